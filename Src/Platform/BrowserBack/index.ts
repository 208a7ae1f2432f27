import type { BrowserBack } from './types';

/** A device has its own back key, which the navigation and the screens already take. */
export const browserBack: BrowserBack = { follow: () => {} };
