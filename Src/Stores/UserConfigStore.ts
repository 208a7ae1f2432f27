import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { buildSettings } from '../BuildSettings';
import { buildEnvironment } from '../Platform/BuildEnvironment';
import { deviceInfo } from '../Platform/DeviceInfo';
import type { ApiResponse } from '../Services/ApiResponse';
import { platformOSName, type RequestService } from '../Services/RequestService';
import { signInSession } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import type { StorageService } from '../Services/StorageService';
import type {
  AppDataReply,
  BuyerUserDataReply,
  LoginReply,
  RecoverPasswordBody,
  TokenReply,
  UsersService,
} from '../Services/UsersService';

export const USER_CONFIG_STORE = 'USER_CONFIG_STORE';

/** The environment names as they are stored and chosen. */
export enum Env {
  DEV = 'DEV',
  BRANCH_1 = 'Branch1',
  QA = 'QA',
  AZURE = 'Azure',
  PROD = 'PROD',
  STAGING = 'Staging',
}

export enum AppConfigEnv {
  Dev = 0,
  QA = 1,
  Branch1 = 2,
  Prod = 3,
  Azure = 4,
  Staging = 5,
}

export enum AccountType {
  /** The account type id of a head-office account. */
  ChainManager = 3,
}

/** The app-wide environment; production at every start until the stored one is applied. */
export const AppConfig = observable({ env: AppConfigEnv.Prod });

/** The UI kit's keyboard kinds used for quantities. */
export type QuantityKeyboardType =
  'default' | 'numeric' | 'decimal-pad' | 'number-pad' | 'numbers-and-punctuation';

type DeploymentKeyPair = { readonly android: string; readonly ios: string };

const ENV_BY_NAME: Readonly<Record<string, AppConfigEnv>> = {
  [Env.DEV]: AppConfigEnv.Dev,
  [Env.BRANCH_1]: AppConfigEnv.Branch1,
  [Env.QA]: AppConfigEnv.QA,
  [Env.AZURE]: AppConfigEnv.Azure,
  [Env.STAGING]: AppConfigEnv.Staging,
};

const ENV_NAMES: Readonly<Record<AppConfigEnv, Env>> = {
  [AppConfigEnv.Dev]: Env.DEV,
  [AppConfigEnv.QA]: Env.QA,
  [AppConfigEnv.Branch1]: Env.BRANCH_1,
  [AppConfigEnv.Prod]: Env.PROD,
  [AppConfigEnv.Azure]: Env.AZURE,
  [AppConfigEnv.Staging]: Env.STAGING,
};

const TEST_ENVS: ReadonlySet<AppConfigEnv> = new Set([
  AppConfigEnv.Azure,
  AppConfigEnv.Staging,
  AppConfigEnv.Branch1,
  AppConfigEnv.QA,
]);

const CHAIN_BUYER = 'chainbuyer';
const USA_LOCALE_GROUP = 'USA';

/** The account switches and the `GetAppData` keys they are copied from. */
const APP_DATA_SWITCHES = {
  isAllowInventoryManagement: 'IsAllowInventoryManagement',
  isAllowTransfers: 'IsAllowTransfers',
  isAllowProductionEvents: 'IsAllowProductionEvents',
  isAllowCookbook: 'IsAllowCookbook',
  isShowWebviewCounts: 'IsShowWebviewCounts',
  isShowWebviewReceive: 'IsShowWebviewReceive',
  isModuleDocScan: 'IsModuleDocScan',
  isShowNativeHome: 'IsShowNativeHome',
  isShowPurchasingTab: 'IsShowPurchasingTab',
  isAllowPendingApprovalOrders: 'IsAllowPendingApprovalOrders',
  isShowWasteReportCard: 'IsShowWasteReportCard',
  isShowPOSReportCard: 'IsShowPOSReportCard',
  isShowReportTab: 'IsShowReportTab',
  isShowCountValueCard: 'IsShowCountValueCard',
  isAllowWasteModule: 'IsAllowWasteModule',
  isShowNativeScanFlow: 'IsShowNativeScanFlow',
  isShowNativeOrderHistory: 'IsShowNativeOrderHistory',
  isAllowLockUnlock: 'IsAllowLockUnlock',
} as const satisfies Record<string, keyof AppDataReply>;

type AccountSwitch = keyof typeof APP_DATA_SWITCHES;

/**
 * The environment used while none is stored; empty text means production. The build's setting wins, so that
 * a release web export can be pointed at the development server; a development bundle uses DEV.
 */
export function defaultEnvironmentName(): string {
  // The bundler marks __DEV__ bundles "development"; Jest runs as "test" and keeps the shipped default.
  return buildEnvironment.defaultEnvironment() || (process.env.NODE_ENV === 'development' ? Env.DEV : '');
}

/** Form encoding of one value: blanks as "+", everything reserved as %XX. */
function formValue(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * What the app knows about the signed-in account and the device's setup: environment, account type,
 * the server's account switches, the quantity keyboard and the tab bar. Also wraps the sign-in calls.
 */
export class UserConfigStore {
  static readonly persistedFields = [
    'isUsaLocation',
    ...(Object.keys(APP_DATA_SWITCHES) as AccountSwitch[]),
    'keyboardTypeInvCountsAndWaste',
  ] as const;

  deploymentKeyAndroid: string = buildSettings.updateDeploymentKeys.production.android;
  deploymentKeyIos: string = buildSettings.updateDeploymentKeys.production.ios;

  isHqUser = false;
  isChainUser = false;
  isSingleLocation = false;
  isVisibleTab = true;

  isUsaLocation = false;
  isAllowInventoryManagement = false;
  isAllowTransfers = false;
  isAllowProductionEvents = false;
  isAllowCookbook = false;
  isShowWebviewCounts = false;
  isShowWebviewReceive = false;
  isModuleDocScan = true;
  isShowNativeHome = false;
  isShowPurchasingTab = false;
  isAllowPendingApprovalOrders = false;
  isShowWasteReportCard = false;
  isShowPOSReportCard = false;
  isShowReportTab = false;
  isShowCountValueCard = false;
  keyboardTypeInvCountsAndWaste: QuantityKeyboardType;
  isAllowWasteModule = false;
  isShowNativeScanFlow = false;
  isShowNativeOrderHistory = false;
  isAllowLockUnlock = false;

  constructor(
    readonly requestService: RequestService,
    readonly storageService: StorageService,
    readonly usersService: UsersService,
  ) {
    this.keyboardTypeInvCountsAndWaste = this.keyboardType;
    makeObservable(this, {
      isHqUser: observable,
      isChainUser: observable,
      isSingleLocation: observable,
      isVisibleTab: observable,
      isUsaLocation: observable,
      isAllowInventoryManagement: observable,
      isAllowTransfers: observable,
      isAllowProductionEvents: observable,
      isAllowCookbook: observable,
      isShowWebviewCounts: observable,
      isShowWebviewReceive: observable,
      isModuleDocScan: observable,
      isShowNativeHome: observable,
      isShowPurchasingTab: observable,
      isAllowPendingApprovalOrders: observable,
      isShowWasteReportCard: observable,
      isShowPOSReportCard: observable,
      isShowReportTab: observable,
      isShowCountValueCard: observable,
      keyboardTypeInvCountsAndWaste: observable,
      isAllowWasteModule: observable,
      isShowNativeScanFlow: observable,
      isShowNativeOrderHistory: observable,
      isAllowLockUnlock: observable,
      currentConfigurationString: computed,
      environmentName: computed,
      isShowCookBook: computed,
      isAllowToScan: computed,
      settingKeyboardType: action,
      setVisibleTab: action,
      clean: action,
    });
  }

  /** Applies the environment stored by the environment chooser; the build's default when none is stored. */
  async setupEnvironment(): Promise<void> {
    const stored =
      (await this.storageService.getStorageValue(StorageKeys.AppEnvironment)) || defaultEnvironmentName();
    if (stored) runInAction(() => (AppConfig.env = this.getEnvironmentByName(stored)));
    // DEV keeps whichever pair it had.
    if (TEST_ENVS.has(AppConfig.env)) {
      this.setDeploymentKeys(buildSettings.updateDeploymentKeys.test);
    } else if (AppConfig.env === AppConfigEnv.Prod) {
      this.setDeploymentKeys(buildSettings.updateDeploymentKeys.production);
    }
    // The request service resolves the text itself: a name it does not know selects production.
    this.requestService.setupHttpEnv(stored);
  }

  async toggleEnvironmentByName(name: string): Promise<void> {
    runInAction(() => (AppConfig.env = this.getEnvironmentByName(name)));
    await this.storageService.setStorageValue(StorageKeys.AppEnvironment, name);
    await this.setupEnvironment();
  }

  /** Exact names only; anything else, "PROD" included, is production. */
  getEnvironmentByName(name: string): AppConfigEnv {
    return Object.prototype.hasOwnProperty.call(ENV_BY_NAME, name) ? ENV_BY_NAME[name] : AppConfigEnv.Prod;
  }

  /** The environment's label: empty for production. */
  get currentConfigurationString(): string {
    return AppConfig.env === AppConfigEnv.Prod ? '' : ENV_NAMES[AppConfig.env];
  }

  get environmentName(): Env {
    return ENV_NAMES[AppConfig.env];
  }

  /** The base address of the chosen endpoint. */
  get baseUrl(): string {
    return this.requestService.baseHost;
  }

  get updateDeploymentKey(): string {
    return this.isPlatformIos ? this.deploymentKeyIos : this.deploymentKeyAndroid;
  }

  get isPlatformIos(): boolean {
    return deviceInfo.platformOS() === 'ios';
  }

  /** The password grant of `/token`. */
  getToken(userName: string, password: string, languageId: number): Promise<TokenReply | undefined> {
    const form = [
      ['username', userName],
      ['password', password],
      ['grant_type', 'password'],
      ['LanguageID', String(languageId)],
    ]
      .map(([name, value]) => `${name}=${formValue(value)}`)
      .join('&');
    return this.usersService.getToken(form);
  }

  async getBuyerLoginData(
    userName: string,
    password: string,
    languageId: number,
  ): Promise<LoginReply | undefined> {
    const deviceId = await this.storageService.getStorageValue(StorageKeys.DeviceId);
    return this.usersService.getBuyerLoginData({
      Username: userName,
      Password: password,
      LanguageID: languageId,
      PlatformOSName: platformOSName(),
      DeviceID: deviceId,
      IsApprovedTermsAndConditions: true,
      IsStaging: this.currentConfigurationString === Env.STAGING,
    });
  }

  /** Signs in with the one-time token of a login link. */
  loginWithToken(linkToken: string): Promise<TokenReply | undefined> {
    return this.usersService.loginFromLink(linkToken);
  }

  resetPassword(body: RecoverPasswordBody): Promise<ApiResponse | undefined> {
    return this.usersService.postRecoverPassword(body);
  }

  getBuyerData(): Promise<LoginReply | undefined> {
    return this.usersService.getBuyerData();
  }

  getUserInfo(): Promise<BuyerUserDataReply | undefined> {
    return this.usersService.getUserInfo();
  }

  async getAccountType(): Promise<void> {
    const belongs = signInSession.capture();
    const typeId = parseInt(await this.storageService.getStorageValue(StorageKeys.BuyerAccountTypeId), 10);
    if (belongs()) runInAction(() => (this.isHqUser = typeId === AccountType.ChainManager));
  }

  async getChainUser(): Promise<void> {
    const belongs = signInSession.capture();
    const typeName = await this.storageService.getStorageValue(StorageKeys.BuyerAccountType);
    if (belongs())
      runInAction(() => (this.isChainUser = typeName.replace(/\s/g, '').toLowerCase() === CHAIN_BUYER));
  }

  /** Single location: the user has not picked a location in the web application. */
  async setWebViewUser(): Promise<void> {
    const belongs = signInSession.capture();
    const webViewUser = await this.storageService.getStorageValue(StorageKeys.WebViewUser);
    if (belongs()) runInAction(() => (this.isSingleLocation = webViewUser === ''));
  }

  async isUsa(): Promise<void> {
    const belongs = signInSession.capture();
    const localeGroup = await this.storageService.getStorageValue(StorageKeys.LocaleGroupName);
    if (belongs()) runInAction(() => (this.isUsaLocation = localeGroup === USA_LOCALE_GROUP));
  }

  async getIsTaxSupported(): Promise<boolean> {
    return this.storageService.isTaxSupported();
  }

  getCurrencySign(): Promise<string> {
    return this.storageService.getStorageValue(StorageKeys.CurrencySign);
  }

  /** The quantity keyboard after a login, from the account's language and decimal separator. */
  async settingKeyboardType(languageShort?: string | null, decimalSeparator?: string | null): Promise<void> {
    const os = deviceInfo.platformOS();
    let kind: QuantityKeyboardType = os === 'ios' ? 'numeric' : 'number-pad';
    if (os === 'ios' && languageShort === 'es' && decimalSeparator === '.') kind = 'numbers-and-punctuation';
    if (os === 'android' && deviceInfo.isTablet()) kind = 'default';
    if ((await deviceInfo.getManufacturer()) === 'LGE') kind = 'default';
    runInAction(() => (this.keyboardTypeInvCountsAndWaste = kind));
  }

  /**
   * Refreshes the account switches. Only an accepted reply is applied: a failed or refused request leaves
   * the last known switches, so the app goes on as it was.
   */
  async getAppData(): Promise<void> {
    const belongs = signInSession.capture();
    const reply = await this.usersService.getAppData();
    // Switches asked for by a sign-in that has ended are not the next one's.
    if (reply?.IsSuccess !== true || !belongs()) return;
    runInAction(() => {
      for (const [field, replyKey] of Object.entries(APP_DATA_SWITCHES) as [
        AccountSwitch,
        keyof AppDataReply,
      ][]) {
        this[field] = Boolean(reply[replyKey]);
      }
    });
  }

  setVisibleTab(isVisible: boolean): void {
    this.isVisibleTab = isVisible;
  }

  async logout(): Promise<void> {
    await this.storageService.removeLoginData();
    this.clean();
  }

  /** Back to the defaults; the chain-buyer flag, the tab bar and the environment stay. */
  clean(): void {
    for (const field of Object.keys(APP_DATA_SWITCHES) as AccountSwitch[]) this[field] = false;
    this.isModuleDocScan = true;
    this.isHqUser = false;
    this.isSingleLocation = false;
    this.isUsaLocation = false;
    this.keyboardTypeInvCountsAndWaste = this.keyboardType;
  }

  /** The quantity keyboard before any login. */
  get keyboardType(): QuantityKeyboardType {
    const os = deviceInfo.platformOS();
    if (os === 'android' && deviceInfo.isTablet()) return 'default';
    return os === 'ios' ? 'numeric' : 'decimal-pad';
  }

  get isShowCookBook(): boolean {
    return this.isAllowCookbook;
  }

  get isAllowToScan(): boolean {
    return this.isModuleDocScan;
  }

  private setDeploymentKeys(pair: DeploymentKeyPair): void {
    this.deploymentKeyAndroid = pair.android;
    this.deploymentKeyIos = pair.ios;
  }
}
