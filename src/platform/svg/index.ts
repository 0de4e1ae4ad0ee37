import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { SvgApi } from './types';

export type * from './types';

/** Pictures drawn by the application import these instead of the drawing library. */
export const svg = { Svg, Path, Circle, Rect } satisfies SvgApi;

export default svg;
