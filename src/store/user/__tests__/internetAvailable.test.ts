/*
 * Checks which network reports count as online: isInternetReachable must be true, and isConnected
 * set to false overrules it, whereas null does not.
 */
import { internetAvailable } from '../internetAvailable';

describe('internetAvailable', () => {
  it.each([
    ['no report yet', undefined, false],
    ['reachable and connected', { type: 'wifi', isConnected: true, isInternetReachable: true }, true],
    ['reachable, connection undetermined', { type: 'other', isConnected: null, isInternetReachable: true }, true],
    // The browser said offline while the library's last reachability answer still stands.
    ['reachable by a stale answer but disconnected', { type: 'none', isConnected: false, isInternetReachable: true }, false],
    ['connected, reachability undetermined', { type: 'wifi', isConnected: true, isInternetReachable: null }, false],
    ['unreachable', { type: 'wifi', isConnected: true, isInternetReachable: false }, false],
  ])('%s', (_label, networkState, expected) => {
    // The cast lets a state holding nothing but app.networkState pass the type check; the other
    // slices are not needed here.
    expect(internetAvailable({ app: { networkState } } as never)).toBe(expected);
  });
});
