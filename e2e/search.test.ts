/*
 * Walks the app's search tab through a browser in one long test whose stages depend on their
 * order. The backend is reset, then the museums list is opened so its records are held for the
 * offline stage; nearby objects, suggestions, a submitted search and the offline search follow on
 * the same page. Two kinds of evidence are compared: what the page shows, read through its test
 * ids, and what the app asked for, read from the demo backend's request log. Log entries are
 * numbered, so a stage notes the last number and later looks only at what came after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { appNetwork, control, withAppPage } from './support';

// The centre of Velmora, where the seeded objects stand.
const CENTRE = { latitude: 57.2915, longitude: 39.4308 };

interface LoggedRequest {
  seq: number;
  path: string;
  query: Record<string, string>;
}

/**
 * The answer is cast, not checked, so a changed log format shows up only in the assertions that
 * use it.
 */
async function logSince(seq: number): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${API_URL}/__control/log?since=${seq}`)).json()) as { entries: LoggedRequest[] };
  return log.entries;
}

/**
 * Paths are compared whole, so `/api/v1/search` does not also count `/api/v1/search-suggestions`.
 */
const requestsSince = async (seq: number, path: string) => (await logSince(seq)).filter((entry) => entry.path === path);
/**
 * An empty log gives 0, which as a mark still lets every later entry through.
 */
const lastSeq = async () => (await logSince(0)).reduce((max, entry) => Math.max(max, entry.seq), 0);

/** The number the count line starts with. */
async function counted(page: Page): Promise<number> {
  // A line such as "12 ..." gives 12. Without leading digits the result is NaN, which fails every
  // `> 0` test instead of passing for an empty list.
  return Number(/^(\d+)/.exec(await page.getByTestId('search-count').innerText())?.[1] ?? NaN);
}

const rows = (page: Page) => page.getByTestId('search-row');

test('the search tab: nearby objects, suggestions that open a card, groups and chips, and the offline search', async () => {
  await control('reset', {});
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{ sectionType: string }>;
  const museums = records.filter((record) => record.sectionType === 'museums').length;
  assert.ok(museums > 0);
  await withAppPage({ geolocation: CENTRE, permissions: ['geolocation'] }, async ({ context, page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('section-open-museums').waitFor({ timeout: 30000 });
    // The museums list keeps its records on the phone: the offline search below finds them.
    await page.getByTestId('section-open-museums').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('section-open-museums').waitFor({ timeout: 10000 });

    // Before any search the tab lists the objects near the user.
    await page.getByText('Поиск', { exact: true }).first().click();
    await page.getByTestId('search-page').waitFor({ timeout: 10000 });
    await rows(page).first().waitFor({ timeout: 10000 });
    assert.ok((await rows(page).count()) > 0);
    await page.screenshot({ path: artifactPath('search-nearby.png') });

    // A section chip narrows the list to its section; "Все" brings the rest back.
    const nearby = await counted(page);
    const sectionChip = page.locator('[data-testid^="search-chip-"]:not([data-testid="search-chip-all"])').first();
    // The chip's label ends with its count, unlike the count line, which starts with one.
    const chipCount = Number(/(\d+)$/.exec((await sectionChip.innerText()).trim())?.[1]);
    await sectionChip.click();
    // The space after the number matters: waiting for 5 must not be satisfied by "57 ". With equal
    // counts the line would read the same before and after the click, so there is no change to
    // wait for.
    if (chipCount < nearby) await page.waitForFunction((n) => document.querySelector('[data-testid="search-count"]')?.textContent?.startsWith(`${n} `), chipCount);
    assert.equal(await counted(page), chipCount);
    await page.screenshot({ path: artifactPath('search-nearby-chip.png') });
    await page.getByTestId('search-chip-all').click();
    await page.waitForFunction((n) => document.querySelector('[data-testid="search-count"]')?.textContent?.startsWith(`${n} `), nearby);

    // Typing: one letter asks nothing, then one request per text; the suggestions open a card.
    const before = await lastSeq();
    await page.getByTestId('search-input').pressSequentially('муз', { delay: 80 });
    await page.getByTestId('search-suggestion').first().waitFor({ timeout: 10000 });
    const asked = await requestsSince(before, '/api/v1/search-suggestions');
    // Of the three prefixes typed, "м" asks nothing, which leaves "му" and "муз": two requests at
    // most, and one if the typing outran the first.
    assert.ok(asked.length >= 1 && asked.length <= 2, `suggestion requests: ${asked.length}`);
    await page.screenshot({ path: artifactPath('search-suggestions.png') });
    const suggestion = (await page.getByTestId('search-suggestion').first().innerText()).trim();
    assert.ok(suggestion.length > 0);
    await page.getByTestId('search-suggestion').first().click();
    // The first suggestion may be of any section, so any screen whose id contains "Card" will do.
    await page.locator('[data-testid^="screen-"][data-testid*="Card"]').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('search-suggestion-card.png') });
    await page.goBack();
    await page.getByTestId('search-page').waitFor({ timeout: 10000 });

    // A submitted search gives groups with chips; a chip narrows them to its section.
    await page.getByTestId('search-input').fill('музей');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-chip-museums').waitFor({ timeout: 10000 });
    assert.equal((await requestsSince(before, '/api/v1/search')).length, 1);
    const chips = await page.locator('[data-testid^="search-chip-"]').count();
    const all = await counted(page);
    assert.ok(all > 0);
    await page.screenshot({ path: artifactPath('search-results.png') });
    // The count includes the "all" chip, so more than 2 means at least two sections. With a single
    // section its chip would leave the count unchanged, and the wait for a smaller one would time
    // out.
    if (chips > 2) {
      await page.getByTestId('search-chip-museums').click();
      await page.waitForFunction(
        (count) => Number(/^(\d+)/.exec(document.querySelector('[data-testid="search-count"]')?.textContent ?? '')?.[1]) < count,
        all,
      );
      await page.screenshot({ path: artifactPath('search-results-chip.png') });
    }

    // Offline, one letter searches the records held on the phone: the museums list's, found by the
    // fuzzy search. A new position empties the field, so the letter is typed again before each try.
    await context.setOffline(true);
    // The browser going offline is not enough: the search must start after the app's own store has
    // noticed.
    await appNetwork(page, 'offline');
    await page.getByTestId('search-reset').click();
    let offlineCount = 0;
    // Up to 20 tries with a 500 ms pause each, about 10 seconds. The condition is written as a
    // negated `> 0` so that NaN also leads to another try.
    for (let attempt = 0; attempt < 20 && !(offlineCount > 0); attempt += 1) {
      await page.getByTestId('search-input').fill('м');
      await page.getByTestId('search-submit').click();
      await page.waitForTimeout(500);
      // If the field no longer holds the letter, the count shown may belong to the nearby list, so
      // the try counts as 0.
      offlineCount = (await page.getByTestId('search-input').inputValue()) === 'м' ? await counted(page) : 0;
    }
    await page.screenshot({ path: artifactPath('search-offline.png') });
    assert.ok(offlineCount > 0 && offlineCount <= museums, `offline: ${offlineCount} records for one letter, ${museums} museums held`);
    const offlineChips = await page.locator('[data-testid^="search-chip-"]:not([data-testid="search-chip-all"])').evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid')));
    assert.deepEqual(offlineChips, ['search-chip-museums'], 'only the held section is searched offline');
    await rows(page).first().waitFor();
    await context.setOffline(false);
    assert.equal(pageErrors(), '');
  });
});
