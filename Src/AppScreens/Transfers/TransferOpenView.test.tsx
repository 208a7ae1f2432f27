/*
 * Exercises the open view for both kinds of transfer against test stores and a navigation that
 * records its calls. An existing transfer starts in view mode with lines loaded from its details,
 * while a new one starts from the quantities already in the details store. Much of the checking
 * concerns that store: when its quantities must survive the view and when they must be gone. The
 * last test covers where the offline strip is laid out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TransfersSendRoutes } from '../../Navigation/Routes';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { TransferItem } from '../../Services/TransfersService';
import { RequestOpenView } from './RequestOpenView';
import { SendOpenView } from './SendOpenView';
import { Fields, savedValuesOf, type SavedValues } from './TransferKind';
import {
  APPLES,
  APPLE_UNITS,
  recordingNavigation,
  renderWithStores,
  transferStores,
} from './transfersTestKit';

/**
 * Used below to step the fake clock through the notice in halves.
 */
const NOTICE_MS = 3000;

/** An existing transfer of the given status with one line of apples (1 case and 1.5 singles) and a missing item. */
function existing(status: number): TransferItem {
  // Assigned onto a real TransferItem, so the object keeps its class. Months count from 0, so the
  // dates are 2 and 5 March. Item 99 is the missing one; the apple counts are one case under id 12
  // and 1.5 singles under id 11.
  return Object.assign(new TransferItem(), {
    id: 2_212_004_513,
    number: 'TR-1045',
    transferStatusID: status,
    date: new Date(2021, 2, 2),
    deliveryDate: new Date(2021, 2, 5),
    sendingBuyer: 'Old Town Bakery',
    transferToBuyer: 'Harbour Cafe',
    requestComment: 'For the brunch',
    comments: '',
    lines: [
      { itemID: 99, name: 'Saffron', counts: [{ id: 1, quantity: 1 }] },
      {
        itemID: APPLES.id,
        name: APPLES.name,
        counts: [
          { id: 12, quantity: 1 },
          { id: 11, quantity: 1.5 },
        ],
      },
    ],
  });
}

async function openView(
  Screen: typeof RequestOpenView,
  params: { savedValues: SavedValues; transferDetails?: TransferItem },
  decimal = '.',
  group = ',',
) {
  // The fake clock must be in place before the render, so that timers started by the view can be
  // advanced by a test.
  jest.useFakeTimers();
  const stores = await transferStores(decimal, group);
  const { navigation, calls } = recordingNavigation();
  const view = renderWithStores(stores, <Screen navigation={navigation} route={{ params }} />);
  // The empty async act lets promises started on mount settle before the first check.
  await act(async () => undefined);
  return { stores, calls, view };
}

// A no-op for the tests that never switched to fake timers.
afterEach(() => jest.useRealTimers());

describe('the open view of a transfer', () => {
  it('shows an existing request in view mode with its lines, a missing item apart, and its status actions', async () => {
    // Status 5 offers the full set of actions checked below.
    const transfer = existing(5);
    const { stores, calls } = await openView(RequestOpenView, {
      savedValues: savedValuesOf(transfer, 'request'),
      transferDetails: transfer,
    });

    // The title carries the transfer's id, not its number TR-1045.
    expect(screen.getByText('Transfer # 2212004513')).toBeTruthy();
    expect(screen.queryByTestId('request-add-item')).toBeNull();
    // One, though the transfer has two lines: the missing item is not counted.
    expect(screen.getByTestId('request-items-selected')).toHaveTextContent(/^1 /);
    // 13.5 kg at 2 a kg.
    expect(screen.getByTestId('request-total')).toHaveTextContent('27.00');
    // The line that matches no known item is still shown, under its own id, instead of being
    // dropped.
    expect(screen.getByTestId('request-missing-99')).toHaveTextContent(/Saffron/);

    fireEvent.press(screen.getByTestId('transfer-actions'));
    // The pattern ends in a single digit, so the card and the confirm button, whose ids share the
    // prefix, are not matched.
    expect(screen.getAllByTestId(/^transfer-action-\d$/).map((entry) => entry.props.testID)).toEqual([
      'transfer-action-3',
      'transfer-action-4',
      'transfer-action-5',
    ]);
    // Action 4 closes the card and turns edit mode on, which is what brings the row for adding
    // items into view.
    fireEvent.press(screen.getByTestId('transfer-action-4'));
    expect(screen.queryByTestId('transfer-action-card')).toBeNull();
    expect(screen.getByTestId('request-add-item')).toBeTruthy();

    // Action 5 asks for confirmation first; the completed notice appears after that second press.
    fireEvent.press(screen.getByTestId('transfer-actions'));
    fireEvent.press(screen.getByTestId('transfer-action-5'));
    fireEvent.press(screen.getByTestId('transfer-action-confirm'));
    expect(screen.getByTestId('transfer-action-completed')).toBeTruthy();
    // The notice slides in before its time starts, and out before it is gone.
    for (let step = 0; step < 4; step++) await act(async () => jest.advanceTimersByTime(NOTICE_MS / 2));
    // Four steps of 1500 ms make 6000 ms, twice the notice time. Each step has its own act, so
    // timers started by one render are there for the next step. The view then closes itself with a
    // single goBack.
    expect(calls).toEqual([['goBack']]);
    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toEqual([]);
  });

  it.each([
    [2, false],
    [1, true],
  ])(
    'a transfer in status %s has a menu: %s; the bottom Edit still turns edit mode on',
    async (status, hasMenu) => {
      // Neither the missing menu in status 2 nor the present one in status 1 affects the bottom
      // button, so both rows end with the same check.
      const transfer = existing(status);
      await openView(SendOpenView, {
        savedValues: savedValuesOf(transfer, 'send'),
        transferDetails: transfer,
      });
      expect(!!screen.queryByTestId('transfer-actions')).toBe(hasMenu);
      fireEvent.press(screen.getByTestId('send-place'));
      expect(screen.getByTestId('send-add-item')).toBeTruthy();
    },
  );

  it("a new send keeps the picker's quantities, shows its quantity as plain text and its amounts in the user's separators", async () => {
    const savedValues: SavedValues = {
      [Fields.CreationDateField]: new Date(),
      [Fields.DeliveryDateField]: new Date(),
      [Fields.RecipientSelect]: { id: 4101, name: 'Harbour Cafe' },
      [Fields.CommentField]: '',
    };
    // The test renders by itself instead of through openView, because the quantities have to be in
    // the store before the view mounts, as they are after a visit to the picker.
    const stores = await transferStores(',', '.');
    stores.TRANSFER_DETAILS_STORE.changeCountValue(APPLES, APPLE_UNITS[0])(1.5);
    // 1.5 singles of 1 kg and 50 cases of 12 kg give 601.5 kg, and at 2 a kg the total is 1203.
    stores.TRANSFER_DETAILS_STORE.changeCountValue(APPLES, APPLE_UNITS[1])(50);
    // A sign with a point of its own: only the number takes the account's separators.
    runInAction(() => (stores.INTERNAL_TRANSFERS_STORE.currency = 'лв.'));
    const { navigation, calls } = recordingNavigation();
    renderWithStores(stores, <SendOpenView navigation={navigation} route={{ params: { savedValues } }} />);
    await act(async () => undefined);

    // A send has groupedQuantity off, so the point stays although this account's decimal sign is a
    // comma.
    expect(screen.getByText('601.5 kg')).toBeTruthy();
    // The amount does take the separators: 1203 becomes 1.203,00, with the point inside the
    // currency sign left alone.
    expect(screen.getByTestId('send-total')).toHaveTextContent('лв.1.203,00');
    // An empty comment gets no line here.
    expect(screen.queryByTestId('send-summary-comment')).toBeNull();

    fireEvent.press(screen.getByTestId('send-add-item'));
    fireEvent.press(screen.getByTestId('send-open-back'));
    // The push carries savedValues alone, as openViewPassesIsRequest is false for a send.
    expect(calls).toEqual([['push', TransfersSendRoutes.TransfersItemList, { savedValues }], ['goBack']]);
    // Going back from a new send keeps its one item, unlike an existing transfer, whose quantities
    // are cleared on closing.
    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toHaveLength(1);
  });

  it("an existing transfer's quantities go with its view however it is closed, so a new request starts empty", async () => {
    const transfer = existing(5);
    const { stores, view } = await openView(RequestOpenView, {
      savedValues: savedValuesOf(transfer, 'request'),
      transferDetails: transfer,
    });
    // One saved item, the apples; this shows the store was filled, so the empty checks below mean
    // something.
    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toHaveLength(1);
    // The system back removes the screen without its arrow.
    view.unmount();
    // All three are checked because quantities, raw counts and missing lines are read separately;
    // any left over would show up in the next transfer.
    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toEqual([]);
    expect(stores.TRANSFER_DETAILS_STORE.countValues.size).toBe(0);
    expect(stores.TRANSFER_DETAILS_STORE.missingLines).toEqual([]);
  });
});

it('shows the offline strip under the header, leaving its back arrow free', async () => {
  const transfer = existing(5);
  await openView(RequestOpenView, {
    savedValues: savedValuesOf(transfer, 'request'),
    transferDetails: transfer,
  });
  // Wrapped in act because the change of reachability makes the mounted view render again.
  act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));

  // Laid over the top of the screen, the strip covered the header's back arrow.
  for (
    let node: ReactTestInstance | null = screen.getByText('No Internet Connection');
    node;
    node = node.parent
  ) {
    // The walk goes from the text up to the root, since an absolute position on any ancestor would
    // lift the strip out of the layout. Nodes without a style flatten to undefined, which the
    // optional access lets through.
    expect(StyleSheet.flatten(node.props.style)?.position).not.toBe('absolute');
  }
  // The fake is shared by the whole module, so the offline state is put back for whatever test
  // runs next.
  act(() => fakeReachability.reset());
});
