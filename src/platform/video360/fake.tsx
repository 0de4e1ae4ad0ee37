import React from 'react';
import { View } from 'react-native';
import type { Video360Api, Video360Props } from './types';

export type * from './types';

export interface FakeVideo360View {
  props: Video360Props;
  mounted: boolean;
}

/** The 360-degree view for tests: every view mounted, oldest first, with its latest props. */
export interface FakeVideo360 extends Video360Api {
  /** Set by a test to draw the other presentation. */
  presentation: Video360Api['presentation'];
  readonly views: FakeVideo360View[];
  /** The views still mounted. */
  mounted(): FakeVideo360View[];
  clear(): void;
}

export function createFakeVideo360(): FakeVideo360 {
  const views: FakeVideo360View[] = [];
  function Video360View(props: Video360Props) {
    const [record] = React.useState<FakeVideo360View>(() => {
      const made = { props, mounted: true };
      views.push(made);
      return made;
    });
    record.props = props;
    React.useEffect(
      () => () => {
        record.mounted = false;
      },
      [record],
    );
    return <View testID={props.testID ?? 'video360-view'} style={props.style} />;
  }
  return {
    Video360View,
    projects360: true,
    presentation: 'embedded',
    views,
    mounted: () => views.filter((view) => view.mounted),
    clear() {
      views.length = 0;
    },
  } satisfies FakeVideo360;
}

/** The instance that `jest.mock('@/platform/video360', () => require('@/platform/video360/fake'))` installs. */
export const video360 = createFakeVideo360();
export const Video360View = video360.Video360View;
export default video360;
