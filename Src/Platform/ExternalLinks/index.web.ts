/*
 * Judges a link by its scheme alone and opens it in a new browsing context.
 */
import type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  canOpenURL: async (url) => /^(https?|mailto|tel):/i.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
