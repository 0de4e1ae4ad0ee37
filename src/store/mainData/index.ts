export { initAppData } from './initAppData';
export { loadAppDataFromNetwork } from './loadFromNetwork';
export { loadAppDataFromStorage } from './loadFromStorage';
export type { StorageLoadOptions, StoredPart } from './loadFromStorage';
export { getSectionTypes, resetSectionTypes, createDefaultSectionTypes } from './sectionTypes';
export {
  MalformedAnswer,
  buildMainPageObject,
  buildMultimediaGroup,
  buildSectionFilterGroups,
  collectionsForStore,
  storedCollectionGroups,
  storiesWithFrames,
} from './transforms';
