/*
 * Tests the terms screen from the switch to the end of the sign-in, with fake network, secure
 * storage, links and alerts around the real component. renderAgreement builds fresh stores and
 * navigation for each test, and replies are registered before the agree button is pressed, since
 * nothing is requested until then. Outcomes are read from the recorded requests, the navigation
 * calls and the store values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analyticsCalls } from '../../../Platform/Analytics/fake';
import { fakeLinks } from '../../../Platform/ExternalLinks/fake';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { fakeSecureStore } from '../../../Platform/SecureStore/fake';
import {
  deferred,
  LOGIN_DATA_PATH,
  LOGIN_REPLY,
  makeNavigation,
  makeSignInStores,
  resetRoutes,
  serveSignIn,
} from '../signInTestKit';
import { AgreementScreenComponent } from './AgreementScreenComponent';

/**
 * The credentials arrive as route parameters, as they would from the login screen; a test can pass
 * others, such as empty ones.
 */
function renderAgreement(params = { username: 'anna', password: 'secret' }) {
  const stores = makeSignInStores();
  const navigation = makeNavigation();
  render(<AgreementScreenComponent {...stores} navigation={navigation} route={{ params }} />);
  return { stores, navigation };
}

const agree = () => fireEvent.press(screen.getByTestId('agreement-agree-button'));
/**
 * The `true` has no effect on the result: the screen flips its previous value, so a second call
 * turns the switch off again.
 */
const toggleSwitch = () => fireEvent(screen.getByTestId('agreement-switch'), 'valueChange', true);
/**
 * Filters by path so that other requests made during sign-in do not affect the count.
 */
const loginDataRequests = () => fakeNetwork.requests.filter((r) => r.path === LOGIN_DATA_PATH);

it('agrees only while the switch is on', async () => {
  renderAgreement();
  // A good reply is in place, so the absence of a request comes from the switch and not from a
  // failing network.
  serveSignIn();

  // The button is expected to be unreachable by its id while the switch is off, hence the query
  // that returns null instead of throwing.
  expect(screen.queryByTestId('agreement-agree-button')).toBeNull();
  toggleSwitch();
  toggleSwitch();
  expect(screen.queryByTestId('agreement-agree-button')).toBeNull();
  expect(loginDataRequests()).toHaveLength(0);
});

it('completes the sign-in with the same account set-up as the password login', async () => {
  // Puts a token in secure storage beforehand, to prove that the request carries it as its bearer
  // header.
  fakeSecureStore.data.set('JWT_TOKEN', 'tok-from-login');
  const { stores, navigation } = renderAgreement();
  serveSignIn({ ...LOGIN_REPLY, IsLite: true });

  toggleSwitch();
  agree();
  // The reset is dispatched at the end of the sign-in, so waiting for it lets the store and
  // analytics checks below run on finished work.
  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

  const [request] = loginDataRequests();
  expect(request.headers.Authorization).toBe('Bearer tok-from-login');
  expect(request.body).toMatchObject({
    Username: 'anna',
    Password: 'secret',
    IsApprovedTermsAndConditions: true,
  });
  expect(stores.CREATE_NEW_DOCUMENT_STORE.currencySign).toBe('€');
  expect(stores.LOCALE_SEPARATOR_STORE.decimalSeparator).toBe(',');
  expect(stores.LOCALE_SEPARATOR_STORE.groupSeparator).toBe('.');
  expect(analyticsCalls.some((c) => c.kind === 'identify' && c.name === '77')).toBe(true);
  expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
    isNeedSaveDb: false,
    isLoginUser: true,
  });
  // The reply was marked IsLite, which selects the lite stack as the only route after the reset.
  expect(resetRoutes(navigation)).toEqual([{ name: 'LoggedInLiteStack' }]);
});

it.each([
  ['a refusal with a message', { IsSuccess: false, ErrorMessage: 'Not allowed' }],
  ['a failed request', undefined],
])('goes back to the login screen after %s, showing no message of its own', async (_name, reply) => {
  const { navigation } = renderAgreement();
  // For the failed request no reply is registered. That case is expected to raise one alert from
  // outside this screen, while the refusal raises none.
  if (reply) fakeNetwork.reply('POST', LOGIN_DATA_PATH, reply);

  toggleSwitch();
  agree();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

  expect(screen.queryByText('Not allowed')).toBeNull();
  expect(shownAlerts).toHaveLength(reply ? 0 : 1);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

it('sends one request for two quick taps', async () => {
  const { navigation } = renderAgreement({ username: '', password: '' });
  // The reply is held back so that both taps happen while the first request is still open.
  const reply = deferred<object>();
  fakeNetwork.on('POST', LOGIN_DATA_PATH, () => reply.promise);

  toggleSwitch();
  agree();
  agree();
  // A refusal without an ErrorMessage matches none of the branches that navigate, so the screen
  // stays open.
  await act(async () => reply.resolve({ status: 200, data: { IsSuccess: false } }));

  expect(loginDataRequests()).toHaveLength(1);
  expect(loginDataRequests()[0].body).toMatchObject({ Username: '', Password: '' });
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('opens the documents and the support e-mail', () => {
  const { navigation } = renderAgreement();

  fireEvent.press(screen.getByTestId('agreement-terms-link'));
  fireEvent.press(screen.getByTestId('agreement-privacy-link'));
  fireEvent.press(screen.getByTestId('agreement-contact-us'));

  // The full call list is compared, which fixes the order as well as the titles and addresses.
  expect(navigation.navigate.mock.calls).toEqual([
    [
      'GeneralWebViewScreen',
      {
        title: 'End User License Agreement',
        url: 'https://www.vantoro.example/vantoro-end-user-license-agreement/',
      },
    ],
    ['GeneralWebViewScreen', { title: 'Privacy Policy', url: 'https://www.vantoro.example/privacy/' }],
  ]);
  expect(fakeLinks.opened).toEqual(['mailto:support@vantoro.example']);
});
