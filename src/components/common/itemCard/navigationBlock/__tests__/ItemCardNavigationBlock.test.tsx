// Renders the card foot with a faked share module and a mocked record fetch, and checks which rows
// appear, what a tap hands to the next page and how the share address is formed. Both target
// routes lead to a small page that prints what it received, so navigation can be read as text.
// Answers to the fetch can be held back and released by hand, which lets a test tap, unmount or
// swap props while a run is still in progress.
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
// The real module is spread first and the later key replaces one function, so the other exports
// keep working. Jest lifts these calls above the imports, which is why the factories load modules
// themselves.
jest.mock('@/store/items/onlineItemData', () => ({ ...jest.requireActual('@/store/items/onlineItemData'), getOnlineItemDataById: jest.fn() }));

import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EnvironmentConfig } from '@/config/environment';
import { share } from '@/platform/share/fake';
import { getOnlineItemDataById } from '@/store/items/onlineItemData';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { ApiEntity, ApiResult } from '@/types/api';
import { ItemCardNavigationBlock, shareLinkOf, SHARE_TITLE, type ItemCardNavigationBlockProps } from '../ItemCardNavigationBlock';

const fetchById = getOnlineItemDataById as jest.MockedFunction<typeof getOnlineItemDataById>;
/**
 * An async act with an empty body lets promises that have settled deliver their results and
 * applies the state updates. Held answers stay pending.
 */
const flush = () => act(async () => {});

function Page() {
  const params = useRoute().params as { items: Array<{ id: number; sectionType: string }> };
  // An empty list leaves just the route name and the colon, which is how a page without records is
  // recognised.
  return <Text testID="page-items">{`${useRoute().name}:${params.items.map((item) => `${item.sectionType}/${item.id}`).join(',')}`}</Text>;
}

const base: ItemCardNavigationBlockProps = { itemLink: { id: 5, sectionType: 'monuments' }, itemCode: 'stone-bridge' };
/**
 * Later props win over `base`, and an explicit null or undefined replaces the base value too.
 */
function show(props: Partial<ItemCardNavigationBlockProps>) {
  return renderWithProviders(<ItemCardNavigationBlock {...base} {...props} />, { screens: { RelatedObjectsPage: Page, InterestingAroundPage: Page } });
}

/** Answers that wait for `release`. */
function heldAnswers() {
  const waiting: Array<() => void> = [];
  // `Number(id)` gives the record a numeric id even when the link carries text. The answer has no
  // section, so a section seen later must come from the link.
  fetchById.mockImplementation((id) => new Promise<ApiResult<ApiEntity>>((resolve) => waiting.push(() => resolve({ status: 200, data: { id: Number(id), name: `Объект ${id}` } as ApiEntity }))));
  // `splice(0)` empties the queue before answering, so a request made in reaction to an answer
  // waits for the next `release`.
  return { release: () => act(async () => waiting.splice(0).forEach((answer) => answer())) };
}

beforeEach(() => {
  share.reset();
  fetchById.mockReset();
  // `mockReset` also drops the implementation, so the default answer has to be set after it.
  fetchById.mockResolvedValue(undefined);
});

describe('the rows of a card foot', () => {
  // After the name and props come the expected link rows, whether the share row shows, and the
  // label and count to find. Points of 0 still show the share row, because the block checks for a
  // number and not for a truthy value.
  it.each<[string, Partial<ItemCardNavigationBlockProps>, string[], boolean, string | undefined, string | undefined]>([
    ['related links, share points 0', { related: [{ id: 1, sectionType: 'museums' }, { id: 2, sectionType: 'houses' }], points: 0 }, ['card-related-row'], true, 'СВЯЗАННЫЕ ОБЪЕКТЫ', '2'],
    ['nearby links, no share points', { near: [{ id: 1, sectionType: 'museums' }], related: [] }, ['card-near-row'], false, 'ИНТЕРЕСНОЕ РЯДОМ', '1'],
    ['nothing linked', { near: null, points: 3 }, [], true, undefined, undefined],
  ])('%s', async (_case, props, rows, shareRow, text, count) => {
    show(props);
    await flush();
    expect(screen.queryByTestId('card-related-row') !== null).toBe(rows.includes('card-related-row'));
    expect(screen.queryByTestId('card-near-row') !== null).toBe(rows.includes('card-near-row'));
    expect(screen.queryByTestId('card-share-row') !== null).toBe(shareRow);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    if (count) expect(screen.getByText(count)).toBeTruthy();
  });

  // The row counts links, not records, so it can be tapped at once; the page then gets the record
  // list as it stood at the tap.
  it('a tap before the run ends opens an empty page', async () => {
    const answers = heldAnswers();
    show({ near: [{ id: 1, sectionType: 'museums' }, { id: 1, sectionType: 'museums' }] });
    await flush();
    fireEvent.press(screen.getByTestId('card-near-row'));
    expect((await screen.findByTestId('page-items')).props.children).toBe('InterestingAroundPage:');
    // Lets the held answers settle before the test ends.
    await answers.release();
    await answers.release();
  });

  it('after the run, a tap hands over the fetched records, each named by its link', async () => {
    const answers = heldAnswers();
    const view = show({ related: [{ id: 1, sectionType: 'museums' }, { id: 2, sectionType: 'houses' }] });
    await flush();
    // A run asks for its second link only after the first is answered, so two links need two
    // releases.
    await answers.release();
    await answers.release();
    fireEvent.press(screen.getByTestId('card-related-row'));
    expect((await screen.findByTestId('page-items')).props.children).toBe('RelatedObjectsPage:museums/1,houses/2');
    view.unmount();
  });

  it('leaving the card before the runs end raises nothing and asks no further', async () => {
    const answers = heldAnswers();
    // React reports its warnings through `console.error`, so the spy both silences them and lets
    // the test count them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = show({ related: [{ id: 1, sectionType: 'museums' }, { id: 2, sectionType: 'houses' }], near: [{ id: 3, sectionType: 'places' }] });
    await flush();
    view.unmount();
    await answers.release();
    await answers.release();
    // The two calls are the first link of each run, `museums/1` and `places/3`. `houses/2` is not
    // requested, because its run finds the card gone when the first answer arrives.
    expect(fetchById).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** The block on a screen that stays mounted while its props are replaced. */
function showSwitchable(props: Partial<ItemCardNavigationBlockProps>) {
  let swap: (next: Partial<ItemCardNavigationBlockProps>) => void = () => undefined;
  function Host() {
    // The whole props object is replaced on a swap, so a key left out of the next one falls back
    // to `base`, not to the earlier value.
    const [current, setCurrent] = React.useState(props);
    // Assigned while Host renders, so `swap` does nothing until the render below has happened.
    swap = setCurrent;
    return <ItemCardNavigationBlock {...base} {...current} />;
  }
  renderWithProviders(<Host />, { screens: { RelatedObjectsPage: Page, InterestingAroundPage: Page } });
  return (next: Partial<ItemCardNavigationBlockProps>) => act(async () => swap(next));
}

describe('a card screen handed another object', () => {
  // Fault model: the screen is reused by a pop back to a card already in the stack; the block stays
  // mounted and gets the new record's links without a new mount.
  it('fetches the new object\'s links and never lists the old ones, even when an old answer comes late', async () => {
    const answers = heldAnswers();
    const replace = showSwitchable({ near: [{ id: 1, sectionType: 'museums' }] });
    await flush();
    await replace({ itemLink: { id: 7, sectionType: 'museums' }, near: [{ id: 8, sectionType: 'houses' }, { id: 9, sectionType: 'places' }] });
    await flush();
    // The first release answers `museums/1` of the old run and `houses/8` of the new one together.
    // The old result is dropped, the new run goes on to `places/9`, and the second release answers
    // that.
    await answers.release();
    await answers.release();
    await answers.release();
    expect(fetchById.mock.calls.map(([id, section]) => `${section}/${id}`)).toEqual(['museums/1', 'houses/8', 'places/9']);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-near-row'));
    expect((await screen.findByTestId('page-items')).props.children).toBe('InterestingAroundPage:houses/8,places/9');
  });

  it('the same object redrawn with equal links asks nothing again', async () => {
    fetchById.mockResolvedValue({ status: 200, data: { id: 1, name: 'Музей' } as ApiEntity });
    const replace = showSwitchable({ near: [{ id: 1, sectionType: 'museums' }] });
    await flush();
    // A new array with the id as text instead of a number still gives the same links key, so the
    // effect does not run again.
    await replace({ near: [{ id: '1', sectionType: 'museums' }] });
    await flush();
    expect(fetchById).toHaveBeenCalledTimes(1);
  });
});

describe('the share link', () => {
  const site = () => EnvironmentConfig.appDomain;
  // The expected value is a function, so the domain is read when a case runs and not while the
  // table is built.
  it.each<[string, object, string | undefined, () => string | undefined]>([
    ['the code', { id: 5, sectionType: 'monuments' }, 'stone-bridge', () => `${site()}monuments/stone-bridge`],
    ['the id without a code', { id: 5, sectionType: 'monuments' }, '', () => `${site()}monuments/5`],
    ['the id with an absent code', { id: 5, sectionType: 'monuments' }, undefined, () => `${site()}monuments/5`],
    ['nothing without code or id', { sectionType: 'monuments' }, undefined, () => undefined],
    ['nothing without a section', { id: 5 }, 'stone-bridge', () => undefined],
  ])('takes %s', (_case, itemLink, code, expected) => {
    const link = shareLinkOf(itemLink as never, code);
    expect(link).toBe(expected());
    // Catches an address built by pasting a missing value into the text.
    expect(link ?? '').not.toContain('undefined');
  });

  it('the row shares the title and the link; a link of nothing opens no sheet', async () => {
    // The empty code replaces the one in `base`, so the address falls back to id 5.
    show({ points: 0, itemCode: '' });
    await flush();
    fireEvent.press(screen.getByTestId('card-share-row'));
    await flush();
    expect(share.shared).toEqual([{ title: SHARE_TITLE, content: `${EnvironmentConfig.appDomain}monuments/5` }]);
    share.reset();
    // The first block has to go, or the next query by test id could find two share rows.
    screen.unmount();
    // Points of 0 keep the row on screen, but without code and id there is no link, so the press
    // shares nothing.
    show({ points: 0, itemCode: null, itemLink: { sectionType: 'monuments' } });
    await flush();
    fireEvent.press(screen.getByTestId('card-share-row'));
    await flush();
    expect(share.shared).toEqual([]);
  });
});
