import { reachability } from '../Platform/Reachability';
import type { ReachabilityState } from '../Platform/Reachability/types';

// Undetermined internet reachability (null) counts as not reachable.
const isUsable = (state: ReachabilityState) =>
  state.isConnected === true && state.isInternetReachable === true;

/** Runs the subscribed work each time the device reports a usable connection, e.g. to re-send what was kept offline. */
export class ReconnectTrigger {
  private removers: (() => void)[] = [];

  /** Adds one listener per call: the same work subscribed twice runs twice per notice. */
  subscribe(work: () => unknown): void {
    this.removers.push(
      reachability.addListener(async (state) => {
        if (isUsable(state)) await work();
      }),
    );
  }

  /** Removes every listener added by `subscribe`. */
  unsubscribe(): void {
    this.removers.forEach((remove) => remove());
    this.removers = [];
  }
}

/** The app's one reconnect trigger. */
export const syncService = new ReconnectTrigger();
