/*
 * Draws two layers, a scrolling native menu and a web view of the web application, and picks the
 * visible one from the page's address and the last tap. A tap navigates to a native screen or
 * posts a command through the bridge; the page answers with its new address, and home brings the
 * menu back. On mount the web view is configured, then the user data is read, and then the first
 * layer is chosen. Refs mirror the state that long-lived handlers need, and async steps check that
 * the screen is still mounted after they wait.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { LoggedInStackRoutes, WasteEventsRoutes } from '../../Navigation/Routes';
import { deviceInfo } from '../../Platform/DeviceInfo';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { syncService } from '../../Services/ReconnectTrigger';
import { StorageKeys } from '../../Services/StorageKeys';
import {
  AppMessage,
  HomeCommand,
  PageMessage,
  WebAppPath,
  WebPageBridge,
  type HomeCommandName,
  type PageHandlers,
} from '../../Services/WebPageBridge';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors, theme } from '../../SharedComponents/Theme';
import { WebViewHeaderComponent } from '../../SharedComponents/WebViewHeader/WebViewHeaderComponent';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import { AccountType } from '../../Stores/UserConfigStore';
import { WebViewRedrawFix } from '../WebView/WebViewRedrawFix';
import { appBarHeight as headerHeightFor } from './appBarHeight';
import { BridgedWebView, currentUserAgentSuffix } from './BridgedWebView';
import {
  androidPullAction,
  homeChrome,
  iosPullAction,
  isTabBarPath,
  menuSections,
  MENU_BACKGROUND,
  PULL_STRIP_HEIGHT,
} from './homeLayout';
import { navigateIfPresent, type ScreenNavigation } from './homeNavigation';
import { ItemRow, useTileSize } from './ItemRow';
import { PageScan, UploadLogStyle } from './PageScan';
import { inventoryCountsParams, sharedPageHandlers } from './sharedPageHandlers';
import { setStatusBar } from './statusBar';
import { TitleRow } from './TitleRow';
import { TopHeader } from './TopHeader';
import { WaitingSplash } from './WaitingSplash';
import { WebAppErrorScreen } from './WebAppErrorScreen';
import { appVersionText, HomeVariant, WebAppPart, type WebAppServices } from './WebAppPart';
import {
  isHomeOrDashboard,
  subscribeCountResends,
  type HomeUserConfigStore,
  type WebViewScreenProps,
} from './WebViewScreenComponent';

// Must run before syncTimeText is called, because dayjs objects have no utc method without the
// plugin.
dayjs.extend(utc);

export const TABLET_PADDING = 124;
const TABLET_TILE_SPACER = 75;
/**
 * Counted from the end of the sync and not from the drag, so a slow sync does not shorten the time
 * the strip stays open.
 */
const REFRESH_HOLD_MS = 1500;
const SCROLL_ANIMATION_MS = 300;
const REFRESH_ICON_SIZE = 24;
/**
 * Compared exactly with the stored account type. Any other spelling gives the ordinary menu
 * instead of the dashboard page.
 */
const CHAIN_MANAGER_NAME = 'Chain Manager';
const HOME_CATEGORY = 'Mobile Dashboard New';
const HEADER_SHADOW_OPACITY = 0.25;
const HEADER_SHADOW_RADIUS = 3.84;
const HEADER_ELEVATION = 5;

const IMAGES = {
  newOrder: require('../../SharedAssets/NewOrder.png'),
  receive: require('../../SharedAssets/receive.png'),
  history: require('../../SharedAssets/history.png'),
  invoices: require('../../SharedAssets/invoices.png'),
  newCount: require('../../SharedAssets/newCount.png'),
  waste: require('../../SharedAssets/waste.png'),
  production: require('../../SharedAssets/Production.png'),
  transfers: require('../../SharedAssets/Internal.png'),
  cookbook: require('../../SharedAssets/cookbook.png'),
  refresh: require('../../SharedAssets/refresh-icon.png'),
};

type HomeUserConfig = HomeUserConfigStore &
  Pick<
    UserConfigStore,
    | 'setVisibleTab'
    | 'isAllowInventoryManagement'
    | 'isAllowWasteModule'
    | 'isAllowProductionEvents'
    | 'isAllowTransfers'
    | 'isAllowCookbook'
    | 'isShowWebviewReceive'
    | 'isShowWebviewCounts'
    | 'isShowNativeOrderHistory'
  >;

/**
 * The three stores are taken out of the web screen's props and declared again below, because the
 * menu needs more of them: the feature switches, the last sync time and the count search.
 */
export interface HomeScreenProps extends Omit<
  WebViewScreenProps,
  'USER_CONFIG_STORE' | 'MOBILE_DB_STORE' | 'INVENTORY_COUNTS_STORE'
> {
  USER_CONFIG_STORE: HomeUserConfig;
  MOBILE_DB_STORE: WebViewScreenProps['MOBILE_DB_STORE'] & { readonly updatedTime: Date | undefined };
  INVENTORY_COUNTS_STORE: WebViewScreenProps['INVENTORY_COUNTS_STORE'] & {
    readonly lastInvCount: string;
    searchInventoryCounts(text: string): void;
  };
  navigation: ScreenNavigation;
  services: WebAppServices;
}

/**
 * What the header and the rows show of the account. It is replaced as a whole once all values are
 * read, so a name is not drawn beside the location of an earlier account.
 */
interface UserInfo {
  userName: string;
  locationName: string;
  isHqUser: boolean;
  isLTR: boolean;
  isShowConnectedUsers: boolean;
}

/**
 * The fallback when the account has no format. It is fixed to UTC to agree with the other branch;
 * the undefined locale means the device's own.
 */
const deviceDateTime = new Intl.DateTimeFormat(undefined, {
  dateStyle: 'short',
  timeStyle: 'short',
  timeZone: 'UTC',
});

/** The last sync time as UTC in the account's date-time format (the device's when the account has none). */
function syncTimeText(time: Date | undefined): string {
  if (!time) return '';
  const pattern = DateTimeFormatter.getDateTimeFormat();
  // Both branches show UTC and not local time. With the pattern DD/MM/YYYY HH:mm, a sync at 14:05
  // on a device two hours ahead of UTC reads 12:05.
  return pattern ? dayjs(time).utc().format(pattern) : deviceDateTime.format(time);
}

/**
 * Without a label the property is left out altogether instead of being sent as undefined. Nothing
 * waits for the tracking call, so it does not hold up the tap.
 */
const track = (event: EventName, category: string, label?: string) =>
  void analyticsService.track(event, label === undefined ? { category } : { category, label });

/**
 * The native home: a menu over the service's web application. Tiles open native screens or send the
 * page into a part of the web application; when the page returns home the menu comes back.
 */
export const HomeScreenComponent = observer(function HomeScreenComponent(props: HomeScreenProps) {
  const { navigation, services, USER_CONFIG_STORE: userConfig, MOBILE_DB_STORE: mobileDb } = props;
  const counts = props.INVENTORY_COUNTS_STORE;
  const isIos = deviceInfo.platformOS() === 'ios';
  const isTablet = deviceInfo.isTablet();
  const appBarHeight = headerHeightFor(isTablet, deviceInfo.hasNotch());
  const { height: windowHeight } = useWindowDimensions();
  const tileSize = useTileSize(isTablet);

  // While this is empty no web view is mounted; configuring the web part fills it in.
  const [webViewUrl, setWebViewUrl] = useState('');
  // Used as the web view's React key, so raising it throws the current view away and mounts a new
  // one.
  const [webViewKey, setWebViewKey] = useState(1);
  const [currentUrl, setCurrentUrl] = useState('');
  const [versionText, setVersionText] = useState('');
  const [isShowWebView, setIsShowWebView] = useState(true);
  const [inWebFlow, setInWebFlow] = useState(false);
  // Goes from true to false at the first load end and is not set back, so later page loads and
  // reloads do not show this spinner.
  const [isLoading, setIsLoading] = useState(true);
  const [isFetching, setIsFetching] = useState(false);
  const [isSingleLocation, setIsSingleLocation] = useState(true);
  const [user, setUser] = useState<UserInfo>({
    userName: '',
    locationName: '',
    isHqUser: false,
    isLTR: true,
    isShowConnectedUsers: false,
  });
  const [menuTopInset] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  // The latest values for handlers that outlive a render (back key, focus, page messages).
  const path = useRef('');
  // Read by the back key handler, which is registered once and would otherwise see the state of
  // the first render. It starts at the same value as isShowWebView.
  const showingWebView = useRef(true);
  const isHq = useRef(false);
  // Tells the drag handler that a sync is running without waiting for a render, so a second pull
  // can be turned down.
  const fetching = useRef(false);
  const mounted = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollView = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));

  // Created once for the life of the screen, since the web view attaches to it and the unmount
  // disposes of it. The message handlers are rebuilt on each render and reach it through the web
  // view's props.
  const [bridge] = useState(() => new WebPageBridge({ ignoreRepeats: true }));
  const [pageScan] = useState(
    () =>
      new PageScan(
        services,
        (name, data) => bridge.postMessageToWebview(name, data),
        UploadLogStyle.NativeHome,
      ),
  );

  // Updates the ref and the state together: handlers that run before the next render read the ref,
  // while the layout and the tab bar effect follow the state. Setting one alone would let them
  // disagree.
  const setPath = (next: string) => {
    path.current = next;
    setCurrentUrl(next);
  };
  const showWebView = (shown: boolean) => {
    showingWebView.current = shown;
    setIsShowWebView(shown);
  };
  const settingVisibleTabBar = () => userConfig.setVisibleTab(isTabBarPath(path.current));

  // Reads the account values from storage, updates the header data and resets the path to the
  // account's start: the dashboard for a chain manager, home for others. Callers must therefore
  // not run it while the page is deep inside the web application.
  const fetchUserInfo = async () => {
    const read = (key: StorageKeys) => services.storageService.getStorageValue(key);
    const [, accountTypeId, isLTR, locationName, accountType, connectedUsers] = await Promise.all([
      read(StorageKeys.WebViewUser),
      read(StorageKeys.BuyerAccountTypeId),
      read(StorageKeys.IsLTR),
      read(StorageKeys.BuyerName),
      read(StorageKeys.BuyerAccountType),
      read(StorageKeys.IsHaveConnectedUsers),
    ]);
    const buyerUserName = await read(StorageKeys.BuyerUserName);
    // A name made of spaces counts as missing: for a stored value of two spaces, trim gives an
    // empty text and the general user name is read instead.
    const userName = buyerUserName.trim() ? buyerUserName : await read(StorageKeys.UserName);
    // Storage may answer after the screen is gone; nothing below may run then.
    if (!mounted.current) return;
    const hq = accountType === CHAIN_MANAGER_NAME;
    isHq.current = hq;
    // Once a chain manager, never a single location again on this screen.
    if (parseInt(accountTypeId, 10) === AccountType.ChainManager) setIsSingleLocation(false);
    // The two flags are stored as text, and any text that is not empty counts as true.
    setUser({
      userName,
      locationName,
      isHqUser: hq,
      isLTR: isLTR !== '',
      isShowConnectedUsers: connectedUsers !== '',
    });
    setPath(hq ? WebAppPath.Dashboard : WebAppPath.Home);
  };

  // Keeps the fetchUserInfo of the first render for good. That works because the function touches
  // only refs, state setters and the first services, none of which depend on a later render.
  const [part] = useState(
    () => new WebAppPart(HomeVariant.Native, props, services, bridge, { setWebViewUrl, fetchUserInfo }),
  );

  const setHomeStatusBar = () => setStatusBar(MENU_BACKGROUND, 'dark-content');

  const handleBackButtonClick = useCallback(() => {
    // The screen can stay mounted behind another one, so focus is checked first. False leaves the
    // key to the navigator, as on the menu; true claims it once the page has been told to go back.
    if (!navigation.isFocused() || !showingWebView.current) return false;
    bridge.postMessageToWebview(AppMessage.HandleGoBack);
    return true;
  }, [bridge, navigation]);

  useEffect(() => {
    mounted.current = true;
    const backHandler = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    const removeFocus = navigation.addListener('focus', () => {
      track(EventName.NativeBottomNav, 'App navigation', 'Home');
      setHomeStatusBar();
      void (async () => {
        // Deeper in the web application the path is left as it is, because reading the user data
        // would overwrite it with home or dashboard.
        if (isTabBarPath(path.current)) await fetchUserInfo();
        if (!mounted.current) return;
        settingVisibleTabBar();
        // An ordinary user on home keeps the layer that is already showing, normally the menu. A
        // chain manager, or a page away from home, gets the web view.
        if (path.current !== WebAppPath.Home || isHq.current) showWebView(true);
      })();
    });
    // The order matters: the path is known only after the user data is read, and the choice of
    // layer depends on it. Each mounted check follows a wait during which the user may have left.
    void (async () => {
      await performanceService.startTrace(TraceNames.HomeScreen);
      setHomeStatusBar();
      await part.configWebView(false);
      if (!mounted.current) return;
      settingVisibleTabBar();
      await fetchUserInfo();
      if (!mounted.current) return;
      setVersionText(appVersionText());
      // At this point the path is either dashboard or home, so this shows the page to a chain
      // manager and uncovers the menu for everyone else.
      showWebView(path.current === WebAppPath.Dashboard);
      subscribeCountResends(counts);
      counts.fetchInvCountsFromDB();
      counts.searchInventoryCounts('');
      await performanceService.stopTrace();
    })();
    return () => {
      // Cleared before the rest is taken down, so that async steps still waiting stop at their
      // next check instead of touching a disposed bridge.
      mounted.current = false;
      removeFocus();
      syncService.unsubscribe();
      backHandler.remove();
      clearTimeout(holdTimer.current);
      part.dispose();
      bridge.dispose();
    };
    // Mount and unmount only: the screen keeps its first stores and services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose of effect: it runs after each render and puts the status bar
  // back to the menu's colours.
  useEffect(() => {
    setHomeStatusBar();
  });
  useEffect(() => {
    userConfig.setVisibleTab(isTabBarPath(currentUrl));
  }, [currentUrl, userConfig]);

  // The page's address decides the layer: '/mobile/app/orders' shows the web view, while home
  // hides it, ends the web flow and so brings back the menu with its header.
  const urlChange = (next: string) => {
    showWebView(next !== WebAppPath.Home);
    if (next === WebAppPath.Home) setInWebFlow(false);
    setPath(next);
  };

  // Sends the page into a part of the web application and shows it right away, before the page has
  // reported its new address.
  const openInWebView = (command: HomeCommandName) => {
    // A pull refresh may still hold the strip open; setting the value also stops a running slide,
    // so the menu comes back without a gap at the top.
    menuTopInset.setValue(0);
    // The location switch is left out so that the header stays above it; other commands hide the
    // header until the page returns home.
    if (command !== HomeCommand.GoToSwitchLocations) setInWebFlow(true);
    bridge.postMessageToWebview(command);
    showWebView(true);
  };

  /** A native screen when it is in the app; otherwise the page's part of the web application. */
  const openNativeOr = (route: LoggedInStackRoutes, params: object | undefined, command: HomeCommandName) => {
    // Navigation is tried first, and its result tells whether the route exists. The command is
    // posted only if it does not, so a tap cannot open both.
    if (!navigateIfPresent(navigation, route, params)) openInWebView(command);
  };

  const homeMethod = async () => {
    const accountType = await services.storageService.getStorageValue(StorageKeys.BuyerAccountType);
    const mainUrl = await services.storageService.getStorageValue(StorageKeys.BuyerMobileMainUrl);
    // Both values are read before anything changes, so the address, the layer and the web view
    // move together instead of in steps.
    urlChange(accountType === CHAIN_MANAGER_NAME ? WebAppPath.Dashboard : WebAppPath.Home);
    setWebViewUrl(mainUrl);
    // The main address is often the one already set, and setting an equal string changes nothing.
    // The new key, for instance 2 after 1, forces a new web view that loads it from the start.
    setWebViewKey((key) => key + 1);
  };

  // Does nothing while no web view is attached to the bridge.
  const refreshMethod = () => bridge.webView?.reload();

  // Runs in JavaScript, as does the scroll event that writes scrollY; a value once handed to the
  // native driver could no longer be driven from JavaScript.
  const animateTo = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: SCROLL_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  // Moves the value behind the header's shadow and not the list itself. The rest position is 0 on
  // iOS and the strip's height on Android, where the strip is part of the content.
  const resetScroll = () => animateTo(scrollY, isIos ? 0 : PULL_STRIP_HEIGHT);

  const refreshData = async () => {
    track(EventName.SyncData, HOME_CATEGORY, 'Manual Sync');
    // Set before the wait, so a second drag that arrives before the next render already sees the
    // running sync.
    fetching.current = true;
    setIsFetching(true);
    await mobileDb.syncDataBaseIfUserLogged({
      isNeedSaveDb: true,
      isLoginUser: true,
      isWebViewUserChanged: true,
      isRefresh: false,
    });
    // Reset ahead of the mounted check because a ref can be written at any time, unlike the state
    // below it.
    fetching.current = false;
    if (!mounted.current) return;
    setIsFetching(false);
    resetScroll();
  };

  const pullRefresh = async (afterwards: () => void) => {
    await refreshData();
    // The timer starts after the sync. Without the mounted check it could be created after the
    // unmount had already cleared the timers, and would then run on a screen that is gone.
    if (mounted.current) holdTimer.current = setTimeout(afterwards, REFRESH_HOLD_MS);
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (isIos) {
      if (iosPullAction(offset, fetching.current) !== 'refresh') return;
      // The strip lies above the content on iOS, so an inset of its height keeps it in view during
      // the sync. A release at -120 sets the inset to 50; it slides back to 0 once the hold is
      // over.
      menuTopInset.setValue(PULL_STRIP_HEIGHT);
      void pullRefresh(() => animateTo(menuTopInset, 0));
      return;
    }
    // The inset is an iOS prop, so on Android the strip scrolls with the content: position 0 shows
    // it and 50 hides it. A release at 10 refreshes, one at 11 does not, and snapBack scrolls a
    // partly shown strip out of view.
    const action = androidPullAction(offset, fetching.current);
    if (action === 'snapBack') scrollView.current?.scrollTo({ y: PULL_STRIP_HEIGHT, animated: true });
    if (action === 'refresh') {
      scrollView.current?.scrollTo({ y: 0, animated: true });
      void pullRefresh(() => scrollView.current?.scrollTo({ y: PULL_STRIP_HEIGHT, animated: true }));
    }
  };

  // This home opens the waste screens at their start, without the page's data.
  const openWaste = () => navigateIfPresent(navigation, LoggedInStackRoutes.WasteEventsStack);

  // The entries below come after the shared ones, so they win where both handle the same message.
  const handlers: PageHandlers = {
    ...sharedPageHandlers({ navigation, bridge, part, pageScan, counts, openWaste }),
    [PageMessage.GoBackInNative]: () => {
      setInWebFlow(false);
      // Inside the web application this message only ends the web flow; the native screen is left
      // only from home or dashboard, and only when there is something to go back to.
      if (isHomeOrDashboard(path.current) && navigation.canGoBack()) navigation.goBack();
    },
    [PageMessage.URLChange]: (next) => {
      // Message data comes from the page without a checked type, so anything but a string is
      // ignored and the path stays as it was.
      if (typeof next === 'string') urlChange(next);
    },
    [PageMessage.SendLogFromWebView]: (record) => part.logFromWebView(record),
    [PageMessage.StopSendingTokenMessages]: () => part.stopSendingToken(),
    [PageMessage.SetWebViewUser]: (id) => void part.setWebViewUser(id),
  };

  const chrome = homeChrome(currentUrl, inWebFlow, isShowWebView);
  const sections = menuSections(userConfig);
  const isProcessing = mobileDb.isProcessing;
  // A pull refresh also makes the store busy, but then the menu must stay, with the strip showing
  // the progress. Other syncs hide the content, and so does an error.
  const contentHidden = (isProcessing || mobileDb.isHaveError) && !isFetching;
  // Waits until the work has ended, so a retry in progress shows the splash instead of the earlier
  // error.
  const showError = mobileDb.isHaveError && !isProcessing && !isFetching;
  const shadowRange = [0, appBarHeight];
  // The shadow grows as the menu scrolls: halfway through the first header height its opacity is
  // 0.125, and from there on it rises to 0.25 and stays. The elevation begins one header height
  // later and reaches 5 at twice that height. Clamping keeps the negative offsets of an iOS pull
  // at no shadow.
  const headerShadow = {
    height: appBarHeight,
    shadowOpacity: scrollY.interpolate({
      inputRange: shadowRange,
      outputRange: [0, HEADER_SHADOW_OPACITY],
      extrapolate: 'clamp',
    }),
    shadowRadius: scrollY.interpolate({
      inputRange: shadowRange,
      outputRange: [0, HEADER_SHADOW_RADIUS],
      extrapolate: 'clamp',
    }),
    elevation: scrollY.interpolate({
      inputRange: [appBarHeight, appBarHeight * 2],
      outputRange: [0, HEADER_ELEVATION],
      extrapolate: 'clamp',
    }),
  };

  // Builds the press handler of a row or tile. The tap is tracked before the action runs, so it
  // counts even when the action finds no route.
  const tile = (event: EventName, label: string, action: () => void) => () => {
    track(event, HOME_CATEGORY, label);
    action();
  };

  const syncLine = isFetching ? L('App_Syncing') : `${L('App_synced')} ${syncTimeText(mobileDb.updatedTime)}`;
  const pullStrip = (
    <View style={styles.pullStrip}>
      {isFetching ? (
        <ActivityIndicator size="small" color={AppColors.primary} />
      ) : (
        <Image source={IMAGES.refresh} style={styles.refreshIcon} />
      )}
      <Text style={styles.syncLine} testID="home-sync-line">
        {syncLine}
      </Text>
    </View>
  );
  // Empty when there is no earlier count, which leaves the count row without a description.
  const lastCount = counts.lastInvCount ? DateTimeFormatter.getDateFormatted(counts.lastInvCount) : '';
  const sidePadding = isTablet ? TABLET_PADDING : 16;
  const tabletSpacer = isTablet ? <View style={{ width: TABLET_TILE_SPACER }} /> : null;
  // Makes a short menu tall enough to scroll the strip out of view. With a window of 800, a header
  // of 60, content of 500 and a status bar of 24 the filler is 800 - 50 - 60 - 500 - 24 = 166.
  // Content of 700 would give -34, which becomes 0.
  const androidFiller = Math.max(
    0,
    windowHeight - PULL_STRIP_HEIGHT - appBarHeight - contentHeight - (StatusBar.currentHeight ?? 0),
  );

  const menu = (
    <Animated.ScrollView
      ref={scrollView}
      style={styles.menu}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      contentInset={{ top: menuTopInset }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
      onScrollEndDrag={onScrollEndDrag}
      onLayout={() => {
        // Android opens with the strip scrolled away, without a visible movement. This runs again
        // whenever the list's size changes, so the strip is hidden after a rotation too.
        if (!isIos) scrollView.current?.scrollTo({ y: PULL_STRIP_HEIGHT, animated: false });
      }}
      testID="native-home-screen"
      accessibilityLabel="native-home-screen"
    >
      {isIos ? <View style={styles.iosStrip}>{pullStrip}</View> : pullStrip}
      <View onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        <Text style={styles.sectionTitle}>{L('App_Purchasing')}</Text>
        <TitleRow
          image={IMAGES.newOrder}
          title={L('App_New_Order')}
          description={L('App_Select_a_supplier')}
          onPress={tile(EventName.NewOrder, 'Order', () => openInWebView(HomeCommand.GoToNewOrderPage))}
          isTablet={isTablet}
          isLTR={user.isLTR}
          testID="action-new-order"
          accessibilityLabel="action-new-order"
        />
        <View style={styles.tiles}>
          {tabletSpacer}
          <ItemRow
            image={IMAGES.receive}
            title={L('App_Receive')}
            onPress={tile(EventName.ReceiveOrder, 'Receive', () =>
              userConfig.isShowWebviewReceive
                ? openInWebView(HomeCommand.GoToReceiveOrderPage)
                : openNativeOr(
                    LoggedInStackRoutes.ReceiveOrdersStack,
                    undefined,
                    HomeCommand.GoToReceiveOrderPage,
                  ),
            )}
            isTablet={isTablet}
            testId="action-receive-order"
            accessibilityLabel="action-receive-order"
          />
          <ItemRow
            image={IMAGES.history}
            title={L('App_History')}
            onPress={tile(EventName.OrderHistory, 'History', () =>
              userConfig.isShowNativeOrderHistory
                ? openNativeOr(
                    LoggedInStackRoutes.OrderHistoryScreen,
                    undefined,
                    HomeCommand.GoToOrderHistoryPage,
                  )
                : openInWebView(HomeCommand.GoToOrderHistoryPage),
            )}
            isTablet={isTablet}
            testId="action-order-history"
            accessibilityLabel="action-order-history"
          />
          <ItemRow
            image={IMAGES.invoices}
            title={L('App_Invoices')}
            onPress={tile(EventName.Invoices, 'Invoices', () =>
              userConfig.isShowWebviewReceive
                ? openInWebView(HomeCommand.GoToInvoicesPage)
                : openNativeOr(LoggedInStackRoutes.InvoicesScreen, undefined, HomeCommand.GoToInvoicesPage),
            )}
            isTablet={isTablet}
            testId="action-invoices"
            accessibilityLabel="action-invoices"
          />
        </View>
        {sections.inventory && (
          <>
            <Text style={styles.sectionTitle}>{L('App_Inventory')}</Text>
            <TitleRow
              image={IMAGES.newCount}
              title={L('App_Inventory_Count')}
              description={lastCount && captioned(L('App_Last_count_date'), lastCount)}
              onPress={tile(EventName.NewCount, 'New_Count', () =>
                userConfig.isShowWebviewCounts
                  ? openInWebView(HomeCommand.GoToCountPage)
                  : openNativeOr(
                      LoggedInStackRoutes.InventoryCountsStack,
                      inventoryCountsParams(counts),
                      HomeCommand.GoToCountPage,
                    ),
              )}
              isTablet={isTablet}
              isLTR={user.isLTR}
              testID="home-inv-count-button"
              accessibilityLabel="home-inv-count-button"
            />
            {sections.tileRow && (
              <View style={styles.tiles}>
                {tabletSpacer}
                {sections.waste && (
                  <ItemRow
                    image={IMAGES.waste}
                    title={L('App_Waste')}
                    onPress={tile(EventName.WasteEvent, 'Waste', () =>
                      navigateIfPresent(navigation, LoggedInStackRoutes.WasteEventsStack, {
                        screen: WasteEventsRoutes.WasteList,
                      }),
                    )}
                    isTablet={isTablet}
                    testId="home-waste-button"
                    accessibilityLabel="home-waste-button"
                  />
                )}
                {sections.production && (
                  <ItemRow
                    image={IMAGES.production}
                    title={L('Production')}
                    onPress={tile(EventName.ProductionEvent, 'Production_Event', () =>
                      openInWebView(HomeCommand.GoToProductionEventsPage),
                    )}
                    isTablet={isTablet}
                    testId="home-production-button"
                    accessibilityLabel="home-production-button"
                  />
                )}
                {sections.transfers && (
                  <ItemRow
                    image={IMAGES.transfers}
                    title={L('App_Transfers')}
                    onPress={tile(EventName.Transfers, 'Transfer', () =>
                      openInWebView(HomeCommand.GoToTransfersPage),
                    )}
                    isTablet={isTablet}
                    testId="home-transfers-button"
                    accessibilityLabel="home-transfers-button"
                  />
                )}
                {sections.transfersPlaceholder && (
                  <View style={{ width: tileSize, height: tileSize }} testID="home-transfers-placeholder" />
                )}
              </View>
            )}
          </>
        )}
        {sections.cookbook ? (
          <TitleRow
            image={IMAGES.cookbook}
            title={L('App_CookBook')}
            onPress={tile(EventName.Cookbook, 'Cookbook', () => openInWebView(HomeCommand.GoToCookbookPage))}
            isTablet={isTablet}
            isLTR={user.isLTR}
            testID="home-cookbook-button"
            accessibilityLabel="home-cookbook-button"
          />
        ) : (
          !isIos && (
            <View style={{ height: Math.max(0, windowHeight / 3 - appBarHeight - PULL_STRIP_HEIGHT) }} />
          )
        )}
      </View>
      {!isIos && <View style={{ height: androidFiller }} />}
    </Animated.ScrollView>
  );

  return (
    <PaperProvider theme={theme}>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.screen, { backgroundColor: chrome.background }]}
      >
        <OfflineNotice />
        {!contentHidden && chrome.topHeader && (
          <TopHeader
            userName={user.userName}
            locationName={user.locationName}
            isSingleLocation={isSingleLocation}
            isAvailableSwitchLocation={user.isShowConnectedUsers}
            isHqUser={user.isHqUser}
            isTablet={isTablet}
            isShowRefresh={chrome.headerRefresh}
            onRefreshPress={refreshMethod}
            onSwitchUserPress={() => openInWebView(HomeCommand.GoToSwitchUser)}
            onChangeLocationPress={() => {
              // Tracked directly instead of through tile, because this event has its own category
              // and carries no label.
              track(EventName.SwitchLocation, 'Mobile HQ home page');
              openInWebView(HomeCommand.GoToSwitchLocations);
            }}
            style={headerShadow}
            id="home-user-name"
            accessibilityLabel="home-user-name"
          />
        )}
        {showError && <WebAppErrorScreen onRetry={() => void part.handleRetry()} />}
        <View style={[styles.screen, contentHidden && styles.hidden]}>
          {chrome.menu && menu}
          {!!webViewUrl && (
            <View style={[styles.screen, !isShowWebView && styles.hidden]}>
              <BridgedWebView
                key={webViewKey}
                url={webViewUrl}
                bridge={bridge}
                handlers={handlers}
                userAgentSuffix={currentUserAgentSuffix()}
                onLoadEnd={() => setIsLoading(false)}
                testID="native-home-web-view"
              />
              {isLoading && (
                <View style={styles.webLoading}>
                  <ActivityIndicator
                    size="large"
                    color={AppColors.primary}
                    testID="native-home-web-loading"
                  />
                </View>
              )}
              <WebViewRedrawFix />
              {chrome.webBar && (
                <WebViewHeaderComponent
                  USER_CONFIG_STORE={userConfig}
                  currentUrl={currentUrl}
                  homeMethod={() => void homeMethod()}
                  refreshMethod={refreshMethod}
                />
              )}
            </View>
          )}
        </View>
        <WaitingSplash
          asModal
          visible={isProcessing && !mobileDb.isRefresh && !isFetching}
          versionText={versionText}
        />
      </SafeAreaView>
    </PaperProvider>
  );
});

/**
 * The hidden style takes a layer out of the layout but leaves it mounted, so the page keeps its
 * state while the menu is showing and can receive commands. The iOS strip sits its own height
 * above the content, out of sight until a pull or the inset uncovers it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  menu: { flex: 1 },
  pullStrip: {
    height: PULL_STRIP_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  iosStrip: { position: 'absolute', top: -PULL_STRIP_HEIGHT, left: 0, right: 0 },
  refreshIcon: { width: REFRESH_ICON_SIZE, height: REFRESH_ICON_SIZE, tintColor: AppColors.text },
  syncLine: { marginStart: 8, color: AppColors.infoText, fontSize: 12 },
  sectionTitle: { marginTop: 16, marginBottom: 8, fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  webLoading: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
