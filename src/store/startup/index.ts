export { initApp } from './initApp';
export { initProfileData } from './initProfileData';
export { initFirstRun, setFirstRun } from './firstRun';
export { initLanguage } from './initLanguage';
export { initAudioTracker } from './initAudioTracker';
export { initOfflineCacheData } from './initOfflineCacheData';
export { armUsageDayTimer, countUsageDayNow } from './usageDayTimer';
export { hasLocationPermission } from './permissions';
export { locateAndLoadAppData, STARTUP_POSITION_OPTIONS, NO_PERMISSION_LOCATION } from './locateAndLoad';
export { listenToNetworkState } from './networkListener';
export { initAppData } from './initAppData';
export { sendToServerCacheData, updateUserInfoFromServer } from './offlineHooks';
export {
  runCameraPermissionCheck,
  CAMERA_PERMISSION_TEXTS_RU,
  CAMERA_PERMISSION_TEXTS_EN,
  type CameraPermissionTexts,
} from './cameraPermission';
