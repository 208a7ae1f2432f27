/*
 * Shares one fake key-value store under two names, one typed as SecureStore.
 */
import { FakeKeyValueStore } from '../KeyValueStore/fake';
import type { SecureStore } from './types';

export const fakeSecureStore = new FakeKeyValueStore();
export const secureStore: SecureStore = fakeSecureStore;
