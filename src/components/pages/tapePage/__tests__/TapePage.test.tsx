// Exercises the feed tab and its strips with the platform modules replaced by fakes, which also
// record the reported events and opened addresses. Jest's Babel transform lifts these mock calls
// above the imports, so the components get the fakes from the start. The first group follows the
// load event, the block order, the banner from load flag to opened address, and a pull while
// offline; the second counts renders when unrelated state changes. The analytics and linking fakes
// are shared by all tests and therefore reset before each.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { linking } from '@/platform/linking/fake';
import { appActions } from '@/store/app';
import { mapPageActions } from '@/store/mapPage';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { BannerRecord, CollectionGroup, MainPageObject } from '@/types/mainData';
import { subscribeToToasts } from '@/utils/toast';
import { blockOrder } from '@/test-utils/blockMarkers';
import { Collections } from '../collections/Collections';
import { EMPTY_BANNER } from '../bannerRules';
import { Sections } from '../Sections';
import { Stories } from '../Stories';
import { TapePage } from '../TapePage';

/**
 * Read while the module loads: TapePage reports its event on import, and beforeEach has wiped the
 * record by the time a test runs.
 */
const eventsAtLoad = analytics.events.map((event) => event.name);

/**
 * By default a banner that pops up, with text in both languages and an action. The overrides are
 * spread last so that they win, which lets a case name just the field it is about.
 */
const banner = (over: Partial<BannerRecord> = {}): BannerRecord => ({
  ...EMPTY_BANNER,
  id: '1',
  code: 'summer',
  show: true,
  image: 'https://api.test/media/banner/1.svg',
  description: { ru: 'Откройте музеи', en: 'Discover museums' },
  action: 'https://site.test/museums/first',
  ...over,
});

/**
 * One group is enough to bring up the collections block, since TapePage checks only that the array
 * is not empty.
 */
const collections: CollectionGroup[] = [
  { type: 'popular', items: [{ id: 1, title: { ru: 'Подборка', en: 'Selection' }, showObjectCount: false, objects: [{ id: 3, sectionType: 'museum' }] }] },
];

/**
 * Lets pending promises and the state updates they cause finish before the next assertion. It does
 * not wait for timers, so an event delayed by 200 ms is still pending afterwards.
 */
const flush = () => act(async () => {});

function show(state: StateOverrides = {}) {
  return renderWithProviders(<TapePage />, { state, screens: { StoryPage: true, CollectionViewPage: true } });
}

beforeEach(() => {
  analytics.reset();
  linking.reset();
});

describe('TapePage', () => {
  it('reported "ГЛАВНАЯ" with the device block when its unit loaded', () => {
    expect(eventsAtLoad).toEqual(['ГЛАВНАЯ']);
  });

  it('stacks stories, collections, sections and near-you in that order; no collections block while empty', async () => {
    show({ collection: { collections } });
    await flush();
    const blocks = ['feed-stories', 'feed-collections', 'feed-sections', 'feed-near-you'];
    expect(blockOrder(blocks)).toEqual(blocks);
    // The first tree is removed so that its blocks cannot be found by the second check, which
    // renders without collections.
    screen.unmount();
    show();
    await flush();
    expect(blockOrder(blocks)).toEqual(['feed-stories', 'feed-sections', 'feed-near-you']);
  });

  describe('the banner', () => {
    // Each row gives a name, the load flag, the banner overrides and whether a pop-up is expected.
    // Every row after the first differs from it in one condition, so a failure points at that
    // condition.
    it.each<[string, boolean, Partial<BannerRecord>, boolean]>([
      ['loaded, show, picture', true, {}, true],
      ['not loaded yet', false, {}, false],
      ['show false', true, { show: false }, false],
      ['an empty picture', true, { image: '' }, false],
    ])('%s', async (_case, appDataLoaded, over, popped) => {
      show({ app: { appDataLoaded, banner: banner(over) } });
      await flush();
      expect(screen.queryByTestId('banner-popup') !== null).toBe(popped);
    });

    it('pops up when the first load ends, holding the banner of that moment', async () => {
      // The banner is in the store from the start but the load flag is not set, which shows that
      // the banner alone does not bring up the pop-up.
      const { store } = show({ app: { banner: banner() } });
      await flush();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      act(() => {
        store.dispatch(appActions.setAppDataLoaded(true));
      });
      await flush();
      expect(screen.getByTestId('banner-description')).toHaveTextContent('Откройте музеи');
      // Replaces the banner in the store while the pop-up is open. The old text has to stay,
      // because TapePage copied the banner into its own state when the flag changed.
      act(() => {
        store.dispatch(appActions.setBanner(banner({ description: { ru: 'Другой', en: '' } })));
      });
      expect(screen.getByTestId('banner-description')).toHaveTextContent('Откройте музеи');
    });

    // The default banner has a text in either language and an action, so both rows expect 60%. The
    // middle column only words the test's name.
    it.each<[string, string, string | null]>([
      ['ru', 'both: 60 %', '60%'],
      ['en', 'the English description: 60 %', '60%'],
    ])('the picture height in %s (%s)', async (lang, _case, height) => {
      show({ app: { appDataLoaded: true, banner: banner() }, lang: { locale: lang } as never });
      await flush();
      // The style is an array of the static picture style and the computed height, so the match
      // accepts the height in any member.
      expect(screen.getByTestId('banner-picture').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height })]));
    });

    // In the last row the English text is empty and the Russian one is not used in its place. The
    // height is therefore that of a banner without text, 80%, while the button stays because the
    // action is set.
    it.each<[string, Partial<BannerRecord>, string, string, boolean]>([
      ['description only', { action: '' }, 'ru', '70%', false],
      ['neither', { action: '', description: { ru: '', en: '' } }, 'ru', '80%', false],
      ['an action, the description only in Russian, shown in English', { description: { ru: 'Только русский', en: '' } }, 'en', '80%', true],
    ])('%s', async (_case, over, locale, height, button) => {
      show({ app: { appDataLoaded: true, banner: banner(over) }, lang: { locale } as never });
      await flush();
      expect(screen.getByTestId('banner-picture').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height })]));
      expect(screen.queryByTestId('banner-open') !== null).toBe(button);
      // Applies to the last row alone, the only one shown in English.
      if (locale === 'en') expect(screen.queryByTestId('banner-description')).toBeNull();
    });

    it.each([['banner-close'], ['banner-backdrop']])('%s hides it for good: a new banner does not reopen it', async (control) => {
      const { store } = show({ app: { appDataLoaded: true, banner: banner() } });
      await flush();
      fireEvent.press(screen.getByTestId(control));
      await flush();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      // A new banner changes the store but not the load flag, and the effect that opens the pop-up
      // depends on the flag alone.
      act(() => {
        store.dispatch(appActions.setBanner(banner({ id: '2' })));
      });
      await flush();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      expect(linking.opened).toEqual([]);
    });

    // The fake's delay has to be set before this is called, as the press starts the event at once.
    // On return the pop-up has been closed, but the address may still be waiting for the event.
    const pressOpen = async () => {
      show({ app: { appDataLoaded: true, banner: banner() } });
      await flush();
      fireEvent.press(screen.getByTestId('banner-open'));
      await flush();
    };

    it('"Открыть" hides the pop-up, reports "banner" and opens the address only once the event has settled', async () => {
      analytics.logEventDelay = 200;
      await pressOpen();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      expect(analytics.loggedEvents).toEqual([{ name: 'banner', params: { id: '1', action: 'https://site.test/museums/first' } }]);
      // The 200 ms have not passed yet, so an address found here would mean that it did not wait
      // for the event.
      expect(linking.opened).toEqual([]);
      await waitFor(() => expect(linking.opened).toEqual(['https://site.test/museums/first']));
      // Checked again after the address has opened: one press reports one event.
      expect(analytics.loggedEvents).toHaveLength(1);
    });

    it('fault: an analytics call that never settles still opens the address, after the 1000 ms bound', async () => {
      analytics.logEventDelay = 'never';
      await pressOpen();
      // With an event that never settles, only the time limit in openBannerAction can let the
      // address through.
      expect(linking.opened).toEqual([]);
      // The default wait of waitFor is 1000 ms, which would run out at about the same moment as
      // the bound under test, hence the longer timeout.
      await waitFor(() => expect(linking.opened).toEqual(['https://site.test/museums/first']), { timeout: 2500 });
    });

    it('fault: a "javascript:" action from the backend opens nothing and says so in the log', async () => {
      // Silences the log and keeps its calls, so that the message can be looked up below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The button is still drawn, since BannerPopup only asks for a non-empty action. The refusal
      // comes after the press, once the event has settled.
      show({ app: { appDataLoaded: true, banner: banner({ action: 'javascript:alert(document.cookie)' }) } });
      await flush();
      fireEvent.press(screen.getByTestId('banner-open'));
      await flush();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      expect(linking.opened).toEqual([]);
      // Looks for the tag alone, so the rest of the message can be reworded freely.
      expect(log.mock.calls.some(([line]) => String(line).includes('[banner]'))).toBe(true);
      log.mockRestore();
    });

    it('fault: a description that is not a text pair gives no pop-up and no crash', async () => {
      // The cast gets a plain string past the type, as the backend could send one. The near-you
      // block is checked afterwards to show that the rest of the feed was still drawn.
      show({ app: { appDataLoaded: true, banner: { ...banner(), description: 'просто текст' } as never } });
      await flush();
      expect(screen.queryByTestId('banner-popup')).toBeNull();
      expect(screen.getByTestId('feed-near-you')).toBeTruthy();
    });
  });

  it('a pull while offline shows the toast and loads nothing', async () => {
    const toasts: string[] = [];
    const stop = subscribeToToasts((message) => toasts.push(message.text));
    const { store } = show({ app: { networkState: { isConnected: false, isInternetReachable: false } as never } });
    await flush();
    // State is immutable, so comparing the sections slice by reference after the pull reveals any
    // change to it.
    const before = store.getState();
    await act(async () => {
      // Calls the refresh handler straight from the scroll's refreshControl prop, as there is no
      // real pull gesture in the test renderer.
      screen.getByTestId('feed-scroll').props.refreshControl.props.onRefresh();
    });
    expect(toasts).toEqual(['Отсутствует подключение к интернету']);
    expect(store.getState().sections).toBe(before.sections);
    expect(store.getState().app.appDataLoaded).toBe(false);
    stop();
  });
});

describe('render counts of the strips', () => {
  const near: MainPageObject[] = [{ id: '5', sectionType: 'museums', title: { ru: 'Музей', en: '' }, coordinate: { lat: 57.3, lon: 39.4 } } as MainPageObject];
  // The strips are rendered bare, not in TapePage's memo wrappers, so the count depends on what
  // their own selectors read. NearYou is not in the table: it selects the location, and a position
  // fix does draw it again.
  it.each([
    ['Stories', Stories],
    ['Collections', Collections],
    ['Sections', Sections],
  ])('%s draws again for none of a position fix, a progress value or new allItems', async (_name, Strip) => {
    const onRender = jest.fn();
    const { store } = renderWithProviders(
      <Profiler id="strip" onRender={onRender}>
        <Strip />
      </Profiler>,
      { state: { collection: { collections }, app: { nearObjects: near } } },
    );
    await flush();
    // Taken after the flush, so the first render and its follow-ups belong to the baseline. The
    // last assertion then allows no further commit at all.
    const drawn = onRender.mock.calls.length;
    // Each action writes to state that these strips do not select, so a selector that returned a
    // new object on every call would show up here as an extra render.
    act(() => {
      store.dispatch(appActions.setLocation({ lat: 57.31, lon: 39.41 }));
      store.dispatch(appActions.setProgressBar(0.5));
      store.dispatch(mapPageActions.updateAllItems([{ id: 1, sectionType: 'museums' } as never]));
    });
    await flush();
    expect(onRender.mock.calls.length).toBe(drawn);
  });
});
