import { keyValueStore } from '../Platform/KeyValueStore';
import { secureStore } from '../Platform/SecureStore';
import { signInSession } from './SignInSession';
import { PROTECTED_KEYS, StorageKeys } from './StorageKeys';

/** A tax level as the login reply sends it. */
export interface LoginTaxLevel {
  ID: number;
  Name: string;
  Rate: number;
}

/** The fields of the login-data reply that are kept on the device. */
export interface LoginDataReply {
  CurrencySign?: string | null;
  IsLite?: boolean | null;
  DefaultUrl?: string | null;
  ReloginUrl?: string | null;
  IsLTR?: boolean | null;
  LanguageCode?: string | null;
  LanguageCodeShort?: string | null;
  BuyerID?: number | null;
  BuyerUserID?: number | null;
  BuyerAccountType?: string | null;
  BuyerName?: string | null;
  BuyerUserName?: string | null;
  LocaleGroupName?: string | null;
  DateTimeFormat?: string | null;
  DateFormat?: string | null;
  TimeFormat?: string | null;
  IsTaxSupported?: boolean | null;
  TaxLevels?: LoginTaxLevel[] | null;
  BuyerAccountTypeID?: number | null;
  IsHaveConnectedUsers?: boolean | null;
}

const DEFAULT_CURRENCY_SIGN = '$';

/** Everything a logout forgets, in the order it is removed. */
const LOGIN_DATA_KEYS: readonly StorageKeys[] = [
  StorageKeys.CurrencySign,
  StorageKeys.WasteEventValues,
  StorageKeys.IsLoggedInWebview,
  StorageKeys.IsLoggedInLite,
  StorageKeys.BuyerMobileMainUrl,
  StorageKeys.ReloginUrl,
  StorageKeys.IsLTR,
  StorageKeys.LanguageCode,
  StorageKeys.LanguageCodeShort,
  StorageKeys.BuyerID,
  StorageKeys.BuyerUserID,
  StorageKeys.BuyerAccountType,
  StorageKeys.BuyerName,
  StorageKeys.BuyerUserName,
  StorageKeys.UserName,
  StorageKeys.LocaleGroupName,
  StorageKeys.DateTimeFormat,
  StorageKeys.DateFormat,
  StorageKeys.TimeFormat,
  StorageKeys.JwtToken,
  StorageKeys.IsTaxSupported,
  StorageKeys.TaxLevels,
  StorageKeys.WebViewUser,
  StorageKeys.BuyerAccountTypeId,
  StorageKeys.IsHaveConnectedUsers,
];

function storeFor(key: StorageKeys) {
  return PROTECTED_KEYS.has(key) ? secureStore : keyValueStore;
}

/** The app's small persistent text values; secrets go to the protected store transparently. */
export class StorageService {
  /** Rejects when the store cannot write. */
  async setStorageValue(key: StorageKeys, text: string): Promise<void> {
    await storeFor(key).setItem(key, text);
  }

  /** The stored text, or the empty text when nothing is stored or the read fails. */
  async getStorageValue(key: StorageKeys): Promise<string> {
    try {
      return (await storeFor(key).getItem(key)) ?? '';
    } catch {
      return '';
    }
  }

  /** Whether the signed-in account supports tax: the login stores "true" or nothing. */
  async isTaxSupported(): Promise<boolean> {
    return (await this.getStorageValue(StorageKeys.IsTaxSupported)) === 'true';
  }

  async removeStorageValue(key: StorageKeys): Promise<void> {
    try {
      await storeFor(key).removeItem(key);
    } catch {
      // A key that cannot be removed is left as it is.
    }
  }

  /** Stores the user chosen in the web pages, skipping the write when it has not changed. */
  async setWebViewUser(id: number): Promise<void> {
    const stored = await this.getStorageValue(StorageKeys.WebViewUser);
    if (parseInt(stored, 10) === id) return;
    // Another web user: replies to what the previous one asked are no longer theirs.
    if (stored) signInSession.end();
    await this.setStorageValue(StorageKeys.WebViewUser, String(id));
  }

  async saveDeviceInfo(deviceId: string, systemName: string, pushToken: string): Promise<void> {
    const values: [StorageKeys, string][] = [
      [StorageKeys.DeviceId, deviceId],
      [StorageKeys.DevicePlatform, systemName],
      [StorageKeys.FCMToken, pushToken],
    ];
    for (const [key, value] of values) {
      if ((await this.getStorageValue(key)) !== value) await this.setStorageValue(key, value);
    }
  }

  /**
   * Stores the login reply. Empty fields leave the earlier value in place. With `keepAccountTypeId`
   * the stored account type id stays (the reply is for another location of the same user).
   */
  async saveLoginData(reply: LoginDataReply, keepAccountTypeId = false): Promise<void> {
    await this.setStorageValue(StorageKeys.CurrencySign, reply.CurrencySign || DEFAULT_CURRENCY_SIGN);
    await this.setStorageValue(StorageKeys.IsLoggedInWebview, reply.IsLite ? 'false' : 'true');
    await this.setStorageValue(StorageKeys.IsLoggedInLite, reply.IsLite ? 'true' : 'false');

    // [key, reply value, stored text when it is not the value itself]; falsy values write nothing.
    const optional: [StorageKeys, unknown, string?][] = [
      [StorageKeys.BuyerMobileMainUrl, reply.DefaultUrl],
      [StorageKeys.ReloginUrl, reply.ReloginUrl],
      [StorageKeys.IsLTR, reply.IsLTR, 'true'],
      [StorageKeys.LanguageCode, reply.LanguageCode],
      [StorageKeys.LanguageCodeShort, reply.LanguageCodeShort],
      [StorageKeys.BuyerID, reply.BuyerID],
      [StorageKeys.BuyerUserID, reply.BuyerUserID],
      [StorageKeys.BuyerAccountType, reply.BuyerAccountType],
      [StorageKeys.BuyerName, reply.BuyerName],
      [StorageKeys.BuyerUserName, reply.BuyerUserName],
      [StorageKeys.LocaleGroupName, reply.LocaleGroupName],
      [StorageKeys.DateTimeFormat, reply.DateTimeFormat],
      [StorageKeys.DateFormat, reply.DateFormat],
      [StorageKeys.TimeFormat, reply.TimeFormat],
      [StorageKeys.IsTaxSupported, reply.IsTaxSupported, JSON.stringify(reply.IsTaxSupported)],
      [
        StorageKeys.TaxLevels,
        reply.TaxLevels,
        JSON.stringify(reply.TaxLevels?.map((t) => ({ id: t.ID, name: t.Name, rate: t.Rate }))),
      ],
      [StorageKeys.BuyerAccountTypeId, !keepAccountTypeId && reply.BuyerAccountTypeID],
      [StorageKeys.IsHaveConnectedUsers, reply.IsHaveConnectedUsers, 'true'],
    ];
    for (const [key, value, text] of optional) {
      if (value) await this.setStorageValue(key, text ?? String(value));
    }
  }

  /** Forgets the signed-in account; device data, the log queue, the environment and upgrade counters stay. */
  async removeLoginData(): Promise<void> {
    for (const key of LOGIN_DATA_KEYS) await this.removeStorageValue(key);
  }
}
