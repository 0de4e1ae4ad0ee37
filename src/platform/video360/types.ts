import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The properties the 360-degree video view takes. */
export interface Video360Props {
  urlVideo: string;
  /** The view's own mode number. */
  modeVideo: number;
  style?: StyleProp<ViewStyle>;
  refVideo?: Ref<unknown>;
  /** True: not playing. Where it is not given, the view plays while it is shown. */
  stopVideo?: boolean;
  displayMode?: 'embedded';
  enableCardboardButton?: boolean;
  enableTouchTracking?: boolean;
  enableInfoButton?: boolean;
  enableFullscreenButton?: boolean;
  testID?: string;
}

export interface Video360Api {
  /** The native view registered as "Video360", or a flat player of the same clip where there is none. */
  Video360View: ComponentType<Video360Props>;
  /** Whether the view projects the clip as a panorama (false for the flat player). */
  projects360: boolean;
  /**
   * How a player shows the view: "embedded" plays it in place and keeps it mounted while stopped;
   * "modal" mounts it in a full-screen modal only while it plays.
   */
  presentation: 'embedded' | 'modal';
}
