/*
 * Checks what UsersService puts on the wire and what it makes of the replies, with fakes standing
 * in for network, secure store and device. The tests share one RequestService and one
 * UsersService. A test registers a reply by method and path, makes the call, then reads back the
 * requests that the fake recorded. The second block covers the login reply, which the service
 * rebuilds before handing it on, and carries the result into StorageService.
 */
import { LanguageManager } from '../Localization/LanguageManager';
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { AlertService } from './AlertService';
import { RequestService } from './RequestService';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';
import { UsersService } from './UsersService';

const requestService = new RequestService(new AlertService(), new StorageService());
const users = new UsersService(requestService);

/**
 * Undefined when nothing has been sent, so call it only after awaiting a request.
 */
function lastRequest() {
  return fakeNetwork.requests[fakeNetwork.requests.length - 1];
}

describe('UsersService', () => {
  // The calls are wrapped in functions because loginBody and recoverBody are constants declared
  // further down: read while the table is built, they would throw. The service gives the
  // getAppData path without its leading slash, and the row expects it with one.
  it.each([
    [
      'getBuyerLoginData',
      'POST',
      '/api/Users/GetBuyerLoginData',
      true,
      () => users.getBuyerLoginData(loginBody),
    ],
    ['getUserInfo', 'GET', '/api/Users/GetBuyerUserData', true, () => users.getUserInfo()],
    ['getAppData', 'GET', '/api/App/GetAppData', true, () => users.getAppData()],
    [
      'postRecoverPassword',
      'POST',
      '/api/Users/PostRecoverPassword',
      false,
      () => users.postRecoverPassword(recoverBody),
    ],
    ['sendUserActivity', 'POST', '/api/Users/SendUserActivity', true, () => users.sendUserActivity()],
    ['getIsUpdateAllowed', 'GET', '/api/Users/IsUseCodePush', false, () => users.getIsUpdateAllowed()],
  ] as const)('%s: %s %s, authorised %s', async (_name, method, path, authorised, call) => {
    // The token is stored for the anonymous rows too, so a missing Authorization header there
    // shows that the client left it out, not that there was none to send.
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'issued-token');
    fakeNetwork.reply(method, path, { IsSuccess: true, Marker: 7 });

    // Marker shows that unknown members come through, also for getBuyerLoginData, whose reply is
    // copied and checked on the way.
    await expect(call()).resolves.toEqual({ IsSuccess: true, Marker: 7 });

    const request = lastRequest();
    expect(request.baseURL).toBe(requestService.baseHost);
    expect(request.path).toBe(path);
    expect(request.headers.Authorization).toBe(authorised ? 'Bearer issued-token' : undefined);
  });

  it('sends the callers’ bodies unchanged and builds the device and activity bodies', async () => {
    fakeNetwork.reply('POST', /.*/, { IsSuccess: true });

    await users.getBuyerLoginData(loginBody);
    await users.postRecoverPassword(recoverBody);
    await users.postDeviceInfo('device-1', 'iOS', 'push-token');
    await users.sendUserActivity();

    // Compares the whole list in call order, so it must hold just this test's four requests.
    expect(fakeNetwork.requests.map((r) => r.body)).toEqual([
      loginBody,
      recoverBody,
      { DeviceID: 'device-1', DevicePlatform: 'iOS', DeviceToken: 'push-token' },
      {},
    ]);
    // Index 2 is the third call, postDeviceInfo, which the table above does not cover.
    expect(fakeNetwork.requests[2].path).toBe('/api/Users/PostDeviceInfo');
  });

  it('asks for the buyer data with the language, the platform and the device id', async () => {
    fakeDevice.uniqueId = 'unique-42';
    fakeDevice.os = 'ios';
    fakeNetwork.reply('POST', '/api/Users/GetBuyerData', { IsSuccess: true, BuyerID: 9 });

    await expect(users.getBuyerData()).resolves.toMatchObject({ BuyerID: 9 });

    expect(lastRequest().body).toEqual({
      LanguageID: LanguageManager.getInstance().id,
      PlatformOSName: 'ios',
      DeviceID: 'unique-42',
    });
  });

  it('posts the password form as form text on the anonymous client', async () => {
    const form = 'username=a%26b&password=p%3D1&grant_type=password&LanguageID=2';
    fakeNetwork.reply('POST', '/token', { access_token: 'secret' });

    await expect(users.getToken(form)).resolves.toEqual({ access_token: 'secret' });

    const request = lastRequest();
    // The form is already encoded ("a%26b" stands for "a&b"); encoding it again would turn "%26"
    // into "%2526".
    expect(request.body).toBe(form);
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('form-encodes the link token so that reserved characters reach the server unchanged', async () => {
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'issued-token');
    const linkToken = 'a&b=c+d e/f';
    fakeNetwork.reply('POST', '/token', { error_description: 'expired' });

    // A refusal that arrives as a reply resolves like a success, so the caller has to look at
    // error_description.
    await expect(users.loginFromLink(linkToken)).resolves.toEqual({ error_description: 'expired' });

    const body = lastRequest().body as string;
    expect(body.startsWith('grant_type=password&dts=')).toBe(true);
    // The token travels as "a%26b%3Dc%2Bd+e%2Ff"; parsing turns "+" back into the blank and "%2B"
    // into the plus sign.
    const fields = new URLSearchParams(body);
    // An unencoded "&" would have cut the token short and added a third field named "b".
    expect([...fields.keys()]).toEqual(['grant_type', 'dts']);
    expect(fields.get('dts')).toBe(linkToken);
    expect(lastRequest().headers.Authorization).toBe('Bearer issued-token');
  });

  it('resolves to nothing when the sign-in gets no reply', async () => {
    // No reply is registered here, so the "/token" replies of earlier tests must be gone by now.
    // The call resolves to undefined and does not reject.
    await expect(users.getToken('username=u&password=p')).resolves.toBeUndefined();
  });
});

const loginBody = {
  Username: 'chef',
  Password: 'pa&ss',
  LanguageID: 2,
  PlatformOSName: 'android',
  DeviceID: 'device-1',
  IsApprovedTermsAndConditions: true,
  IsStaging: false,
};

const recoverBody = { EmailOrMobile: 'chef@example.com', LanguageID: 2 };

describe('the login reply', () => {
  // Fits the tax level shape: a whole-number ID, a text or null Name and a finite Rate.
  const level = { ID: 1, Name: 'VAT', Rate: 17 };
  const logged: string[] = [];
  // logService is optional and skipped when unset, so without this the dropped levels would leave
  // no trace to check.
  beforeAll(() => {
    requestService.logService = { addLog: (_type, message) => logged.push(message) };
  });

  // Only a literal true counts as success; 1 and the text "false" are truthy but become false. A
  // list keeps its fitting levels, so [null, level] gives [level], while one bad member such as
  // the Rate '17' drops its whole level. A value that is no list at all becomes an empty list.
  it.each([
    ['IsSuccess the text "false"', { IsSuccess: 'false' }, { IsSuccess: false }],
    ['IsSuccess 1', { IsSuccess: 1 }, { IsSuccess: false }],
    ['IsSuccess true', { IsSuccess: true, TaxLevels: [level] }, { IsSuccess: true, TaxLevels: [level] }],
    ['tax levels as text', { IsSuccess: true, TaxLevels: 'VAT' }, { IsSuccess: true, TaxLevels: [] }],
    [
      'tax levels holding null',
      { IsSuccess: true, TaxLevels: [null, level] },
      { IsSuccess: true, TaxLevels: [level] },
    ],
    [
      'a tax rate as text',
      { IsSuccess: true, TaxLevels: [{ ...level, Rate: '17' }] },
      { IsSuccess: true, TaxLevels: [] },
    ],
  ])('with %s: signs in only on true, and the login stores whole', async (_, reply, expected) => {
    // Both calls pass their reply through the same check, so each case has to hold for both.
    for (const call of [() => users.getBuyerLoginData(loginBody), () => users.getBuyerData()]) {
      fakeNetwork.reset();
      // One pattern serves GetBuyerLoginData and GetBuyerData, as "Login" is optional in it.
      fakeNetwork.reply('POST', /GetBuyer(Login)?Data/, { BuyerID: 12, ...reply });

      const checked = await call();

      // Extra members such as BuyerID are ignored, but arrays must match in length, so an expected
      // empty TaxLevels really means that nothing was kept.
      expect(checked).toMatchObject(expected);
      // What used to throw half way through, after the signed-in flag was stored.
      await expect(new StorageService().saveLoginData(checked!)).resolves.toBeUndefined();
    }
  });

  it('logs the tax levels it leaves out', async () => {
    // The cases above log into the same array; it is emptied in place because the log function
    // holds on to this very array.
    logged.length = 0;
    fakeNetwork.reply('POST', '/api/Users/GetBuyerLoginData', { IsSuccess: true, TaxLevels: [null] });

    await users.getBuyerLoginData(loginBody);

    // Exactly one entry, naming the dropped element by its path: the only element, null, sits at
    // index 0.
    expect(logged).toEqual([expect.stringContaining('TaxLevels[0]')]);
  });
});
