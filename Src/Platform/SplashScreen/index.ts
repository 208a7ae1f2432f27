import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import type { LaunchImage } from './types';

// At load, before the first frame: on Android the start-up screen decides when the launch image goes. iOS
// hides it by itself once the app draws; kept up there, nothing would ever hide it.
if (Platform.OS === 'android') SplashScreen.preventAutoHideAsync().catch(() => {});

export const launchImage: LaunchImage = {
  hide: () => SplashScreen.hide(),
};
