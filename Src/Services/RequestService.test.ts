/*
 * Runs a real RequestService, with real alert, storage and log services, against fakes of the
 * network, the stores and the device, and checks what the caller gets back and what the user sees.
 * A test sets the outcome for a method and path, makes the call, often waits with `flush` for work
 * that may outlast it, and then reads what the fakes recorded. Many tables run one expectation
 * across the request methods, because these differ in their headers, alerts and reply checks.
 */
import { analyticsCalls } from '../Platform/Analytics/fake';
import { restarts } from '../Platform/AppRestart/fake';
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { fakeLinks } from '../Platform/ExternalLinks/fake';
import { fakeNetwork, type FakeOutcome } from '../Platform/Http/fake';
import { HttpFailure } from '../Platform/Http/types';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { shownAlerts } from '../Platform/NativeAlert/fake';
import { perfRecord } from '../Platform/Performance/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { shownSnackbars } from '../Platform/Snackbar/fake';
import { fakeReachability } from '../Platform/Reachability/fake';
import { fakeUpdates } from '../Platform/Updates/fake';
import { AlertService } from './AlertService';
import { LogService } from './LogService';
import {
  envHosts,
  Environment,
  OWN_FAILURE_MESSAGE,
  REQUEST_TIMEOUT_MS,
  RequestService,
} from './RequestService';
import { signInSession } from './SignInSession';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

// Texts come back as their keys, so the tests see which text was chosen.
jest.mock('../Localization/LanguageManager', () => ({
  // The id 3 given here is the source of the '3' expected for the `LanguageID` header further
  // down.
  L: (key: string) => key,
  LanguageManager: { getInstance: () => ({ id: 3 }) },
}));

/**
 * The host of a service on which `setupHttpEnv` was not called, and also the one used for an
 * environment name it does not know.
 */
const PROD = 'https://mobileapi.vantoro.example';
const PATH = '/api/Docs/GetDocs';

let service: RequestService;
const resetToLogin = jest.fn();

beforeEach(() => {
  // `mockReset` rather than `mockClear`: the mock is shared by the whole file and the token check
  // gives it an implementation, which must not run on in later tests.
  resetToLogin.mockReset();
  const storage = new StorageService();
  service = new RequestService(new AlertService(), storage);
  service.resetToLogin = resetToLogin;
  // Set after construction because the log service needs the request service itself, so neither
  // could take the other in its constructor.
  service.logService = new LogService(service, storage);
});

/**
 * Waits until the promise callbacks already queued, and those they queue in turn, have run. A
 * check that nothing was shown means little without it, as a late alert would go unnoticed.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const alertTitles = () => shownAlerts.map((a) => a.title);
const alertTexts = () => shownAlerts.map((a) => `${a.title} / ${a.message}`);

type Call = (s: RequestService, path?: string) => Promise<unknown>;
/**
 * One entry for each way of sending, so that tables can be built from the keys. The key texts
 * matter: `methodOf` takes GET or POST from their beginning, and later tests look for 'without' to
 * find the entry with its alerts switched off.
 */
const calls: Record<string, Call> = {
  getRequest: (s, path = PATH) => s.getRequest(path),
  getRequestToken: (s, path = PATH) => s.getRequestToken(path),
  postSystemRequest: (s, path = PATH) => s.postSystemRequest(path, {}),
  'postSystemRequest without alerts': (s, path = PATH) => s.postSystemRequest(path, {}, false, false),
  postRequest: (s, path = PATH) => s.postRequest(path, {}),
  postRequestToken: (s, path = PATH) => s.postRequestToken(path, {}),
};
const methodOf = (name: string) => (name.startsWith('get') ? 'GET' : 'POST');

describe('outcomes', () => {
  const body = { IsSuccess: true, Docs: [] };
  const outcomes: Record<string, FakeOutcome> = {
    'a reply with a body': { status: 200, data: body },
    'a reply without a body': { status: 200, data: undefined },
    'a cancelled request': new HttpFailure('cancel', 'cancelled'),
    'a failure without a reply': new HttpFailure('network', 'Network Error'),
  };
  // A cancelled request is silent for each method. An empty reply disturbs the user only after
  // `postRequestToken`, while an unreachable server is reported by each entry except the one
  // without alerts.
  const expectedAlerts = (method: string, outcome: string): string[] => {
    if (outcome === 'a reply without a body')
      return method === 'postRequestToken' ? ['General_error / Sorry_CO_system_error'] : [];
    if (outcome === 'a failure without a reply')
      return method === 'postSystemRequest without alerts' ? [] : ['General_error / Send_server_unreachable'];
    return [];
  };
  // Six entries times four outcomes make 24 rows. Only a reply with a body gives a result; the
  // other three resolve to `undefined` instead of rejecting, so callers test the result and need
  // no catch.
  const rows = Object.keys(calls).flatMap((method) =>
    Object.keys(outcomes).map((outcome) => ({
      method,
      outcome,
      result: outcome === 'a reply with a body' ? body : undefined,
      alerts: expectedAlerts(method, outcome),
    })),
  );

  it.each(rows)('$method on $outcome resolves to its result and shows $alerts', async (row) => {
    fakeNetwork.on(methodOf(row.method), PATH, outcomes[row.outcome]);
    await expect(calls[row.method](service)).resolves.toEqual(row.result);
    await flush();
    expect(alertTexts()).toEqual(row.alerts);
    shownAlerts.forEach((a) => expect(a).toMatchObject({ options: { cancelable: true } }));
  });

  it('treats a failed counter write after the reply as a failure', async () => {
    // The server has answered, but counting its upgrade flag needs a write, and that write fails.
    // The caller then gets `undefined`, which therefore does not prove that the server left the
    // request undone.
    fakeKeyValueStore.failWrites = true;
    fakeNetwork.reply('POST', PATH, { IsShouldUpgradeCodepush: true });
    await expect(service.postRequestToken(PATH, {})).resolves.toBeUndefined();
    await flush();
    expect(alertTexts()).toEqual(['General_error / Sorry_CO_system_error']);
  });
});

describe('one message per failure', () => {
  const failures: Record<string, FakeOutcome> = {
    'a failure without a reply': new HttpFailure('network', 'Network Error'),
    'a reply without a body': { status: 200, data: undefined },
    'a 403 reply': { status: 403, data: { IsSuccess: false } },
  };
  // `OWN_FAILURE_MESSAGE` goes where the request options go, as the third argument: after the body
  // for the POST, after the query parameters for the GET.
  const ownCalls: Record<string, (s: RequestService) => Promise<unknown>> = {
    postRequestToken: (s) => s.postRequestToken(PATH, {}, OWN_FAILURE_MESSAGE),
    getRequestToken: (s) => s.getRequestToken(PATH, undefined, OWN_FAILURE_MESSAGE),
  };
  const rows = Object.keys(ownCalls).flatMap((method) =>
    Object.keys(failures).map((failure) => ({ method, failure })),
  );

  it.each(rows)(
    '$method of a caller with its own message, on $failure: the client shows nothing',
    async ({ method, failure }) => {
      fakeNetwork.on(methodOf(method), PATH, failures[failure]);
      await ownCalls[method](service);
      expect(alertTitles()).toEqual([]);
      // Checked beside the alerts because a 403 is reported by a snackbar, not by an alert;
      // looking at one record alone would miss half of the messages.
      expect(shownSnackbars).toEqual([]);
      // The flag concerns the request service only, so it must be taken out before the remaining
      // options reach the HTTP client.
      expect(fakeNetwork.requests[0].options).not.toHaveProperty('ownFailureMessage');
    },
  );

  it('several requests of one action failing together show one alert; once it is answered the next shows', async () => {
    fakeNetwork.on('POST', PATH, new HttpFailure('network', 'Network Error'));
    await Promise.all([service.postRequestToken(PATH, {}), service.postRequestToken(PATH, {})]);
    // The third failure comes after the first two have settled, yet their alert is still
    // unanswered, so the list stays at one entry. The limit follows the open alert and not the
    // requests under way.
    await service.postRequestToken(PATH, {});
    await flush();
    expect(alertTitles()).toEqual(['General_error']);

    // Answering the alert makes room for the next one. If this did not happen, the first failure
    // would silence the later ones.
    shownAlerts[0].press();
    await service.postRequestToken(PATH, {});
    await flush();
    expect(alertTitles()).toEqual(['General_error', 'General_error']);
  });
});

describe('the outcome of a writing action', () => {
  // Each row maps what the network did to the outcome a caller acts on. The same 'Network Error'
  // appears twice: offline it means `notSent`, online it means `noReply`, where the server may
  // already have carried out the write. Callers need that difference to decide whether sending
  // again could do the work twice.
  const rows: { case: string; network: FakeOutcome; offline?: boolean; expected: object }[] = [
    { case: 'accepted', network: { status: 200, data: { IsSuccess: true } }, expected: { kind: 'done' } },
    {
      case: 'refused with words',
      network: { status: 200, data: { IsSuccess: false, ErrorMessage: 'Closed period', ErrorCode: 39 } },
      expected: { kind: 'refused', message: 'Closed period', errorCode: 39 },
    },
    { case: 'a 403 without a body', network: { status: 403, data: undefined }, expected: { kind: 'refused' } },
    {
      case: 'sent while offline',
      network: new HttpFailure('network', 'Network Error'),
      offline: true,
      expected: { kind: 'notSent' },
    },
    {
      case: 'no answer in time',
      network: new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      expected: { kind: 'noReply', reason: 'timeout' },
    },
    {
      case: 'the connection failed while online',
      network: new HttpFailure('network', 'Network Error'),
      expected: { kind: 'noReply', reason: 'unreachable' },
    },
    {
      case: 'the token refused',
      network: { status: 200, data: { IsSuccess: false, IsTokenValid: false } },
      expected: { kind: 'signedOut' },
    },
  ];

  it.each(rows)('$case: $expected.kind, and the client shows nothing', async (row) => {
    // Set for each row, because reachability is what separates `notSent` from an unreachable
    // server.
    fakeReachability.set({ isConnected: !row.offline, isInternetReachable: !row.offline });
    fakeNetwork.on('POST', PATH, row.network);
    // `toMatchObject` lets an outcome carry more fields than the row names, so the bare `refused`
    // of the 403 row does not forbid a message.
    await expect(service.postTokenOutcome(PATH, {})).resolves.toMatchObject(row.expected);
    await flush();
    expect(shownAlerts).toEqual([]);
    expect(shownSnackbars).toEqual([]);
  });

  it('writes the raw failure to the log, never to the screen', async () => {
    const addLog = jest.fn();
    // A bare object with `addLog` replaces the log service from `beforeEach`, so the raw text can
    // be checked without reading the stored queue.
    service.logService = { addLog };
    fakeNetwork.on('POST', PATH, new HttpFailure('timeout', 'timeout of 10000ms exceeded'));
    await service.postRequestToken(PATH, {});
    await flush();
    expect(addLog).toHaveBeenCalledWith('Error', expect.stringContaining('timeout of 10000ms exceeded'));
    expect(alertTexts()).toEqual(['General_error / Send_server_timeout']);
  });
});

describe('cancel', () => {
  it('before any authorised POST cancels nothing, not even the next POST', async () => {
    // Nothing is under way here, so the call must leave no trace: a signal aborted now and handed
    // to the next POST would end that one before it starts.
    service.cancel('CANCEL');
    fakeNetwork.reply('POST', PATH, { IsSuccess: true });
    await expect(service.postRequestToken(PATH, {})).resolves.toEqual({ IsSuccess: true });
  });

  it('aborts the authorised POST started last, silently, and passes the caller options through', async () => {
    // Never settles, so both slow requests stay open and only `cancel` can end the newer one.
    fakeNetwork.on('POST', /slow/, () => new Promise(() => {}));
    fakeNetwork.reply('POST', '/fast', { IsSuccess: true });
    void service.postRequestToken('/slow/1', {});
    // Lets the first request reach the network before the second starts, which fixes their places
    // in `requests`: 0 is the older, 1 the newer.
    await flush();
    const newer = service.postRequestToken('/slow/2', {}, { timeout: 10000 });
    await flush();
    service.cancel('CANCEL');
    await expect(newer).resolves.toBeUndefined();
    expect(fakeNetwork.requests[0].options.signal?.aborted).toBe(false);
    expect(fakeNetwork.requests[1].options).toMatchObject({ timeout: 10000 });
    expect(shownAlerts).toHaveLength(0);

    const finished = await service.postRequestToken('/fast', {});
    // The last authorised POST has already finished, so this cancel has nothing to abort and its
    // result stands.
    service.cancel('CANCEL');
    expect(finished).toEqual({ IsSuccess: true });
  });
});

describe('headers', () => {
  it.each(['getRequestToken', 'postRequestToken'])(
    '%s sends the six authorised headers in order',
    async (method) => {
      fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-1');
      fakeKeyValueStore.data.set(StorageKeys.WebViewUser, '12');
      fakeDevice.readableVersion = '4.2.0';
      fakeUpdates.label = 'v31';
      fakeNetwork.reply(methodOf(method), PATH, {});
      await calls[method](service);
      // Entries are compared instead of an object because object equality ignores the order of
      // keys, and the order is part of what is checked here.
      expect(Object.entries(fakeNetwork.requests[0].headers)).toEqual([
        ['Authorization', 'Bearer tok-1'],
        ['WebViewUser', '12'],
        ['LanguageID', '3'],
        ['Device-Platform', 'android'],
        ['Mobile-App-Version', '4.2.0'],
        ['Codepush-Version', 'v31'],
      ]);
    },
  );

  it('sends "Bearer " and an empty web user without login, and no script-update label without an update', async () => {
    fakeNetwork.reply('POST', PATH, {});
    await service.postRequestToken(PATH, {});
    const { headers } = fakeNetwork.requests[0];
    expect(headers).toMatchObject({ Authorization: 'Bearer ', WebViewUser: '' });
    expect(headers).not.toHaveProperty('Codepush-Version');
  });

  it('gives anonymous POSTs the app headers only and anonymous GETs none', async () => {
    fakeUpdates.label = 'v31';
    fakeNetwork.reply('GET', PATH, {});
    fakeNetwork.reply('POST', PATH, {});
    await service.getRequest(PATH);
    await service.postRequest(PATH, {});
    // Exact header sets, so this also shows that the login headers `Authorization` and
    // `WebViewUser` and the language stay out of anonymous requests.
    expect(fakeNetwork.requests.map((r) => r.headers)).toEqual([
      {},
      { 'Device-Platform': 'android', 'Mobile-App-Version': '1.0.0', 'Codepush-Version': 'v31' },
    ]);
  });

  it.each([
    ['a success', { status: 200, data: { access_token: 't' } }],
    ['a failure', new HttpFailure('network', 'Network Error')],
  ])('sends a form with its content type and resets it to JSON after %s', async (_case, outcome) => {
    fakeNetwork.on('POST', '/token', outcome);
    // The third argument marks the body as a form; the fourth, left out here, is the one that
    // switches alerts off.
    await service.postSystemRequest('/token', 'username=a&password=b', true);
    expect(fakeNetwork.requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The content type lives in the client's shared defaults, so it has to be put back after a
    // failure as well. Otherwise later JSON bodies would go out labelled as forms.
    expect(service.MobileAPI.defaultHeaders['Content-Type']).toBe('application/json');
  });
});

describe('addresses', () => {
  it.each(['api/App/GetAppData', '/api/App/GetAppData', '//api/App/GetAppData'])(
    'joins %s to the base with one "/"',
    async (path) => {
      fakeNetwork.reply('GET', /GetAppData/, {});
      await service.getRequestToken(path);
      const [request] = fakeNetwork.requests;
      // Base and path are joined before comparing, so it does not matter which of the two carries
      // the '/', only that there is exactly one.
      expect(request.baseURL + request.path).toBe(`${PROD}/api/App/GetAppData`);
    },
  );

  // An unknown or empty name falls back to production. 'toString' is there because a plain lookup
  // on an object also finds inherited members: it would return a function instead of a host.
  it.each([
    ['Azure', envHosts[Environment.AZURE]],
    ['DEV', 'http://localhost:56489'],
    ['Staging', envHosts[Environment.STAGING]],
    ['', PROD],
    ['Production', PROD],
    ['toString', PROD],
  ])('setupHttpEnv(%j) sends to %s', async (environment, host) => {
    service.setupHttpEnv(environment);
    fakeNetwork.reply('GET', PATH, {});
    await service.getRequest(PATH);
    // `baseHost` is checked beside the request because PageUploadService builds its own client
    // from it; if the two differed, pages and other requests would go to different hosts.
    expect(service.baseHost).toBe(host);
    expect(fakeNetwork.requests[0].baseURL).toBe(host);
  });

  it('keeps every endpoint but the developer one on HTTPS without a path', () => {
    // The developer host is plain HTTP on the local machine and is left out. For the others the
    // pattern also refuses a trailing '/', since paths are joined on later.
    Object.entries(envHosts)
      .filter(([env]) => env !== Environment.DEV)
      .forEach(([, host]) => expect(host).toMatch(/^https:\/\/[^/]+$/));
  });

  it('measures every request but the system POST as a "POST" metric of the path as written', async () => {
    fakeNetwork.on('GET', 'api/Items', { status: 200, data: {}, headers: { 'content-type': 'text/plain' } });
    fakeNetwork.reply('POST', PATH, {}, 201);
    await service.getRequest('api/Items');
    await service.postSystemRequest(PATH, {});
    await service.postRequestToken(PATH, {});
    // Three calls give two metrics, as the system POST leaves none. The url is the path before it
    // is joined to the host, so 'api/Items' keeps its missing '/'.
    expect(perfRecord.metrics).toEqual([
      { url: 'api/Items', method: 'POST', events: ['start', 'stop'], status: 200, contentType: 'text/plain' },
      { url: PATH, method: 'POST', events: ['start', 'stop'], status: 201, contentType: 'application/json' },
    ]);
  });
});

describe('upgrade prompts', () => {
  const kinds = [
    {
      flag: 'IsShouldUpgradeAppVersion',
      counter: StorageKeys.UpgradeAppCounter,
      title: 'Update_required',
      message: 'Update_required_message',
    },
    {
      flag: 'IsShouldUpgradeCodepush',
      counter: StorageKeys.UpgradeCodepushCounter,
      title: 'Restart_required',
      message: 'Restart_required_message',
    },
  ];
  // Crosses the two methods that act on upgrade flags with the two kinds of prompt, four rows in
  // all; each kind has its own counter and texts.
  const rows = ['postRequest', 'postRequestToken'].flatMap((method) =>
    kinds.map((kind) => ({ method, ...kind })),
  );

  it.each(rows)(
    '$method: 15 $title prompts, then the reinstall alert; a plain reply starts over',
    async (row) => {
      const flagged = { IsSuccess: true, [row.flag]: true };
      fakeNetwork.reply('POST', PATH, flagged);
      // Sent one after another: replies 1 to 15 bring the prompt, and the 16th raises the counter
      // to 16 and brings the reinstall alert. The body is returned each time, so a prompt does not
      // cost the caller its data.
      for (let i = 0; i < 16; i += 1) await expect(calls[row.method](service)).resolves.toEqual(flagged);

      expect(alertTitles()).toEqual([...Array(15).fill(row.title), 'Reinstall_required']);
      // Unlike the failure alerts, these cannot be dismissed by tapping beside them; the user has
      // to press a button.
      expect(shownAlerts[0]).toMatchObject({ message: row.message, options: { cancelable: false } });
      expect(shownAlerts[15]).toMatchObject({
        message: 'Minimal_version_infinite_restart_loop',
        options: { cancelable: false },
      });
      expect(fakeKeyValueStore.data.get(row.counter)).toBe('16');

      // A reply without a flag ends the run and removes both counters, whichever of them was
      // counting. Only an unbroken series of flagged replies can therefore lead to the reinstall
      // alert.
      fakeNetwork.reply('POST', PATH, { IsSuccess: true });
      await calls[row.method](service);
      await flush();
      expect(fakeKeyValueStore.data.has(StorageKeys.UpgradeAppCounter)).toBe(false);
      expect(fakeKeyValueStore.data.has(StorageKeys.UpgradeCodepushCounter)).toBe(false);

      fakeNetwork.reply('POST', PATH, flagged);
      await calls[row.method](service);
      expect(alertTitles().at(-1)).toBe(row.title);
      // Back at 1 and not at 17, so the user has the full series of ordinary prompts ahead again.
      expect(fakeKeyValueStore.data.get(row.counter)).toBe('1');
    },
  );

  it('prompts for the app only when both flags are set', async () => {
    fakeNetwork.reply('POST', PATH, { IsShouldUpgradeAppVersion: true, IsShouldUpgradeCodepush: true });
    await service.postRequestToken(PATH, {});
    expect(alertTitles()).toEqual(['Update_required']);
    expect(fakeKeyValueStore.data.get(StorageKeys.UpgradeAppCounter)).toBe('1');
    expect(fakeKeyValueStore.data.has(StorageKeys.UpgradeCodepushCounter)).toBe(false);
  });

  it('counts each of several flagged replies that arrive together', async () => {
    fakeNetwork.reply('POST', PATH, { IsShouldUpgradeCodepush: true });
    // Each reply reads the stored counter, adds one and writes it back. If these steps overlapped,
    // all three could read the same old value and store '1'; reaching '3' requires that they take
    // turns.
    await Promise.all([
      service.postRequest(PATH, {}),
      service.postRequest(PATH, {}),
      service.postRequest(PATH, {}),
    ]);
    expect(fakeKeyValueStore.data.get(StorageKeys.UpgradeCodepushCounter)).toBe('3');
    expect(alertTitles()).toEqual(['Restart_required', 'Restart_required', 'Restart_required']);
  });

  it('restarts the app from the restart prompt', async () => {
    fakeNetwork.reply('POST', PATH, { IsShouldUpgradeCodepush: true });
    await service.postRequest(PATH, {});
    shownAlerts[0].press('ok_btn');
    expect(restarts.count).toBe(1);
  });

  it.each([
    ['android', true, ['market://details?id=com.vantoro.mobile']],
    ['ios', true, ['itms-apps://apps.apple.com/app/id1490173562']],
    ['android', false, []],
  ] as const)('on %s (store reachable: %s) the update prompt opens %j', async (os, canOpen, opened) => {
    fakeDevice.os = os;
    fakeLinks.canOpen = canOpen;
    fakeNetwork.reply('POST', PATH, { IsShouldUpgradeAppVersion: true });
    await service.postRequest(PATH, {});
    shownAlerts[0].press('ok_btn');
    // Opening the store runs on after the press has returned, so the opened addresses are read
    // only after a flush. In the last row the device cannot open the address, and nothing is
    // opened.
    await flush();
    expect(fakeLinks.opened).toEqual(opened);
  });
});

describe('reply checks by method', () => {
  // The same refused-token reply goes to each method. It has no upgrade flag, so the methods that
  // check flags clear the counter, but only `postRequestToken` also acts on the token. The others
  // hand the refusal to the caller and leave the login alone.
  it.each([
    ['getRequest', false, false],
    ['getRequestToken', false, false],
    ['postSystemRequest', false, false],
    ['postRequest', true, false],
    ['postRequestToken', true, true],
  ])('%s: clears counters %s, logs out %s', async (method, clears, logsOut) => {
    fakeKeyValueStore.data.set(StorageKeys.UpgradeAppCounter, '3');
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-1');
    const body = { IsSuccess: false, IsTokenValid: false };
    fakeNetwork.reply(methodOf(method), PATH, body);
    await expect(calls[method](service)).resolves.toEqual(body);
    await flush();
    expect(fakeKeyValueStore.data.has(StorageKeys.UpgradeAppCounter)).toBe(!clears);
    expect(fakeSecureStore.data.has(StorageKeys.JwtToken)).toBe(!logsOut);
    expect(resetToLogin).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });
});

describe('token check', () => {
  // The field has to be present to count: `null` is a refusal, a missing field is not. In the last
  // row the upgrade demand comes first, so the user sees that prompt and stays signed in.
  it.each([
    [{ IsTokenValid: false }, true],
    [{ IsTokenValid: null }, true],
    [{}, false],
    [{ IsTokenValid: true }, false],
    [{ IsTokenValid: false, IsShouldUpgradeAppVersion: true }, false],
  ])('%j logs out: %s', async (reply, logsOut) => {
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-1');
    fakeKeyValueStore.data.set(StorageKeys.BuyerName, 'Harbour Cafe');
    fakeKeyValueStore.data.set(StorageKeys.DeviceId, 'device-1');
    // Filled from inside the navigation reset, because the state after the call would look the
    // same whatever order the steps had run in.
    const seenAtReset: unknown[] = [];
    resetToLogin.mockImplementation(() => {
      seenAtReset.push(fakeSecureStore.data.has(StorageKeys.JwtToken), analyticsCalls.at(-1)?.kind);
    });
    fakeNetwork.reply('POST', PATH, reply);

    await expect(service.postRequestToken(PATH, {})).resolves.toEqual(reply);
    if (logsOut) {
      // Login data is gone and analytics forgot the user before the navigation reset.
      expect(seenAtReset).toEqual([false, 'reset']);
      expect(fakeKeyValueStore.data.has(StorageKeys.BuyerName)).toBe(false);
      // The logout removes chosen keys and does not empty the store: the device id outlives the
      // sign-in.
      expect(fakeKeyValueStore.data.get(StorageKeys.DeviceId)).toBe('device-1');
    } else {
      expect(resetToLogin).not.toHaveBeenCalled();
      expect(fakeSecureStore.data.get(StorageKeys.JwtToken)).toBe('tok-1');
    }
    if ('IsShouldUpgradeAppVersion' in reply) expect(alertTitles()).toEqual(['Update_required']);
  });

  it('starts the handed-in logout instead of its own steps, without waiting for it', async () => {
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-1');
    // A logout whose clean-up never ends on its own (it waits for a refresh that waits for this reply).
    const handler = jest.fn(() => new Promise<void>(() => {}));
    service.forcedLogoutHandler = handler;
    fakeNetwork.reply('POST', PATH, { IsTokenValid: false });

    await expect(service.postRequestToken(PATH, {})).resolves.toEqual({ IsTokenValid: false });
    expect(handler).toHaveBeenCalledTimes(1);
    // With a handler set, the service leaves the clean-up entirely to it: no navigation reset of
    // its own, and the token is still stored.
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(fakeSecureStore.data.get(StorageKeys.JwtToken)).toBe('tok-1');
  });
});

describe('time-outs', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each(Object.keys(calls))('%s that is never answered ends at the time-out as a failure', async (method) => {
    // `setImmediate` stays real because `flush` is built on it; faked, it would not fire by itself
    // and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fakeNetwork.on(methodOf(method), PATH, () => new Promise(() => {}));
    let settled: unknown = 'pending';
    void calls[method](service).then((result) => (settled = result));
    // The request has to be on its way, with its timer running, before the clock is moved; time
    // advanced earlier would not count towards the limit.
    await flush();
    // One millisecond short of the limit the call is still pending, and the single millisecond
    // added below ends it, which pins the limit exactly.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await flush();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toBeUndefined();
    // The request itself is aborted, not merely given up by the caller while it stays open.
    expect(fakeNetwork.requests[0].options.signal?.aborted).toBe(true);
    await flush();
    // The user reads the dictionary's words; the platform's "timeout of ..." goes to the log only.
    expect(alertTexts()).toEqual(method.includes('without') ? [] : ['General_error / Send_server_timeout']);
  });

  it("keeps a caller's own time-out", async () => {
    fakeNetwork.reply('POST', PATH, { IsSuccess: true });
    await service.postRequestToken(PATH, {}, { timeout: 10_000 });
    expect(fakeNetwork.requests[0].options.timeout).toBe(10_000);
  });
});

describe("token refusal of an ended sign-in", () => {
  it('logs nobody out when the refusal comes after its sign-in ended', async () => {
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-B');
    const handler = jest.fn(() => Promise.resolve());
    service.forcedLogoutHandler = handler;
    // Holds the resolver of the pending reply, so the test decides when the answer arrives. The
    // empty function only gives the variable a value until the request is made.
    let answer: (outcome: FakeOutcome) => void = () => {};
    fakeNetwork.on('POST', PATH, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
    const late = service.postRequestToken(PATH, {});
    // The request must have left under the old sign-in before that sign-in ends below; otherwise
    // it would belong to the new one and its refusal would count.
    await flush();
    // A's logout and B's sign-in happen while A's request is still on its way.
    signInSession.end();
    answer({ status: 401, data: { IsTokenValid: false } });

    await expect(late).resolves.toEqual({ IsTokenValid: false });
    expect(handler).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(fakeSecureStore.data.get(StorageKeys.JwtToken)).toBe('tok-B');
  });
});

describe('403 notice', () => {
  // Leaves out the entry with alerts switched off, recognised by 'without' in its key.
  it.each(Object.keys(calls).filter((m) => !m.includes('without')))(
    '%s logs one record, shows the red notice and still returns the body',
    async (method) => {
      const body = { IsSuccess: false, ErrorMessage: 'No access' };
      fakeNetwork.reply(methodOf(method), PATH, body, 403);
      await expect(calls[method](service)).resolves.toEqual(body);
      await flush();

      // The record is read from the stored queue, where the log service keeps it as JSON. With no
      // queue stored, '[]' lets the length check fail plainly instead of the parsing.
      const queue = JSON.parse(fakeKeyValueStore.data.get(StorageKeys.LogQueue) ?? '[]');
      expect(queue).toHaveLength(1);
      expect(queue[0]).toMatchObject({
        Type: 'Error',
        Message: `Forbidden: ${methodOf(method)} - ${PROD}${PATH}`,
      });
      // The whole list is compared, so a second notice for the same reply would fail the test.
      expect(shownSnackbars).toEqual([
        {
          text: 'Action failed, please try again later or contact support if the issue persists',
          backgroundColor: 'red',
          duration: 'long',
        },
      ]);
    },
  );
});
