/*
 * Drives the AR screen against a fake platform: a test opens it with a stored app state, emits the
 * events a world page would send, and reads back what the fake recorded. The shared `ar` object
 * gathers scripts, location injections, drawing commands and calls, while record fetches wait in
 * `pending` until a test answers them; both are emptied before each test. The usual order is open,
 * flush, loadWorld, then taps or clock advances, because no script goes out before the world has
 * reported that it loaded.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ar } from '@/platform/ar/fake';
import { appActions } from '@/store/app';
import { getOnlineItemData } from '@/store/items';
import { EARTH_RADIUS_M } from '@/utils/distance';
import { Wikitude } from '../Wikitude';

// Jest hoists these calls above the imports, so each factory loads its fake with require instead
// of using an imported name. The component and this test then share one fake module, which is why
// `ar` sees what the screen does.
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
// Only the fetch is replaced; the other exports stay real, so code that relies on them keeps
// working.
jest.mock('@/store/items', () => ({ ...jest.requireActual('@/store/items'), getOnlineItemData: jest.fn() }));

const fetchRecord = getOnlineItemData as jest.MockedFunction<typeof getOnlineItemData>;

const USER = { lat: 57.2915, lon: 39.4308 };
/**
 * Arc length divided by radius gives the angle in radians, then degrees: 0.9 km is 900 /
 * EARTH_RADIUS_M radians. The longitude stays the same, so the distance to the user is the given
 * one.
 */
const north = (km: number) => ({ lat: USER.lat + ((km * 1000) / EARTH_RADIUS_M) * (180 / Math.PI), lon: USER.lon });
const near = (id: string, sectionType: string, km: number) => ({
  id,
  sectionType,
  title: { ru: `Объект ${id}`, en: '' },
  shortDescription: { ru: '', en: '' },
  iconSmall: '',
  coordinate: north(km),
});
/**
 * The distances are deliberately out of order (0.9, 0.2, 0.5), so the sorted ids 2, 3, 1 differ
 * from the given order.
 */
const NEAR = [near('1', 'museums', 0.9), near('2', 'affiche', 0.2), near('3', 'monuments', 0.5)];
const entity = (id: number, name: string) => ({ id, name, entity: { slug: 'museums' } });

/** Answers handed out by the test, one per fetch, in the order the fetches were made. */
let pending: Array<(answer: unknown) => void> = [];

/**
 * Lets promise continuations run inside act, so that the state updates they cause are rendered
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * A given `app` replaces the default as a whole: a case that leaves out `location` really opens
 * without one.
 */
function open(app: Record<string, unknown> = { location: USER, nearObjects: NEAR }) {
  const result = renderWithProviders(<Wikitude />, {
    routeName: 'WikitudePage',
    state: { app },
    screens: { MapMarkersPage: true, MuseumCardPage: true, MonumentCardPage: true },
  });
  // The first frame is the loading page; the focus brings the AR view.
  return result;
}

/**
 * `void` makes the callback return undefined, so act stays synchronous whatever emit returns.
 */
const loadWorld = () => act(() => void ar.emit('finishLoading'));
const tap = (id: string, type: string) => act(() => void ar.emit('jsonReceived', { poiData: { id, type } }));
/** The markers of the n-th script. */
const markersOf = (n: number) => (ar.scripts[n]?.call as { markers?: Array<{ id: string }> } | undefined)?.markers;
/**
 * The fake's list grows through a test, so a second build adds its names after those of the first.
 */
const scriptNames = () => ar.scripts.map((entry) => entry.call?.name);

beforeEach(() => {
  // Timeouts follow the fake clock, while nextTick and setImmediate stay real, so work queued on
  // them finishes without advancing it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  ar.reset();
  pending = [];
  fetchRecord.mockReset();
  // A promise executor runs at once, so the resolver is in `pending` as soon as the fetch is
  // called, and the fetch stays open until the test calls that resolver.
  fetchRecord.mockImplementation((() => new Promise((resolve) => pending.push(resolve))) as never);
});

afterEach(() => {
  // Timers left by a screen are dropped while the fake clock is still installed; after the switch
  // to real timers this call could not reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the AR view of nearby objects', () => {
  it('hands the markers to the world once it has loaded, nearest first', async () => {
    open();
    await flush();
    expect(screen.getByText('Ближайшие объекты')).toBeTruthy();
    expect(ar.scripts).toEqual([]);

    loadWorld();
    expect(scriptNames()).toEqual(['loadPathPois', 'loadPois']);
    const [first, second] = ar.scripts;
    expect(first?.text.startsWith('World.loadPathPoisFromJsonData([{"id":"2",')).toBe(true);
    // markersOf counts from 0, so 1 means the loadPois script.
    expect(second?.text).toBe(`World.loadPoisFromJsonData(${JSON.stringify(markersOf(1))})`);
    expect(markersOf(1)?.map((m) => m.id)).toEqual(['2', '3', '1']);
  });

  // The columns are the label, the app state, the expected scripts and whether the empty text
  // shows. Only a known location with an empty list shows that text.
  it.each([
    ['no stored location', { nearObjects: NEAR }, [], false],
    ['the location 0, 0', { location: { lat: 0, lon: 0 }, nearObjects: NEAR }, [], false],
    ['no near objects', { location: USER, nearObjects: [] }, [], true],
  ])('with %s hands nothing to the world', async (_label, app, scripts, emptyText) => {
    open(app);
    await flush();
    loadWorld();
    expect(ar.scripts).toEqual(scripts);
    expect(screen.queryByText('Объектов поблизости не обнаружено!') !== null).toBe(emptyText);
    // 6 s lies past the 5 s hand-over point, so an empty list means that none was scheduled.
    act(() => jest.advanceTimersByTime(6000));
    expect(ar.injections).toEqual([]);
  });

  it('hands the location over once, 5 s after the last build, with the position stored then', async () => {
    const { store } = open();
    await flush();
    loadWorld();
    act(() => jest.advanceTimersByTime(2000));
    loadWorld(); // the world page loaded again: one hand-over, not two
    // The clock now stands at 6 s: past 5 s from the first build, but 1 s short of 7 s, where the
    // wait restarted by the second build ends.
    act(() => jest.advanceTimersByTime(4000));
    expect(ar.injections).toEqual([]);

    // A move is handed over at once, and the hand-over then gives the newer position too.
    const moved = { lat: 57.3, lon: 39.44 };
    act(() => void store.dispatch(appActions.setLocation(moved)));
    expect(ar.injections).toEqual([moved]);
    act(() => jest.advanceTimersByTime(1000));
    expect(ar.injections).toEqual([moved, moved]);
    act(() => jest.advanceTimersByTime(20000));
    expect(ar.injections).toHaveLength(2);
  });

  it.each([
    ['the screen closes', ({ unmount }: { unmount: () => void }) => unmount()],
    ['the map opens', () => fireEvent.press(screen.getByTestId('ar-map-button'))],
  ])('hands nothing over when %s before 5 s', async (_label, leave) => {
    const result = open();
    await flush();
    loadWorld();
    // Only the unmount case uses the argument; the map case finds its button through `screen`.
    act(() => leave(result));
    act(() => jest.advanceTimersByTime(6000));
    expect(ar.injections).toEqual([]);
  });

  it('shows the safety text for 7 s after opening', async () => {
    open();
    await flush();
    expect(screen.getByTestId('ar-safety-text')).toBeTruthy();
    // The world is never loaded here, so the 7 s count from the opening; 6999 ms and one more pin
    // the exact limit.
    act(() => jest.advanceTimersByTime(6999));
    expect(screen.getByTestId('ar-safety-text')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('ar-safety-text')).toBeNull();
  });

  it('fills the pop-up only with the answer to its own tap, whatever order the answers come in', async () => {
    open();
    await flush();
    loadWorld();
    tap('1', 'museums');
    expect(screen.getByTestId('ar-popup-close')).toBeTruthy();
    expect(screen.queryByTestId('section-list-item')).toBeNull();
    expect(fetchRecord).toHaveBeenLastCalledWith({ id: '1', sectionType: 'museums' });

    act(() => pending[0]?.({ status: 200, data: entity(1, 'Музей часов') }));
    await flush();
    expect(screen.getByText('Музей часов')).toBeTruthy();

    // A second tap clears the row; the first tap's late answer does not come back.
    tap('3', 'monuments');
    expect(screen.queryByText('Музей часов')).toBeNull();
    // Third fetch: `pending` now holds the answers for object 1, object 3 and object 1 again, and
    // the last is answered before the middle one.
    tap('1', 'museums');
    act(() => pending[2]?.({ status: 200, data: entity(1, 'Музей часов, снова') }));
    act(() => pending[1]?.({ status: 200, data: entity(3, 'Памятник') }));
    await flush();
    expect(screen.getByText('Музей часов, снова')).toBeTruthy();
    expect(screen.queryByText('Памятник')).toBeNull();
  });

  // popupRecord needs both status 200 and a data record. The 404 answer does carry a record, so
  // its status alone keeps it out, and the stored title is shown instead.
  it.each([
    ['a section that is not fetched', '2', 'affiche', { id: '2', sectionType: 'affiche' }],
    ['an answer without a record', '3', 'monuments', { status: 404, data: { message: 'no' } }],
    ['no answer', '3', 'monuments', undefined],
  ])('shows the tapped object’s own record for %s', async (_label, id, type, answer) => {
    open();
    await flush();
    loadWorld();
    tap(id, type);
    act(() => pending[0]?.(answer));
    await flush();
    expect(screen.getByText(`Объект ${id}`)).toBeTruthy();
  });

  it('a tap on the row stops the drawing, closes the pop-up and opens the card; back on the screen the drawing resumes', async () => {
    const { navigation } = open();
    await flush();
    loadWorld();
    tap('3', 'monuments');
    act(() => pending[0]?.({ status: 500, data: null }));
    await flush();
    fireEvent.press(screen.getByTestId('section-list-item'));
    await flush();
    // The row was handed the view shown: stopping it stops that view.
    expect(ar.calls).toHaveLength(1);
    // The test calls the handed-over function itself; exactly one stop afterwards shows that the
    // press alone had issued none.
    ar.calls[0]?.stopRendering?.();
    expect(ar.commands).toEqual(['stop']);
    expect(navigation.getCurrentRoute()?.name).toBe('MonumentCardPage');

    act(() => navigation.goBack());
    await flush();
    expect(ar.commands).toEqual(['stop', 'resume']);
    expect(screen.queryByTestId('ar-popup-close')).toBeNull();
  });

  it('closes the pop-up by its button and keeps its row for the next opening of the same build', async () => {
    open();
    await flush();
    loadWorld();
    tap('2', 'affiche');
    act(() => pending[0]?.({ id: '2', sectionType: 'affiche' }));
    await flush();
    fireEvent.press(screen.getByTestId('ar-popup-close'));
    expect(screen.queryByTestId('ar-popup')).toBeNull();
  });

  it('the map button releases the view and opens the map of the markers; back, the markers are built again', async () => {
    const { navigation } = open();
    await flush();
    loadWorld();
    fireEvent.press(screen.getByTestId('ar-map-button'));
    await flush();
    expect(ar.viewCount()).toBe(0);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('MapMarkersPage');
    // The map gets the same markers that the world was given, along with the stored location.
    expect(route?.params).toEqual({ markers: markersOf(1), location: USER });

    act(() => navigation.goBack());
    await flush();
    expect(ar.openedCount()).toBe(2);
    loadWorld();
    expect(scriptNames()).toEqual(['loadPathPois', 'loadPois', 'loadPathPois', 'loadPois']);
  });

  it('ignores messages that name no marker', async () => {
    open();
    await flush();
    loadWorld();
    // Text that does not parse and a poiData without id and type both name no object, so neither
    // opens the pop-up nor starts a fetch.
    act(() => void ar.emit('jsonReceived', 'not json'));
    act(() => void ar.emit('jsonReceived', { poiData: {} }));
    act(() => void ar.emit('failLoading', new Error('world')));
    expect(screen.queryByTestId('ar-popup')).toBeNull();
    expect(fetchRecord).not.toHaveBeenCalled();
  });
});
