// Renders the quest card inside a navigator and checks what a user gets from it: which buttons a
// quest and its progress record produce, which dialog a press on start opens, where each choice
// leads and which analytics events remain. Platform modules are swapped for fakes and the larger
// card blocks for markers, so the checks read props, route params and recorded events. `quest` and
// `record` build the input, `show` mounts the card with a fixed clock, and `flush` has to run
// after mounting or navigating before the route is read. The analytics fake is shared by the tests
// and emptied before each one.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/components/common/itemCard/mediaSlider', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/mediaSlider', ['ItemCardMediaSlider']));
jest.mock('@/components/common/itemCard/ItemCardPositionInfo', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardPositionInfo', 'ItemCardPositionInfo'));
jest.mock('@/components/common/itemCardRatingAudio', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCardRatingAudio', 'ItemCardRatingAudio'));
jest.mock('@/components/common/itemCard/navigationBlock', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/navigationBlock', 'ItemCardNavigationBlock'));

import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { QuestCard } from '../QuestCard';

/**
 * Queries and event names in these tests match the `ru` text, so changing a title here also
 * changes the expected events.
 */
const pair = (ru: string) => ({ ru, en: '' });
/**
 * Order matters to the resume cases: 'a' is index 0 and 'e' is index 4.
 */
const questions = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, rightVariant: [] }));
/**
 * `extra` is spread last, so a case can replace any default, the question list included.
 */
const quest = (extra: Partial<SectionItem> = {}) => ({ id: 42, sectionType: 'quests', title: pair('Квиз'), icon: 'i.svg', questions, ...extra }) as unknown as SectionItem;
/**
 * The `userAnswer` array is what makes `isAnswered` accept the entry; what the array holds plays
 * no part in finding the resume position.
 */
const answered = (id: string) => ({ id, rightAnswer: [], userAnswer: [{ id: 1, title: 'x' }] });
/**
 * The id is the string '42' while the quest carries the number 42, so these cases also rely on ids
 * matching across both types. `questionsCount` stays 5 however many entries are given.
 */
const record = (entries: string[], questFinished = false) => ({ id: '42', questions: entries.map(answered), questFinished, questionsCount: 5 }) as unknown as QuestProgress;

/**
 * The clock stands at local noon on 1 January 2027, which puts a quest with `activeTo` 31.12.2026
 * just past its window. The three extra screens are registered so that navigating to them has a
 * target.
 */
function show(item: SectionItem, quests: QuestProgress[] = [], signedIn = true) {
  return renderWithProviders(<QuestCard now={() => new Date('2027-01-01T12:00:00').getTime()} />, {
    routeName: 'QuestCardPage',
    initialParams: { item },
    state: userState({ signedIn, profile: { quests } }),
    screens: { QuestWalkthroughPage: true, QuestResultsPage: true, AuthPage: true },
  });
}

/**
 * An empty async `act` lets queued promises and the state updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => {});
/**
 * Reads the route at the moment of the call, so it must come after the `flush` that follows a
 * press.
 */
const walkParams = (navigation: ReturnType<typeof show>['navigation']) => {
  const current = navigation.getCurrentRoute();
  return { name: current?.name, params: current?.params as Record<string, unknown> };
};

beforeEach(() => {
  analytics.reset();
  // Keeps log output out of the test report; `restoreAllMocks` brings the real function back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// After the quest and its records, the three flags are: start shown, start disabled, results
// shown. In the fourth row five entries meet the count of five questions, so a quest that cannot
// be repeated has its start disabled, yet the button stays visible because the record is not
// finished.
it.each<[string, SectionItem, QuestProgress[], boolean, boolean, boolean]>([
  ['no record: start, no results', quest(), [], true, false, false],
  ['finished: results and start', quest(), [record(['a'], true)], true, false, true],
  ['finished, not repeatable: results only', quest({ cannotBeRepeated: true }), [record(['a'], true)], false, false, true],
  ['every entry, not repeatable: start disabled', quest({ cannotBeRepeated: true }), [record(['a', 'b', 'c', 'd', 'e'])], true, true, false],
  ['past its window: no start', quest({ activeTo: '31.12.2026' }), [], false, false, false],
  ['without questions: no start', quest({ questions: [] }), [], false, false, false],
])('%s', async (_label, item, quests, start, disabled, results) => {
  show(item, quests);
  await flush();
  expect(screen.queryByTestId('quest-start') !== null).toBe(start);
  // Looked up only when the button is expected, since `getByTestId` throws for an absent element.
  if (start) expect(screen.getByTestId('quest-start').props.accessibilityState.disabled).toBe(disabled);
  expect(screen.queryByText('Показать результаты') !== null).toBe(results);
});

it('signed out on an onlyAuth quest: the dialog offers sign-in and Отмена, which starts nothing', async () => {
  const { navigation } = show(quest({ onlyAuth: true }), [], false);
  await flush();
  fireEvent.press(screen.getByTestId('quest-start'));
  const dialog = screen.getByTestId('quest-auth-dialog');
  expect(within(dialog).getByText('Необходима авторизация')).toBeTruthy();
  fireEvent.press(within(dialog).getByText('Отмена'));
  await flush();
  expect(walkParams(navigation).name).toBe('QuestCardPage');
  // The second press shows that Отмена leaves the card usable: the dialog must open again, and it
  // is queried anew instead of reusing the earlier element.
  fireEvent.press(screen.getByTestId('quest-start'));
  fireEvent.press(within(screen.getByTestId('quest-auth-dialog')).getByText('Авторизоваться'));
  await flush();
  expect(walkParams(navigation).name).toBe('AuthPage');
});

it('signed out without onlyAuth: "Пройти без авторизации" starts afresh', async () => {
  const { navigation } = show(quest(), [], false);
  await flush();
  fireEvent.press(screen.getByTestId('quest-start'));
  fireEvent.press(within(screen.getByTestId('quest-auth-dialog')).getByText('Пройти без авторизации'));
  await flush();
  // `toMatchObject` checks only the listed keys, so further route params do not fail the test.
  expect(walkParams(navigation)).toMatchObject({ name: 'QuestWalkthroughPage', params: { reset: true } });
});

// The expected index is that of the first question without an answered entry. With 'a' and 'c'
// stored, 'b' at index 1 is the gap, although two entries exist; with all five stored no gap is
// found and the result is 5 - 1 = 4.
it.each<[string, string[], number]>([
  ['3 answered of 5: question 3', ['a', 'b', 'c'], 3],
  ['all 5 answered, not finished: the last', ['a', 'b', 'c', 'd', 'e'], 4],
  ['a history record with b dropped: question 1', ['a', 'c'], 1],
])('resume: %s', async (_label, entries, startIndex) => {
  const own = record(entries);
  const { navigation } = show(quest(), [own]);
  await flush();
  fireEvent.press(screen.getByTestId('quest-start'));
  fireEvent.press(within(screen.getByTestId('quest-resume-dialog')).getByText('Продолжить'));
  await flush();
  expect(walkParams(navigation)).toMatchObject({ name: 'QuestWalkthroughPage', params: { startIndex, profileQuestInfo: own } });
  // The first event comes from showing the card, the second from choosing to continue.
  expect(analytics.events.map((event) => event.name)).toEqual(['Квиз', 'Продолжен Квест: Квиз']);
});

// `resumePosition` gives undefined for an empty entry list, so there is no index to navigate with.
// The continue event is still expected, ahead of the start event that the restart adds.
it('a record without entries: Resume only closes the dialog; Restart starts afresh', async () => {
  const { navigation } = show(quest(), [record([])]);
  await flush();
  fireEvent.press(screen.getByTestId('quest-start'));
  fireEvent.press(within(screen.getByTestId('quest-resume-dialog')).getByText('Продолжить'));
  await flush();
  expect(walkParams(navigation).name).toBe('QuestCardPage');
  fireEvent.press(screen.getByTestId('quest-start'));
  fireEvent.press(within(screen.getByTestId('quest-resume-dialog')).getByText('Начать заново'));
  await flush();
  expect(walkParams(navigation)).toMatchObject({ name: 'QuestWalkthroughPage', params: { reset: true } });
  expect(analytics.events.map((event) => event.name)).toEqual(['Квиз', 'Продолжен Квест: Квиз', 'Старт Квест: Квиз']);
});

it('one event when the card first shows, none on coming back; a quest without media shows its icon', async () => {
  const { navigation } = show(quest(), [record(['a'], true)]);
  await flush();
  // The icon stands in as a single photo slide.
  expect(screen.getByTestId('block:ItemCardMediaSlider').props.inputs.media).toEqual([{ url: 'i.svg', type: 'photo' }]);
  fireEvent.press(screen.getByText('Показать результаты'));
  await flush();
  // Going back shows the card a second time; an event sent on each focus would appear twice in the
  // list below.
  act(() => navigation.goBack());
  await flush();
  expect(analytics.events.map((event) => event.name)).toEqual(['Квиз']);
  expect(analytics.events[0].params).toMatchObject({ sectionType: 'quests', itemId: 42, title: 'Квиз' });
});
