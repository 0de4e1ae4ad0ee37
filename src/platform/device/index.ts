import * as Device from 'expo-device';
import type { DeviceApi } from './types';

export type * from './types';

const TYPE_TEXT: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.TV]: 'Tv',
  [Device.DeviceType.DESKTOP]: 'Desktop',
};

export const device = {
  getDeviceType: () => (Device.deviceType == null ? undefined : TYPE_TEXT[Device.deviceType]) ?? 'unknown',
  getBrand: () => Device.brand ?? '',
  getModelId: () => String(Device.modelId ?? Device.modelName ?? ''),
} satisfies DeviceApi;

export default device;
