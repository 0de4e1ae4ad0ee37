// Checks how camera answers become the application's permission statuses and where failures end
// up. Both camera calls are replaced by bare mocks, so a test scripts the answer it needs. A
// failing check rejects unless the facility is unavailable, while a failing request resolves to
// "unavailable".
jest.mock('expo-camera', () => ({ Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() } }));

import { Camera } from 'expo-camera';
import { permissions, toPermissionStatus } from '../index';

describe('camera permission outcomes', () => {
  // A "denied" status splits on `canAskAgain`: true gives "denied", false gives "blocked". An
  // undetermined permission counts as "denied", and an unknown status is "unavailable" even when
  // `canAskAgain` is false.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'strange', granted: false, canAskAgain: false }, 'unavailable'],
  ])('%j is %s', (answer, expected) => {
    expect(toPermissionStatus(answer)).toBe(expected);
  });

  it('answers unavailable when the system has no such facility (no camera, a web page without media access)', async () => {
    // This error carries the code ERR_UNAVAILABLE; the plain error of the next test has no code
    // and makes the check reject.
    (Camera.getCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('not available on web'), { code: 'ERR_UNAVAILABLE' }));
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
  });

  // Fault model: the native module fails while the check starts. The caller's log-only branch must be
  // reachable with the real module, not only with its fake.
  it('a check that fails to start reaches the caller, which logs it and shows no alert', async () => {
    (Camera.getCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('bridge gone'));
    await expect(permissions.check('camera')).rejects.toThrow('bridge gone');
    // The first rejection was used up by the direct check above, so the startup check needs one of
    // its own.
    (Camera.getCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('bridge gone'));
    const { alert } = require('@/platform/alert') as typeof import('@/platform/alert');
    const shown = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = jest.fn();
    const { runCameraPermissionCheck } = require('@/store/startup/cameraPermission') as typeof import('@/store/startup/cameraPermission');
    await runCameraPermissionCheck(next);
    // The startup check itself resolves: the failure ends in this warning, with no alert and
    // without calling `next`.
    expect(warned).toHaveBeenCalledWith('camera permission check failed:', expect.any(Error));
    expect(shown).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    shown.mockRestore();
    warned.mockRestore();
  });

  it('a request that fails answers unavailable', async () => {
    // The same error makes a check reject, but a request turns it into a status, so its caller
    // needs no failure branch for it.
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('bridge gone'));
    await expect(permissions.request('camera')).resolves.toBe('unavailable');
  });
});
