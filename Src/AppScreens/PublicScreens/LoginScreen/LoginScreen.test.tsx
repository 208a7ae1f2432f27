/*
 * Drives the login screen through its visible controls and through app links, with fakes in place
 * of network, storage, device and analytics. Tests register server replies and look at the
 * recorded requests, the navigation calls and the stored values. A deferred reply holds a login at
 * a chosen step, which lets a test see what the screen does in between. Most waits end at the
 * navigation reset, because that is the last step of a successful sign-in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeDictionaryFiles } from '../../../../test/fakeDictionaryFiles';
import { flushPromises } from '../../../../test/flushPromises';
import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { analyticsCalls } from '../../../Platform/Analytics/fake';
import { fakeAppLinks } from '../../../Platform/AppLinks/fake';
import { fakeDevice } from '../../../Platform/DeviceInfo/fake';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { fakeLocale } from '../../../Platform/LocaleInfo/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { fakeSecureStore } from '../../../Platform/SecureStore/fake';
import { envHosts, Environment } from '../../../Services/RequestService';
import { StorageKeys } from '../../../Services/StorageKeys';
import {
  ACTIVITY_PATH,
  APP_DATA_PATH,
  deferred,
  LOGIN_DATA_PATH,
  LOGIN_REPLY,
  makeNavigation,
  makeSignInStores,
  resetRoutes,
  serveSignIn,
  TOKEN_PATH,
} from '../signInTestKit';
import { LoginScreenComponent } from './LoginScreenComponent';

/**
 * Links built from these two addresses are accepted only while their origins equal those in the
 * build settings.
 */
const LOGIN_PAGE = 'https://app.vantoro.example/login';
const LINK_DOMAIN = 'https://go.vantoro.example';

/**
 * Builds new stores and a new navigation mock for each render. Called without an argument, it
 * leaves the route parameters undefined, as on a plain start.
 */
function renderLogin(params?: { isLoggedOut?: boolean }) {
  const stores = makeSignInStores();
  const navigation = makeNavigation();
  render(<LoginScreenComponent {...stores} navigation={navigation} route={{ params }} />);
  return { stores, navigation };
}

/** The mount steps have run: the link handler is registered and the environment label is set. */
async function mounted() {
  // One listener means that the link handler is registered. The empty act that follows lets
  // pending promises and state updates settle, so a test does not press a button halfway through
  // the mount steps.
  await waitFor(() => expect(fakeAppLinks.listenerCount).toBe(1));
  await act(async () => undefined);
}

/**
 * Tests that skip this press the login button with empty fields, and the screen sends the request
 * all the same.
 */
function typeLogin(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const paths = () => fakeNetwork.requests.map((r) => r.path);
const tracked = (name: string) => analyticsCalls.filter((c) => c.kind === 'track' && c.name === name);

describe('password login', () => {
  it('signs in: token, login data, then the account set-up in order, then the reset', async () => {
    const { stores, navigation } = renderLogin();
    serveSignIn();
    // What has happened by the time the switches are asked for, and by the time the reset goes out.
    let atAppData: Record<string, unknown> = {};
    // Registered after serveSignIn, so this handler takes the place of its reply. It copies the
    // state at the moment of the request, which proves that the account set-up came earlier; a
    // check at the end of the test could not show that order.
    fakeNetwork.on('GET', APP_DATA_PATH, () => {
      atAppData = {
        userName: fakeKeyValueStore.data.get('USER_NAME'),
        currency: stores.CREATE_NEW_DOCUMENT_STORE.currencySign,
        decimal: stores.LOCALE_SEPARATOR_STORE.decimalSeparator,
        group: stores.LOCALE_SEPARATOR_STORE.groupSeparator,
        identified: analyticsCalls.some((c) => c.kind === 'identify' && c.name === '77'),
      };
      // The sign-in continues with this answer, so the handler must return a full success reply
      // and not just take its snapshot.
      return { status: 200, data: { IsSuccess: true, IsShowNativeHome: false } };
    });
    // These expectations run inside the reset itself, so they fail if the activity request or the
    // catalog refresh moves behind the navigation.
    navigation.dispatch.mockImplementation(() => {
      expect(paths()).toContain(ACTIVITY_PATH);
      expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
        isNeedSaveDb: false,
        isLoginUser: true,
      });
    });
    await mounted();

    typeLogin('anna b', 'p&ss=1');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));

    // The path is registered without a leading slash but recorded with one, hence the template
    // around APP_DATA_PATH.
    expect(paths()).toEqual([TOKEN_PATH, LOGIN_DATA_PATH, `/${APP_DATA_PATH}`, ACTIVITY_PATH]);
    const [tokenRequest, loginDataRequest] = fakeNetwork.requests;
    // The token request is form-encoded: the space becomes "+", "&" becomes "%26" and "=" becomes
    // "%3D". Unescaped, "p&ss=1" would end the password at "p" and add a field named ss.
    expect(tokenRequest.body).toBe('username=anna+b&password=p%26ss%3D1&grant_type=password&LanguageID=2');
    expect(loginDataRequest.headers.Authorization).toBe('Bearer tok-1');
    // The same password stands here unescaped, because this body is an object and not a form
    // string.
    expect(loginDataRequest.body).toMatchObject({ Username: 'anna b', Password: 'p&ss=1', LanguageID: 2 });
    expect(fakeSecureStore.data.get('JWT_TOKEN')).toBe('tok-1');
    expect(atAppData).toEqual({
      userName: 'anna b',
      currency: '€',
      decimal: ',',
      group: '.',
      identified: true,
    });
    expect(resetRoutes(navigation)).toEqual([{ name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }]);
    expect(tracked('Click button')[0].properties).toMatchObject({ category: 'Sign in', label: 'Login' });
  });

  // Each row holds a name, the login reply, the app-data reply, the expected routes and whether
  // the catalog is refreshed. The lite row also sets IsShowNativeHome and still expects the lite
  // stack, so IsLite takes precedence. The last two rows share BuyerAccountTypeID 3 and differ
  // only in BuyerAccountType, which decides the refresh.
  it.each([
    [
      'the web application',
      LOGIN_REPLY,
      {},
      [{ name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }],
      true,
    ],
    [
      'the native home',
      LOGIN_REPLY,
      { IsShowNativeHome: true },
      [{ name: 'LoggedInStack', params: { screen: 'HomeStackWithPurchase' } }],
      true,
    ],
    [
      'the lite app',
      { ...LOGIN_REPLY, IsLite: true },
      { IsShowNativeHome: true },
      [{ name: 'LoggedInLiteStack' }],
      true,
    ],
    [
      'a head-office account, without a catalog refresh',
      { ...LOGIN_REPLY, BuyerAccountTypeID: 3, BuyerAccountType: 'Chain Manager' },
      {},
      [{ name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }],
      false,
    ],
    [
      'a head-office chain buyer, with a catalog refresh',
      { ...LOGIN_REPLY, BuyerAccountTypeID: 3, BuyerAccountType: 'Chain Buyer' },
      {},
      [{ name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }],
      true,
    ],
  ])('opens %s', async (_name, reply, appData, routes, refreshes) => {
    const { stores, navigation } = renderLogin();
    serveSignIn(reply, appData);
    await mounted();

    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    expect(resetRoutes(navigation)).toEqual(routes);
    // Zero calls can be trusted at this point, because a refresh starts before the reset that was
    // just awaited.
    expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('hands over to the agreement with the typed fields when the terms must be accepted', async () => {
    const { navigation } = renderLogin();
    // IsSuccess is false here too, yet the agreement flag makes this a hand-over and not a refusal
    // shown under the fields.
    serveSignIn({ IsSuccess: false, needToApproveUserAgreement: true });
    await mounted();

    typeLogin('anna', 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    expect(navigation.navigate).toHaveBeenCalledWith('AgreementScreen', {
      username: 'anna',
      password: 'secret',
    });
    // The user name is stored even though the login has not been completed.
    expect(fakeKeyValueStore.data.get('USER_NAME')).toBe('anna');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // An undefined login reply marks the row where the token request itself is refused. In the other
  // row a token is issued and the refusal comes one request later.
  it.each([
    [
      'the token refusal',
      { error_description: 'Wrong user name or password' },
      undefined,
      'Wrong user name or password',
    ],
    [
      'the login-data refusal',
      { access_token: 'tok-1' },
      { IsSuccess: false, ErrorMessage: 'Account is locked' },
      'Account is locked',
    ],
  ])(
    'shows %s under the fields, and clears it on the next try',
    async (_name, tokenReply, loginReply, message) => {
      renderLogin();
      fakeNetwork.reply('POST', TOKEN_PATH, tokenReply);
      if (loginReply) fakeNetwork.reply('POST', LOGIN_DATA_PATH, loginReply);
      await mounted();

      fireEvent.press(screen.getByTestId('login-button'));
      expect(await screen.findByTestId('login-error-message')).toHaveTextContent(message);
      // Only the login-data refusal is tracked as a form error; the token refusal shows its
      // message without that event.
      expect(tracked('Form error')).toHaveLength(loginReply ? 1 : 0);

      // With the retry held open, the missing message can only come from the clearing at the start
      // of the new attempt, not from an answer to it.
      const retry = deferred<object>();
      fakeNetwork.on('POST', TOKEN_PATH, () => retry.promise);
      fireEvent.press(screen.getByTestId('login-button'));
      expect(screen.queryByTestId('login-error-message')).toBeNull();
      // Lets the held attempt finish inside act, so no state update is left to arrive after the
      // test.
      await act(async () => retry.resolve({ status: 200, data: tokenReply }));
    },
  );

  // No reply is registered before the first press, which plays the part of the lost connection.
  // Registering the replies afterwards shows that the failed attempt did not leave the button
  // blocked.
  it('after a lost connection shows only the general alert and stays usable', async () => {
    const { navigation } = renderLogin();
    await mounted();

    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(screen.queryByTestId('login-error-message')).toBeNull();

    serveSignIn();
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  });

  it('starts nothing on further taps while any step of the login runs', async () => {
    const { navigation } = renderLogin();
    serveSignIn();
    // Two separate holds let the taps fall into different steps: the second tap comes while the
    // token is pending, the third while the login data is pending.
    const token = deferred<object>();
    const loginData = deferred<object>();
    fakeNetwork.on('POST', TOKEN_PATH, () => token.promise);
    fakeNetwork.on('POST', LOGIN_DATA_PATH, () => loginData.promise);
    await mounted();

    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => token.resolve({ status: 200, data: { access_token: 'tok-1' } }));
    // Waiting for the second request makes sure that the third tap lands in the login-data step
    // and not between the two steps.
    await waitFor(() => expect(paths()).toContain(LOGIN_DATA_PATH));
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => loginData.resolve({ status: 200, data: LOGIN_REPLY }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    expect(paths().filter((p) => p === TOKEN_PATH)).toHaveLength(1);
    expect(tracked('Click button')).toHaveLength(1);
  });
});

describe('link login', () => {
  // A token link takes another route after the token: it asks for the user's name and then for the
  // buyer data, so both need replies besides those of a password login.
  function serveLinkLogin() {
    serveSignIn();
    fakeNetwork.reply('GET', '/api/Users/GetBuyerUserData', { IsSuccess: true, UserName: 'linked.user' });
    fakeNetwork.reply('POST', '/api/Users/GetBuyerData', LOGIN_REPLY);
  }

  it('signs in with the token of a link that arrives while the screen shows', async () => {
    const { navigation } = renderLogin();
    serveLinkLogin();
    await mounted();

    // Taking the wrapper off leaves the login page with "?dts=one-time-7", and that value goes
    // into the token request. The act is needed because the address arrives outside any React
    // event.
    act(() => fakeAppLinks.receive(`${LINK_DOMAIN}/?link=${LOGIN_PAGE}?dts=one-time-7`));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    expect(fakeNetwork.requests[0]).toMatchObject({
      path: TOKEN_PATH,
      body: 'grant_type=password&dts=one-time-7',
    });
    expect(paths()).toEqual([
      TOKEN_PATH,
      '/api/Users/GetBuyerUserData',
      '/api/Users/GetBuyerData',
      `/${APP_DATA_PATH}`,
      ACTIVITY_PATH,
    ]);
    // The link carries only a token, so the stored name has to come from the server's reply.
    expect(fakeKeyValueStore.data.get('USER_NAME')).toBe('linked.user');
    expect(resetRoutes(navigation)).toEqual([{ name: 'LoggedInStack', params: { screen: 'WebViewScreen' } }]);
  });

  it('after a logout leaves the opening link alone and answers a new token link with its own token', async () => {
    fakeAppLinks.initialURL = `${LOGIN_PAGE}?dts=opening-token`;
    const { navigation } = renderLogin({ isLoggedOut: true });
    serveLinkLogin();
    await mounted();
    // The fake still reports the opening address after a logout. No request at this point shows
    // that its token is not sent a second time.
    expect(fakeNetwork.requests).toHaveLength(0);

    act(() => fakeAppLinks.receive(`${LOGIN_PAGE}?dts=new-token`));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    expect(fakeNetwork.requests[0].body).toBe('grant_type=password&dts=new-token');
  });

  it.each([
    ['a short user link', `${LOGIN_PAGE}?un=anna;s3cret&efr=1`],
    [
      'a long user link',
      `${LINK_DOMAIN}/?link=${LOGIN_PAGE}&apn=com.vantoro.mobile&isi=1490173562&ibi=com.vantoro.mobile&efr=1&un=anna&pw=s3cret`,
    ],
  ])('fills the fields from %s that opened the app and signs in', async (_name, address) => {
    // Has to be set before rendering, because the mount steps read the opening address. In the
    // short form, "anna;s3cret&efr=1" is cut at "&" and then split at ";" into user name and
    // password.
    fakeAppLinks.initialURL = address;
    const { navigation } = renderLogin();
    serveSignIn();

    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(screen.getByTestId('login-username').props.value).toBe('anna');
    expect(screen.getByTestId('login-password').props.value).toBe('s3cret');
    expect(fakeNetwork.requests[0].body).toBe(
      'username=anna&password=s3cret&grant_type=password&LanguageID=2',
    );
  });

  it.each([
    ['another host', 'https://app.vantoro.example.evil.test/login?dts=abc'],
    ['another scheme', 'http://app.vantoro.example/login?un=anna;s3cret'],
    ['credentials before the host', 'https://app.vantoro.example@evil.test/login?un=anna;s3cret'],
  ])('ignores a link with %s', async (_name, address) => {
    fakeAppLinks.initialURL = address;
    renderLogin();
    serveSignIn();
    await mounted();

    // The same address is tried as the opening link and as one that arrives later, since both ways
    // must turn it down.
    act(() => fakeAppLinks.receive(address));
    // Gives any started work time to reach the network; without it, the count could be zero merely
    // because it was read too early.
    await act(async () => undefined);
    expect(fakeNetwork.requests).toHaveLength(0);
  });

  it('stops the spinner and keeps the button usable after a refused link token', async () => {
    const { navigation } = renderLogin();
    fakeNetwork.reply('POST', TOKEN_PATH, { error_description: 'Link expired' });
    await mounted();

    act(() => fakeAppLinks.receive(`${LOGIN_PAGE}?dts=old`));
    expect(await screen.findByTestId('login-error-message')).toHaveTextContent('Link expired');

    // Replaces the refusing token reply, so the press that follows tests the button and not the
    // old answer.
    serveSignIn();
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  });
});

describe('environment chooser', () => {
  const tapLogo = (times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('login-logo'));
  };

  it('names the environment the start-up set up in its first drawing, not in a second one', async () => {
    const stores = makeSignInStores();
    // The switch happens before rendering, as it does when the start-up has already set the
    // environment.
    await stores.USER_CONFIG_STORE.toggleEnvironmentByName('DEV');
    try {
      render(
        <LoginScreenComponent {...stores} navigation={makeNavigation()} route={{ params: undefined }} />,
      );
      // Read directly after render and before the mount steps are awaited, so the label must be
      // right in the first drawing. "Login" and "DEV" are joined and put in capitals as
      // "LOGINDEV".
      expect(screen.getByText(`${L('Login')}DEV`.toUpperCase())).toBeTruthy();
      await mounted();
      expect(screen.getByText(`${L('Login')}DEV`.toUpperCase())).toBeTruthy();
    } finally {
      // Standing in finally, this returns to production even when an expectation fails, so the DEV
      // choice does not outlast the test.
      await stores.USER_CONFIG_STORE.toggleEnvironmentByName('PROD');
    }
  });

  it('opens the code dialog on the tenth logo tap and refuses a wrong code', async () => {
    renderLogin();
    await mounted();

    // Nine taps must leave the dialog closed, which fixes the threshold at exactly ten.
    tapLogo(9);
    expect(screen.queryByTestId('admin-password-input')).toBeNull();
    tapLogo(1);
    fireEvent.changeText(screen.getByTestId('admin-password-input'), 'wrongcode');
    fireEvent.press(screen.getByTestId('admin-password-send-button'));

    expect(screen.queryByTestId('admin-password-input')).toBeNull();
    // The chooser's send button exists only while the second modal is open, so its absence shows
    // that the wrong code was refused.
    expect(screen.queryByTestId('env-send-button')).toBeNull();
  });

  it('with the right code stores and applies the chosen environment', async () => {
    const { stores, navigation } = renderLogin();
    await mounted();
    // Production adds no suffix to the label, in contrast to the "LOGINDEV" expected after the
    // switch.
    expect(screen.getByText('LOGIN')).toBeTruthy();

    tapLogo(10);
    fireEvent.changeText(screen.getByTestId('admin-password-input'), 'vtenvswap');
    fireEvent.press(screen.getByTestId('admin-password-send-button'));
    // The chooser starts with the environment in force selected, taken from the store when the
    // dialog component was created.
    expect(screen.getByTestId('env-prod').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('env-dev'));
    fireEvent.press(screen.getByTestId('env-send-button'));

    // The label has to be awaited, because the chooser closes and reports back only after the
    // store has finished switching.
    expect(await screen.findByText('LOGINDEV')).toBeTruthy();
    expect(screen.queryByTestId('env-send-button')).toBeNull();
    expect(fakeKeyValueStore.data.get('APP_ENVIRONMENT')).toBe('DEV');
    expect(stores.USER_CONFIG_STORE.baseUrl).toBe(envHosts[Environment.DEV]);

    serveSignIn();
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // The very next request already goes to the new host, so the switch takes effect without a
    // restart.
    expect(fakeNetwork.requests[0].baseURL).toBe(envHosts[Environment.DEV]);
  });
});

it('offers the sign-up page with its event on Android, and not on iOS', async () => {
  const { navigation } = renderLogin();
  await mounted();

  fireEvent.press(screen.getByTestId('login-sign-up'));
  expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
  await waitFor(() => expect(tracked('Click button')).toHaveLength(1));
  expect(tracked('Click button')[0].properties).toMatchObject({ category: 'Sign in', label: 'Start here' });

  // The Android screen is removed before the platform changes, so the last check can find nothing
  // left over from it.
  screen.unmount();
  fakeDevice.os = 'ios';
  renderLogin();
  await mounted();
  expect(screen.queryByTestId('login-sign-up')).toBeNull();
});

describe('language', () => {
  // The language is held by one shared manager, and other tests expect English texts, so it is set
  // back after each test here.
  afterEach(() => LanguageManager.getInstance().setupLocale('en'));

  it('takes the device language when none is stored and goes on only once its texts are in', async () => {
    fakeLocale.identifier = 'nl_NL';
    // Keeps the dictionary load open until the test answers it, which makes the state before the
    // texts arrive observable.
    fakeDictionaryFiles.hold = true;
    renderLogin();
    await waitFor(() => expect(fakeDictionaryFiles.held.map((load) => load.file)).toEqual(['dutchTexts']));
    await act(flushPromises);
    expect(fakeKeyValueStore.data.get(StorageKeys.LanguageCodeShort)).toBe('nl');
    // The code "nl", taken from "nl_NL", is already stored, but no link handler is registered yet:
    // the mount steps wait for the texts, so no link can start a login before they are in.
    expect(fakeAppLinks.listenerCount).toBe(0);

    await act(async () => fakeDictionaryFiles.held.shift()?.answer());
    await mounted();
    expect(L('Login')).toBe('Inloggen');
  });
});
