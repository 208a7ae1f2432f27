/*
 * Stands in for both analytics clients by noting each call in one shared list, `analyticsCalls`,
 * in the order made. The list mixes the two clients, so `kind` tells the calls apart. A test reads
 * it after the code under test has run, and `resetAnalytics` empties it between tests.
 */
import type { AnalyticsCollector, AnalyticsProperties, SecondAnalytics } from './types';

export interface AnalyticsCall {
  kind: 'setup' | 'track' | 'screen' | 'identify' | 'reset' | 'userProperty' | 'collection' | 'screenView';
  name?: string;
  properties?: AnalyticsProperties;
  options?: unknown;
}

export const analyticsCalls: AnalyticsCall[] = [];

export const analyticsCollector: AnalyticsCollector = {
  // The write key is kept under `name`, as the user id is for `identify`.
  setup: (writeKey, options) => {
    analyticsCalls.push({ kind: 'setup', name: writeKey, options });
  },
  track: async (name, properties, options) => {
    analyticsCalls.push({ kind: 'track', name, properties, options });
  },
  screen: (name) => {
    analyticsCalls.push({ kind: 'screen', name });
  },
  identify: async (userId, traits) => {
    analyticsCalls.push({ kind: 'identify', name: userId, properties: traits });
  },
  reset: async () => {
    analyticsCalls.push({ kind: 'reset' });
  },
};

export const secondAnalytics: SecondAnalytics = {
  setUserProperty: async (name, value) => {
    analyticsCalls.push({ kind: 'userProperty', name, properties: { value } });
  },
  // Noted like any other call; switching collection off does not stop later calls from being
  // listed.
  setAnalyticsCollectionEnabled: async (enabled) => {
    analyticsCalls.push({ kind: 'collection', properties: { enabled } });
  },
  logScreenView: async (screenName, screenClass) => {
    analyticsCalls.push({ kind: 'screenView', name: screenName, properties: { screenClass } });
  },
};

/**
 * Empties the array in place, so modules that imported it keep seeing the same list.
 */
export function resetAnalytics() {
  analyticsCalls.length = 0;
}
