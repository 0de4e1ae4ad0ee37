/*
 * Checks the feed's rules as plain functions, without rendering: when a banner shows, how tall its
 * picture is and which address it opens, how wide a tile's bars are, how high the status strip is,
 * and which objects the near-you block keeps. Most groups are tables in which a row gives the
 * input and the exact result. The near-you test instead feeds each result into the next call,
 * because that rule depends on what was shown before.
 */
import type { BannerRecord } from '@/types/mainData';
import type { DeviceLayout } from '@/utils/device';
import { EMPTY_BANNER, bannerPictureHeight, bannerToShow, openableBannerAddress } from '../bannerRules';
import { statusStripHeight, tileBars } from '../feedRules';
import { NOTHING_SHOWN, nextShownObjects, type ShownObjects } from '../nearYouRules';
import type { MainPageObject } from '@/types/mainData';

/**
 * A banner that passes the display rule, so a row need only spoil one field. Its English
 * description is empty on purpose: that is still a valid text pair, but counts as no description
 * in English.
 */
const banner = (over: Partial<BannerRecord> = {}): BannerRecord => ({
  ...EMPTY_BANNER,
  id: '7',
  show: true,
  image: 'https://example.test/b.png',
  description: { ru: 'Описание', en: '' },
  action: 'https://example.test/page',
  ...over,
});

describe('bannerToShow', () => {
  // The columns are the loaded flag, the banner and whether it shows. Rows with a wrong type
  // spread the banner by hand, since the helper's type would not accept them.
  it.each<[string, boolean, unknown, boolean]>([
    ['a loaded banner with show and a picture', true, banner(), true],
    ['before the main data load', false, banner(), false],
    ['show false', true, banner({ show: false }), false],
    ['an empty image', true, banner({ image: '' }), false],
    ['a description that is a plain text', true, { ...banner(), description: 'текст' }, false],
    ['a description without its English member', true, { ...banner(), description: { ru: 'x' } }, false],
    ['a missing description', true, { ...banner(), description: undefined }, false],
    ['an action that is not a text', true, { ...banner(), action: 5 }, false],
    ['no banner at all', true, null, false],
  ])('%s', (_case, loaded, record, shown) => {
    expect(bannerToShow(loaded, record) !== undefined).toBe(shown);
  });
});

describe('bannerPictureHeight', () => {
  // In the last row the English description is empty, so the banner counts as undescribed and gets
  // 80% even though it has an action.
  it.each<[string, Partial<BannerRecord>, string, string]>([
    ['action and description', {}, 'ru', '60%'],
    ['description only', { action: '' }, 'ru', '70%'],
    ['neither', { action: '', description: { ru: '', en: '' } }, 'ru', '80%'],
    ['an action and the description only in Russian, shown in English', {}, 'en', '80%'],
  ])('%s: %s', (_case, over, locale, height) => {
    expect(bannerPictureHeight(banner(over), locale)).toBe(height);
  });
});

describe('openableBannerAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['https://velmora.test/museums/a', 'https://velmora.test/museums/a'],
    [' http://velmora.test/x ', 'http://velmora.test/x'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['tel:+70000000000', undefined],
    ['//velmora.test/x', undefined],
    ['/museums/a', undefined],
    ['https://velmora.test/a b', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j -> %j', (action, address) => {
    expect(openableBannerAddress(action)).toBe(address);
  });
});

describe('tileBars', () => {
  // The rows fit ten units for each title letter, so five letters give 50, and eleven for each
  // digit of the total, so 120 gives 33 and 7 gives 11. A missing or zero total gives 15.
  it.each<[string, unknown, unknown, { titleBar: number; count: string; countBar: number }]>([
    ['Музеи', 12, 120, { titleBar: 50, count: '12', countBar: 33 }],
    ['Места', undefined, undefined, { titleBar: 50, count: '0', countBar: 15 }],
    ['', 3, 0, { titleBar: 0, count: '3', countBar: 15 }],
    ['Квесты', 7, 7, { titleBar: 60, count: '7', countBar: 11 }],
  ])('%j with %j of %j', (title, elementCount, allCnt, bars) => {
    expect(tileBars(title, elementCount, allCnt)).toEqual(bars);
  });
});

describe('statusStripHeight', () => {
  // The system status bar height is 0 here, so the 50 expected for the default phone cannot come
  // from that field; the Android row does take its 24 from it.
  const layout = (over: Partial<DeviceLayout>): DeviceLayout => ({ os: 'ios', isPad: false, isTV: false, width: 390, height: 844, systemStatusBarHeight: 0, ...over });
  it.each<[string, Partial<DeviceLayout>, number]>([
    ['a notched iPhone', {}, 50],
    ['an older iPhone', { width: 375, height: 667 }, 20],
    ['Android', { os: 'android', systemStatusBarHeight: 24 }, 24],
    ['the web', { os: 'web' }, 20],
  ])('%s', (_case, over, height) => {
    expect(statusStripHeight(layout(over))).toBe(height);
  });
});

describe('nextShownObjects over successive loads', () => {
  const object = (id: string) => ({ id, sectionType: 'museums' }) as MainPageObject;
  const near = [object('1')];
  const top = [object('2')];
  it('follows the near objects first, the popular ones only without near ones, and never empties', () => {
    // The last argument tells which lists changed since the previous call. With both empty, the
    // very same object must come back, which toBe checks by identity.
    let shown: ShownObjects = nextShownObjects(NOTHING_SHOWN, [], [], { near: true, top: true });
    expect(shown).toBe(NOTHING_SHOWN);
    shown = nextShownObjects(shown, [], top, { near: false, top: true });
    expect(shown).toEqual({ objects: top, kind: 'popular' });
    shown = nextShownObjects(shown, near, top, { near: true, top: false });
    expect(shown).toEqual({ objects: near, kind: 'near' });
    // A load without near objects leaves them shown; so does a new popular list while near ones stand.
    shown = nextShownObjects(shown, near, [object('3')], { near: false, top: true });
    expect(shown.kind).toBe('near');
    // Both lists are now empty and both are marked as changed, yet the near objects shown earlier
    // remain.
    shown = nextShownObjects(shown, [], [], { near: true, top: true });
    expect(shown).toEqual({ objects: near, kind: 'near' });
  });

  it('on the first showing with both lists, the near objects win', () => {
    expect(nextShownObjects(NOTHING_SHOWN, near, top, { near: true, top: true })).toEqual({ objects: near, kind: 'near' });
  });
});
