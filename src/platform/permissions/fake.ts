import type { AndroidPermissionName, AndroidRationale, PermissionName, PermissionsApi, PermissionStatus } from './types';

export type * from './types';

/**
 * Permissions for tests: `check` answers the set state; `request` answers the scripted answer (granted
 * unless set) and keeps it as the new state. A check can also be made to throw, as a broken bridge would.
 */
export interface FakePermissions extends PermissionsApi {
  set(permission: PermissionName, status: PermissionStatus): void;
  /** What the next requests answer. */
  answerRequests(permission: PermissionName, status: PermissionStatus): void;
  /** Makes `check` throw (a failure while the check starts). */
  failChecks(failing: boolean): void;
  readonly calls: Array<{ method: 'check' | 'request' | 'requestAndroid'; permission: PermissionName | AndroidPermissionName }>;
  reset(): void;
}

export function createFakePermissions(): FakePermissions {
  const state: Record<PermissionName, PermissionStatus> = { camera: 'granted' };
  const requests: Record<PermissionName, PermissionStatus> = { camera: 'granted' };
  const calls: FakePermissions['calls'] = [];
  let failing = false;
  return {
    calls,
    set(permission, status) {
      state[permission] = status;
    },
    answerRequests(permission, status) {
      requests[permission] = status;
    },
    failChecks(next) {
      failing = next;
    },
    reset() {
      state.camera = 'granted';
      requests.camera = 'granted';
      calls.length = 0;
      failing = false;
    },
    async requestAndroid(permission: AndroidPermissionName, _rationale?: AndroidRationale) {
      calls.push({ method: 'requestAndroid', permission });
      return false;
    },
    async check(permission) {
      calls.push({ method: 'check', permission });
      if (failing) throw new Error('permission service not reachable');
      return state[permission];
    },
    async request(permission) {
      calls.push({ method: 'request', permission });
      state[permission] = requests[permission];
      return state[permission];
    },
  } satisfies FakePermissions;
}

/** The instance that `jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'))` installs. */
export const permissions = createFakePermissions();

export default permissions;
