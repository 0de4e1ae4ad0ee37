import React from 'react';
import { View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { internetAvailable } from '@/store/user';

/**
 * What the app believes of the network, as a mark of nothing drawn: `network-online` while the store's
 * last network report has the internet available, `network-offline` otherwise. Browser tests and
 * benches read it before they measure or assert anything that depends on it.
 */
export function NetworkStateMark() {
  const online = useAppSelector((state) => internetAvailable(state));
  return <View testID={online ? 'network-online' : 'network-offline'} pointerEvents="none" style={hidden} />;
}

const hidden = { display: 'none' } as const;
