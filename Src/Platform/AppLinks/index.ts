/*
 * Hands app links through from expo-linking, unwrapping the event object so that a listener gets
 * the bare address.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const appLinks: AppLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
