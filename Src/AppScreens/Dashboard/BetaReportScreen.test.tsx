/*
 * Draws the dashboard tab with real store objects over a fake network, key-value store and
 * analytics, and checks which reports it asks for, and when. Before each test the shared stores
 * and navigation are built anew, the replies are put in place and the three cards are switched on.
 * A test then draws the screen, fires its focus event by hand and counts the requests sent so far.
 * Time moves only when a test sets the clock, so a report's age is exact. The card tests press
 * buttons and read the navigation calls and analytics events that follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { flushPromises } from '../../../test/flushPromises';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { BetaReportScreen } from './BetaReportScreen';
import type { BetaReportParams } from './BetaReportScreenComponent';
import {
  COUNT_VALUE_REPORT_PATH,
  dashboardStores,
  renderWithStores,
  replyWithReports,
  requestsTo,
  SALES_REPORT_PATH,
  setSeparators,
  WASTE_REPORT_PATH,
  type DashboardStores,
} from './dashboardTestKit';

// The stores' first-due times are taken when their modules load, so the clock starts from there.
const STARTED_AT = Date.now();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Acts as a navigator that is the end of its chain, having no parent. The names in `registered`
 * are what it reports as its routes, so a shorter list imitates a build without some screens. It
 * keeps the callbacks given to addListener, and `emit` runs them, which is how a test makes the
 * tab gain focus.
 */
function fakeNavigation(registered: string[] = Object.values(LoggedInStackRoutes)) {
  const listeners = new Map<string, (() => void)[]>();
  return {
    navigate: jest.fn(),
    setParams: jest.fn(),
    getState: () => ({ routeNames: registered }),
    getParent: () => undefined,
    addListener: jest.fn((event: string, callback: () => void) => {
      // The list is replaced, not changed in place, so a callback added or removed during an emit
      // does not disturb the loop already running.
      listeners.set(event, [...(listeners.get(event) ?? []), callback]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((c) => c !== callback),
        );
    }),
    emit: (event: string) => listeners.get(event)?.forEach((callback) => callback()),
  };
}

let stores: DashboardStores;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // Date stands still at STARTED_AT until a test moves it, while the timers and queues named here
  // stay real, so that promises and the fakes' replies go on without the clock being advanced.
  jest.useFakeTimers({
    now: STARTED_AT,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval'],
  });
  stores = dashboardStores();
  navigation = fakeNavigation();
  replyWithReports();
  // Differs from the screen's default '$', so a '€' on a card shows that the stored sign was read.
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
  Object.assign(stores.USER_CONFIG_STORE, {
    isShowPOSReportCard: true,
    isShowCountValueCard: true,
    isShowWasteReportCard: true,
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Reads `stores` and `navigation` when called, so a test that replaces or changes them for the
 * first drawing must do it before this.
 */
function renderDashboard(params?: BetaReportParams) {
  return renderWithStores(
    stores,
    <BetaReportScreen {...stores} navigation={navigation} route={{ params }} />,
  );
}

/** Lets the focus handler read the currency sign and its requests reach the network. */
const settle = () => act(flushPromises);

/**
 * Two steps are needed: the listener returns before its work is done, since it waits for the
 * currency sign and only then sends requests. Without the settling, the counts would be read too
 * early.
 */
async function focus() {
  await act(async () => navigation.emit('focus'));
  await settle();
}

/**
 * Totals since the start of the test, not since the last focus, so the expected numbers in a test
 * only grow.
 */
const counts = () => ({
  sales: requestsTo(SALES_REPORT_PATH),
  countValue: requestsTo(COUNT_VALUE_REPORT_PATH),
  waste: requestsTo(WASTE_REPORT_PATH),
});

it('with every card switched off shows only its title, and focus and pull ask for nothing', async () => {
  Object.assign(stores.USER_CONFIG_STORE, {
    isShowPOSReportCard: false,
    isShowCountValueCard: false,
    isShowWasteReportCard: false,
  });
  renderDashboard();

  await focus();
  // Calls the handler on the refresh control's own props, in place of a pull gesture.
  await act(async () => screen.getByTestId('dashboard').props.refreshControl.props.onRefresh());
  await settle();

  expect(screen.getByText('Beta: Home page cards')).toBeOnTheScreen();
  // The pattern matches the frame of a card, such as 'count-card', and not its inner parts, such
  // as 'count-card-total'.
  expect(screen.queryByTestId(/-card$/)).toBeNull();
  expect(fakeNetwork.requests).toEqual([]);
});

it('fetches each report on focus only once it is old enough', async () => {
  renderDashboard();
  await focus();
  expect(counts()).toEqual({ sales: 1, countValue: 1, waste: 1 });

  // Times run from the first focus, but ages run from each report's last fetch. At 14 minutes
  // nothing is due; at 15 the waste report is. At 2 hours the count value joins it, and at 6 hours
  // the sales report does too, the count value then being 4 hours old.
  const visits: [number, { sales: number; countValue: number; waste: number }][] = [
    [14 * MINUTE, { sales: 1, countValue: 1, waste: 1 }],
    [15 * MINUTE, { sales: 1, countValue: 1, waste: 2 }],
    [2 * HOUR, { sales: 1, countValue: 2, waste: 3 }],
    [6 * HOUR, { sales: 2, countValue: 3, waste: 4 }],
  ];
  for (const [elapsed, expected] of visits) {
    jest.setSystemTime(STARTED_AT + elapsed);
    await focus();
    expect(counts()).toEqual(expected);
  }
  // One event for the first focus and one for each of the four visits, whether or not the visit
  // fetched anything.
  expect(analyticsCalls.filter((call) => call.name === 'Native bottom nav')).toHaveLength(5);
});

it('a route flag fetches its report at once, even within the throttle, and is then cleared', async () => {
  const view = renderDashboard();
  await focus();

  // The same navigation object is passed, so the listener from the first drawing stays in place
  // and has to find the new flags itself.
  view.rerender(
    <BetaReportScreen
      {...stores}
      navigation={navigation}
      route={{ params: { isNeedToRefreshInvCounts: true, isNeedToRefreshWasteEvents: true } }}
    />,
  );
  await focus();

  // The sync right after the forced fetch finds the last completed report recent and sends nothing more.
  expect(counts()).toEqual({ sales: 1, countValue: 2, waste: 2 });
  expect(navigation.setParams).toHaveBeenCalledWith({
    isNeedToRefreshInvCounts: false,
    isNeedToRefreshWasteEvents: false,
  });
});

it('pull-to-refresh fetches every switched-on report whatever its age', async () => {
  stores.USER_CONFIG_STORE.isShowWasteReportCard = false;
  renderDashboard();
  await focus();

  // Comes straight after the focus, when no report is old enough, so the second sales and count
  // value requests can only be due to the pull.
  await act(async () => screen.getByTestId('dashboard').props.refreshControl.props.onRefresh());
  await settle();

  expect(counts()).toEqual({ sales: 2, countValue: 2, waste: 0 });
});

it('shows the refresh indicator while the sales or waste report loads, not the count value', () => {
  renderDashboard();
  // A function, because each redraw makes a new refresh control; a value read once would stay as
  // it was.
  const refreshing = () => screen.getByTestId('dashboard').props.refreshControl.props.refreshing;

  act(() => runInAction(() => (stores.INVENTORY_COUNTS_STORE.isFetchingCountValuesReport = true)));
  expect(refreshing()).toBe(false);
  act(() => runInAction(() => (stores.WASTE_EVENTS_STORE.isFetchingWasteWeeklyReport = true)));
  expect(refreshing()).toBe(true);
});

it('hands the stored currency sign to the cards, with the account separators', async () => {
  // The decimal mark comes first, then the thousands mark: 1234.5 is shown as '€1.234,50'.
  await setSeparators(stores, ',', '.');
  renderDashboard();
  await focus();

  expect(screen.getByTestId('pos-card-yesterday-total')).toHaveTextContent('€1.234,50');
  expect(screen.getByTestId('count-card-total')).toHaveTextContent('€10.250,50');
  expect(screen.getByTestId('waste-card-yesterday-total')).toHaveTextContent('€1,5k');
});

describe('card actions', () => {
  const tracked = () =>
    analyticsCalls.filter((call) => call.kind === 'track').map((call) => [call.name, call.properties?.label]);

  it('open the screens behind the cards with their analytics events', async () => {
    renderDashboard();
    await focus();

    fireEvent.press(screen.getByTestId('pos-card-view-more'));
    fireEvent.press(screen.getByTestId('count-card-new-count'));
    fireEvent.press(screen.getByTestId('waste-card-log-waste'));
    // Changes the waste card's tab first, so that its 'View more' must hand on index 1.
    fireEvent.press(screen.getByTestId('waste-card-tab-yesterday'));
    fireEvent.press(screen.getByTestId('waste-card-view-more'));
    await settle();

    // Compares the whole list of calls, so order counts and an extra navigation would fail the
    // test. A screen opened without parameters still gets an explicit undefined.
    expect(navigation.navigate.mock.calls).toEqual([
      [LoggedInStackRoutes.PosFeedScreen, undefined],
      [
        LoggedInStackRoutes.InventoryCountsStack,
        { screen: 'InventoryCounts', params: { screen: 'AddInventoryCount', params: { fromCard: true } } },
      ],
      [LoggedInStackRoutes.WasteEventsStack, { screen: 'WasteWizard', params: { fromPurchase: true } }],
      [LoggedInStackRoutes.WasteScreen, { selectedTabIndex: 1 }],
    ]);
    // Other events may stand among these, such as the one sent on focus.
    expect(tracked()).toEqual(
      expect.arrayContaining([
        ['POS Feed Card', 'View more'],
        ['Count Value Card', 'New count'],
        ['Waste Card', 'Log waste'],
        ['Waste Card', 'View more'],
      ]),
    );
  });

  it('leave a tap on a screen this build does not have without effect', async () => {
    navigation = fakeNavigation([LoggedInStackRoutes.PosFeedScreen]);
    renderDashboard();
    // The focus loads a report, without which the count card's 'View more' is disabled and the
    // press would prove nothing.
    await focus();

    fireEvent.press(screen.getByTestId('count-card-view-more'));

    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
