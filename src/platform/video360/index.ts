import { Platform, requireNativeComponent, UIManager, type HostComponent } from 'react-native';
import { FlatVideo360 } from './FlatVideo360';
import type { Video360Api, Video360Props } from './types';

export type * from './types';

const NATIVE_NAME = 'Video360';

function registered(): boolean {
  try {
    return UIManager.hasViewManagerConfig?.(NATIVE_NAME) === true;
  } catch {
    return false;
  }
}

const native = registered();

/** The build's own 360-degree view when it registers one by its name; else the flat player. */
export const video360 = {
  Video360View: native ? (requireNativeComponent<Video360Props>(NATIVE_NAME) as HostComponent<Video360Props>) : FlatVideo360,
  projects360: native,
  presentation: Platform.OS === 'ios' ? 'modal' : 'embedded',
} satisfies Video360Api;

export const Video360View = video360.Video360View;
export default video360;
