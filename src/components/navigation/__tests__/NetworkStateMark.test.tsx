import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { appActions } from '@/store/app';
import { configureAppStore } from '@/store/configureAppStore';
import { NetworkStateMark } from '../NetworkStateMark';

// The mark follows the store's rule for an available internet, report by report: a stale reachability
// beside a lost connection is offline, and so is the time before the first report.
it.each([
  ['no report yet', undefined, 'network-offline'],
  ['reachable and connected', { isConnected: true, isInternetReachable: true }, 'network-online'],
  ['reachable, but the connection lost', { isConnected: false, isInternetReachable: true }, 'network-offline'],
  ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, 'network-offline'],
])('marks what the app believes: %s', (_name, report, mark) => {
  const store = configureAppStore();
  const view = render(
    <Provider store={store}>
      <NetworkStateMark />
    </Provider>,
  );
  if (report) act(() => void store.dispatch(appActions.updateNetworkState(report as never)));
  // The mark draws nothing, so the queries must look at hidden elements too.
  const hidden = { includeHiddenElements: true };
  expect(view.getByTestId(mark, hidden)).toBeTruthy();
  expect(view.queryByTestId(mark === 'network-online' ? 'network-offline' : 'network-online', hidden)).toBeNull();
});
