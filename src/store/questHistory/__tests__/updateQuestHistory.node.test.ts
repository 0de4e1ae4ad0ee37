/**
 * The quest history load against the demo backend. Fault models: a malformed answer (one bad item),
 * an error status, a lost answer; and the phone holding quest progress the server never received.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import { LocalStorage } from '@/storage';
import { profileActions } from '@/store/profile';
import { updateQuestHistory } from '@/store/questHistory';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';
import type { QuestProgress } from '@/types/user';

const EMAIL = 'history@wayfarel.test';
const PASSWORD = 'history-test-password';
const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
let app: LiveApp;

beforeEach(() => {
  app = startApp();
});
afterEach(() => quiesce(app));

const account = () => demo.server.state.accounts.findByEmail(EMAIL)!;
/**
 * Reads the server's own log, so a count before and after shows whether a request really arrived.
 */
const historyRequests = () => demo.server.state.log.list().filter((entry: { path: string }) => entry.path.includes('quest-history'));

/**
 * Swaps just the quest list; the tokens and the other profile fields are spread over, so the user
 * stays signed in.
 */
const setQuests = (quests: QuestProgress[]) => {
  const user = app.store.getState().profile.user;
  app.store.dispatch(profileActions.setUserData({ ...user, profileData: { ...user.profileData, quests } }));
};

const progress = (id: number, timeStart: string): QuestProgress =>
  ({ id, timeStart, timeEnd: '', questions: [], questionsCount: 3, rightAnswers: 0, pointsReceived: 0, questFinished: false, duration: 0, name: '', lastname: '', surname: '' }) as QuestProgress;

/**
 * Await this before dispatching the load, so the rule is in place when the request goes out.
 */
const fault = (rule: Record<string, unknown>) =>
  fetch(`${demo.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Wayfarel-Control': '1' },
    body: JSON.stringify({ rules: [{ path: '/users/current/quest-history', ...rule }] }),
  });

describe('updateQuestHistory', () => {
  // Each row removes one condition of the load: the first is online without a user, the second has
  // a user without a connection.
  it.each([
    ['signed out', false, true],
    ['offline', true, false],
  ])('sends nothing and changes nothing while %s', async (_case, signIn, online) => {
    // Sign-in talks to the server, so the app goes online first and the offline row disconnects
    // afterwards.
    app.goOnline();
    if (signIn) await signInDemo(app, EMAIL, PASSWORD);
    if (!online) app.goOffline();
    const before = app.store.getState().profile.user;
    // Counted after the sign-in, so requests made up to here do not affect the comparison.
    const sentBefore = historyRequests().length;
    await app.store.dispatch(updateQuestHistory());
    expect(historyRequests().length).toBe(sentBefore);
    expect(app.store.getState().profile.user).toBe(before);
  });

  it("makes the server's history the quest list, keeping the tokens and quests known only to the phone", async () => {
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    const runs = account().quests;
    // The test needs two runs, one for each outcome of the start time comparison.
    expect(runs.length).toBeGreaterThan(1);
    const [first, second] = runs.map((run) => run.item);
    // The phone holds an older attempt of the first quest, a newer one of the second, and a third quest.
    const older = progress(Number(first.idQuest), '2000-01-01T10:00:00.000Z');
    // The years 2000 and 2999 lie far to either side of the server's runs, so `timeStart` alone
    // decides which attempt is kept.
    const newer = progress(Number(second.idQuest), '2999-01-01T10:00:00.000Z');
    const phoneOnly = progress(424242, '2020-01-01T10:00:00.000Z');
    setQuests([older, newer, phoneOnly]);
    const { token, refreshToken, expire } = app.store.getState().profile.user;

    await app.store.dispatch(updateQuestHistory());

    const user = app.store.getState().profile.user;
    // Quests in the server's answer come first, in its order, and those only the phone knows
    // follow; ids come out as numbers.
    expect(user.profileData.quests.map((quest) => quest.id)).toEqual([Number(first.idQuest), Number(second.idQuest), 424242]);
    const fromServer = user.profileData.quests[0];
    // The phone's attempt from 2000 gave way to the server's run, whose count is converted to a
    // number.
    expect(fromServer).toMatchObject({ timeStart: first.timeStart, rightAnswers: Number(first.rightAnswers), questFinished: true });
    expect(typeof fromServer.rightAnswers).toBe('number');
    expect(fromServer.questions.every((question) => (question.userAnswer ?? []).length > 0)).toBe(true);
    // Records made by `progress` have a `name`, so its absence shows that this one was built from
    // the server's item.
    expect(fromServer).not.toHaveProperty('name');
    // The same reference means the newer phone attempt was kept whole, not merged field by field
    // with the server's run.
    expect(user.profileData.quests[1]).toBe(newer);
    expect(user.profileData.quests[2]).toBe(phoneOnly);
    expect([user.token, user.refreshToken, user.expire]).toEqual([token, refreshToken, expire]);
    // Keeps the comparison above from passing with undefined on both sides.
    expect(token).toEqual(expect.any(String));
    // The merged list must reach the stored record too, or a restart would bring back the old one.
    expect(await LocalStorage.getProfileData()).toMatchObject({ profileData: { quests: user.profileData.quests } });
  });

  // The first three rows answer 200 and fail on content: '[[' is not valid JSON, the next item has
  // no `questions`, and the third body has no `items`. The last two fail before there is a usable
  // body.
  it.each([
    ['one item with answers that are not JSON', { status: 200, body: { items: [{ idQuest: '1', answerUser: '[[', questions: [] }] } }],
    ['one item without questions', { status: 200, body: { items: [{ idQuest: '1', answerUser: '' }] } }],
    ['an answer without items', { status: 200, body: { result: [] } }],
    ['a 500 answer', { status: 500 }],
    ['a lost answer', { drop: true }],
  ])('discards %s and leaves the user record and the stored record as they were', async (_case, rule) => {
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    // Gives the held list one quest, so a discarded answer that still emptied or replaced the list
    // would show.
    setQuests([progress(7, '2020-01-01T10:00:00.000Z')]);
    const before = app.store.getState().profile.user;
    const stored = await LocalStorage.getProfileData();
    await fault(rule);
    await app.store.dispatch(updateQuestHistory());
    // The same reference proves that nothing was dispatched that rebuilt the user record, even
    // with equal values.
    expect(app.store.getState().profile.user).toBe(before);
    expect(await LocalStorage.getProfileData()).toEqual(stored);
    const logged = demo.lines.filter((line) => line.startsWith('Error updateQuestHistory'));
    expect(logged).toHaveLength(1);
    // The logged failure text must not carry the access token.
    expect(logged[0]).not.toContain(String(before.token));
  });

  // Item 42 has three questions but an empty `answerUser`, so none is kept. Item 43 has two answer
  // entries for three questions: the first is filled, the second is an empty list and the third is
  // missing, so only question '1' remains.
  it('builds an item with empty answers into a record without questions, and one with fewer answers keeps the answered ones', async () => {
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    const questions = [{ id: '1' }, { id: '2' }, { id: '3' }];
    const items = [
      { idQuest: '42', answerUser: '', questions, rightAnswers: '3', questionsCount: 3, timeStart: 'a', timeEnd: 'b', pointsReceived: 0, questFinished: false, duration: 5 },
      { idQuest: '43', answerUser: JSON.stringify([[{ id: 1, title: 'x' }], []]), questions, rightAnswers: '1', questionsCount: 3, timeStart: 'a', timeEnd: 'b', pointsReceived: 10, questFinished: true, duration: 5 },
    ];
    await fault({ status: 200, body: { items } });
    await app.store.dispatch(updateQuestHistory());
    const quests = app.store.getState().profile.user.profileData.quests;
    // The texts '42' and '3' become numbers. Item 42 keeps its count of 3 with no questions left,
    // so the count is taken from the item and not recomputed from the kept questions.
    expect(quests.map((quest) => [quest.id, quest.rightAnswers, quest.questions.map((question) => question.id)])).toEqual([
      [42, 3, []],
      [43, 1, ['1']],
    ]);
    // Answers pair with questions by position: entry 0 of the parsed array becomes the
    // `userAnswer` of the first question.
    expect(quests[1].questions[0].userAnswer).toEqual([{ id: 1, title: 'x' }]);
  });
});
