/*
 * Drives the waste list screen through rendered controls, with real stores over a fake network and
 * a fake navigation. Each test gets fresh stores and a canned two-event reply, opens the list by
 * sending the focus event, then taps, types or refreshes and looks at the rows, the requests, the
 * navigation calls and the tracked labels. Time runs on Jest's timers, so replies and the search
 * delay pass only when a helper moves them on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../test/fakeTimers';
import { WasteEventsRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { WASTE_PATHS } from '../../Stores/WasteEventsStore/wasteTestKit';
import { WASTE_LIST_SEARCH_DELAY_MS } from './WasteListScreenComponent';
import { WasteListScreen } from './WasteListScreen';
import {
  fakeNavigation,
  renderWithStores,
  wasteScreenStores,
  type FakeNavigation,
  type WasteScreenStores,
} from './wasteScreenTestKit';

/**
 * The two events differ in what the tests tell apart: the first matches a search for milk and has
 * a comment, the second has an empty comment and a whole-number total.
 */
const listReply = {
  IsSuccess: true,
  WasteEventList: [
    {
      ID: 5,
      Date: '04/03/2024',
      TotalWithoutTax: 1234.5,
      Comments: 'Party',
      LinesNamesCommaSeperatedList: 'milk, cream',
    },
    { ID: 6, Date: '05/03/2024', TotalWithoutTax: 3, Comments: '', LinesNamesCommaSeperatedList: 'Tomatoes' },
  ],
};

let stores: WasteScreenStores;
let navigation: FakeNavigation;

// The reply is registered before a screen opens; a test that needs a failure registers its own
// answer for the same path afterwards.
beforeEach(async () => {
  stores = await wasteScreenStores();
  navigation = fakeNavigation();
  fakeNetwork.reply('POST', WASTE_PATHS.list, listReply);
});

runAnimationsOnFakeTimers();

// The replies and what the store does with them.
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Rendering alone fetches nothing, as the screen loads its events from the focus listener. The
 * event therefore has to be sent after the render, once the listener is attached.
 */
async function openList() {
  renderWithStores(stores, <WasteListScreen navigation={navigation} />);
  await act(async () => navigation.emit('focus'));
  await settle();
}

/**
 * Length in days of each list request so far, in the order sent. Rounding absorbs a part of a day:
 * 719 hours, a 30-day span short of one hour, is 29.96 and still gives 30.
 */
const daysAsked = () =>
  fakeNetwork.requests
    .filter((request) => request.path === WASTE_PATHS.list)
    .map((request) => {
      const { FromDate, ToDate } = request.body as { FromDate: string; ToDate: string };
      return Math.round((Date.parse(ToDate) - Date.parse(FromDate)) / 86_400_000);
    });
/**
 * Anchored at both ends, so that waste-item-name-0 or waste-item-date-0 is not counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^waste-item-\d+$/);
const labels = () =>
  analyticsCalls.filter((call) => call.kind === 'track').map((call) => call.properties?.label);

/**
 * Moves the clock by exactly the debounce delay; without that the typed text would not have
 * reached the store yet.
 */
async function search(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('waste-events-search'), text));
  await act(() => jest.advanceTimersByTimeAsync(WASTE_LIST_SEARCH_DELAY_MS));
}

it('shows the events of the last 30 days with their dates, totals, items and comments', async () => {
  await openList();

  expect(rows()).toHaveLength(2);
  expect(screen.getByTestId('waste-item-name-0')).toHaveTextContent('milk, cream');
  expect(screen.getByTestId('waste-item-status-0')).toHaveTextContent('Party');
  // The row passes 1234.50; the currency sign and the thousands separator are added by the text
  // component.
  expect(screen.getByLabelText('waste-item-total0')).toHaveTextContent('$1,234.50');
  expect(screen.getByTestId('waste-no-more-footer')).toHaveTextContent('No more waste in the last 30 days');
});

it('widens the window by 30 days per Load more, and a pull to refresh goes back to 30', async () => {
  await openList();

  await act(async () => fireEvent.press(screen.getByTestId('no-more-footer-load-more')));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('no-more-footer-load-more')));
  await settle();
  expect(screen.getByTestId('waste-no-more-footer')).toHaveTextContent(/in the last 90 days/);
  await act(async () => screen.getByTestId('waste-events-list').props.refreshControl.props.onRefresh());
  await settle();

  // Compares the windows relative to the first one, so it does not matter whether a request counts
  // its end day: 31, 61, 91, 31 would also become 30, 60, 90, 30.
  expect(daysAsked().map((days) => days - daysAsked()[0] + 30)).toEqual([30, 60, 90, 30]);
  expect(screen.getByTestId('waste-no-more-footer')).toHaveTextContent(/in the last 30 days/);
  // Two labels for three further requests: the pull to refresh is not tracked.
  expect(labels()).toEqual(['Load more', 'Load more']);
});

it('offers Load more until the window reaches 360 days, in the footer and the empty state', async () => {
  // One step below the limit, so that a single tap on Load more reaches 360.
  stores.WASTE_EVENTS_STORE.numberOfDaysBack = 330;
  await openList();
  await act(async () => fireEvent.press(screen.getByTestId('no-more-footer-load-more')));
  await settle();

  expect(screen.queryByTestId('no-more-footer-load-more')).toBeNull();
  // A search without a match swaps the footer for the empty block, which must hide its own button
  // at 360 too.
  await search('nothing like it');
  expect(screen.getByTestId('waste-empty-list')).toHaveTextContent(/360 days/);
  expect(screen.queryByTestId('empty-list-load-more')).toBeNull();
});

it('searches comments and item names, ignoring case; clearing shows every event again', async () => {
  await openList();

  await search('MILK');
  expect(rows()).toHaveLength(1);
  await search('nothing like it');
  expect(screen.getByTestId('waste-empty-list')).toHaveTextContent(/no results found in the last 30 days/);
  await search('');
  expect(rows()).toHaveLength(2);
});

it('shows every fetched event again on returning, though the field still holds its text', async () => {
  await openList();
  await search('MILK');

  // A second focus stands for coming back from another screen; the field is left holding MILK on
  // purpose.
  await act(async () => navigation.emit('focus'));
  await settle();

  expect(rows()).toHaveLength(2);
});

it('shows the empty state after a failed fetch', async () => {
  fakeNetwork.on('POST', WASTE_PATHS.list, new HttpFailure('network', 'offline'));
  await openList();

  // The field is empty here, so the message is the one for no events rather than the one for no
  // results.
  expect(screen.getByTestId('waste-empty-list')).toHaveTextContent(/No waste logged in the last 30 days/);
  await act(async () => fireEvent.press(screen.getByTestId('log-new-waste')));
  expect(navigation.navigate).toHaveBeenLastCalledWith(WasteEventsRoutes.WasteWizard);
  expect(labels()).toEqual(['Log new waste']);
});

it('opens a tapped event in the review, and the bottom action starts a new one', async () => {
  await openList();

  // Row 1 is the second event of the reply, hence the id 6 below.
  await act(async () => fireEvent.press(screen.getByTestId('waste-item-1')));
  expect(navigation.navigate).toHaveBeenLastCalledWith(WasteEventsRoutes.EditSavedWasteEvents, {
    firstOpen: true,
    data: expect.objectContaining({ id: 6 }),
  });
  await act(async () => fireEvent.press(screen.getByTestId('new-waste-action')));
  expect(navigation.navigate).toHaveBeenLastCalledWith(WasteEventsRoutes.WasteWizard);
  await act(async () => fireEvent.press(screen.getByTestId('waste-back-button')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  expect(labels()).toEqual(['Existing Event', 'New Waste Event', 'Back']);
});
