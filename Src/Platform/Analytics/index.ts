/*
 * Implements both analytics clients by adding entries to one in-memory list, `analyticsRecord`.
 * Their methods go through `record`, which stamps the time and caps the length. Two module flags
 * steer what is kept: one lets the setup through once, the other switches the second client's
 * entries on and off.
 */
import type { AnalyticsCollector, AnalyticsProperties, SecondAnalytics } from './types';

// The hosted analytics services are not reachable from here: this layer keeps what would be
// sent, in order, for the app's own diagnostics, and never prints it.
const RECORD_LIMIT = 500;

export interface RecordedAnalytics {
  at: number;
  kind: string;
  name?: string;
  properties?: AnalyticsProperties;
}

export const analyticsRecord: RecordedAnalytics[] = [];

/**
 * Drops the oldest entries beyond the limit: the 501st push removes one from the front, leaving
 * 500.
 */
function record(entry: Omit<RecordedAnalytics, 'at'>) {
  analyticsRecord.push({ at: Date.now(), ...entry });
  if (analyticsRecord.length > RECORD_LIMIT) analyticsRecord.splice(0, analyticsRecord.length - RECORD_LIMIT);
}

let configured = false;

export const analyticsCollector: AnalyticsCollector = {
  setup(_writeKey, options) {
    // A repeated setup changes nothing. The write key is left out of the entry.
    if (configured) return;
    configured = true;
    record({ kind: 'setup', properties: { destinations: options.destinations } });
  },
  async track(name, properties) {
    record({ kind: 'track', name, properties });
  },
  screen(name) {
    record({ kind: 'screen', name });
  },
  async identify(userId, traits) {
    record({ kind: 'identify', name: userId, properties: traits });
  },
  async reset() {
    record({ kind: 'reset' });
  },
};

/**
 * Read by `secondAnalytics` alone; `analyticsCollector` records whatever its value. Entries made
 * before a switch-off stay.
 */
let collectionEnabled = true;

export const secondAnalytics: SecondAnalytics = {
  async setUserProperty(name, value) {
    if (collectionEnabled) record({ kind: 'userProperty', name, properties: { value } });
  },
  async setAnalyticsCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  async logScreenView(screenName, screenClass) {
    if (collectionEnabled) record({ kind: 'screenView', name: screenName, properties: { screenClass } });
  },
};
