import type { StyleProp, ViewStyle } from 'react-native';

/** The web-view props the app uses; the device view is the full platform web view. */
export interface WebViewProps {
  source: { uri: string };
  /** Sent with every page request (not settable in a browser frame). */
  userAgent?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** False: a page that asks for a new window loads in the same view. */
  setSupportMultipleWindows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
