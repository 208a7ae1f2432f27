import { Platform, StatusBar } from 'react-native';

export type StatusBarContent = 'light-content' | 'dark-content';

/** The status bar's background (only Android has one to set) and its content colour. */
export function setStatusBar(background: string, content: StatusBarContent, animated = false): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(background, animated);
  StatusBar.setBarStyle(content, animated);
}
