export { Wikitude } from './Wikitude';
export { buildArMarkers } from './arMarkers';
export { MapMarkersPage } from './MapMarkersPage';
export { MuseumNavigationPage } from './MuseumNavigationPage';
