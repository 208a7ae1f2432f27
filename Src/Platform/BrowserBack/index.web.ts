import { BackHandler } from 'react-native';

import { backKeyHistory, type BackKeyModule } from './backKeyHistory';
import type { BrowserBack } from './types';

// The browser's back-key module only warns; the screens' listeners are kept here instead.
export const browserBack: BrowserBack = backKeyHistory(
  window.history,
  window,
  BackHandler as unknown as BackKeyModule,
);
