/*
 * Shows alerts through React Native's Alert, passing on only the cancelable option.
 */
import { Alert } from 'react-native';

import type { ShowNativeAlert } from './types';

export const showNativeAlert: ShowNativeAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable });
};
