/*
 * Runs the storage service against fakes of its two stores and looks straight into their data
 * maps, so the cases see the exact keys and texts rather than what the service reads back. The
 * basic operations come first, since the later ones are built from them: a read never rejects, a
 * write does, and a removal swallows its failure. Comparing whole maps also catches a key that
 * should not have been written or should have been removed.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { StorageKeys } from './StorageKeys';
import { StorageService, type LoginDataReply } from './StorageService';

const service = new StorageService();

// Puts the spied store methods back, so that a call count or a queued rejection does not reach the
// next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Every field is filled, and all but IsLite are truthy, so a save of this reply writes each
 * optional key.
 */
const fullReply: LoginDataReply = {
  CurrencySign: '€',
  IsLite: false,
  DefaultUrl: 'https://app.example.test/home',
  ReloginUrl: 'https://app.example.test/relogin?once=1',
  IsLTR: true,
  LanguageCode: 'en-US',
  LanguageCodeShort: 'en',
  BuyerID: 42,
  BuyerUserID: 7,
  BuyerAccountType: 'Chain Manager',
  BuyerName: 'Corner Café',
  BuyerUserName: 'Dana',
  LocaleGroupName: 'Europe',
  DateTimeFormat: 'DD/MM/YYYY HH:mm',
  DateFormat: 'DD/MM/YYYY',
  TimeFormat: 'HH:mm',
  IsTaxSupported: true,
  TaxLevels: [{ ID: 1, Name: 'Standard', Rate: 17 }],
  BuyerAccountTypeID: 3,
  IsHaveConnectedUsers: true,
};

describe('basic operations', () => {
  it('keeps secrets in the protected store and everything else in the plain store', async () => {
    await service.setStorageValue(StorageKeys.JwtToken, 'secret-token');
    await service.setStorageValue(StorageKeys.ReloginUrl, 'https://relogin');
    await service.setStorageValue(StorageKeys.BuyerName, 'Corner Café');

    expect([...fakeSecureStore.data.keys()].sort()).toEqual(['JWT_TOKEN', 'RELOGIN_URL']);
    expect([...fakeKeyValueStore.data.keys()]).toEqual(['BUYER_NAME']);
    expect(await service.getStorageValue(StorageKeys.JwtToken)).toBe('secret-token');

    await service.removeStorageValue(StorageKeys.JwtToken);
    expect(fakeSecureStore.data.has('JWT_TOKEN')).toBe(false);
  });

  it('reads a missing key or a failing read as the empty text', async () => {
    expect(await service.getStorageValue(StorageKeys.BuyerID)).toBe('');
    // The rejection holds for one read only. The service turns it into the same empty text as a
    // missing key, so a caller cannot tell the two apart.
    jest.spyOn(fakeKeyValueStore, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    expect(await service.getStorageValue(StorageKeys.BuyerID)).toBe('');
  });

  it('rejects a failed write and ignores a failed removal', async () => {
    fakeKeyValueStore.failWrites = true;
    await expect(service.setStorageValue(StorageKeys.BuyerID, '1')).rejects.toThrow();
    jest.spyOn(fakeKeyValueStore, 'removeItem').mockRejectedValueOnce(new Error('remove failed'));
    await expect(service.removeStorageValue(StorageKeys.BuyerID)).resolves.toBeUndefined();
  });
});

describe('setWebViewUser', () => {
  it.each([
    { stored: undefined, id: 12, writes: true },
    { stored: '11', id: 12, writes: true },
    { stored: '12', id: 12, writes: false },
  ])('stored $stored, new id $id: writes $writes', async ({ stored, id, writes }) => {
    // With nothing stored the read gives the empty text, which parses to NaN and equals no id, so
    // 12 is written. A stored '11' differs and is replaced, after the service has ended the app's
    // shared sign-in; a stored '12' parses to 12 and returns before any write.
    if (stored !== undefined) fakeKeyValueStore.data.set('WEBVIEW_USER', stored);
    const setItem = jest.spyOn(fakeKeyValueStore, 'setItem');

    await service.setWebViewUser(id);

    expect(setItem).toHaveBeenCalledTimes(writes ? 1 : 0);
    expect(fakeKeyValueStore.data.get('WEBVIEW_USER')).toBe(String(id));
  });
});

it('saveDeviceInfo writes only the values that changed', async () => {
  fakeKeyValueStore.data.set('DEVICE_ID', 'device-1');
  fakeKeyValueStore.data.set('DEVICE_PLATFORM', 'Android');
  const setItem = jest.spyOn(fakeKeyValueStore, 'setItem');

  await service.saveDeviceInfo('device-1', 'iOS', 'push-token');

  // The device id matches and is skipped, the platform differs, and the missing token reads as the
  // empty text, which differs too. The calls are compared in order, as the service awaits one
  // value before it starts the next.
  expect(setItem.mock.calls).toEqual([
    ['DEVICE_PLATFORM', 'iOS'],
    ['FCM_TOKEN', 'push-token'],
  ]);
});

describe('saveLoginData', () => {
  it('stores a full reply in its text forms', async () => {
    await service.saveLoginData(fullReply);

    // One IsLite value yields both login flags, with opposite texts. Numbers and booleans become
    // text, and the tax levels become JSON with lower-case property names.
    expect(Object.fromEntries(fakeKeyValueStore.data)).toEqual({
      CURRENCY_SIGN: '€',
      IS_LOGGED_IN_WEBVIEW: 'true',
      IS_LOGGED_IN_LITE: 'false',
      BUYER_MOBILE_MAIN_URL: 'https://app.example.test/home',
      IS_LTR: 'true',
      LANGUAGE_CODE: 'en-US',
      LANGUAGE_CODE_SHORT: 'en',
      BUYER_ID: '42',
      BUYER_USER_ID: '7',
      BUYER_ACCOUNT_NAME: 'Chain Manager',
      BUYER_NAME: 'Corner Café',
      BUYER_USER_NAME: 'Dana',
      LOCALE_GROUP_NAME: 'Europe',
      DATETIME_FORMAT: 'DD/MM/YYYY HH:mm',
      DATE_FORMAT: 'DD/MM/YYYY',
      TIME_FORMAT: 'HH:mm',
      IS_TAX_SUPPORTED: 'true',
      TAX_LEVELS: '[{"id":1,"name":"Standard","rate":17}]',
      BUYER_ACCOUNT_TYPE_ID: '3',
      IS_HAVE_CONNECTED_USERS: 'true',
    });
    expect(Object.fromEntries(fakeSecureStore.data)).toEqual({
      RELOGIN_URL: 'https://app.example.test/relogin?once=1',
    });
  });

  it('defaults the currency, flags a lite login and leaves earlier values for empty fields', async () => {
    fakeKeyValueStore.data.set('IS_LTR', 'true');
    fakeKeyValueStore.data.set('BUYER_ID', '5');
    fakeKeyValueStore.data.set('BUYER_NAME', 'Old name');

    // Falsy fields write nothing, so the 0 leaves '5' and the empty name leaves 'Old name'. An
    // empty array is truthy and is stored as '[]', while the absent currency sign falls back to
    // '$'.
    await service.saveLoginData({ IsLite: true, IsLTR: false, BuyerID: 0, BuyerName: '', TaxLevels: [] });

    expect(Object.fromEntries(fakeKeyValueStore.data)).toEqual({
      CURRENCY_SIGN: '$',
      IS_LOGGED_IN_WEBVIEW: 'false',
      IS_LOGGED_IN_LITE: 'true',
      IS_LTR: 'true',
      BUYER_ID: '5',
      BUYER_NAME: 'Old name',
      TAX_LEVELS: '[]',
    });
  });

  it('keeps the stored account type id when asked to', async () => {
    fakeKeyValueStore.data.set('BUYER_ACCOUNT_TYPE_ID', '1');
    // The reply carries 3, but the flag turns that entry's value into false, which the save skips
    // like an empty field.
    await service.saveLoginData(fullReply, true);
    expect(fakeKeyValueStore.data.get('BUYER_ACCOUNT_TYPE_ID')).toBe('1');
  });

  it('stops at a failed write', async () => {
    const setItem = jest.spyOn(fakeKeyValueStore, 'setItem');
    // The first write, the currency sign, succeeds and the second, the web login flag, rejects.
    // The save awaits its writes one by one, so a third is never tried.
    setItem.mockResolvedValueOnce().mockRejectedValueOnce(new Error('write failed'));

    await expect(service.saveLoginData(fullReply)).rejects.toThrow('write failed');
    expect(setItem).toHaveBeenCalledTimes(2);
  });
});

it('removeLoginData forgets the account and keeps device data, log queue, environment and counters', async () => {
  await service.saveLoginData(fullReply);
  const kept = {
    DEVICE_PLATFORM: 'Android',
    DEVICE_ID: 'device-1',
    FCM_TOKEN: 'push-token',
    LOG_QUEUE: '[]',
    APP_ENVIRONMENT: 'QA',
    UPGRADE_APP_COUNTER: '2',
    UPGRADE_CODEPUSH_COUNTER: '3',
  };
  for (const [key, value] of Object.entries(kept)) fakeKeyValueStore.data.set(key, value);
  // A login save does not write these three keys or the token, so they are put in by hand to show
  // that the removal covers them as well.
  fakeKeyValueStore.data.set('USER_NAME', 'dana');
  fakeKeyValueStore.data.set('WEBVIEW_USER', '12');
  fakeKeyValueStore.data.set('WASTE_EVENT_VALUES', 'x');
  fakeSecureStore.data.set('JWT_TOKEN', 'secret-token');

  await service.removeLoginData();

  expect(Object.fromEntries(fakeKeyValueStore.data)).toEqual(kept);
  expect(fakeSecureStore.data.size).toBe(0);
});
