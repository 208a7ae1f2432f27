/*
 * Shows the address from the route parameters in a web view, under a header that carries the title
 * and the way back. The parameters are read on each render, while analytics and the performance
 * trace run once per mount and do not hold up the page.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '../../../BuildSettings';
import { PublicStackRoutes } from '../../../Navigation/Routes';
import { WebView } from '../../../Platform/WebView';
import { analyticsService, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { screenContainer, theme } from '../../../SharedComponents/Theme';
import { WebViewScreenHeader } from '../../../SharedComponents/WebViewScreenHeader/WebViewScreenHeader';
import type { PublicNavigation, PublicRoute } from '../PublicStackParams';

/**
 * Only goBack is asked of the navigation, so a caller or a test can pass an object with just that
 * method.
 */
export interface GeneralWebViewScreenProps {
  navigation: Pick<PublicNavigation, 'goBack'>;
  route: PublicRoute<PublicStackRoutes.GeneralWebViewScreen>;
}

/** A public web page under a title. */
export function GeneralWebViewScreen({ navigation, route }: GeneralWebViewScreenProps) {
  // The route can come without parameters, so title and address each fall back to an empty string
  // instead of passing undefined on.
  const title = route.params?.title ?? '';
  const url = route.params?.url ?? '';

  // The trace ends as soon as its start has resolved; it does not wait for the web page to load.
  useEffect(() => {
    void analyticsService.setAnalyticsCollectionEnabled(true);
    void analyticsService.setCurrentScreen(ScreenNames.WebView, 'GeneralWebViewScreen');
    analyticsService.screen(ScreenNames.WebView);
    void performanceService
      .startTrace(TraceNames.GeneralWebViewScreen)
      .then(() => performanceService.stopTrace());
  }, []);

  return (
    <PaperProvider theme={theme}>
      <View style={screenContainer}>
        <WebViewScreenHeader
          screenTitle={title}
          navigation={navigation}
          analyticsScreenName={ScreenNames.WebView}
        />
        <WebView
          source={{ uri: url }}
          userAgent={buildSettings.baseUserAgent}
          setSupportMultipleWindows={false}
          style={styles.page}
          testID="general-web-view"
        />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
