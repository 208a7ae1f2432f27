/*
 * Serves the key-value interface from one shared map, which tests can inspect directly and reset.
 */
import type { KeyValueStore } from './types';

/** In-memory key-value store for tests; `failWrites` makes every write reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async getItem(key: string) {
    // A missing key gives null, while a stored empty string comes back as it is.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async setItem(key: string, value: string) {
    // Thrown before the map is touched, so the earlier value survives a failed write.
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.data.delete(key);
  }

  reset() {
    this.data.clear();
    this.failWrites = false;
  }
}

export const fakeKeyValueStore = new FakeKeyValueStore();
export const keyValueStore: KeyValueStore = fakeKeyValueStore;
