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

async function answer(ask: () => Promise<SystemAnswer>): Promise<PermissionStatus> {
  try {
    return toPermissionStatus(await ask());
  } catch {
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
  check: (permission) => answer(asks[permission].check),
  request: (permission) => answer(asks[permission].request),
} satisfies PermissionsApi;

export default permissions;
