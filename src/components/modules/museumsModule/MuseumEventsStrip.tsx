/**
 * The events held at a museum: a heading with their number and a horizontal strip of tiles, each
 * opening the event's card.
 */
import React, { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FastImageLoading } from '@/components/common/images';
import { textFor, useLocale } from '@/components/common/itemCard';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { ThemeConstants } from '@/constants/theme';
import { RouteNames } from '@/constants/routeNames';
import type { SectionItem } from '@/types/item';
import { getSectionIcon } from '@/utils/sectionIcons';
import { getSectionColor } from '@/utils/sections';
import { eventLineWidth, eventsHeading } from './museumCardRules';

/**
 * Looked up once, when the module loads, and shared by the tiles. The tile draws no icon when the
 * lookup gives an empty string.
 */
const eventsIcon = getSectionIcon('affiche');

interface EventTileProps {
  event: SectionItem;
  locale: string;
  onOpen: (event: SectionItem) => void;
}

/** One event: its picture with the events icon, its title and a line as long as the title. An untitled event draws nothing. */
function EventTile({ event, locale, onOpen }: EventTileProps) {
  // The title is taken in the current locale, so this check depends on the language. An event
  // skipped here still counts in the strip's heading, which uses the number of records.
  const title = textFor(event.title, locale);
  if (title === '') return null;
  return (
    <Pressable testID="card-event-tile" accessibilityRole="button" onPress={() => onOpen(event)} style={styles.tile}>
      <FastImageLoading source={{ uri: typeof event.icon === 'string' ? event.icon : '' }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {eventsIcon === '' ? null : <Image testID="card-event-icon" source={eventsIcon} resizeMode="contain" style={styles.icon} />}
      <View style={styles.caption}>
        <Text style={[ThemeConstants.globalStyles.text, ThemeConstants.globalStyles.bold, styles.title]}>{title}</Text>
        <View testID="card-event-line" style={[styles.line, { width: eventLineWidth(title) }]} />
      </View>
    </Pressable>
  );
}

/**
 * The events arrive already matched to poster records by the museum card. The hooks run before the
 * return for an empty list, as React needs them in the same order at each render.
 */
export function MuseumEventsStrip({ events }: { events: readonly SectionItem[] }) {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The whole record travels as the route parameter, so the poster card gets the very object shown
  // in the tile. useCallback keeps one function for as long as the navigation object stays the
  // same.
  const open = useCallback((event: SectionItem) => navigation.navigate(RouteNames.PosterCard, { item: event }), [navigation]);
  if (events.length === 0) return null;
  // The list key joins the id with the position, so two events with an equal id still get
  // different keys.
  return (
    <View testID="card-events-strip" style={styles.strip}>
      <Text style={[ThemeConstants.globalStyles.text, ThemeConstants.globalStyles.bold, styles.heading]}>{eventsHeading(events.length)}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={events}
        keyExtractor={(event, index) => `${String(event.id)}:${index}`}
        renderItem={({ item }) => <EventTile event={item} locale={locale} onOpen={open} />}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * The picture fills the tile behind the icon and caption, and overflow clips it to the rounded
 * corners. Aligning to flex-end puts the caption at the bottom. The line has no width here because
 * it comes from the title: 5 characters give 50 points, 20 give the limit of 120.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 10 },
  heading: { fontSize: 16, color: ThemeConstants.BlackColor, marginHorizontal: 10, marginBottom: 10 },
  row: { paddingHorizontal: 10 },
  tile: {
    width: 141,
    height: 125,
    marginRight: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: ThemeConstants.BlackColor,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  icon: { position: 'absolute', top: 5, right: 5, width: 25, height: 22 },
  caption: { alignItems: 'center', paddingHorizontal: 5, paddingBottom: 8 },
  title: { color: ThemeConstants.WhiteColor, textAlign: 'center', fontSize: 13 },
  line: { height: 3, marginTop: 4, backgroundColor: getSectionColor('affiche') },
});
