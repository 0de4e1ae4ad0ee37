import { Alert } from 'react-native';
import type { AlertApi, AlertButton } from './types';

export type * from './types';

export const alert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    try {
      Alert.alert(title, message, buttons);
    } catch (error) {
      console.warn('[alert] the dialog could not be shown:', error instanceof Error ? error.message : String(error));
    }
  },
  // The system draws the dialogs.
  DialogHost: () => null,
} satisfies AlertApi;

export default alert;
