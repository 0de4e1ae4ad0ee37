/*
 * Tests how the app moves between its screens: the tab bar, the feed kept alive under another tab,
 * and a card address opened directly. The first two start from the feed and wait for the loading
 * text to go before they act. The last one instead delays part of the main data, so that the state
 * before the card opens can be observed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

test('the tabs show with the feed first', async () => {
  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    // `isVisible` answers at once, so the feed screen is awaited first. The feed's own label is
    // not in the list; its screen being there stands for it.
    for (const label of ['Карта', 'Избранное', 'Поиск', 'Вход']) {
      assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `tab ${label}`);
    }
    // Waiting for "hidden" also succeeds when the text is not in the page at all, so a load that
    // has already finished does not block here.
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('navigation-tabs.png') });

    await page.getByText('Карта', { exact: true }).first().click();
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 10000 });
    assert.equal(pageErrors(), '');
  });
});

test('a tab not chosen is hidden under the chosen one, and the feed comes back scrolled where it was left', async () => {
  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    const tile = page.getByTestId('section-open-museums');
    await tile.waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    // The feed's own scroller: the nearest ancestor of a tile that scrolls.
    const feedScroll = () =>
      tile.evaluate((el) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          // Both conditions are needed: an ancestor may have taller content but clip it, or allow
          // scrolling with nothing to scroll. The spare pixel absorbs rounding of the heights.
          if (node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.scrollTop;
        }
        // No scroller found gives -1, which fails the "greater than 0" check below and cannot be
        // mistaken for a feed at its top.
        return -1;
      });
    const box = await tile.boundingBox();
    assert.ok(box, 'the museums tile has a box');
    // Wheel events go to whatever lies under the pointer, so it is first put on the middle of the
    // tile.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    // `wheel` returns without waiting for the scrolling to finish. The pause lets the position
    // settle, as `scrolled` is compared for equality after the return to the feed.
    await page.waitForTimeout(300);
    const scrolled = await feedScroll();
    assert.ok(scrolled > 0, `the feed scrolled (${scrolled})`);

    await page.getByText('Поиск', { exact: true }).first().click();
    await page.getByTestId('search-input').waitFor({ timeout: 10000 });
    // The feed stays in the page, laid out, but is neither drawn nor reachable under the search.
    assert.equal(await tile.count(), 1);
    assert.equal(await tile.isVisible(), false);
    // Visibility is inherited, so the tile shows the value even if an ancestor sets it. Unlike
    // `display: none`, it keeps the layout, and with it the scroll position that is checked at the
    // end.
    assert.equal(await tile.evaluate((el) => getComputedStyle(el).visibility), 'hidden');
    const searchBox = await page.getByTestId('search-input').boundingBox();
    assert.ok(searchBox);
    // A hit test 5 pixels inside the input's corner: the topmost element there must belong to the
    // search page. `closest` gives null if it lies outside that page.
    assert.equal(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="search-page"]') !== null, { x: searchBox.x + 5, y: searchBox.y + 5 }),
      true,
    );
    await page.screenshot({ path: artifactPath('navigation-search-over-feed.png') });

    await page.getByTestId('tab-icon-tape').click();
    await tile.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await feedScroll(), scrolled);
    assert.equal(await page.getByTestId('search-input').isVisible(), false);
    assert.equal(pageErrors(), '');
  });
});

test('an app link opened as the start address opens its card once the main data has loaded', async () => {
  const mapData = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{
    id: number;
    code: string;
    sectionType: string;
    title: { ru: string };
  }>;
  const museum = mapData.filter((item) => item.sectionType === 'museums')[2];
  // Index 2 is the third museum, so this also fails when the data holds only one or two.
  assert.ok(museum, 'the demo data holds museums');
  // The main data load is slowed down, so that the link is seen waiting for it.
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/categories', latencyMs: 400 }] });

  try {
    await withAppPage(async ({ page, pageErrors }) => {
      await page.goto(`${WEB_URL}/museums/${encodeURIComponent(museum.code)}`);
      // While the main data loads, the link waits: the museums list is shown under the loading overlay.
      await page.getByText('Загрузка данных...').first().waitFor({ timeout: 30000 });
      // Gives a card that opens too early the time to appear. The loading text is checked again
      // right after, so the missing card is judged while the load is still going on.
      await page.waitForTimeout(1000);
      assert.ok(await page.getByText('Загрузка данных...').first().isVisible(), 'the main data is still loading');
      assert.equal(await page.getByTestId('screen-MuseumCardPage').count(), 0, 'no card before the main data');
      // The address is that of the list, without the museum's code, until the card opens.
      assert.equal(new URL(page.url()).pathname, '/museums');

      const card = page.getByTestId('screen-MuseumCardPage');
      await card.waitFor({ timeout: 30000 });
      // The card of the linked museum: its title heads the card.
      await card.getByText(museum.title.ru, { exact: true }).first().waitFor({ timeout: 10000 });
      await page.screenshot({ path: artifactPath('navigation-app-link-card.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    // Runs whether the test passed or failed, so that the delay does not slow down later tests.
    await control('faults', { latencyMs: 0, rules: [] });
  }
});
