/** The ways to a new profile photo: the Profile tab's header and the editing screen. */
import { imagePicker, type PickResult } from '@/platform/imagePicker';
import { permissions } from '@/platform/permissions';
import { runCameraPermissionCheck } from '@/store/startup/cameraPermission';
import { uploadPhoto } from '@/store/user';
import type { AppDispatch } from '@/store/configureAppStore';

export const STORAGE_RATIONALE = {
  title: 'Read external storage',
  message: 'Cool Photo App needs access to your camera so you can take awesome pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** A pick's result: a picture goes up; a cancellation or an error shows nothing (the error is logged). */
function handlePick(dispatch: AppDispatch, result: PickResult, logCancel = false): void {
  if (result.kind === 'cancelled') {
    if (logCancel) console.log('User cancelled image picker');
    return;
  }
  if (result.kind === 'error') {
    console.log('ImagePicker Error: ', result.message);
    return;
  }
  dispatch(uploadPhoto(result.dataUri)).catch(() => undefined);
}

/** The header's camera path: Android's storage request (answer ignored), then the camera check. */
export async function headerCameraPath(dispatch: AppDispatch): Promise<void> {
  await permissions.requestAndroid('storageRead', STORAGE_RATIONALE);
  await runCameraPermissionCheck(async () => handlePick(dispatch, await imagePicker.takePhoto()));
}

/** The header's library path: it too needs the camera permission. */
export async function headerLibraryPath(dispatch: AppDispatch): Promise<void> {
  await runCameraPermissionCheck(async () => handlePick(dispatch, await imagePicker.pickFromLibrary()));
}

/** The editing screen's camera path: the camera check runs here too, as on every camera use. */
export async function editCameraPath(dispatch: AppDispatch): Promise<void> {
  await runCameraPermissionCheck(async () => handlePick(dispatch, await imagePicker.takePhoto(), true));
}

/** The editing screen's library path: Android's camera request (answer only logged), then the library. */
export async function editLibraryPath(dispatch: AppDispatch): Promise<void> {
  const granted = await permissions.requestAndroid('camera');
  console.log('camera permission', granted ? 'granted' : 'not granted');
  handlePick(dispatch, await imagePicker.pickFromLibrary(), true);
}
