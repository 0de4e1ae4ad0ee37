/*
 * Draws the store's stories as a horizontal row of round pictures with captions and handles the
 * taps on them. A tap first reports the event built by storyEvent, then opens the story page or,
 * when the story has no items, shows a toast, so taps on empty stories are reported too. Caption
 * and event take the title through the same localizedOnly call, so the reported name matches what
 * the user saw.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FastImageLoading } from '@/components/common/images';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { useAppSelector } from '@/store/hooks';
import type { StoryRecord } from '@/types/mainData';
import { currentDeviceLayout, localDateTimeText } from '@/utils/device';
import { isRecord } from '@/utils/isRecord';
import { showToast } from '@/utils/toast';
import { localizedOnly, storiesBand } from './feedRules';

export const EMPTY_STORY_TOAST = 'Эта история пуста';

const CELL = 120;
/**
 * 120 * 0.65 gives a ring of 78. The picture inside is 78 * 0.85 = 66.3 wide, which leaves 3.85 on
 * each side within the 2 wide border.
 */
const RING = CELL * 0.65;

/** The usage event of a tapped story: named by its title in the current language. */
export function storyEvent(story: StoryRecord, locale: string, now: Date = new Date()): { name: string; params: Record<string, unknown> } {
  // The same story is reported under a different name in each language; itemId is what ties those
  // events together. The date comes from now, which a caller can pass to get a predictable result.
  const title = localizedOnly(story.title, locale);
  return {
    name: title,
    params: {
      sectionType: 'story',
      itemId: story.id,
      title,
      date: localDateTimeText(now),
      typeDevice: device.getDeviceType(),
      brand: device.getBrand(),
      deviceId: device.getModelId(),
    },
  };
}

function StoryCell({ story, locale, titleGap, onOpen }: { story: StoryRecord; locale: string; titleGap: number; onOpen: (story: StoryRecord) => void }) {
  const title = localizedOnly(story.title, locale);
  return (
    <Pressable testID={`story-${String(story.id)}`} accessibilityRole="button" accessibilityLabel={title} style={styles.cell} onPress={() => onOpen(story)}>
      <View style={styles.ring}>
        <FastImageLoading source={{ uri: story.titleIcon }} style={styles.picture} resizeMode="cover" />
      </View>
      <Text style={[styles.title, { marginTop: titleGap }]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The feed's first block: the stories as ringed circles; a tap reports the story and opens it. */
export function Stories() {
  const stories = useAppSelector((state) => state.stories.stories);
  const locale = useAppSelector((state) => state.lang.locale);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Only the band's height, its top padding and the gap above the title follow the device layout;
  // the cells stay 120 by 120.
  const band = storiesBand(currentDeviceLayout());
  // Anything but an array counts as no stories, and entries that are not records are dropped,
  // because the key and the cell read fields straight from each story.
  const list = Array.isArray(stories) ? (stories as StoryRecord[]).filter(isRecord) : [];

  const open = (story: StoryRecord) => {
    const event = storyEvent(story, locale);
    analytics.reportEvent(event.name, event.params);
    // Missing items are treated like an empty list. The whole story travels as the route's
    // parameter, not just its id.
    if (Array.isArray(story.items) && story.items.length > 0) navigation.navigate(RouteNames.StoryPage, { story });
    else showToast(EMPTY_STORY_TOAST);
  };

  // Keys and test ids are the story ids as text, so the ids must differ as strings: 1 and '1'
  // would clash.
  return (
    <View testID="feed-stories" style={[styles.band, { height: band.height, paddingTop: band.paddingTop }]}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={(story) => String(story.id)}
        renderItem={({ item }) => <StoryCell story={item} locale={locale} titleGap={band.titleGap} onOpen={open} />}
      />
    </View>
  );
}

/**
 * The band has the same colour as the status strip in TapePage, which lies above it, so change the
 * two together.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#ECEDF7' },
  cell: { width: CELL, height: CELL, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: ThemeConstants.RedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: RING * 0.85, height: RING * 0.85, borderRadius: (RING * 0.85) / 2 },
  title: { fontSize: 12, textAlign: 'center', color: ThemeConstants.BlackColor, paddingHorizontal: 4 },
});
