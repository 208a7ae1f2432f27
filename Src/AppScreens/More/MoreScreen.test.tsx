/*
 * Exercises the more screen through its rendered output, with fakes for navigation, services,
 * storage, analytics and the web view. Values go into storage first, then renderMore mounts the
 * screen, and the tests press elements and check the calls the fakes recorded. The logout tests
 * cover both ways out: the web page confirming, and the time limit running out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeWebViews } from '../../Platform/WebView/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import {
  captureHardwareBack,
  makeNavigation,
  makeServices,
  MAIN_URL,
  sendFromPage,
  storeValues,
} from '../Home/homeTestKit';
import { LOGOUT_CONFIRMATION_TIMEOUT_MS, MoreScreenComponent } from './MoreScreenComponent';


/**
 * Mounts the screen and waits until the version line holds a digit. Stored values a test depends
 * on have to be set before this call.
 */
async function renderMore() {
  const navigation = makeNavigation();
  const { services } = makeServices();
  render(<MoreScreenComponent navigation={navigation} services={services} />);
  await waitFor(() => expect(screen.getByTestId('more-app-version')).toHaveTextContent(/App Version: \d/));
  return { navigation, services };
}

/**
 * Returns the labels in call order, so comparing with a one-element array also proves that the
 * event was sent just once.
 */
const trackedLabels = (name: string) =>
  analyticsCalls.filter((c) => c.kind === 'track' && c.name === name).map((c) => c.properties?.label);

// A baseline for a left-to-right user. Tests call storeValues again to add or replace single keys,
// and the rest of the baseline still holds.
beforeEach(() => {
  fakeWebViews.reset();
  storeValues({
    [StorageKeys.BuyerMobileMainUrl]: MAIN_URL,
    [StorageKeys.BuyerUserName]: 'Dana Cook',
    [StorageKeys.BuyerName]: 'Harbour Café',
    [StorageKeys.IsLTR]: 'true',
  });
});

// Restores the clock even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('MoreScreen', () => {
  it.each([
    ['nothing stored', false, undefined],
    ['"PROD"', false, 'PROD'],
    ['"QA"', true, 'QA'],
  ])(
    'with %s as environment shows the environment line and style guide: %s',
    async (_c, shown, environment) => {
      // The undefined case writes nothing, which leaves the environment key missing.
      if (environment) storeValues({ [StorageKeys.AppEnvironment]: environment });
      const { navigation } = await renderMore();
      expect(screen.queryByTestId('more-environment') !== null).toBe(shown);
      // The hidden cases end here; the style guide is pressed only in the QA case.
      if (!shown) return;
      expect(screen.getByTestId('more-environment')).toHaveTextContent('Environment: QA');
      fireEvent.press(screen.getByTestId('more-style-guide'));
      expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.StyleGuideScreen);
    },
  );

  // The last two cases share type id 3 and differ in type name alone: "Chain Buyer" gets the
  // "Signed in as:" prefix and "Chain Manager" does not. So the id by itself does not decide the
  // wording.
  it.each([
    ['a location user', '1', 'Owner', 'Dana Cook', 'Harbour Café'],
    ['a chain manager', '3', 'Chain Buyer', 'Signed in as: Dana Cook', 'Harbour Café'],
    ['a head-office chain manager', '3', 'Chain Manager', 'Dana Cook', 'Harbour Café'],
  ])('names %s and the location', async (_c, typeId, typeName, userLine, locationLine) => {
    storeValues({ [StorageKeys.BuyerAccountTypeId]: typeId, [StorageKeys.BuyerAccountType]: typeName });
    await renderMore();
    await waitFor(() => expect(screen.getByTestId('more-user-name')).toHaveTextContent(userLine));
    expect(screen.getByTestId('more-location-name')).toHaveTextContent(locationLine);
  });

  // Two spaces count as blank, so a check for an empty string alone would not pass here.
  it('shows the stored user name when the buyer user name is blank', async () => {
    storeValues({ [StorageKeys.BuyerUserName]: '  ', [StorageKeys.UserName]: 'dana@harbour.test' });
    await renderMore();
    await waitFor(() => expect(screen.getByTestId('more-user-name')).toHaveTextContent('dana@harbour.test'));
  });

  it('opens the blog from its card', async () => {
    const { navigation } = await renderMore();
    fireEvent.press(screen.getByTestId('more-blog-card'));
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.BlogWebView);
    await waitFor(() => expect(trackedLabels('Ordering menu')).toEqual(['Blog']));
  });

  // Logout is a handshake: pressing the button opens a hidden page, the page is told to log out,
  // and the services sign out after it answers.
  it('asks the page to log out on each load and signs out once it confirms', async () => {
    const { services } = await renderMore();
    fireEvent.press(screen.getByTestId('app-logout'));
    expect(screen.getByTestId('more-loading-modal')).toBeTruthy();
    const page = fakeWebViews.latest('more-logout-web-view');
    expect(page.props.userAgent).toBe('VantoroApp_7_android');

    // Loaded twice, as a redirect would do, to show that the message goes out on each load and not
    // just the first.
    act(() => page.finishLoad());
    act(() => page.finishLoad());
    expect(page.messages).toEqual([{ ActionType: 'Logout' }, { ActionType: 'Logout' }]);
    // Sending the request alone must not sign the user out.
    expect(services.logout).not.toHaveBeenCalled();

    sendFromPage(page, 'LoggedOutFromWebsite');
    await waitFor(() => expect(services.logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(trackedLabels('Ordering menu')).toEqual(['Logout']));
  });

  it('signs out on its own when the page does not answer within the time limit, and only once', async () => {
    const { services } = await renderMore();
    // Switched on after the screen has mounted under the real clock, but before the press, so that
    // the logout time limit is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('app-logout'));
    const page = fakeWebViews.latest('more-logout-web-view');

    // Checks the edge exactly: one millisecond short of the limit nothing has happened, and the
    // next millisecond signs out.
    act(() => jest.advanceTimersByTime(LOGOUT_CONFIRMATION_TIMEOUT_MS - 1));
    expect(services.logout).not.toHaveBeenCalled();
    // The async act also lets promises started by the timer settle before the count is checked.
    await act(async () => jest.advanceTimersByTime(1));
    expect(services.logout).toHaveBeenCalledTimes(1);

    // A confirmation arriving after the time limit must not cause a second sign-out, so the count
    // stays at 1.
    sendFromPage(page, 'LoggedOutFromWebsite');
    expect(services.logout).toHaveBeenCalledTimes(1);
  });

  // A back handler returning true tells the platform that the key was dealt with; false passes it
  // on.
  it('keeps the app on the more tab on the back key, and leaves the key alone elsewhere', async () => {
    const pressBack = captureHardwareBack();
    const { navigation } = await renderMore();
    expect(pressBack()).toBe(true);
    // Changed on the same navigation object with no new render, so the handler has to ask for
    // focus at the moment of the press.
    navigation.focused = false;
    expect(pressBack()).toBe(false);
  });
});
