/*
 * Shows the blog in a web view under a header, with a spinner until the page has loaded. The web
 * view reports load starts, load ends and navigation changes: the first two switch the spinner,
 * the last records whether there is a page to go back to. The header button and the hardware back
 * button share one callback, which reads that record at the moment of the press.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../BuildSettings';
import { L } from '../../Localization/LanguageManager';
import { WebView } from '../../Platform/WebView';
import type { WebViewHandle, WebViewNavigationState } from '../../Platform/WebView/types';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import { setStatusBar } from '../Home/statusBar';

export const BLOG_URL = buildSettings.blogUrl;
const LOADING_OPACITY = 0.0001;

export interface BlogWebViewScreenProps {
  navigation: { goBack(): void };
}

/** The maker's blog in a plain web view; back walks back through its pages, then leaves. */
export function BlogWebViewScreen({ navigation }: BlogWebViewScreenProps) {
  const webView = useRef<WebViewHandle>(null);
  const [isLoading, setIsLoading] = useState(true);
  // A ref, since nothing drawn depends on it: `back` reads the newest value without being
  // recreated, and the subscription stays in place.
  const canGoBack = useRef(false);

  const back = useCallback(() => {
    if (canGoBack.current) webView.current?.goBack();
    else navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    setStatusBar(AppColors.white, 'dark-content');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // True marks the press as handled; otherwise it would pass on to earlier listeners and then
      // to the default action.
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    canGoBack.current = state.canGoBack;
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader white screenTitle={L('App_Vantoro_Blog')} goBack={back} backButtonId="blog-back" />
      {isLoading && (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="blog-loading" />
        </View>
      )}
      <WebView
        ref={webView}
        source={{ uri: BLOG_URL }}
        userAgent={buildSettings.baseUserAgent}
        bounces={false}
        showsVerticalScrollIndicator={false}
        setSupportMultipleWindows={false}
        onLoadStart={() => setIsLoading(true)}
        onLoadEnd={() => setIsLoading(false)}
        onNavigationStateChange={onNavigationStateChange}
        style={isLoading ? styles.hidden : styles.page}
        testID="blog-web-view"
      />
    </View>
  );
}

/**
 * `hidden` collapses the web view instead of removing it: it must stay mounted to load and to
 * report the load end that clears the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  hidden: { flex: 0, height: 0, opacity: LOADING_OPACITY },
  page: { flex: 1 },
});
