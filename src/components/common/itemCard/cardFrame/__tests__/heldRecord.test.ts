import type { SectionItem } from '@/types/item';
import { withHeldRecord } from '../heldRecord';

const photo = { type: 'image', url: 'p.jpg' };
const clip = { type: 'video', url: 'c.mp4' };
const link = { id: 3, sectionType: 'museums' };
const record = (fields: Partial<SectionItem>) => ({ id: 1, sectionType: 'monuments', title: { ru: 'Т', en: '' }, ...fields }) as SectionItem;

describe('withHeldRecord', () => {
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
});
