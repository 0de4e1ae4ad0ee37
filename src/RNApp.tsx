import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import App from '@/App';
import { ToastHost } from '@/components/common/toast/ToastHost';
import { ThemeConstants } from '@/constants/theme';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { screen } from '@/platform/screen';
import { store as appStore, type AppStore } from '@/store';
import { deviceBlock, localDateTimeText } from '@/utils/device';

export const START_EVENT = 'СТАРТ ПРИЛОЖЕНИЯ';

/** The local date and time as text: weekday, month, day, year, time and time-zone offset. */
export function startEventDate(now: Date = new Date()): string {
  return localDateTimeText(now);
}

export interface RNAppProps {
  /** The application store; tests hand in one of their own. */
  store?: AppStore;
}

/** The root inside the error boundary: reports the start, then holds the application's column, the toast layer, the store and the dialog layer. */
export default function RNApp({ store = appStore }: RNAppProps) {
  useEffect(() => {
    analytics.reportEvent(START_EVENT, deviceBlock());
  }, []);

  return (
    <screen.Column>
      <ToastHost>
        <Provider store={store}>
          <StatusBar barStyle="dark-content" backgroundColor={ThemeConstants.WhiteColor} translucent={false} />
          <App />
        </Provider>
        <alert.DialogHost />
      </ToastHost>
    </screen.Column>
  );
}
