import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

/** A browser frame in place of the device web view; the browser's own user agent stays. */
export function WebView({ source, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // Each new address is a new load; new callbacks are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);

  return createElement(
    View,
    { style: [styles.container, style], testID },
    createElement('iframe', { src: source.uri, onLoad: onLoadEnd, style: frameStyle, title: source.uri }),
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
