import type { DeviceApi } from './types';

export type * from './types';

export interface FakeDeviceInfo {
  deviceType: string;
  brand: string;
  modelId: string;
  userAgent: string;
}

/** Device information for tests; `set` changes what it answers. */
export interface FakeDevice extends DeviceApi {
  set(info: Partial<FakeDeviceInfo>): void;
  reset(): void;
}

const DEFAULT_INFO: FakeDeviceInfo = { deviceType: 'Handset', brand: 'FakeBrand', modelId: 'Fake1,1', userAgent: 'FakeAgent/1.0' };

export function createFakeDevice(): FakeDevice {
  let info = { ...DEFAULT_INFO };
  return {
    set(next) {
      info = { ...info, ...next };
    },
    reset() {
      info = { ...DEFAULT_INFO };
    },
    getDeviceType: () => info.deviceType,
    getBrand: () => info.brand,
    getModelId: () => info.modelId,
    getUserAgent: async () => info.userAgent,
  } satisfies FakeDevice;
}

/** The instance that `jest.mock('@/platform/device', () => require('@/platform/device/fake'))` installs. */
export const device = createFakeDevice();

export default device;
