import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { QUEUE_FILE, readQueueText, waitUntil } from './storedState';
import { appNetwork, collectPageErrors, control, productSignIn, closeStartBanner, requestLog, type LoggedRequest } from './support';

const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';
const KEY = 'e2e-feedback-0001';
const COMMENT = 'Отзыв, оставленный без сети';

async function feedbackRequests(): Promise<LoggedRequest[]> {
  const entries = await requestLog();
  return entries.filter((entry) => entry.path === '/users/feedback');
}

const readQueue = readQueueText;
const waitFor = waitUntil;

test('feedback queued offline is replayed once the network is back, once even when the first answer is lost', async () => {
  await control('reset');
  const pair = await productSignIn(API_URL, DEMO_EMAIL, DEMO_PASSWORD);

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const record = {
      token: pair.token,
      refreshToken: pair.refreshToken,
      profileData: { id: 1, name: 'Демо', email: DEMO_EMAIL, favorites: [], wishList: [], qrHistory: [], quests: [], routes: [], messages: [] },
    };
    // A queue left by an earlier session that ran offline: one feedback, already under its key. The
    // web build keeps the user's tokens in memory only, so the earlier session is stood in for by
    // the stored files it leaves; they are in place before the application starts.
    const queue = JSON.stringify({ sendFeedbacks: [{ name: 'Демо', email: DEMO_EMAIL, text: COMMENT, queueId: KEY }] });
    await context.addInitScript(
      ([stored, queueText, queuePath]: string[]) => {
        if (window.sessionStorage.getItem('seeded') === 'yes') return;
        window.sessionStorage.setItem('seeded', 'yes');
        window.localStorage.setItem('firstRun', 'false');
        window.localStorage.setItem('appLanguage', 'ru');
        window.localStorage.setItem('profileData', stored);
        // Requested before the application opens the database, so this write lands before its first read.
        const open = indexedDB.open('wayfarel', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          transaction.objectStore('files').put(queueText, queuePath);
          transaction.oncomplete = () => open.result.close();
        };
      },
      [JSON.stringify(record), queue, QUEUE_FILE],
    );
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);

    // The backend will handle the first delivery, but its answer, and that of the next attempt, never arrive.
    await control('faults', { rules: [{ path: '/users/feedback', method: 'POST', dropAnswer: true, times: 2 }] });
    await page.goto(WEB_URL);
    await page.getByTestId('tab-icon-tape-active').waitFor({ timeout: 30000 });
    await waitFor('the first delivery', async () => (await feedbackRequests()).length >= 1);

    // Each time the network goes and comes back the replay sends the entry again, under the same key.
    const queued = async () => ((await readQueue(page)) ?? '').includes(KEY);
    for (let round = 0; round < 5 && (await queued()); round += 1) {
      await context.setOffline(true);
      await appNetwork(page, 'offline');
      await context.setOffline(false);
      await appNetwork(page, 'online');
      await waitFor('the replay', async () => !(await queued()), 5000).catch(() => undefined);
    }
    assert.equal(await queued(), false, 'the queue has emptied');

    // The browser itself may also have repeated a request whose connection closed: every attempt
    // carried the key, the backend did the feedback once, and the last attempt got its answer.
    const requests = await feedbackRequests();
    assert.ok(requests.length >= 3, `attempts: ${requests.length}`);
    assert.deepEqual(new Set(requests.map((entry) => entry.headers['idempotency-key'])), new Set([KEY]));
    assert.deepEqual(
      requests.map((entry) => entry.repeated ?? false),
      [false, ...requests.slice(1).map(() => true)],
      'done once, every later attempt answered from the first',
    );
    assert.deepEqual([requests.at(-1)?.status, requests.at(-1)?.fault ?? null], [200, null]);
    await page.screenshot({ path: artifactPath('offline-replay.png') });
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
    await control('reset');
  }
});
