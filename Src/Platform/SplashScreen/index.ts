import * as SplashScreen from 'expo-splash-screen';

import type { LaunchImage } from './types';

// At load, before the first frame: the start-up screen decides when the launch image goes.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const launchImage: LaunchImage = {
  hide: () => SplashScreen.hide(),
};
