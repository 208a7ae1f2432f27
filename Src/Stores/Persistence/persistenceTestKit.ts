import { FakeKeyValueStore } from '../../Platform/KeyValueStore/fake';

// Test helpers of the persistence: a key-value store that a test can stop after any write.

/** Keeps a copy of the whole store after every write and removal: each is where the app may stop. */
export class CrashDouble extends FakeKeyValueStore {
  readonly stops: { after: string; data: Map<string, string> }[] = [];

  override async setItem(key: string, value: string) {
    const written = super.setItem(key, value);
    this.stops.push({ after: `write ${key}`, data: new Map(this.data) });
    return written;
  }

  override async removeItem(key: string) {
    const removed = super.removeItem(key);
    this.stops.push({ after: `removal ${key}`, data: new Map(this.data) });
    return removed;
  }
}

/** The store as it was at a stop, to start the app again from. */
export function storeAt(data: Map<string, string>): FakeKeyValueStore {
  const copy = new FakeKeyValueStore();
  for (const [key, value] of data) copy.data.set(key, value);
  return copy;
}

/**
 * Outside production the persistence library stops saving a store when another one is restored under the
 * same key; a test that restarts from a copy while the first store runs on asks for the production rule.
 */
export function restoreSideBySide(): void {
  let mode: typeof process.env.NODE_ENV;
  beforeAll(() => {
    mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
  });
  afterAll(() => {
    Object.assign(process.env, { NODE_ENV: mode });
  });
}
