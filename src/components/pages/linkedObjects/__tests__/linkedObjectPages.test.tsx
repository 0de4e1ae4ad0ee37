// Renders the two pages that list records handed over in the route's `items`, and follows a press
// on a row to the card it opens. A small card screen prints what it was opened with, so the cases
// can tell both the chosen route and the record. The pages differ in what they draw: one lists
// every record, the other only those whose section it knows.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InterestingAroundPage } from '@/components/pages/interestingAroundPage';
import { RelatedObjectsPage } from '@/components/pages/relatedObjectsPage';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * Without a section the key is left out entirely while the entity slug stays, which shows that the
 * slug is not used in its place.
 */
const entity = (id: number, sectionType: string | undefined, entitySlug: string) => ({
  id,
  name: `Объект ${id}`,
  entity: { slug: entitySlug },
  coordinates: [57.3, 39.4],
  ...(sectionType ? { sectionType } : {}),
});

/**
 * Serves both card routes. The text is built as one string so that `children` can be compared
 * directly, for example with "MuseumCardPage:museums/1".
 */
function Card() {
  const route = useRoute();
  const item = (route.params as { item: { id: number; sectionType: string } }).item;
  return <Text testID="card">{`${route.name}:${item.sectionType}/${item.id}`}</Text>;
}

/**
 * `items` is unknown on purpose: the cases also pass undefined and lists of junk.
 */
function show(Page: React.ComponentType, items: unknown) {
  return renderWithProviders(<Page />, {
    initialParams: { items },
    state: { app: { networkState: { isConnected: false, isInternetReachable: false } as never } },
    screens: { MuseumCardPage: Card, MonumentCardPage: Card },
  });
}

describe('InterestingAroundPage', () => {
  const items = [entity(1, 'museums', 'museums'), entity(2, undefined, 'monuments')];

  it('lists every record handed over under its title and count', async () => {
    show(InterestingAroundPage, items);
    await flush();
    expect(screen.getByText('Интересное рядом')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(2);
  });

  it('a row opens the card of its record by the section it carries; a record without one opens nothing', async () => {
    show(InterestingAroundPage, items);
    await flush();
    // The record without a section is pressed first, because the list must still be on screen for
    // the second press.
    fireEvent.press(screen.getAllByTestId('section-list-item')[1]);
    await flush();
    expect(screen.queryByTestId('card')).toBeNull();
    fireEvent.press(screen.getAllByTestId('section-list-item')[0]);
    expect((await screen.findByTestId('card')).props.children).toBe('MuseumCardPage:museums/1');
  });

  // null, 3 and 'x' are not objects and are filtered out before counting, so the junk list ends up
  // at 0 just like no list.
  it.each([['no list', undefined], ['a list of junk', [null, 3, 'x']]])('shows an empty page for %s', async (_case, handed) => {
    show(InterestingAroundPage, handed);
    await flush();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId('section-list-item')).toHaveLength(0);
  });
});

describe('RelatedObjectsPage', () => {
  it('sorts the records into their sections and leaves out those of no known section', async () => {
    show(RelatedObjectsPage, [entity(1, 'museums', 'museums'), entity(2, 'monuments', 'monuments'), entity(3, 'museums', 'museums'), entity(4, 'nowhere', 'x'), entity(5, undefined, 'museums')]);
    await flush();
    expect(screen.getByText('Связанные объекты')).toBeTruthy();
    // The subtitle counts the records handed over, 5, while only 3 rows appear: the unknown
    // section "nowhere" and the record without a section get none.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('section-list-item')[0]);
    // Either card is accepted, as this case does not fix which section comes first.
    expect((await screen.findByTestId('card')).props.children).toMatch(/^(MuseumCardPage|MonumentCardPage):/);
  });
});
