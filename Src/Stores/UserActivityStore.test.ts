/*
 * Runs the daily activity ping through the real request, users and storage services, with the
 * network, the key-value store and the clock faked. Login flags go into the fake store, and
 * results are read from the fake network's request log and from lastSyncDate. The clock stands
 * still unless a test moves it, so dates can be compared to the second. Expected counts are
 * totals, so the request log must be empty when a test starts.
 */
import dayjs from 'dayjs';

import { fakeNetwork } from '../Platform/Http/fake';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { AlertService } from '../Services/AlertService';
import { RequestService } from '../Services/RequestService';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import { UsersService } from '../Services/UsersService';
import { UserActivityStore, YESTERDAY_DATE } from './UserActivityStore';

const PING = '/api/Users/SendUserActivity';
const HOUR_MS = 60 * 60 * 1000;

function makeStore() {
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  return new UserActivityStore(new UsersService(requestService), storageService);
}

function signIn(flags: { webview?: string; lite?: string }) {
  // A flag left out keeps its key unset, which is a different case from the stored text 'false'.
  if (flags.webview !== undefined) fakeKeyValueStore.data.set(StorageKeys.IsLoggedInWebview, flags.webview);
  if (flags.lite !== undefined) fakeKeyValueStore.data.set(StorageKeys.IsLoggedInLite, flags.lite);
}

// The ping is started, not awaited: let it reach the network.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Makes a call of its own before counting, so the result is the test's total so far, not what this
 * call added.
 */
async function pingsAfter(store: UserActivityStore): Promise<number> {
  await store.sendUserActivity();
  await settle();
  return fakeNetwork.requests.filter((r) => r.path === PING).length;
}

beforeEach(() => {
  // setImmediate stays real because settle waits on it: faked, it would never fire and pingsAfter
  // would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  fakeNetwork.reply('POST', PING, { IsSuccess: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts from local midnight of the day before the start', () => {
  expect(YESTERDAY_DATE).toMatch(/^\d{4}-\d\d-\d\dT00:00:00[+-]\d\d:\d\d$/);
  expect(dayjs().startOf('day').diff(dayjs(YESTERDAY_DATE), 'day')).toBe(1);
});

describe('sendUserActivity', () => {
  it.each`
    flags                                  | pings
    ${{}}                                  | ${0}
    ${{ webview: 'false', lite: 'false' }} | ${0}
    ${{ webview: 'true', lite: 'false' }}  | ${1}
    ${{ webview: 'false', lite: 'true' }}  | ${1}
  `('with login flags $flags sends $pings ping(s) on a fresh installation', async ({ flags, pings }) => {
    signIn(flags);
    const store = makeStore();

    expect(await pingsAfter(store)).toBe(pings);
    expect(store.lastSyncDate === YESTERDAY_DATE).toBe(pings === 0);
  });

  it('pings once a whole day has passed, not before', async () => {
    signIn({ webview: 'true' });
    const store = makeStore();
    store.lastSyncDate = dayjs().format();

    jest.setSystemTime(Date.now() + 23 * HOUR_MS);
    expect(await pingsAfter(store)).toBe(0);

    // The clock already stands 23 hours on, which truncated to 0 days; one more hour makes 24 and
    // the difference becomes 1.
    jest.setSystemTime(Date.now() + HOUR_MS);
    expect(await pingsAfter(store)).toBe(1);
    expect(store.lastSyncDate).toBe(dayjs().format());
  });

  it('counts days in local clock time across a daylight-saving change', async () => {
    // Clocks go forward at 01:00 UTC: the 23 hours that follow span a whole day of local time.
    const change = Date.parse('2024-03-31T01:00:00Z');
    // A plain function, so that "this" is the date being asked and each date gets its own offset.
    // From 11:00 UTC to 10:00 UTC the next day is 23 hours, but the local clock reads 12:00 both
    // times, so dayjs counts 1 day.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() < change ? -60 : -120;
    });
    signIn({ webview: 'true' });
    const store = makeStore();
    store.lastSyncDate = '2024-03-30T12:00:00+01:00';

    jest.setSystemTime(Date.parse('2024-03-31T10:00:00Z'));

    expect(await pingsAfter(store)).toBe(1);
  });

  it('sends one ping for two calls close together, and again at once after clean', async () => {
    signIn({ lite: 'true' });
    const store = makeStore();

    await Promise.all([store.sendUserActivity(), store.sendUserActivity()]);
    // The third call, made inside pingsAfter, must not ping either.
    expect(await pingsAfter(store)).toBe(1);

    store.clean();
    expect(store.lastSyncDate).toBe(YESTERDAY_DATE);
    expect(await pingsAfter(store)).toBe(2);
  });

  it('moves the date on even when the ping fails on the network', async () => {
    // Drops the reply set in beforeEach, so the ping gets no answer.
    fakeNetwork.reset();
    signIn({ webview: 'true' });
    const store = makeStore();

    await pingsAfter(store);

    expect(fakeNetwork.requests.map((r) => r.path)).toEqual([PING]);
    expect(store.lastSyncDate).toBe(dayjs().format());
  });
});
