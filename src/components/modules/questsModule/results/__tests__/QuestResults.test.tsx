// Renders the results screen inside a navigator with a profile state, fake services and fake
// timers. Each case passes a quest and its progress records to `show`, calls `flush` to let
// pending promises settle, and then reads the screen, the route or the calls the fake backend
// recorded.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));
// The rating dialog becomes a marker that exposes its props, which is how `ratingsShown` reads
// `visibleRatings`.
jest.mock('@/components/common/ratings', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/ratings', ['Ratings']));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { questPictureOrigin } from '@/store/questHistory';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { QuestResults } from '../QuestResults';

const pair = (ru: string) => ({ ru, en: '' });
/**
 * Two questions here against `questionsCount: 10` in the record, so the figure on screen tells
 * which of the two was used.
 */
const quest = (extra: Partial<SectionItem> = {}) =>
  ({ id: 42, sectionType: 'quests', title: pair('Квиз'), questions: [{ id: 'a' }, { id: 'b' }], resultOption: [{ commentResult: '<p>low</p>' }, { commentResult: '<p>mid</p>' }, { commentResult: '<p>top</p>' }], ...extra }) as unknown as SectionItem;
/**
 * Three right of ten selects the first comment, "low". The times are 90 seconds apart and show as
 * 2 minutes.
 */
const record = { id: '42', rightAnswers: 3, questionsCount: 10, timeStart: '2026-12-28T09:00:00.000Z', timeEnd: '2026-12-28T09:01:30.000Z', questFinished: true, questions: [] } as unknown as QuestProgress;

function show(item: SectionItem, quests: QuestProgress[] = [record]) {
  return renderWithProviders(<QuestResults />, {
    routeName: 'QuestResultsPage',
    initialParams: { quest: item },
    state: userState({ profile: { quests } }),
    screens: { QuestViewResultsPage: true, QuestCertificatePage: true },
  });
}
/**
 * An empty async `act` lets resolved promises and the state updates they cause finish. It does not
 * move the fake clock, so the rating timer stays where it was.
 */
const flush = () => act(async () => {});
const ratingsShown = () => screen.getByTestId('block:Ratings').props.inputs.visibleRatings as boolean;

beforeEach(() => {
  // Must come before the render, or the screen's one-second timer would run on the real clock.
  jest.useFakeTimers();
  backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the verdict, the right answers and the minutes; the answers link opens the answers view', async () => {
  const { navigation } = show(quest());
  await flush();
  expect(screen.getByTestId('quest-verdict-good')).toBeTruthy();
  expect(screen.getByTestId('quest-verdict-text')).toHaveTextContent('low');
  expect(screen.getByTestId('quest-right-answers')).toHaveTextContent(/3 \/10/);
  expect(screen.getByTestId('quest-minutes')).toHaveTextContent(/2 мин/);
  // The quest has no `hasCertificate`, so a record alone must not start a request.
  expect(backend.callsOf('getQuestHistoryById')).toEqual([]);
  fireEvent.press(screen.getByTestId('quest-view-results'));
  await flush();
  expect(navigation.getCurrentRoute()?.name).toBe('QuestViewResultsPage');
});

it('without a progress record: 0 of the questions, "—" minutes, no verdict and no certificate request', async () => {
  // `hasCertificate` is set on purpose: the missing record must be enough to hold the request
  // back.
  show(quest({ hasCertificate: true }), []);
  await flush();
  expect(screen.getByTestId('quest-right-answers')).toHaveTextContent(/0 \/2/);
  expect(screen.getByTestId('quest-minutes')).toHaveTextContent(/— мин/);
  expect(screen.queryByTestId('quest-verdict-text')).toBeNull();
  expect(backend.callsOf('getQuestHistoryById')).toEqual([]);
});

it('notShowAnswers: no link to the answers view', async () => {
  show(quest({ notShowAnswers: true }));
  await flush();
  expect(screen.queryByTestId('quest-view-results')).toBeNull();
});

it('a certificate quest: the indicator while the query runs, then the button to the certificate picture', async () => {
  // The promise executor below runs at once and assigns this, hence the `!`.
  let answer!: (value: unknown) => void;
  // Two replies are scripted because the screen asks again once it holds a path. The first stays
  // pending so that the indicator can be seen; the second is ready.
  backend.script('getQuestHistoryById', new Promise((resolve) => (answer = resolve)) as never, { status: 200, data: { items: [{ certificate: '/upload/certificates/x.svg' }] } });
  const { navigation } = show(quest({ hasCertificate: true }));
  await flush();
  expect(screen.getByTestId('quest-certificate-busy')).toBeTruthy();
  await act(async () => answer({ status: 200, data: { items: [{ certificate: '/upload/certificates/x.svg' }] } }));
  expect(screen.queryByTestId('quest-certificate-busy')).toBeNull();
  // Both queries carry the record's id. The second brings the same path, so there is no third.
  expect(backend.callsOf('getQuestHistoryById')).toEqual([['42'], ['42']]);
  fireEvent.press(screen.getByTestId('quest-certificate'));
  await flush();
  expect(navigation.getCurrentRoute()?.params).toEqual({ url: `${questPictureOrigin()}/upload/certificates/x.svg` });
});

// Each reply must end the loading state without a button. The last one has a path, but its leading
// `//` would name a host of its own instead of a file under the picture origin.
it.each([
  ['no items', { status: 200, data: { items: [] } }],
  ['an error answer', { status: 500, data: {} }],
  ['no answer', undefined],
  ['a path to another host', { status: 200, data: { items: [{ certificate: '//evil.example/c.svg' }] } }],
])('a certificate query with %s: neither indicator nor button once it has answered', async (_label, reply) => {
  // One scripted reply is enough, since the query is repeated only after a usable path.
  backend.script('getQuestHistoryById', reply as never);
  show(quest({ hasCertificate: true }));
  await flush();
  expect(screen.queryByTestId('quest-certificate-busy')).toBeNull();
  expect(screen.queryByTestId('quest-certificate')).toBeNull();
});

it('the rate dialog one second after each opening', async () => {
  const { unmount } = show(quest());
  await flush();
  // Stops one millisecond short, so the next step pins the delay at exactly 1000.
  act(() => jest.advanceTimersByTime(999));
  expect(ratingsShown()).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(ratingsShown()).toBe(true);
  // The flag and the timer belong to the mounted screen, so a second opening starts hidden and
  // waits the full second again.
  unmount();
  show(quest());
  await flush();
  expect(ratingsShown()).toBe(false);
  act(() => jest.advanceTimersByTime(1000));
  expect(ratingsShown()).toBe(true);
});
