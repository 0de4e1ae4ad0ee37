/** Handing a walking way to a map application installed on the phone. */
export interface MapAppsOptions {
  /** The destination, decimal degrees. */
  latitude: number;
  longitude: number;
  /** The start; without it the map application starts from its own position of the user. */
  sourceLatitude?: number;
  sourceLongitude?: number;
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
  /** One more choice of the chooser, inside the application. */
  extraOption?: { title: string; onPress: () => void };
}

/** One map application the chooser may offer, with the address that opens the way in it. */
export interface MapAppEntry {
  title: string;
  url: string;
}

export interface MapAppsApi {
  /**
   * Shows the chooser: the map applications that can open the way, the extra choice and cancel.
   * Resolves once the chooser is shown; rejects when it cannot be shown.
   */
  showLocation(options: MapAppsOptions): Promise<void>;
}
