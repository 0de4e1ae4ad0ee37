/*
 * Covers the small lookups and text conversions behind labels: Russian plural forms, the
 * per-section titles, colours, card pages and icons, the map zoom for a radius, and the clean-up
 * of HTML card texts. Inputs are plain values and results are compared exactly, so a changed table
 * entry shows up here. Much of the weight lies on fallbacks, such as unknown slugs, absent texts
 * and numbers outside the table.
 */
import declensions from '@/utils/declensions';
import { getModifedText } from '@/utils/text';
import {
  getMapPageZoomByRadius,
  getSectionCardPageName,
  getSectionColor,
  getSectionTitle,
  getWordsArray,
} from '@/utils/sections';
import { getSectionIcon, getSectionIconOpacity } from '@/utils/sectionIcons';
import { SectionTypeColors, SectionTypeMany, SectionTypeOne, lookupSection } from '@/constants/sections';

/**
 * The order matters: the form for 1, then for 2 to 4, then for 5 and more.
 */
const museum = ['музей', 'музея', 'музеев'] as const;

describe('declensions', () => {
  // The last two digits decide first: 111 and 112 end in 11 and 12 and take the third form, while
  // 101 takes the first. The sign is ignored, so -21 acts like 21. A fraction never takes the
  // first form here: 21.5 takes the third and 2.5 the second.
  it.each<[number | null | undefined, string]>([
    [1, 'музей'],
    [21, 'музей'],
    [101, 'музей'],
    [2, 'музея'],
    [4, 'музея'],
    [22, 'музея'],
    [104, 'музея'],
    [0, 'музеев'],
    [undefined, 'музеев'],
    [5, 'музеев'],
    [11, 'музеев'],
    [14, 'музеев'],
    [20, 'музеев'],
    [111, 'музеев'],
    [112, 'музеев'],
    [-21, 'музей'],
    [1.5, 'музеев'],
    [21.5, 'музеев'],
    [2.5, 'музея'],
    [11.5, 'музеев'],
  ])('%p takes %p', (count, form) => {
    expect(declensions(count, museum)).toBe(form);
  });

  it('counts places with their own forms', () => {
    expect(declensions(2, getWordsArray('places'))).toBe('мест');
    // A slug without words of its own falls back to the general word for an object, and 3 picks
    // its second form.
    expect(declensions(3, getWordsArray('unknown'))).toBe('объекта');
  });
});

describe('section tables', () => {
  // The toString row guards against a plain property lookup finding a method inherited from
  // Object.prototype. Exhibits have a card page and an icon but an empty title and the fallback
  // colour.
  it.each<[string | undefined, { ru: string; en: string }, string, string, boolean]>([
    ['houses', { ru: 'Здания', en: 'Buildings' }, 'BuildingCardPage', '#FF7C74', true],
    ['personalities', { ru: 'Личности', en: 'Personalities' }, 'PersonalityCard', '#8582EF', true],
    ['exhibits', { ru: '', en: '' }, 'RoutePointCard', '#000000', true],
    ['history', { ru: 'История города', en: 'History of the city' }, '', '#000000', false],
    ['all', { ru: 'Все', en: 'All' }, '', '#000000', false],
    ['toString', { ru: '', en: '' }, '', '#000000', false],
    [undefined, { ru: '', en: '' }, '', '#000000', false],
  ])('%p', (slug, title, card, color, hasIcon) => {
    expect([getSectionTitle(slug), getSectionCardPageName(slug), getSectionColor(slug)]).toEqual([title, card, color]);
    expect(getSectionIcon(slug) !== '').toBe(hasIcon);
    expect(getSectionIconOpacity(slug) !== '').toBe(hasIcon);
  });

  it('keeps the tag colours apart from the row colours, and maps codes both ways', () => {
    expect([SectionTypeColors.houses, getSectionColor('houses')]).toEqual(['#FF7168', '#FF7C74']);
    expect([SectionTypeMany.personality, SectionTypeMany.person]).toEqual(['personalities', 'personalities']);
    expect(['stories_feed', 'selections', 'all', 'news'].map((slug) => lookupSection(SectionTypeOne, slug))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(getSectionIcon('exhibits')).toBe(getSectionIcon('routes'));
  });

  // Only whole positive numbers are looked up: 1.5 and the text 5 get the fallback 8.9, as do 0
  // and -3.
  it.each<[unknown, number]>([
    [1, 13.8],
    [10, 10.4],
    [21, 9.3],
    [22, 9.3],
    [29, 8.9],
    [30, 8.9],
    [0, 8.9],
    [-3, 8.9],
    [1.5, 8.9],
    ['5', 8.9],
  ])('getMapPageZoomByRadius(%p) is %p', (radius, zoom) => {
    expect(getMapPageZoomByRadius(radius)).toBe(zoom);
  });
});

describe('getModifedText', () => {
  // Line breaks, tabs and br tags vanish without leaving a blank, so words on either side join.
  // Entity names match in either case, and b becomes strong. An escaped br with a slash is
  // dropped, while an escaped plain br survives as text.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['<p>a</p><p>b</p>', 'ab'],
    ['<p>&nbsp;Текст</p>', 'Текст'],
    ['<p>Сказал &QUOT;да&quot;</p>', 'Сказал "да"'],
    ['<p>раз<br />два<BR>три</p>', 'раздватри'],
    ['<p>&lt;br /&gt;x&lt;br&gt;</p>', 'x<br>'],
    ['<p><b>жирный</b> &#40;1&#41;</p>', '<strong>жирный</strong> (1)'],
    ['<p>\tстрока\nвторая\r</p>', 'строкавторая'],
  ])('%p gives %p', (text, expected) => {
    expect(getModifedText(text)).toBe(expected);
  });
});
