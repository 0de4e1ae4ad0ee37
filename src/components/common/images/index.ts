export { FastImageLoading, ImageLoadingIndicator } from './FastImageLoading';
export type { FastImageLoadingProps } from './FastImageLoading';
export { pictureAddress } from './pictureAddress';
