// Runs the first-run help from the slides to the tab hints against fakes of storage and screen and
// a stubbed main data request. Two routes are followed: skip ends the first run straight away,
// while the last slide only turns the hints on and their links end it. At both ends the request
// stub records the flags as the load begins, which proves the order of closing and loading. The
// mocks have to be in place before the modules under test load; Jest lifts these calls above the
// imports.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
// The main data requests: what the load from the backend asks for first.
jest.mock('@/api/requests/mainData', () => ({
  getMainData: jest.fn(() => Promise.resolve(undefined)),
  getFilterMyCategory: jest.fn(() => Promise.resolve(undefined)),
  getMapData: jest.fn(() => Promise.resolve(undefined)),
}));

import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getMainData } from '@/api/requests/mainData';
import { HelpModule, StartScreenHintsModal } from '@/components/modules/helpModule';
import { kvStorage } from '@/platform/kvStorage/fake';
import { files } from '@/platform/files/fake';
import { LocalStorage } from '@/storage';
import type { AppStore } from '@/store/configureAppStore';
import { renderWithProviders, TEST_SCREEN } from '@/test-utils/renderWithProviders';

const mainDataRequests = getMainData as jest.Mock;

/** The tab screen as far as the first-run help sees it: the hint overlay over the tabs. */
function TabsStandIn() {
  // The overlay is mounted together with the tabs and shows itself only once isGuide turns true.
  return (
    <>
      <StartScreenHintsModal />
      <Text>tabs</Text>
    </>
  );
}

/** A first run with the intro on top of the tabs, as the tab navigator opens it. */
async function firstRunWithIntro() {
  const view = renderWithProviders(<TabsStandIn />, {
    state: { app: { isFirstRun: true, isGuide: false } },
    screens: { StartScreenHelpModule: HelpModule },
  });
  // This navigation is called directly rather than through a press, so act is needed to have its
  // state updates applied.
  act(() => view.navigation.navigate('StartScreenHelpModule'));
  await screen.findByTestId('help-slide-0');
  return view;
}

/**
 * Cuts the two flags out of the app state so that toEqual can compare them exactly.
 */
const flags = (store: AppStore) => ({ isFirstRun: store.getState().app.isFirstRun, isGuide: store.getState().app.isGuide });

/** What the load from the backend found when it started. */
function recordLoadStart(store: AppStore) {
  // Returned at once and filled later, so callers must wait for its length before reading it.
  const seen: Array<{ isFirstRun: boolean; isGuide: boolean; storedFirstRun: unknown }> = [];
  mainDataRequests.mockImplementation(async () => {
    // The store flags are taken before the await, at the moment of the request; the entry is
    // pushed only after the stored flag has been read.
    seen.push({ ...flags(store), storedFirstRun: await LocalStorage.getFirstRun() });
    return undefined;
  });
  return seen;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(async () => {
  // The reset clears the recorded calls and also any implementation left by recordLoadStart, so
  // the default answer has to be given again.
  mainDataRequests.mockReset();
  mainDataRequests.mockResolvedValue(undefined);
  kvStorage.reset();
  files.reset();
  // Written after the resets, so the stored flag agrees with the first-run state the tests start
  // from.
  await LocalStorage.setFirstRun(true);
});

describe('intro slides', () => {
  it('read next, next, start; going through them hands over to the first hint and keeps the first run', async () => {
    const { store, navigation } = await firstRunWithIntro();

    const slides = [
      ['Исследуй столицу', 'Получай актуальную и подобранную на твой вкус информацию о событиях и местах Вельморы', 'Далее'],
      ['Устрой свой досуг', 'Проходи квизы и маршруты, получай за них баллы и отслеживай свою статистику', 'Далее'],
      ['Изучай интересную информацию', 'Более 2000 зданий, около 400 музеев, более 400 интересных мест, около 200 увлекательных квизов и маршрутов', 'Начать'],
    ];
    for (const [index, [title, text, button]] of slides.entries()) {
      const slide = within(screen.getByTestId(`help-slide-${index}`));
      expect(slide.getByText(title)).toBeTruthy();
      expect(slide.getByText(text)).toBeTruthy();
      expect(slide.getByText(button)).toBeTruthy();
      expect(slide.getByText('Пропустить')).toBeTruthy();
      // The pattern matches both kinds of mark in order; on slide 1 the list is index-mark,
      // index-mark-current, index-mark.
      expect(screen.getAllByTestId(/^index-mark/).map((mark) => mark.props.testID)).toEqual(
        [0, 1, 2].map((mark) => (mark === index ? 'index-mark-current' : 'index-mark')),
      );
      // The third press falls on the last slide and starts the handover instead of a step.
      press('help-main');
    }

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(TEST_SCREEN));
    expect(screen.getByTestId('guide-hint-0')).toBeTruthy();
    expect(screen.getByText('Исследуй интересующие объекты на карте')).toBeTruthy();
    // The first run is still open in store and storage; ending it is left to the hints, hence no
    // request so far.
    expect(flags(store)).toEqual({ isFirstRun: true, isGuide: true });
    expect(await LocalStorage.getFirstRun()).toBe(true);
    expect(mainDataRequests).not.toHaveBeenCalled();
  });

  it.each([0, 1, 2])('skip on slide %i ends the first run, shows no hint and loads from the backend', async (slide) => {
    const { store, navigation } = await firstRunWithIntro();
    // Installed before skip is pressed, so that the load it starts is recorded.
    const loads = recordLoadStart(store);
    // Slide 0 needs no press, slide 2 needs two.
    for (let i = 0; i < slide; i += 1) press('help-main');
    press('help-skip');

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(TEST_SCREEN));
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(loads[0]).toEqual({ isFirstRun: false, isGuide: false, storedFirstRun: false });
    expect(flags(store)).toEqual({ isFirstRun: false, isGuide: false });
    // Skip leaves isGuide false, so the overlay among the tabs has nothing to show.
    expect(screen.queryByTestId(/^guide-hint/)).toBeNull();
  });
});

describe('tab hints', () => {
  const hints = [
    { tab: 'map', title: 'Карта', text: 'Исследуй интересующие объекты на карте', textAt: { left: 120, bottom: 100 }, links: { bottom: 70, gap: 80 } },
    { tab: 'favorites', title: 'Избранное', text: 'Сохраняй избранное и потом исследуй его', textAt: { left: 160, bottom: 100 }, links: { bottom: 70, gap: 50 } },
    { tab: 'tape', title: undefined, text: 'Исследуй ленту с новой и рекомендованной информацией', textAt: { left: 15, bottom: 180 }, links: { bottom: 150, gap: 80 } },
    { tab: 'search', title: 'Поиск', text: 'Воспользуйся расширенным поиском для своих целей', textAt: { left: 15, bottom: 100 }, links: { bottom: 70, gap: 80 } },
    { tab: 'profile', title: 'Профиль', text: 'Следи за своей статистикой в профиле', textAt: { left: 48, bottom: 100 }, links: { bottom: 70, gap: 80 } },
  ];

  /** The tab screen right after the last slide was confirmed. */
  function hintsShowing() {
    return renderWithProviders(<TabsStandIn />, { state: { app: { isFirstRun: true, isGuide: true } } });
  }

  it('point at the five tabs in turn; each copied tab sits on its tab and the feed one has no title', () => {
    hintsShowing();
    const tabWidth = 390 / 5;
    for (const [index, hint] of hints.entries()) {
      const shown = within(screen.getByTestId(`guide-hint-${index}`));
      const tab = screen.getByTestId(`guide-tab-${hint.tab}`);
      // With tabs 78 wide, index 0 gives 4 and index 2 gives 156 + 39 - 35 = 160.
      expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ left: tabWidth * index + tabWidth / 2 - 35, bottom: 1 });
      // The pattern finds any text in the copied tab; for the feed nothing is found, and undefined
      // equals its missing title.
      expect(within(tab).queryByText(/./)?.props.children).toBe(hint.title);
      expect(shown.getByText(hint.text)).toBeTruthy();
      expect(StyleSheet.flatten(shown.getByTestId('guide-text').props.style)).toMatchObject(hint.textAt);
      expect(StyleSheet.flatten(shown.getByTestId('guide-links').props.style)).toMatchObject({ bottom: hint.links.bottom, left: hint.textAt.left });
      expect(StyleSheet.flatten(shown.getByTestId('guide-close').props.style)).toMatchObject({ marginLeft: hint.links.gap });
      // No press after the fifth hint: it would close the guide.
      if (index < hints.length - 1) press('guide-next');
    }
  });

  it.each([
    { name: 'the close link of the first hint', nexts: 0, control: 'guide-close' },
    { name: 'the close link of the feed hint', nexts: 2, control: 'guide-close' },
    { name: 'next on the fifth hint', nexts: 4, control: 'guide-next' },
  ])('$name ends the first run, then hides the overlay and loads from the backend', async ({ nexts, control }) => {
    const { store } = hintsShowing();
    const loads = recordLoadStart(store);
    // Four presses reach the fifth hint, so in the last row the control is the fifth press of
    // next.
    for (let i = 0; i < nexts; i += 1) press('guide-next');
    press(control);

    await waitFor(() => expect(loads).toHaveLength(1));
    // The flag was stored and cleared before the overlay closed and the load began.
    expect(loads[0]).toEqual({ isFirstRun: false, isGuide: false, storedFirstRun: false });
    expect(screen.queryByTestId(/^guide-hint/)).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(flags(store)).toEqual({ isFirstRun: false, isGuide: false });
  });

  it('stay hidden while the guide is off and keep their place when shown again', () => {
    const { store } = renderWithProviders(<TabsStandIn />, { state: { app: { isFirstRun: true, isGuide: false } } });
    expect(screen.queryByTestId(/^guide-hint/)).toBeNull();
    act(() => {
      store.dispatch({ type: 'APP.ISGUIDE.SET', payload: true });
    });
    press('guide-next');
    act(() => {
      store.dispatch({ type: 'APP.ISGUIDE.SET', payload: false });
    });
    act(() => {
      store.dispatch({ type: 'APP.ISGUIDE.SET', payload: true });
    });
    // Hiding does not unmount StartScreenHintsModal, so its index of 1 outlives the two flag
    // changes.
    expect(screen.getByTestId('guide-hint-1')).toBeTruthy();
  });
});
