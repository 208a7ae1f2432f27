import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './types';

/** One web view drawn in a test: its latest props and what the app did with it. */
export class FakeWebViewEntry {
  props: WebViewProps;
  /** Texts posted into the page, oldest first. */
  readonly posted: string[] = [];
  readonly injected: string[] = [];
  reloads = 0;
  goBacks = 0;
  mounted = true;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  /** The posted envelopes, parsed. */
  get messages(): { ActionType: string; Data?: unknown }[] {
    return this.posted.map((text) => JSON.parse(text));
  }

  /** The page posts a text; `url` defaults to the loaded address. */
  sendFromPage(data: string, url = this.props.source.uri): void {
    this.props.onMessage?.({ nativeEvent: { data, url } });
  }

  finishLoad(): void {
    this.props.onLoadEnd?.();
  }
}

const entries: FakeWebViewEntry[] = [];

/** Every web view drawn since the last reset, in the order they were first drawn. */
export const fakeWebViews = {
  entries,
  /** The most recently drawn web view with this test id (any id when none is given). */
  latest(testID?: string): FakeWebViewEntry {
    const found = [...entries].reverse().find((e) => testID === undefined || e.props.testID === testID);
    if (!found) throw new Error(`No web view${testID ? ` "${testID}"` : ''} was drawn`);
    return found;
  },
  reset(): void {
    entries.length = 0;
  },
};

/** Records its props and the calls made through its handle instead of loading anything. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const entry = useRef<FakeWebViewEntry | null>(null);
  if (!entry.current) {
    entry.current = new FakeWebViewEntry(props);
    entries.push(entry.current);
  }
  entry.current.props = props;
  useEffect(
    () => () => {
      if (entry.current) entry.current.mounted = false;
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    postMessage: (text) => entry.current?.posted.push(text),
    injectJavaScript: (script) => entry.current?.injected.push(script),
    reload: () => {
      if (entry.current) entry.current.reloads += 1;
    },
    goBack: () => {
      if (entry.current) entry.current.goBacks += 1;
    },
  }));
  return <View testID={props.testID ?? 'webview'} style={props.style} />;
});
