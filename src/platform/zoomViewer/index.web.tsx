import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { ZoomViewerApi, ZoomViewerProps } from './types';

export type * from './types';

// In the browser the viewer and its gesture library are fetched when pictures are first opened full
// screen, not with the app's start. Until then an empty screen stands in.
const LazyZoomViewer = lazy(() => import('./ZoomViewer').then((module) => ({ default: module.ZoomViewer })));

function ZoomViewer(props: ZoomViewerProps) {
  return (
    <Suspense fallback={<View testID={props.testID ?? 'zoom-viewer'} style={{ flex: 1 }} />}>
      <LazyZoomViewer {...props} />
    </Suspense>
  );
}

async function preload(uris: string[]): Promise<void> {
  const { preload: load } = await import('./ZoomViewer');
  await load(uris);
}

export { ZoomViewer };
export const zoomViewer = { ZoomViewer, preload } satisfies ZoomViewerApi;

export default zoomViewer;
