// Walking a route in the browser: the route card, the walk screen with its arrivals from the browser's
// position, the next cards, the finish and the rate-the-app dialog; signed in, the waiting card, the
// resume and what the backend received; and demo route 506, whose point numbers skip one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, signInWithProductAccount, withAppPage } from './support';

const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';
const PHONE = { width: 390, height: 844 };

/**
 * number is the label shown on the walk screen and may skip values, so it is not the point's
 * place, which is its index plus 1. Either coordinate can be null.
 */
interface Dot {
  id: string;
  number: number;
  sectionType: string;
  title: { ru: string };
  coordinate: { lat: number | null; lon: number | null };
}
/**
 * code goes into the card's address, while id identifies the route in the results path sent to the
 * backend.
 */
interface RouteRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  dots: Dot[];
}

const routesOfMapData = async () =>
  ((await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as RouteRecord[]).filter((record) => record.sectionType === 'routes');

/**
 * A truthiness test, so a coordinate of 0 counts as not placed, just like null.
 */
const placed = (dot: Dot) => Boolean(dot.coordinate?.lat && dot.coordinate?.lon);
/**
 * Great-circle distance in metres by the haversine formula. Both points must be placed, which
 * walkable checks before it calls this. Two points on one meridian 0.001° apart give about 111 m,
 * which is under walkable's 120 m limit, so such a route is passed over.
 */
const metresApart = (a: Dot, b: Dot) => {
  const rad = Math.PI / 180;
  const dLat = (b.coordinate.lat! - a.coordinate.lat!) * rad;
  const dLon = (b.coordinate.lon! - a.coordinate.lon!) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.coordinate.lat! * rad) * Math.cos(b.coordinate.lat! * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
};
/** Every point placed, and each far enough from the next that one arrival never counts for two. */
const walkable = (route: RouteRecord) =>
  route.dots.length >= 3 && route.dots.every(placed) && route.dots.every((dot, i) => i === 0 || metresApart(route.dots[i - 1], dot) > 120);

/** A position `metres` north of a point. */
const northOf = (dot: Dot, metres = 0) => ({ latitude: dot.coordinate.lat! + metres / 111_195, longitude: dot.coordinate.lon! });

/**
 * Opens the card directly by its address, without going through the feed. A loading overlay still
 * up after 30 seconds is tolerated here; the callers' own waits then decide.
 */
async function openRouteCard(page: Page, route: RouteRecord) {
  await page.goto(`${WEB_URL}/routes/${encodeURIComponent(route.code)}`);
  await page.getByTestId('screen-RoutesCard').waitFor({ timeout: 60000 });
  await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 }).catch(() => undefined);
}

/**
 * The match is on the whole text, and last() picks the latest copy if an earlier one is still in
 * the DOM. The timeout also covers the time from a new position to the dialog it brings up.
 */
const dialogShown = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15000 });

/**
 * Leaves the walk screen open without setting a position; the caller must set one before any
 * distance or arrival can show.
 */
async function startSignedOut(page: Page) {
  await page.getByTestId('route-pass').last().click();
  await page.getByText('Пройти без авторизации').last().click();
  await page.getByTestId('screen-RoutePointCard').waitFor({ timeout: 15000 });
}

/** From the card of place `from`, walks to each later point and opens its card; stops on the last. */
async function walkOn(page: Page, route: RouteRecord, from: number, shots = false) {
  // Places count from 1: with from = 1 the first step goes to place 2, which is dots[1]. If from
  // is already the last place, nothing happens.
  for (let place = from + 1; place <= route.dots.length; place += 1) {
    const dot = route.dots[place - 1];
    await page.context().setGeolocation(northOf(dot));
    await dialogShown(page, 'Перейти к следующей карточке');
    // Only the first step is captured, since the file name is fixed and later steps would
    // overwrite it.
    if (shots && place === from + 1) {
      await page.waitForTimeout(800);
      await page.screenshot({ path: artifactPath('route-walk-reach-next.png') });
    }
    await page.getByText('Перейти к следующей карточке', { exact: true }).last().click();
    // Waits for the point's own number, not its place: on route 506, place 2 shows "3". The
    // comparison is exact, so "1" does not pass for "10". Without this wait the next position
    // could be set while the old card was still current.
    await page.waitForFunction((label) => document.querySelector('[data-testid="walk-point-number"]')?.textContent === label, String(dot.number), { timeout: 15000 });
  }
}

// Two separate page sessions set the same 30 m distance against two kinds of first point: at a
// monument it must not bring up the see dialog, at a museum it must. The second session then walks
// on to the finish.
test('signed out: the distance, the see dialog at a museum, each next card and the finish with the rate-the-app dialog', async () => {
  await control('reset');
  const routes = await routesOfMapData();
  const route = routes.find((r) => walkable(r) && r.dots[0].sectionType === 'museums');
  assert.ok(route, 'the demo city has a walkable route that starts at a museum');
  const monumentFirst = routes.find((r) => walkable(r) && r.dots[0].sectionType === 'monuments');
  assert.ok(monumentFirst, 'and one that starts at a monument');

  await withAppPage({ viewport: PHONE, permissions: ['geolocation'] }, async ({ page, pageErrors }) => {
    await openRouteCard(page, monumentFirst);
    await startSignedOut(page);
    // 30 m is about 0.00027° of latitude, which the screen shows in kilometres as 0.03.
    await page.context().setGeolocation(northOf(monumentFirst.dots[0], 30));
    await page.getByTestId('walk-distance').filter({ hasText: '0.03' }).waitFor({ timeout: 15000 });
    // The distance above proves that the position has arrived; the extra second gives a dialog
    // time to appear, since count() itself does not wait.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Я вижу объект', { exact: true }).count(), 0, 'no see dialog 30 m from a monument');
    assert.equal(pageErrors(), '');
  });

  await withAppPage({ viewport: PHONE, permissions: ['geolocation'] }, async ({ page, pageErrors }) => {
    await openRouteCard(page, route);
    await page.getByTestId('route-card-map').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: artifactPath('route-card.png') });
    await startSignedOut(page);
    // Location permission is granted but no position has been set yet, so the dash is the expected
    // text.
    assert.match(await page.getByTestId('walk-distance').innerText(), /—/, 'no distance before a fix');
    await page.screenshot({ path: artifactPath('route-walk-before-fix.png') });

    // 2 km away lies outside the arrival range, so the distance to the start can be read without a
    // dialog. The second filter is needed because the same phrase may stand beside a dash before
    // the fix is processed.
    await page.context().setGeolocation(northOf(route.dots[0], 2000));
    await page.getByTestId('walk-distance').filter({ hasText: 'км от начала маршрута' }).filter({ hasNotText: '—' }).waitFor({ timeout: 15000 });
    await page.context().setGeolocation(northOf(route.dots[0], 30));
    await dialogShown(page, 'Я вижу объект');
    await page.screenshot({ path: artifactPath('route-walk-see.png') });
    await page.getByText('Я вижу объект', { exact: true }).last().click();
    // The wording changes from distance to the route's start to distance from a point, which shows
    // that the first point was accepted before walkOn moves the position again.
    await page.getByTestId('walk-distance').filter({ hasText: ' км от точки ' }).waitFor({ timeout: 15000 });

    await walkOn(page, route, 1, true);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artifactPath('route-walk-last.png') });
    await page.getByTestId('walk-finish').last().click();
    await page.getByTestId('screen-RoutesCard').waitFor({ timeout: 15000 });
    await page.getByTestId('ratings-close').last().waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('route-card-after-finish.png') });
    assert.equal(pageErrors(), '');
  });
});

// Numbers and places part after the first point: place 2 is number 3 and the last, place 5, is
// number 6. Logic that took a number for a place, or compared it with the count of 5, would show
// up here.
test('demo route 506 (point numbers 1, 3, 4, 5, 6) walks to its end and finishes on its last point', async () => {
  await control('reset');
  const route = (await routesOfMapData()).find((r) => r.id === 506);
  assert.ok(route, 'demo route 506');
  // Pins the gap in the numbering, so changed demo data fails here and does not quietly empty the
  // test of its purpose.
  assert.deepEqual(route.dots.map((dot) => dot.number), [1, 3, 4, 5, 6]);
  await withAppPage({ viewport: PHONE, permissions: ['geolocation'] }, async ({ page, pageErrors }) => {
    await openRouteCard(page, route);
    await startSignedOut(page);
    await page.context().setGeolocation(northOf(route.dots[0]));
    await dialogShown(page, 'Я вижу объект');
    await page.getByText('Я вижу объект', { exact: true }).last().click();
    // Before each step the finish button must be absent. With place = 2 the check is made on place
    // 1, then walkOn gets the route cut to two points and from = 1, so it takes exactly one step.
    for (let place = 2; place <= route.dots.length; place += 1) {
      assert.equal(await page.getByTestId('walk-finish').count(), 0, `no finish button on place ${place - 1}`);
      await walkOn(page, { ...route, dots: route.dots.slice(0, place) }, place - 1);
    }
    await page.getByTestId('walk-finish').last().waitFor({ timeout: 10000 });
    // The label is the last point's number, 6, although it is the fifth place.
    assert.equal(await page.getByTestId('walk-point-number').innerText(), '6');
    await page.screenshot({ path: artifactPath('route-506-last.png') });
    await page.getByTestId('walk-finish').last().click();
    await page.getByTestId('ratings-close').last().waitFor({ timeout: 15000 });
    assert.equal(pageErrors(), '');
  });
});

// Follows one walk through the screen and then through the backend's request log, so what the user
// saw can be compared with what was sent.
test('signed in: stay on the card, the waiting card, 2/N on the card, the resume, and the backend got leg 1→2', async () => {
  await control('reset');
  const routes = await routesOfMapData();
  // The route itself is counted too, so 1 means that no other route has this title.
  const unique = (r: RouteRecord) => routes.filter((other) => other.title.ru === r.title.ru).length === 1;
  // Four points leave the walk unfinished after the two arrivals below, so there is something to
  // pause and resume.
  const route = routes.find((r) => walkable(r) && r.dots.length >= 4 && unique(r));
  assert.ok(route, 'a walkable route of four points or more, with a title of its own');
  await withAppPage({ viewport: PHONE, permissions: ['geolocation'] }, async ({ page, pageErrors }) => {
    // Sign in from the card's sign-in dialog; the sign-in returns to the card it was opened from.
    await openRouteCard(page, route);
    await page.getByTestId('route-pass').last().click();
    await page.getByText('Авторизоваться', { exact: true }).last().click();
    await signInWithProductAccount(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('screen-RoutesCard').last().waitFor({ timeout: 30000 });
    // The card can be in the DOM under the sign-in screen, so its presence alone is not enough;
    // the login field must be gone before the card's button is pressed.
    await page.getByTestId('login-field').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('route-pass').last().click();
    await page.getByTestId('screen-RoutePointCard').waitFor({ timeout: 15000 });

    await page.context().setGeolocation(northOf(route.dots[0]));
    await dialogShown(page, 'Я вижу объект');
    await page.getByText('Я вижу объект', { exact: true }).last().click();
    // Moves to the second point while the first card is open; this arrival offers the choice to
    // stay.
    await page.context().setGeolocation(northOf(route.dots[1]));
    await dialogShown(page, 'Остаться на этой карточке');
    await page.getByText('Остаться на этой карточке', { exact: true }).last().click();
    await page.getByTestId('walk-waiting-card').last().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('route-walk-waiting-card.png') });

    // The pause: back to the card, which shows 2 of N passed.
    await page.getByTestId('walk-close').last().click();
    await page.getByText('Приостановить', { exact: true }).last().click();
    await page.getByTestId('screen-RoutesCard').last().waitFor({ timeout: 15000 });
    // Reaching the second point counts as passed even though the user stayed on the first card,
    // hence 2 and not 1.
    await page.getByTestId('route-progress').last().getByText(`2/${route.dots.length}`).waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('route-card-progress.png') });

    // The resume opens the second point.
    await page.getByTestId('route-pass').last().click();
    await page.getByText('Продолжить', { exact: true }).last().click();
    // The resume goes by the points reached, not by the card that was open at the pause.
    await page.waitForFunction((label) => document.querySelector('[data-testid="walk-point-number"]')?.textContent === label, String(route.dots[1].number), { timeout: 15000 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: artifactPath('route-walk-desktop.png') });

    // Read after the walk, when its requests have been made. The log is accepted either as a bare
    // array or as an object with entries; an object without them counts as empty.
    const log = (await (await fetch(`${API_URL}/__control/log`)).json()) as { entries?: unknown[] } | unknown[];
    const entries = (Array.isArray(log) ? log : (log.entries ?? [])) as Array<{ method: string; path: string; query: Record<string, string>; body?: Record<string, unknown> }>;
    const results = entries.filter((entry) => entry.method === 'POST' && entry.path === `/routes/${route.id}/results`);
    // The router path puts longitude before latitude, with six decimals and a semicolon between
    // points, so a longitude of 30.5 is searched for as "30.500000". For the second point,
    // matching the longitude is enough.
    const leg = entries.find((entry) => entry.path.startsWith('/route/v1/foot/') && entry.path.includes(`${route.dots[0].coordinate.lon!.toFixed(6)},${route.dots[0].coordinate.lat!.toFixed(6)};${route.dots[1].coordinate.lon!.toFixed(6)}`));
    assert.ok(leg, 'the leg 1→2 was asked of the router');
    // Asks the router for the same leg again, so the expected length comes from its answer and not
    // from a straight line between the points.
    const answer = (await (await fetch(`${API_URL}${leg.path}?overview=full&geometries=geojson`)).json()) as { routes: Array<{ distance: number }> };
    const stayed = results.find((entry) => Number(entry.body?.availPointIdx) === 2);
    assert.ok(stayed, 'the stay was sent');
    // The 1 m tolerance leaves room for rounding: 512 sent against 512.4 passes, 514 would not.
    assert.ok(Math.abs(Number(stayed.body?.lengthPassed) - answer.routes[0].distance) <= 1, `lengthPassed ${String(stayed.body?.lengthPassed)} ≈ ${answer.routes[0].distance}`);
    // Only the first result is tested, as later ones pass through i > 0. The key itself must be
    // absent, so even a false value would fail. An empty list would pass too, but the stay found
    // above rules that out.
    assert.ok(results.every((entry, i) => i > 0 || !('routeFinished' in (entry.body ?? {}))), 'the fresh record carries no routeFinished');
    assert.equal(pageErrors(), '');
  });
});
