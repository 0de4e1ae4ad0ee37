import { FlatVideo360 } from './FlatVideo360';
import type { Video360Api } from './types';

export type * from './types';

/** The browser has no 360-degree view: the clip plays flat. */
export const video360 = { Video360View: FlatVideo360, projects360: false, presentation: 'embedded' as Video360Api['presentation'] } satisfies Video360Api;

export const Video360View = video360.Video360View;
export default video360;
