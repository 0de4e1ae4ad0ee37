export { PersonalityMap, type PersonalityMapProps } from './PersonalityMap';
export { personalityMarkers, type PersonalityMarker } from './personalityMarkers';
