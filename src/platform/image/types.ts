import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box. */
export type PictureFit = 'cover' | 'contain' | 'stretch' | 'center';

/** A picture loaded from an address. */
export interface RemotePictureProps {
  /** The full address of the picture. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureFit;
  /** Called once the picture has been drawn. */
  onLoad?: () => void;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The image view for pictures from the network, with the platform's caching. */
export interface ImageApi {
  RemotePicture: ComponentType<RemotePictureProps>;
  /** The default picture, shown where there is no picture or it cannot be loaded; drawn without a request. */
  defaultPicture: ImageSourcePropType;
}
