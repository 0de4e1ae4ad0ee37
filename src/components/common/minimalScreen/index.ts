export { makeMinimalScreen } from './makeMinimalScreen';
export type { MinimalScreenOptions } from './makeMinimalScreen';
export { describeParams } from './describeParams';
