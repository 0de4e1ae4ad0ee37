export { MapCardPage, MAP_EVENT } from './MapCardPage';
export { MapCardPageHeader } from './MapCardPageHeader';
export { openNearbyAr, LOCATION_NEEDED_TOAST } from './arEntry';
