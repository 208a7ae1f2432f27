/*
 * Counts hide calls so tests can check them without a real launch image.
 */
import type { LaunchImage } from './types';

export const fakeLaunchImage = {
  hideCount: 0,
  reset() {
    this.hideCount = 0;
  },
};

export const launchImage: LaunchImage = {
  hide: () => {
    fakeLaunchImage.hideCount += 1;
  },
};
