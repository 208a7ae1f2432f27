/*
 * Drives the weekly waste report with the real waste store fed by a fake network reply, and checks
 * what reaches the screen: shortened totals, the items of each tab, the empty text and the chart.
 * The clock is fixed and the fixtures derive their dates from the same moment, so the split into
 * days does not depend on the day of the run. Each test loads the store through openReport, since
 * the screen only reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { runOnFixedDate } from '../../../test/fakeTimers';
import { flushPromises } from '../../../test/flushPromises';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { WASTE_PATHS } from '../../Stores/WasteEventsStore/wasteTestKit';
import {
  fakeNavigation,
  renderWithStores,
  wasteScreenStores,
  type WasteScreenStores,
} from '../WasteEvents/wasteScreenTestKit';
import { WasteScreen } from './WasteScreen';

// Midday, so that yesterday and the week stay put however long the run takes.
const today = new Date(2024, 2, 15, 12);
runOnFixedDate(today);
/**
 * Gives DD/MM/YYYY, zero-padded; getMonth counts from 0, hence the added 1. With today at 15
 * March, dayText(2) is 13/03/2024.
 */
const dayText = (daysAgo: number) => {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
};
/**
 * DateTime is the same for every item, so only DateString, moved by daysAgo, can place them on
 * different days.
 */
const wasted = (id: number, name: string, daysAgo: number, value: number) => ({
  ID: id,
  Name: name,
  Comments: null,
  DateTime: '2024-03-15T09:30:00',
  DateString: dayText(daysAgo),
  LineTotalPriceWithoutVAT: value,
  ItemID: id,
});

let stores: WasteScreenStores;

beforeEach(async () => {
  stores = await wasteScreenStores();
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
});

async function openReport(reply: object, selectedTabIndex?: number) {
  // The reply must be in place before the store asks for it. The spread comes last, so a test
  // overrides just the fields it names.
  fakeNetwork.reply('GET', WASTE_PATHS.report, {
    IsSuccess: true,
    WasteItems: [],
    TodayTotal: 0,
    YesterdayTotal: 1500,
    ThisWeekTotal: 2000000,
    GraphData: [],
    LastWasteReportDateString: '',
    ...reply,
  });
  await stores.WASTE_EVENTS_STORE.getWasteWeeklyReport();
  const navigation = fakeNavigation();
  renderWithStores(
    stores,
    <WasteScreen
      navigation={navigation}
      route={{ params: selectedTabIndex === undefined ? undefined : { selectedTabIndex } }}
    />,
  );
  // The currency sign arrives from storage after the first render; without this flush the totals
  // would still carry the default sign.
  await act(flushPromises);
  return navigation;
}

/**
 * Neither ids nor names follow the values, so the week's order can come only from sorting by
 * value: 30, 12, 9, 4.
 */
const items = [
  wasted(1, 'Bread', 0, 4),
  wasted(2, 'Milk', 1, 9),
  wasted(3, 'Fish', 2, 30),
  wasted(4, 'Cake', 0, 12),
];

it('shows the totals shortened in the account’s separators, and today’s items by value', async () => {
  await stores.LOCALE_SEPARATOR_STORE.setDecimalSeparator(',');
  stores.LOCALE_SEPARATOR_STORE.setGroupSeparator('.');
  await openReport({ WasteItems: items });

  expect(screen.getByTestId('waste-today-total')).toHaveTextContent('€0');
  expect(screen.getByTestId('waste-yesterday-total')).toHaveTextContent('€1,5k');
  expect(screen.getByTestId('waste-week-total')).toHaveTextContent('€2M');
  expect(screen.getAllByText(/^(Bread|Milk|Fish|Cake)$/).map((row) => row.props.children)).toEqual([
    'Cake',
    'Bread',
  ]);
});

// Opening on today, with no tab index in the route, is covered by the test above.
it.each([
  [1, ['Milk']],
  [2, ['Fish', 'Cake', 'Milk', 'Bread']],
])('opens on tab %p with its items', async (tab, names) => {
  await openReport({ WasteItems: items }, tab);

  expect(screen.getAllByText(/^(Bread|Milk|Fish|Cake)$/).map((row) => row.props.children)).toEqual(names);
});

it('names the last recorded waste on an empty week, in the user’s format', async () => {
  await openReport({ LastWasteReportDateString: '05/03/2024' }, 2);

  expect(screen.getByText('No waste has been recorded in the system since 05/03/2024.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('waste-tab-today'));
  expect(screen.getByTestId('waste-report-empty')).toHaveTextContent(/today/i);
});

it('draws a bar for each day with waste and a date label for every day', async () => {
  await openReport({
    GraphData: [
      { Date: dayText(2), TotalPrice: 10 },
      { Date: dayText(1), TotalPrice: 0 },
      { Date: dayText(0), TotalPrice: 20 },
    ],
  });

  // An axis up to 20: the highest bar reaches its top line.
  expect(screen.getByTestId('waste-graph-bar-0')).toHaveStyle({ height: 75 });
  // A zero total draws no bar, yet its cell stays, so the third day keeps index 2.
  expect(screen.queryByTestId('waste-graph-bar-1')).toBeNull();
  expect(screen.getByTestId('waste-graph-bar-2')).toHaveStyle({ height: 150 });
  expect(screen.getByTestId('waste-graph-date-1')).toHaveTextContent(dayText(1).slice(0, 5));
  expect(screen.getByText('Sum (€)')).toBeTruthy();
});
