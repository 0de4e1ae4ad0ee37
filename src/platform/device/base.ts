/*
 * Turns expo-device constants into text answers that the phone and web device objects spread in,
 * each adding its own user agent lookup.
 */
import * as Device from 'expo-device';

const TYPE_TEXT: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.TV]: 'Tv',
  [Device.DeviceType.DESKTOP]: 'Desktop',
};

/** What phones and the web answer alike. */
export const deviceBase = {
  // A null type and a type absent from the table both end as "unknown".
  getDeviceType: () => (Device.deviceType == null ? undefined : TYPE_TEXT[Device.deviceType]) ?? 'unknown',
  getBrand: () => Device.brand ?? '',
  getModelId: () => String(Device.modelId ?? Device.modelName ?? ''),
};
