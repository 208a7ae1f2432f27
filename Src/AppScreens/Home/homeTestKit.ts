import { act } from '@testing-library/react-native';
import { observable, type AnnotationsMap } from 'mobx';
import { BackHandler } from 'react-native';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../../Platform/SecureStore/fake';
import type { FakeWebViewEntry } from '../../Platform/WebView/fake';
import { PROTECTED_KEYS, StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { buildEnvelope } from '../../Services/WebPageBridge';
import type { ScreenNavigation } from './homeNavigation';
import type { RootRoute, WebAppServices } from './WebAppPart';

/** Shared by the web-view screens' tests: stores, services and navigation built on the fakes. */
export const WEB_APP = 'https://app.vantoro.example';
export const MAIN_URL = `${WEB_APP}/mobile/app/home`;

/**
 * Fills the fakes directly, without going through StorageService. A key listed in PROTECTED_KEYS
 * lands in the secure fake and any other key in the plain one, so a value sits on one side only.
 */
export function storeValues(values: Partial<Record<StorageKeys, string>>): void {
  for (const [key, value] of Object.entries(values)) {
    (PROTECTED_KEYS.has(key) ? fakeSecureStore : fakeKeyValueStore).data.set(key, value);
  }
}

/** Observable data with plain mock functions beside it (mobx would turn functions into actions). */
function observableWith<D extends object, F extends object>(data: D, functions: F): D & F {
  // Each function name is mapped to false, which tells mobx to leave that property alone. For {
  // isUsa: jest.fn() } the map is { isUsa: false }, and the mock keeps its call records.
  const plain = Object.fromEntries(Object.keys(functions).map((name) => [name, false]));
  return observable({ ...data, ...functions }, plain as AnnotationsMap<D & F, never>);
}

/**
 * Each call makes new stores and new mocks, so neither flags nor recorded calls pass from one test
 * to the next.
 */
export function makeStores() {
  const USER_CONFIG_STORE = observableWith(
    {
      isShowNativeHome: false,
      isHqUser: false,
      isChainUser: false,
      isVisibleTab: true,
      isAllowInventoryManagement: false,
      isAllowWasteModule: false,
      isAllowProductionEvents: false,
      isAllowTransfers: false,
      isAllowCookbook: false,
      isShowWebviewReceive: false,
      isShowWebviewCounts: false,
      isShowNativeOrderHistory: false,
      baseUrl: 'https://api.vantoro.example',
      currentConfigurationString: '',
    },
    {
      getAppData: jest.fn(async () => undefined),
      isUsa: jest.fn(async () => undefined),
      getAccountType: jest.fn(async () => undefined),
      getChainUser: jest.fn(async () => undefined),
      getBuyerData: jest.fn(async () => undefined),
      settingKeyboardType: jest.fn(async () => undefined),
      setupEnvironment: jest.fn(async () => undefined),
      setVisibleTab: jest.fn((visible: boolean) => {
        // Writes through the observable rather than the literal it was made from, so observers see
        // the change. The constant is already assigned by the time a screen calls this.
        USER_CONFIG_STORE.isVisibleTab = visible;
      }),
    },
  );
  const MOBILE_DB_STORE = observableWith(
    { isProcessing: false, isHaveError: false, isRefresh: false, updatedTime: undefined as Date | undefined },
    { syncDataBaseIfUserLogged: jest.fn(async () => undefined) },
  );
  // A plain object, not an observable: changing its fields in a test redraws nothing by itself.
  const INVENTORY_COUNTS_STORE = {
    isNeedToSyncInventoryCounts: true,
    lastInvCount: '',
    clean: jest.fn(),
    fetchInventoryCounts: jest.fn(async () => undefined),
    fetchBuyerCatalogSort: jest.fn(async () => undefined),
    fetchInvCountsFromDB: jest.fn(),
    searchInventoryCounts: jest.fn(),
    syncInvCounts: jest.fn(async () => undefined),
    saveAssignedBarcodesBackground: jest.fn(async () => undefined),
  };
  return {
    USER_CONFIG_STORE,
    MOBILE_DB_STORE,
    INVENTORY_COUNTS_STORE,
    WASTE_EVENTS_STORE: { initWasteEventsInfo: jest.fn() },
    USER_ACTIVITY_STORE: { sendUserActivity: jest.fn(async () => undefined) },
  };
}

export function makeServices() {
  // Collects the routes in the order they were asked for, so a test can check both the target and
  // the number of resets.
  const resets: RootRoute[] = [];
  const services: WebAppServices = {
    storageService: new StorageService(),
    logService: { addLog: jest.fn(), insertNewLog: jest.fn(async () => undefined) },
    requestService: { baseHost: 'https://api.vantoro.example', tokenToUse: async () => 'Bearer t' },
    logout: jest.fn(async () => undefined),
    resetRoot: (route) => void resets.push(route),
  };
  return { services, resets };
}

/** The logged-in stack's navigation; only the routes named are registered. */
export function makeNavigation(routeNames: string[] = Object.values(LoggedInStackRoutes)) {
  // A Set, so a callback registered twice is called once per focus.
  const focusListeners = new Set<() => void>();
  const navigation = {
    focused: true,
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    // Read at call time: a test that sets navigation.focused to false changes the answer for
    // screens already mounted.
    isFocused: () => navigation.focused,
    addListener: (_event: 'focus', callback: () => void) => {
      focusListeners.add(callback);
      return () => focusListeners.delete(callback);
    },
    getState: () => ({ routeNames }),
    // No parent, so hasRoute stops after this navigator and routeNames alone decides what can be
    // opened.
    getParent: (): ScreenNavigation | undefined => undefined,
    // Calls the focus listeners without touching the focused flag.
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
  };
  return navigation;
}

/** Presses the hardware back key as the handler registered last sees it; returns whether it was taken. */
export function captureHardwareBack(): () => boolean | null | undefined {
  // Call this before the screen mounts: the spy records only registrations made after it. At least
  // one handler must be registered by the time the returned function runs.
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  return () => {
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean | null | undefined;
    let taken: boolean | null | undefined;
    act(() => {
      taken = handler();
    });
    return taken;
  };
}

/** The page sends a message from the web application's origin. */
export function sendFromPage(
  page: FakeWebViewEntry,
  actionType: string,
  data?: unknown,
  url = MAIN_URL,
): void {
  act(() => page.sendFromPage(buildEnvelope(actionType, data), url));
}
