import { CameraType, launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { PHOTO_JPEG_QUALITY, scaledSize, type ImagePickerApi, type PickResult } from './types';

export type * from './types';
export { scaledSize, MAX_PHOTO_SIDE, PHOTO_JPEG_QUALITY } from './types';

/** The first picked picture, scaled down and re-encoded as JPEG, as a data address. */
async function toJpeg(result: ImagePickerResult): Promise<PickResult> {
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset) return { kind: 'error', message: 'no picture was picked' };
  const size = scaledSize(asset.width, asset.height);
  const resize = size.width !== asset.width || size.height !== asset.height ? [{ resize: size }] : [];
  const saved = await manipulateAsync(asset.uri, resize, { format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY, base64: true });
  if (!saved.base64) return { kind: 'error', message: 'the picture could not be encoded' };
  return { kind: 'picked', dataUri: `data:image/jpeg;base64,${saved.base64}` };
}

async function pick(open: () => Promise<ImagePickerResult>): Promise<PickResult> {
  try {
    return await toJpeg(await open());
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

export const imagePicker = {
  takePhoto: () => pick(() => launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.front, base64: false })),
  pickFromLibrary: () => pick(() => launchImageLibraryAsync({ mediaTypes: ['images'], base64: false })),
} satisfies ImagePickerApi;

export default imagePicker;
