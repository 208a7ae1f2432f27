/*
 * Runs the development server for real and checks its replies over HTTP, from sign-in through
 * catalog, counts, documents, orders, waste and sales to the developer controls under /__dev. One
 * in-memory server is started before the tests and shared by them, so rows saved by one test stay
 * visible to later ones until a reset. Requests mostly go through call, which turns a response
 * into a status, headers, text and parsed JSON. Some tests also read or prepare rows directly
 * through the server's database handle, which works because the server lives in the same process.
 * The last group starts servers of its own on a database file, to see what happens when a stored
 * account is opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readConfig, type DevServerConfig } from './config';
import { changeItems } from './routes/items';
import {
  DocStatus,
  ean13CheckDigit,
  OLD_RECEIVED_STATUS,
  OrderStatus,
  RETIRED_UNIT_DOC_NUMBER,
  retiredReceiveTypeId,
  SampleIds,
} from './sampleData';
import { MAX_LOGGED_BODY_CHARS } from './requestLog';
import { startDevServer, type DevServer } from './server';
import { stringifyWithTicks } from './ticks';

// A password with form-reserved characters, so that the token form's decoding is exercised too.
const DEMO_PASSWORD = 'p&ss=w+rd 1';
/**
 * Starts from what readConfig gives for an empty object and replaces the demo user alone, so the
 * tests know this user's name and password. The lite, Hebrew and terms users keep the values of
 * that base configuration.
 */
const config: DevServerConfig = {
  ...readConfig({}),
  demoUser: { userName: 'demo@vantoro.test', password: DEMO_PASSWORD, isBuiltIn: false },
};

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected. Table rows that need it must therefore wrap their work in a
 * function.
 */
let server: DevServer;

/**
 * A response whose body has already been read. Both forms of the body are kept because JSON.parse
 * rounds very long integers: tests of such numbers look at text, the others at json.
 */
interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Record<string, unknown>;
}

/**
 * Sends one request to the shared server. It does not judge the status, so refusals come back as
 * ordinary replies; it rejects only when fetch or reading the body fails, as when the connection
 * is closed.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Copied because the lines below add entries, and callers pass shared objects such as FORM.
  // Without the copy, one test's bearer token would stay in FORM for later requests.
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // A string body goes out untouched, which lets a test send a form, plain text or ready-made
  // JSON. Other values are serialised here.
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    // Fills in the type only when the caller gave none. The lookup is by exact key, so callers
    // must spell it 'Content-Type' for their own value to win.
    headers['Content-Type'] ??= 'application/json';
  }
  // Drops one leading slash so that 'api/App/GetAppData' and '/api/App/GetAppData' reach the same
  // address. Redirects are not followed, otherwise a 302 would be replaced by the page it leads
  // to.
  const response = await fetch(`${server.url}/${path.replace(/^\//, '')}`, {
    method,
    headers,
    body,
    redirect: 'manual',
  });
  // A response body can be consumed once, so it is read as text and parsed from there instead of
  // calling response.json() as well.
  const text = await response.text();
  // Stays an empty object when parsing fails, so looking up a field on a page or an empty reply
  // gives undefined instead of throwing.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Not every reply is JSON (pages, images, redirects).
  }
  return { status: response.status, headers: response.headers, text, json };
}

/**
 * The body comes before the token here, while get has no body at all. Leaving the token undefined
 * sends no Authorization header.
 */
const post = (path: string, body: unknown, token?: string, headers?: Record<string, string>) =>
  call('POST', path, { body, token, headers });
const get = (path: string, token?: string, headers?: Record<string, string>) =>
  call('GET', path, { token, headers });

/**
 * Encodes as a web form does: '&' becomes %26, '=' becomes %3D, '+' becomes %2B and a space
 * becomes '+'. Joining the fields by hand would split a password at its reserved characters.
 */
function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * Must accompany a form body, because call labels a string without a type as application/json.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Gets a fresh token through the password grant, for the demo user unless told otherwise. The
 * check inside makes a failed sign-in show up here rather than as a puzzling refusal in the test
 * that uses the token.
 */
async function signIn(userName = config.demoUser.userName, password = DEMO_PASSWORD): Promise<string> {
  const reply = await post(
    '/token',
    tokenForm({ username: userName, password, grant_type: 'password', LanguageID: '2' }),
    undefined,
    FORM,
  );
  expect(reply.json.access_token).toEqual(expect.any(String));
  return reply.json.access_token as string;
}

/**
 * Posts to a developer control without any token. The body should be an object, which call sends
 * as JSON; the behaviour control refuses a text/plain body.
 */
async function devControl(action: string, body: unknown): Promise<Reply> {
  return post(`/__dev/${action}`, body);
}

/**
 * A loosely typed JSON or database row. Field values are unknown, so tests cast them where they
 * use them, and nothing verifies those casts at run time.
 */
type Row = Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the
  // address is then taken from server.url. The ':memory:' path makes SQLite keep the data in
  // memory, where it ends with the connection.
  server = await startDevServer({ config, port: 0, databasePath: ':memory:' });
});

// Waits for the server to close so that its port and database are released before the run ends.
afterAll(async () => {
  await server.close();
});

// A behaviour can cover several coming requests, and a failed test may leave some of them unused.
// Clearing here keeps them from hitting the next test; database rows and account switches are not
// touched by this.
afterEach(() => {
  server.behaviours.clear();
});

describe('the token operation', () => {
  // The last row has spaces where the password has its reserved characters, so a server that
  // decoded the form wrongly or compared loosely would let it in.
  it.each([
    ['the right password', DEMO_PASSWORD, 200, undefined],
    ['a wrong password', 'demo1234', 400, 'The user name or password is incorrect.'],
    [
      'the password without its reserved characters',
      'p ss w rd 1',
      400,
      'The user name or password is incorrect.',
    ],
  ])('answers the password grant with %s', async (_, password, status, description) => {
    // The user name is written with capitals while the configuration has it in lower case, so the
    // row answered with 200 also shows that the case of the name does not matter.
    const reply = await post(
      '/token',
      tokenForm({ username: 'DEMO@vantoro.test', password, grant_type: 'password', LanguageID: '2' }),
      undefined,
      FORM,
    );
    expect(reply.status).toBe(status);
    // The description is undefined for the successful row alone, which is what selects the branch.
    if (description) {
      // Compares the whole object, so a refusal that also carried an access token would fail.
      expect(reply.json).toEqual({ error: 'invalid_grant', error_description: description });
    } else {
      expect(reply.json).toEqual(
        expect.objectContaining({ access_token: expect.any(String), token_type: 'bearer' }),
      );
    }
  });

  // An equal text keeps the reply from telling whether an account of that name exists.
  it('refuses an unknown user with the same text as a wrong password', async () => {
    const reply = await post(
      '/token',
      tokenForm({ username: 'nobody@vantoro.test', password: 'x', grant_type: 'password' }),
      undefined,
      FORM,
    );
    expect(reply.json.error_description).toBe('The user name or password is incorrect.');
  });

  it('takes a login link token once, also when the JSON client sent the form as a JSON string', async () => {
    const { dts } = (await devControl('login-link', { userName: config.liteUser.userName })).json as {
      dts: string;
    };
    // The link token is encoded because it becomes a form value; a '+' or '&' in it would
    // otherwise change on decoding.
    const form = `grant_type=password&dts=${encodeURIComponent(dts)}`;
    // JSON.stringify wraps the form in quotes, and call labels it application/json, so the server
    // must unwrap a JSON string before it can read the form.
    const first = await post('/token', JSON.stringify(form));
    expect(first.json.access_token).toEqual(expect.any(String));
    // Checks whose token was issued: the link was made for the lite user, so the token has to
    // answer with that name.
    const user = await get('/api/Users/GetBuyerUserData', first.json.access_token as string);
    expect(user.json.UserName).toBe(config.liteUser.userName);

    // The same link goes out again, this time as a plain form. The refusal shows that the use is
    // remembered for the link and not for the way it was sent.
    const again = await post('/token', form, undefined, FORM);
    expect(again.status).toBe(400);
    expect(again.json.error_description).toBe('This login link has expired or was already used.');
  });
});

describe('authorised operations', () => {
  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'not-a-token'],
  ])('answer %s with IsTokenValid false and do nothing', async (_, token) => {
    // The body is a valid count with a recognisable description, so the missing or unknown token
    // is the reason for the refusal.
    const reply = await post('/api/Counts/SaveInvCount', countBody({ Description: 'ghost count' }), token);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(expect.objectContaining({ IsSuccess: false, IsTokenValid: false }));

    // Looks again with a real token, because a 401 alone would not prove that nothing was stored
    // before the refusal.
    const counts = await post('/api/Counts/GetInvCounts', countWindow(), await signIn());
    expect((counts.json.InvCounts as Row[]).some((count) => count.Description === 'ghost count')).toBe(false);
  });

  it('carry the whole envelope and the token flag', async () => {
    const reply = await get('/api/Users/GetBuyerUserData', await signIn());
    // Matches the complete object, so a missing envelope field and an additional one both fail.
    // Other tests use objectContaining and leave the rest of the envelope to this one.
    expect(reply.json).toEqual({
      IsDoLogout: false,
      IsSuccess: true,
      ErrorMessage: null,
      ErrorCode: null,
      GeneralObject: null,
      SuccessMessage: null,
      ErrorElement: null,
      RedirectURLKeys: {},
      RedirectURL: null,
      ErrorMessages: [],
      IsShouldUpgradeAppVersion: false,
      IsShouldUpgradeCodepush: false,
      IsTokenValid: true,
      UserName: config.demoUser.userName,
    });
  });
});

/**
 * The fields that login data must carry for the demo user. The test pairs each with
 * expect.anything(), which accepts false, 0 and an empty string but not null or undefined.
 */
const LOGIN_KEYS = [
  'needToApproveUserAgreement',
  'IsLite',
  'CurrencySign',
  'DefaultUrl',
  'ReloginUrl',
  'IsLTR',
  'LanguageCode',
  'LanguageCodeShort',
  'BuyerID',
  'BuyerUserID',
  'BuyerAccountType',
  'BuyerName',
  'BuyerUserName',
  'LocaleGroupName',
  'DateTimeFormat',
  'DateFormat',
  'TimeFormat',
  'IsTaxSupported',
  'TaxLevels',
  'BuyerAccountTypeID',
  'IsHaveConnectedUsers',
  'NumberDecimalSeparator',
  'NumberGroupSeparator',
];

/**
 * Builds the login request, which names the user a second time beside the token. The user name
 * must belong to the token sent with it, otherwise the server refuses.
 */
function loginBody(userName: string, password: string): Row {
  return {
    Username: userName,
    Password: password,
    LanguageID: 2,
    PlatformOSName: 'android',
    DeviceID: 'device-1',
    IsApprovedTermsAndConditions: true,
    IsStaging: false,
  };
}

describe('users', () => {
  it('gives the login data with every key, the start page on this server and a lite flag per user', async () => {
    const full = await post(
      '/api/Users/GetBuyerLoginData',
      loginBody(config.demoUser.userName, DEMO_PASSWORD),
      await signIn(),
    );
    // Turns the key list into an object of matchers, such as { IsLite: anything, BuyerID: anything
    // }, so one comparison covers the whole list.
    expect(full.json).toEqual(
      expect.objectContaining(Object.fromEntries(LOGIN_KEYS.map((key) => [key, expect.anything()]))),
    );
    expect(full.json).toEqual(
      expect.objectContaining({
        IsSuccess: true,
        IsLite: false,
        BuyerID: SampleIds.mainLocation,
        DefaultUrl: `${server.url}/mobile/app/home`,
      }),
    );

    // The lite user needs a token of their own, since login data is refused when token and body
    // name different users.
    const liteToken = await signIn(config.liteUser.userName, config.liteUser.password);
    const lite = await post(
      '/api/Users/GetBuyerLoginData',
      loginBody(config.liteUser.userName, config.liteUser.password),
      liteToken,
    );
    expect(lite.json.IsLite).toBe(true);
  });

  // Each row holds a function that returns the user. The last column is the expected IsLTR: true
  // for English and false for Hebrew, which is written from right to left.
  it.each([
    ['the demo user', () => config.demoUser, 'en', true],
    ['the Hebrew user', () => config.hebrewUser, 'he', false],
  ])('gives %s the location language and its writing direction', async (_, user, language, isLTR) => {
    const { userName, password } = user();
    const reply = await post(
      '/api/Users/GetBuyerLoginData',
      loginBody(userName, password),
      await signIn(userName, password),
    );
    expect(reply.json).toEqual(
      expect.objectContaining({ IsSuccess: true, LanguageCodeShort: language, IsLTR: isLTR }),
    );
  });

  it('refuses login data for another user name than the token', async () => {
    // The body holds the lite user's correct password while the token belongs to the demo user, so
    // the mismatch between the two is what gets refused.
    const reply = await post(
      '/api/Users/GetBuyerLoginData',
      loginBody(config.liteUser.userName, config.liteUser.password),
      await signIn(),
    );
    expect(reply.json).toEqual(
      expect.objectContaining({ IsSuccess: false, ErrorMessage: 'The user name or password is incorrect.' }),
    );
  });

  it('asks the terms user to agree once, and the repeated request records the agreement', async () => {
    const { userName, password } = config.termsUser;
    const token = await signIn(userName, password);
    // The body already says IsApprovedTermsAndConditions: true, yet this first request is refused.
    // That flag by itself therefore does not count as agreement.
    const first = await post('/api/Users/GetBuyerLoginData', loginBody(userName, password), token);
    expect(first.json).toEqual(
      expect.objectContaining({ IsSuccess: false, needToApproveUserAgreement: true }),
    );

    // Exactly the same request again. The server has to remember that it asked before, as nothing
    // in the body tells the two requests apart.
    const agreed = await post('/api/Users/GetBuyerLoginData', loginBody(userName, password), token);
    expect(agreed.json).toEqual(
      expect.objectContaining({ IsSuccess: true, needToApproveUserAgreement: false }),
    );

    // Uses a new token, so the user is not held up by the terms after signing in again.
    const nextSignIn = await post('/api/Users/GetBuyerData', {}, await signIn(userName, password));
    expect(nextSignIn.json.IsSuccess).toBe(true);
  });

  it('gives the account switches with the storage order saved for the user', async () => {
    const token = await signIn();
    // The empty BuyerStorageSort depends on no earlier test having saved a sort for the demo user,
    // because the account is shared.
    const before = await get('api/App/GetAppData', token);
    expect(before.json).toEqual(
      expect.objectContaining({ IsShowNativeHome: true, IsAllowLockUnlock: true, BuyerStorageSort: [] }),
    );

    const storageId = ((await get('api/Items/GetItemsWithCountDef', token)).json.Storages as Row[])[0].ID;
    // The item numbers are deliberately not ascending: a server that sorted them would return
    // 10001 before 10003 and fail below. The request says StorageId, while the reply says
    // StorageID.
    const saved = await post(
      'api/Storages/SetBuyerStorageSort',
      { StorageId: storageId, OrderType: null, ItemIDs: [10003, 10001] },
      token,
    );
    expect(saved.json.IsSuccess).toBe(true);
    await devControl('switches', {
      userName: config.demoUser.userName,
      switches: { IsShowNativeHome: false },
    });

    // Both changes are read in one reply, so turning a switch must not lose the saved storage
    // order.
    const after = await get('api/App/GetAppData', token);
    expect(after.json).toEqual(
      expect.objectContaining({
        IsShowNativeHome: false,
        BuyerStorageSort: [{ StorageID: storageId, ItemIDs: [10003, 10001] }],
      }),
    );
    // Puts the switch back because afterEach clears behaviours but not account switches. The
    // storage order stays saved.
    await devControl('switches', {
      userName: config.demoUser.userName,
      switches: { IsShowNativeHome: true },
    });
  });

  it('answers for the connected location the page selected, and ignores a location the user may not see', async () => {
    const token = await signIn();
    // The token stays the demo user's; the WebViewUser header alone moves the answer to the
    // airport location and its user.
    const airport = await post('/api/Users/GetBuyerData', {}, token, {
      WebViewUser: String(SampleIds.airportUser),
    });
    expect(airport.json).toEqual(
      expect.objectContaining({ BuyerID: SampleIds.airportLocation, BuyerUserID: SampleIds.airportUser }),
    );

    // The lite user is not connected to the demo account. The server falls back to the token's own
    // location instead of refusing, so a caller has to look at BuyerID to notice.
    const foreign = await post('/api/Users/GetBuyerData', {}, token, {
      WebViewUser: String(SampleIds.liteUser),
    });
    expect(foreign.json).toEqual(
      expect.objectContaining({ BuyerID: SampleIds.mainLocation, BuyerUserID: SampleIds.demoUser }),
    );
  });
});

describe('catalog data', () => {
  it('grows a location to a catalog size for long-list tests, refusing sizes it cannot take', async () => {
    const token = await signIn();
    // The catalog before growing, kept so that the added rows can be told apart by Id.
    const before = (await get('api/Items/GetItemsWithCountDef', token)).json;
    const userName = config.demoUser.userName;
    // Hundreds of extra items would stay in the shared database, so the reset has to run even when
    // a check fails.
    try {
      // The item count is the size to reach and not the number to add: with 250 items present,
      // asking for 600 would add 350.
      const grown = await devControl('catalog', { userName, itemCount: 600 });
      expect(grown.json).toEqual({ itemCount: 600, added: expect.any(Number) });
      const after = (await get('api/Items/GetItemsWithCountDef', token)).json;
      const added = (after.Items as Row[]).filter(
        (row) => !(before.Items as Row[]).some((old) => old.Id === row.Id),
      );
      // Ties the number reported by the control to the rows that actually appeared in the list.
      expect(added).toHaveLength(grown.json.added as number);
      const units = after.Counts as Row[];
      // An item without a unit could not be counted, so each added item needs at least one
      // matching row in Counts.
      expect(added.every((row) => units.some((unit) => unit.ItemId === row.Id))).toBe(true);

      // A target below the present size removes nothing: the size stays 600 and 0 are added.
      expect((await devControl('catalog', { userName, itemCount: 10 })).json).toEqual({
        itemCount: 600,
        added: 0,
      });
      // A negative number, a fraction, a text and a number above the accepted range. Each gets a
      // 400 and not a silent correction.
      for (const itemCount of [-1, 1.5, 'many', 50_001]) {
        expect((await devControl('catalog', { userName, itemCount })).status).toBe(400);
      }
    } finally {
      await devControl('reset', {});
    }
  });

  it('lists the catalog with the row keys the local database reads and barcodes with valid check digits', async () => {
    const token = await signIn();
    const reply = await get('api/Items/GetItemsWithCountDef', token);
    const storages = (reply.json.Storages as Row[]).map((storage) => storage.Name);
    expect(storages).toEqual(['Dry store', 'Walk-in cooler', 'Freezer', 'Bar']);
    expect((reply.json.Vendors as Row[]).length).toBe(12);
    // Both key lists are sorted, so the order of keys is free while a missing, renamed or extra
    // key fails. The first item stands for the rest.
    expect(Object.keys((reply.json.Items as Row[])[0]).sort()).toEqual(
      [
        'Id',
        'Name',
        'ItemMeasureTypeName',
        'CategoryID',
        'StorageIDs',
        'VendorIDs',
        'ItemTypeIDs',
        'ItemMeasureTypeId',
        'PriceWithoutVATPerUnit',
        'IsDeleted',
        'LastWasteUsedDateNumber',
        'ReportingMeasureTypeID',
        'ReportingMeasureTypeName',
        'ReportingMeasureTypeRatio',
      ].sort(),
    );
    // The same exact comparison for a count unit. This row spells its type key ItemMeasureTypeID,
    // while an item row has ItemMeasureTypeId.
    expect(Object.keys((reply.json.Counts as Row[])[0]).sort()).toEqual(
      [
        'Id',
        'ItemId',
        'ItemMeasureTypeID',
        'ItemMeasureTypeName',
        'QuantityPerUnitConvert',
        'ItemsAmountInProduct',
        'ItemUnits',
        'IsDeleted',
        'Ratio',
        'ItemCountDefTypeID',
        'SortValue',
      ].sort(),
    );

    const catalog = (await get('api/Items/GetCatalogItems', token)).json.Items as Row[];
    expect(catalog.length).toBeGreaterThan(300);
    for (const entry of catalog) {
      const barcode = entry.BarcodeVendor as string;
      // Checked as a string, because a number would lose leading zeros and with them the fixed
      // length of 13.
      expect(barcode).toMatch(/^\d{13}$/);
      // In EAN-13 the first 12 digits are weighted 1, 3, 1, 3 and so on, and the last digit fills
      // the sum up to a multiple of ten. For 123456789012 that is 26 + 3 × 22 = 92, so the check
      // digit is 8.
      expect(Number(barcode[12])).toBe(ean13CheckDigit(barcode.slice(0, 12)));
    }
    // Every item code has exactly one entry offered for ordering.
    const tops = new Map<unknown, number>();
    // Adds 0 for an entry that is not on top, so an item code without any top entry is still
    // recorded and fails as 0. Three entries with false, true, false leave the tally at 1.
    for (const entry of catalog)
      tops.set(entry.ItemCode, (tops.get(entry.ItemCode) ?? 0) + (entry.IsTop ? 1 : 0));
    expect([...tops.values()].every((count) => count === 1)).toBe(true);
  });

  it('moves an assigned barcode to the item it was given to', async () => {
    const token = await signIn();
    const catalog = (await get('api/Items/GetCatalogItems', token)).json.Items as Row[];
    // Takes two entries that already have a scan code, so the test moves a code in use instead of
    // assigning a free one.
    const [first, second] = catalog.filter((entry) => entry.ScanCode !== null);
    const reply = await post(
      'api/Items/SaveScanCodes',
      { ScanCodes: [{ CatalogItemCode: second.ItemCode, ScanCode: first.ScanCode }] },
      token,
    );
    expect(reply.json.IsSuccess).toBe(true);

    const after = (await get('api/Items/GetCatalogItems', token)).json.Items as Row[];
    const holders = after.filter((entry) => entry.ScanCode === first.ScanCode).map((entry) => entry.ItemCode);
    // Compared as a set because an item code can have several catalog entries, each listing the
    // same scan code. The first item must no longer appear among the holders.
    expect(new Set(holders)).toEqual(new Set([second.ItemCode]));
  });

  it('sends UpdateTimstamp as an 18-digit JSON number that a keeping refresh takes back exactly', async () => {
    const token = await signIn();
    const full = await get('api/Items/GetItemsWithCountDef', token);
    // Reads the digits from the raw text, since full.json has already been through JSON.parse.
    // Requiring a comma or brace right after them rules out a quoted value, a fraction or an
    // exponent.
    const digits = /"UpdateTimstamp":(\d+)[,}]/.exec(full.text)?.[1] as string;
    expect(digits).toHaveLength(18);

    // The seeded rows carry one stamp; a request one tick before it must see them, at it must not.
    const seeded = server.database.db
      .prepare('SELECT changed FROM items LIMIT 1')
      .safeIntegers(true)
      .get() as { changed: bigint };
    // Interpolating a bigint writes out all its digits. Going through a number first would round
    // them, and a step of one tick would be lost.
    const itemsSince = async (ticks: bigint) =>
      ((await get(`api/Items/GetItemsWithCountDef?timestamp=${ticks}`, token)).json.Items as Row[]).length;
    // One tick earlier the whole seeded catalog counts as changed; exactly at the stamp nothing
    // does. The comparison on the server is therefore strictly "later than".
    expect(await itemsSince(seeded.changed - 1n)).toBeGreaterThan(300);
    // Holds only while no item has been changed since seeding. The next test changes one, so it
    // has to stay after this test.
    expect(await itemsSince(seeded.changed)).toBe(0);
    // The stamp handed out lies after the seeded rows, so a client that sends it back does not
    // receive the unchanged catalog again.
    expect(BigInt(digits)).toBeGreaterThan(seeded.changed);
    // Beyond 2^53, so JSON.stringify of a number would round the last digits.
    expect(stringifyWithTicks({ IsSuccess: true, UpdateTimstamp: 637512345678901234n })).toBe(
      '{"IsSuccess":true,"UpdateTimstamp":637512345678901234}',
    );
  });

  it('gives a keeping refresh only what changed since its timestamp', async () => {
    const token = await signIn();
    const full = await get('api/Items/GetItemsWithCountDef', token);
    // Kept as a string and put into the next address unchanged, so no digit can be lost on the
    // way.
    const timestamp = /"UpdateTimstamp":(\d+)/.exec(full.text)?.[1] as string;
    const item = (full.json.Items as Row[])[5];
    // Marks the item as changed directly in the database, without a request. It must follow the
    // full load, whose timestamp has to be older than the change.
    changeItems(server.database, [item.Id as number]);

    const keeping = await get(`api/Items/GetItemsWithCountDef?timestamp=${timestamp}`, token);
    expect((keeping.json.Items as Row[]).map((row) => row.Id)).toEqual([item.Id]);
    // The check with every would also pass on an empty list, which is why the length is checked
    // next.
    expect((keeping.json.Counts as Row[]).every((row) => row.ItemId === item.Id)).toBe(true);
    expect((keeping.json.Counts as Row[]).length).toBeGreaterThan(0);
    // Lists without changes arrive as empty arrays and are not left out, so a reader can loop over
    // them without testing for their presence.
    expect(keeping.json).toEqual(
      expect.objectContaining({ Categories: [], Vendors: [], Storages: [], ItemTypes: [], WasteReasons: [] }),
    );
    // The stamp has to move forward with each refresh, or the same change would be sent again.
    // BigInt is needed because two nearby stamps could round to the same number.
    expect(BigInt(/"UpdateTimstamp":(\d+)/.exec(keeping.text)?.[1] as string)).toBeGreaterThan(
      BigInt(timestamp),
    );

    // A date is refused with a message of its own. Ignoring it would quietly send the full catalog
    // to a client that asked for changes.
    const refused = await get('api/Items/GetItemsWithCountDef?timestamp=2021-03-13', token);
    expect(refused.json).toEqual(
      expect.objectContaining({ IsSuccess: false, ErrorMessage: 'The timestamp is not valid.' }),
    );
  });
});

/**
 * A range from 60 days back to 31 days ahead, counted in days of 86,400,000 ms. Counts dated today
 * fall well inside it whatever the time zone does to the borders.
 */
function countWindow(): Row {
  const now = Date.now();
  return {
    FromDate: new Date(now - 60 * 86_400_000).toISOString(),
    ToDate: new Date(now + 31 * 86_400_000).toISOString(),
  };
}

/**
 * Today in local time, padded to two digits; getMonth counts from 0, hence the + 1. On 5 March
 * 2025 it gives 03/05/2025 for 'MDY' and 05/03/2025 for 'DMY'. In this suite count dates are sent
 * month first and document dates day first, so the order must fit the operation.
 */
function today(order: 'MDY' | 'DMY'): string {
  const date = new Date();
  const [month, day] = [
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ];
  return order === 'MDY' ? `${month}/${day}/${date.getFullYear()}` : `${day}/${month}/${date.getFullYear()}`;
}

/**
 * A valid new count: the null InvCountID asks for a new one, and an existing id addresses that
 * count. Overrides are spread last and replace whole fields, so giving InvCountItems replaces the
 * list and does not add to it.
 */
function countBody(overrides: Row = {}): Row {
  return {
    InvCountID: null,
    Description: 'Bar count',
    Date: today('MDY'),
    InvCountTypeID: 2,
    InvCountItems: [],
    ...overrides,
  };
}

describe('inventory counts', () => {
  it('saves a count, keeping the later of two values for the same item, unit and storage', async () => {
    const token = await signIn();
    const catalog = await get('api/Items/GetItemsWithCountDef', token);
    const unit = (catalog.json.Counts as Row[])[0];
    // Item, unit and storage stay the same in each call and only the count differs, so two results
    // address the same place.
    const value = (count: number | null) => ({
      ItemID: unit.ItemId,
      ItemCountDefID: unit.Id,
      Count: count,
      StorageID: null,
    });
    // Sends 2 and then 7 for the same place. The later value must replace the earlier one: the
    // details show 7, not 2 and not the sum 9.
    const saved = await post(
      '/api/Counts/SaveInvCount',
      countBody({ InvCountItems: [value(2), value(7)] }),
      token,
    );
    expect(saved.json).toEqual(expect.objectContaining({ IsSuccess: true, InvCountID: expect.any(Number) }));

    const details = await post(
      '/api/Counts/GetInvCountDetails',
      { InvCountID: saved.json.InvCountID },
      token,
    );
    // The inner list is compared in full, so a leftover row with the value 2 would fail even
    // though the outer objects are matched loosely.
    expect(details.json).toEqual(
      expect.objectContaining({
        Description: 'Bar count',
        InvCountTypeID: 2,
        CreatedBy: 'Dana Demo',
        InvCountItems: [
          expect.objectContaining({
            ItemID: unit.ItemId,
            InvCountItemCounts: [
              { Count: 7, ItemCountDefID: unit.Id, StorageID: null, ItemCountDefIsDeleted: false },
            ],
          }),
        ],
      }),
    );
    // Looks for the count among others, because the seeded counts and those of earlier tests are
    // in the same list.
    const list = await post('/api/Counts/GetInvCounts', countWindow(), token);
    expect(list.json.InvCounts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          ID: saved.json.InvCountID,
          Description: 'Bar count',
          CreatedBy: 'Dana Demo',
        }),
      ]),
    );
  });

  // The rows rely on the fixed numbers of the sample data, where unit 20001 belongs to item 10001
  // and unit 20005 does not. The date row needs a real calendar check: JavaScript's Date would
  // roll 30 February 2025 over to 2 March.
  it.each([
    [
      'a count unit of another item',
      { InvCountItems: [{ ItemID: 10001, ItemCountDefID: 20005, Count: 1, StorageID: null }] },
      'Item 10001 has no count unit 20005.',
    ],
    ['a date that is no day', { Date: '02/30/2025' }, 'Date must be a date written MM/DD/YYYY.'],
    [
      'a negative count',
      { InvCountItems: [{ ItemID: 10001, ItemCountDefID: 20001, Count: -1, StorageID: null }] },
      'The count of item 10001 must be a number that is not negative.',
    ],
  ])('refuses %s', async (_, overrides, message) => {
    const reply = await post('/api/Counts/SaveInvCount', countBody(overrides), await signIn());
    expect(reply.json).toEqual(expect.objectContaining({ IsSuccess: false, ErrorMessage: message }));
  });

  it('reports the counts of one date as one snapshot, each value at its latest count that day', async () => {
    const token = await signIn();
    const units = (await get('api/Items/GetItemsWithCountDef', token)).json.Counts as Row[];
    const value = (unit: Row, count: number) => ({
      ItemID: unit.ItemId,
      ItemCountDefID: unit.Id,
      Count: count,
      StorageID: null,
    });
    // Saves two counts with today's date. The first has 2 for one unit; the second has 3 for that
    // unit and 1 for another, so one value occurs twice on the same day.
    for (const items of [[value(units[0], 2)], [value(units[0], 3), value(units[1], 1)]]) {
      const saved = await post('/api/Counts/SaveInvCount', countBody({ InvCountItems: items }), token);
      expect(saved.json.IsSuccess).toBe(true);
    }

    const report = (await get('/api/Counts/GetCountValueReport', token)).json;
    const snapshots = report.CountValues as Row[];
    const dates = snapshots.map((snapshot) => snapshot.DateString);
    // A set drops duplicates, so equal sizes mean that no date has two snapshots. The same test
    // follows for the category names within the first snapshot.
    expect(new Set(dates).size).toBe(dates.length);
    const names = (snapshots[0].CountValueByCategories as Row[]).map((row) => row.Name);
    expect(new Set(names).size).toBe(names.length);
    const byCategory = (snapshots[0].CountValueByCategories as Row[]).reduce(
      (sum, row) => sum + (row.StockValue as number),
      0,
    );
    // The categories must add up to the total. The comparison allows a difference below 0.005, as
    // sums of decimal amounts are not exact in floating point.
    expect(byCategory).toBeCloseTo(snapshots[0].TotalValue as number, 2);
  });

  it('refuses to change a locked count with error code 39', async () => {
    const token = await signIn();
    // Finds a locked count of the demo user's own location in the database. A count of another
    // location would not test the lock.
    const locked = server.database.db
      .prepare('SELECT id FROM inv_counts WHERE is_locked = 1 AND location_id = ?')
      .get(SampleIds.mainLocation) as { id: number };
    const reply = await post('/api/Counts/SaveInvCount', countBody({ InvCountID: locked.id }), token);
    expect(reply.json).toEqual(expect.objectContaining({ IsSuccess: false, ErrorCode: 39 }));
  });
});

describe('documents', () => {
  it('names the receive type of every line of a sample document among the line’s receive types', async () => {
    const token = await signIn();
    const invoices = (await post('/api/Docs/GetAppInvoiceList', {}, token)).json.Invoices as Row[];
    // Skips the document with the retired unit, whose second line names a receive type that is no
    // longer offered and would break the rule checked here. A later test covers it.
    const sample = invoices.find((invoice) => invoice.InvoiceNumber !== RETIRED_UNIT_DOC_NUMBER) as Row;
    const reply = await post('/api/Docs/GetDocument', { DocID: sample.Id }, token);
    const lines = (reply.json.DocumentData as Row).DocLines as Row[];

    // Without this, a document with no lines would pass the loop unchecked.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const ids = (line.RecieveTypes as Row[]).map((type) => type.ID);
      expect(ids).toContain(line.ReceiveTypeSelectedID);
    }
  });

  it('saves a temporary document with an escaped item name, then refuses to save it while locked', async () => {
    const token = await signIn();
    const catalogItem = ((await get('api/Items/GetCatalogItems', token)).json.Items as Row[])[0];
    // A document is created empty first; its DocId then goes into the save as BasedDocID, and the
    // reply carries the same number back.
    const temp = await post(
      '/api/Docs/CreateTempDoc',
      { VendorId: catalogItem.VendorID, FromMobile: true },
      token,
    );
    expect(temp.json).toEqual(
      expect.objectContaining({
        IsSuccess: true,
        DocId: expect.any(Number),
        DocDifferenceTotalPriceWithVATTolerance: 1,
      }),
    );

    // One new line, marked by DocLineID -1, with 3 invoiced and 2 received and a quantity credit
    // asked for. The name uses the older escape() form, where é is %E9; decodeURIComponent throws
    // on that, so the server has to decode it in another way.
    const body = {
      DocLines: [
        {
          DocLineID: -1,
          OrderQuantity: 0,
          Quantity: 3,
          ReceiveQuantity: 2,
          Price: 10,
          PriceDiscount: 0,
          ItemId: catalogItem.ItemID,
          ItemName: 'Caf%E9%201/2',
          IsChangePrice: false,
          IsCreatePriceCredit: false,
          IsCreateQuantityCredit: true,
          isUpdate: true,
          isDelete: false,
          TaxLevelID: 1,
          ReceiveTypeSelectedID: null,
        },
      ],
      VendorId: catalogItem.VendorID,
      DocTypeId: 2,
      DocNumber: 'TEST-001',
      TotalTypeId: 1,
      TotalWithVAT: 30,
      TotalWithoutVAT: 30,
      OrderId: null,
      KeepEdit: true,
      Date: today('DMY'),
      BasedDocID: temp.json.DocId,
      TotalPriceDiscountValue: 0,
      TotalPriceDiscountPrecent: 0,
      IsDeleted: false,
      Comments: '',
    };
    const saved = await post('/api/Docs/SaveDocument', body, token);
    const data = saved.json.DocumentData as Row;
    // The reply keeps the number of the temporary document, so the save filled that document
    // instead of making a second one. Sent with KeepEdit true, it stays a draft.
    expect(data).toEqual(
      expect.objectContaining({
        BasedDocID: temp.json.DocId,
        DocNumber: 'TEST-001',
        StatusID: DocStatus.Draft,
      }),
    );
    // The placeholder -1 has been replaced by a real line number, and the name comes back decoded.
    expect((data.DocLines as Row[])[0]).toEqual(
      expect.objectContaining({ ItemName: 'Café 1/2', DocLineID: 1, RecieveTypes: expect.any(Array) }),
    );

    // The credit is the difference between invoiced and received: 3 − 2 = 1, listed as a short
    // delivery.
    const details = await post('/api/Docs/GetAppInvoiceDetails', { DocID: temp.json.DocId }, token);
    expect(details.json.Credits).toEqual([
      expect.objectContaining({ ProductName: 'Café 1/2', Quantity: 1, Reason: 'Short delivery' }),
    ]);

    expect((await post('/api/Docs/LockDoc', { DocID: temp.json.DocId }, token)).json.IsSuccess).toBe(true);
    // Repeats the body that was accepted before, so the lock is the one thing that can cause the
    // refusal.
    const whileLocked = await post('/api/Docs/SaveDocument', body, token);
    expect(whileLocked.json).toEqual(
      expect.objectContaining({
        IsSuccess: false,
        ErrorMessage: 'The document is locked. Unlock it before saving.',
      }),
    );
  });

  it('holds a draft with a line in a unit no longer offered, and keeps that line when it is sent back', async () => {
    const token = await signIn();
    const invoices = (await post('/api/Docs/GetAppInvoiceList', {}, token)).json.Invoices as Row[];
    const listed = invoices.find((invoice) => invoice.InvoiceNumber === RETIRED_UNIT_DOC_NUMBER) as Row;
    const data = (await post('/api/Docs/GetDocument', { DocID: listed.Id }, token)).json.DocumentData as Row;
    // Relies on the order of the two sample lines: the first uses a unit still on offer, the
    // second the retired one.
    const [kept, retired] = data.DocLines as Row[];
    expect(retired.ReceiveTypeSelectedID).toBe(retiredReceiveTypeId(retired.ItemId as number));
    // The selected type is missing from the line's own choices. A client that looks it up in
    // RecieveTypes finds nothing and must still be able to send it back.
    expect((retired.RecieveTypes as Row[]).map((type) => type.ID)).not.toContain(
      retired.ReceiveTypeSelectedID,
    );

    // Turns a line as received into a line as sent: the name is percent-encoded again and the
    // ordered quantity is taken from the received one. The rest, including the selected type, goes
    // back unchanged.
    const wireLine = (line: Row) => ({
      ...line,
      ItemName: encodeURIComponent(line.ItemName as string),
      OrderQuantity: line.ReceiveQuantity,
    });
    const saved = await post(
      '/api/Docs/SaveDocument',
      {
        DocLines: [wireLine(kept), wireLine(retired)],
        VendorId: data.VendorID,
        DocTypeId: data.DocTypeID,
        DocNumber: data.DocNumber,
        TotalTypeId: data.TotalTypeID,
        TotalWithVAT: data.TotalWithVAT,
        TotalWithoutVAT: data.TotalWithoutVAT,
        OrderId: null,
        KeepEdit: false,
        Date: today('DMY'),
        BasedDocID: listed.Id,
      },
      token,
    );

    const lines = (saved.json.DocumentData as Row).DocLines as Row[];
    // Compares line number, receive type and quantity for both lines in order. Dropping the
    // retired line or switching it to an offered unit would fail here.
    expect(lines.map((line) => [line.DocLineID, line.ReceiveTypeSelectedID, line.Quantity])).toEqual([
      [kept.DocLineID, kept.ReceiveTypeSelectedID, kept.Quantity],
      [retired.DocLineID, retired.ReceiveTypeSelectedID, retired.Quantity],
    ]);
  });

  it('counts credits as the app does: one row each, in cents, a price credit against the unit’s price', async () => {
    const token = await signIn();
    const catalogItem = ((await get('api/Items/GetCatalogItems', token)).json.Items as Row[])[1];
    const temp = await post(
      '/api/Docs/CreateTempDoc',
      { VendorId: catalogItem.VendorID, FromMobile: true },
      token,
    );
    const prices = await post(
      '/api/Docs/GetCatalogPricesAccordingToDate',
      { DocDate: today('MDY'), CatalogItems: [{ CatalogItemID: catalogItem.ItemID }] },
      token,
    );
    // Skips the first receive type and takes the second, so a price credit measured against the
    // first unit's price would give a different amount.
    const [, unit] = (prices.json.CatalogItems as Row[])[0].RecieveTypes as Row[] as {
      ID: number;
      Price: number;
    }[];
    // A line without credits; the given fields come last and win over these defaults.
    const line = (fields: Row) => ({
      DocLineID: -1,
      OrderQuantity: 0,
      PriceDiscount: 0,
      ItemId: catalogItem.ItemID,
      ItemName: 'Garlic',
      IsChangePrice: false,
      IsCreatePriceCredit: false,
      IsCreateQuantityCredit: false,
      TaxLevelID: 1,
      ReceiveTypeSelectedID: unit.ID,
      ...fields,
    });
    // Leaves a credit of 0.335 per unit. Three of them make 1.005, a value that doubles cannot
    // hold exactly: 1.005 * 100 comes out just below 100.5, so plain rounding would give 1.00 and
    // miss the expected 1.01.
    const price = unit.Price - 0.335;
    // The first line has equal quantities and a low price, so it can produce a price credit alone.
    // The second was invoiced for 2 and received 3, which makes a quantity credit of 2 − 3 = −1.
    await post(
      '/api/Docs/SaveDocument',
      {
        DocLines: [
          line({ Quantity: 3, ReceiveQuantity: 3, Price: price, IsCreatePriceCredit: true }),
          line({ Quantity: 2, ReceiveQuantity: 3, Price: 4, IsCreateQuantityCredit: true }),
        ],
        VendorId: catalogItem.VendorID,
        DocTypeId: 2,
        DocNumber: 'TEST-CREDITS',
        TotalTypeId: 3,
        TotalWithVAT: 0,
        TotalWithoutVAT: 0,
        OrderId: null,
        KeepEdit: true,
        Date: today('DMY'),
        BasedDocID: temp.json.DocId,
      },
      token,
    );

    const details = await post('/api/Docs/GetAppInvoiceDetails', { DocID: temp.json.DocId }, token);
    // Each credited line gives one row. The price credit covers the full quantity of 3, and a
    // surplus is shown as a negative quantity.
    expect((details.json.Credits as Row[]).map((credit) => [credit.Reason, credit.Quantity])).toEqual([
      ['Price below the agreed price', 3],
      ['More delivered than invoiced', -1],
    ]);
    const invoices = (await post('/api/Docs/GetAppInvoiceList', {}, token)).json.Invoices as Row[];
    // 3 × 0.335 = 1.005, shown as 1.01; one more delivered at 4 lowers it by 4.
    expect(invoices.find((invoice) => invoice.Id === temp.json.DocId)?.CreditTotalDouble).toBe(-2.99);
  });

  it('lists a received delivery note once, as the document made from it', async () => {
    const token = await signIn();
    // Picks a delivery note that has not been received yet. The test uses it up, since the shared
    // account lists the new document in its place afterwards.
    const note = server.database
      .sql(`SELECT id, vendor_id FROM docs WHERE location_id = ? AND is_digital_note = 1 AND is_received = 0`)
      .get(SampleIds.mainLocation) as { id: number; vendor_id: number };
    // Gives no BasedDocID, so a new document is made; DigitalNoteDocID links it to the note it
    // came from.
    const saved = await post(
      '/api/Docs/SaveDocument',
      {
        DocLines: [],
        VendorId: note.vendor_id,
        DocTypeId: 1,
        DocNumber: 'TEST-FROM-NOTE',
        TotalTypeId: 3,
        TotalWithVAT: 0,
        TotalWithoutVAT: 0,
        OrderId: null,
        KeepEdit: false,
        Date: today('DMY'),
        DigitalNoteDocID: note.id,
      },
      token,
    );
    // For a new document the reply's BasedDocID is the number it was given.
    const made = (saved.json.DocumentData as Row).BasedDocID;

    const ids = ((await post('/api/Docs/GetAppInvoiceList', {}, token)).json.Invoices as Row[]).map(
      (invoice) => invoice.Id,
    );
    expect(ids).toContain(made);
    expect(ids).not.toContain(note.id);
  });

  it('replaces the pages of a document with the list SetImages gives, an empty list taking them all', async () => {
    const token = await signIn();
    const doc = server.database
      .sql('SELECT id FROM docs WHERE location_id = ? AND is_digital_note = 0 AND is_deleted = 0 LIMIT 1')
      .get(SampleIds.mainLocation) as { id: number };
    // Inserts a one-byte file that belongs to no document yet and returns its row number. The
    // driver may give that number as a bigint, so it is converted before it goes into JSON.
    const page = () =>
      Number(
        server.database
          .sql(
            "INSERT INTO files (location_id, name, type, size, data, created) VALUES (?, 'p.jpg', 'image/jpeg', 1, x'00', '')",
          )
          .run(SampleIds.mainLocation).lastInsertRowid,
      );
    const [first, second] = [page(), page()];
    // Reads the pages from the table itself, ordered by id, so the result can be compared with the
    // lists below as it stands.
    const pagesOf = () =>
      server.database
        .sql('SELECT id FROM files WHERE doc_id = ? ORDER BY id')
        .all(doc.id)
        .map((row) => (row as Row).id);

    // Pairs of the list sent and the pages expected afterwards. The steps build on each other:
    // both pages are attached, then the first is released, then the second. If the lists were
    // added up, the second step would still hold two pages.
    for (const [list, held] of [
      [
        [first, second],
        [first, second],
      ],
      [[second], [second]],
      [[], []],
    ]) {
      expect(
        (await post('/api/Docs/SetImages', { DocID: doc.id, BuyerFileIDs: list }, token)).json.IsSuccess,
      ).toBe(true);
      expect(pagesOf()).toEqual(held);
    }
  });

  it('gives the dollar account’s delivery notes no tax', async () => {
    // Finds the location through the user name, so the check follows the demo user and needs no
    // location number.
    const notes = server.database
      .sql(
        `SELECT total_with_vat, total_without_vat FROM docs d JOIN users u ON u.location_id = d.location_id
         WHERE u.user_name = ? AND d.is_digital_note = 1`,
      )
      .all(config.demoUser.userName) as { total_with_vat: number; total_without_vat: number }[];

    // Guards the loop below, which would pass without checking anything if the account had no
    // notes.
    expect(notes.length).toBeGreaterThan(0);
    for (const note of notes) expect(note.total_with_vat).toBe(note.total_without_vat);
  });

  it('takes an uploaded page without a token only for an account and user that belong together', async () => {
    // Uses fetch directly because fetch must set the multipart type with its boundary itself. The
    // call helper would turn the form into JSON text.
    const upload = (buyerId: number, userId: number) => {
      const form = new FormData();
      form.append(
        'FileMetadata',
        JSON.stringify({
          BuyerID: String(buyerId),
          BuyerUserID: String(userId),
          SessionID: String(buyerId),
          Type: 'image/jpeg',
          FileName: 'ScannedInvoice-1.jpg',
          FullFilePath: 'file:///page.jpg',
        }),
      );
      form.append(
        'ScannedInvoice-1',
        new Blob([Buffer.from('fake jpeg bytes')], { type: 'image/jpeg' }),
        'ScannedInvoice-1.jpg',
      );
      return fetch(`${server.url}/api/Docs/FileUpload`, { method: 'POST', body: form });
    };
    // Both numbers exist, but the user does not belong to that location. With no token sent, this
    // pairing is what decides whether the upload is accepted.
    expect((await upload(SampleIds.mainLocation, SampleIds.liteUser)).status).toBe(403);
    const uploaded = (await (await upload(SampleIds.mainLocation, SampleIds.demoUser)).json()) as Row[];
    const fileId = uploaded[0].FileId as number;
    expect(fileId).toEqual(expect.any(Number));

    const token = await signIn();
    // The token travels in the address, as an image element cannot set an Authorization header. It
    // has to be encoded because of the space after Bearer.
    const image = await fetch(
      `${server.url}/api/Docs/GetImage?key=${fileId}&access_token=${encodeURIComponent(`Bearer ${token}`)}`,
    );
    expect(Buffer.from(await image.arrayBuffer()).toString()).toBe('fake jpeg bytes');
    // Uploading works without a token, but reading the image back does not.
    expect((await fetch(`${server.url}/api/Docs/GetImage?key=${fileId}`)).status).toBe(401);

    expect(
      (await post('/api/Docs/SendDocScansToAnalyze', { BuyerFileIDs: [fileId] }, token)).json.IsSuccess,
    ).toBe(true);
    // The scan just sent is expected first in the list.
    const scan = ((await post('/api/Docs/GetAppScanList', {}, token)).json.Scans as Row[])[0];
    expect(scan).toEqual(expect.objectContaining({ StatusId: 1, StatusText: 'Waiting for processing' }));
    const details = await post('/api/Docs/GetAppScanDetails', { ScanID: scan.Id }, token);
    expect(details.json.BuyerFiles).toEqual([{ id: fileId, isImage: true }]);
  });
});

describe('orders', () => {
  it('lists the orders to receive under their own spelling and cancels an order once', async () => {
    const token = await signIn();
    const reply = await get('/api/Orders/GetOrdersToReceive', token);
    expect(reply.json).toEqual(expect.objectContaining({ NumberOfDaysBack: 90, IsAllCaughtUpMode: false }));
    const rows = reply.json.OrdersToRecieve as Row[];
    // The list also holds documents without an order, marked by OnlyDoc, so code reading it cannot
    // count on an OrderId in each row.
    expect(rows.some((row) => row.OnlyDoc === true && row.DocId)).toBe(true);
    // Chooses an order that has no document yet, so that it can still be cancelled.
    const order = rows.find((row) => row.OrderId && !row.DocId) as Row;

    const details = await get(`/api/Orders/GetOrderDetails?ID=${order.OrderId}`, token);
    expect(details.json).toEqual(
      expect.objectContaining({ OrderID: order.OrderId, IsAllowCancel: true, isAllowDuplicate: true }),
    );
    // An exact key comparison independent of order, so an extra or misspelled field in an order
    // line fails too.
    expect(Object.keys((details.json.Lines as Row[])[0]).sort()).toEqual(
      [
        'CatalogItemId',
        'Quantity',
        'Name',
        'UOM',
        'NumOfPacks',
        'NumOfUnits',
        'Price',
        'TotalPrice',
        'CatalogItemOrderTypeID',
      ].sort(),
    );

    expect(
      (await post('/api/Orders/CancelOrder', { OrderID: order.OrderId, IsSendEmailOrText: false }, token))
        .json.IsSuccess,
    ).toBe(true);
    // The same request a second time must be refused with a message; answering with success would
    // hide that the order had already been cancelled.
    const again = await post(
      '/api/Orders/CancelOrder',
      { OrderID: order.OrderId, IsSendEmailOrText: false },
      token,
    );
    expect(again.json).toEqual(
      expect.objectContaining({ IsSuccess: false, ErrorMessage: 'This order can no longer be cancelled.' }),
    );
  });
  it('numbers received orders in the history as the app reads them, with their documents', async () => {
    const token = await signIn();
    const rows = (await get('/api/Orders/GetOrderHistory', token)).json.Orders as Row[];
    const received = rows.filter((row) => row.ShortStatus === 'Received');
    // Keeps the loop from passing on an empty list.
    expect(received.length).toBeGreaterThan(0);
    for (const row of received) {
      expect(row.ShortStatusID).toBe(OrderStatus.Received);
      // A received order has to name its documents; an empty text would mean that none is
      // attached.
      expect(row.AttachedDocNumbers).not.toBe('');
    }
    // The old number must be gone from the whole history, not just from the rows called
    // 'Received'.
    expect(rows.some((row) => row.ShortStatusID === OLD_RECEIVED_STATUS)).toBe(false);
  });

  it('has sent no order later than today', async () => {
    const token = await signIn();
    const rows = (await get('/api/Orders/GetOrderHistory', token)).json.Orders as Row[];
    // The last millisecond of today in local time, so an order sent later today still counts as
    // today.
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    // The demo location writes dates month first.
    const sentDays = rows.map((row) => {
      // Cuts off the time after ' - ' and splits the date: '03/05/2025 - 10:00' gives 3, 5 and
      // 2025. The month is lowered by one because Date counts months from 0.
      const [month, day, year] = String(row.OrderSentDate).split(' - ')[0].split('/').map(Number);
      return new Date(year, month - 1, day);
    });
    // Comparing the offending days with an empty list shows them in the failure message, which a
    // plain true or false would not.
    expect(sentDays.filter((day) => day > endOfToday)).toEqual([]);
  });
});

describe('waste events', () => {
  it('reads the day-first save date and gives it back month first', async () => {
    const token = await signIn();
    const unit = ((await get('api/Items/GetItemsWithCountDef', token)).json.Counts as Row[])[0];
    // The date is sent day first and without zeros: '5/3/2025' means 5 March. Both numbers are
    // valid months, so a mix-up would raise no error and would have to show in the value.
    const saved = await post(
      '/api/waste/SaveWasteEventDetails',
      {
        Item: {
          Date: '5/3/2025',
          ItemTransDescriptionID: 3,
          Comments: 'Spoiled',
          Lines: [
            {
              ItemID: unit.ItemId,
              ItemTypeName: 'Purchase',
              TotalCountWasted: 2,
              Counts: [{ ID: unit.Id, Quantity: 2 }],
            },
          ],
        },
      },
      token,
    );
    expect(saved.json).toEqual(expect.objectContaining({ IsSuccess: true, ErrorMessage: null }));

    const details = await get(`/api/waste/GetWasteEventDetails?ID=${saved.json.ID}`, token);
    // The same day comes back as '03/05/2025', month first and padded.
    expect(details.json.Item).toEqual(
      expect.objectContaining({
        Date: '03/05/2025',
        ItemTransDescriptionID: 3,
        Lines: [
          expect.objectContaining({
            ItemID: unit.ItemId,
            TotalCountWasted: 2,
            Counts: [{ ID: unit.Id, Quantity: 2 }],
          }),
        ],
      }),
    );
    // The range covers March 2025. Had the date been read as 3 May, the event would lie outside it
    // and the list would be empty.
    const list = await post(
      '/api/waste/GetWasteEventList',
      { FromDate: '2025-03-01T00:00:00.000Z', ToDate: '2025-03-31T00:00:00.000Z' },
      token,
    );
    // The list must hold this event and nothing else, so sample data or other tests must not put
    // waste into March 2025.
    expect(list.json.WasteEventList).toEqual([
      expect.objectContaining({ ID: saved.json.ID, Date: '03/05/2025', Comments: 'Spoiled' }),
    ]);
  });

  it('gives the weekly report with three weeks of daily totals and today among the items', async () => {
    const reply = await get('/api/waste/GetWasteWeeklyReport', await signIn());
    // Three weeks of seven days give 21 points.
    expect(reply.json.GraphData).toHaveLength(21);
    expect(reply.json.TodayTotal).toBeGreaterThan(0);
    expect(reply.json.WasteItems).toEqual(
      expect.arrayContaining([expect.objectContaining({ DateString: today('MDY') })]),
    );
  });
});

describe('sales', () => {
  it('gives the point-of-sale report of an account with sales, and the empty state of one without', async () => {
    const token = await signIn();
    const report = (await get('/api/Sales/GetPOSReport', token)).json.POSReportData as Row;
    expect(report).toEqual(
      expect.objectContaining({
        IsShowEmptyState: false,
        YesterdayTotal: expect.any(Number),
        GraphData: expect.any(Array),
      }),
    );
    // Compared in full, so a graph point has exactly these four fields.
    expect((report.GraphData as Row[])[0]).toEqual({
      DayString: expect.any(String),
      Date: expect.any(String),
      TotalAmount: expect.any(Number),
      DateString: expect.any(String),
    });

    // Switches to the airport location through the header. Its report is still a complete object,
    // with an empty graph and the empty-state flag set.
    const airport = (
      await get('/api/Sales/GetPOSReport', token, { WebViewUser: String(SampleIds.airportUser) })
    ).json.POSReportData as Row;
    expect(airport).toEqual(expect.objectContaining({ IsShowEmptyState: true, GraphData: [] }));
  });
});

describe('behaviour switches', () => {
  it.each([
    ['forbidden', 403, { IsSuccess: false }],
    ['invalidToken', 401, { IsTokenValid: false }],
    ['upgradeApp', 200, { IsShouldUpgradeAppVersion: true, IsShouldUpgradeCodepush: false }],
    ['upgradeCodepush', 200, { IsShouldUpgradeAppVersion: false, IsShouldUpgradeCodepush: true }],
  ])('%s changes exactly the next replies of the path', async (mode, status, fields) => {
    const token = await signIn();
    // The path is given without its leading slash although the requests below have one, so the
    // server must treat both forms alike. A count of 2 covers the next two requests.
    expect((await devControl('behaviour', { path: 'api/App/GetAppData', mode, count: 2 })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const reply = await get('/api/App/GetAppData', token);
      expect(reply.status).toBe(status);
      expect(reply.json).toEqual(expect.objectContaining(fields));
    }
    // The third request must be normal again, which shows that the count is used up by requests
    // and needs no clearing.
    const normal = await get('/api/App/GetAppData', token);
    expect(normal.status).toBe(200);
    expect(normal.json).toEqual(
      expect.objectContaining({ IsSuccess: true, IsTokenValid: true, IsShouldUpgradeAppVersion: false }),
    );
  });

  it('does not carry out an operation it forbids', async () => {
    const token = await signIn();
    await devControl('behaviour', { path: '/api/Counts/SaveInvCount', mode: 'forbidden' });
    // The reply is not looked at here; what matters is whether the count was stored.
    await post('/api/Counts/SaveInvCount', countBody({ Description: 'forbidden count' }), token);
    // Listing uses another path, so the behaviour set for saving cannot affect this check.
    const counts = await post('/api/Counts/GetInvCounts', countWindow(), token);
    expect((counts.json.InvCounts as Row[]).some((count) => count.Description === 'forbidden count')).toBe(
      false,
    );
  });

  // Tells whether a count was really stored, whatever the reply to the save said.
  const hasCount = async (token: string, description: string) => {
    const counts = await post('/api/Counts/GetInvCounts', countWindow(), token);
    return (counts.json.InvCounts as Row[]).some((count) => count.Description === description);
  };

  // Columns: mode, its extra settings, whether the count is stored, and what the caller sees.
  // 'drop' and 'lostReply' look the same from outside, a closed connection; they differ in the
  // stored result, false for the first and true for the second.
  it.each([
    ['refused', { message: 'Count is locked' }, false, 'refused'],
    ['drop', {}, false, 'closed'],
    ['lostReply', {}, true, 'closed'],
    ['delay', { delayMs: 150 }, true, 'answered'],
  ])('%s carries the operation out or not, and answers as it says', async (mode, extra, stored, outcome) => {
    const token = await signIn();
    // The mode is part of the description, so a count saved under one mode cannot be mistaken for
    // that of another.
    const description = `count under ${mode}`;
    await devControl('behaviour', { path: '/api/Counts/SaveInvCount', mode, ...extra });
    const started = Date.now();
    // A closed connection makes fetch reject. The second handler turns that into undefined, so the
    // test can go on and check what was stored.
    const reply = await post('/api/Counts/SaveInvCount', countBody({ Description: description }), token).then(
      (answer) => answer,
      () => undefined,
    );
    if (outcome === 'closed') expect(reply).toBeUndefined();
    if (outcome === 'refused') {
      // A refused operation answers with 200 and IsSuccess false, carrying the message set above;
      // the status alone does not reveal it.
      expect(reply?.status).toBe(200);
      expect(reply?.json).toEqual(
        expect.objectContaining({ IsSuccess: false, ErrorMessage: 'Count is locked' }),
      );
    }
    if (outcome === 'answered') {
      expect(reply?.json).toEqual(expect.objectContaining({ IsSuccess: true }));
      // Allows 10 ms less than the 150 asked for, because timers and the clock do not agree to the
      // millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    expect(await hasCount(token, description)).toBe(stored);
  });

  it('a delay needs its length', async () => {
    // Without delayMs the request is rejected with 400, so no default length is assumed.
    expect((await devControl('behaviour', { path: '*', mode: 'delay' })).status).toBe(400);
  });

  it('takes its switches only as JSON, so that a web page cannot send them', async () => {
    // Browsers let a page send text/plain to another origin without asking first, while
    // application/json needs a preflight. Insisting on JSON therefore keeps a foreign page from
    // flipping switches.
    const reply = await post('/__dev/behaviour', 'path=*&mode=forbidden', undefined, {
      'Content-Type': 'text/plain',
    });
    expect(reply.status).toBe(415);
    // The 415 alone does not show that the body was ignored, so the list of behaviours is checked
    // as well.
    expect(server.behaviours.list()).toEqual([]);
  });
});

describe('browser access', () => {
  it.each([
    ['the browser build on another local port', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page elsewhere', 'https://example.com', null],
  ])('answers the preflight of %s', async (_, origin, allowed) => {
    const reply = await call('OPTIONS', '/api/Users/GetBuyerData', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,webviewuser',
      },
    });
    // Both origins get 204. The refusal lies in the missing allow-origin header, which headers.get
    // reports as null, and the browser acts on that.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    // WebViewUser is a custom header, so a browser sends it across origins only if the preflight
    // reply names it.
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toContain('WebViewUser');
  });
});

describe('sample web application', () => {
  it('signs the page in once through the relogin address and shows the location and its connected locations', async () => {
    const token = await signIn();
    const reloginUrl = (await post('/api/Users/GetBuyerData', {}, token)).json.ReloginUrl as string;
    // Calls fetch directly since the address is already complete, and does not follow the
    // redirect, because the session cookie is on the 302 itself.
    const first = await fetch(reloginUrl, { redirect: 'manual' });
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe('/mobile/app/home');
    // Keeps the name=value part and drops attributes such as Path, which do not belong in a Cookie
    // header.
    const sessionCookie = (first.headers.get('set-cookie') as string).split(';')[0];
    // The address works once, so a copy found in a history or log does not open a second session.
    expect((await fetch(reloginUrl, { redirect: 'manual' })).status).toBe(403);

    const page = await get('/mobile/app/home', undefined, { Cookie: sessionCookie });
    expect(page.text).toContain('<h1 data-testid="location-name">Harbour Street Kitchen</h1>');
    expect(page.text).toContain(`data-testid="location-${SampleIds.airportUser}"`);

    // Identified by the session cookie alone, without a bearer token. The body is sent as JSON.
    const choose = (userId: number) =>
      post('/mobile/app/session/location', { userId }, undefined, { Cookie: sessionCookie });
    // A user outside the connected locations is refused here, unlike the WebViewUser header, which
    // is ignored in that case.
    expect((await choose(SampleIds.liteUser)).status).toBe(403);
    expect((await choose(SampleIds.airportUser)).json.locationName).toBe('Harbour Street Kitchen - Airport');
  });

  it('shows a page that is not signed in without any account data', async () => {
    const page = await get('/mobile/app/home');
    expect(page.text).toContain('data-signed-in="false"');
    expect(page.text).not.toContain('Harbour Street Kitchen');
  });
});

describe('request log', () => {
  // Reading the log does not add to it, so it can be fetched before and after an action without
  // shifting the entries.
  const logged = async () => (await get('/__dev/requests')).json.requests as Row[];

  it('lists what the app sent, in order, with the web user but without token, query or switches', async () => {
    const token = await signIn();
    // The number of entries so far, after signing in. Slicing from here leaves just the requests
    // made by this test.
    const seenBefore = (await logged()).length;
    await get('/api/App/GetAppData', token, { WebViewUser: String(SampleIds.airportUser) });
    // Carries a token in the address but no Authorization header. The entry must show
    // hasAuthorization false and a path without its query.
    await get('/api/App/GetAppData?access_token=Bearer%20secret-in-query');
    await get('/mobile/app/home');
    await devControl('switches', { userName: config.demoUser.userName, switches: {} });

    const reply = await get('/__dev/requests');
    const latest = (reply.json.requests as Row[]).slice(seenBefore);
    // Exactly three entries, though a switch was also set in between: requests under /__dev are
    // not listed.
    expect(latest).toEqual([
      {
        seq: expect.any(Number),
        method: 'GET',
        path: '/api/App/GetAppData',
        webViewUser: String(SampleIds.airportUser),
        hasAuthorization: true,
      },
      expect.objectContaining({ path: '/api/App/GetAppData', webViewUser: '', hasAuthorization: false }),
      expect.objectContaining({ method: 'GET', path: '/mobile/app/home' }),
    ]);
    // The sequence numbers of neighbouring requests differ by one, so a gap would mean that a
    // request was missed.
    expect((latest[1].seq as number) - (latest[0].seq as number)).toBe(1);
    expect(reply.text).not.toContain(token);
    expect(reply.text).not.toContain('secret-in-query');
  });

  // Each row sends its request from a function, because the server does not exist yet when the
  // table is built. The long body starts with {"Note":", which is 9 characters, so
  // MAX_LOGGED_BODY_CHARS − 9 letters fit before the cut. The picture text is 20 characters of one
  // byte each, which gives '(20 bytes, image/jpeg)'.
  it.each<[string, () => Promise<unknown>, Row]>([
    [
      'a JSON body as sent',
      () => post('/api/App/GetAppData', { LanguageID: 2, Note: 'a "quoted" word' }),
      { body: JSON.stringify({ LanguageID: 2, Note: 'a "quoted" word' }) },
    ],
    [
      'the sign-in form without its password',
      () =>
        post(
          '/token',
          tokenForm({ username: 'demo@vantoro.test', password: 'secret-pw', grant_type: 'password' }),
          undefined,
          FORM,
        ),
      { body: 'username=demo%40vantoro.test&password=***&grant_type=password' },
    ],
    [
      'the sign-in form sent as a JSON text, without its login link',
      () => post('/token', JSON.stringify('grant_type=password&dts=secret-link'), undefined, FORM),
      { body: '"grant_type=password&dts=***"' },
    ],
    [
      'the login check without its password',
      () => post('/api/Users/GetBuyerLoginData', { Username: 'demo@vantoro.test', Password: 'secret-pw' }),
      { body: '{"Username":"demo@vantoro.test","Password":"***"}' },
    ],
    [
      'a long body cut to its first characters',
      () => post('/api/App/GetAppData', { Note: 'x'.repeat(MAX_LOGGED_BODY_CHARS) }),
      { body: `{"Note":"${'x'.repeat(MAX_LOGGED_BODY_CHARS - 9)}`, isBodyCut: true },
    ],
    [
      'an image as its size only',
      () => post('/api/Docs/FileUpload', 'not really a picture', undefined, { 'Content-Type': 'image/jpeg' }),
      { body: '(20 bytes, image/jpeg)' },
    ],
  ])('keeps %s', async (_case, send, expected) => {
    const seenBefore = (await logged()).length;
    // The reply is ignored: some of these requests carry no valid token or password, and they have
    // to be logged whatever the answer is.
    await send();
    const reply = await get('/__dev/requests');
    const [entry] = (reply.json.requests as Row[]).slice(seenBefore);
    expect(entry).toEqual(expect.objectContaining({ method: 'POST', ...expected }));
    // The mark must be absent from an uncut entry, not merely false.
    if (!expected.isBodyCut) expect(entry).not.toHaveProperty('isBodyCut');
    // The invented passwords and tokens in these tests begin with 'secret-', so one search of the
    // whole log covers them, including entries left by earlier tests.
    expect(reply.text).not.toContain('secret-');
  });

  it('starts again empty when the account is reset', async () => {
    await get('/mobile/app/home');
    await devControl('reset', {});
    // Also shows that the reset request does not log itself.
    expect(await logged()).toEqual([]);
  });
});

describe('a kept account', () => {
  it('renumbers the received orders it stored under the old status, once', async () => {
    // A new directory per run keeps the database file apart from other runs. A file is needed
    // because an in-memory database would be gone after the first close.
    const directory = mkdtempSync(join(tmpdir(), 'devserver-'));
    const databasePath = join(directory, 'account.sqlite');
    // Reads the status directly from the given server's database, so it must be called before that
    // server is closed.
    const statusOf = (kept: DevServer, id: number) =>
      (kept.database.db.prepare('SELECT status_id FROM orders WHERE id = ?').get(id) as { status_id: number })
        .status_id;
    try {
      // A first start creates and fills the account. These servers are separate from the shared
      // one and each must be closed before the file is opened again.
      const first = await startDevServer({ config, port: 0, databasePath });
      const { id } = first.database.db
        .prepare('SELECT id FROM orders WHERE status_id = ? LIMIT 1')
        .get(OrderStatus.Received) as { id: number };
      // As an account built before the renumbering left it.
      first.database.db.prepare('UPDATE orders SET status_id = ? WHERE id = ?').run(OLD_RECEIVED_STATUS, id);
      // Removes the marker that the renumbering was done. With it in place, the next start would
      // leave the old status as it is.
      first.database.db.prepare("DELETE FROM meta WHERE key = 'received_status'").run();
      await first.close();

      const upgraded = await startDevServer({ config, port: 0, databasePath });
      expect(statusOf(upgraded, id)).toBe(OrderStatus.Received);
      // Once upgraded, a status 2 is no old received order any more.
      upgraded.database.db
        .prepare('UPDATE orders SET status_id = ? WHERE id = ?')
        .run(OLD_RECEIVED_STATUS, id);
      await upgraded.close();
      const again = await startDevServer({ config, port: 0, databasePath });
      // The third start finds the marker written by the second and must not convert again,
      // although the row looks just like the one converted before.
      expect(statusOf(again, id)).toBe(OLD_RECEIVED_STATUS);
      await again.close();
    } finally {
      // Runs even after a failed check, so no temporary files stay behind. The force option keeps
      // a missing directory from raising another error.
      rmSync(directory, { recursive: true, force: true });
    }
  });

  it('moves its dates along with the calendar when it is opened again later', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'devserver-'));
    const databasePath = join(directory, 'account.sqlite');
    // Months count from 0, so this is 10 March 2025 at 9:00. The fixed clock makes the result
    // independent of the day the test runs.
    const firstDay = new Date(2025, 2, 10, 9, 0);
    // Reads the delivery date of one sample order with a fixed number, so the same row is compared
    // at both openings.
    const orderDate = (kept: DevServer) =>
      (
        kept.database.db.prepare('SELECT deliver_date FROM orders WHERE id = 81001').get() as {
          deliver_date: string;
        }
      ).deliver_date;
    try {
      const first = await startDevServer({ config, port: 0, databasePath, now: () => firstDay });
      // Read before closing, since the database handle is no longer usable afterwards.
      const before = orderDate(first);
      await first.close();

      const later = await startDevServer({
        config,
        port: 0,
        databasePath,
        // Three days later at the same time of day, so the shift comes out as whole days.
        now: () => new Date(2025, 2, 13, 9, 0),
      });
      const after = orderDate(later);
      await later.close();
      // The stored date moves by the time between the two openings, 3 × 86,400,000 = 259,200,000
      // ms. Without the shift the difference would be 0 and the sample orders would grow older
      // with the calendar.
      expect(new Date(after).getTime() - new Date(before).getTime()).toBe(3 * 86_400_000);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
