import { keyValueStore } from '../KeyValueStore';
import type { SecureStore } from './types';

// A browser has no protected store; the page's own storage stands in.
export const secureStore: SecureStore = keyValueStore;
