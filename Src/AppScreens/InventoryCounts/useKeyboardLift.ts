import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform, StatusBar, type KeyboardEvent } from 'react-native';

import { deviceInfo } from '../../Platform/DeviceInfo';

/**
 * The bottom margin that keeps the content above the keyboard on Android, where the window does not
 * shrink for it; 0 elsewhere and while the keyboard is hidden (iOS lifts the content by its own layout).
 */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);

  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const onShow = (event: KeyboardEvent) => {
      if (Platform.OS !== 'android') return;
      const screen = Dimensions.get('screen').height;
      const window = Dimensions.get('window').height;
      const statusBar = StatusBar.currentHeight ?? 0;
      const navigationBar = screen === window ? 0 : screen - (window + statusBar);
      setLift(
        event.endCoordinates.height +
          (deviceInfo.hasNotch() ? statusBar : 0) +
          (navigationBar > 0 ? navigationBar : 0),
      );
    };
    const shown = Keyboard.addListener(showEvent, onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return lift;
}
