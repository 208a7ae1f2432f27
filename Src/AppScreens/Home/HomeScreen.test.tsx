/*
 * Drives the native home through its mocked stores, a fake web view and a fake device, and checks
 * which layer is seen: the menu, the header or the page with its web bar. A test stores the
 * account values first, because the screen reads them once while it starts, then renders and waits
 * for start-up to end. After that it presses tiles or sends messages as the page would, and looks
 * at the commands posted to the page, the navigation calls and the store calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { fakeWebViews } from '../../Platform/WebView/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { HomeScreenComponent } from './HomeScreenComponent';
import {
  captureHardwareBack,
  makeNavigation,
  makeServices,
  makeStores,
  MAIN_URL,
  sendFromPage,
  storeValues,
} from './homeTestKit';

type Stores = ReturnType<typeof makeStores>;

/**
 * Stores are changed through setUp before the render, so the first draw already sees the switches.
 * Leaving routeNames out gives the kit's default routes.
 */
async function renderHome(options: { routeNames?: string[]; setUp?: (stores: Stores) => void } = {}) {
  const stores = makeStores();
  options.setUp?.(stores);
  const { services, resets } = makeServices();
  const navigation = makeNavigation(options.routeNames);
  render(<HomeScreenComponent {...stores} navigation={navigation} services={services} />);
  // This search comes near the end of the screen's start-up, after the user data is read and the
  // layer is chosen, so waiting for it means the tests begin from a settled screen.
  await waitFor(() => expect(stores.INVENTORY_COUNTS_STORE.searchInventoryCounts).toHaveBeenCalledWith(''));
  // Looked up at each call, because going home from the web bar mounts a new web view and an
  // object kept from before would be the old one.
  const page = () => fakeWebViews.latest('native-home-web-view');
  return { stores, services, resets, navigation, page };
}

const menuShown = () => screen.queryByTestId('native-home-screen') !== null;
const headerShown = () => screen.queryByTestId('home-top-header') !== null;
const webBarShown = () => screen.queryByTestId('web-bar') !== null;

/**
 * Changed inside an action, since the screen observes these fields. The extra switches are applied
 * last and can override the inventory one.
 */
function allowInventory(stores: Stores, extra: Partial<Stores['USER_CONFIG_STORE']> = {}) {
  runInAction(() => Object.assign(stores.USER_CONFIG_STORE, { isAllowInventoryManagement: true, ...extra }));
}

// The default account has no account type, so it starts on the menu as an ordinary location user.
// Tests add to these values before they render.
beforeEach(() => {
  fakeWebViews.reset();
  storeValues({
    [StorageKeys.BuyerMobileMainUrl]: MAIN_URL,
    [StorageKeys.BuyerUserName]: 'Dana Cook',
    [StorageKeys.BuyerName]: 'Harbour Café',
    [StorageKeys.IsLTR]: 'true',
  });
});

describe('HomeScreen (native home)', () => {
  it('shows a location user the menu with header and tab bar; a tile sends the page into its part and home brings the menu back', async () => {
    const { stores, page } = await renderHome({
      setUp: (s) => allowInventory(s, { isAllowTransfers: true }),
    });
    // The agent is the base name, then the suffix with the platform, which is android unless a
    // test changes the fake device.
    expect(page().props.userAgent).toBe('VantoroApp_7_android');
    expect(menuShown()).toBe(true);
    expect(headerShown()).toBe(true);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Dana Cook');
    expect(stores.USER_CONFIG_STORE.isVisibleTab).toBe(true);

    fireEvent.press(screen.getByTestId('home-transfers-button'));
    expect(page().messages).toContainEqual({ ActionType: 'GoToTransfersPage' });
    // The page has not reported a new address yet; the tap alone hides the menu and the header,
    // because it starts a web flow.
    expect(menuShown()).toBe(false);
    expect(headerShown()).toBe(false);

    sendFromPage(page(), 'URLChange', '/mobile/app/transfers');
    expect(webBarShown()).toBe(true);
    expect(stores.USER_CONFIG_STORE.isVisibleTab).toBe(false);

    // A screen name without a target must not stop the address change after it from bringing the
    // menu back.
    sendFromPage(page(), 'GoToScreen', { ScreenName: 'nothing' });
    sendFromPage(page(), 'URLChange', '/mobile/app/home');
    expect(menuShown()).toBe(true);
    expect(headerShown()).toBe(true);
    expect(stores.USER_CONFIG_STORE.isVisibleTab).toBe(true);
  });

  it('starts a "Chain Manager" account on the dashboard page, with header and refresh, without the web bar', async () => {
    // The two values feed separate flags: the name makes this an HQ user whose path is the
    // dashboard, while the id is compared to end the single-location state.
    storeValues({ [StorageKeys.BuyerAccountType]: 'Chain Manager', [StorageKeys.BuyerAccountTypeId]: '3' });
    const { page } = await renderHome();
    await waitFor(() => expect(menuShown()).toBe(false));
    expect(headerShown()).toBe(true);
    expect(screen.getByTestId('home-header-refresh')).toBeTruthy();
    expect(webBarShown()).toBe(false);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Dana Cook');

    fireEvent.press(screen.getByTestId('home-header-refresh'));
    expect(page().reloads).toBe(1);

    sendFromPage(page(), 'URLChange', '/mobile/app/orders');
    fireEvent.press(screen.getByTestId('web-bar-home'));
    // Going home reads two values from storage before it changes anything, so the bar disappears
    // some time after the press.
    await waitFor(() => expect(webBarShown()).toBe(false));
    expect(headerShown()).toBe(true);
    expect(page().props.source.uri).toBe(MAIN_URL);
  });

  it('keeps the header over the location switch', async () => {
    storeValues({ [StorageKeys.BuyerAccountTypeId]: '3' });
    const { page } = await renderHome();
    fireEvent.press(screen.getByTestId('home-header-change-location'));
    expect(page().messages).toContainEqual({ ActionType: 'GoToSwitchLocations' });
    // Switching locations is the one command that does not start a web flow, which is why the
    // header stays over the shown page.
    expect(headerShown()).toBe(true);
  });

  it('lets a single location with connected users switch the user, which leaves the menu without the header', async () => {
    // No account type id is stored, so the user stays on a single location, and the
    // connected-users flag is what offers the switch.
    storeValues({ [StorageKeys.IsHaveConnectedUsers]: 'true' });
    const { page } = await renderHome();
    fireEvent.press(screen.getByTestId('home-header-switch-user'));
    expect(page().messages).toContainEqual({ ActionType: 'GoToSwitchUser' });
    expect(headerShown()).toBe(false);
  });

  // Each row gives the switches to set, whether the count row shows, and the tiles expected below
  // it. The last row shows that inventory gates the others: with it off, the three remaining
  // switches bring nothing.
  it.each([
    ['inventory off', {}, false, []],
    ['inventory alone', { isAllowInventoryManagement: true }, true, []],
    [
      'waste without transfers',
      { isAllowInventoryManagement: true, isAllowWasteModule: true },
      true,
      ['home-waste-button', 'home-transfers-placeholder'],
    ],
    [
      'waste off, production and transfers on',
      { isAllowInventoryManagement: true, isAllowProductionEvents: true, isAllowTransfers: true },
      true,
      ['home-production-button', 'home-transfers-button'],
    ],
    [
      'every switch but inventory',
      { isAllowWasteModule: true, isAllowProductionEvents: true, isAllowTransfers: true },
      false,
      [],
    ],
  ])(
    'with %s shows the count row and tiles that the switches allow',
    async (_case, switches, countRow, tiles) => {
      await renderHome({ setUp: (s) => runInAction(() => Object.assign(s.USER_CONFIG_STORE, switches)) });
      expect(screen.queryByTestId('home-inv-count-button') !== null).toBe(countRow);
      // Filtering a fixed list keeps that list's order, so the comparison tells which tiles exist
      // and not the order they are drawn in.
      const inventoryTiles = [
        'home-waste-button',
        'home-production-button',
        'home-transfers-button',
        'home-transfers-placeholder',
      ].filter((id) => screen.queryByTestId(id) !== null);
      expect(inventoryTiles).toEqual(tiles);
    },
  );

  // The native route is used when web receiving is off and the navigator knows the route; in the
  // other two cases the page gets the command instead.
  it.each([
    [
      'off, and the receiving screens are in the app',
      false,
      undefined,
      { route: LoggedInStackRoutes.ReceiveOrdersStack },
    ],
    [
      'off, but the receiving screens are not in the app yet',
      false,
      [LoggedInStackRoutes.HomeStackWithPurchase],
      { command: 'GoToReceiveOrderPage' },
    ],
    ['on', true, undefined, { command: 'GoToReceiveOrderPage' }],
  ])('Receive with web receiving %s', async (_case, web, routeNames, outcome) => {
    const { page, navigation } = await renderHome({
      routeNames,
      setUp: (s) => runInAction(() => (s.USER_CONFIG_STORE.isShowWebviewReceive = web)),
    });
    fireEvent.press(screen.getByTestId('action-receive-order'));
    if ('route' in outcome) expect(navigation.navigate).toHaveBeenCalledWith(outcome.route, undefined);
    else expect(page().messages).toContainEqual({ ActionType: outcome.command });
  });

  it('opens the waste screens at their first screen without the page data', async () => {
    const { page, navigation } = await renderHome();
    sendFromPage(page(), 'GoToScreen', { ScreenName: 'WASTE_EVENT_SCREEN', Data: { ID: 12 } });
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.WasteEventsStack, undefined);
  });

  it('leaves the Android back key to the navigator on the menu, and gives it to a shown page', async () => {
    // Captured before the render, because the screen subscribes to the back key in its mount
    // effect.
    const pressBack = captureHardwareBack();
    const { page } = await renderHome();
    expect(menuShown()).toBe(true);
    expect(pressBack()).toBe(false);

    fireEvent.press(screen.getByTestId('action-new-order'));
    // True claims the key, so the navigator does not also go back while the page handles it.
    expect(pressBack()).toBe(true);
    expect(page().messages).toContainEqual({ ActionType: 'HandleGoBack' });
  });

  // On Android the strip is the first 50 units of the content, so a small offset means it was
  // pulled into view. The limit lies between 10, which refreshes, and 11, which does not.
  it.each([
    [10, true],
    [12, false],
    [11, false],
  ])('on Android a drag released at offset %s refreshes: %s', async (offset, refreshes) => {
    const { stores } = await renderHome();
    act(() => {
      fireEvent(screen.getByTestId('native-home-screen'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      });
    });
    // The drag handler calls the sync before it waits for anything, so a count of zero is already
    // meaningful here.
    await waitFor(() =>
      expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(refreshes ? 1 : 0),
    );
    if (refreshes) {
      expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
        isNeedSaveDb: true,
        isLoginUser: true,
        isWebViewUserChanged: true,
        isRefresh: false,
      });
    }
  });

  it('on iOS holds the strip open for 1500 ms after a pull refresh, then slides it away in 300 ms', async () => {
    fakeDevice.os = 'ios';
    const { stores } = await renderHome();
    const inset = () => screen.getByTestId('native-home-screen').props.contentInset.top;
    // Switched on after start-up has settled but before the drag, so that the hold timer and the
    // slide both run on the fake clock.
    jest.useFakeTimers();
    try {
      // The async act lets the awaited sync finish, which is what starts the hold timer; without
      // it the clock would move before there is a timer.
      await act(async () => {
        fireEvent(screen.getByTestId('native-home-screen'), 'scrollEndDrag', {
          nativeEvent: { contentOffset: { x: 0, y: -120 } },
        });
      });
      expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(1);
      expect(inset()).toBe(50);

      // At 1500 ms the hold ends and the slide begins, still at 50. Another 150 ms is about half
      // of the linear slide, so the inset is somewhere between the ends, and 300 ms more takes it
      // past its end.
      act(() => jest.advanceTimersByTime(1500));
      expect(inset()).toBe(50);
      act(() => jest.advanceTimersByTime(150));
      expect(inset()).toBeGreaterThan(0);
      expect(inset()).toBeLessThan(50);
      act(() => jest.advanceTimersByTime(300));
      expect(inset()).toBe(0);
    } finally {
      // Restored even when a check fails, or the following tests would wait on a clock that does
      // not move.
      jest.useRealTimers();
    }
  });

  it('re-reads the header after the page selected another location', async () => {
    const { stores, page } = await renderHome();
    // The new name exists in storage alone, so it can reach the header in no other way than by
    // reading the user data again.
    stores.USER_CONFIG_STORE.getBuyerData.mockImplementation(async () => {
      storeValues({ [StorageKeys.BuyerName]: 'Dockside Deli' });
      return { IsSuccess: true } as never;
    });
    runInAction(() => (stores.USER_CONFIG_STORE.isShowNativeHome = true));
    sendFromPage(page(), 'SetWebViewUser', 9);
    await waitFor(() => expect(screen.getByText('Dockside Deli')).toBeTruthy());
    expect(stores.INVENTORY_COUNTS_STORE.clean).toHaveBeenCalled();
  });
});
