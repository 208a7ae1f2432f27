/**
 * Connection flags and the contract for reading them once or following their changes; null leaves
 * a flag undetermined.
 */
export interface ReachabilityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Reachability {
  fetch(): Promise<ReachabilityState>;
  /** Returns the unsubscribe function. */
  addListener(listener: (state: ReachabilityState) => void): () => void;
}
