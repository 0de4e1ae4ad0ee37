// Opens the collection page with given route parameters and map items and checks which of its
// states appears: the waiting ball, the rows, the "not found" text or the bare back button. The
// items use plural section names and the collections mostly singular ones, so the cases also cover
// how the two are matched. Platform modules are replaced by fakes before the page loads.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { mapPageActions } from '@/store/mapPage';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { CollectionRecord } from '@/types/mainData';
import { CollectionView } from '../CollectionView';

const record = (sectionType: string, id: number | string, title: string) => ({ id, sectionType, title: { ru: title, en: title } }) as unknown as SectionItem;

/**
 * Number 12 and text "12" appear in different sections on purpose: matching by id alone could pick
 * the wrong object.
 */
const allItems = [
  record('museums', 12, 'Музей 12'),
  record('houses', '12', 'Дом 12'),
  record('personalities', 4, 'Личность 4'),
  record('monuments', 8, 'Памятник 8'),
];

const collection = (objects: Array<{ id: number | string; sectionType: string }>): CollectionRecord =>
  ({ id: 1, title: { ru: 'Подборка', en: 'Selection' }, showObjectCount: false, objects }) as CollectionRecord;

/**
 * Parameters are taken as unknown so that malformed ones can be passed in. An empty item list
 * stands for the time before the map data has loaded.
 */
function open(params: unknown, items: SectionItem[] = allItems) {
  return renderWithProviders(<CollectionView />, { initialParams: params as object, state: { mapPage: { allItems: items as never } } });
}

const rows = () => screen.queryAllByTestId('section-list-item');
/**
 * Lists the titles found in this fixed order, not in screen order, so it proves presence only; the
 * row order has a test of its own.
 */
const titles = () => ['Музей 12', 'Дом 12', 'Личность 4', 'Памятник 8'].filter((title) => screen.queryByText(title) !== null);

describe('CollectionView', () => {
  it('shows the ball before the map data, then the rows when it arrives', async () => {
    const { store } = open({ collection: collection([{ id: 8, sectionType: 'monument' }]), subText: 'объектов: 1' }, []);
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
    // The collection stays the same and only the store changes, so the rows must come from the
    // page's subscription.
    act(() => {
      store.dispatch(mapPageActions.updateAllItems(allItems as never));
    });
    expect(await screen.findByText('Памятник 8')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
    expect(screen.getByText('объектов: 1')).toBeTruthy();
  });

  // Both "person" and "personality" must lead to the personalities section. Museum 99 does not
  // exist in the items, and its absence must not hide the objects around it.
  it.each<[string, Array<{ id: number | string; sectionType: string }>, string[]]>([
    ['a museum 12 and a house "12" each find their own section', [{ id: '12', sectionType: 'house' }, { id: 12, sectionType: 'museum' }], ['Музей 12', 'Дом 12']],
    ['"person" is found among the personalities', [{ id: 4, sectionType: 'person' }], ['Личность 4']],
    ['a missing object is skipped, the others keep their order', [{ id: 8, sectionType: 'monument' }, { id: 99, sectionType: 'museum' }, { id: 4, sectionType: 'personality' }], ['Личность 4', 'Памятник 8']],
  ])('%s', async (_case, objects, shown) => {
    open({ collection: collection(objects), subText: '' });
    // The expected list is copied before sorting, because sort works in place and would change the
    // table's own row.
    expect(titles().sort()).toEqual([...shown].sort());
  });

  it('keeps the collection\'s order in its rows', () => {
    // The monument is first here but last among the items, so the rows must follow the
    // collection's order and not the store's.
    open({ collection: collection([{ id: 8, sectionType: 'monument' }, { id: 12, sectionType: 'museum' }]), subText: '' });
    const texts = screen.getAllByText(/^(Памятник 8|Музей 12)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Памятник 8', 'Музей 12']);
    expect(rows().length).toBe(2);
  });

  it('fault: all objects missing from a non-empty map data says so instead of a ball that never stops', () => {
    // Four items are loaded and neither reference matches, which separates this case from the
    // empty store that shows the ball.
    open({ collection: collection([{ id: 99, sectionType: 'museum' }, { id: 1, sectionType: 'news' }]), subText: '' });
    expect(screen.getByTestId('collection-not-found')).toHaveTextContent('Объектов не обнаружено');
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
  });

  // The first case has no collection to read; in the second, the objects are a text, which fails
  // the array check.
  it.each([['no collection', {}], ['objects that are not a list', { collection: { title: { ru: 'x', en: '' }, objects: 'none' } }]])(
    'fault: opened with %s, it shows only the back button',
    (_case, params) => {
      // The page logs a line in this state. The spy keeps it out of the test output and proves
      // that it was written; restoring it gives the next case a fresh spy.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      open(params);
      expect(screen.getByTestId('collection-back')).toBeTruthy();
      expect(screen.queryByTestId('collection-cover')).toBeNull();
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    },
  );
});
