/*
 * Shows the web application in a bridged web view and closes when the page goes home. On mount it
 * chooses a start address and registers the page's addresses with the bridge; setting the address
 * then mounts the web view. The opening event is posted after the first load, and the page steers
 * the screen through messages for path changes, back, barcode and document scans. The bridge and
 * the scan helper are created once and live as long as the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import {
  AppMessage,
  PageMessage,
  WebAppPath,
  WebPageBridge,
  type PageHandlers,
} from '../../Services/WebPageBridge';
import { AppColors } from '../../SharedComponents/Theme';
import { BridgedWebView, currentUserAgentSuffix } from '../Home/BridgedWebView';
import type { ScreenNavigation } from '../Home/homeNavigation';
import { PageScan, UploadLogStyle } from '../Home/PageScan';
import { setStatusBar } from '../Home/statusBar';
import { chooseStartAddress, webAppAddresses, type WebAppServices } from '../Home/WebAppPart';
import { isHomeOrDashboard } from '../Home/WebViewScreenComponent';
import { WebViewRedrawFix } from './WebViewRedrawFix';

/** The page-bridge message an opener hands to the page. */
export interface OpeningEventParam {
  actionType: string;
  data: unknown;
}

export interface CommonWebViewScreenProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
  route: { params: { event: OpeningEventParam } };
  services: Pick<WebAppServices, 'storageService' | 'logService' | 'requestService'>;
}

/** The web application at the page an opening event asks for; the page closes it by going home. */
export function CommonWebViewScreenComponent({ navigation, route, services }: CommonWebViewScreenProps) {
  const { event } = route.params;
  const [isLoading, setIsLoading] = useState(true);
  const [webViewUrl, setWebViewUrl] = useState('');
  // Last path the page reported other than home or empty; '' until then.
  const currentUrl = useRef('');
  const isEventStarted = useRef(false);
  const [bridge] = useState(() => new WebPageBridge({ ignoreRepeats: false }));
  const [pageScan] = useState(
    () =>
      new PageScan(services, (name, data) => bridge.postMessageToWebview(name, data), UploadLogStyle.WebView),
  );

  useEffect(() => {
    let mounted = true;
    void (async () => {
      await performanceService.startTrace(TraceNames.CommonWebViewScreen);
      setStatusBar(AppColors.white, 'dark-content');
      const address = await chooseStartAddress(services);
      // Must come before the address is set, because that mounts the web view and the page may
      // start sending messages.
      bridge.trustAddresses(await webAppAddresses(services, address));
      // The screen may have closed during the awaits; its state is then left alone, but the trace
      // is still stopped.
      if (mounted) {
        setWebViewUrl(address);
        setIsLoading(false);
      }
      await performanceService.stopTrace();
    })();
    return () => {
      mounted = false;
      bridge.dispose();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoadEnd = () => {
    // Once per opening: later loads of the same screen do not repeat the event.
    if (!isEventStarted.current) {
      bridge.postMessageToWebview(event.actionType, event.data);
      isEventStarted.current = true;
    }
    setIsLoading(false);
  };

  const handlers: PageHandlers = {
    [PageMessage.URLChange]: (path) => {
      if (typeof path !== 'string') return;
      // Home reported before any other path is not a wish to leave; closing on it would shut the
      // screen as it opens. So home, home, `/mobile/app/orders/812`, home closes on the fourth
      // report only.
      if (currentUrl.current === '' && path === WebAppPath.Home) return;
      // An empty path closes even when it comes first. A closing path is not kept.
      if (path === '' || path === WebAppPath.Home) navigation.goBack();
      else currentUrl.current = path;
    },
    [PageMessage.GoBackInNative]: () => {
      // Decided by the last kept path; the message itself carries nothing that is used here.
      if (isHomeOrDashboard(currentUrl.current)) navigation.goBack();
    },
    [PageMessage.StartBarcodeScanner]: () =>
      navigation.navigate(LoggedInStackRoutes.BarcodeScannerScreen, {
        // Called with the code that was read, which goes straight to the page through this
        // screen's bridge.
        updateBarcodeCallback: (code: string) =>
          bridge.postMessageToWebview(AppMessage.HandleNewBarcode, code),
      }),
    // Not awaited: answers reach the page through the callback given to `PageScan`.
    [PageMessage.StartCamScanner]: (data) => void pageScan.goToCamScanner(data),
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {isLoading && !webViewUrl ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="common-web-view-loading" />
        </View>
      ) : (
        <BridgedWebView
          url={webViewUrl}
          bridge={bridge}
          handlers={handlers}
          userAgentSuffix={currentUserAgentSuffix()}
          setSupportMultipleWindows={false}
          showLoading
          onLoadEnd={onLoadEnd}
          testID="common-web-view"
        />
      )}
      <WebViewRedrawFix />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
