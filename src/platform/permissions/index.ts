import { PermissionsAndroid, Platform } from 'react-native';
import { Camera } from 'expo-camera';
import type { AndroidPermissionName, AndroidRationale, PermissionName, PermissionsApi, PermissionStatus } from './types';

export type * from './types';

interface SystemAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/** The system's answer in the five outcomes. */
export function toPermissionStatus(answer: SystemAnswer | null | undefined): PermissionStatus {
  if (answer == null) return 'unavailable';
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'blocked';
  return 'unavailable';
}

const asks: Record<PermissionName, { check: () => Promise<SystemAnswer>; request: () => Promise<SystemAnswer> }> = {
  camera: { check: () => Camera.getCameraPermissionsAsync(), request: () => Camera.requestCameraPermissionsAsync() },
};

/** The system's sign that it has no such facility here (no camera, a page without media access). */
const isUnavailable = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_UNAVAILABLE';

/** Asks; a missing facility answers unavailable, any other failure is handed on when `rethrow` is set. */
async function answer(ask: () => Promise<SystemAnswer>, rethrow: boolean): Promise<PermissionStatus> {
  try {
    return toPermissionStatus(await ask());
  } catch (error) {
    if (rethrow && !isUnavailable(error)) throw error;
    return 'unavailable';
  }
}

const ANDROID_NAMES: Record<AndroidPermissionName, string> = {
  storageRead: 'android.permission.READ_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
};

export const permissions = {
  async requestAndroid(permission: AndroidPermissionName, rationale?: AndroidRationale) {
    if (Platform.OS !== 'android') return false;
    try {
      const answer = await PermissionsAndroid.request(ANDROID_NAMES[permission] as Parameters<typeof PermissionsAndroid.request>[0], rationale);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.warn('the permission request failed:', error);
      return false;
    }
  },
  check: (permission) => answer(asks[permission].check, true),
  request: (permission) => answer(asks[permission].request, false),
} satisfies PermissionsApi;

export default permissions;
