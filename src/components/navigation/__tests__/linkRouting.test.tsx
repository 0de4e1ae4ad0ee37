// Checks how link records pending in the app slice open screens in the mounted navigation stack.
// The cases put a second frame over the feed, dispatch a link together with the flag that the main
// data has loaded, then compare the focused route, what is left in the slice and the number of
// backend calls. Backend answers come from a table refilled for each test and reached through a
// global function. Timers are fake, so pending work runs when a test settles it.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/requests/objects', () => {
  // Jest hoists mock factories above the imports and bars them from ordinary module variables, so
  // the lookup goes through `global` and is resolved at call time. The key is the first half of an
  // entry's name: `getMuseumById('muzey-b')` reads `museums/muzey-b`.
  const answer = (key: string) => (id: unknown) => (global as unknown as { backendAnswer: (key: string, id: unknown) => unknown }).backendAnswer(key, id);
  return {
    getBuildingById: jest.fn(answer('houses')),
    getMonumentById: jest.fn(answer('monuments')),
    getMuseumById: jest.fn(answer('museums')),
    getTerritoryById: jest.fn(answer('places')),
    getPersonalityById: jest.fn(answer('personalities')),
    getRouteById: jest.fn(answer('routes')),
    getQuestById: jest.fn(answer('quests')),
    getExhibitsById: jest.fn(answer('exhibits')),
    getExhibitsBySlug: jest.fn(async () => undefined),
  };
});

import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as objects from '@/api/requests/objects';
import { appActions } from '@/store/app';
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import { museumsActions } from '@/store/museums';
import { postersActions } from '@/store/posters';
import { storiesActions } from '@/store/stories';
import { StackMainNavigation } from '@/components/navigation/StackMainNavigation';
import { navigationRef } from '@/components/navigation/navigationRef';
import type { AppLinkRecord, PushLinkRecord } from '@/types/links';
import type { StoryRecord } from '@/types/mainData';

type Answer = { status: number; data?: unknown } | undefined;
/**
 * An entry may also be a promise, which lets a test hold a request open and answer it later.
 */
let answers: Record<string, Answer | Promise<Answer>>;
// An id without an entry resolves to undefined instead of rejecting; the offline case relies on
// this.
(global as unknown as { backendAnswer: (key: string, id: unknown) => unknown }).backendAnswer = async (key, id) =>
  answers[`${key}/${String(id)}`];

/**
 * App links find this record by its code, `muzey-a`, while the push link case finds it by id, sent
 * as the text '5'.
 */
const museumA = { id: 5, code: 'muzey-a', sectionType: 'museums', title: { ru: 'Музей А', en: '' } };
const poster = { id: 7, code: 'afisha-7', sectionType: 'affiche', title: { ru: 'Концерт', en: '' } };
const story: StoryRecord = { id: 12, title: { ru: 'История', en: '' }, titleIcon: '', items: [] };
/**
 * Stays out of the store, so it can reach a card screen only through a backend answer or the data
 * a push link carries.
 */
const fetchedMuseum = { id: 9, slug: 'muzey-b', sectionType: 'museums', title: { ru: 'Музей Б', en: '' } };

let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls but keeps the implementations, so the fetch count starts at zero and
  // the lookups still answer.
  jest.clearAllMocks();
  answers = {};
  store = configureAppStore();
  store.dispatch(museumsActions.updateAllMuseums([museumA as never]));
  store.dispatch(postersActions.updateAllPosters([poster as never]));
  store.dispatch(storiesActions.updateStories([story]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // Advancing by zero runs the timers already due and lets promise callbacks finish without
    // moving the clock on; `act` applies the React updates they cause.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The stack with the feed's frame, and a second frame on top of it. */
async function twoFrames() {
  render(
    <Provider store={store}>
      <StackMainNavigation />
    </Provider>,
  );
  await settle();
  // The container has to be mounted and settled before the ref can navigate. AuthPage is then the
  // resting point, so a case that expects AuthPage is one where the link opened nothing.
  await act(async () => navigationRef.navigate('AuthPage'));
  await settle();
}

const current = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });
/**
 * Adds up the calls of all the mocked request functions, so a fetch sent to the wrong section's
 * function is counted too.
 */
const fetches = () =>
  Object.values(objects)
    .filter((fn): fn is jest.Mock => typeof fn === 'function' && 'mock' in fn)
    .reduce((sum, fn) => sum + fn.mock.calls.length, 0);

/**
 * An omitted link leaves its field in the slice untouched, while null is dispatched as a value.
 * The records are written before the loaded flag, and `arrive({})` sets the flag alone.
 */
async function arrive(link: { appLink?: AppLinkRecord | null; pushLink?: PushLinkRecord | null }) {
  await act(async () => {
    if (link.appLink !== undefined) store.dispatch(appActions.updateApplink(link.appLink));
    if (link.pushLink !== undefined) store.dispatch(appActions.updatePushlink(link.pushLink));
    store.dispatch(appActions.setAppDataLoaded(true));
  });
  await settle();
}

describe('app links', () => {
  // After the record and its setup come the expected route name, its parameters, whether the
  // record stays pending, and the number of requests. An unopened link does not have one fixed
  // outcome: a story that is not held stays in the slice, while an unknown museum or event is
  // cleared.
  it.each<[string, AppLinkRecord, () => void, string, object | undefined, boolean, number]>([
    ['a certificate', { id: -1, sectionType: 'all', url: 'https://velmora.example/upload/c/5.png' }, () => {}, 'QuestCertificatePage', { url: 'https://velmora.example/upload/c/5.png' }, false, 0],
    ['a story held, its id a text', { id: '12', sectionType: 'stories_feed' }, () => {}, 'StoryPage', { story }, false, 0],
    ['a story not held', { id: '13', sectionType: 'stories_feed' }, () => {}, 'AuthPage', undefined, true, 0],
    ['a museum in the full list', { id: 'muzey-a', sectionType: 'museums' }, () => {}, 'MuseumCardPage', { item: museumA }, false, 0],
    [
      'a museum not in the list, fetched',
      { id: 'muzey-b', sectionType: 'museums' },
      () => void (answers['museums/muzey-b'] = { status: 200, data: fetchedMuseum }),
      'MuseumCardPage',
      { item: fetchedMuseum },
      false,
      1,
    ],
    [
      'a museum the backend does not know',
      { id: 'muzey-x', sectionType: 'museums' },
      () => void (answers['museums/muzey-x'] = { status: 404, data: { message: 'Not found', sectionType: 'museums' } }),
      'AuthPage',
      undefined,
      false,
      1,
    ],
    ['a museum while offline (no answer)', { id: 'muzey-y', sectionType: 'museums' }, () => {}, 'AuthPage', undefined, false, 1],
    ['an event not in the list', { id: 'afisha-8', sectionType: 'affiche' }, () => {}, 'AuthPage', undefined, false, 0],
    ['a link without a section and code', { id: null, sectionType: null }, () => {}, 'AuthPage', undefined, true, 0],
  ])('%s', async (_case, record, arrange, routeName, params, stays, requests) => {
    // Runs inside the test because the table is built while tests are being collected, before
    // `beforeEach` assigns `answers`.
    arrange();
    await twoFrames();
    await arrive({ appLink: record });

    expect(current()).toEqual({ name: routeName, params });
    expect(store.getState().app.appLink).toEqual(stays ? record : null);
    expect(fetches()).toBe(requests);
  });

  it('waits for the main data', async () => {
    await twoFrames();
    await act(async () => {
      store.dispatch(appActions.updateApplink({ id: 'muzey-a', sectionType: 'museums' }));
    });
    await settle();
    expect(current().name).toBe('AuthPage');
    // No link is passed here, so the card that opens comes from the record dispatched earlier,
    // which had to survive the wait.
    await arrive({});
    expect(current().name).toBe('MuseumCardPage');
  });

  it('is fetched once however many frames watch it, and a newer link is not cleared by the older answer', async () => {
    let answer: (value: Answer) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // first frame renders.
    answers['museums/muzey-b'] = new Promise<Answer>((resolve) => (answer = resolve));
    await twoFrames();
    await arrive({ appLink: { id: 'muzey-b', sectionType: 'museums' } });
    // A third frame shows while the fetch is under way.
    await act(async () => navigationRef.navigate('PolicyPage'));
    await settle();
    expect(fetches()).toBe(1);

    // Story 14 is not in the store, so this link opens nothing and should stay pending, which
    // makes a wrong clearing visible.
    const newer: AppLinkRecord = { id: '14', sectionType: 'stories_feed' };
    await act(async () => {
      store.dispatch(appActions.updateApplink(newer));
    });
    // The older answer arrives after the newer link was stored: its museum still opens, but it may
    // not clear a record that is no longer its own.
    await act(async () => answer({ status: 200, data: fetchedMuseum }));
    await settle();

    expect(fetches()).toBe(1);
    expect(current()).toEqual({ name: 'MuseumCardPage', params: { item: fetchedMuseum } });
    // Compares by identity, so an equal copy of the newer record would fail as well.
    expect(store.getState().app.appLink).toBe(newer);
  });
});

describe('push links', () => {
  // With id '5' the stored museum is expected as the parameter, not the link's bare `{ id: 5 }`;
  // with id 9, which the list lacks, the link's own data is used.
  it.each<[string, PushLinkRecord, string, object | undefined, boolean]>([
    ['a body without a section', { id: 3, sectionType: undefined as unknown as string, data: { id: 3 } }, 'MessagesPage', undefined, false],
    ['a museum in the full list, its id a text', { id: '5', sectionType: 'museums', data: { id: 5 } }, 'MuseumCardPage', { item: museumA }, false],
    ['a museum not in the list', { id: 9, sectionType: 'museums', data: fetchedMuseum }, 'MuseumCardPage', { item: fetchedMuseum }, false],
    ['an event not in the list', { id: 8, sectionType: 'affiche', data: { id: 8, sectionType: 'affiche' } }, 'AuthPage', undefined, true],
  ])('%s', async (_case, record, routeName, params, stays) => {
    await twoFrames();
    await arrive({ pushLink: record });
    expect(current()).toEqual({ name: routeName, params });
    expect(store.getState().app.pushLink).toEqual(stays ? record : null);
    // A push record already carries its object, so no request is expected, even for one the store
    // lacks.
    expect(fetches()).toBe(0);
  });
});
