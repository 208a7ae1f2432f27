import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildSettings } from '../../BuildSettings';
import { externalLinks } from '../../Platform/ExternalLinks';
import { WebView } from '../../Platform/WebView';
import type { WebViewLoadRequest, WebViewNavigationState } from '../../Platform/WebView/types';
import { platformOSName } from '../../Services/RequestService';
import { interceptPostMessage, type PageHandlers, type WebPageBridge } from '../../Services/WebPageBridge';
import { AppColors } from '../../SharedComponents/Theme';

/** The all-web home's user agent; every other bridged view sends the newer form. */
export const ALL_WEB_USER_AGENT_SUFFIX = '_6';

/** The bridged views' user agent suffix of the newer form, with the platform. */
export function currentUserAgentSuffix(): string {
  return `_7_${platformOSName()}`;
}

export interface BridgedWebViewProps {
  url: string;
  bridge: WebPageBridge;
  /** The page messages this view acts on. */
  handlers: PageHandlers;
  userAgentSuffix: string;
  /** False turns new windows off; left out, the web view's default stays. */
  setSupportMultipleWindows?: boolean;
  /** A large spinner over the view until its page has loaded. */
  showLoading?: boolean;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isBlankPage(url: string): boolean {
  return url.startsWith('about:');
}

/**
 * A web view of the web application, talking to its page through the bridge. It stays on the web
 * application's own origins: any other address opens outside the app.
 */
export function BridgedWebView({
  url,
  bridge,
  handlers,
  userAgentSuffix,
  setSupportMultipleWindows,
  showLoading = false,
  onLoadEnd,
  onNavigationStateChange,
  style,
  testID,
}: BridgedWebViewProps) {
  const [isLoading, setIsLoading] = useState(showLoading);

  const shouldLoad = ({ url: address, isTopFrame }: WebViewLoadRequest) => {
    if (isTopFrame === false || isBlankPage(address) || bridge.isTrusted(address)) return true;
    void externalLinks.openURL(address).catch(() => undefined);
    return false;
  };

  return (
    <View style={[styles.container, style]}>
      <WebView
        ref={(handle) => bridge.attach(handle)}
        source={{ uri: url }}
        userAgent={`${buildSettings.baseUserAgent}${userAgentSuffix}`}
        injectedJavaScript={interceptPostMessage}
        javaScriptEnabled
        bounces={false}
        softwareRendering
        setSupportMultipleWindows={setSupportMultipleWindows}
        onMessage={(event) => bridge.onMessageFromWebview(event, handlers)}
        onShouldStartLoadWithRequest={shouldLoad}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={() => {
          setIsLoading(false);
          onLoadEnd?.();
        }}
        style={styles.page}
        testID={testID}
      />
      {isLoading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={AppColors.primary} testID={testID && `${testID}-loading`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
