/*
 * Exercises the items chart through its provider-wrapped component, with stores built anew for
 * each test and the platform replaced by fakes. Most tests script a network answer, open the
 * chart, put values straight into the store and press a button. They then check four places: the
 * requests sent, the rows kept on the phone, the message shown and the last navigation. Where
 * timing matters, a held reply keeps the save on its way until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  BottomTabRoutes,
  InventoryCountsRoutes,
  InvCountsRoutes,
  LoggedInStackRoutes,
  MainStackRoutes,
} from '../../Navigation/Routes';
import { fakeNetwork } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import {
  catalogEntry,
  GET_COUNTS,
  heldReply,
  json,
  SAVE_COUNT,
  SAVE_SCAN_CODES,
} from '../../Stores/InventoryCountsStore/countsStoreTestKit';
import type { ValueRow } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { AddInventoryCountList } from './AddInventoryCountList';
import type { AddInventoryCountListParams } from './AddInventoryCountListComponent';
import {
  countScreenStores,
  DRY_STORE,
  fakeNavigation,
  lastNavigation,
  renderScreen,
  type CountScreenStores,
} from './countScreensTestKit';
import {
  expectOneMessage,
  goOfflineFor,
  SEND_FAILURES,
  SERVER_REFUSAL,
  type SendFailureCase,
} from '../../../test/sendFailureCases';

let stores: CountScreenStores;
let navigation: ReturnType<typeof fakeNavigation>;

// Sending a count also reloads the count list, so that request gets a default answer here. The
// answer to the count save itself is left to each test, as it is what most of them vary.
beforeEach(async () => {
  stores = await countScreenStores();
  navigation = fakeNavigation();
  fakeNetwork.reply('POST', SAVE_SCAN_CODES, { IsSuccess: true });
  fakeNetwork.reply('POST', GET_COUNTS, { IsSuccess: true, InvCounts: [] });
});

/**
 * The base case used throughout: 2 of count form 11 for item 1 in storage 3. The same numbers come
 * back in the request body as ItemCountDefID 11, Count 2 and StorageID 3.
 */
const flourRow: ValueRow = { itemId: 1, itemCountDefId: 11, count: 2, storageId: 3 };

/** What the per-item entry hands over when it leaves an item. */
function enterValues(rows: ValueRow[] = [flourRow]) {
  // The two calls do different things: saveItem holds the value, saveTempInvCount marks it as
  // touched. Save is enabled only by touched values, so with the first call alone its button would
  // stay disabled.
  act(() => {
    stores.store.saveItem(rows);
    stores.store.saveTempInvCount(rows);
  });
}

/**
 * Rows are withheld until the chart's asynchronous opening steps finish, so waiting for the first
 * row is what makes it ready for presses.
 */
async function openChart(params: AddInventoryCountListParams = {}) {
  renderScreen(stores, <AddInventoryCountList navigation={navigation} route={{ params }} />);
  await screen.findByTestId('item-chart-0');
}

/**
 * Matched by the end of the path, so whatever precedes the endpoint does not matter. A function,
 * because the list must be read afresh after each press.
 */
const saveRequests = () => fakeNetwork.requests.filter((request) => request.path.endsWith(SAVE_COUNT));

async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  // A send goes on over several awaits after the press; the test may look at its results only once
  // the store reports no fetch in progress.
  await waitFor(() => expect(stores.store.isFetching).toBe(false));
}

describe('the items chart', () => {
  it('shows each item’s total in its reporting unit and how many items were counted', async () => {
    await openChart();
    // Both rows belong to item 1, in two count forms and two storages. They add up to one total,
    // and the item is still counted once.
    enterValues([flourRow, { itemId: 1, itemCountDefId: 12, count: 1, storageId: null }]);

    // (2 kg + 1 × 12 kg) ÷ 0.5 kg per box.
    expect(screen.getByTestId('item-chart-0')).toHaveTextContent('Flour28 box');
    expect(screen.getByTestId('item-chart-count-items')).toHaveTextContent('1 item counted');
  });

  it('saves and stays open: Save turns off until the next change, and Done appears', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: true, InvCountID: 77 });
    await openChart();
    // Nothing is touched, restored or saved yet and the count is not an edit, so none of the
    // conditions for Done holds.
    expect(screen.queryByTestId('item-chart-done-button')).toBeNull();
    enterValues();

    await press('item-chart-save-button');

    expect(saveRequests()).toHaveLength(1);
    // A count not yet known to the server goes out with a null id.
    expect(saveRequests()[0].body).toMatchObject({
      InvCountID: null,
      InvCountItems: [{ ItemID: 1, ItemCountDefID: 11, Count: 2, StorageID: 3 }],
    });
    // The id from the reply is taken over, so the next save concerns this count instead of
    // starting another.
    expect(stores.store.invCountId).toBe(77);
    // A successful send clears the touched values, which disables Save; Done stays because the
    // chart remembers that it has saved.
    expect(screen.getByTestId('item-chart-save-button')).toBeDisabled();
    expect(screen.getByTestId('item-chart-done-button')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Only the error code differs between the two rows, so it alone decides whether the same text
  // appears as an alert or a snackbar.
  it.each`
    errorCode | shownAs
    ${39}     | ${'alert'}
    ${12}     | ${'snackbar'}
  `(
    'shows a refusal with error code $errorCode as a $shownAs and keeps the count',
    async ({ errorCode, shownAs }) => {
      fakeNetwork.reply('POST', SAVE_COUNT, {
        IsSuccess: false,
        ErrorMessage: 'Count is locked',
        ErrorCode: errorCode,
      });
      await openChart();
      enterValues();

      await press('item-chart-done-button');

      if (shownAs === 'alert') {
        expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
          ['Info', 'Count is locked'],
        ]);
      } else {
        expect(shownSnackbars).toEqual([
          expect.objectContaining({ text: 'Count is locked', backgroundColor: '#ff0000' }),
        ]);
      }
      // A refused Done must not leave the chart: the user stays with the values, and the count
      // also remains among the phone's unsent rows.
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(stores.db.fetchNotSyncedItems()).toHaveLength(1);
      expect(stores.store.invCountItems).toEqual([flourRow]);
    },
  );

  const KEPT_OFFLINE = 'The count is kept on the phone and will be sent when the connection returns.';
  const KEPT_CHECKING =
    'The server did not answer. The count is kept on the phone and will be checked with the server before it is sent again.';
  // Typed by the case names, so adding a failure case without its text here fails to compile.
  const countSaveTexts: Record<SendFailureCase['case'], string> = {
    offline: KEPT_OFFLINE,
    refused: SERVER_REFUSAL,
    'no reply': KEPT_CHECKING,
  };

  it.each(SEND_FAILURES)(
    'a count save $case is told once, truly; Back then leaves without a loss warning',
    async (failure) => {
      goOfflineFor(failure);
      // Registers a handler in place of a fixed body, so each case can bring its own way of
      // failing.
      fakeNetwork.on('POST', SAVE_COUNT, failure.network());
      await openChart();
      enterValues();

      await press('item-chart-save-button');

      expectOneMessage(countSaveTexts[failure.case]);
      // Refused or not, the count is kept on the phone.
      expect(stores.db.fetchNotSyncedItems()).toHaveLength(1);
      // After a refusal the values stay touched, so the rest, which expects Back to leave without
      // a question, holds only for the other two cases.
      if (failure.case === 'refused') return;
      await act(async () => fireEvent.press(screen.getByTestId('item-chart-back-button')));
      expect(shownAlerts).toEqual([]);
      // The flag is true because a kept count clears the touched values just as a saved one does.
      expect(lastNavigation(navigation)).toMatchObject({
        name: InvCountsRoutes.AddInventoryCount,
        params: { isSavedInvCount: true },
      });
    },
  );

  it('a count save answered late, after Back, is told once and leaves the user where Back went', async () => {
    // The reply stays pending until release is called, which lets Back happen while the save is
    // still unanswered.
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    await openChart();
    enterValues();

    fireEvent.press(screen.getByTestId('item-chart-save-button'));
    await act(async () => fireEvent.press(screen.getByTestId('item-chart-back-button')));
    // Remembered before the answer arrives, so that a navigation caused by the late answer would
    // show up as a difference.
    const wentTo = lastNavigation(navigation);
    // A timeout does not tell whether the server took the count, hence the text that promises a
    // check before it is sent again.
    await act(async () => held.release(new HttpFailure('timeout', 'timeout of 10000ms exceeded')));
    await waitFor(() => expect(stores.store.isFetching).toBe(false));

    expectOneMessage(KEPT_CHECKING);
    expect(lastNavigation(navigation)).toEqual(wentTo);
    expect(wentTo).toMatchObject({ name: InvCountsRoutes.AddInventoryCount });
  });

  it('asks nothing on Back while a save is on its way', async () => {
    const reply = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => reply.reply);
    await openChart();
    enterValues();

    fireEvent.press(screen.getByTestId('item-chart-save-button'));
    fireEvent.press(screen.getByTestId('item-chart-back-button'));
    // The values are still unsaved here, but a send in progress empties the leaving message, so
    // Back has nothing to ask.
    expect(shownAlerts).toEqual([]);
    // Releases the save so that it settles within this test and does not run on into the next one.
    await act(async () => reply.release(json({ IsSuccess: true, InvCountID: 5 })));
  });

  it('Done after a save leaves for the dashboard it came from without saving again or asking a refresh', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: true, InvCountID: 77 });
    await openChart({ fromCard: true });
    enterValues();
    await press('item-chart-save-button');

    // Save has cleared the touched values and the chart counts as saved, so Done finds nothing to
    // send and only leaves.
    await press('item-chart-done-button');

    expect(saveRequests()).toHaveLength(1);
    // No new data was sent by this Done, hence isNeedToRefreshInvCounts: false. Merge and pop go
    // back to the dashboard already in the stack.
    expect(lastNavigation(navigation)).toEqual({
      name: LoggedInStackRoutes.HomeStackWithPurchase,
      params: { screen: BottomTabRoutes.BetaReportScreen, params: { isNeedToRefreshInvCounts: false } },
      merge: true,
      pop: true,
    });
    // Leaving by Done ends the count, so the store must be empty for the next one.
    expect(stores.store.invCountItems).toEqual([]);
  });

  // The kept column is the number of rows left on the phone afterwards: 0 once the server has the
  // count, 1 when it has to wait for a connection.
  it.each`
    case                      | reply                                  | kept
    ${'saved'}                | ${{ IsSuccess: true, InvCountID: 77 }} | ${0}
    ${'without a connection'} | ${undefined}                           | ${1}
  `('Done with new values, $case, ends the count and returns to the count list', async ({ reply, kept }) => {
    // An undefined reply stands for the row without a connection: no answer is scripted and
    // reachability is switched off before the chart opens.
    if (reply) fakeNetwork.reply('POST', SAVE_COUNT, reply);
    else fakeReachability.set({ isConnected: false, isInternetReachable: false });
    await openChart();
    enterValues();

    await press('item-chart-done-button');

    // The attempt is recorded in both cases; being offline changes what becomes of the count, not
    // whether a send is tried.
    expect(saveRequests()).toHaveLength(1);
    expect(stores.db.fetchNotSyncedItems()).toHaveLength(kept);
    expect(lastNavigation(navigation)).toMatchObject({ name: InvCountsRoutes.InventoryCounts, pop: true });
    expect(stores.store.invCountItems).toEqual([]);
  });

  it('sends values restored after a restart with Done instead of dropping them', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: true, InvCountID: 77 });
    // Restored from storage: the values are back, the touched list is not.
    act(() => stores.store.saveItem([flourRow]));
    await openChart();

    // Done is on offer although nothing is touched: a new count without an id that holds values is
    // taken as restored. Without that rule Done would clear the store and the values would be
    // lost.
    await press('item-chart-done-button');

    expect(saveRequests()).toHaveLength(1);
    expect(saveRequests()[0].body).toMatchObject({ InvCountItems: [expect.objectContaining({ ItemID: 1 })] });
  });

  it('asks before Back drops unsaved values, and returns to the header keeping the count', async () => {
    await openChart();
    enterValues();

    fireEvent.press(screen.getByTestId('item-chart-back-button'));
    // The press alone only raises the question; leaving happens after Yes.
    expect(shownAlerts.map((alert) => alert.message)).toEqual([
      'Are you sure you want to leave this page? Information will not be saved',
    ]);
    await act(async () => shownAlerts[0].press('Yes'));

    // The flag is false since the touched values are still there: it tells the header screen that
    // the count has unsaved changes.
    expect(lastNavigation(navigation)).toEqual({
      name: InvCountsRoutes.AddInventoryCount,
      params: { isSavedInvCount: false },
      merge: true,
      pop: true,
    });
    // Back from a new count drops nothing from the store, so the user can return to the chart with
    // the values in place.
    expect(stores.store.invCountItems).toEqual([flourRow]);
  });

  it('asks before the back arrow leaves the sorting mode even with nothing entered', async () => {
    // Chosen before opening, because sorting loads the order of the store's selected storage.
    act(() => stores.store.setStorageSelect(stores.store.storageList[2]));
    await openChart();

    await act(async () => fireEvent.press(screen.getByTestId('sort-storage-title')));
    // Confirms that sorting is on: with no values entered, it is the only thing that can cause the
    // question below.
    expect(stores.store.isDragMode).toBe(true);
    fireEvent.press(screen.getByTestId('item-chart-back-button'));

    expect(shownAlerts.map((alert) => alert.message)).toEqual([
      'Are you sure you want to leave this page? Information will not be saved',
    ]);
  });

  it('leaves an edited count by Back without a question once nothing is touched, ending it', async () => {
    // The row is held but not touched, as when an existing count has been loaded for changing.
    act(() => {
      stores.store.setInvCountId(15);
      stores.store.setEditMode(true);
      stores.store.saveItem([flourRow]);
    });
    await openChart({ isEdit: true });

    await press('item-chart-back-button');

    expect(shownAlerts).toEqual([]);
    // An edit goes back one step with goBack, where a new count navigates to its header screen by
    // name.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The id and the edit flag must both go, or the next new count would be taken for a change to
    // count 15.
    expect(stores.store.invCountId).toBeNull();
    expect(stores.store.isEdit).toBe(false);
  });

  it('refuses a pull-to-refresh offline, and skips the data refresh of a head-office user', async () => {
    await openChart();
    // Calls the refresh control's handler directly in place of the pull gesture; the async act
    // lets the work it starts finish.
    const refresh = () =>
      act(async () => screen.getByTestId('item-chart-list').props.refreshControl.props.onRefresh());

    // The chart listens to reachability, so the change must be wrapped in act to reach its state
    // before the refresh.
    act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));
    await refresh();
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual([
      'Refresh failed, check your internet connection',
    ]);
    expect(stores.mobileDb.syncDataBaseIfUserLogged).not.toHaveBeenCalled();

    act(() => fakeReachability.set({ isConnected: true, isInternetReachable: true }));
    await refresh();
    expect(stores.mobileDb.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
      isNeedSaveDb: true,
      isLoginUser: true,
      isWebViewUserChanged: true,
      isRefresh: true,
    });

    stores.userConfig.isHqUser = true;
    await refresh();
    // Still 1 from the refresh before: the head-office refresh added no second sync.
    expect(stores.mobileDb.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(1);
  });

  it.each`
    code     | route                                      | params
    ${'123'} | ${InventoryCountsRoutes.AddInventoryModal} | ${{ invCountItem: expect.objectContaining({ id: 1 }), scanMode: true }}
    ${'999'} | ${InvCountsRoutes.NoProductFound}          | ${{ barcode: '999' }}
  `('opens $route for a scanned code $code', async ({ code, route, params }) => {
    // Links barcode 123 to item 1 through the catalog entry. Code 999 is in no entry, which gives
    // the second row of the table.
    await stores.db.saveCatalogItems([{ ...catalogEntry(500, 77, '123'), invItemId: 1 }]);
    await openChart();

    fireEvent.press(screen.getByTestId('item-chart-barcode-button'));
    expect(lastNavigation(navigation)).toMatchObject({
      name: MainStackRoutes.LoggedInStack,
      params: { screen: LoggedInStackRoutes.BarcodeScannerScreen },
    });
    // The scanner screen is not rendered; the test takes the callback out of the navigation
    // parameters and calls it as the scanner would.
    const { updateBarcodeCallback } = (
      lastNavigation(navigation)?.params as {
        params: { updateBarcodeCallback: (code: string, type: string) => void };
      }
    ).params;
    act(() => updateBarcodeCallback(code, 'EAN_13'));

    // toEqual also rules out merge and pop here, so the target is opened on top of the chart.
    expect(lastNavigation(navigation)).toEqual({ name: route, params });
  });
});

describe('sending from the items chart', () => {
  it.each(['item-chart-save-button', 'item-chart-done-button'])(
    'two rapid taps on %s send one save',
    async (testId) => {
      const held = heldReply();
      fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
      // The edit flag alone loads nothing from the server: the merge before a save also needs a
      // count id, and this store has none yet.
      await openChart({ isEdit: true });
      enterValues();

      // Both presses come before any answer, so the second one meets a send already in progress.
      fireEvent.press(screen.getByTestId(testId));
      fireEvent.press(screen.getByTestId(testId));
      // The request goes out only after some asynchronous steps, so wait for it before answering.
      await waitFor(() => expect(saveRequests()).toHaveLength(1));
      held.release(json({ IsSuccess: true, InvCountID: 77 }));
      await waitFor(() => expect(stores.store.countSendGuard.isSending).toBe(false));

      expect(saveRequests()).toHaveLength(1);
      // Nor is a second copy kept on the phone, to be sent again later.
      expect(stores.db.fetchNotSyncedItems()).toEqual([]);
    },
  );

  it('sends no barcode list without assignments, and Save sends again after a refusal', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: false, ErrorMessage: 'Try later' });
    await openChart();
    enterValues();

    await press('item-chart-save-button');
    // Possible only because the refusal left the values touched; had they been cleared, Save would
    // be disabled and one request would be seen.
    await press('item-chart-save-button');

    expect(saveRequests()).toHaveLength(2);
    expect(fakeNetwork.requests.filter((request) => request.path.endsWith(SAVE_SCAN_CODES))).toEqual([]);
  });

  it('Done refused without a message stays and tells of the failure, not of an earlier reply', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: false, ErrorMessage: 'Count is locked' });
    await openChart();
    enterValues();
    await press('item-chart-save-button');
    // Replaces the earlier answer with a refusal that carries no text, to show that the first
    // message is not reused.
    fakeNetwork.reply('POST', SAVE_COUNT, { IsSuccess: false });

    await press('item-chart-done-button');

    // The list holds the messages of both presses in order: the server's text from Save, then the
    // general text from Done.
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual([
      'Count is locked',
      'Sorry, system error',
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a Done that outlives the chart settles the count and does not navigate for it', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    await openChart();
    enterValues();

    fireEvent.press(screen.getByTestId('item-chart-done-button'));
    await waitFor(() => expect(saveRequests()).toHaveLength(1));
    // The chart loses focus while Done is waiting, which is how it learns that the user has gone
    // elsewhere.
    act(() => navigation.blur());
    held.release(json({ IsSuccess: true, InvCountID: 77 }));
    await waitFor(() => expect(stores.store.countSendGuard.isSending).toBe(false));

    // The count took its id from the reply and was not cleared, because clearing belongs to the
    // step that leaves the chart.
    expect(stores.store.invCountId).toBe(77);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it('two rapid taps on Save sorting send the storage order once', async () => {
  const held = heldReply();
  fakeNetwork.on('POST', 'api/Storages/SetBuyerStorageSort', () => held.reply);
  // The sorting belongs to one storage, so it is selected before the title that starts the sorting
  // is pressed.
  act(() => stores.store.setStorageSelect({ id: DRY_STORE.id, name: DRY_STORE.name, value: DRY_STORE.id }));
  await openChart();
  fireEvent.press(screen.getByTestId('sort-storage-title'));
  await screen.findByTestId('sort-save-button');

  fireEvent.press(screen.getByTestId('sort-save-button'));
  fireEvent.press(screen.getByTestId('sort-save-button'));
  held.release(json({ IsSuccess: true }));
  // Sorting has a guard of its own, separate from the one that count saves use.
  await waitFor(() => expect(stores.store.storageOrderGuard.isSending).toBe(false));

  expect(fakeNetwork.requests.filter((r) => r.path.endsWith('SetBuyerStorageSort'))).toHaveLength(1);
});
