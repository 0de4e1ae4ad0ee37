import { Camera } from 'expo-camera';
import type { PermissionName, PermissionsApi, PermissionStatus } from './types';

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

export const permissions = {
  check: (permission) => answer(asks[permission].check),
  request: (permission) => answer(asks[permission].request),
} satisfies PermissionsApi;

export default permissions;
