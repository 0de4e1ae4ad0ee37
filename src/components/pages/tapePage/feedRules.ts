/**
 * Small rules of the feed's strips: the section tile's bars and count, the status bar strip's
 * height, and the stories strip's band.
 */
import type { DeviceLayout } from '@/utils/device';
import { isIphoneX } from '@/utils/device';
import type { LocalizedText } from '@/types/section';

/** The title in the current language; empty when that language is missing (no fall-back). */
export function localizedOnly(text: LocalizedText | undefined | null, locale: string): string {
  const value = locale === 'en' ? text?.en : text?.ru;
  return typeof value === 'string' ? value : '';
}

export interface TileBars {
  /** The first bar: 10 points per character of the title. */
  titleBar: number;
  /** The count under the first bar: elementCount, 0 when absent. */
  count: string;
  /** The second bar: 11 points per digit of allCnt, 15 when it is absent or 0. */
  countBar: number;
}

const wholeCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

export function tileBars(title: string, elementCount: unknown, allCnt: unknown): TileBars {
  const all = wholeCount(allCnt);
  return {
    titleBar: 10 * title.length,
    count: String(wholeCount(elementCount) ?? 0),
    countBar: all === undefined || all === 0 ? 15 : 11 * String(Math.abs(all)).length,
  };
}

/** The strip behind the status bar: iOS 50 on a notched iPhone, else 20; Android the status bar's height; the web 20. */
export function statusStripHeight(layout: DeviceLayout): number {
  if (layout.os === 'ios') return isIphoneX(layout) ? 50 : 20;
  if (layout.os === 'android') return layout.systemStatusBarHeight;
  return 20;
}

/** The stories band: 130 high with a top inset of 10 on Android; 120 on iOS, inset 5 on a notched iPhone, else 10. */
export function storiesBand(layout: DeviceLayout): { height: number; paddingTop: number; titleGap: number } {
  if (layout.os === 'android') return { height: 130, paddingTop: 10, titleGap: 10 };
  return { height: 120, paddingTop: isIphoneX(layout) ? 5 : 10, titleGap: 2 };
}
