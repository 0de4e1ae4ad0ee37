/**
 * Runtime permissions. Each answer is one of five: "unavailable" (no such facility here, or the
 * question could not be asked), "denied" (not granted, may be asked), "limited", "granted" and
 * "blocked" (refused, not to be asked again).
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type PermissionName = 'camera';

/** The texts Android shows when its rules ask for a rationale before its own permission request. */
export interface AndroidRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/** Android's own permissions that the application asks for by name. */
export type AndroidPermissionName = 'storageRead' | 'camera';

export interface PermissionsApi {
  /**
   * Android's own request, with an optional rationale: answers whether it was granted. Elsewhere it
   * asks nothing and answers false. Never rejects.
   */
  requestAndroid(permission: AndroidPermissionName, rationale?: AndroidRationale): Promise<boolean>;
  /**
   * The current state, without asking the user. A missing facility answers "unavailable"; a check that
   * fails to start (a broken bridge) rejects, so the caller can tell it from a real answer.
   */
  check(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user where the system allows it. Never rejects. */
  request(permission: PermissionName): Promise<PermissionStatus>;
}
