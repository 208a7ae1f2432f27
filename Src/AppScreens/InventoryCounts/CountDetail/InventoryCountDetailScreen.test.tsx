/*
 * Renders the count detail screen over a test database, a fake network and a fake navigation
 * object, and checks what it shows, sends and leaves in the count store. The suites follow the two
 * sources of a count: rows kept on the phone, and the answer of the details request. Tests seed
 * the database or register network outcomes first, then call `open`, press elements by test id and
 * read the screen, store or recorded requests. Returning to the screen is played with
 * `navigation.focus()`, which triggers the reload path. Store objects are rebuilt before each
 * test, so changes made through the shared `stores` variable do not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import { fakeNetwork, type FakeOutcome } from '../../../Platform/Http/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import { count, json } from '../../../Stores/InventoryCountsStore/countsStoreTestKit';
import {
  countScreenStores,
  DRY_STORE,
  fakeNavigation,
  FRIDGE,
  renderScreen,
  type CountScreenStores,
} from '../countScreensTestKit';
import {
  detailQuantity,
  InventoryCountDetailScreenComponent,
  NOT_IN_LOCAL_DATABASE,
} from './InventoryCountDetailScreenComponent';
import { expectOneMessage, goOfflineFor, SEND_FAILURES } from '../../../../test/sendFailureCases';

/**
 * Wrapped in `observer` as in the app, but without `inject`: the stores go in as plain props.
 * Without the wrapper, changes of observable store fields would not render the screen again.
 */
const Screen = observer(InventoryCountDetailScreenComponent);
const DETAILS = '/api/Counts/GetInvCountDetails';
/**
 * Negative, so it cannot be mistaken for the service's id 7. A kept row may also carry a service
 * id, which the suite on kept edits covers.
 */
const KEPT_ID = -1700000000000;

let stores: CountScreenStores;

runAnimationsOnFakeTimers();

beforeEach(async () => {
  stores = await countScreenStores();
});

/** A count of the service: Flour in both units and storages, Milk with a value. */
const serviceCount = (extra: Record<string, unknown> = {}) => ({
  IsSuccess: true,
  ID: 7,
  Description: 'Friday close',
  ValidDate: '2024-03-14T18:30:00',
  IsLocked: false,
  InvCountTypeID: 2,
  CreatedBy: 'Dana',
  LastEditedBy: 'Sam',
  InvCountItems: [
    {
      ItemID: 1,
      TotalCount: 29,
      TotalValue: 12.5,
      InvCountItemCounts: [
        { Count: 5, ItemCountDefID: 11, StorageID: DRY_STORE.id },
        { Count: 2, ItemCountDefID: 12, StorageID: null },
      ],
    },
    {
      ItemID: 2,
      TotalCount: 1.5,
      TotalValue: 3,
      InvCountItemCounts: [{ Count: 1.5, ItemCountDefID: 21, StorageID: FRIDGE.id }],
    },
    { ItemID: 99, TotalCount: 1, TotalValue: 1, InvCountItemCounts: [] },
  ],
  ...extra,
});

/**
 * Renders the screen with the given route params and hands back the fake navigation and the view.
 * Whatever the opening load reads, from the database or the network, has to be set up before this
 * call.
 */
async function open(params: { invItemId: number; fromDB?: boolean }) {
  const navigation = fakeNavigation();
  const view = renderScreen(
    stores,
    <Screen
      INVENTORY_COUNTS_STORE={stores.store}
      MOBILE_DB_STORE={stores.mobileDb}
      navigation={navigation}
      route={{ params }}
    />,
  );
  // The opening load runs in promises started by an effect. This empty async `act` lets them
  // settle, so that callers find the loaded count instead of the spinner.
  await act(async () => {});
  return { navigation, view };
}

const textOf = (testID: string) => screen.getByTestId(testID);

describe('a count kept on the phone', () => {
  beforeEach(async () => {
    // Stored as not synced: the screen refuses to read a synced row as a kept count. The empty
    // creator is there for the caption check below.
    await stores.db.saveInventoryCounts([
      count(KEPT_ID, dayjs('2024-03-14').format(), false, { createdBy: '', description: 'Waiting' }),
    ]);
    // One item spread over two units and two storages. The last row has a null count, which must
    // add nothing to the totals yet still be carried along as a row when the count is edited.
    await stores.db.saveInvItems([
      { id: -1, invCountId: KEPT_ID, itemId: 1, itemCountDefId: 11, count: 3, storageId: DRY_STORE.id },
      { id: -2, invCountId: KEPT_ID, itemId: 1, itemCountDefId: 12, count: 1, storageId: DRY_STORE.id },
      { id: -3, invCountId: KEPT_ID, itemId: 1, itemCountDefId: 11, count: 2, storageId: FRIDGE.id },
      { id: -4, invCountId: KEPT_ID, itemId: 1, itemCountDefId: 12, count: null, storageId: FRIDGE.id },
    ]);
  });

  it('adds up every unit and storage of an item in its reporting unit, with no value, and keeps edit mode while open', async () => {
    const { view } = await open({ invItemId: KEPT_ID, fromDB: true });

    // (3 + 12 + 2) kg in boxes of two kilos.
    expect(textOf('inv-item-quantity-1')).toHaveTextContent('34 box');
    // The phone holds no values for a kept count, so neither the total in the card nor a value on
    // a row may appear, not even as zero.
    expect(screen.queryByTestId('inv-count-total-value')).toBeNull();
    expect(screen.queryByLabelText(/^inv-item-total-/)).toBeNull();
    // Read from the props because `toHaveTextContent` normalizes white space, and the blank after
    // the colon would then go unchecked.
    expect(textOf('inv-details-created-by').props.children).toBe('Created by: ');
    expect(textOf('inv-count-items-counted')).toHaveTextContent('1 items counted');
    expect(stores.store.isEdit).toBe(true);

    fireEvent.press(textOf('inv-item-row-1'));

    // Dry store holds 3 + 1 × 12 = 15 and the fridge 2 + 0 for the null count. Both double in the
    // reporting unit, to 30 and 4, which add up to the 34 of the row.
    expect(textOf(`item-total-storage-${DRY_STORE.name}`)).toHaveTextContent(`${DRY_STORE.name}30 box`);
    expect(textOf(`item-total-storage-${FRIDGE.name}`)).toHaveTextContent(`${FRIDGE.name}4 box`);
    expect(fakeNetwork.requests).toHaveLength(0);

    // Edit mode is store state that outlives the screen, so the cleanup on unmount has to switch
    // it off.
    view.unmount();
    expect(stores.store.isEdit).toBe(false);
  });

  it('Edit loads it into the count in progress without a draft, keeping its kept row', async () => {
    const { navigation } = await open({ invItemId: KEPT_ID, fromDB: true });

    fireEvent.press(textOf('inv-count-edit-items'));

    const { store } = stores;
    // The draft stays undefined because the database row already stands for this count. A draft is
    // made for a count of the service, as the pencil test further down shows.
    expect([store.invCountId, store.description, store.invCountTypeId, store.draftInventoryCount]).toEqual([
      KEPT_ID,
      'Waiting',
      1,
      undefined,
    ]);
    // All four rows arrive, the one with the null count included. Saved and current rows start out
    // equal, so the edit begins with no difference between them.
    expect(store.invCountItems).toHaveLength(4);
    expect(store.savedInventoryCounts).toEqual(store.invCountItems);
    expect(store.storageSelectValue.id).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('AddInventoryList', { isEdit: true, deletedItems: [] });
  });

  // After the resend the kept row can no longer be read as a kept count. On focus the screen asks
  // the store which service id KEPT_ID was delivered as, gets 7 and loads that count; the value
  // total, hidden for kept counts, then appears.
  it('sent from its edit and taken by the service, it shows as the service’s count on return', async () => {
    const { navigation } = await open({ invItemId: KEPT_ID, fromDB: true });
    fakeNetwork.on('POST', '/api/Counts/SaveInvCount', json({ IsSuccess: true, InvCountID: 7 }));
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    await act(() => stores.store.resaveInvCount(count(KEPT_ID, '', false)));

    await act(async () => navigation.focus());

    expect(shownAlerts).toEqual([]);
    expect(textOf('inv-count-desc')).toHaveTextContent('Friday close');
    expect(textOf('inv-count-total-value')).toBeTruthy();
  });

  // Neither a kept row nor a delivered id exists for -5, so the load stops after the alert. No
  // count is ever set, which is why the spinner stays.
  it('gone from the local database, it says so and keeps loading', async () => {
    await open({ invItemId: -5, fromDB: true });

    expect(shownAlerts.map((alert) => alert.title)).toEqual([NOT_IN_LOCAL_DATABASE]);
    expect(textOf('inv-count-loading')).toBeTruthy();
  });
});

// Here the kept row and the service's count share the id 7, so the id alone cannot tell which of
// them is shown. The screen has to go by the state of the row.
describe('an edit of a count of the service kept on the phone', () => {
  beforeEach(async () => {
    await stores.db.saveInventoryCounts([
      count(7, dayjs('2024-03-14').format(), false, { description: 'Waiting' }),
    ]);
    await stores.db.saveInvItems([
      { id: -1, invCountId: 7, itemId: 1, itemCountDefId: 11, count: 3, storageId: DRY_STORE.id },
    ]);
    fakeNetwork.on('POST', '/api/Counts/SaveInvCount', json({ IsSuccess: true, InvCountID: 7 }));
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
  });

  // Two ways of sending the same edit, through the count in progress or straight from the kept
  // row. Both must record the delivery, or the return would end in the alert for a missing count.
  it.each<[string, () => Promise<unknown>]>([
    ['Edit, then Save', () => stores.store.saveInvCounts()],
    ['Try again', () => stores.store.resaveInvCount(count(7, '', false))],
  ])('sent by %s and taken, it shows the service’s count on return', async (_how, send) => {
    const { navigation } = await open({ invItemId: 7, fromDB: true });
    fireEvent.press(textOf('inv-count-edit-items'));
    await act(async () => {
      await send();
    });

    await act(async () => navigation.focus());

    expect(shownAlerts).toEqual([]);
    expect(textOf('inv-count-desc')).toHaveTextContent('Friday close');
    // The kept row had one item and the service's answer has three, so this figure proves that the
    // list was replaced along with the header.
    expect(textOf('inv-count-items-counted')).toHaveTextContent('3 items counted');
  });
});

describe('a count of the service', () => {
  it.each([
    // Rows of 12.504 and 3.004 show 12.50 and 3.00: their figure is 15.50, never the 15.51 of their sum.
    ['the rows as shown, without a value of the service', null, '$15.50'],
    ['the value of the service, as the count list shows it', 15.49, '$15.49'],
  ])('totals %s', async (_name, listedValue, shownTotal) => {
    // Puts the count into the store's list, where the screen looks for a listed value. Null there
    // makes it fall back to adding up the rows; 15.49 is taken as it is, although the rows would
    // give 15.50.
    runInAction(
      () => (stores.store.invCounts = [count(7, '2024-03-14T18:30:00', true, { value: listedValue })]),
    );
    const [flour, milk] = serviceCount().InvCountItems;
    fakeNetwork.on(
      'POST',
      DETAILS,
      json(
        serviceCount({
          InvCountItems: [
            { ...flour, TotalValue: 12.504 },
            { ...milk, TotalValue: 3.004 },
          ],
        }),
      ),
    );
    await open({ invItemId: 7 });

    expect(textOf('inv-count-total-value')).toHaveTextContent(shownTotal);
  });

  it('shows its header, value and rows; items missing on the phone still count in the totals', async () => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    await open({ invItemId: 7 });

    expect(fakeNetwork.requests[0].body).toEqual({ InvCountID: 7 });
    expect(textOf('inv-count-type')).toHaveTextContent('End of day');
    expect(textOf('inv-count-desc')).toHaveTextContent('Friday close');
    expect(textOf('inv-details-last-edited-by')).toHaveTextContent('Last edited by: Sam');
    // 12.50 + 3.00 + 1.00: the item with id 99 is unknown to the phone and gets no row, but its
    // value and its place among the 3 counted items remain.
    expect(textOf('inv-count-total-value')).toHaveTextContent('$16.50');
    expect(textOf('inv-count-items-counted')).toHaveTextContent('3 items counted');
    // The service's total of 29 becomes 58 by the same ratio that turns 17 into 34 for the kept
    // count. Milk stays at 1.5.
    expect(textOf('inv-item-quantity-1')).toHaveTextContent('58 box');
    expect(textOf('inv-item-quantity-2')).toHaveTextContent('1.5 l');
    expect(screen.queryByTestId('inv-item-row-99')).toBeNull();
    expect(screen.getByLabelText('inv-item-total-12.50')).toBeTruthy();
  });

  it('the pencil makes it the count in progress with a draft standing for it', async () => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    const { navigation } = await open({ invItemId: 7 });

    fireEvent.press(textOf('inv-count-edit-button'));

    const { store } = stores;
    expect(store.isEdit).toBe(true);
    expect(store.draftInventoryCount?.id).toBe(7);
    // Item 99 has an empty breakdown and so yields no row. A null storage is passed on as null and
    // not replaced by a default.
    expect(store.invCountItems.map((row) => [row.itemId, row.count, row.storageId])).toEqual([
      [1, 5, DRY_STORE.id],
      [1, 2, null],
      [2, 1.5, FRIDGE.id],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddInventoryCount',
      expect.objectContaining({ isEdit: true, fromDB: false, invItem: expect.objectContaining({ id: 7 }) }),
    );
  });

  it('a locked count shows the lock and offers neither menu nor Edit, and its rows still open', async () => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount({ IsLocked: true })));
    await open({ invItemId: 7 });

    expect(textOf('inv-count-locked')).toBeTruthy();
    expect(screen.queryByTestId('inv-count-edit-button')).toBeNull();
    expect(screen.queryByTestId('inv-count-details-menu')).toBeNull();
    expect(screen.queryByTestId('inv-count-edit-items')).toBeNull();
    fireEvent.press(textOf('inv-item-row-2'));
    expect(textOf('item-total-modal')).toBeTruthy();
  });

  // The flag is set before rendering, so the screen opens in the middle of a refresh. Edit remains
  // visible but its press must do nothing, whereas the pencil and the menu are gone.
  it('while the database refreshes it waits, hides the pencil and disables Edit', async () => {
    stores.mobileDb.isProcessing = true;
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    const { navigation } = await open({ invItemId: 7 });

    expect(textOf('inv-count-refreshing')).toHaveTextContent(/sec/);
    expect(screen.queryByTestId('inv-count-edit-button')).toBeNull();
    expect(screen.queryByTestId('inv-count-details-menu')).toBeNull();
    fireEvent.press(textOf('inv-count-edit-items'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, FakeOutcome | undefined]>([
    ['refused', json({ IsSuccess: false, ErrorMessage: 'No such count' })],
    ['not answered', undefined],
  ])('that cannot be loaded at opening (%s) leaves the list and the phone', async (_how, outcome) => {
    // A synced row for a count that the service will not deliver. The failed opening must remove
    // it from the phone as well as leave the screen.
    await stores.db.saveInventoryCounts([count(7, dayjs().format(), true)]);
    stores.store.fetchInvCountsFromDB();
    // Without an outcome the details request stays unregistered, which stands for the case with no
    // answer.
    if (outcome) fakeNetwork.on('POST', DETAILS, outcome);

    const { navigation } = await open({ invItemId: 7 });

    expect(stores.db.fetchAllInventoryCounts()).toEqual([]);
    expect(shownSnackbars.map((shown) => shown.text)).toContain('General error');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a reload that fails later keeps what was shown and the phone’s kept copy', async () => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    const { navigation } = await open({ invItemId: 7 });
    // Saved as unsynced after the opening, like an edit that could not be sent. Were the failed
    // reload handled like a failed opening, this row would be deleted and the edit lost.
    await stores.db.saveInventoryCounts([count(7, dayjs().format(), false)]);
    stores.store.fetchInvCountsFromDB();
    fakeNetwork.on('POST', DETAILS, json({ IsSuccess: false }));

    await act(async () => navigation.focus());

    expect(textOf('inv-count-desc')).toHaveTextContent('Friday close');
    expect(stores.db.fetchAllInventoryCounts().map((c) => c.id)).toEqual([7]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each(SEND_FAILURES)('a delete $case is told once, truly, and returns to the list', async (failure) => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    const { navigation } = await open({ invItemId: 7 });
    // Applied after the opening, since the details request before it has to succeed. The failure
    // then concerns the delete alone.
    goOfflineFor(failure);
    fakeNetwork.on('POST', '/api/Counts/DeleteInvCount', failure.network());

    await act(async () => fireEvent.press(textOf('inv-count-details-menu')));
    await act(async () => fireEvent.press(textOf('inv-count-delete-option')));
    // Held in a variable because the next statement empties the list of alerts, and the question
    // must still be answerable afterwards.
    const question = shownAlerts.at(-1);
    // Only what comes after the answer counts.
    shownAlerts.splice(0);
    await act(async () => question?.press('Yes'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    expectOneMessage(failure.text);
  });

  it.each<[string, FakeOutcome, string[]]>([
    ['accepted', json({ IsSuccess: true }), []],
    [
      'refused',
      json({ IsSuccess: false, ErrorMessage: 'Count is locked by Sam' }),
      ['Count is locked by Sam'],
    ],
  ])('delete %s ends the count in progress and returns to the list', async (_how, outcome, snackbars) => {
    fakeNetwork.on('POST', DETAILS, json(serviceCount()));
    fakeNetwork.on('POST', '/api/Counts/DeleteInvCount', outcome);
    fakeNetwork.on('POST', '/api/Counts/GetInvCounts', json({ IsSuccess: true, InvCounts: [] }));
    // Gives the store a count in progress unrelated to the one being deleted. The empty
    // description checked below shows that the delete clears it, also when the service refuses.
    stores.store.setDescription('another count');
    const { navigation } = await open({ invItemId: 7 });

    // The menu opens and closes a tick after the press.
    await act(async () => fireEvent.press(textOf('inv-count-details-menu')));
    await act(async () => fireEvent.press(textOf('inv-count-delete-option')));
    await act(async () => shownAlerts.at(-1)?.press('Yes'));

    expect(stores.store.description).toBe('');
    // The list is fetched again after the delete in both cases, so a refused count comes back to
    // the list as the service has it.
    expect(fakeNetwork.requests.map((request) => request.path)).toEqual(
      expect.arrayContaining(['/api/Counts/DeleteInvCount', '/api/Counts/GetInvCounts']),
    );
    expect(shownSnackbars.map((shown) => shown.text)).toEqual(snackbars);
    expect(stores.store.isEdit).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// Both presses land in one `act` on the same question, before the first delete can finish. The
// send guard of the store has to drop the second one.
it('two rapid Yes taps on the delete question send one delete and go back once', async () => {
  fakeNetwork.on('POST', DETAILS, json(serviceCount()));
  fakeNetwork.on('POST', '/api/Counts/DeleteInvCount', json({ IsSuccess: true }));
  fakeNetwork.on('POST', '/api/Counts/GetInvCounts', json({ IsSuccess: true, InvCounts: [] }));
  const { navigation } = await open({ invItemId: 7 });

  fireEvent.press(textOf('inv-count-details-menu'));
  fireEvent.press(textOf('inv-count-delete-option'));
  await act(async () => {
    shownAlerts.at(-1)?.press('Yes');
    shownAlerts.at(-1)?.press('Yes');
  });

  const deletes = fakeNetwork.requests.filter((request) => request.path === '/api/Counts/DeleteInvCount');
  expect(deletes).toHaveLength(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Covers the two branches: whole results such as 14 / 2 pass unrounded, while 2.46912 / 2 =
// 1.23456 is cut to two decimals.
it.each([
  [5, 2, 2.5],
  [2.46912, 2, 1.23],
  [14, 2, 7],
  [7, 1, 7],
])('a total of %p at a ratio of %p is shown as %p', (total, ratio, shown) => {
  expect(detailQuantity(total, ratio)).toBe(shown);
});
