import { BackHandler } from 'react-native';

/** Runs `onBack` for the hardware back key while the screen is the one shown; returns the remover. */
export function listenToHardwareBack(navigation: { isFocused?(): boolean }, onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    // A screen below the one shown leaves the key to the screen on top.
    if (navigation.isFocused?.() === false) return false;
    onBack();
    return true;
  });
  return () => subscription.remove();
}
