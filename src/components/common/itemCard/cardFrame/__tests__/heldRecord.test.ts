/*
 * Checks how withHeldRecord merges a given record with the one the application holds. A table
 * covers media and links, which follow different rules: filled held media replaces the given
 * media, while held links are taken only if the given record has neither near nor related ones.
 * Separate cases cover fields the held record lacks and the extra values that routes take.
 */
import type { SectionItem } from '@/types/item';
import { withHeldRecord } from '../heldRecord';

const photo = { type: 'image', url: 'p.jpg' };
const clip = { type: 'video', url: 'c.mp4' };
const link = { id: 3, sectionType: 'museums' };
/**
 * Both sides share id and section by default, since withHeldRecord does not compare them; matching
 * is the caller's job.
 */
const record = (fields: Partial<SectionItem>) => ({ id: 1, sectionType: 'monuments', title: { ru: 'Т', en: '' }, ...fields }) as SectionItem;

describe('withHeldRecord', () => {
  // Columns are the case name, the given fields, the held fields and the expected fields. In the
  // third row one near link is enough to refuse the held related list, so near and related are
  // taken as a pair or not at all.
  it.each<[string, Partial<SectionItem>, Partial<SectionItem> | undefined, Partial<SectionItem>]>([
    ['no held record: the item as given', { mainMedia: [photo], near: [] }, undefined, { mainMedia: [photo], near: [] }],
    ['a fetched record takes the held media and links', { mainMedia: [photo], near: [], related: [] }, { mainMedia: [photo, clip], near: [link], related: [link] }, { mainMedia: [photo, clip], near: [link], related: [link] }],
    ['its own links stay', { near: [link], related: [] }, { near: [], related: [{ id: 9, sectionType: 'houses' }] }, { near: [link], related: [] }],
    ['a held record without media keeps the own media', { mainMedia: [photo] }, { mainMedia: [] }, { mainMedia: [photo] }],
  ])('%s', (_case, own, held, expected) => {
    expect(withHeldRecord(record(own), held && record(held))).toMatchObject(expected);
  });

  it('keeps the fields of the given record that the held one lacks (a fetched museum keeps its contacts)', () => {
    const merged = withHeldRecord(record({ phone: '+7 1', near: [] }), record({ near: [link] }));
    expect(merged).toMatchObject({ phone: '+7 1', near: [link] });
  });

  it('a converted route takes time, length and each point’s audio offset by point id from the held record', () => {
    const point = (id: string, time: string | null) => ({ id, number: 1, time }) as never;
    const own = { sectionType: 'routes', dots: [point('7', null), point('8', null), point('9', '0:30')] } as Partial<SectionItem>;
    // The held points are in another order, so matching by index would give wrong times. Point 9
    // keeps its own 0:30 despite the held 5:00, because only missing times are filled.
    const held = { sectionType: 'routes', time: 40, length: 1800, dots: [point('9', '5:00'), point('7', '0:00'), point('8', '1:04')] } as Partial<SectionItem>;
    const merged = withHeldRecord(record(own), record(held));
    expect(merged).toMatchObject({ time: 40, length: 1800 });
    expect(merged.dots?.map((dot) => dot.time)).toEqual(['0:00', '1:04', '0:30']);
    // Other sections take none of them.
    expect(withHeldRecord(record({ dots: [point('7', null)] }), record({ time: 40, dots: [point('7', '0:10')] })).time).toBeUndefined();
  });
});
