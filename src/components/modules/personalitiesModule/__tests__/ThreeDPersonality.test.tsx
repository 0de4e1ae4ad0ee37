/*
 * Renders the 3D view with platform fakes in place of the AR view, location and sharing, and
 * checks both directions of its traffic. Scripts, commands and position injections that the view
 * sends are read back from `ar`, while `finishLoading` and `screenCaptured` are events the tests
 * emit by hand. Nothing reaches the world until `open` has rendered the view, let its pending
 * promises settle and reported the world as loaded. The fakes are shared module state, so they are
 * reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ar } from '@/platform/ar/fake';
import { location } from '@/platform/location/fake';
import { share } from '@/platform/share/fake';
import { ThreeDPersonality } from '../ThreeDPersonality';

// Jest lifts these calls above the imports, and the factory has to `require` the fake because it
// may not use outer variables. The component and the test then share one fake instance, which is
// why `ar.emit` reaches the view.
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));

const model = (name: string) => ({ url: `https://h/media/models/${name}.wt3`, title: name });
/**
 * An empty async `act` lets promise callbacks that are already queued run, and applies the state
 * updates they cause.
 */
const flush = () => act(async () => {});

async function open(models: unknown) {
  renderWithProviders(<ThreeDPersonality />, { routeName: 'TreeDPersonality', initialParams: { models } });
  await flush();
  // `void` drops the result of `emit`, so `act` sees a plain synchronous callback.
  act(() => void ar.emit('finishLoading'));
}

let logged: unknown[][];
beforeEach(() => {
  for (const fake of [ar, location, share]) fake.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => jest.restoreAllMocks());

describe('the 3D view of a person', () => {
  it('starts the world with the addresses as one text and steps through the models 1, 2, 0', async () => {
    await open([model('a'), model('b'), model('c')]);
    expect(screen.getByText('3D личность')).toBeTruthy();
    expect(ar.shownWorld()).toBe('3d');
    // The view starts at model 0, so three presses must give 1, 2 and then 0; the third covers the
    // wrap at the end of the list.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('three-d-next-model'));
    fireEvent.press(screen.getByTestId('three-d-switch-camera'));
    expect(ar.scripts.map((s) => s.text)).toEqual([
      'World.init("https://h/media/models/a.wt3,https://h/media/models/b.wt3,https://h/media/models/c.wt3")',
      'World.viewPos(1)',
      'World.viewPos(2)',
      'World.viewPos(0)',
      'World.switchCam()',
    ]);
  });

  it('has no next-model button for one model', async () => {
    await open([model('a')]);
    expect(screen.queryByTestId('three-d-next-model')).toBeNull();
    expect(ar.scripts.map((s) => s.text)).toEqual(['World.init("https://h/media/models/a.wt3")']);
  });

  it('hands the fix to the world where the phone takes it, and not on iOS', async () => {
    location.setPosition({ latitude: 57.3, longitude: 39.44 });
    await open([model('a')]);
    expect(location.calls).toEqual([{ method: 'getCurrentPosition', options: expect.objectContaining({ enableHighAccuracy: true }) }]);
    expect(ar.injections).toEqual([{ lat: 57.3, lon: 39.44 }]);

    // Clearing `ar` drops the injection of the first half. `location` is not reset, so the same
    // position stays set and the empty list below comes from the system being iOS.
    ar.reset();
    ar.setSystem('ios');
    await open([model('a')]);
    expect(ar.injections).toEqual([]);
  });

  it('writes a failed fix to the console only', async () => {
    location.failPosition('unavailable');
    await open([model('a')]);
    expect(ar.injections).toEqual([]);
    // Each entry of `logged` is the argument list of one call, here the code and then the message;
    // other log lines may stand beside it.
    expect(logged).toContainEqual(['unavailable', 'position unavailable']);
    expect(screen.getByText('3D личность')).toBeTruthy();
  });

  it.each([
    ['android', 'data:image/jpeg;base64,/9j/AA=='],
    ['ios', '/9j/AA=='],
  ] as const)('captures the screen and offers the photo on %s', async (system, url) => {
    ar.setSystem(system);
    await open([model('a')]);
    fireEvent.press(screen.getByTestId('three-d-photo'));
    expect(ar.commands).toEqual(['capture:true']);
    // The press only sends the capture command. The picture comes back later as an event, which
    // the test has to emit itself.
    act(() => void ar.emit('screenCaptured', { image: '/9j/AA==' }));
    await flush();
    // The same image text goes out as a `data:` address on Android and as bare base64 on iOS.
    expect(share.offered).toEqual([{ message: 'Взгляните на это фото из мобильного приложения Вейфарел!', title: 'Поделитесь фото с друзьями', url }]);
  });

  it('does nothing for a capture without an image, and logs a failed share', async () => {
    await open([model('a')]);
    act(() => void ar.emit('screenCaptured', {}));
    await flush();
    expect(share.offered).toEqual([]);

    share.setOutcome({ status: 'failed', error: 'no activity' });
    act(() => void ar.emit('screenCaptured', { image: 'AA==' }));
    await flush();
    expect(logged).toContainEqual(['Error Share', 'no activity']);
    expect(screen.getByText('3D личность')).toBeTruthy();
  });
});
