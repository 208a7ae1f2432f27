import type { StyleProp, ViewStyle } from 'react-native';

/** A text that the page posted to the app; `url` is the address (or origin) of the page that sent it. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** Where the view is after a navigation. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

/** A page load that the view is about to start. */
export interface WebViewLoadRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not tell. */
  isTopFrame?: boolean;
}

/** The web-view props the app uses. */
export interface WebViewProps {
  source: { uri: string };
  /** Sent with every page request (not settable in a browser frame). */
  userAgent?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** False: a page that asks for a new window loads in the same view. */
  setSupportMultipleWindows?: boolean;
  /** Run in every page once it has loaded. */
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** Draw the page without hardware acceleration (Android). */
  softwareRendering?: boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Return false to keep the view from loading the address. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen can do with its web view. */
export interface WebViewHandle {
  /** Delivers the text to the page as a window message event. */
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
}
