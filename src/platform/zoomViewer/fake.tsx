import React from 'react';
import { View } from 'react-native';
import type { ZoomViewerApi, ZoomViewerProps } from './types';

export type * from './types';

/** The viewer for tests: a view carrying its props, and the header it was given; preloads are recorded. */
export interface FakeZoomViewer extends ZoomViewerApi {
  readonly preloaded: string[][];
}

export function createFakeZoomViewer(): FakeZoomViewer {
  const preloaded: string[][] = [];
  function ZoomViewer(props: ZoomViewerProps) {
    return (
      <View testID={props.testID ?? 'zoom-viewer'} {...({ viewer: props } as object)}>
        {props.renderHeader?.()}
      </View>
    );
  }
  return {
    ZoomViewer,
    preloaded,
    preload: async (uris) => {
      preloaded.push(uris);
    },
  } satisfies FakeZoomViewer;
}

/** The instance that `jest.mock('@/platform/zoomViewer', () => require('@/platform/zoomViewer/fake'))` installs. */
export const zoomViewer = createFakeZoomViewer();
export const ZoomViewer = zoomViewer.ZoomViewer;
export default zoomViewer;
