/*
 * Draws the react-native-webview component behind the app's own props and handle. Most props pass
 * straight through, while the ones picked out are translated so that callers never receive native
 * event objects.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './types';

/** The platform web view. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { softwareRendering, onLoadStart, onLoadEnd, onShouldStartLoadWithRequest, ...props },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  // Each call looks up the view when made, so it does nothing while no view is mounted.
  useImperativeHandle(ref, () => ({
    postMessage: (text) => view.current?.postMessage(text),
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
  }));

  // A callback the caller left out stays undefined instead of becoming a wrapper around nothing.
  return (
    <NativeWebView
      {...props}
      ref={view}
      androidLayerType={softwareRendering ? 'software' : undefined}
      onLoadStart={onLoadStart && (() => onLoadStart())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) => onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame }))
      }
    />
  );
});
