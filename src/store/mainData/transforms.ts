/**
 * The records the main data load builds from the backend's answers: feed objects, filter groups,
 * the collections as the store holds them, the stories worth keeping. Pure functions; a record that
 * lacks a list the load walks through raises `MalformedAnswer`.
 */
import { AdditionalFilterType, MultimediaFlag } from '@/constants/sections';
import type { MainPageObjectEntry } from '@/types/api';
import type { CollectionGroup, CollectionRecord, FilterGroup, FilterItem, MainPageObject, StoryRecord } from '@/types/mainData';
import type { SectionType } from '@/types/section';
import { isRecord } from '@/utils/isRecord';

/** An answer record without a list the load needs. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`malformed answer: ${what}`);
    this.name = 'MalformedAnswer';
  }
}

type Rec = Record<string, unknown>;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswer(what);
  return value;
}

function coordinateValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One near or popular object of the feed; `origin` is put before the miniature's path. */
export function buildMainPageObject(entry: MainPageObjectEntry, origin: string): MainPageObject {
  const name = textOf(entry.entityItemName);
  const icon = typeof entry.miniature === 'string' && entry.miniature !== '' ? origin + entry.miniature : '';
  const coordinates = isRecord(entry.coordinates) ? entry.coordinates : undefined;
  return {
    id: textOf(entry.entityItemId),
    title: { ru: name, en: '' },
    iconSmall: icon,
    icon,
    coordinate: { lat: coordinateValue(coordinates?.lat), lon: coordinateValue(coordinates?.lon) },
    distance: 0,
    sectionType: entry.entitySlug as SectionType,
    shortDescription: { ru: name, en: '' },
    price: null,
    date: null,
    isOnline: null,
    countQuestions: 0,
    length: 0,
    offsetX: 0,
    offsetY: 0,
    audio: entry.audioTrack,
  };
}

interface MultimediaChoice {
  id: number;
  title: string;
  flag: string;
}

const Audio: MultimediaChoice = { id: -1, title: 'Аудио', flag: MultimediaFlag.Audio };
const Video: MultimediaChoice = { id: -2, title: 'Видео', flag: MultimediaFlag.Video };
const Video360: MultimediaChoice = { id: -5, title: 'Видео 360', flag: MultimediaFlag.Video360 };

/** The multimedia choices of each section, in order. */
const MultimediaBySection: Readonly<Record<string, readonly MultimediaChoice[]>> = {
  museums: [Video],
  houses: [Audio, Video, Video360],
  monuments: [Audio, Video, Video360],
  places: [Audio, Video, Video360],
  routes: [Audio, Video],
  quests: [Audio, Video],
  personalities: [Audio, Video, Video360],
};

/** The multimedia group of a section, or nothing for a section without multimedia choices. */
export function buildMultimediaGroup(sectionType: string): FilterGroup | undefined {
  const choices = Object.prototype.hasOwnProperty.call(MultimediaBySection, sectionType)
    ? MultimediaBySection[sectionType]
    : undefined;
  if (!choices) return undefined;
  return {
    sectionType: sectionType as SectionType,
    title: { ru: 'Мультимедиа', en: 'Multimedia' },
    additionalFilterType: AdditionalFilterType.Multimedia,
    items: choices.map((choice) => ({
      id: choice.id,
      title: { ru: choice.title, en: '' },
      selected: false,
      additionalFilterFlag: choice.flag,
    })),
  };
}

/**
 * The filter groups of one section from its categories answer body: one group per top category, then
 * the multimedia group. A body whose result list is missing or empty gives no groups at all.
 */
export function buildSectionFilterGroups(sectionType: string, body: unknown): FilterGroup[] {
  const result = isRecord(body) && Array.isArray(body.result) ? body.result : [];
  if (result.length === 0) return [];
  const groups: FilterGroup[] = result.map((category) => {
    if (!isRecord(category)) throw new MalformedAnswer(`a category of ${sectionType}`);
    const children = listOf(category.children, `the children of a category of ${sectionType}`);
    const items: FilterItem[] = children.map((child) => {
      const record = isRecord(child) ? child : {};
      return { id: record.id as FilterItem['id'], title: { ru: textOf(record.name), en: '' }, selected: false };
    });
    return { sectionType: sectionType as SectionType, title: { ru: textOf(category.name), en: '' }, items };
  });
  const multimedia = buildMultimediaGroup(sectionType);
  if (multimedia) groups.push(multimedia);
  return groups;
}

/** The groups of the main page's selections whose items list is not empty, as received. */
export function storedCollectionGroups(selections: unknown): CollectionGroup[] {
  return listOf(selections ?? [], 'the selections').filter((group) => {
    if (!isRecord(group)) throw new MalformedAnswer('a group of collections');
    return listOf(group.items, 'the items of a group of collections').length > 0;
  }) as CollectionGroup[];
}

function countedTitle(count: number, title: unknown): CollectionRecord['title'] {
  const pair = isRecord(title) ? title : {};
  return { ...pair, ru: `${count} ${textOf(pair.ru)}`, en: `${count} ${textOf(pair.en)}` } as CollectionRecord['title'];
}

/**
 * The collections as the store holds them: news objects left out; a collection with no other object
 * left out, and a group with no collection left; a counted title gets the number of kept objects and a
 * blank before each text. New records: the groups given stay as they are.
 */
export function collectionsForStore(groups: readonly CollectionGroup[]): CollectionGroup[] {
  const kept: CollectionGroup[] = [];
  for (const group of groups) {
    const collections: CollectionRecord[] = [];
    for (const collection of listOf(group.items, 'the items of a group of collections')) {
      if (!isRecord(collection)) throw new MalformedAnswer('a collection');
      const objects = listOf(collection.objects, 'the objects of a collection').filter(
        (object) => !(isRecord(object) && object.sectionType === 'news'),
      );
      if (objects.length === 0) continue;
      const record = { ...collection, objects } as CollectionRecord;
      if (record.showObjectCount === true) record.title = countedTitle(objects.length, collection.title);
      collections.push(record);
    }
    if (collections.length > 0) kept.push({ ...group, items: collections });
  }
  return kept;
}

/** The stories whose frame list is not empty. */
export function storiesWithFrames(stories: unknown): StoryRecord[] {
  return listOf(stories ?? [], 'the stories').filter((story) => {
    if (!isRecord(story)) throw new MalformedAnswer('a story');
    return listOf(story.items, 'the frames of a story').length > 0;
  }) as StoryRecord[];
}
