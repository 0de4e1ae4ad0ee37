import type { ImagePickerApi, PickResult } from './types';

export type * from './types';
export { scaledSize, MAX_PHOTO_SIDE, PHOTO_JPEG_QUALITY } from './types';

/** The picker for tests: each opening answers the next scripted result (a cancellation when none). */
export interface FakeImagePicker extends ImagePickerApi {
  readonly calls: Array<'camera' | 'library'>;
  answer(result: PickResult): void;
  reset(): void;
}

export function createFakeImagePicker(): FakeImagePicker {
  const answers: PickResult[] = [];
  const calls: FakeImagePicker['calls'] = [];
  const next = async (): Promise<PickResult> => answers.shift() ?? { kind: 'cancelled' };
  return {
    calls,
    answer: (result) => void answers.push(result),
    reset() {
      answers.length = 0;
      calls.length = 0;
    },
    takePhoto() {
      calls.push('camera');
      return next();
    },
    pickFromLibrary() {
      calls.push('library');
      return next();
    },
  };
}

export const imagePicker = createFakeImagePicker();

export default imagePicker;
