/*
 * Renders the forgotten-details screen over the fake network, alert and analytics services and
 * checks how it ends after an accepted request, a refusal and a failed request. Each test sets its
 * reply before pressing the button, because the press itself starts the request. The checks then
 * wait for an effect such as a call to goBack, an error text or a tracked event, since the answer
 * arrives asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analyticsCalls } from '../../../Platform/Analytics/fake';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { deferred, makeNavigation, makeSignInStores } from '../signInTestKit';
import { ForgotPasswordScreenComponent } from './ForgotPasswordScreenComponent';

const RECOVER_PATH = '/api/Users/PostRecoverPassword';

function renderForgot() {
  const { USER_CONFIG_STORE } = makeSignInStores();
  const navigation = makeNavigation();
  render(<ForgotPasswordScreenComponent USER_CONFIG_STORE={USER_CONFIG_STORE} navigation={navigation} />);
  return { navigation };
}

const send = () => fireEvent.press(screen.getByTestId('forgot-password-send-button'));
const tracked = (name: string) => analyticsCalls.filter((c) => c.kind === 'track' && c.name === name);

it('sends the typed text, tells the user with an alert and returns to the login screen', async () => {
  const { navigation } = renderForgot();
  fakeNetwork.reply('POST', RECOVER_PATH, { IsSuccess: true, SuccessMessage: 'We sent you a link' });

  fireEvent.changeText(screen.getByTestId('forgot-password-email'), ' anna@bistro.example ');
  send();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

  // The surrounding spaces are still in the body, because the screen sends the field exactly as
  // typed.
  expect(fakeNetwork.requests[0].body).toEqual({ EmailOrMobile: ' anna@bistro.example ', LanguageID: 2 });
  expect(shownAlerts).toHaveLength(1);
  expect(shownAlerts[0]).toMatchObject({
    title: '',
    message: 'We sent you a link',
    options: { cancelable: false },
  });
  await waitFor(() => expect(tracked('Appear')).toHaveLength(1));

  // The click event is recorded by the callback handed to the alert, so it still has to work after
  // goBack has been called.
  shownAlerts[0].press();
  await waitFor(() => expect(tracked('Click dialog')).toHaveLength(1));
  expect(tracked('Click dialog')[0].properties).toMatchObject({
    category: 'Dialog',
    label: 'Sent recovery link',
  });
});

it("shows the server's refusal under the field", async () => {
  const { navigation } = renderForgot();
  fakeNetwork.reply('POST', RECOVER_PATH, { IsSuccess: false, ErrorMessage: 'User not found' });

  send();

  expect(await screen.findByTestId('forgot-password-error-message')).toHaveTextContent('User not found');
  expect(navigation.goBack).not.toHaveBeenCalled();
  await waitFor(() => expect(tracked('Form error')).toHaveLength(1));
  // The component sends this label as a constant, so another ErrorMessage would change the text
  // under the field but not this property.
  expect(tracked('Form error')[0].properties).toMatchObject({
    category: 'Forgot details',
    label: 'User not found',
  });
});

it('sends one request for two quick taps and keeps the text after a failed request', async () => {
  const { navigation } = renderForgot();
  // Holding the reply keeps the first request in flight, so the second tap meets the running guard
  // instead of a finished request.
  const reply = deferred<object>();
  fakeNetwork.on('POST', RECOVER_PATH, () => reply.promise);

  fireEvent.changeText(screen.getByTestId('forgot-password-email'), '0501234567');
  send();
  send();
  await act(async () => reply.resolve({ status: 500, data: undefined }));

  expect(fakeNetwork.requests).toHaveLength(1);
  expect(screen.getByTestId('forgot-password-email').props.value).toBe('0501234567');
  expect(navigation.goBack).not.toHaveBeenCalled();
});
