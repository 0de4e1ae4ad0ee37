/*
 * Checks the shared `Strings` container against the real Russian and English tables, then
 * `createLocalizedStrings` on small invented tables. `leaves` flattens a raw table into paths,
 * while `read` follows the same paths through the live container, so comparing the two shows what
 * a screen would get after a switch. The current language is state inside the one `Strings`
 * object, so the tests set the language they need and the hook below puts the default back.
 */
import { DEFAULT_LANGUAGE, Strings } from '@/localization';
import { createLocalizedStrings } from '@/localization/createLocalizedStrings';
import { en } from '@/localization/en';
import { ru } from '@/localization/ru';

// Without this, a test that ends in English would hand that language on to the next one.
afterEach(() => Strings.setLanguage(DEFAULT_LANGUAGE));

/** Every text of a table as "section.key" (groups flattened) -> text. */
function leaves(table: object, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    // The top level has no prefix, so `{ s: { g: { x: 'X' } } }` grows from `s` to `s.g` and ends
    // as the single entry `s.g.x`.
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [p, v] of leaves(value as object, path)) out.set(p, v);
  }
  return out;
}

/** Reads "section.key[.sub]" from the live container. */
const read = (path: string): unknown =>
  path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], Strings);

describe('Strings', () => {
  it('starts in the default language, Russian, and switches to English and back', () => {
    expect(DEFAULT_LANGUAGE).toBe('ru');
    expect(Strings.getLanguage()).toBe('ru');
    expect(Strings.common.loadingMessage).toBe('Подождите, идет загрузка...');

    Strings.setLanguage('en');
    expect(Strings.getLanguage()).toBe('en');
    // The section is a getter that looks up the current language on access, so the same expression
    // now gives another text. A section saved in a variable before the switch would keep its
    // Russian texts.
    expect(Strings.common.loadingMessage).toBe('Please wait, loading ...');
    expect(Strings.statistics.nextStep.firstPart).toBe(en.statistics.nextStep.firstPart);

    Strings.setLanguage('ru');
    expect(Strings.tabBar.mapPageTitle).toBe('Карта');
  });

  it.each([
    'quests.goToAuth',
    'quests.cancel',
    'quests.needAuthTitle',
    'quests.withoutAuth',
    'quests.wantedAuth',
    'itemCard.openMap',
    'profileModule.qrCameraTextTwo',
    'initData.error',
  ])('reads the Russian text of the Russian-only key %s in English', (path) => {
    Strings.setLanguage('en');
    expect(read(path)).toBe(leaves(ru).get(path));
    // Were a key gone from both tables, the line above would compare undefined with undefined and
    // pass; this one would not.
    expect(typeof read(path)).toBe('string');
  });

  it.each([
    ['routes.finishDlgText', 'Вы уверены. что хотите завершить маршрут? Вы можете его приостановить и продолжить в любое время'],
    ['routes.reach', 'Вы достигли точки маршрута'],
    ['routes.reachnext', 'Вы достигли следующей точки маршрута'],
    ['routes.gotostart', 'км от начала маршрута. Проследуйте к началу маршрута. '],
    ['routes.makeroute', 'Проложить маршрут до '],
    ['routes.yoareaboutkm', ''],
    ['quests.countObjects', ' objects'],
    ['tabBar.tapePageTitle', ''],
    ['itemCard.needAuthFavor', 'You need to be authorized to add to "Favorites"'],
  ])('reads %s in English as the English table holds it', (path, text) => {
    Strings.setLanguage('en');
    // The comparison is exact, so spaces at the ends count: ` objects` must keep its leading one.
    expect(read(path)).toBe(text);
  });

  it.each(['de', '', 'EN', 'ru-RU'])('treats the unknown language code %j as Russian', (code) => {
    // English comes first so that the fallback shows; starting from Russian, a call that ignored
    // the code would pass too.
    Strings.setLanguage('en');
    Strings.setLanguage(code);
    expect(Strings.getLanguage()).toBe('ru');
    expect(Strings.common.found).toBe('Найдено');
  });

  it('holds the same 19 sections in both tables, English lacking exactly the eight Russian-only keys', () => {
    const sections = Object.keys(ru);
    expect(sections).toEqual([
      'common', 'sorting', 'helpModule', 'tabBar', 'stories', 'collections', 'authModule', 'sections',
      'profileModule', 'monuments', 'edit', 'about', 'itemCard', 'routes', 'statistics', 'quests',
      'settings', 'initData', 'search',
    ]);
    expect(Object.keys(en)).toEqual(sections);
    const ruTexts = leaves(ru);
    const enTexts = leaves(en);
    expect(ruTexts.size).toBe(243);
    expect(enTexts.size).toBe(235);
    // English adds no key of its own, so the difference of the sizes, 243 - 235 = 8, is exactly
    // the number of keys it lacks.
    expect([...enTexts.keys()].filter((k) => !ruTexts.has(k))).toEqual([]);

    Strings.setLanguage('en');
    for (const path of ruTexts.keys()) expect(typeof read(path)).toBe('string');
  });
});

describe('createLocalizedStrings', () => {
  const full = { s: { a: 'A', g: { x: 'X', y: 'Y' } } };

  it.each([
    ['a table lacking a nested key', { s: { g: { x: 'x' } } }, { a: 'A', g: { x: 'x', y: 'Y' } }],
    ['a table lacking a whole section', {}, full.s],
    ['a malformed table', null, full.s],
    ['a table with a wrong-typed entry', { s: { a: 5, g: 'flat' } }, full.s],
  ])('falls back to the first language for %s', (_name, other, expected) => {
    const strings = createLocalizedStrings('ru', full, { en: other });
    strings.setLanguage('en');
    // In the wrong-typed case 5 is not a text, so `a` stays `A`, and `flat` is not a group, so `g`
    // comes whole from the full table. Sections are rebuilt copies, hence `toEqual`.
    expect(strings.s).toEqual(expected);
    strings.setLanguage('ru');
    expect(strings.s).toEqual(full.s);
  });
});
