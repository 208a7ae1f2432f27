/*
 * Runs the request and send header forms against the stores of the test kit and a navigation that
 * records its calls. `openForm` prepares the stores, renders a screen and returns helpers, and the
 * tests then press, answer alerts and compare the recorded calls and the details store. The shared
 * cases run for both forms, which differ in their test id prefix, alert text, draft route and
 * partner field. The remaining tests cover how quantities are dropped on a partner change or on
 * leaving, and the format of the dates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { TransfersRequestRoutes, TransfersSendRoutes } from '../../Navigation/Routes';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { Fields } from './TransferKind';
import { TransfersRequestScreen } from './TransfersRequestScreen';
import { TransfersSendScreen } from './TransfersSendScreen';
import {
  APPLES,
  APPLE_UNITS,
  recordingNavigation,
  renderWithStores,
  transferStores,
} from './transfersTestKit';

/**
 * `prefix` must belong to `Screen`, since `choose` builds its test ids from it. The transfers are
 * loaded before the render, so the form starts with a filled store.
 */
async function openForm(Screen: typeof TransfersRequestScreen, prefix: string) {
  const stores = await transferStores();
  await stores.INTERNAL_TRANSFERS_STORE.getIncomingTransfers();
  const { navigation, calls, emit } = recordingNavigation();
  renderWithStores(stores, <Screen navigation={navigation} />);
  // Opens the partner list and presses the row with this name. The awaited `act` lets the updates
  // that follow the choice finish before the test goes on.
  const choose = async (name: string) => {
    fireEvent.press(screen.getByTestId(`${prefix}-partner`));
    await act(() => fireEvent.press(screen.getByTestId(`${prefix}-partner-${name}`)));
  };
  return { stores, calls, choose, emit };
}

describe('the header form of a new transfer', () => {
  it.each([
    [
      'request',
      TransfersRequestScreen,
      'Please select a fulfiller.',
      TransfersRequestRoutes.RequestDraft,
      Fields.FulfillerSelect,
    ],
    [
      'send',
      TransfersSendScreen,
      'Please select a recipient.',
      TransfersSendRoutes.SendDraft,
      Fields.RecipientSelect,
    ],
  ] as const)(
    '%s: Next waits for a partner other than the "all" row, then opens the draft',
    async (prefix, Screen, alert, draft, key) => {
      const { calls, choose } = await openForm(Screen, prefix);

      // `fireEvent.press` runs press handlers and sends no touch events, so the touch on the
      // element around the button is fired separately.
      fireEvent(screen.getByTestId(`${prefix}-next`).parent as never, 'touchStart');
      fireEvent.press(screen.getByTestId(`${prefix}-next`));
      // With no partner chosen, Next shows this form's own alert and leaves the navigation
      // untouched.
      expect(shownAlerts.map((shown) => shown.title)).toEqual([alert]);
      expect(calls).toEqual([]);

      fireEvent.press(screen.getByTestId(`${prefix}-partner`));
      // The pattern covers both forms: a row whose id ends in "All fulfillers" or "All recipients"
      // must not be offered as a partner.
      expect(screen.queryByTestId(/-All (fulfillers|recipients)$/)).toBeNull();
      await choose('Old Town Bakery');
      await act(() => fireEvent.changeText(screen.getByTestId(`${prefix}-comment`), 'Weekend'));
      fireEvent.press(screen.getByTestId(`${prefix}-next`));

      const [[method, route, params]] = calls as [[string, string, { savedValues: Record<string, unknown> }]];
      expect([method, route]).toEqual(['navigate', draft]);
      expect(params.savedValues).toMatchObject({
        [key]: { id: 4103, name: 'Old Town Bakery' },
        [Fields.CommentField]: 'Weekend',
      });
      // Checked by type alone, because the date starts at the current day and has no fixed value
      // to compare with.
      expect(params.savedValues[Fields.DeliveryDateField]).toBeInstanceOf(Date);
    },
  );

  it('asks before changing the partner of chosen items, and before leaving with a partner; both drop the quantities', async () => {
    const { stores, calls, choose } = await openForm(TransfersRequestScreen, 'request');
    await choose('Old Town Bakery');
    const details = stores.TRANSFER_DETAILS_STORE;
    // `changeCountValue` takes the item and unit first and returns the function that takes the
    // quantity, here 3 of the first apple unit.
    act(() => details.changeCountValue(APPLES, APPLE_UNITS[0])(3));

    // With a quantity entered, the press raises the question in place of the list.
    fireEvent.press(screen.getByTestId('request-partner'));
    expect(screen.queryByTestId('request-partner-list')).toBeNull();
    const question = shownAlerts.at(-1);
    expect(question?.message).toBe('You will lose all item entries you have made.');
    act(() => question?.press('Yes'));
    expect(details.savedItems).toEqual([]);

    // The first Yes emptied the items, so a quantity is entered again to give the back button
    // something to drop.
    act(() => details.changeCountValue(APPLES, APPLE_UNITS[0])(3));
    fireEvent.press(screen.getByTestId('request-form-back'));
    act(() => shownAlerts.at(-1)?.press('Yes'));
    expect(details.savedItems).toEqual([]);
    // The whole record is compared: changing the partner navigated nowhere, and leaving called
    // `goBack` once.
    expect(calls).toEqual([['goBack']]);
  });

  it.each([
    ['request', TransfersRequestScreen],
    ['send', TransfersSendScreen],
  ] as const)('%s: leaving the form by the system back drops the quantities too', async (prefix, Screen) => {
    const { stores, choose, emit } = await openForm(Screen, prefix);
    await choose('Old Town Bakery');
    act(() => stores.TRANSFER_DETAILS_STORE.changeCountValue(APPLES, APPLE_UNITS[0])(3));

    // Stands for the navigator removing the screen without the form's own back button, so the
    // clean-up has to hang on this event.
    act(() => emit('beforeRemove'));

    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toEqual([]);
    expect(stores.TRANSFER_DETAILS_STORE.countValues.size).toBe(0);
  });

  it('shows its dates in the user format, as the draft and open views do', async () => {
    // The formatter is a shared instance, so the format set here would leak into later tests
    // without the reset in `finally`.
    const globalization = DateTimeFormatter.getInstanceInner();
    globalization.currentGlobalization = { DateTimeFormat: '', DateFormat: 'MM/DD/YYYY', TimeFormat: '' };
    try {
      await openForm(TransfersRequestScreen, 'request');
      // Both dates start at today.
      expect(screen.getAllByDisplayValue(dayjs().format('MM/DD/YYYY'))).toHaveLength(2);
    } finally {
      globalization.currentGlobalization = { DateTimeFormat: '', DateFormat: '', TimeFormat: '' };
    }
  });
});
