/*
 * Renders the incoming and outgoing lists with the test stores and checks what a row shows and
 * where a press leads. Dates depend on a shared formatter and money on the stored currency sign
 * and the separators, so the cases set these before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TransfersRequestRoutes, TransfersSendRoutes, TransfersStackRoutes } from '../../Navigation/Routes';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { StorageKeys } from '../../Services/StorageKeys';
import { TransfersIncomingScreen } from './TransfersIncomingScreen';
import { TransfersOutgoingScreen } from './TransfersOutgoingScreen';
import { Fields } from './TransferKind';
import { listAmount } from './TransferRow';
import { recordingNavigation, renderWithStores, transferStores } from './transfersTestKit';

/**
 * Not a React hook despite its name: it overwrites the settings of the one shared formatter, so it
 * can be called anywhere.
 */
const useDateFormat = (DateFormat: string) => {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateTimeFormat: '',
    DateFormat,
    TimeFormat: '',
  };
};
// The formatter outlives a test, so its format is reset or the next case would inherit it.
afterEach(() => useDateFormat(''));

describe('the transfer lists', () => {
  // Two decimals are kept in each case, a half is rounded up (2.125 gives 2.13), and thousands get
  // no group separator.
  it.each([
    [12.3456, '12.35'],
    [0, '0.00'],
    [2.125, '2.13'],
    [1234.5, '1234.50'],
  ])('shows the total %s as %s', (value, shown) => {
    expect(listAmount(value)).toBe(shown);
  });

  // Both rows describe 5 January 2021, once month first and once day first, so a swapped day and
  // month would fail.
  it.each([
    ['.', ',', 'MM/DD/YYYY', '01/05/2021', '$12.35'],
    [',', '.', 'DD.MM.YYYY', '05.01.2021', '$12,35'],
  ])(
    'with %p decimals shows dates in the user format %p and totals as money',
    async (decimal, group, format, date, total) => {
      useDateFormat(format);
      // Set before the stores and the screen are built, so the sign is there when they read it.
      fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
      const stores = await transferStores(decimal, group);
      renderWithStores(stores, <TransfersIncomingScreen navigation={recordingNavigation().navigation} />);
      // An empty async act lets pending promises finish, so the rows are loaded before they are
      // looked up.
      await act(async () => undefined);

      // The dots are escaped because the date becomes a pattern, where a bare dot would match any
      // character.
      expect(screen.getByText(new RegExp(date.replace(/\./g, '\\.')))).toBeTruthy();
      expect(screen.getByTestId('transfer-total-2212004511')).toHaveTextContent(total);
    },
  );

  it('lists the built-in transfers; a row opens its request with the header values', async () => {
    useDateFormat('DD/MM/YYYY');
    const stores = await transferStores();
    const { navigation, calls } = recordingNavigation();
    renderWithStores(stores, <TransfersIncomingScreen navigation={navigation} />);
    await act(async () => undefined);

    expect(screen.getAllByTestId(/^transfer-row-/)).toHaveLength(6);
    expect(screen.getByText(/05\/01\/2021/)).toBeTruthy();
    expect(screen.getByTestId('transfer-total-2212004511')).toHaveTextContent('12.35');

    await act(() => fireEvent.press(screen.getByTestId('transfer-row-2212004511')));
    const [[, route, params]] = calls as [
      [string, string, { screen: string; params: { savedValues: Record<string, unknown> } }],
    ];
    expect([route, params.screen]).toEqual([
      TransfersStackRoutes.TransfersRequest,
      TransfersRequestRoutes.RequestOpenView,
    ]);
    // The opened id ends in 513 while the row is found by a number ending in 511: one transfer
    // carries both, and they must not be swapped. Further fields in the saved values are allowed.
    expect(params.params.savedValues).toMatchObject({
      id: 2_212_004_513,
      status: 5,
      [Fields.FulfillerSelect]: { name: 'Old Town Bakery' },
      [Fields.CommentField]: 'For the weekend brunch',
    });
  });

  it('the outgoing tab starts a send, and a row opens the send with the recipient and the send comment', async () => {
    const stores = await transferStores();
    const { navigation, calls } = recordingNavigation();
    renderWithStores(stores, <TransfersOutgoingScreen navigation={navigation} />);
    await act(async () => undefined);

    // Two presses on one screen, so the order of the calls matters: the new send comes first and
    // has no params, the row second.
    fireEvent.press(screen.getByTestId('transfers-new-send'));
    await act(() => fireEvent.press(screen.getByTestId('transfer-row-2212004512')));
    expect(calls[0]).toEqual([
      'navigate',
      TransfersStackRoutes.TransfersSend,
      { screen: TransfersSendRoutes.TransfersSend },
    ]);
    // Picks the row's call, the second one recorded, and its third entry, which holds the nested
    // screen and its params.
    const params = calls[1][2] as { screen: string; params: { savedValues: Record<string, unknown> } };
    expect(params.screen).toBe(TransfersSendRoutes.SendOpenView);
    expect(params.params.savedValues).toMatchObject({
      [Fields.RecipientSelect]: { name: 'Harbour Cafe' },
      [Fields.CommentField]: '',
    });
  });
});
