import type { ComponentType, ReactElement } from 'react';

/** Full-screen pictures paged sideways, each zoomable, the ones beside the shown one preloaded. */
export interface ZoomViewerProps {
  /** Full addresses. */
  images: { uri: string }[];
  /** The picture shown first. */
  index: number;
  /** Drawn over the pictures, at the top. */
  renderHeader?: () => ReactElement;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

export interface ZoomViewerApi {
  ZoomViewer: ComponentType<ZoomViewerProps>;
  /** Loads pictures into the cache ahead of showing them. Never rejects. */
  preload(uris: string[]): Promise<void>;
}
