/**
 * The camera permission check that every camera feature runs first: granted goes on, a permission
 * that may still be asked is requested, and every other outcome is explained in an alert.
 */
import { alert } from '@/platform/alert';
import { permissions, type PermissionStatus } from '@/platform/permissions';

/** The alert texts: one title, one message per outcome that stops the feature. */
export interface CameraPermissionTexts {
  title: string;
  unavailable: string;
  /** Not granted, and the request was not granted either. */
  refused: string;
  limited: string;
  blocked: string;
}

export const CAMERA_PERMISSION_TEXTS_RU: Readonly<CameraPermissionTexts> = Object.freeze({
  title: 'РАЗРЕШЕНИЯ!',
  unavailable: 'Эта функция недоступна (на этом устройстве / в этом контексте)',
  refused: 'Разрешение не запрошено / отклонено, но можно запросить',
  limited: 'Разрешение ограничено: возможны некоторые действия',
  blocked: 'В разрешении отказано и больше не запрашивается',
});

export const CAMERA_PERMISSION_TEXTS_EN: Readonly<CameraPermissionTexts> = Object.freeze({
  title: 'PERMISSIONS!',
  unavailable: 'This feature is not available (on this device / in this context)',
  refused: 'The permission has not been requested / is denied but requestable',
  limited: 'The permission is limited: some actions are possible',
  blocked: 'The permission is denied and not requestable anymore',
});

const stopMessage = (status: Exclude<PermissionStatus, 'granted' | 'denied'>, texts: CameraPermissionTexts) =>
  texts[status];

/**
 * Checks the camera permission and runs `continuation` once the camera may be used. Resolves when the
 * check is over (the continuation has run, or an alert is shown); never rejects.
 */
export async function runCameraPermissionCheck(
  continuation: () => unknown,
  texts: CameraPermissionTexts = CAMERA_PERMISSION_TEXTS_RU,
): Promise<void> {
  let status: PermissionStatus;
  try {
    status = await permissions.check('camera');
  } catch (error) {
    console.warn('camera permission check failed:', error);
    return;
  }
  if (status === 'denied') {
    if ((await permissions.request('camera')) === 'granted') {
      await proceed(continuation);
      return;
    }
    alert.show(texts.title, texts.refused);
    return;
  }
  if (status === 'granted') {
    await proceed(continuation);
    return;
  }
  alert.show(texts.title, stopMessage(status, texts));
}

async function proceed(continuation: () => unknown): Promise<void> {
  try {
    await continuation();
  } catch (error) {
    console.warn('the step after the camera permission failed:', error);
  }
}
