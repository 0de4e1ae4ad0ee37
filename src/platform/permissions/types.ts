/**
 * Runtime permissions. Each answer is one of five: "unavailable" (no such facility here, or the
 * question could not be asked), "denied" (not granted, may be asked), "limited", "granted" and
 * "blocked" (refused, not to be asked again).
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type PermissionName = 'camera';

export interface PermissionsApi {
  /** The current state, without asking the user. Never rejects. */
  check(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user where the system allows it. Never rejects. */
  request(permission: PermissionName): Promise<PermissionStatus>;
}
