/*
 * Checks the functions that turn backend answers into what the files and the store hold, with
 * small hand-written inputs and no backend or store. Two rules recur: an empty or absent list at
 * the top level gives an empty result, while an entry that lacks its inner list throws
 * `MalformedAnswer`. The expected values are written out in full, so a field added to a built
 * object has to be added here too.
 */
import {
  MalformedAnswer,
  buildMainPageObject,
  buildSectionFilterGroups,
  collectionsForStore,
  storedCollectionGroups,
  storiesWithFrames,
} from '@/store/mainData/transforms';
import type { CollectionGroup } from '@/types/mainData';

/**
 * Object ids count from 1 in the order of `types`. The field `extra` is there to show that
 * properties the transform does not deal with are carried over.
 */
const collection = (title: { ru: string; en: string }, showObjectCount: boolean, types: string[]) => ({
  title,
  showObjectCount,
  icon: '/i.svg',
  extra: 'kept',
  objects: types.map((sectionType, index) => ({ id: index + 1, sectionType })),
});

describe('collectionsForStore', () => {
  // The first collection goes from three objects to two, the second loses both and disappears, and
  // the third keeps one. The group `new` holds only a news collection, so it vanishes as a whole.
  const received: CollectionGroup[] = [
    {
      type: 'popular',
      items: [
        collection({ ru: 'Лучшее', en: '' }, true, ['museum', 'news', 'house']),
        collection({ ru: 'Новости', en: 'News' }, true, ['news', 'news']),
        collection({ ru: 'Без счёта', en: 'Plain' }, false, ['monument', 'news']),
      ],
    },
    { type: 'new', items: [collection({ ru: 'Только новости', en: '' }, false, ['news'])] },
  ];
  // Must be taken before the call below, or a change made to the input would be part of the text
  // it is later compared with.
  const before = JSON.stringify(received);
  const kept = collectionsForStore(received);

  it('drops news objects, then collections left empty, then groups left empty', () => {
    expect(kept.map((group) => group.type)).toEqual(['popular']);
    expect(kept[0].items.map((c) => c.objects.map((o) => o.sectionType))).toEqual([['museum', 'house'], ['monument']]);
  });

  it.each([
    [0, { ru: '2 Лучшее', en: '2 ' }],
    [1, { ru: 'Без счёта', en: 'Plain' }],
  ])('titles collection %i by its kept count only when asked to', (index, title) => {
    expect(kept[0].items[index].title).toEqual(title);
    expect(kept[0].items[index].extra).toBe('kept');
  });

  it('leaves the received groups as they were', () => {
    expect(JSON.stringify(received)).toBe(before);
  });

  it.each([
    ['a group without items', [{ type: 'new' }]],
    ['a collection without objects', [{ type: 'new', items: [{ title: { ru: '', en: '' }, showObjectCount: false }] }]],
  ])('fails on %s', (_label, groups) => {
    expect(() => collectionsForStore(groups as never)).toThrow(MalformedAnswer);
  });
});

describe('storedCollectionGroups and storiesWithFrames', () => {
  it('keep groups with collections and stories with frames, as received', () => {
    const groups = [{ type: 'popular', items: [] }, { type: 'new', items: [collection({ ru: 'a', en: '' }, true, ['news'])] }];
    // The kept group holds nothing but news, yet it stays: this step looks only at whether a group
    // has collections, not at what is in them.
    expect(storedCollectionGroups(groups)).toEqual([groups[1]]);
    expect(storedCollectionGroups(undefined)).toEqual([]);
    const stories = [{ id: 1, items: [] }, { id: 2, items: [{ type: 'photo', url: '/a' }], more: true }];
    expect(storiesWithFrames(stories)).toEqual([stories[1]]);
    // A story without an `items` list fails, unlike one with an empty list, which is silently left
    // out.
    expect(() => storiesWithFrames([{ id: 3 }])).toThrow(MalformedAnswer);
  });
});

describe('buildSectionFilterGroups', () => {
  it('builds one group per top category, then the section multimedia group', () => {
    const groups = buildSectionFilterGroups('routes', {
      result: [{ name: 'Тип', children: [{ id: 11, name: 'Пеший' }, { id: 12, name: 'Вело' }] }, { name: 'Пусто', children: [] }],
    });
    // A category with an empty `children` list still yields a group with no choices. The
    // multimedia choices have negative ids, -1 and -2 here, which sets them apart from the
    // category ids 11 and 12.
    expect(groups).toEqual([
      {
        sectionType: 'routes',
        title: { ru: 'Тип', en: '' },
        items: [
          { id: 11, title: { ru: 'Пеший', en: '' }, selected: false },
          { id: 12, title: { ru: 'Вело', en: '' }, selected: false },
        ],
      },
      { sectionType: 'routes', title: { ru: 'Пусто', en: '' }, items: [] },
      {
        sectionType: 'routes',
        title: { ru: 'Мультимедиа', en: 'Multimedia' },
        additionalFilterType: 'multimedia',
        items: [
          { id: -1, title: { ru: 'Аудио', en: '' }, selected: false, additionalFilterFlag: 'audio' },
          { id: -2, title: { ru: 'Видео', en: '' }, selected: false, additionalFilterFlag: 'video' },
        ],
      },
    ]);
  });

  it.each([
    ['museums', ['video']],
    ['houses', ['audio', 'video', 'video360']],
    ['quests', ['audio', 'video']],
  ])('gives %s the multimedia choices %p', (sectionType, flags) => {
    // One category is needed even though it has no children, because an empty result would give no
    // multimedia group to look at.
    const groups = buildSectionFilterGroups(sectionType, { result: [{ name: 'x', children: [] }] });
    expect(groups[groups.length - 1].items.map((choice) => choice.additionalFilterFlag)).toEqual(flags);
  });

  it.each([
    ['an empty result', { result: [] }],
    ['no result', { code: 500, message: 'boom' }],
    ['no body', undefined],
  ])('gives no group at all, not even multimedia, for %s', (_label, body) => {
    // The multimedia group is added only when there is at least one category, so an error body
    // counts as a section without filters rather than as a failure.
    expect(buildSectionFilterGroups('houses', body)).toEqual([]);
  });

  it('fails on a top category without children', () => {
    expect(() => buildSectionFilterGroups('houses', { result: [{ name: 'x' }] })).toThrow(MalformedAnswer);
  });
});

describe('buildMainPageObject', () => {
  // Each coordinate falls back to 0 on its own: a lone latitude of 55.7 is kept and only the
  // longitude becomes 0.
  it.each([
    ['no coordinates', undefined, { lat: 0, lon: 0 }],
    ['a missing longitude', { lat: 55.7 }, { lat: 55.7, lon: 0 }],
    ['both values', { lat: 55.7, lon: 37.6 }, { lat: 55.7, lon: 37.6 }],
  ])('builds the feed object with %s', (_label, coordinates, coordinate) => {
    const built = buildMainPageObject(
      { entityItemId: 42, entityItemName: 'Дом', miniature: '/media/42.svg', coordinates, entitySlug: 'houses', audioTrack: 'a1' },
      'http://origin',
    );
    // The one picture path is prefixed with the origin and used for both icons, and the name
    // serves as title and short description. The remaining fields are fixed defaults that the
    // entry does not supply.
    expect(built).toEqual({
      id: '42',
      title: { ru: 'Дом', en: '' },
      iconSmall: 'http://origin/media/42.svg',
      icon: 'http://origin/media/42.svg',
      coordinate,
      distance: 0,
      sectionType: 'houses',
      shortDescription: { ru: 'Дом', en: '' },
      price: null,
      date: null,
      isOnline: null,
      countQuestions: 0,
      length: 0,
      offsetX: 0,
      offsetY: 0,
      audio: 'a1',
    });
  });
});
