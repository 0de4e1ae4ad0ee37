/*
 * These tests pin the route-name table against the names that sectionListRouteName builds from
 * section slugs. The builder does no lookup, so a table entry that drifts from its slug would
 * break navigation without a type error. The remaining cases fix the irregular names and the size
 * of the table.
 */
import { ListSectionTypes } from '@/constants/sections';
import { RouteNames, sectionListRouteName } from '@/constants/routeNames';

describe('RouteNames', () => {
  it.each([
    ['affiche', 'PostersModulePage'],
    ['museums', 'MuseumsModulePage'],
    ['houses', 'BuildingsModulePage'],
    ['monuments', 'MonumentsModulePage'],
    ['places', 'TerritoriesModulePage'],
    ['quests', 'QuestsModulePage'],
    ['routes', 'RoutesModulePage'],
    ['personalities', 'PersonalitiesModulePage'],
  ] as const)('names the list screen of %s by its slug followed by "ModulePage" (%s)', (slug, key) => {
    expect(sectionListRouteName(slug)).toBe(RouteNames[key]);
  });

  it('gives every list section a registered list route name', () => {
    const names = new Set<string>(Object.values(RouteNames));
    for (const slug of ListSectionTypes) expect(names.has(sectionListRouteName(slug))).toBe(true);
  });

  it.each([
    ['StartPage', 'StartScreenHelpModule'],
    ['MonumentCard', 'MonumentCardPage'],
    ['MuseumCard', 'MuseumCardPage'],
    ['PosterCard', 'PosterCardPage'],
    ['TerritoryCard', 'TerritoryCardPage'],
    ['BuildingCard', 'BuildingCardPage'],
    ['ThreeDPersonality', 'TreeDPersonality'],
  ] as const)('names %s as %s', (key, name) => {
    expect(RouteNames[key]).toBe(name);
  });

  it('has 80 distinct names, 65 of them equal to their keys', () => {
    const entries = Object.entries(RouteNames);
    expect(entries).toHaveLength(80);
    // A Set drops repeats, so two keys sharing one route name would bring its size below 80.
    expect(new Set(Object.values(RouteNames)).size).toBe(80);
    // The other 15 are the eight list screens and the seven irregular names tabled above.
    expect(entries.filter(([key, name]) => key === name)).toHaveLength(65);
  });
});
