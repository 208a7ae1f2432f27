import { LanguageManager } from '../Localization/LanguageManager';
import { deviceInfo } from '../Platform/DeviceInfo';
import type { ApiResponse } from './ApiResponse';
import { platformOSName, type RequestService } from './RequestService';
import type { LoginDataReply, LoginTaxLevel } from './StorageService';
import { fit, finite, int, listOf, nullable, record, text } from './ValueShapes';

/** The `/token` reply, which is not in the API envelope. */
export interface TokenReply {
  access_token?: string;
  error_description?: string;
  [key: string]: unknown;
}

/** The reply of `GetBuyerLoginData` and `GetBuyerData`. */
export type LoginReply = ApiResponse &
  LoginDataReply & {
    /** Camel case, as the server sends it. */
    needToApproveUserAgreement?: boolean | null;
    NumberDecimalSeparator?: string | null;
    NumberGroupSeparator?: string | null;
  };

export interface BuyerLoginDataBody {
  Username: string;
  Password: string;
  LanguageID: number;
  PlatformOSName: string;
  DeviceID: string;
  IsApprovedTermsAndConditions: boolean;
  IsStaging: boolean;
}

export interface RecoverPasswordBody {
  EmailOrMobile: string;
  LanguageID: number;
}

/** A catalog order of one storage. */
export interface BuyerStorageSort {
  StorageID: number;
  ItemIDs: number[];
}

/** One storage's item order, as the server sends it and as the app keeps it. */
export const storageOrderShape = record<BuyerStorageSort>({ StorageID: int, ItemIDs: listOf(int) });

/** The account switches of `GetAppData`. */
export type AppDataReply = ApiResponse & {
  IsAllowInventoryManagement?: boolean;
  IsAllowTransfers?: boolean;
  IsAllowProductionEvents?: boolean;
  IsAllowCookbook?: boolean;
  IsShowWebviewCounts?: boolean;
  IsShowWebviewReceive?: boolean;
  IsModuleDocScan?: boolean;
  IsShowNativeHome?: boolean;
  IsShowPurchasingTab?: boolean;
  IsAllowPendingApprovalOrders?: boolean;
  IsShowWasteReportCard?: boolean;
  IsShowPOSReportCard?: boolean;
  IsShowReportTab?: boolean;
  IsAllowWasteModule?: boolean;
  IsShowCountValueCard?: boolean;
  IsShowNativeScanFlow?: boolean;
  IsShowNativeOrderHistory?: boolean;
  IsAllowLockUnlock?: boolean;
  BuyerStorageSort?: BuyerStorageSort[] | null;
};

export type BuyerUserDataReply = ApiResponse & { UserName?: string | null };

const USERS_PATH = '/api/Users';

const taxLevelShape = record({ ID: int, Name: nullable(text), Rate: finite });

/** Form encoding of one value: blanks as "+", everything reserved as %XX. */
function formValue(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** Sign-in, login data, account switches, password recovery and the device's registration. */
export class UsersService {
  constructor(private readonly requestService: RequestService) {}

  /** `form` is the form-encoded password grant. */
  getToken(form: string): Promise<TokenReply | undefined> {
    return this.requestService.postSystemRequest<TokenReply>('/token', form, true, true);
  }

  /** Signs in with the one-time token of a login link. */
  loginFromLink(linkToken: string): Promise<TokenReply | undefined> {
    return this.requestService.postRequestToken<TokenReply>(
      '/token',
      `grant_type=password&dts=${formValue(linkToken)}`,
    );
  }

  async getBuyerLoginData(body: BuyerLoginDataBody): Promise<LoginReply | undefined> {
    const reply = await this.requestService.postRequestToken<LoginReply>(
      `${USERS_PATH}/GetBuyerLoginData`,
      body,
    );
    return this.checkedLoginReply(reply);
  }

  async getBuyerData(): Promise<LoginReply | undefined> {
    const body = {
      LanguageID: LanguageManager.getInstance().id,
      PlatformOSName: platformOSName(),
      DeviceID: await deviceInfo.getUniqueId(),
    };
    return this.checkedLoginReply(
      await this.requestService.postRequestToken<LoginReply>(`${USERS_PATH}/GetBuyerData`, body),
    );
  }

  /**
   * A login reply as the sign-in may trust it: success only when `IsSuccess` is true itself, and tax levels
   * that are not a list of levels left out (logged), so that storing the login cannot fail half way.
   */
  private checkedLoginReply(reply: LoginReply | undefined): LoginReply | undefined {
    if (reply === undefined || reply === null) return undefined;
    const checked: LoginReply = { ...reply, IsSuccess: reply.IsSuccess === true };
    if (reply.TaxLevels !== undefined && reply.TaxLevels !== null) {
      const levels = fit(listOf(taxLevelShape), reply.TaxLevels, 'TaxLevels');
      if (levels.dropped.length > 0) {
        this.requestService.logService?.addLog(
          'Error',
          `Login reply: left out what did not fit: ${levels.dropped.join(', ')}`,
        );
      }
      checked.TaxLevels = (levels.value ?? []) as LoginTaxLevel[];
    }
    return checked;
  }

  getUserInfo(): Promise<BuyerUserDataReply | undefined> {
    return this.requestService.getRequestToken<BuyerUserDataReply>(`${USERS_PATH}/GetBuyerUserData`);
  }

  getAppData(): Promise<AppDataReply | undefined> {
    return this.requestService.getRequestToken<AppDataReply>('api/App/GetAppData');
  }

  postRecoverPassword(body: RecoverPasswordBody): Promise<ApiResponse | undefined> {
    return this.requestService.postRequest<ApiResponse>(`${USERS_PATH}/PostRecoverPassword`, body);
  }

  postDeviceInfo(
    deviceId: string,
    devicePlatform: string,
    pushToken: string,
  ): Promise<ApiResponse | undefined> {
    return this.requestService.postRequest<ApiResponse>(`${USERS_PATH}/PostDeviceInfo`, {
      DeviceID: deviceId,
      DevicePlatform: devicePlatform,
      DeviceToken: pushToken,
    });
  }

  /** The daily activity ping. */
  sendUserActivity(): Promise<ApiResponse | undefined> {
    return this.requestService.postRequestToken<ApiResponse>(`${USERS_PATH}/SendUserActivity`, {});
  }

  /** `IsSuccess` exactly false: no script update may be applied now. */
  getIsUpdateAllowed(): Promise<ApiResponse | undefined> {
    return this.requestService.getRequest<ApiResponse>(`${USERS_PATH}/IsUseCodePush`);
  }

  updateBaseUrl(): void {
    this.requestService.updateBaseUrl();
  }
}
