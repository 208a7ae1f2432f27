/*
 * Runs the start-up screen with real stores and services over fake platform modules, then judges
 * it by the requests sent, the route dispatched and the fakes' records. A test first fills the
 * key-value store and the network replies, then builds the props and renders, because the start-up
 * begins on mount. Several tests hold one promise open to prove that later steps wait for it.
 * Timers are fake throughout, so delays pass only when advanced.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { fakeDictionaryFiles } from '../../../test/fakeDictionaryFiles';
import { flushPromises } from '../../../test/flushPromises';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { chineseTexts } from '../../Localization/chineseTexts';
import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { restarts } from '../../Platform/AppRestart/fake';
import { fakeLocale } from '../../Platform/LocaleInfo/fake';
import { fakeLaunchImage } from '../../Platform/SplashScreen/fake';
import { fakeUpdates } from '../../Platform/Updates/fake';
import { UpdateStatus } from '../../Platform/Updates/types';
import { AlertService } from '../../Services/AlertService';
import { RequestService } from '../../Services/RequestService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { UsersService } from '../../Services/UsersService';
import { UserActivityStore } from '../../Stores/UserActivityStore';
import { AppConfig, AppConfigEnv, UserConfigStore } from '../../Stores/UserConfigStore';
import { LAUNCH_IMAGE_HIDE_DELAY_MS, SplashScreenComponent } from './SplashScreenComponent';

const UPDATE_QUESTION_PATH = '/api/Users/IsUseCodePush';
const APP_DATA_PATH = '/api/App/GetAppData';
const ACTIVITY_PATH = '/api/Users/SendUserActivity';
const DEVICE_INFO_PATH = '/api/Users/PostDeviceInfo';

/**
 * The database store in the props is the same object as the one inside the prepared app, so a test
 * can check on the props what the screen called through the preparation. The restore counts as
 * finished unless a test passes its own promise.
 */
function makeProps(storesRestored: Promise<unknown> = Promise.resolve()) {
  runInAction(() => (AppConfig.env = AppConfigEnv.Prod));
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  const usersService = new UsersService(requestService);
  // The refresh has its own tests; here only whether it is asked for matters.
  const MOBILE_DB_STORE = { syncDataBaseIfUserLogged: jest.fn(async () => undefined) };
  const signedInApp = { signedInStores: { MOBILE_DB_STORE } };
  return {
    USER_CONFIG_STORE: new UserConfigStore(requestService, storageService, usersService),
    USER_ACTIVITY_STORE: new UserActivityStore(usersService, storageService),
    MOBILE_DB_STORE,
    signedInApp,
    prepareSignedInApp: jest.fn(async () => signedInApp),
    navigation: { dispatch: jest.fn() },
    storesRestored,
  };
}

/**
 * Overrides are spread last, so a test's IsSuccess: false replaces the default true.
 */
function serve(appData: Record<string, unknown> = {}, updateAllowed: Record<string, unknown> = {}) {
  fakeNetwork.reply('GET', UPDATE_QUESTION_PATH, { IsSuccess: true, ...updateAllowed });
  fakeNetwork.reply('GET', APP_DATA_PATH, { IsSuccess: true, ...appData });
  fakeNetwork.reply('POST', ACTIVITY_PATH, { IsSuccess: true });
  fakeNetwork.reply('POST', DEVICE_INFO_PATH, { IsSuccess: true });
}

/**
 * A falsy flag is not written at all, which lets the tables tell a key that was never stored from
 * one stored as 'false'.
 */
function signedIn(webview: string, lite: string) {
  if (webview) fakeKeyValueStore.data.set(StorageKeys.IsLoggedInWebview, webview);
  if (lite) fakeKeyValueStore.data.set(StorageKeys.IsLoggedInLite, lite);
}

/** The single route the screen reset the root to. */
async function openedPart(props: ReturnType<typeof makeProps>) {
  // The start-up runs many steps; leave room for a busy machine.
  await waitFor(() => expect(props.navigation.dispatch).toHaveBeenCalled(), { timeout: 5000 });
  // One dispatch proves that the start-up did not navigate twice; one route proves that the splash
  // screen is not left underneath to go back to.
  expect(props.navigation.dispatch).toHaveBeenCalledTimes(1);
  const { payload } = props.navigation.dispatch.mock.calls[0][0];
  expect(payload.routes).toHaveLength(1);
  return payload.routes[0];
}

const paths = () => fakeNetwork.requests.map((r) => r.path);

// The launch-image timer outlives the screen on purpose; fake timers keep one test's timer out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  LanguageManager.getInstance().initLanguageManager();
  // The last status is a final one, which is what sends the start-up on past the update check.
  fakeUpdates.statuses = [UpdateStatus.CheckingForUpdate, UpdateStatus.UpToDate];
});

describe('the part of the app it opens', () => {
  // A signed-in part opens only when exactly one flag is 'true'. Two true flags match neither
  // branch and end at the login part, just as two missing ones do.
  it.each([
    ['true', 'true', { name: 'PublicStack' }, false],
    ['true', 'false', { name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }, true],
    ['false', 'true', { name: 'LoggedInLiteStack' }, true],
    ['true', '', { name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }, true],
    ['', 'true', { name: 'LoggedInLiteStack' }, true],
    ['', '', { name: 'PublicStack' }, false],
  ])('webview %j, lite %j: %j, activity ping %s', async (webview, lite, route, pings) => {
    signedIn(webview, lite);
    serve();
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);

    // The screen also passes params, undefined for the parts without a start screen; toEqual
    // ignores undefined fields, so a bare name matches.
    expect(await openedPart(props)).toEqual(route);
    // Fetching the app data and refreshing the database belong to the full part alone; the lite
    // part sends just the activity ping.
    const isFull = route.name === 'LoggedInStack';
    expect(paths().includes(ACTIVITY_PATH)).toBe(pings);
    expect(paths().includes(APP_DATA_PATH)).toBe(isFull);
    expect(props.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(isFull ? 1 : 0);
    // The device is reported whatever the part.
    expect(paths()).toContain(DEVICE_INFO_PATH);
  });

  it('opens the native home when the fetched switches ask for it', async () => {
    signedIn('true', 'false');
    // The app data is awaited before the start screen is chosen, so a switch fetched in this very
    // start already counts.
    serve({ IsShowNativeHome: true });
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);
    expect(await openedPart(props)).toEqual({
      name: 'LoggedInStack',
      params: { screen: 'HomeStackWithPurchase' },
    });
  });

  // The refresh runs unless the account is head-office and the user is no chain buyer. Type 3 with
  // Chain Manager fails both conditions and is skipped; Chain Buyer passes the second, type 1 the
  // first.
  it.each([
    ['a head-office account that is not a chain buyer', '3', 'Chain Manager', false],
    ['a chain buyer of a head-office account', '3', 'Chain Buyer', true],
    ['a single location', '1', 'Single', true],
  ])('%s (type %s, %j): database refresh %s', async (_who, typeId, typeName, refreshes) => {
    signedIn('true', 'false');
    fakeKeyValueStore.data.set(StorageKeys.BuyerAccountTypeId, typeId);
    fakeKeyValueStore.data.set(StorageKeys.BuyerAccountType, typeName);
    serve();
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);

    expect((await openedPart(props)).name).toBe('LoggedInStack');
    // Shows that the start-up got as far as the full part's steps, so a missing refresh is a
    // decision and not an early stop.
    expect(paths()).toContain(APP_DATA_PATH);
    expect(props.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('writes the restored fields only after the restore has ended', async () => {
    signedIn('true', 'false');
    serve({ IsShowNativeHome: true });
    let finishRestore = () => {};
    const props = makeProps(new Promise<void>((resolve) => (finishRestore = resolve)));
    render(<SplashScreenComponent {...props} />);

    // The device report is the last request before the wait for the restore. Once it is seen, the
    // flush gives the later steps a chance to run, and the checks below show that they did not.
    await waitFor(() => expect(paths()).toContain(DEVICE_INFO_PATH));
    await act(async () => undefined);
    expect(paths()).not.toContain(APP_DATA_PATH);
    expect(paths()).not.toContain(ACTIVITY_PATH);
    expect(props.navigation.dispatch).not.toHaveBeenCalled();

    finishRestore();
    expect((await openedPart(props)).params).toEqual({ screen: 'HomeStackWithPurchase' });
  });
});

describe('the signed-in app', () => {
  it.each([
    ['true', 'false', 'LoggedInStack'],
    ['false', 'true', 'LoggedInLiteStack'],
  ])('webview %j, lite %j: %s opens once the signed-in app is prepared', async (webview, lite, part) => {
    signedIn(webview, lite);
    serve();
    const base = makeProps();
    let prepared = () => {};
    // The resolver exists only after the screen has called this function, so the test must wait
    // for that call before it uses prepared.
    const prepareSignedInApp = jest.fn(
      () => new Promise<typeof base.signedInApp>((resolve) => (prepared = () => resolve(base.signedInApp))),
    );
    const props = { ...base, prepareSignedInApp };
    render(<SplashScreenComponent {...props} />);

    // The screen considers preparing twice, from the flags read on mount and again after the
    // restore, but keeps the first promise: hence one call.
    await waitFor(() => expect(prepareSignedInApp).toHaveBeenCalledTimes(1));
    // The ping is sent before the screen awaits the preparation, so it marks that the start-up has
    // come to the signed-in branch.
    await waitFor(() => expect(paths()).toContain(ACTIVITY_PATH));
    await act(async () => undefined);
    expect(props.navigation.dispatch).not.toHaveBeenCalled();
    // The refresh writes a store of the signed-in part: not before that part is restored.
    expect(props.MOBILE_DB_STORE.syncDataBaseIfUserLogged).not.toHaveBeenCalled();

    prepared();
    expect((await openedPart(props)).name).toBe(part);
    const refreshes = part === 'LoggedInStack' ? 1 : 0;
    expect(props.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(refreshes);
  });

  it('opens the login part without preparing the signed-in app', async () => {
    serve();
    const props = makeProps();
    const { prepareSignedInApp } = props;
    render(<SplashScreenComponent {...props} />);

    expect((await openedPart(props)).name).toBe('PublicStack');
    expect(prepareSignedInApp).not.toHaveBeenCalled();
  });
});

describe('script updates', () => {
  it('makes no update check when the server declines and goes on at once', async () => {
    fakeDevice.readableVersion = '4.2.0';
    // Only an explicit IsSuccess: false skips the update check; the start-up then goes on without
    // any status from the update service.
    serve({}, { IsSuccess: false });
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);

    expect((await openedPart(props)).name).toBe('PublicStack');
    expect(fakeUpdates.syncedKeys).toEqual([]);
    expect(screen.getByTestId('splash-status')).toHaveTextContent('');
    expect(screen.getByTestId('splash-version')).toHaveTextContent('Version 4.2.0');
  });

  it('checks with the deployment key when the question fails, and goes on when up to date', async () => {
    // The update question gets no reply here. A failed question is not a refusal, so the check
    // still runs.
    fakeNetwork.reply('GET', APP_DATA_PATH, { IsSuccess: true });
    fakeNetwork.reply('POST', DEVICE_INFO_PATH, { IsSuccess: true });
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);

    expect((await openedPart(props)).name).toBe('PublicStack');
    expect(fakeUpdates.syncedKeys).toEqual([props.USER_CONFIG_STORE.updateDeploymentKey]);
  });

  it('shows the progress of a found update and stays while it installs', async () => {
    fakeUpdates.label = 'v12';
    // None of these statuses is final, so nothing sends the start-up on and the last progress text
    // stays.
    fakeUpdates.statuses = [
      UpdateStatus.CheckingForUpdate,
      UpdateStatus.DownloadingPackage,
      UpdateStatus.InstallingUpdate,
    ];
    serve();
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);

    await waitFor(() => expect(screen.getByTestId('splash-status')).toHaveTextContent('Installing update'));
    expect(screen.getByTestId('splash-version')).toHaveTextContent('Version 1.0.0.v12');
    await act(async () => undefined);
    expect(props.navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  it('restarts once for a stored language of the other writing direction, then goes on', async () => {
    fakeKeyValueStore.data.set(StorageKeys.LanguageCodeShort, 'he');
    serve();
    const first = makeProps();
    const { unmount } = render(<SplashScreenComponent {...first} />);
    await waitFor(() => expect(restarts.count).toBe(1));
    // Hebrew is written right to left, so the direction is forced once, to true.
    expect(fakeLocale.forced).toEqual([true]);
    // The restart takes over: opening a part now would start screens that the restart ends.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(first.navigation.dispatch).not.toHaveBeenCalled();
    unmount();

    // The restarted app runs through this screen again, now in the right direction.
    const again = makeProps();
    // A new mount has its own has-navigated flag, so the start-up runs in full; the direction now
    // matches the stored language and no second restart follows.
    render(<SplashScreenComponent {...again} />);
    await openedPart(again);
    expect(restarts.count).toBe(1);
    expect(LanguageManager.getInstance().isRTL).toBe(true);
  });

  it('goes on from the language only once its texts are in', async () => {
    fakeKeyValueStore.data.set(StorageKeys.LanguageCodeShort, 'zh');
    // Keeps the dictionary load pending until the test answers it. Chinese runs left to right, so
    // no restart gets in the way.
    fakeDictionaryFiles.hold = true;
    serve();
    const props = makeProps();
    render(<SplashScreenComponent {...props} />);
    await waitFor(() => expect(fakeDictionaryFiles.held.map((load) => load.file)).toEqual(['chineseTexts']));
    await act(flushPromises);
    // The device report is the step after the language and the date formats.
    expect(paths()).toContain(UPDATE_QUESTION_PATH);
    expect(paths()).not.toContain(DEVICE_INFO_PATH);

    await act(async () => fakeDictionaryFiles.held.shift()?.answer());
    expect(await openedPart(props)).toEqual({ name: 'PublicStack' });
    expect(L('Login')).toBe(chineseTexts.Login);
  });
});

afterEach(() => {
  // Clears the fake clock's pending timers, so it has to come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('launch image', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s is hidden %i time(s), a second after the update check starts', async (os, hides) => {
    fakeDevice.os = os;
    serve();
    render(<SplashScreenComponent {...makeProps()} />);
    // The steps before the timer need no clock time, so it starts at zero: nothing is hidden at
    // 999 ms, and the last millisecond fires it. On iOS it fires too, but the platform check skips
    // the hiding.
    await act(() => jest.advanceTimersByTimeAsync(LAUNCH_IMAGE_HIDE_DELAY_MS - 1));
    expect(fakeLaunchImage.hideCount).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakeLaunchImage.hideCount).toBe(hides);
  });
});
