/*
 * Turns the store's record of sections into a horizontal strip of tiles that lead to the sections'
 * list pages. tilesOf flattens the record into pairs of key and info, SectionTile draws one pair,
 * and a tap hands the key back to Sections, which turns it into a route. That key also picks the
 * colour and the icon and forms the test ids, so renaming keys in the store affects all of these.
 */
import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FastImageLoading } from '@/components/common/images';
import { sectionListRouteName } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import type { SectionInfo } from '@/types/mainData';
import { isRecord } from '@/utils/isRecord';
import { getSectionIconOpacity } from '@/utils/sectionIcons';
import { getSectionColor } from '@/utils/sections';
import { localizedOnly, tileBars } from './feedRules';

interface Tile {
  id: string;
  info: SectionInfo;
}

function tilesOf(sections: unknown): Tile[] {
  // Object.entries throws on null and undefined, so a value that is not a record gives an empty
  // strip instead.
  if (!isRecord(sections)) return [];
  // The order of the tiles is the record's key order: integer-like keys first, ascending, then the
  // rest as inserted. An info that is not a record becomes an empty one, which has no title and so
  // draws nothing.
  return Object.entries(sections).map(([id, info]) => ({ id, info: (isRecord(info) ? info : {}) as SectionInfo }));
}

function SectionTile({ tile, locale, onOpen }: { tile: Tile; locale: string; onOpen: (slug: string) => void }) {
  const { id, info } = tile;
  // Leaves no gap in the strip either, because the margin belongs to the Pressable that is not
  // rendered.
  if (!info.title) return null;
  const title = localizedOnly(info.title, locale);
  // Takes the title already localised, so it has to follow the line above. Whatever widths come
  // back, the style caps both bars at 130 within the 141 wide tile.
  const bars = tileBars(title, info.elementCount, info.allCnt);
  const color = getSectionColor(id);
  // An empty string means there is no icon for this section, and the Image is then left out.
  const icon = getSectionIconOpacity(id);
  return (
    <Pressable testID={`section-tile-${id}`} accessibilityRole="link" accessibilityLabel={title} style={styles.tile} onPress={() => onOpen(id)}>
      <FastImageLoading source={{ uri: info.imageUrl }} style={styles.picture} resizeMode="stretch" />
      {icon !== '' ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.captionText} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.bar, { width: bars.titleBar, backgroundColor: color }]} />
        <Text testID={`section-count-${id}`} style={styles.captionText}>
          {bars.count}
        </Text>
        <View style={[styles.bar, { width: bars.countBar, backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

/** The feed's strip of sections: one tile per section with its picture, icon, title and count. */
export function Sections() {
  const sections = useAppSelector((state) => state.sections.sections);
  const locale = useAppSelector((state) => state.lang.locale);
  const navigation = useNavigation();
  // Rebuilt when the sections change, not on a switch of language. The new locale still reaches
  // the tiles, because renderItem is a new function on each render and makes the list draw them
  // again.
  const tiles = useMemo(() => tilesOf(sections), [sections]);
  // The cast turns off the route check of navigate, so the compiler will not notice a slug whose
  // route does not exist.
  const open = (slug: string) => navigation.navigate(sectionListRouteName(slug) as never);
  return (
    <View testID="feed-sections" style={styles.band}>
      <Text style={styles.heading}>{Strings.common.sections}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tiles}
        keyExtractor={(_tile, index) => `section_${index}`}
        renderItem={({ item }) => <SectionTile tile={item} locale={locale} onOpen={open} />}
      />
    </View>
  );
}

/**
 * The picture fills the tile and is rendered first, so the icon and the caption lie over it.
 */
const styles = StyleSheet.create({
  band: { height: 160, backgroundColor: ThemeConstants.WhiteColor, paddingHorizontal: 10 },
  heading: { ...ThemeConstants.globalStyles.bold, fontSize: 18, color: ThemeConstants.BlackColor, marginVertical: 5 },
  tile: { width: 141, height: 125, marginRight: 8 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 10, borderWidth: 2, borderColor: ThemeConstants.BlackColor },
  icon: { position: 'absolute', top: 12, right: 10, width: 25, height: 22 },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  captionText: { ...ThemeConstants.globalStyles.bold, color: ThemeConstants.WhiteColor, fontSize: 13, textAlign: 'center' },
  bar: { height: 3, marginVertical: 2, maxWidth: 130 },
});
