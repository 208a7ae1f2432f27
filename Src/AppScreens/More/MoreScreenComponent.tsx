/*
 * Shows the stored user, location, version and environment, and runs the logout. Mounting starts a
 * trace, picks the web application's address, registers the addresses with the bridge and reads
 * the stored values, which are read again on every focus. A press on logout mounts a hidden web
 * view, which gets the logout message once its page has loaded. The page's answer and a timer both
 * lead to `nativeLogout`, where a ref lets just the first of them through. The `mounted` ref keeps
 * async steps that finish late from setting state after the unmount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { deviceInfo } from '../../Platform/DeviceInfo';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import { AppMessage, PageMessage, WebPageBridge, type PageHandlers } from '../../Services/WebPageBridge';
import { AppColors } from '../../SharedComponents/Theme';
import { AccountType, Env } from '../../Stores/UserConfigStore';
import { appBarHeight } from '../Home/appBarHeight';
import { BridgedWebView, currentUserAgentSuffix } from '../Home/BridgedWebView';
import type { ScreenNavigation } from '../Home/homeNavigation';
import { setStatusBar } from '../Home/statusBar';
import { appVersion, chooseStartAddress, webAppAddresses, type WebAppServices } from '../Home/WebAppPart';
import { WebViewRedrawFix } from '../WebView/WebViewRedrawFix';
import { Card } from './Card';
import { LoadingModal } from './LoadingModal';
import { TopHeader } from './TopHeader';

/** How long the logout waits for the web application's answer before the app signs out on its own. */
export const LOGOUT_CONFIRMATION_TIMEOUT_MS = 10_000;
/**
 * Compared with the stored `BuyerAccountType` text, while `isChainManager` comes from the separate
 * numeric `BuyerAccountTypeId`, so the two flags can differ.
 */
const CHAIN_MANAGER_NAME = 'Chain Manager';
const MORE_CATEGORY = 'More screen';

/**
 * `services` also goes to `chooseStartAddress` and `webAppAddresses`, so whatever those two need
 * has to be part of this `Pick`.
 */
export interface MoreScreenProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'isFocused' | 'addListener'>;
  services: Pick<WebAppServices, 'storageService' | 'logService' | 'logout'>;
}

/**
 * Put into state as one object, so the header never mixes values from two different reads.
 */
interface StoredInfo {
  appVersionText: string;
  appEnvironment: string;
  userName: string;
  locationName: string;
  isChainManager: boolean;
  isLTR: boolean;
  isHqUser: boolean;
}

/**
 * Reads the keys one after another.
 */
async function readStoredInfo(storage: MoreScreenProps['services']['storageService']): Promise<StoredInfo> {
  const read = (key: StorageKeys) => storage.getStorageValue(key);
  const environment = await read(StorageKeys.AppEnvironment);
  const buyerUserName = await read(StorageKeys.BuyerUserName);
  // A name of nothing but spaces counts as missing and falls back to `UserName`. Any other name is
  // kept as stored, so ' Ann ' keeps its spaces.
  const userName = buyerUserName.trim() ? buyerUserName : await read(StorageKeys.UserName);
  const locationName = await read(StorageKeys.BuyerName);
  // With nothing stored, `parseInt('')` gives NaN, which equals no account type, so
  // `isChainManager` is false.
  const accountTypeId = parseInt(await read(StorageKeys.BuyerAccountTypeId), 10);
  return {
    appVersionText: appVersion(),
    // Nothing stored counts as production.
    appEnvironment: environment && environment !== Env.PROD ? environment : '',
    userName,
    locationName,
    isChainManager: accountTypeId === AccountType.ChainManager,
    isLTR: (await read(StorageKeys.IsLTR)) !== '',
    isHqUser: (await read(StorageKeys.BuyerAccountType)) === CHAIN_MANAGER_NAME,
  };
}

/**
 * Not awaited, so the screen does not wait for the analytics call.
 */
const trackMoreTab = () =>
  void analyticsService.track(EventName.NativeBottomNav, { category: 'App navigation', label: 'More' });

/**
 * The last tab: the signed-in user and location, the blog, the version and the logout. The logout
 * first asks the web application to log out in a hidden web view; without its answer within
 * `LOGOUT_CONFIRMATION_TIMEOUT_MS` the app signs out anyway, so that no one stays stuck offline.
 */
export function MoreScreenComponent({ navigation, services }: MoreScreenProps) {
  const [info, setInfo] = useState<StoredInfo | undefined>(undefined);
  // Starts as true, so until the stored values arrive the header uses its single-location layout.
  const [isSingleLocation, setIsSingleLocation] = useState(true);
  const [webViewUrl, setWebViewUrl] = useState('');
  // `isDoLogout` mounts the hidden web view and `visible` shows the loading modal. They are
  // separate, so the web view can go while the modal stays up.
  const [isDoLogout, setIsDoLogout] = useState(false);
  const [visible, setVisible] = useState(false);
  // The initialiser function runs once per mount, so the same bridge gets the addresses, serves
  // the web view and is disposed of at the end.
  const [bridge] = useState(() => new WebPageBridge({ ignoreRepeats: false }));
  const mounted = useRef(true);
  // A ref rather than state, because it changes at once: a second call in the same tick already
  // sees it, without waiting for a render.
  const logoutStarted = useRef(false);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isTablet = deviceInfo.isTablet();

  // Shared by the mount and focus paths, so values changed in storage while another tab was open
  // show up on return.
  const readValues = useCallback(async () => {
    const stored = await readStoredInfo(services.storageService);
    // The reads take several awaits, and the screen may have been unmounted in the meantime.
    if (!mounted.current) return;
    setInfo(stored);
    // Once a chain manager, never a single location again on this screen.
    if (stored.isChainManager) setIsSingleLocation(false);
  }, [services.storageService]);

  useEffect(() => {
    mounted.current = true;
    // Returning true swallows the hardware back press while this tab is in front. Once another
    // screen has the focus it returns false, and the press passes on to the other handlers.
    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    const removeFocus = navigation.addListener('focus', () => {
      trackMoreTab();
      setStatusBar(AppColors.white, 'dark-content');
      void readValues();
    });
    // The async work sits in an inner function because the effect itself must return its cleanup,
    // not a promise. The trace covers the choice of address and the first read of the stored
    // values.
    void (async () => {
      await performanceService.startTrace(TraceNames.MoreScreen);
      trackMoreTab();
      setStatusBar(AppColors.white, 'dark-content');
      const address = await chooseStartAddress(services);
      // Must come before `setWebViewUrl`, so that the bridge knows the addresses by the time the
      // web view can be given one.
      bridge.trustAddresses(await webAppAddresses(services, address));
      if (mounted.current) setWebViewUrl(address);
      await readValues();
      await performanceService.stopTrace();
    })();
    return () => {
      mounted.current = false;
      removeFocus();
      backHandler.remove();
      // Without this a pending timer could still call `nativeLogout` after the screen is gone.
      clearTimeout(logoutTimer.current);
      bridge.dispose();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from the page's answer and from the timer. If the answer comes after 3 seconds, the
  // timer is cleared; if it comes after the timer has fired, the guard returns at once. The
  // analytics event is therefore sent once, at the sign-out and not at the button press.
  const nativeLogout = async () => {
    if (logoutStarted.current) return;
    logoutStarted.current = true;
    clearTimeout(logoutTimer.current);
    void analyticsService.track(EventName.OrderingMenu, { category: MORE_CATEGORY, label: 'Logout' });
    await services.logout();
    // Takes the hidden web view away, unless the logout has already unmounted this screen.
    if (mounted.current) setIsDoLogout(false);
  };

  // The clock starts at the press and not at the end of the page load, so a slow load uses up part
  // of the 10 seconds.
  const startLogout = () => {
    setVisible(true);
    setIsDoLogout(true);
    logoutTimer.current = setTimeout(() => void nativeLogout(), LOGOUT_CONFIRMATION_TIMEOUT_MS);
  };

  const handlers: PageHandlers = {
    [PageMessage.LoggedOutFromWebsite]: () => void nativeLogout(),
  };

  const openBlog = () => {
    void analyticsService.track(EventName.OrderingMenu, { category: MORE_CATEGORY, label: 'Blog' });
    navigation.navigate(LoggedInStackRoutes.BlogWebView);
  };

  // Left to right is assumed until the stored values have been read. After that, an empty stored
  // `IsLTR` means right to left.
  const isLTR = info?.isLTR ?? true;
  const lineDirection = { direction: isLTR ? 'ltr' : 'rtl' } as const;
  // The environment line and the style guide link appear only when `appEnvironment` is not empty,
  // which rules out production. The logout web view has to be mounted to load its page, so it is
  // hidden by a zero-height container. `AppMessage.Logout` is posted from `onLoadEnd`, because
  // before that the page might not be there to receive it.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="more-screen">
      <TopHeader
        userName={info?.userName ?? ''}
        locationName={info?.locationName ?? ''}
        isSingleLocation={isSingleLocation}
        isHqUser={info?.isHqUser ?? false}
        isTablet={isTablet}
        onPressLogout={startLogout}
        height={appBarHeight(isTablet, deviceInfo.hasNotch())}
      />
      <Card isLTR={isLTR} onPress={openBlog} />
      <View style={[styles.line, lineDirection]}>
        <Text style={styles.info} testID="more-app-version">
          {`App Version: ${info?.appVersionText ?? ''}`}
        </Text>
      </View>
      {!!info?.appEnvironment && (
        <>
          <View style={[styles.line, lineDirection]}>
            <Text style={styles.info} testID="more-environment">
              {`Environment: ${info.appEnvironment}`}
            </Text>
          </View>
          <TouchableOpacity
            style={styles.line}
            onPress={() => navigation.navigate(LoggedInStackRoutes.StyleGuideScreen)}
            testID="more-style-guide"
            accessibilityLabel="more-style-guide"
          >
            <Text style={styles.styleGuide}>Style guide</Text>
          </TouchableOpacity>
        </>
      )}
      {isDoLogout && (
        <View style={styles.logoutPage}>
          <BridgedWebView
            url={webViewUrl}
            bridge={bridge}
            handlers={handlers}
            userAgentSuffix={currentUserAgentSuffix()}
            setSupportMultipleWindows={false}
            onLoadEnd={() => bridge.postMessageToWebview(AppMessage.Logout)}
            testID="more-logout-web-view"
          />
          <WebViewRedrawFix />
        </View>
      )}
      <LoadingModal visible={visible} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  line: { alignItems: 'center', marginTop: 12 },
  info: { color: AppColors.text, textAlign: 'center' },
  styleGuide: { color: AppColors.primary, fontWeight: 'bold' },
  logoutPage: { height: 0, overflow: 'hidden' },
});
