import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;
// No top navigation: a framed page must not be able to replace the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

/** The frame's window when its page is on the app's own origin; null for any other page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  try {
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

function originOfAddress(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '*';
  }
}

/**
 * A browser frame in place of the device web view. The browser's own user agent stays. A page on
 * another origin cannot be scripted from here: it reaches the app by posting to its parent window.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onLoadStart, onLoadEnd, onMessage, onNavigationStateChange, injectedJavaScript, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [frameKey, setFrameKey] = useState(0);
  const callbacks = useRef({ onMessage, onLoadEnd, onNavigationStateChange, injectedJavaScript });
  callbacks.current = { onMessage, onLoadEnd, onNavigationStateChange, injectedJavaScript };

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => frame.current?.contentWindow?.postMessage(text, originOfAddress(source.uri)),
      injectJavaScript: (script) => {
        const win = sameOriginWindow(frame.current) as (Window & { eval(code: string): unknown }) | null;
        win?.eval(script);
      },
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win) win.location.reload();
        else setFrameKey((key) => key + 1);
      },
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
    }),
    [source.uri],
  );

  useEffect(() => {
    onLoadStart?.();
    // Each new address is a new load; new callbacks are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri, frameKey]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      callbacks.current.onMessage?.({ nativeEvent: { data: event.data, url: event.origin } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    const win = sameOriginWindow(frame.current) as (Window & Record<string, unknown>) | null;
    const { injectedJavaScript: script } = callbacks.current;
    if (win) {
      // The channel a device web view gives its pages, so that the same page script works here.
      win.ReactNativeWebView = {
        postMessage: (data: unknown) =>
          callbacks.current.onMessage?.({ nativeEvent: { data: String(data), url: win.location.href } }),
      };
      if (script) (win as unknown as { eval(code: string): unknown }).eval(script);
    }
    callbacks.current.onNavigationStateChange?.({
      url: win ? win.location.href : source.uri,
      canGoBack: false,
    });
    callbacks.current.onLoadEnd?.();
  };

  return createElement(
    View,
    { style: [styles.container, style], testID },
    createElement('iframe', {
      key: frameKey,
      ref: frame,
      src: source.uri,
      onLoad: handleLoad,
      sandbox: FRAME_SANDBOX,
      style: frameStyle,
      title: source.uri,
    }),
  );
});

const styles = StyleSheet.create({ container: { flex: 1 } });
