/*
 * Checks the object cards of six sections: which blocks they draw and in what order, and how some
 * behave when the object's own request fails. The table-driven tests open the first row of a list
 * and measure the blocks' positions; the others choose a record from the backend by the property
 * they need and then find its row by title. Tests that force a 500 set the rule before the
 * application starts and clear it in a finally block, because the rule outlives the browser page.
 * Screens stay mounted beneath one another, so the helpers pick the last match to reach the one on
 * top.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, openSectionList, withAppPage } from './support';

/**
 * The optional fields are not present on every record, so the searches below read them with a
 * fallback: a missing list counts as empty and the record is passed over.
 */
interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  events?: Array<{ id: number; sectionType: string }>;
  poligon?: { coords: Array<{ lat: number; lon: number }> };
  models3D?: unknown[];
  mpDots?: unknown[];
}

/**
 * The three optional fields together make up the ticket widget's address. externalId may be a
 * number or a string, so it is turned into a string before it is encoded or compared with shown
 * text.
 */
interface PosterRecord {
  id: number;
  title: { ru: string };
  externalId?: string | number;
  agentId?: string;
  nearestDate?: string;
}

const VIEWPORT = { width: 390, height: 844 };

const mapData = async () => (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
/**
 * This answer wraps its records in items, whereas the map data is a bare array.
 */
const posterList = async () => ((await (await fetch(`${API_URL}/affiche`)).json()) as { items: PosterRecord[] }).items;

/** The card screen on top (the list screens stay mounted under it). */
const cardScreen = (page: Page, name: string) => page.getByTestId(`screen-${name}`).last();

/** Waits until the busy overlay of a card opening has gone, so that a screenshot shows the card itself. */
const overlayGone = (page: Page) => page.getByText('Загрузка данных...').first().waitFor({ state: 'hidden', timeout: 30000 });

/** Opens a section's list from the feed, as a user does, and waits for its first row. */
async function openList(page: Page, slug: string): Promise<Locator> {
  // Works from the feed, so a caller that is deeper in the application has to go back there first.
  // The returned locator is resolved anew at each use: read the row's title before clicking it, as
  // the same locator may match something else on a later screen.
  await openSectionList(page, slug);
  const row = page.getByTestId('section-list-item').first();
  await row.waitFor({ timeout: 30000 });
  return row;
}

/**
 * Pulls the list down to refresh it. The web build has no pull gesture, so the list's own refresh
 * handler (what the gesture calls on a phone) is called through the rendered element.
 */
async function pullToRefresh(page: Page, listTestId: string): Promise<void> {
  // The walk has to happen inside the page, because the handler is a live function that cannot be
  // passed out to the test; just a boolean comes back.
  const called = await page.getByTestId(listTestId).last().evaluate((element) => {
    // React stores its internal node on the DOM element under a key with a random suffix, so the
    // key is found by its prefix. If there is none, the loop below does not start and the result
    // is false.
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber'));
    type Fiber = { memoizedProps?: { refreshControl?: { props?: { onRefresh?: () => void } } }; return?: Fiber };
    // The test id sits on a rendered element, while refreshControl is a prop of a component above
    // it. Following return climbs from child to parent until a handler turns up, and the nearest
    // one is called.
    for (let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (onRefresh) {
        onRefresh();
        return true;
      }
    }
    return false;
  });
  // Without this check, a list with no handler would show up later as a timeout while waiting for
  // the refreshed data.
  assert.ok(called, `${listTestId} has a refresh handler`);
}

/** Opens the row of `title` in the list on screen. */
async function openRow(page: Page, title: string): Promise<void> {
  // hasText matches part of the row's text and ignores case, so when several rows contain the
  // title the topmost one is opened.
  const row = page.getByTestId('section-list-item').filter({ hasText: title }).first();
  await row.scrollIntoViewIfNeeded({ timeout: 10000 });
  await row.click();
}

/**
 * React Native Web renders a text as a div with dir set to auto; the first one in a row is taken
 * as its title.
 */
const rowTitle = async (row: Locator) => (await row.locator('div[dir="auto"]').first().innerText()).trim();

/** The page tops of the card's blocks, by test id; a block that is not drawn is missing from the result. */
async function blockTops(card: Locator, ids: readonly string[]): Promise<Record<string, number>> {
  // All tops are read in one call inside the page, so they belong to the same scroll position and
  // can be compared with one another.
  return card.evaluate((root, wanted) => {
    const tops: Record<string, number> = {};
    for (const id of wanted) {
      const element = root.querySelector(`[data-testid="${id}"]`);
      // Keys are added in the order of the wanted ids and not by position on screen. The block
      // test relies on this when it compares the keys with its own list.
      if (element) tops[id] = element.getBoundingClientRect().top;
    }
    return tops;
  }, ids);
}

/**
 * The last entry of blocks doubles as the sign that the card is drawn, so it has to be a block
 * that the card does show.
 */
interface CardCase {
  slug: string;
  screen: string;
  /** The blocks drawn for the first record of the list, top to bottom. */
  blocks: string[];
  /** Blocks this card never draws. */
  absent: string[];
}

/**
 * In each case blocks and absent together name the same nine ids. Moving an id from one list to
 * the other changes what is expected of that card; leaving it out of both means it is no longer
 * checked there. The ticket button is expected on the affiche card alone.
 */
const CARDS: CardCase[] = [
  {
    slug: 'places',
    screen: 'TerritoryCardPage',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'item-card-map', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: ['card-grey-box', 'card-buy-ticket'],
  },
  {
    slug: 'affiche',
    screen: 'PosterCardPage',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'item-card-map', 'card-buy-ticket', 'card-grey-box', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: [],
  },
  {
    slug: 'monuments',
    screen: 'MonumentCardPage',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'item-card-map', 'card-grey-box', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: ['card-buy-ticket'],
  },
  {
    slug: 'museums',
    screen: 'MuseumCardPage',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'item-card-map', 'card-grey-box', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: ['card-buy-ticket'],
  },
  {
    slug: 'houses',
    screen: 'BuildingCardPage',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'item-card-map', 'card-grey-box', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: ['card-buy-ticket'],
  },
  {
    slug: 'personalities',
    screen: 'PersonalityCard',
    blocks: ['media-slider', 'position-info', 'rating-audio-block', 'card-grey-box', 'cardDescription', 'cardTags', 'item-card-navigation'],
    absent: ['item-card-map', 'card-buy-ticket'],
  },
];

// One test is registered per section, so a failure names its section and the remaining cards are
// still tried.
for (const card of CARDS) {
  test(`the first row of the ${card.slug} list opens its card with its title and its blocks in order`, async () => {
    await withAppPage({ viewport: VIEWPORT }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      const row = await openList(page, card.slug);
      const title = await rowTitle(row);
      await row.click();
      const screen = cardScreen(page, card.screen);
      await screen.waitFor({ timeout: 30000 });
      // Measuring too early would report blocks as missing, so the lowest one is awaited first.
      // Attached means present in the document, whether visible or not.
      await screen.getByTestId(card.blocks[card.blocks.length - 1]).waitFor({ state: 'attached', timeout: 20000 });
      // The header holds other texts besides the title. Comparing whole trimmed lines keeps a
      // title from passing as a part of some longer line.
      assert.equal((await screen.getByTestId('header-row').first().innerText()).split('\n').map((line) => line.trim()).includes(title), true, `header shows ${title}`);

      const tops = await blockTops(screen, [...card.blocks, ...card.absent]);
      // Object.keys follows the order in which the ids were asked for, so this proves presence and
      // says nothing about position; the sort below does that.
      assert.deepEqual(Object.keys(tops).filter((id) => card.blocks.includes(id)), card.blocks, 'every block is drawn');
      for (const id of card.absent) assert.equal(tops[id], undefined, `${id} is not drawn`);
      // With tops of 300 for the first block and 120 for the second, the sort swaps them and the
      // comparison fails. Blocks with equal tops keep their listed order, since the sort is
      // stable.
      const order = [...card.blocks].sort((a, b) => tops[a] - tops[b]);
      assert.deepEqual(order, card.blocks, 'blocks top to bottom');
      if (card.slug === 'affiche') assert.equal((await screen.getByTestId('card-buy-ticket').innerText()).trim(), 'Купить билет');

      await overlayGone(page);
      await page.screenshot({ path: artifactPath(`cards-${card.slug}.png`) });
      assert.equal(pageErrors(), '');
    });
  });
}

/** Makes the backend answer 500 to the object's own record, so the card shows the record the list holds. */
const failObjectFetch = (sectionType: string, id: number) =>
  control('faults', { latencyMs: 0, rules: [{ path: `/api/v1/${sectionType}/${id}`, status: 500 }] });
/**
 * Called from finally blocks, so it runs after a failed assertion as well.
 */
const clearFaults = () => control('faults', { latencyMs: 0, rules: [] });

test("with the museum's own fetch failing, its events strip shows the held posters only once the posters' list has loaded, and a tile opens the event", async () => {
  const records = await mapData();
  const posters = await posterList();
  const museum = records.find((record) => record.sectionType === 'museums' && (record.events?.length ?? 0) >= 2);
  assert.ok(museum?.events, 'the demo data holds a museum with two events or more');
  // Posters are taken in the order of the museum's links, and links without a poster are dropped.
  // Three links of which one has no poster give two events, and the strip is then expected to say
  // (2) and to hold two tiles.
  const events = museum.events.map((link) => posters.find((poster) => poster.id === link.id)).filter((poster) => poster !== undefined);
  assert.ok(events.length >= 2, 'its events are in the posters list');

  await failObjectFetch('museums', museum.id);
  try {
    await withAppPage({ viewport: VIEWPORT }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      // Before the events list is loaded the card has no events to show.
      await openList(page, 'museums');
      await openRow(page, museum.title.ru);
      const before = cardScreen(page, 'MuseumCardPage');
      // The card's lowest block has to be there before the strip is counted; otherwise a count of
      // zero could simply mean that the card was not drawn yet.
      await before.getByTestId('item-card-navigation').waitFor({ state: 'attached', timeout: 30000 });
      assert.equal(await before.getByTestId('card-events-strip').count(), 0, 'no strip before the events list is loaded');
      await before.getByTestId('header-back').click();
      // The old card must have left the document, because cardScreen later picks the last match of
      // the same name.
      await before.waitFor({ state: 'detached', timeout: 10000 });
      // Goes back from the museums list to the feed, where openList starts.
      await page.getByTestId('header-back').last().click();

      // The events screen shows the map data's events; refreshing it loads the events list into the store.
      await openList(page, 'affiche');
      // Registered before the refresh is triggered so that a quick answer is not missed. The
      // pathname is compared without the query, and an answer with a status other than 200 does
      // not end the wait.
      const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/affiche' && response.status() === 200, { timeout: 20000 });
      await pullToRefresh(page, 'section-list');
      await loaded;
      await page.getByTestId('header-back').last().click();
      // The same museum is opened a second time with its own request still failing, so the loaded
      // events list is what differs from the first visit.
      await openList(page, 'museums');
      await openRow(page, museum.title.ru);
      const screen = cardScreen(page, 'MuseumCardPage');
      await screen.waitFor({ timeout: 30000 });

      const strip = screen.getByTestId('card-events-strip');
      await strip.waitFor({ timeout: 20000 });
      await strip.getByText(`Выставки, экспозиции, экскурсии (${events.length})`, { exact: true }).waitFor();
      const tiles = strip.getByTestId('card-event-tile');
      assert.equal(await tiles.count(), events.length);
      // The tiles are expected in the order of the museum's links, which is also the order of
      // events.
      for (let i = 0; i < events.length; i += 1) assert.ok((await tiles.nth(i).innerText()).includes(events[i].title.ru), `tile ${i} is ${events[i].title.ru}`);
      await strip.scrollIntoViewIfNeeded();
      await overlayGone(page);
      await page.screenshot({ path: artifactPath('cards-museum-events.png') });

      await tiles.first().click();
      const poster = cardScreen(page, 'PosterCardPage');
      await poster.waitFor({ timeout: 20000 });
      // The title is looked for inside the header of the new card, since the strip's tile with the
      // same title may still be mounted below.
      await poster.getByTestId('header-row').getByText(events[0].title.ru, { exact: true }).waitFor({ timeout: 10000 });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await clearFaults();
  }
});

test("with the place's own fetch failing, its outline is drawn on the card's map without the points at 0", async () => {
  // One coordinate at 0 is enough for a place to qualify, and a record without an outline counts
  // as having no points.
  const place = (await mapData()).find(
    (record) => record.sectionType === 'places' && (record.poligon?.coords ?? []).some((point) => point.lat === 0 || point.lon === 0),
  );
  assert.ok(place, 'the demo data holds a place whose outline has a point at 0');

  await failObjectFetch('places', place.id);
  try {
    await withAppPage({ viewport: VIEWPORT }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      await openList(page, 'places');
      await openRow(page, place.title.ru);
      const screen = cardScreen(page, 'TerritoryCardPage');
      await screen.waitFor({ timeout: 30000 });
      const map = screen.getByTestId('item-card-map');
      await map.scrollIntoViewIfNeeded();
      // The outline: a path in the places' colour, 3 pixels wide.
      const outline = map.locator('path[stroke="#CB7AF4"][stroke-width="3"]');
      // Waits for the path itself, as the map can be in the document before its outline is added.
      await outline.first().waitFor({ state: 'attached', timeout: 20000 });
      assert.equal(await outline.count(), 1);
      const [shape, area] = await Promise.all([outline.first().boundingBox(), map.getByTestId('map-canvas').boundingBox()]);
      // A box is null for an element that is not visible, and the size checks below need both.
      assert.ok(shape && area);
      // A point at latitude 0 would stretch the shape thousands of kilometres off the view.
      assert.ok(shape.width > 2 && shape.height > 2, `outline ${shape.width} by ${shape.height}`);
      // One pixel of tolerance on each side absorbs rounding. With a map starting at 100, an
      // outline starting at 99.4 passes and one at 98 fails.
      assert.ok(shape.x >= area.x - 1 && shape.y >= area.y - 1, 'outline within the map');
      assert.ok(shape.x + shape.width <= area.x + area.width + 1 && shape.y + shape.height <= area.y + area.height + 1, 'outline within the map');
      // Closer, so that the outline shows beside the marker in the picture.
      for (let i = 0; i < 2; i += 1) await map.getByTestId('object-map-zoom-in').click();
      // Gives the zoom time to settle before the picture. The bounds were compared before zooming
      // in, because the enlarged outline may reach past the map's edges.
      await page.waitForTimeout(600);
      await map.screenshot({ path: artifactPath('cards-territory-outline.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await clearFaults();
  }
});

test("with the personality's own fetch failing, the card shows \"3D\" in its header and the places block", async () => {
  // The personality is chosen by its models because the header button is expected for a record
  // that has at least one.
  const person = (await mapData()).find((record) => record.sectionType === 'personalities' && (record.models3D?.length ?? 0) > 0);
  assert.ok(person, 'the demo data holds a personality with 3D models');

  await failObjectFetch('personalities', person.id);
  try {
    await withAppPage({ viewport: VIEWPORT }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      await openList(page, 'personalities');
      await openRow(page, person.title.ru);
      const screen = cardScreen(page, 'PersonalityCard');
      await screen.waitFor({ timeout: 30000 });
      // Searched inside the header row, so a button of the same id elsewhere on the card would not
      // satisfy the test.
      const button = screen.getByTestId('header-row').getByTestId('card-3d-button');
      await button.waitFor({ timeout: 20000 });
      assert.equal((await button.innerText()).trim(), '3D');
      await screen.getByTestId('personality-map').waitFor({ state: 'attached', timeout: 10000 });
      await overlayGone(page);
      await page.screenshot({ path: artifactPath('cards-personality-3d.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await clearFaults();
  }
});

test('"Купить билет" loads the sale widget in the frame with the event\'s values encoded in its address', async () => {
  const [first] = await posterList();
  // Also narrows the optional fields for the lines below. An empty string or a 0 fails here, since
  // the check goes by truthiness.
  assert.ok(first.externalId && first.agentId && first.nearestDate, 'the first poster is sold through the widget');
  // Compared literally with the frame's address, so the order of the parameters matters as well as
  // their encoding. A colon in a value has to appear as %3A.
  const query = `agentId=${encodeURIComponent(first.agentId)}&eventId=${encodeURIComponent(String(first.externalId))}&date=${encodeURIComponent(first.nearestDate)}`;

  await withAppPage({ viewport: VIEWPORT }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    const row = await openList(page, 'affiche');
    // The first poster of the posters list has to be the first row on screen as well, or the
    // values expected below would belong to another event.
    assert.equal(await rowTitle(row), first.title.ru);
    await row.click();
    const card = cardScreen(page, 'PosterCardPage');
    await card.waitFor({ timeout: 30000 });
    await card.getByTestId('card-buy-ticket').click();

    const area = page.getByTestId('buy-ticket-area').last();
    await area.waitFor({ timeout: 20000 });
    // This locator stands for the iframe element and serves to read its attributes; the
    // frameLocator below reaches into the document loaded in it.
    const frame = area.locator('iframe[data-testid="ticket-widget"]');
    await frame.waitFor({ timeout: 20000 });
    assert.equal(await frame.getAttribute('src'), `${API_URL}/widget/visit?${query}`);
    // The frame may not navigate the application's window.
    assert.ok(!(await frame.getAttribute('sandbox'))?.includes('allow-top-navigation'));

    const widget = page.frameLocator('iframe[data-testid="ticket-widget"]');
    await widget.getByTestId('widget-title').waitFor({ timeout: 20000 });
    // The widget shows plain values again, so these three comparisons confirm that the encoded
    // address is decoded back to what the poster holds.
    assert.equal(await widget.getByTestId('widget-agent').innerText(), first.agentId);
    assert.equal(await widget.getByTestId('widget-event').innerText(), String(first.externalId));
    assert.equal(await widget.getByTestId('widget-date').innerText(), first.nearestDate);
    await page.screenshot({ path: artifactPath('cards-ticket-widget.png') });

    // The widget's steps switch inside the frame.
    await widget.locator('input[name=seat]').first().check();
    await widget.getByText('К оплате', { exact: true }).click();
    await widget.getByText('Оплата', { exact: true }).waitFor({ timeout: 5000 });
    // The steps above took place inside the frame; the page's own address must still be the
    // application's.
    assert.equal(page.url().startsWith(WEB_URL), true);
    assert.equal(pageErrors(), '');
  });
});
