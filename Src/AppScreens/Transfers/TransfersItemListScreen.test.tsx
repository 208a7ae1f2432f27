/*
 * Runs the picker against real stores and a navigation that records its calls, under fake timers
 * so that the filter delay can be stepped through by hand. The cases follow a filter from the form
 * to the visible rows, the count of chosen items, and the way out to the open view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TransfersRequestRoutes, TransfersSendRoutes } from '../../Navigation/Routes';
import { FILTER_DEBOUNCE_MS } from '../../Stores/TransferDetailsStore';
import {
  APPLES,
  APPLE_UNITS,
  BAP,
  CREAM,
  recordingNavigation,
  renderWithStores,
  transferStores,
} from './transfersTestKit';
import { TransfersItemListScreen } from './TransfersItemListScreen';

/**
 * Gives the ids in display order. The pattern takes digits alone, which keeps transfer-item-search
 * out, and the query returns an empty list rather than throwing when no row matches.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^transfer-item-\d+$/)
    .map((row) => Number(row.props.testID.replace('transfer-item-', '')));

/**
 * Timers are faked before the stores and the screen exist, so the filter delay is scheduled on the
 * fake clock. The routes stand for the navigation stack and decide between navigate and popTo.
 */
async function openPicker(params?: { isRequest?: boolean }, routes: string[] = []) {
  jest.useFakeTimers();
  const stores = await transferStores();
  const { navigation, calls } = recordingNavigation(routes);
  renderWithStores(stores, <TransfersItemListScreen navigation={navigation} route={{ params }} />);
  return { stores, calls };
}

const settle = () => act(() => jest.advanceTimersByTime(FILTER_DEBOUNCE_MS));

afterEach(() => jest.useRealTimers());

describe('the transfer item picker', () => {
  it('filters once the user pauses, by name in any case and by the chosen filters, with a chip per filter', async () => {
    await openPicker();
    expect(shownIds()).toEqual([APPLES.id, BAP.id, CREAM.id]);

    const search = screen.getByTestId('transfer-item-search');
    await act(() => fireEvent.changeText(search, 'A'));
    await act(() => fireEvent.changeText(search, 'AP'));
    // One millisecond short of the delay the old three rows must still be there.
    act(() => jest.advanceTimersByTime(FILTER_DEBOUNCE_MS - 1));
    expect(shownIds()).toHaveLength(3);
    await settle();
    // Every item type is kept: only the name narrows.
    expect(shownIds()).toEqual([APPLES.id, BAP.id]);

    // The first press opens the select, the second picks from it. The search still holds AP, so a
    // row now has to pass both tests.
    fireEvent.press(screen.getByTestId('transfer-filter-category'));
    await act(() => fireEvent.press(screen.getByTestId('transfer-filter-category-Bakery')));
    await settle();
    expect(shownIds()).toEqual([BAP.id]);
    expect(screen.getByTestId('transfer-chip-category')).toHaveTextContent(/Bakery/);

    // Clears the category alone; the search stays, so two rows return and not three.
    await act(() => fireEvent.press(screen.getByTestId('transfer-chip-category-close')));
    await settle();
    expect(screen.queryByTestId('transfer-chip-category')).toBeNull();
    expect(shownIds()).toEqual([APPLES.id, BAP.id]);
  });

  it('counts the chosen items whatever the filters show, and leads a send to its open view', async () => {
    const { stores, calls } = await openPicker();
    expect(screen.getByTestId('transfer-items-selected')).toHaveTextContent(/^0 /);
    fireEvent.press(screen.getByTestId('transfer-view-draft'));
    expect(calls).toEqual([]);

    // Written straight to the store, then hidden by the search: the count must stay 1 although the
    // apples row is gone.
    act(() => stores.TRANSFER_DETAILS_STORE.changeCountValue(APPLES, APPLE_UNITS[0])(2));
    await act(() => fireEvent.changeText(screen.getByTestId('transfer-item-search'), 'cream'));
    await settle();
    expect(shownIds()).toEqual([CREAM.id]);
    expect(screen.getByTestId('transfer-items-selected')).toHaveTextContent(/^1 /);

    fireEvent.press(screen.getByTestId('transfer-view-draft'));
    expect(calls).toEqual([['navigate', TransfersSendRoutes.SendOpenView, { savedValues: null }]]);
  });

  it('goes back to a request open view that lies below it instead of opening another', async () => {
    const { stores, calls } = await openPicker({ isRequest: true }, [
      TransfersRequestRoutes.RequestOpenView,
      TransfersRequestRoutes.TransfersItemList,
    ]);
    // The button is disabled at zero chosen items, so one is needed before the press.
    act(() => stores.TRANSFER_DETAILS_STORE.changeCountValue(APPLES, APPLE_UNITS[1])(1));

    fireEvent.press(screen.getByTestId('transfer-view-draft'));
    expect(calls).toEqual([['popTo', TransfersRequestRoutes.RequestOpenView, { savedValues: null }]]);
  });
});
