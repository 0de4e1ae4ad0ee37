/** What the device is, for the device block of usage events and for layout checks. */
export interface DeviceApi {
  /** "Handset", "Tablet", "Tv", "Desktop" or "unknown". */
  getDeviceType(): string;
  /** The brand, e.g. "Apple"; the empty text when unknown. */
  getBrand(): string;
  /** The model identifier, e.g. "iPhone14,2"; the model name where there is no identifier; else empty. */
  getModelId(): string;
  /**
   * The user agent text a web page inside the application sends: the web view's on phones, the
   * browser's on the web. Resolves "" when it cannot be learnt; never rejects.
   */
  getUserAgent(): Promise<string>;
}
