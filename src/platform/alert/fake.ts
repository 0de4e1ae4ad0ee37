import type { AlertApi, AlertButton } from './types';

export type * from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts for tests: records each dialog; `press` runs one of the last dialog's buttons. */
export interface FakeAlert extends AlertApi {
  readonly shown: ShownAlert[];
  /** Runs the button of the last dialog whose text is `text`; throws when there is none. */
  press(text: string): void;
  reset(): void;
}

export function createFakeAlert(): FakeAlert {
  const shown: ShownAlert[] = [];
  return {
    shown,
    press(text) {
      const button = shown[shown.length - 1]?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button "${text}" on the last alert`);
      button.onPress?.();
    },
    reset() {
      shown.length = 0;
    },
    show(title: string, message?: string, buttons: AlertButton[] = []) {
      shown.push({ title, message, buttons });
    },
    DialogHost: () => null,
  } satisfies FakeAlert;
}

/** The instance that `jest.mock('@/platform/alert', () => require('@/platform/alert/fake'))` installs. */
export const alert = createFakeAlert();

export default alert;
