/*
 * Restarts the app's script through React Native's development settings in a development build,
 * otherwise through expo-updates.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch(() => DevSettings.reload());
};
