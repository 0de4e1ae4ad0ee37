/** One report of the network state. */
export interface NetworkState {
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
  /** Whether a network is connected; null while undetermined. */
  isConnected: boolean | null;
  /** Whether the internet is reachable over it; null while undetermined. */
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

/** Network reachability. */
export interface NetworkApi {
  /**
   * Calls `listener` with the current state soon after subscribing and then on every change.
   * Returns the function that unsubscribes.
   */
  subscribe(listener: NetworkListener): () => void;
  /** The current state; an undetermined state when it cannot be read. Never rejects. */
  fetch(): Promise<NetworkState>;
}

export const UNKNOWN_NETWORK_STATE: NetworkState = Object.freeze({
  type: 'unknown',
  isConnected: null,
  isInternetReachable: null,
});
