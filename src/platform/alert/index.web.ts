import type { AlertApi, AlertButton } from './types';

export type * from './types';

// react-native-web's Alert draws nothing: the browser's own dialogs stand in. A dialog of two or more
// buttons becomes a confirm box, whose OK runs the first button and whose Cancel runs the last.
export const alert = {
  show(title: string, message?: string, buttons: AlertButton[] = []) {
    const text = message ? `${title}\n\n${message}` : title;
    try {
      if (typeof window === 'undefined') return;
      if (buttons.length < 2) {
        window.alert(text);
        buttons[0]?.onPress?.();
        return;
      }
      const chosen = window.confirm(text) ? buttons[0] : buttons[buttons.length - 1];
      chosen.onPress?.();
    } catch (error) {
      console.warn('[alert] the dialog could not be shown:', error instanceof Error ? error.message : String(error));
    }
  },
} satisfies AlertApi;

export default alert;
