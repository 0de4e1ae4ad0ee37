/**
 * The start banner's rules: when the feed pops it up, how tall its picture is, and which action
 * addresses its button may open.
 */
import type { BannerRecord } from '@/types/mainData';
import { isRecord } from '@/utils/isRecord';
import { originOf } from '@/utils/tourAddress';

/** The banner the pop-up holds while hidden (the same value as the app slice's initial banner). */
export const EMPTY_BANNER: BannerRecord = Object.freeze({
  action: '',
  code: '',
  id: '',
  image: '',
  title: Object.freeze({ en: '', ru: '' }),
  description: Object.freeze({ en: '', ru: '' }),
  show: false,
}) as BannerRecord;

const isText = (value: unknown): value is string => typeof value === 'string';
const filled = (value: unknown): value is string => isText(value) && value !== '';

/** A text pair: both members texts (a member may be empty). */
function isTextPair(value: unknown): value is { ru: string; en: string } {
  return isRecord(value) && isText(value.ru) && isText(value.en);
}

/**
 * The banner to pop up, or nothing: only after a main data load from the backend, with show set, a
 * picture, and a description that is a text pair (anything else would break the sheet).
 */
export function bannerToShow(appDataLoaded: boolean, banner: unknown): BannerRecord | undefined {
  if (appDataLoaded !== true || !isRecord(banner)) return undefined;
  if (banner.show !== true || !filled(banner.image) || !isTextPair(banner.description)) return undefined;
  if (banner.action !== undefined && !isText(banner.action)) return undefined;
  return banner as unknown as BannerRecord;
}

/** The description in the language shown ("en" shows the English member), or the empty text. */
export function bannerDescription(banner: BannerRecord, locale: string): string {
  const text = locale === 'en' ? banner.description?.en : banner.description?.ru;
  return isText(text) ? text : '';
}

/**
 * The picture's share of the sheet's height: 60 % with both a button and a description, 70 % with
 * only the description, 80 % otherwise.
 */
export function bannerPictureHeight(banner: BannerRecord, locale: string): '60%' | '70%' | '80%' {
  const described = bannerDescription(banner, locale) !== '';
  if (described && filled(banner.action)) return '60%';
  if (described) return '70%';
  return '80%';
}

/**
 * The address the button may open: an http or https address with a host. The action is the
 * backend's text; any other scheme ("javascript:" would run in the web build) is refused.
 */
export function openableBannerAddress(action: unknown): string | undefined {
  if (!isText(action)) return undefined;
  const link = action.trim();
  if (link === '' || /[\s\u0000-\u001f]/.test(link)) return undefined;
  return originOf(link) ? link : undefined;
}

/** How long the button waits for the analytics event before it opens the address anyway. */
export const BANNER_EVENT_WAIT_MS = 1000;
