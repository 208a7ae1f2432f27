/*
 * Mounts the all-web home with fake platform modules and drives it from both sides: as the page,
 * by sending messages through the fake web view, and as the user, by pressing its controls. The
 * checks look at what comes out, namely navigation calls, store and service calls, links opened
 * outside the app and messages posted back to the page. The fake web view registry and the stored
 * values are shared state, so they are set again before each test, and a test that needs other
 * values changes them before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { LoggedInStackRoutes, WasteEventsRoutes } from '../../Navigation/Routes';
import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { fakeLinks } from '../../Platform/ExternalLinks/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { fakeUpdates } from '../../Platform/Updates/fake';
import { fakeWebViews } from '../../Platform/WebView/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import {
  captureHardwareBack,
  makeNavigation,
  makeServices,
  makeStores,
  MAIN_URL,
  sendFromPage,
  storeValues,
} from './homeTestKit';
import { WebViewScreenComponent } from './WebViewScreenComponent';


/**
 * Waits for the web view because the component draws only a spinner until it has a start address.
 * `page` is a function and not a value, since pressing home replaces the web view and a test must
 * then ask for the latest one.
 */
async function renderHome(routeNames?: string[]) {
  const stores = makeStores();
  const { services, resets } = makeServices();
  const navigation = makeNavigation(routeNames);
  render(<WebViewScreenComponent {...stores} navigation={navigation} services={services} />);
  await waitFor(() => expect(screen.getByTestId('web-home-web-view')).toBeTruthy());
  return { stores, services, resets, navigation, page: () => fakeWebViews.latest('web-home-web-view') };
}

beforeEach(() => {
  fakeWebViews.reset();
  storeValues({ [StorageKeys.BuyerMobileMainUrl]: MAIN_URL, [StorageKeys.JwtToken]: 'jwt' });
});

describe('WebViewScreen (all-web home)', () => {
  it('shows only a spinner while no start address is stored', async () => {
    storeValues({ [StorageKeys.BuyerMobileMainUrl]: '' });
    const stores = makeStores();
    render(
      <WebViewScreenComponent {...stores} navigation={makeNavigation()} services={makeServices().services} />,
    );
    // The count fetch comes after configWebView in the start-up sequence, so waiting for it shows
    // that the spinner is the settled state and not merely the first render.
    await waitFor(() => expect(stores.INVENTORY_COUNTS_STORE.fetchInvCountsFromDB).toHaveBeenCalled());
    expect(screen.getByTestId('web-home-loading')).toBeTruthy();
    expect(fakeWebViews.entries).toHaveLength(0);
  });

  it('loads the main address as the all-web app, and re-sends counts when the connection returns', async () => {
    const { page, stores } = await renderHome();
    expect(page().props).toMatchObject({
      source: { uri: MAIN_URL },
      userAgent: 'VantoroApp_6',
      javaScriptEnabled: true,
      bounces: false,
      setSupportMultipleWindows: false,
    });
    expect(page().props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
    // The mount effect subscribes the re-sends just before it makes this fetch. Once the fetch has
    // been seen, the reachability change below is sure to find its subscribers.
    await waitFor(() => expect(stores.INVENTORY_COUNTS_STORE.fetchInvCountsFromDB).toHaveBeenCalled());

    act(() => fakeReachability.set({ isConnected: true, isInternetReachable: true }));
    expect(stores.INVENTORY_COUNTS_STORE.syncInvCounts).toHaveBeenCalledTimes(1);
    expect(stores.INVENTORY_COUNTS_STORE.saveAssignedBarcodesBackground).toHaveBeenCalledTimes(1);
  });

  it('keeps the page on the web application and opens other addresses outside the app', async () => {
    const { page } = await renderHome();
    // The test calls the predicate as the web view would before a load: true lets the address load
    // in place, false stops it, and the refused address must then turn up among the opened links.
    const shouldLoad = page().props.onShouldStartLoadWithRequest!;
    expect(shouldLoad({ url: 'https://app.vantoro.example/mobile/app/orders', isTopFrame: true })).toBe(true);
    expect(shouldLoad({ url: 'https://evil.example/phish', isTopFrame: true })).toBe(false);
    await waitFor(() => expect(fakeLinks.opened).toEqual(['https://evil.example/phish']));
  });

  it('ignores what another site sends', async () => {
    const { page, services } = await renderHome();
    // The last argument is the address the message comes from. The same message without it does
    // log out below, so the refusal here is due to the sender and not to the message name.
    sendFromPage(page(), 'LoggedOutFromWebsite', undefined, 'https://evil.example/');
    expect(services.logout).not.toHaveBeenCalled();
    sendFromPage(page(), 'LoggedOutFromWebsite');
    expect(services.logout).toHaveBeenCalledTimes(1);
  });

  it('goes back one screen on the page back only from the home or dashboard path', async () => {
    const { page, navigation } = await renderHome();
    sendFromPage(page(), 'URLChange', '/mobile/app/orders');
    sendFromPage(page(), 'GoBackInNative');
    expect(navigation.goBack).not.toHaveBeenCalled();

    sendFromPage(page(), 'URLChange', '/mobile/app/dashboard');
    sendFromPage(page(), 'GoBackInNative');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('home loads the main address in a fresh web view and hides the bar home control at once', async () => {
    const { page } = await renderHome();
    sendFromPage(page(), 'URLChange', '/mobile/app/orders');
    // Kept for comparison: home raises the React key, which unmounts this instance and mounts
    // another one.
    const first = page();
    fireEvent.press(screen.getByTestId('web-bar-home'));
    await waitFor(() => expect(page()).not.toBe(first));
    expect(page().props.source.uri).toBe(MAIN_URL);
    expect(first.mounted).toBe(false);
    // No URLChange has come from the new page yet. The control is gone because homeMethod sets the
    // path to home itself.
    expect(screen.queryByTestId('web-bar-home')).toBeNull();

    fireEvent.press(screen.getByTestId('web-bar-refresh'));
    // The reload reaches the new instance, which shows that the bridge has moved on from the
    // unmounted one.
    expect(page().reloads).toBe(1);
  });

  // ID 0 is the row that guards the null check: a plain truthiness test would treat that saved
  // event as a new one and open the wizard.
  it.each([
    ['a saved event (ID 0)', { ID: 0, id: 0 }, WasteEventsRoutes.EditSavedWasteEvents, { firstOpen: true }],
    ['ID null', { ID: null }, WasteEventsRoutes.WasteWizard, {}],
    ['no ID', { Comments: 'x' }, WasteEventsRoutes.WasteWizard, {}],
  ])('GoToScreen for waste with %s opens %s with the page data', async (_case, data, screenName, extra) => {
    const { page, navigation } = await renderHome();
    sendFromPage(page(), 'GoToScreen', { ScreenName: 'WASTE_EVENT_SCREEN', Data: data });
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.WasteEventsStack, {
      screen: screenName,
      params: { ...extra, data },
    });
  });

  it.each([
    ['RECIEVE_ORDER_SCREEN', LoggedInStackRoutes.ReceiveOrdersStack, undefined],
    ['INTERNAL_TRANSFERS_SCREEN', LoggedInStackRoutes.InternalTransfers, undefined],
    [
      'INVENTORY_COUNT_SCREEN',
      LoggedInStackRoutes.InventoryCountsStack,
      { screen: 'InventoryCounts', params: { screen: 'InventoryCounts', params: { isNeedToSync: true } } },
    ],
  ])('GoToScreen %s opens %s', async (screenName, route, params) => {
    const { page, navigation } = await renderHome();
    sendFromPage(page(), 'GoToScreen', { ScreenName: screenName, Data: { ID: 4 } });
    // Comparing the whole call list also proves that one message navigates exactly once and that
    // the page's `{ ID: 4 }` is not passed on.
    expect(navigation.navigate.mock.calls).toEqual([[route, params]]);
  });

  it('GoToScreen does nothing for a name it does not know', async () => {
    const { page, navigation } = await renderHome();
    // A near miss of the known WASTE_EVENT_SCREEN, so the name has to match more than roughly.
    sendFromPage(page(), 'GoToScreen', { ScreenName: 'WASTE_EVENTS', Data: {} });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('GoToScreen does nothing while the asked-for feature is not in the app', async () => {
    // The navigation knows one route only, so a valid screen name still has no target and the call
    // must be dropped.
    const { page, navigation } = await renderHome([LoggedInStackRoutes.WebViewScreen]);
    sendFromPage(page(), 'GoToScreen', { ScreenName: 'RECIEVE_ORDER_SCREEN' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the barcode reader and posts each code it reports to the page', async () => {
    const { page, navigation } = await renderHome();
    sendFromPage(page(), 'StartBarcodeScanner');
    // The callback travels as a route parameter. The test takes it out of the first navigate call
    // and plays the scanner with it; the code type it passes does not reach the page.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe(LoggedInStackRoutes.BarcodeScannerScreen);
    params.updateBarcodeCallback('12345', 'ean13');
    expect(page().messages).toContainEqual({ ActionType: 'HandleNewBarcode', Data: '12345' });
  });

  it('answers the Android back key with HandleGoBack only while the home is focused', async () => {
    // Has to come before the render, because the component registers its back listener in the
    // mount effect.
    const pressBack = captureHardwareBack();
    const { page, navigation } = await renderHome();
    expect(pressBack()).toBe(true);
    expect(page().messages).toContainEqual({ ActionType: 'HandleGoBack' });

    // Focus is read at each press, so this change counts without a new render. The false result
    // leaves the key to other listeners or the system.
    navigation.focused = false;
    expect(pressBack()).toBe(false);
  });

  it('hides the page behind the waiting splash with the version line, then shows the error screen with its retry', async () => {
    // Both values are set before the render because the component reads the version text once
    // during start-up and keeps it in state.
    fakeDevice.readableVersion = '2.3.1';
    fakeUpdates.label = 'v9';
    const { stores } = await renderHome();
    act(() => runInAction(() => (stores.MOBILE_DB_STORE.isProcessing = true)));
    await waitFor(() => expect(screen.getByTestId('web-home-version')).toHaveTextContent('Version 2.3.1.v9'));

    act(() =>
      runInAction(() => {
        // One action changes both flags, so observers never see the state between them. The error
        // screen needs processing to be off as well as the error flag on.
        stores.MOBILE_DB_STORE.isProcessing = false;
        stores.MOBILE_DB_STORE.isHaveError = true;
      }),
    );
    expect(screen.queryByTestId('web-home-waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('web-home-retry'));
    expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
      isNeedSaveDb: false,
      isLoginUser: true,
      isWebViewUserChanged: true,
    });
    // The button does not wait for the retry to finish, so the count fetch that follows has to be
    // awaited here.
    await waitFor(() => expect(stores.INVENTORY_COUNTS_STORE.fetchInventoryCounts).toHaveBeenCalled());
  });
});
