/**
 * The events refresh against the demo backend. Fault model: the events request answers with an
 * error status or loses its connection; neither may empty the lists or the stored file.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import { getPosters } from '@/api/requests/posters';
import { LocalStorage } from '@/storage';
import { postersActions } from '@/store/posters';
import { refreshPosters } from '@/store/posters/refreshPosters';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, startApp, type LiveApp } from '@/test-utils/liveApp';
import type { SectionItem } from '@/types/item';
import { subscribeToToasts } from '@/utils/toast';

const demo = useDemoBackend({ email: 'posters@wayfarel.test', password: 'posters-test-password' });
let app: LiveApp;
let toasts: string[];
let stopToasts: () => void;

/**
 * Seeded into both lists and the file, so an emptied or overwritten copy differs from this single
 * record.
 */
const earlier: SectionItem[] = [{ id: 1, sectionType: 'affiche', title: { ru: 'Прошлое событие', en: '' } }];

beforeEach(async () => {
  app = startApp();
  app.goOnline();
  toasts = [];
  stopToasts = subscribeToToasts((message) => void toasts.push(message.text));
  app.store.dispatch(postersActions.updatePosters(earlier));
  app.store.dispatch(postersActions.updateAllPosters(earlier));
  await LocalStorage.setPosters(earlier);
});

afterEach(async () => {
  stopToasts();
  await quiesce(app);
});

/**
 * Await this before dispatching the refresh, so the rule is in place when the request goes out.
 */
const fault = (rule: Record<string, unknown>) =>
  fetch(`${demo.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Wayfarel-Control': '1' },
    body: JSON.stringify({ rules: [{ path: '/affiche', ...rule }] }),
  });

describe('the events refresh', () => {
  it('stores a 200 answer in the file and both lists and counts the section', async () => {
    // The expected list comes from the server itself; the length check keeps the comparisons below
    // from passing on two empty lists.
    const served = (await (await fetch(`${demo.server.url}/affiche`)).json()) as { items: SectionItem[] };
    expect(served.items.length).toBeGreaterThan(0);
    await app.store.dispatch(refreshPosters());
    const posters = app.store.getState().posters;
    expect(posters.allPosters).toEqual(served.items);
    expect(posters.posters).toEqual(served.items);
    expect(await LocalStorage.getPosters()).toEqual(served.items);
    // The counter is keyed by the section slug `affiche`, while the lists sit under `posters`.
    expect(app.store.getState().sections.sections.affiche.allCnt).toBe(served.items.length);
    expect(toasts).toEqual([]);
  });

  // The two status rows reach the status check in refreshPosters, while the dropped connection
  // reaches its catch block; both branches end in the same toast.
  it.each([
    ['a 500 answer', { status: 500 }],
    ['a 404 answer', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the lists and the file after %s and says so', async (_case, rule) => {
    await fault(rule);
    await app.store.dispatch(refreshPosters());
    expect(app.store.getState().posters.posters).toEqual(earlier);
    expect(app.store.getState().posters.allPosters).toEqual(earlier);
    expect(await LocalStorage.getPosters()).toEqual(earlier);
    // Comparing the whole array also rules out a second toast for one failure.
    expect(toasts).toEqual(['Ошибка загрузки данных']);
  });

  // An error status does not reject, and its `items` is a real empty array that passes
  // Array.isArray. The status check in refreshPosters is therefore what stops a 500 from being
  // stored as an empty list.
  it.each([
    [500, { status: 500 }],
    [404, { status: 404 }],
  ])('getPosters resolves a %d with the empty result and its status', async (status, rule) => {
    await fault(rule);
    await expect(getPosters('')).resolves.toEqual({ status, data: { page: {}, items: [] } });
  });

  // A lost connection rejects instead, which is why refreshPosters needs its catch as well as the
  // status check.
  it('getPosters fails when no answer arrives', async () => {
    await fault({ drop: true });
    await expect(getPosters('')).rejects.toThrow();
  });
});
