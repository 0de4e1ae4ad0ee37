/**
 * A walk's progress: the bar of passed points, and the walked length, points and time against the
 * route's. The route card and the walkthrough both show it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { cardIcons, ItemCardProgress, ItemCardProgressDigit, textFor, useLocale, type CardIconSource } from '@/components/common/itemCard';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { RouteProgress } from '@/types/user';
import { getTimeText } from '@/utils/dates';

/** Metres as kilometres to two decimals, a blank and the unit. */
export function kmText(metres: unknown): string {
  const value = typeof metres === 'number' && Number.isFinite(metres) ? metres : Number(metres);
  const km = Number.isFinite(value) ? Math.round((value / 1000 + Number.EPSILON) * 100) / 100 : 0;
  return `${km.toFixed(2)} ${Strings.common.km}`;
}

export interface RouteProgressBlockProps {
  record: RouteProgress | undefined;
  /** N, the number of the route's points. */
  count: number;
  /** The route's length in metres. */
  length: unknown;
  /** The route's time in minutes. */
  time: unknown;
  typeIcon?: CardIconSource;
  children?: ReactNode;
}

export function RouteProgressBlock({ record, count, length, time, typeIcon, children }: RouteProgressBlockProps) {
  const locale = useLocale();
  const passed = Array.isArray(record?.indexesPassed) ? record.indexesPassed.length : 0;
  const total = textFor(getTimeText(time as number), locale);
  return (
    <View testID="route-progress" style={styles.block}>
      <ItemCardProgress current={passed} total={count} color={ThemeConstants.GreenColor} />
      <View style={styles.figures}>
        <ItemCardProgressDigit icon={typeIcon} current={kmText(record?.lengthPassed ?? 0)} total={kmText(length ?? 0)} />
        <ItemCardProgressDigit icon="map-marker-multiple-outline" current={passed} total={count} />
        <ItemCardProgressDigit icon={cardIcons.time} current={textFor(record?.timePassed, locale)} total={total} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ThemeConstants.WhiteColor, paddingBottom: 10 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingTop: 15, paddingHorizontal: 5, rowGap: 8 },
});
