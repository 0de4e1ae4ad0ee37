/*
 * Fixes how selected filter choices narrow a list and when an object counts as having audio.
 * Choices within one group widen the result, while different groups narrow one another. The
 * selection is one flat list of ids, so each id is matched to the groups that offer it, by value
 * and not by type. The fixtures mix numbers and texts for this reason, and the cases share the
 * same records and groups, which filtering must leave unchanged.
 */
import { filterItems, type FilterableItem } from '@/utils/filterItems';
import { hasAudioTrack } from '@/utils/media';
import type { FilterGroup } from '@/types/mainData';

type Item = FilterableItem & { id: number | string; name: string; sectionType?: string };

const t = (ru: string) => ({ ru, en: '' });

/**
 * The group belongs to houses while the records it sorts out below are monuments: the group's
 * section does not limit which records it judges.
 */
const styleGroup: FilterGroup = {
  sectionType: 'houses',
  title: t('Стиль'),
  items: [
    { id: 11, title: t('Модерн'), selected: false },
    { id: 12, title: t('Ампир'), selected: false },
  ],
};
/**
 * One id is text and the others are numbers, to check matching by value. No record carries 99, so
 * choosing it must give an empty list.
 */
const purposeGroup: FilterGroup = {
  sectionType: 'all',
  title: t('Назначение'),
  items: [
    { id: '21', title: t('Жилое'), selected: false },
    { id: 22, title: t('Торговое'), selected: false },
    { id: 99, title: t('Ничьё'), selected: false },
  ],
};
const multimedia: FilterGroup = {
  sectionType: 'houses',
  title: { ru: 'Мультимедиа', en: 'Multimedia' },
  additionalFilterType: 'multimedia',
  items: [
    { id: -1, title: t('Аудио'), selected: false, additionalFilterFlag: 'audio' },
    { id: -2, title: t('Видео'), selected: false, additionalFilterFlag: 'video' },
    { id: -5, title: t('Видео 360'), selected: false, additionalFilterFlag: 'video360' },
  ],
};
// The same multimedia choices offered by another section's group.
const otherSectionMultimedia: FilterGroup = { ...multimedia, sectionType: 'monuments' };

/**
 * Some records look as if they match but must not: the third and sixth have an audio record
 * without an address. The fourth has no categories at all, yet a video choice still finds it.
 */
const all: Item[] = [
  { id: 1, name: 'modern-living', categories: [11, 21], sectionType: 'monuments', audioTrack: '/a.mp3' },
  { id: '2', name: 'empire-trade', categories: ['12', 22], sectionType: 'monuments', mainMedia: [{ type: 'video' }] },
  { id: 3, name: 'modern-trade', categories: [11, '22'], sectionType: 'monuments', audio: { url: '' } },
  { id: 4, name: 'no-categories', sectionType: 'monuments', mainMedia: [{ type: 'videoUrls' }] },
  { id: 5, name: 'empire-living', categories: [12, 21], sectionType: 'monuments', mainMedia: [{ type: 'video360' }] },
  { id: 6, name: 'converted-no-audio', categories: [], sectionType: 'houses', audioTrack: null, audio: { url: null } },
  { id: 7, name: 'audio-record-only', categories: [], sectionType: 'places', audio: { url: '/b.mp3' } },
];

const groups = [styleGroup, purposeGroup, multimedia, otherSectionMultimedia];
const names = (items: Item[]) => items.map((item) => item.name);

describe('filterItems', () => {
  // For 11 with 22, the first group leaves records 1 and 3, the second leaves 2 and 3, so only
  // modern-trade remains. For 11 with 99, the second group leaves nothing and the matches of the
  // first cannot bring records back. Expected names stand in the order of the full list, which
  // filtering keeps.
  it.each<[string, unknown[], string[]]>([
    ['no selection leaves the full list', [], names(all)],
    ['ids of no group are ignored', [1234], names(all)],
    ['two choices of one group are alternatives', [11, 12], ['modern-living', 'empire-trade', 'modern-trade', 'empire-living']],
    ['choices of two groups narrow one another', [11, 22], ['modern-trade']],
    ['a selected text id selects the choice with that number', ['12'], ['empire-trade', 'empire-living']],
    ['a selected number selects the choice with that text id', [21], ['modern-living', 'empire-living']],
    ['a choice matching nothing empties the list whatever else matches', [11, 99], []],
    ['"audio" needs a real track', [-1], ['modern-living', 'audio-record-only']],
    ['"video" takes "video" and "videoUrls"', [-2], ['empire-trade', 'no-categories']],
    ['"video" and "video360" together take either kind', [-2, '-5'], ['empire-trade', 'no-categories', 'empire-living']],
    ['a multimedia group and a category group combine', [-2, 12], ['empire-trade']],
  ])('%s', (_case, selected, expected) => {
    expect(names(filterItems(all, groups, selected))).toEqual(expected);
  });

  // The ids 8 and '8' are equal by value, so a result gathered by id would let in the second
  // record, which has no categories.
  it('judges each record by its own fields, also when two records share an id', () => {
    const twins: Item[] = [
      { id: 8, name: 'eight', categories: [11] },
      { id: '8', name: 'eight-again' },
    ];
    expect(names(filterItems(twins, [styleGroup], [11]))).toEqual(['eight']);
  });

  it('leaves the full list while there are no filter groups, and never changes its input', () => {
    // A deep copy taken beforehand, since a change to a nested record would also show in a shallow
    // one and go unnoticed.
    const copy = JSON.parse(JSON.stringify(all));
    expect(filterItems(all, [], [11])).toEqual(all);
    expect(filterItems(all, undefined, [11])).toEqual(all);
    expect(all).toEqual(copy);
  });
});

describe('hasAudioTrack', () => {
  // What counts is an address with visible characters in one of the audio fields. An audio record
  // with an id but an empty address is no track, and neither is a text of blanks.
  it.each<[string, object | null, boolean]>([
    ['a track address', { audioTrack: '/t.mp3' }, true],
    ['an audio file', { audioFile: '/f.mp3' }, true],
    ['an audio record with an address', { audio: { url: '/u.mp3' } }, true],
    ['an audio record with an empty address', { audio: { id: 1, url: '' } }, false],
    ['a converted record without audio', { audioTrack: null, audio: { id: null, url: null, title: '', artist: '' } }, false],
    ['blank texts', { audioTrack: '  ', audioFile: '' }, false],
    ['a video only', { mainMedia: [{ type: 'video' }] }, false],
    ['nothing at all', null, false],
  ])('%s', (_case, item, expected) => {
    expect(hasAudioTrack(item)).toBe(expected);
  });
});
