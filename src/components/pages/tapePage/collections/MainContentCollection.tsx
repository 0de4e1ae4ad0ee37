/*
 * Shows the selected group's collections as a carousel of picture cards in front of a drawn
 * skyline. The sizes derive from the window width, capped for wide windows, and go to Carousel,
 * which calls back renderItem with a parallax style for each card. A card picks its picture,
 * section icon and object count through the collection rules. Tapping it hands the whole record up
 * to the open handler, which navigates to the collection page.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { collectionSubText } from '@/components/common/messages';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Carousel, type CarouselParallax } from '@/platform/controls/carousel';
import { useAppSelector } from '@/store/hooks';
import type { CollectionRecord } from '@/types/mainData';
import { getSectionIconOpacity } from '@/utils/sectionIcons';
import { localizedOnly } from '../feedRules';
import { TarveskBackgroundImage } from './TarveskBackgroundImage';
import { firstObjectSection, getNotNullImage, objectCount } from './collectionRules';

export const SLOT_SHARE = 0.38;
/**
 * Both card shares are taken of the carousel's width, the height too, so a card keeps its 4:5
 * shape at any size: 390 points give a card of 156 by 195.
 */
export const CARD_WIDTH_SHARE = 0.4;
export const CARD_HEIGHT_SHARE = 0.5;
/** The widest the carousel is measured from: on a wide window it keeps a phone's proportions, centred. */
export const MAX_CAROUSEL_WIDTH = 600;

export interface MainContentCollectionProps {
  items: readonly CollectionRecord[];
}

/**
 * The index keeps keys distinct when ids repeat or are missing: id 7 at index 2 gives "7:2", no id
 * gives ":2".
 */
const keyOf = (item: CollectionRecord, index: number) => `${String(item.id ?? '')}:${index}`;

function CollectionCard({ item, index, parallax, locale, onOpen }: { item: CollectionRecord; index: number; parallax: CarouselParallax; locale: string; onOpen: (item: CollectionRecord) => void }) {
  // getNotNullImage tries its last argument first, so the order here means icon, then titleImage,
  // then backgroundImage. Swapping the first two arguments would change the picture of records
  // that have no icon.
  const picture = getNotNullImage(item.backgroundImage, item.titleImage, item.icon);
  const section = firstObjectSection(item);
  // Without a known section the icon is an empty string, and an empty view of the same 30 points
  // takes its place, so the title and count do not move.
  const icon = section ? getSectionIconOpacity(section) : '';
  return (
    <Pressable testID={`collection-card-${index}`} accessibilityRole="button" style={styles.card} onPress={() => onOpen(item)}>
      <Animated.View style={parallax.picture}>
        <Image testID={`collection-card-${index}-picture`} source={picture} style={styles.fill} resizeMode="cover" />
      </Animated.View>
      <View style={styles.content} pointerEvents="none">
        {icon !== '' ? <Image testID={`collection-card-${index}-icon`} source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
        <Text style={styles.title} numberOfLines={3}>
          {localizedOnly(item.title, locale)}
        </Text>
        <Text style={styles.count}>{collectionSubText(objectCount(item))}</Text>
      </View>
    </Pressable>
  );
}

/** The carousel of collection cards over the city picture; a card opens its collection. */
export function MainContentCollection({ items }: MainContentCollectionProps) {
  const { width: windowWidth } = screen.useWindowSize();
  // From 600 points on the cards stop growing: a 1024-point window still gets cards of 240 by 300.
  const width = Math.min(windowWidth, MAX_CAROUSEL_WIDTH);
  const locale = useAppSelector((state) => state.lang.locale);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const cardWidth = width * CARD_WIDTH_SHARE;
  const cardHeight = width * CARD_HEIGHT_SHARE;
  // The page receives the record itself rather than an id, along with the same count text the card
  // shows.
  const open = (collection: CollectionRecord) =>
    navigation.navigate(RouteNames.CollectionViewPage, { collection, subText: collectionSubText(objectCount(collection)) });
  // The 30 points added to the card height include the list's top padding of 15.
  return (
    <View testID="collections-carousel" style={{ height: cardHeight + 30 }}>
      <View style={styles.band}>
        <TarveskBackgroundImage />
      </View>
      <Carousel
        testID="collections-list"
        items={items}
        keyOf={keyOf}
        width={width}
        slotShare={SLOT_SHARE}
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        inactiveScale={0.6}
        inactiveShift={-25}
        parallaxFactor={0.5}
        firstItem={1}
        style={[styles.list, { width, alignSelf: 'center' }]}
        renderItem={(item, index, parallax) => <CollectionCard item={item} index={index} parallax={parallax} locale={locale} onOpen={open} />}
      />
    </View>
  );
}

/**
 * The band is positioned absolutely, so the skyline adds no height to the block and, coming first,
 * is painted behind the carousel.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 170 },
  list: { paddingTop: 15 },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: ThemeConstants.GrayColor },
  fill: { width: '100%', height: '100%' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  icon: { width: 30, height: 30 },
  title: { ...ThemeConstants.globalStyles.bold, color: ThemeConstants.WhiteColor, fontSize: 13, letterSpacing: 0.5, textAlign: 'center' },
  count: { color: ThemeConstants.WhiteColor, fontSize: 12, textAlign: 'center' },
});
