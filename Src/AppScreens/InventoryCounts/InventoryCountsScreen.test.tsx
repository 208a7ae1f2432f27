/*
 * Drives the count list screen through its rows, search, alerts and paging, with the network,
 * key-value store, reachability and alerts faked. Each test stores counts in the local database
 * and opens the screen through openList, then acts by test id and checks rows, alerts, navigation
 * calls or store state. A draft or counted values go into the store before openList, so the list
 * is first drawn with them. Test ids number the rows from the top, so a draft takes index 0 and
 * pushes the counts down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import type { InventoryCount } from '../../Database/InventoryCount';
import { InvCountsRoutes } from '../../Navigation/Routes';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { count, SAVE_COUNT } from '../../Stores/InventoryCountsStore/countsStoreTestKit';
import {
  countScreenStores,
  fakeNavigation,
  renderScreen,
  type CountScreenStores,
} from './countScreensTestKit';
import { SEARCH_DEBOUNCE_MS } from '../../SharedComponents/useTrailingDebounce';
import { InventoryCountsScreen } from './InventoryCountsScreen';
import { TRY_AGAIN_LOADING_MS } from './InventorySyncedRow';

let stores: CountScreenStores;
let navigation: ReturnType<typeof fakeNavigation>;

const daysAgo = (days: number) => dayjs().subtract(days, 'day').format();

beforeEach(async () => {
  stores = await countScreenStores();
  navigation = fakeNavigation();
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
  // Two blanks count as no buyer name, which makes the screen fall back to the user name, Noa.
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, '  ');
  fakeKeyValueStore.data.set(StorageKeys.UserName, 'Noa');
});

/** Puts counts in the local database, as a fetch leaves them, and opens the list. */
async function openList(counts: InventoryCount[]) {
  // The counts must be saved before fetchInvCountsFromDB reads them, and both steps come before
  // rendering. Focus is fired by hand to run the screen's focus listener. Waiting for the euro
  // sign lets the asynchronous opening get past the currency, without which a check on money could
  // run too early.
  await stores.db.saveInventoryCounts(counts);
  stores.store.fetchInvCountsFromDB();
  renderScreen(stores, <InventoryCountsScreen navigation={navigation} route={{ params: {} }} />);
  await act(async () => navigation.focus());
  await waitFor(() => expect(stores.store.currencySign).toBe('€'));
}

function makeDraft() {
  act(() => {
    stores.store.setDescription('Half done');
    stores.store.updateDraftInvCount();
  });
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.props.children);

describe('the count list', () => {
  it('shows a synced count’s value as money, and the local user for a count without a creator', async () => {
    // The null value goes through the row's fallback to 0 and two decimals, giving €0.00; the
    // empty createdBy gives way to the stored user name.
    await openList([count(5, daysAgo(1), true, { value: null, createdBy: '', description: 'Bar' })]);

    expect(screen.getByTestId('inv-count-total-value-0')).toHaveTextContent('€0.00');
    expect(texts('inv-count-created-by-0')).toEqual(['Created by: Noa']);
    expect(screen.getByTestId('inv-counts-footer')).toBeOnTheScreen();
  });

  it('keeps the draft on top alone, without the empty state or the footer, when a search matches nothing', async () => {
    makeDraft();
    await openList([count(5, daysAgo(1), true, { description: 'Bar', createdBy: 'Dana' })]);
    expect(screen.getAllByTestId(/^inv-count-item-/)).toHaveLength(2);
    expect(screen.getByTestId('inv-count-total-value-0')).toHaveTextContent('Draft');

    // Fake timers start after openList, which awaits real asynchronous work, and before the text
    // changes, so that the debounce timer is made on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.changeText(screen.getByTestId('inv-counts-search-input'), 'kitchen'));
      // One millisecond short of the debounce both rows are still there; the next millisecond
      // applies the filter.
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
      expect(screen.getAllByTestId(/^inv-count-item-/)).toHaveLength(2);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getAllByTestId(/^inv-count-item-/)).toHaveLength(1);

    expect(screen.getByTestId('inv-count-total-value-0')).toHaveTextContent('Draft');
    expect(screen.queryByTestId('inv-counts-empty')).toBeNull();
    expect(screen.queryByTestId('inv-counts-footer')).toBeNull();
  });

  it('refuses to open a synced count offline', async () => {
    await openList([count(5, daysAgo(1), true)]);
    act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));

    fireEvent.press(screen.getByTestId('inv-count-item-0'));

    // The screen handles this press after running interactions have ended, so the alert comes
    // later and has to be awaited.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Error');
    expect(shownAlerts[0].message).toMatch(/offline mode/);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each`
    answer       | opened   | draftKept
    ${'Cancel'}  | ${false} | ${true}
    ${'Discard'} | ${true}  | ${false}
  `('asks before a new count replaces the draft; $answer', async ({ answer, opened, draftKept }) => {
    makeDraft();
    await openList([count(5, daysAgo(1), true)]);

    fireEvent.press(screen.getByTestId('inv-counts-new-count'));
    expect(shownAlerts).toHaveLength(1);
    // With cancelable false, a tap outside the alert on Android does not dismiss it, so the user
    // has to pick one of the answers.
    expect(shownAlerts[0].options.cancelable).toBe(false);
    act(() => shownAlerts[0].press(answer));

    expect(navigation.navigate.mock.calls).toEqual(opened ? [[InvCountsRoutes.AddInventoryCount]] : []);
    expect(!!stores.store.draftInventoryCount).toBe(draftKept);
  });

  it.each([
    ['a new count', 'inv-counts-new-count'],
    ['a kept count', 'inv-count-item-0'],
  ])('asks before %s replaces values counted under a header left as it came', async (_what, testId) => {
    // No description or draft is set here: one counted item alone must be enough to bring up the
    // question.
    act(() => stores.store.saveItem([{ itemId: 1, itemCountDefId: 9, count: 2, storageId: null }]));
    await openList([count(-9, daysAgo(1), false)]);

    fireEvent.press(screen.getByTestId(testId));

    expect(shownAlerts.map((alert) => alert.message)).toEqual([expect.stringMatching(/unsaved draft/)]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens a kept count from the phone without a connection', async () => {
    await openList([count(-9, daysAgo(1), false)]);
    act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));

    fireEvent.press(screen.getByTestId('inv-count-item-0'));

    expect(navigation.navigate).toHaveBeenCalledWith(InvCountsRoutes.InventoryCountsDetails, {
      invItemId: -9,
      fromDB: true,
    });
  });

  it('a kept count whose last send may have arrived says it is being checked, not that its sync failed', async () => {
    await openList([count(-9, daysAgo(1), false), count(-8, daysAgo(2), false)]);

    // Just -9 is listed as uncertain, so the first row changes its text while -8 keeps the failed
    // one. It also shows that rows redraw when this list is replaced, with the counts themselves
    // unchanged.
    act(() => {
      stores.store.uncertainCountSends = [
        {
          keptId: -9,
          body: {
            InvCountID: null,
            Description: '',
            Date: '03/14/2024',
            InvCountTypeID: 1,
            InvCountItems: [],
          },
        },
      ];
    });

    expect(screen.getByTestId('inv-count-status-0')).toHaveTextContent('Checking with the server');
    expect(screen.getByTestId('inv-count-status-1')).toHaveTextContent('Sync failed');
  });

  it('shows "Loading..." on try again for its fixed time, while the re-send runs on', async () => {
    // The faked reply stays pending until release is called, so the send is still under way when
    // the loading time runs out. The empty function is a placeholder until the request arrives and
    // sets the real one.
    let release: () => void = () => {};
    fakeNetwork.on(
      'POST',
      SAVE_COUNT,
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 200, data: { IsSuccess: true, InvCountID: 40 } })),
        ),
    );
    await openList([count(-9, daysAgo(1), false)]);
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('inv-count-try-again-0'));
      expect(screen.getByTestId('inv-count-try-again-0')).toHaveTextContent('Loading...');
      act(() => jest.advanceTimersByTime(TRY_AGAIN_LOADING_MS));
      expect(screen.getByTestId('inv-count-try-again-0')).toHaveTextContent('Try again');
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() =>
      expect(fakeNetwork.requests.filter((request) => request.path.endsWith(SAVE_COUNT))).toHaveLength(1),
    );
    // Answers the held request inside act, so that the updates it sets off are not left for after
    // the test.
    await act(async () => release());
  });

  it('offers no more "Load more" once the window reaches 360 days', async () => {
    await openList([]);
    // getByTestId throws when the action is missing, so the loop also proves that it is still
    // offered before each of the five presses. Awaiting each press lets the window grow before the
    // next.
    for (let step = 0; step < 5; step++) {
      await act(async () => fireEvent.press(screen.getByTestId('inv-counts-load-more')));
    }

    expect(stores.store.daysBack).toBe(360);
    expect(screen.queryByTestId('inv-counts-load-more')).toBeNull();
    expect(screen.getByTestId('inv-counts-empty')).toBeOnTheScreen();
  });
});
