import { createElement } from 'react';
import { dialogQueue } from './dialogQueue';
import { DialogHost } from './DialogHost';
import type { AlertApi, AlertButton } from './types';

export type * from './types';

// (The variant keeps the native variant's extension: the bundler takes index.ts before index.web.tsx.)
// react-native-web's Alert draws nothing and the browser's own boxes cannot carry the buttons of a
// question: every dialog goes to the application's dialog layer, mounted once at the root.
export const alert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    dialogQueue.push(title, message, buttons);
  },
  DialogHost: () => createElement(DialogHost),
} satisfies AlertApi;

export default alert;
