/**
 * Per-section texts, colours and screens, and the map zoom for a search radius.
 */
import { RouteNames } from '@/constants/routeNames';
import { lookupSection } from '@/constants/sections';
import type { LocalizedText } from '@/types/section';
import type { WordForms } from '@/utils/declensions';

/** The theme's black: the colour of sections without one of their own. */
const FallbackSectionColor = '#000000';

const ObjectWordForms: WordForms = ['объект', 'объекта', 'объектов'];

interface SectionRow {
  words: WordForms;
  title: LocalizedText;
  /** Route name of the section's card screen; empty when it has none. */
  card: string;
  color: string;
}

const emptyPair = (): LocalizedText => ({ ru: '', en: '' });

const SectionRows: Readonly<Record<string, SectionRow>> = {
  places: { words: ['место', 'мест', 'мест'], title: { ru: 'Места', en: 'Territories' }, card: RouteNames.TerritoryCard, color: '#CB7AF4' },
  affiche: { words: ['событие', 'события', 'событий'], title: { ru: 'Афиша', en: 'Posters' }, card: RouteNames.PosterCard, color: '#FF67C2' },
  monuments: {
    words: ['памятник', 'памятника', 'памятников'],
    title: { ru: 'Памятники', en: 'Monuments' },
    card: RouteNames.MonumentCard,
    color: '#60D7CF',
  },
  museums: { words: ['музей', 'музея', 'музеев'], title: { ru: 'Музеи', en: 'Museums' }, card: RouteNames.MuseumCard, color: '#6D96FD' },
  houses: { words: ['здание', 'здания', 'зданий'], title: { ru: 'Здания', en: 'Buildings' }, card: RouteNames.BuildingCard, color: '#FF7C74' },
  personalities: {
    words: ['личность', 'персоналии', 'персоналий'],
    title: { ru: 'Личности', en: 'Personalities' },
    card: RouteNames.PersonalityCard,
    color: '#8582EF',
  },
  quests: { words: ['квиз', 'квиза', 'квизов'], title: { ru: 'Квизы', en: 'Quests' }, card: RouteNames.QuestCardPage, color: '#64BDFF' },
  routes: { words: ['маршрут', 'маршрута', 'маршрутов'], title: { ru: 'Маршруты', en: 'Routes' }, card: RouteNames.RoutesCard, color: '#57E3A0' },
  exhibits: { words: ObjectWordForms, title: emptyPair(), card: RouteNames.RoutePointCard, color: FallbackSectionColor },
  selections: { words: ObjectWordForms, title: emptyPair(), card: RouteNames.CollectionViewPage, color: FallbackSectionColor },
  stories_feed: { words: ObjectWordForms, title: emptyPair(), card: RouteNames.StoryPage, color: FallbackSectionColor },
  history: {
    words: ObjectWordForms,
    title: { ru: 'История города', en: 'History of the city' },
    card: '',
    color: FallbackSectionColor,
  },
  all: { words: ObjectWordForms, title: { ru: 'Все', en: 'All' }, card: '', color: FallbackSectionColor },
};

const rowOf = (slug: unknown): SectionRow | undefined => lookupSection(SectionRows, slug);

/** The noun forms [one, few, many] for counting objects of the section. */
export function getWordsArray(slug?: unknown): WordForms {
  return rowOf(slug)?.words ?? ObjectWordForms;
}

/** The section's title pair; an empty pair for a section without one. */
export function getSectionTitle(slug?: unknown): LocalizedText {
  const title = rowOf(slug)?.title;
  return title ? { ...title } : emptyPair();
}

/** The route name of the section's card screen, or the empty text. */
export function getSectionCardPageName(slug?: unknown): string {
  return rowOf(slug)?.card ?? '';
}

/** The section's colour in lists and rows. */
export function getSectionColor(slug?: unknown): string {
  return rowOf(slug)?.color ?? FallbackSectionColor;
}

/** Map zoom for a circle of 1 to 29 whole kilometres; 8.9 for every other value. */
const ZoomByRadius: readonly number[] = [
  13.8, 12.8, 12.2, 11.8, 11.5, 11.2, 10.9, 10.8, 10.6, 10.4, 10.3, 10.2, 10.1, 10, 9.9, 9.8, 9.7, 9.6, 9.5, 9.4, 9.3,
  9.3, 9.2, 9.2, 9.1, 9.1, 9, 9, 8.9,
];

export function getMapPageZoomByRadius(radius: unknown): number {
  if (typeof radius !== 'number' || !Number.isInteger(radius) || radius < 1 || radius > ZoomByRadius.length) return 8.9;
  return ZoomByRadius[radius - 1];
}
