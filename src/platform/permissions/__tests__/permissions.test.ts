jest.mock('expo-camera', () => ({ Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() } }));

import { Camera } from 'expo-camera';
import { permissions, toPermissionStatus } from '../index';

describe('camera permission outcomes', () => {
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'strange', granted: false, canAskAgain: false }, 'unavailable'],
  ])('%j is %s', (answer, expected) => {
    expect(toPermissionStatus(answer)).toBe(expected);
  });

  it('answers unavailable when the system cannot be asked (no camera, a web page without media access)', async () => {
    (Camera.getCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no camera'));
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
  });
});
