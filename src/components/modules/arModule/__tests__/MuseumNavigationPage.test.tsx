/*
 * Runs the excursion screen inside a real navigator, above a small card that prints the shared
 * namespace on regaining focus. Fakes of the engine and analytics record what the screen sent, and
 * a replaced BackHandler keeps the registered listeners in an array so a test can call or count
 * them. Time is faked, so the two-second answers can be checked to the millisecond.
 */
import React from 'react';
import { BackHandler, StatusBar, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFocusEffect } from '@react-navigation/native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { analytics } from '@/platform/analytics/fake';
import { unity } from '@/platform/unity/fake';
import { excursionTitle } from '../excursionTitle';
import { MuseumNavigationPage } from '../MuseumNavigationPage';

jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/unity', () => require('@/platform/unity/fake'));

const museum = { id: 14, code: 'muzey-chasov', sectionType: 'museums', title: { ru: 'Музей часов', en: '' } };

describe('the excursion event title', () => {
  // A plain string title is used as it is, quotes included, and from a translated one the Russian
  // text is taken. The row with an English title alone gives an empty string, not a title made of
  // section and code.
  it.each([
    [museum, 'Музей часов (museums/muzey-chasov)'],
    [{ ...museum, title: 'Дом "на" углу' }, 'Дом "на" углу (museums/muzey-chasov)'],
    [{ ...museum, title: { ru: '', en: 'Clock museum' } }, ''],
    [{}, ''],
    [undefined, ''],
  ])('of %j is %j', (item, title) => {
    expect(excursionTitle(item)).toBe(title);
  });
});

/** The screen below the excursion: it shows what the excursion left in the namespace when it regains focus. */
function Card() {
  const [seen, setSeen] = React.useState('');
  // The stable callback runs on focus and not on each render, so the text is the namespace as it
  // was at that moment. A note written after going back would not show.
  useFocusEffect(React.useCallback(() => setSeen(JSON.stringify(globalThis.wayfarel ?? {})), []));
  return <Text testID="card-namespace">{seen}</Text>;
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];
/** The listeners the navigator itself holds, registered before the excursion opens. */
let navigatorHandlers = 0;

async function open(item: object) {
  const result = renderWithProviders(<Card />, { routeName: 'MuseumCardPage', screens: { MuseumNavigationPage } });
  // Counted after the card is up and before the excursion opens, so this number is also the index
  // of the excursion's own listener.
  navigatorHandlers = backHandlers.length;
  act(() => result.navigation.navigate('MuseumNavigationPage', { item }));
  // An empty awaited act lets updates that were waiting on promises finish before the test looks
  // at the screen.
  await act(async () => {});
  return result;
}

beforeEach(() => {
  // These two stay real so that asynchronous work can still settle while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  globalThis.wayfarel = {};
  analytics.reset();
  unity.reset();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal takes out that very handler, so a listener left behind would show in the array's
    // length.
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  // Timers still waiting are dropped while the clock is fake, before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the museum excursion', () => {
  it('resumes the engine and reports the excursion with the object named', async () => {
    await open(museum);
    expect(unity.calls).toEqual(['resume']);
    expect(analytics.events).toEqual([
      { name: 'Экскурсия в дополненной реальности', params: expect.objectContaining({ title: 'Музей часов (museums/muzey-chasov)', date: expect.any(String), brand: expect.any(String) }) },
    ]);
  });

  it('reports an excursion opened from a QR link with an empty title', async () => {
    await open({});
    expect(analytics.events[0]?.params).toMatchObject({ title: '' });
  });

  it('answers each engine message once, 2 s after it, and no more after the screen has closed', async () => {
    const { navigation } = await open(museum);
    // Scene 1 is sent at 0 ms and scene 2 at 500 ms. At 1999 ms nothing has been answered, at 2000
    // ms scene 1 has, and scene 2 falls due at 2500 ms within the next step. Scene 3 is still
    // waiting when the screen closes, so its answer never comes.
    act(() => void unity.emit('scene 1'));
    act(() => jest.advanceTimersByTime(500));
    act(() => void unity.emit('scene 2'));
    act(() => jest.advanceTimersByTime(1499));
    expect(unity.answers).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(unity.answers).toEqual([{ to: 'scene 1', text: 'I am click callback!' }]);
    act(() => jest.advanceTimersByTime(3000));
    act(() => void unity.emit('scene 3'));
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(5000));
    expect(unity.answers).toEqual([
      { to: 'scene 1', text: 'I am click callback!' },
      { to: 'scene 2', text: 'I am click callback!' },
    ]);
  });

  it('the close button quits the engine and then names the object to the card it returns to', async () => {
    const { navigation } = await open(museum);
    fireEvent.press(screen.getByTestId('excursion-close'));
    await act(async () => {});
    expect(unity.calls).toEqual(['resume', 'quit']);
    expect(navigation.getCurrentRoute()?.name).toBe('MuseumCardPage');
    // The exact comparison also shows that the code and title of the object are not passed on.
    expect(JSON.parse(screen.getByTestId('card-namespace').props.children)).toEqual({ interview: true, interviewItem: { id: 14, sectionType: 'museums' } });
  });

  it('the hardware back key quits the engine and leaves the closing to the navigator, naming no object', async () => {
    await open(museum);
    expect(backHandlers).toHaveLength(navigatorHandlers + 1);
    // The listener is called directly, so the navigator takes no part here; the returned false is
    // what would let it close the screen.
    expect(backHandlers[navigatorHandlers]?.({} as never)).toBe(false);
    expect(unity.calls).toEqual(['resume', 'quit']);
    expect(globalThis.wayfarel).toEqual({});
  });

  // On ios the bar is hidden on opening and shown on closing. On android it is never hidden, so
  // there is just the final show, together with the dark text style.
  it.each([
    ['ios', true, 13, [true, false], []],
    ['android', false, 35, [false], ['dark-content']],
  ] as const)('on %s hides the status bar while open (%s) and restores it after', async (system, _hides, top, hidden, styles) => {
    unity.setSystem(system);
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const { navigation } = await open(museum);
    expect(screen.getByTestId('excursion-close')).toHaveStyle({ top });
    act(() => navigation.goBack());
    expect(setHidden.mock.calls.map(([value]) => value)).toEqual(hidden);
    expect(setBarStyle.mock.calls.map(([value]) => value)).toEqual(styles);
    // Closing must leave the navigator's own listeners alone and take away just the one the
    // excursion added.
    expect(backHandlers).toHaveLength(navigatorHandlers);
  });
});
