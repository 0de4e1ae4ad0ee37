import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { appActions } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import type { SectionInfo } from '@/types/mainData';
import { defaultTextStyle } from './defaultTextStyle';

interface SectionCount {
  slug: string;
  title: string;
  count: number;
}

function countsOf(sections: unknown, locale: string): SectionCount[] {
  if (typeof sections !== 'object' || sections === null || Array.isArray(sections)) return [];
  const rows: SectionCount[] = [];
  for (const [slug, entry] of Object.entries(sections as Record<string, SectionInfo>)) {
    const title = entry?.title;
    if (!title) continue;
    const text = (locale === 'en' ? title.en : title.ru) || title.ru;
    const count = typeof entry.elementCount === 'number' ? entry.elementCount : (entry.allCnt ?? 0);
    rows.push({ slug, title: text, count });
  }
  return rows;
}

/** The main data load on the first screen: its progress while it runs, then the count of each section. */
export function DataLoadStatus() {
  const loading = useAppSelector((state) => getIsLoading(state, appActions.appDataInitializing));
  const progress = useAppSelector((state) => state.app.progressBar);
  const sections = useAppSelector((state) => state.sections.sections);
  const locale = useAppSelector((state) => state.lang.locale);

  if (loading) {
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
  if (rows.length === 0) return null;
  return (
    <View testID="section-counts" style={styles.counts}>
      {rows.map((row) => (
        <Text key={row.slug} testID={`section-count-${row.slug}`} style={defaultTextStyle}>
          {`${row.title}: ${row.count}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 220, height: 6, borderRadius: 3, backgroundColor: ThemeConstants.GrayColor, overflow: 'hidden', marginTop: 16 },
  bar: { height: 6, backgroundColor: ThemeConstants.RedColor },
  caption: { textAlign: 'center', marginTop: 4 },
  counts: { marginTop: 16, alignItems: 'center' },
});

export default DataLoadStatus;
