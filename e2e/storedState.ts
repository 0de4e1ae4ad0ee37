// What the web build keeps in the browser, as the browser tests read and seed it.
import type { BrowserContext, Page } from 'playwright-core';

/** Where the web build keeps the offline queue file (one IndexedDB record per file). */
export const QUEUE_FILE = 'idb://wayfarel/files/offlineCacheData';

/** The queue file's text, or null when there is none. */
export function readQueueText(page: Page): Promise<string | null> {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('wayfarel', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('files', 'readonly').objectStore('files').get(path);
          read.onsuccess = () => {
            open.result.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    QUEUE_FILE,
  );
}

/** Polls `check` until it holds; throws naming `what` after `timeoutMs`. */
export async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs = 30000, everyMs = 200): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * A returning user whose stored record is `record` (the first page load of the context only): not
 * on the first run, in Russian.
 */
export async function seedStoredUser(context: BrowserContext, record: unknown): Promise<void> {
  await context.addInitScript((stored: string) => {
    if (window.sessionStorage.getItem('seeded') === 'yes') return;
    window.sessionStorage.setItem('seeded', 'yes');
    window.localStorage.setItem('firstRun', 'false');
    window.localStorage.setItem('appLanguage', 'ru');
    window.localStorage.setItem('profileData', stored);
  }, JSON.stringify(record));
}
