export { Wikitude } from './Wikitude';
export { buildArMarkers } from './arMarkers';
