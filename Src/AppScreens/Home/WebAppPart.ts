import { LoggedInStackRoutes, MainStackRoutes } from '../../Navigation/Routes';
import { deviceInfo } from '../../Platform/DeviceInfo';
import { scriptUpdates } from '../../Platform/Updates';
import type { LogRecord, LogService } from '../../Services/LogService';
import { signInSession } from '../../Services/SignInSession';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import { AppMessage, type WebPageBridge } from '../../Services/WebPageBridge';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { MobileDbStore } from '../../Stores/MobileDbStore';
import type { UserActivityStore } from '../../Stores/UserActivityStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import type { WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';
import type { PageScanServices } from './PageScan';
import { TokenNotice } from './TokenNotice';

/** The two homes differ in a few steps of the web part. */
export const HomeVariant = { AllWeb: 'allWeb', Native: 'native' } as const;
export type HomeVariantName = (typeof HomeVariant)[keyof typeof HomeVariant];

/** A route of the root stack, for a reset to that route alone. */
export interface RootRoute {
  name: MainStackRoutes;
  params?: object;
}

/** What the web part needs beyond the stores; the composition root's services in the app. */
export interface WebAppServices extends PageScanServices {
  storageService: Pick<
    StorageService,
    'getStorageValue' | 'removeStorageValue' | 'setWebViewUser' | 'saveLoginData'
  >;
  logService: Pick<LogService, 'addLog' | 'insertNewLog'>;
  /** The app's one way out of the logged-in part. */
  logout(): Promise<void>;
  /** Resets the root navigation so that it holds this route alone. */
  resetRoot(route: RootRoute): void;
}

/** The stores of a home's web part, under their store keys. */
export interface WebAppStores {
  USER_CONFIG_STORE: Pick<
    UserConfigStore,
    | 'getAppData'
    | 'isUsa'
    | 'getAccountType'
    | 'getChainUser'
    | 'getBuyerData'
    | 'settingKeyboardType'
    | 'isShowNativeHome'
    | 'isChainUser'
    | 'isHqUser'
    | 'baseUrl'
  >;
  MOBILE_DB_STORE: Pick<
    MobileDbStore,
    'syncDataBaseIfUserLogged' | 'isProcessing' | 'isHaveError' | 'isRefresh'
  >;
  INVENTORY_COUNTS_STORE: Pick<
    InventoryCountsStore,
    'clean' | 'fetchInventoryCounts' | 'fetchBuyerCatalogSort'
  >;
  WASTE_EVENTS_STORE: Pick<WasteEventsStore, 'initWasteEventsInfo'>;
  USER_ACTIVITY_STORE: Pick<UserActivityStore, 'sendUserActivity'>;
}

/** The app's readable version and, when a script update is installed, "." and its label. */
export function appVersion(): string {
  const label = scriptUpdates.getInstalledLabel();
  return `${deviceInfo.getReadableVersion()}${label ? `.${label}` : ''}`;
}

/** The version line of the waiting splash. */
export function appVersionText(): string {
  return `Version ${appVersion()}`;
}

/**
 * The address a web view of the web application starts at: the one-use sign-in address once (it is
 * removed when read and never logged), the main address after that.
 */
export async function chooseStartAddress(
  services: Pick<WebAppServices, 'storageService' | 'logService'>,
): Promise<string> {
  const { storageService, logService } = services;
  const reloginUrl = await storageService.getStorageValue(StorageKeys.ReloginUrl);
  if (reloginUrl) {
    await storageService.removeStorageValue(StorageKeys.ReloginUrl);
    logService.addLog('Info', 'reloginUrl: ');
    return reloginUrl;
  }
  const mainUrl = await storageService.getStorageValue(StorageKeys.BuyerMobileMainUrl);
  logService.addLog('Info', `mainUrl: ${mainUrl}`);
  return mainUrl;
}

/** The addresses whose origins may talk to the app: the start address and the web application's main address. */
export async function webAppAddresses(
  services: Pick<WebAppServices, 'storageService'>,
  startAddress: string,
): Promise<string[]> {
  return [startAddress, await services.storageService.getStorageValue(StorageKeys.BuyerMobileMainUrl)];
}

const WHOLE_NUMBER = /^\s*[-+]?\d+\s*$/;

/** The id as a whole number, whether it came as text or as a number; nothing for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return parseInt(value, 10);
  return undefined;
}

/** What the web part does to the screen that holds it. */
export interface WebAppView {
  setWebViewUrl(url: string): void;
  /** The native home's re-read of its header data after a change of web user. */
  fetchUserInfo?(): Promise<void>;
}

/**
 * The machinery both homes share around their web view: start address, token notice, the change of
 * the user selected in the page, retry, page logs and the page's logout.
 */
export class WebAppPart {
  readonly tokenNotice: TokenNotice;
  private disposed = false;

  constructor(
    private readonly variant: HomeVariantName,
    private readonly stores: WebAppStores,
    private readonly services: WebAppServices,
    private readonly bridge: WebPageBridge,
    private readonly view: WebAppView,
  ) {
    this.tokenNotice = new TokenNotice((hasToken) =>
      this.bridge.postMessageToWebview(AppMessage.SetSupportWithToken, hasToken),
    );
  }

  /** Chooses the start address and starts the page's support work. */
  async configWebView(reloadCounts: boolean): Promise<void> {
    const address = await chooseStartAddress(this.services);
    this.bridge.trustAddresses(await webAppAddresses(this.services, address));
    if (this.variant === HomeVariant.AllWeb) this.view.setWebViewUrl(address);
    const counts = this.stores.INVENTORY_COUNTS_STORE;
    this.stores.WASTE_EVENTS_STORE.initWasteEventsInfo();
    if (reloadCounts) void counts.fetchInventoryCounts();
    void counts.fetchBuyerCatalogSort();
    void this.setSupportWithTokenOnWebview();
    if (this.variant === HomeVariant.Native) this.view.setWebViewUrl(address);
  }

  async setSupportWithTokenOnWebview(): Promise<void> {
    const token = await this.services.storageService.getStorageValue(StorageKeys.JwtToken);
    // The screen may have gone while the token was read.
    if (!this.disposed) this.tokenNotice.start(token !== '');
  }

  stopSendingToken(): void {
    this.tokenNotice.stop();
  }

  /**
   * The page selected another user (or the same one again). Ids are compared as whole numbers, so the
   * same user sent as text or as a number is no change; only a change cleans the counts, refreshes the
   * local database and rebuilds the home.
   */
  async setWebViewUser(pageId: unknown): Promise<void> {
    const id = wholeNumber(pageId);
    if (id === undefined) return;
    const { storageService } = this.services;
    const userConfig = this.stores.USER_CONFIG_STORE;
    const isAllWeb = this.variant === HomeVariant.AllWeb;

    const changed = wholeNumber(await storageService.getStorageValue(StorageKeys.WebViewUser)) !== id;
    if (changed) this.stores.INVENTORY_COUNTS_STORE.clean();
    await storageService.setWebViewUser(id);
    // A logout meanwhile (a reply refusing the token): nothing of this change may bring the user back in.
    const belongs = signInSession.capture();
    void this.stores.USER_ACTIVITY_STORE.sendUserActivity();
    if (isAllWeb) {
      await userConfig.getAppData();
      await userConfig.isUsa();
      await userConfig.getAccountType();
      await userConfig.getChainUser();
    }

    const reply = await userConfig.getBuyerData();
    if (!belongs()) return;
    if (!reply || reply.IsSuccess !== true) {
      await this.view.fetchUserInfo?.();
      return;
    }
    await storageService.saveLoginData(reply, true);
    await userConfig.getAccountType();
    await userConfig.getChainUser();
    await userConfig.getAppData();
    await userConfig.isUsa();
    await userConfig.settingKeyboardType(reply.LanguageCodeShort, reply.NumberDecimalSeparator);
    if (!belongs()) return;

    if (!(userConfig.isHqUser && !userConfig.isChainUser)) {
      if (!isAllWeb) await storageService.removeStorageValue(StorageKeys.ReloginUrl);
      if (changed) {
        void this.stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged({
          isNeedSaveDb: false,
          isLoginUser: false,
          isWebViewUserChanged: true,
        });
      }
    }

    if (isAllWeb) {
      if (changed) {
        this.resetToLoggedIn(
          userConfig.isShowNativeHome
            ? LoggedInStackRoutes.HomeStackWithPurchase
            : LoggedInStackRoutes.WebViewScreen,
        );
      }
      return;
    }
    void this.stores.INVENTORY_COUNTS_STORE.fetchInventoryCounts();
    if (changed && !userConfig.isShowNativeHome) this.resetToLoggedIn(LoggedInStackRoutes.WebViewScreen);
    await this.view.fetchUserInfo?.();
  }

  /** The error screen's retry: a full refresh, then the start address again with the counts. */
  async handleRetry(): Promise<void> {
    const userConfig = this.stores.USER_CONFIG_STORE;
    const skipRefresh = this.variant === HomeVariant.Native && userConfig.isHqUser && !userConfig.isChainUser;
    if (!skipRefresh) {
      void this.stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged({
        isNeedSaveDb: false,
        isLoginUser: true,
        isWebViewUserChanged: true,
      });
    }
    await this.configWebView(true);
  }

  /** A log record from the page, queued with the device and user filled in. */
  logFromWebView(record: unknown): void {
    if (typeof record !== 'object' || record === null) return;
    void this.services.logService.insertNewLog(record as LogRecord);
  }

  /** The page has logged out: so does the app. */
  logoutFromNative(): Promise<void> {
    return this.services.logout();
  }

  dispose(): void {
    this.disposed = true;
    this.tokenNotice.stop();
  }

  private resetToLoggedIn(screen: LoggedInStackRoutes): void {
    this.services.resetRoot({ name: MainStackRoutes.LoggedInStack, params: { screen } });
  }
}
