/*
 * Draws the first screen's data load from store state. While the load runs it shows a bar and a
 * caption with the same whole percentage. Afterwards the sections table becomes one pressable row
 * per titled section, reading "title: count" and leading to that section's list screen. The events
 * row is counted separately from the map items, and with no section rows nothing is drawn.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { sectionListRouteName } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { appActions } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import type { SectionItem } from '@/types/item';
import type { SectionInfo } from '@/types/mainData';
import { getSectionTitle } from '@/utils/sections';
import { defaultTextStyle } from './defaultTextStyle';

/**
 * One drawn row; the slug serves as React key, as test id suffix and as input for the route name.
 */
interface SectionCount {
  slug: string;
  title: string;
  count: number;
}

/**
 * Matched against both the items' sectionType and the row slugs. Should the table hold a row with
 * this slug, the extra events link is left out, so the section is not listed twice.
 */
const POSTERS = 'affiche';

/**
 * Any locale but 'en' reads the Russian title. The fallback uses || so that an empty text counts
 * as missing too: { ru: 'Здания', en: '' } gives 'Здания' for 'en'.
 */
const localized = (title: { ru?: string; en?: string }, locale: string) => (locale === 'en' ? title.en : title.ru) || title.ru || '';

function countsOf(sections: unknown, locale: string): SectionCount[] {
  // An array also has type 'object'; without the last test its indexes would be taken for slugs.
  if (typeof sections !== 'object' || sections === null || Array.isArray(sections)) return [];
  const rows: SectionCount[] = [];
  for (const [slug, entry] of Object.entries(sections as Record<string, SectionInfo>)) {
    const title = entry?.title;
    // Skips null entries as well as untitled ones, so the reads of entry below need no null check.
    if (!title) continue;
    const text = localized(title, locale);
    // A numeric elementCount wins even when it is 0: { elementCount: 0, allCnt: 30 } shows 0, {
    // allCnt: 30 } shows 30, and an entry with neither shows 0.
    const count = typeof entry.elementCount === 'number' ? entry.elementCount : (entry.allCnt ?? 0);
    rows.push({ slug, title: text, count });
  }
  return rows;
}

/** The number of events in the map data: what the events list shows until it is refreshed. */
function posterCount(items: readonly SectionItem[] | null | undefined): number {
  if (!Array.isArray(items)) return 0;
  let count = 0;
  for (const item of items) if (item?.sectionType === POSTERS) count += 1;
  return count;
}

/**
 * The main data load on the first screen: its progress while it runs, then the count of each section;
 * a section's count opens its list screen. The sections table holds no events entry, so below the
 * counts the events list gets a link of its own, with the number of events in the map data.
 */
export function DataLoadStatus() {
  // All hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render.
  const loading = useAppSelector((state) => getIsLoading(state, appActions.appDataInitializing));
  const progress = useAppSelector((state) => state.app.progressBar);
  const sections = useAppSelector((state) => state.sections.sections);
  const locale = useAppSelector((state) => state.lang.locale);
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  // Recounted only when the store holds a different items array, not on each progress redraw.
  const posters = useMemo(() => posterCount(allItems), [allItems]);
  const navigation = useNavigation();

  if (loading) {
    // Keeps the bar inside its track: 1.4 becomes 1, -0.2 becomes 0, and a missing or non-finite
    // progress becomes 0. A share of 0.427 then shows as 43%.
    const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
    const percent = Math.round(share * 100);
    return (
      <View testID="data-progress" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
        <Text testID="data-progress-value" style={[defaultTextStyle, styles.caption]}>{`${percent}%`}</Text>
      </View>
    );
  }

  const rows = countsOf(sections, locale);
  // This also hides the events link, even when the map data holds events.
  if (rows.length === 0) return null;
  return (
    <View testID="section-counts" style={styles.counts}>
      {rows.map((row) => (
        <Pressable
          key={row.slug}
          testID={`section-open-${row.slug}`}
          accessibilityRole="link"
          onPress={() => navigation.navigate(sectionListRouteName(row.slug) as never)}
        >
          <Text testID={`section-count-${row.slug}`} style={[defaultTextStyle, styles.row]}>
            {`${row.title}: ${row.count}`}
          </Text>
        </Pressable>
      ))}
      {rows.some((row) => row.slug === POSTERS) ? null : (
        <Pressable
          testID={`section-open-${POSTERS}`}
          accessibilityRole="link"
          onPress={() => navigation.navigate(sectionListRouteName(POSTERS) as never)}
        >
          <Text testID="posters-count" style={[defaultTextStyle, styles.row, styles.posters]}>
            {`${localized(getSectionTitle(POSTERS), locale)}: ${posters}`}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The track clips its overflow, which gives the square-cornered bar the track's rounded ends; the
 * bar's width is set inline from the percentage.
 */
const styles = StyleSheet.create({
  track: { width: 220, height: 6, borderRadius: 3, backgroundColor: ThemeConstants.GrayColor, overflow: 'hidden', marginTop: 16 },
  bar: { height: 6, backgroundColor: ThemeConstants.RedColor },
  caption: { textAlign: 'center', marginTop: 4 },
  counts: { marginTop: 16, alignItems: 'center' },
  row: { paddingVertical: 6 },
  posters: { marginTop: 8 },
});

export default DataLoadStatus;
