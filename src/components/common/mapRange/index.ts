export { MapRange } from './MapRange';
export type { MapRangeProps } from './MapRange';
export { MapRangeMarker } from './MapRangeMarker';
export { MapRangeLabel } from './MapRangeLabel';
export { endLabelsFor } from './endLabels';
