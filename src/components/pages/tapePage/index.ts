export { TapePage } from './TapePage';
export { Stories } from './Stories';
