import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../BuildSettings';
import { L } from '../../../Localization/LanguageManager';
import { WebView } from '../../../Platform/WebView';
import { analyticsService, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { AppColors } from '../../../SharedComponents/Theme';
import { WebViewScreenHeader } from '../../../SharedComponents/WebViewScreenHeader/WebViewScreenHeader';
import type { PublicNavigation } from '../PublicStackParams';

export interface RegisterScreenProps {
  navigation: PublicNavigation;
}

/** The service's sign-up form for a visitor without an account. */
export function RegisterScreen({ navigation }: RegisterScreenProps) {
  const [webViewUrl, setWebViewUrl] = useState('');

  useEffect(() => {
    let mounted = true;
    void analyticsService.setAnalyticsCollectionEnabled(true);
    void analyticsService.setCurrentScreen(ScreenNames.Register, 'WebViewScreen');
    analyticsService.screen(ScreenNames.Register);
    const load = async () => {
      await performanceService.startTrace(TraceNames.RegisterScreen);
      const address = buildSettings.signUpUrl;
      await performanceService.stopTrace();
      if (mounted) setWebViewUrl(address);
    };
    void load();
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <WebViewScreenHeader
        screenTitle={L('Learn_More')}
        navigation={navigation}
        analyticsScreenName={ScreenNames.Register}
      />
      <WebView
        source={{ uri: webViewUrl }}
        userAgent={buildSettings.baseUserAgent}
        setSupportMultipleWindows={false}
        style={styles.page}
        testID="register-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
});
