/*
 * Shows the service's web application as the whole home screen and links it to the native app.
 * WebAppPart delivers the start address into state, and only then is the web view mounted.
 * Messages from the page pass through the bridge to the handler table, and the app's messages go
 * back over the same bridge. The path the page reports decides whether its back may leave the
 * screen, while the database store's flags cover the page with a splash or an error screen.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoggedInStackRoutes, WasteEventsRoutes } from '../../Navigation/Routes';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { syncService } from '../../Services/ReconnectTrigger';
import { StorageKeys } from '../../Services/StorageKeys';
import {
  AppMessage,
  PageMessage,
  WebAppPath,
  WebPageBridge,
  type PageHandlers,
} from '../../Services/WebPageBridge';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors, theme } from '../../SharedComponents/Theme';
import {
  WebViewHeaderComponent,
  type WebViewHeaderProps,
} from '../../SharedComponents/WebViewHeader/WebViewHeaderComponent';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { WebViewRedrawFix } from '../WebView/WebViewRedrawFix';
import { ALL_WEB_USER_AGENT_SUFFIX, BridgedWebView } from './BridgedWebView';
import { navigateIfPresent, type ScreenNavigation } from './homeNavigation';
import { PageScan, UploadLogStyle } from './PageScan';
import { sharedPageHandlers } from './sharedPageHandlers';
import { setStatusBar } from './statusBar';
import { WaitingSplash } from './WaitingSplash';
import { WebAppErrorScreen } from './WebAppErrorScreen';
import {
  appVersionText,
  HomeVariant,
  WebAppPart,
  type WebAppServices,
  type WebAppStores,
} from './WebAppPart';

const STATUS_BAR_COLOR = '#2c4054';

/**
 * Naming the extra members with Pick lets a test supply a small object in place of the whole
 * store.
 */
export type HomeCountsStore = WebAppStores['INVENTORY_COUNTS_STORE'] &
  Pick<
    InventoryCountsStore,
    | 'syncInvCounts'
    | 'saveAssignedBarcodesBackground'
    | 'fetchInvCountsFromDB'
    | 'isNeedToSyncInventoryCounts'
  >;

/**
 * One object serves both WebAppPart and the web bar, so it has to satisfy the two types together.
 */
export type HomeUserConfigStore = WebAppStores['USER_CONFIG_STORE'] & WebViewHeaderProps['USER_CONFIG_STORE'];

export interface WebViewScreenProps extends Omit<
  WebAppStores,
  'INVENTORY_COUNTS_STORE' | 'USER_CONFIG_STORE'
> {
  USER_CONFIG_STORE: HomeUserConfigStore;
  INVENTORY_COUNTS_STORE: HomeCountsStore;
  navigation: ScreenNavigation;
  services: WebAppServices;
}

/** Whether a path is one from which the page's own back leaves the web application. */
export function isHomeOrDashboard(path: string): boolean {
  // Matches anywhere in the path, so '/mobile/app/dashboard/sales' counts as well, unlike
  // isTabBarPath, which compares whole paths.
  return path.includes(WebAppPath.Home) || path.includes(WebAppPath.Dashboard);
}

/** Subscribes the count store's offline re-sends to the reconnect trigger. */
export function subscribeCountResends(counts: HomeCountsStore): void {
  syncService.subscribe(() => counts.syncInvCounts());
  syncService.subscribe(() => counts.saveAssignedBarcodesBackground());
}

/** The service's web application as the whole home, with the web bar beneath it. */
export const WebViewScreenComponent = observer(function WebViewScreenComponent(props: WebViewScreenProps) {
  const { navigation, services, MOBILE_DB_STORE: mobileDb, INVENTORY_COUNTS_STORE: counts } = props;
  const [webViewUrl, setWebViewUrl] = useState('');
  const [webViewKey, setWebViewKey] = useState(1);
  const [currentUrl, setCurrentUrl] = useState('');
  const [versionText, setVersionText] = useState('');
  // The path is held twice. State redraws the web bar, while the ref gives handlers the newest
  // value at once, even when URLChange and GoBackInNative arrive before the next render.
  const currentPath = useRef('');
  // The initialiser runs once, so the bridge outlives renders. Building it in the body would give
  // each render a new bridge, cut off from the one the part and the scan helper hold.
  const [bridge] = useState(() => new WebPageBridge({ ignoreRepeats: true }));
  const [part] = useState(
    () => new WebAppPart(HomeVariant.AllWeb, props, services, bridge, { setWebViewUrl }),
  );
  const [pageScan] = useState(
    () =>
      new PageScan(services, (name, data) => bridge.postMessageToWebview(name, data), UploadLogStyle.WebView),
  );

  const changePath = (path: string) => {
    currentPath.current = path;
    setCurrentUrl(path);
  };

  const handleBackButtonClick = useCallback(() => {
    // This screen stays mounted beneath screens opened from it, and without this check it would
    // swallow their back key too.
    if (!navigation.isFocused()) return false;
    bridge.postMessageToWebview(AppMessage.HandleGoBack);
    return true;
  }, [bridge, navigation]);

  useEffect(() => {
    let mounted = true;
    const backHandler = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    const removeFocus = navigation.addListener('focus', () =>
      setStatusBar(STATUS_BAR_COLOR, 'light-content', true),
    );
    void (async () => {
      await performanceService.startTrace(TraceNames.WebViewScreen);
      setStatusBar(STATUS_BAR_COLOR, 'light-content', true);
      await part.configWebView(false);
      // The screen may have gone while the configuration was awaited. Its cleanup has then already
      // unsubscribed, so subscriptions made after this point would be left behind.
      if (!mounted) return;
      subscribeCountResends(counts);
      setVersionText(appVersionText());
      counts.fetchInvCountsFromDB();
      await performanceService.stopTrace();
    })();
    return () => {
      mounted = false;
      removeFocus();
      syncService.unsubscribe();
      backHandler.remove();
      // The part was given the bridge, so it is disposed of first, while the bridge still works.
      part.dispose();
      bridge.dispose();
    };
    // Mount and unmount only: the screen keeps its first stores and services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new key is what brings a fresh web view: the stored address is usually the one already in
  // state, and setting it again would change nothing. The path is set here so that the bar need
  // not wait for the new page to report it.
  const homeMethod = async () => {
    const mainUrl = await services.storageService.getStorageValue(StorageKeys.BuyerMobileMainUrl);
    setWebViewUrl(mainUrl);
    changePath(WebAppPath.Home);
    setWebViewKey((key) => key + 1);
  };

  const refreshMethod = () => bridge.webView?.reload();

  // A page event with an id is a saved one to edit; without one, a new event in the wizard.
  const openWaste = (data: unknown) => {
    // typeof null is 'object' too, hence the second test. Data that is no object yields undefined
    // and opens the wizard, while an ID of 0 stays 0 and opens the saved event.
    const id = typeof data === 'object' && data !== null ? (data as { ID?: unknown }).ID : undefined;
    navigateIfPresent(
      navigation,
      LoggedInStackRoutes.WasteEventsStack,
      id !== undefined && id !== null
        ? { screen: WasteEventsRoutes.EditSavedWasteEvents, params: { firstOpen: true, data } }
        : { screen: WasteEventsRoutes.WasteWizard, params: { data } },
    );
  };

  // Later keys win, so an entry below the spread would replace a shared handler for the same
  // message.
  const handlers: PageHandlers = {
    ...sharedPageHandlers({ navigation, bridge, part, pageScan, counts, openWaste }),
    [PageMessage.GoBackInNative]: () => {
      // On other paths the message is dropped, and canGoBack covers the case where no screen lies
      // behind this one.
      if (isHomeOrDashboard(currentPath.current) && navigation.canGoBack()) navigation.goBack();
    },
    [PageMessage.URLChange]: (path) => {
      // The page's data is not typed, so anything but a string is ignored and the last path stays
      // in force.
      if (typeof path === 'string') changePath(path);
    },
    [PageMessage.SendLogFromWebView]: (record) => part.logFromWebView(record),
    [PageMessage.StopSendingTokenMessages]: () => part.stopSendingToken(),
    [PageMessage.SetWebViewUser]: (id) => void part.setWebViewUser(id),
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (!webViewUrl) {
    return (
      <SafeAreaView style={styles.centred}>
        <ActivityIndicator size="large" color={AppColors.primary} testID="web-home-loading" />
      </SafeAreaView>
    );
  }

  const isProcessing = mobileDb.isProcessing;
  // Processing wins: if a retry starts while the error flag is still set, only the splash shows.
  const showError = mobileDb.isHaveError && !isProcessing;
  // The page is hidden by style and not removed, so the same web view is still there when the
  // splash or the error screen goes.
  return (
    <PaperProvider theme={theme}>
      <View style={styles.screen}>
        <OfflineNotice />
        {isProcessing && <WaitingSplash versionText={versionText} />}
        {showError && <WebAppErrorScreen onRetry={() => void part.handleRetry()} />}
        <SafeAreaView
          edges={['top', 'left', 'right']}
          style={[styles.screen, (isProcessing || showError) && styles.hidden]}
        >
          <BridgedWebView
            key={webViewKey}
            url={webViewUrl}
            bridge={bridge}
            handlers={handlers}
            userAgentSuffix={ALL_WEB_USER_AGENT_SUFFIX}
            setSupportMultipleWindows={false}
            testID="web-home-web-view"
          />
          <WebViewRedrawFix />
          <WebViewHeaderComponent
            USER_CONFIG_STORE={props.USER_CONFIG_STORE}
            currentUrl={currentUrl}
            homeMethod={() => void homeMethod()}
            refreshMethod={refreshMethod}
          />
        </SafeAreaView>
      </View>
    </PaperProvider>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  screen: { flex: 1, backgroundColor: STATUS_BAR_COLOR },
  hidden: { display: 'none' },
});
