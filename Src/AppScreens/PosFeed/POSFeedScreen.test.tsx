/*
 * Exercises the point-of-sale feed through its rendered output, with real stores and a fake
 * network, storage and analytics. Each test sets what it needs first, then calls openFeed, which
 * registers the report reply, renders and waits for pending work. Assertions read the screen by
 * test id, so those ids are part of what the tests fix. The stores are rebuilt before each test,
 * while the navigation mock is shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { flushPromises } from '../../../test/flushPromises';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { perfRecord } from '../../Platform/Performance/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { StorageKeys } from '../../Services/StorageKeys';
import {
  dashboardStores,
  renderWithStores,
  requestsTo,
  SALES_REPORT_PATH,
  salesReply,
  setSeparators,
  type DashboardStores,
} from '../Dashboard/dashboardTestKit';
import { POSFeedScreen } from './POSFeedScreen';

let stores: DashboardStores;
/**
 * addListener must return a function, because the screen calls the result as its unsubscribe when
 * it unmounts.
 */
const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => {}) };

beforeEach(() => {
  stores = dashboardStores();
  // The formatter is a shared instance, so the format is set again for each test. The chart label
  // test relies on month before day.
  DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = 'MM/DD/YYYY';
  navigation.goBack.mockClear();
});

/** Opens the feed and waits for its report to arrive. */
async function openFeed(reply: object = salesReply()) {
  // The reply is registered before rendering because the screen requests the report from its mount
  // effect.
  fakeNetwork.reply('GET', SALES_REPORT_PATH, reply);
  const view = renderWithStores(
    stores,
    <POSFeedScreen SALES_STORE={stores.SALES_STORE} navigation={navigation} />,
  );
  // Flushing inside act lets the stored sign and the report reach the screen before any assertion
  // runs.
  await act(flushPromises);
  return view;
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Returns the item names in rendered order, which lets tests check sorting and the chosen period
 * with one comparison.
 */
const names = () => screen.queryAllByTestId(/^pos-row-name-/).map((node) => node.props.children);

it('asks for the report at every opening, whatever its age', async () => {
  // The first screen is unmounted before the second opens, so two requests prove that a fresh
  // report is not reused.
  (await openFeed()).unmount();
  await openFeed();

  expect(requestsTo(SALES_REPORT_PATH)).toBe(2);
  expect(perfRecord.traces).toEqual([
    { name: 'POSFeedScreen', stopped: true },
    { name: 'POSFeedScreen', stopped: true },
  ]);
});

it('shows yesterday first, largest amount first, with the stored sign and the account separators', async () => {
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
  await setSeparators(stores, ',', '.');
  await openFeed();

  expect(text('pos-feed-yesterday-total')).toHaveTextContent('€1,23k');
  expect(names()).toEqual(['Steak', 'Salad', 'Soup']);
  expect(text('pos-row-amount-0')).toHaveTextContent('€20,00');
  expect(text('pos-row-quantity-0')).toHaveTextContent('3');
});

// Row 2 has a food cost of exactly 0, which the row paints in the error colour; row 0 keeps the
// normal text colour.
it.each([
  [0, '27,5%', { color: '#2b4055' }],
  [2, '0,0%', { color: 'red' }],
])('row %i writes its food cost as %p', async (row, foodCost, colour) => {
  await setSeparators(stores, ',', '.');
  await openFeed();

  const cell = text(`pos-row-food-cost-${row}`);
  expect(cell).toHaveTextContent(foodCost);
  expect(screen.getByText(foodCost)).toHaveStyle(colour);
});

// The change in percent is listed for the reader and not used by the test body. -12.6 loses its
// sign and rounds to 13%, and 0 counts as a rise, hence the up arrow and green.
it.each([
  ['pos-feed-yesterday-change', -12.6, 'down', '13%', '#FF0000'],
  ['pos-feed-week-change', 0, 'up', '0%', '#28bd8b'],
])('%s of %p shows the %s arrow and %s in %s', async (testID, _change, arrow, percent, colour) => {
  await openFeed();

  expect(within(text(testID)).getByText(percent)).toHaveStyle({ color: colour });
  expect(text(`${testID}-${arrow}`)).toHaveStyle({ color: colour });
});

it.each([
  [false, 'This week', '$5k', ['Burger']],
  [true, 'Last week', '$7.25k', ['Tart', 'Pie']],
])(
  'with isShowLastWeek %p the week cell reads %p with its total and items',
  async (isShowLastWeek, label, total, items) => {
    await openFeed(salesReply({ IsShowLastWeek: isShowLastWeek }));

    fireEvent.press(text('pos-feed-tab-week'));

    // Matched loosely because the tab also contains the total and the change beside its label.
    expect(text('pos-feed-tab-week')).toHaveTextContent(label, { exact: false });
    expect(text('pos-feed-week-total')).toHaveTextContent(total);
    expect(names()).toEqual(items);
  },
);

it('an empty period shows the no-sales text and the list does not scroll', async () => {
  await openFeed(salesReply({ POSItemsYesterday: [] }));

  expect(text('pos-feed-empty')).toHaveTextContent('No sales detected in the selected period');
  expect(text('pos-feed-list').props.scrollEnabled).toBe(false);
});

it('labels the chart days with their dates and goes back with its analytics event', async () => {
  await openFeed();

  // Day and month: a whole date would not fit its slot.
  expect(text('chart-day-label-1')).toHaveTextContent('03/11');
  fireEvent.press(text('pos-feed-back'));
  await act(flushPromises);

  expect(navigation.goBack).toHaveBeenCalled();
  // Partial matching leaves room for other properties on the event.
  expect(analyticsCalls).toContainEqual(
    expect.objectContaining({
      kind: 'track',
      name: 'Back',
      properties: expect.objectContaining({ category: 'POS Feed' }),
    }),
  );
});
