/*
 * Records opened addresses instead of leaving the app; canOpen sets the answer to canOpenURL and
 * does not stop openURL.
 */
import type { ExternalLinks } from './types';

export const fakeLinks = {
  opened: [] as string[],
  canOpen: true,
  reset() {
    this.opened.length = 0;
    this.canOpen = true;
  },
};

export const externalLinks: ExternalLinks = {
  canOpenURL: async () => fakeLinks.canOpen,
  openURL: async (url) => {
    fakeLinks.opened.push(url);
  },
};
