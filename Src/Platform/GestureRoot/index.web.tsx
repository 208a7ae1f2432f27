import React, { type PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser gestures listen on their own elements and need no root: a plain view spares the login
// screen the gesture and animation libraries, which load with the screens that use them.
export function GestureRoot({ style, children }: PropsWithChildren<{ style?: StyleProp<ViewStyle> }>) {
  return <View style={style}>{children}</View>;
}
