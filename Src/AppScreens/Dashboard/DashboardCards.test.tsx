/*
 * Checks the three dashboard cards by what they show and which callbacks they fire, with the kit's
 * stores fed by canned server replies. A typical test registers a reply, awaits the store's fetch,
 * renders the card inside the store provider and then reads the result by testID. The fetch comes
 * before the render, so the first drawing already has the report. The tests share the stores
 * variable but not its objects, which are rebuilt before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { fakeNetwork } from '../../Platform/Http/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { SortingCountValue } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { CountCard } from './CountCard';
import {
  COUNT_VALUE_REPORT_PATH,
  countValuesReply,
  dashboardStores,
  renderWithStores,
  SALES_REPORT_PATH,
  salesReply,
  setSeparators,
  WASTE_REPORT_PATH,
  wasteReply,
  type DashboardStores,
} from './dashboardTestKit';
import { POSCard } from './POSCard';
import { WasteCard } from './WasteCard';

let stores: DashboardStores;

// The formatter is a shared instance outside the stores, so its date format is set here again.
// Day-first order matters below: 14/03/2024 has to be read as 14 March, and today() has to write
// dates the same way as the card's data.
beforeEach(() => {
  stores = dashboardStores();
  DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = 'DD/MM/YYYY';
});

/**
 * getByTestId throws when nothing matches, so checks for absence use queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('POSCard', () => {
  const renderCard = (isLastWeek = false, onViewMore = jest.fn()) =>
    renderWithStores(
      stores,
      <POSCard isRTL={false} currencySign="€" isLastWeek={isLastWeek} onViewMore={onViewMore} />,
    );

  // Nothing is fetched here: the zeros and the empty state come from the store's starting values.
  it('before the first report shows zero totals and the no-sales text', () => {
    renderCard();

    expect(text('pos-card-yesterday-total')).toHaveTextContent('€0.00');
    expect(text('pos-card-week-total')).toHaveTextContent('€0.00');
    expect(text('pos-card-empty')).toHaveTextContent('No sales detected in the selected period');
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  // The same report serves both rows; only the prop differs. It picks 5000 or 7250.25 as the
  // week's total, while yesterday's total and the chart's days stay the same.
  it.each([
    [false, 'Total this week:', '€5.000,00'],
    [true, 'Total last week:', '€7.250,25'],
  ])('with isLastWeek %p names the week %p and shows %p', async (isLastWeek, label, total) => {
    // Comma for decimals and dot for groups, so 1234.5 is fixed to 1234.50 and shown as 1.234,50.
    await setSeparators(stores, ',', '.');
    fakeNetwork.reply('GET', SALES_REPORT_PATH, salesReply());
    await stores.SALES_STORE.fetchPOSReport();

    renderCard(isLastWeek);

    expect(text('pos-card-yesterday-total')).toHaveTextContent('€1.234,50');
    expect(text('pos-card-week-label')).toHaveTextContent(label);
    expect(text('pos-card-week-total')).toHaveTextContent(total);
    expect(screen.getAllByTestId(/^chart-day-label-/).map((n) => n.props.children)).toEqual([
      'Sun',
      'Mon',
      'Tue',
    ]);
  });

  it('shows the spinner while the report loads and calls view more', () => {
    const onViewMore = jest.fn();
    // Setting the flag directly, with no request behind it, keeps the card in its loading state
    // for the whole test.
    runInAction(() => (stores.SALES_STORE.isFetchingPOSReport = true));
    renderCard(false, onViewMore);

    expect(text('activity-indicator-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('pos-card-yesterday-total')).toBeNull();
    // The button sits outside the part that the spinner replaces, so it has to work during loading
    // too.
    fireEvent.press(text('pos-card-view-more'));
    expect(onViewMore).toHaveBeenCalledTimes(1);
  });
});

describe('CountCard', () => {
  const renderCard = (onViewMore = jest.fn()) =>
    renderWithStores(stores, <CountCard currencySign="$" onNewCount={jest.fn()} onViewMore={onViewMore} />);

  // The given fields replace those of the kit's single snapshot; an empty object keeps its Meat
  // and Dairy lines.
  async function report(snapshot: Record<string, unknown>) {
    fakeNetwork.reply('GET', COUNT_VALUE_REPORT_PATH, countValuesReply(snapshot));
    await stores.INVENTORY_COUNTS_STORE.fetchCountValuesReport();
  }
  // The spelling of the keys matches the kit's replies and has to stay as it is. The change is
  // fixed, as the tests that use these lines look at names and values only.
  const line = (name: string, stockValue: number) => ({
    Name: name,
    StockValue: stockValue,
    ChangePrecent: 2,
    IsChangePrecentRed: false,
  });
  // Names in drawing order. The query form gives an empty list when there are no rows, which the
  // notice test relies on, and the pattern takes one digit, enough for rows 0 to 9.
  const rowNames = () => screen.queryAllByTestId(/^count-card-row-\d-name$/).map((n) => n.props.children);

  // Six values arrive unsorted, so both the order and the cut are tested: 60, 50, 40 and 30 stay,
  // 20 and 10 drop out.
  it('shows the date, the total and the four categories of highest stock value', async () => {
    await report({
      TotalValue: 1234.5,
      CountValueByCategories: [10, 60, 30, 50, 20, 40].map((v) => line(`C${v}`, v)),
    });
    renderCard();

    // The date is the reply's own DateString, month first, although the formatter is set to day
    // first.
    expect(text('count-card-date')).toHaveTextContent('03/14/2024');
    expect(text('count-card-total')).toHaveTextContent('$1,234.50');
    expect(text('count-card-grouping')).toHaveTextContent('Category');
    expect(rowNames()).toEqual(['C60', 'C50', 'C40', 'C30']);
    expect(text('count-card-row-0-value')).toHaveTextContent('$60.00');
  });

  // Meat changes by -12.6 and is flagged red, so it reads 13% without a sign; Dairy changes by 4,
  // is not flagged and reads 4% in green. The colour follows the flag, not the sign.
  it('colours the size of the change by the server’s verdict', async () => {
    await report({});
    renderCard();

    expect(text('count-card-row-0-change')).toHaveTextContent('13%');
    expect(text('count-card-row-0-change')).toHaveStyle({ color: '#FF0000' });
    expect(text('count-card-row-1-change')).toHaveTextContent('4%');
    expect(text('count-card-row-1-change')).toHaveStyle({ color: '#28bd8b' });
  });

  // The notice names the list that is empty, even when the selected view is the other one and has
  // lines of its own. No rows are drawn beside it.
  it.each([
    [
      'categories but no storage areas, in the category view',
      SortingCountValue.ByCategory,
      { CountValueByStorages: [] },
      'No storage areas defined in the system',
    ],
    [
      'storage areas but no categories',
      SortingCountValue.ByStorageArea,
      { CountValueByCategories: [] },
      'No categories defined in the system',
    ],
  ])('with %s shows the notice', async (_label, sort, snapshot, notice) => {
    // The sorting is chosen before the report is fetched and the card drawn.
    stores.INVENTORY_COUNTS_STORE.setSortCountValue(sort);
    await report(snapshot);
    renderCard();

    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
  });

  // The lines arrive as 5 then 9 and must come out with the higher stock value first.
  it('lists the storage areas in the storage view', async () => {
    stores.INVENTORY_COUNTS_STORE.setSortCountValue(SortingCountValue.ByStorageArea);
    await report({ CountValueByStorages: [line('Bar', 5), line('Walk-in', 9)] });
    renderCard();

    expect(text('count-card-grouping')).toHaveTextContent('Storage area');
    expect(rowNames()).toEqual(['Walk-in', 'Bar']);
  });

  // An undefined answer means that no question is expected. Cancel has to leave the count
  // untouched, while Discard has to act like a start with nothing in progress.
  it.each`
    inProgress | answer       | started
    ${false}   | ${undefined} | ${true}
    ${true}    | ${'Cancel'}  | ${false}
    ${true}    | ${'Discard'} | ${true}
  `(
    'New count starts a new count; with one in progress ($inProgress) it asks first ($answer)',
    ({ inProgress, answer, started }) => {
      const counts = stores.INVENTORY_COUNTS_STORE;
      const onNewCount = jest.fn();
      counts.setInvCountId(77);
      counts.setDescription('Bar shelf');
      // The saved item is what makes the count one in progress. The id and description are set in
      // all three rows, and without an item they bring up no question.
      if (inProgress) counts.saveItem([{ itemId: 1, itemCountDefId: 9, count: 2, storageId: null }]);
      renderWithStores(stores, <CountCard currencySign="$" onNewCount={onNewCount} onViewMore={jest.fn()} />);

      fireEvent.press(text('count-card-new-count'));
      if (answer) {
        expect(shownAlerts).toHaveLength(1);
        // The alert's button is pressed outside fireEvent, so act is needed to flush the updates
        // it causes.
        act(() => shownAlerts[0].press(answer));
      } else expect(shownAlerts).toHaveLength(0);

      expect(onNewCount).toHaveBeenCalledTimes(started ? 1 : 0);
      // Starting also clears the old id and description; cancelling must keep both.
      expect([counts.invCountId, counts.description]).toEqual(started ? [null, ''] : [77, 'Bar shelf']);
    },
  );

  // No report is fetched, so the card has no snapshot to show or to open.
  it('without count values shows the empty text with the date left empty, and view more does nothing', () => {
    const onViewMore = jest.fn();
    renderCard(onViewMore);

    expect(text('count-card-empty')).toHaveTextContent(
      'No inventory count has been recorded in the system since .',
    );
    fireEvent.press(text('count-card-view-more'));
    expect(onViewMore).not.toHaveBeenCalled();
  });
});

describe('WasteCard', () => {
  // DateTime is the same for each item, so DateString is what places an item on a day.
  const item = (id: number, date: string, value: number) => ({
    ID: id,
    Name: `Item ${id}`,
    Comments: null,
    DateTime: '2024-03-15T09:00:00',
    DateString: date,
    LineTotalPriceWithoutVAT: value,
    ItemID: id,
  });
  const today = () => DateTimeFormatter.getDateFormatted(new Date());

  async function report(overrides: Record<string, unknown> = {}) {
    fakeNetwork.reply('GET', WASTE_REPORT_PATH, wasteReply(overrides));
    await stores.WASTE_EVENTS_STORE.getWasteWeeklyReport();
  }
  const renderCard = (onViewMore = jest.fn()) =>
    renderWithStores(
      stores,
      <WasteCard isRTL={false} currencySign="€" onNewWastePress={jest.fn()} onViewMore={onViewMore} />,
    );

  // The kit's default totals cover the three compact forms: 12 stays plain, 1500 becomes 1,5k with
  // the comma, and 2000000 becomes 2M.
  it('shows the compact totals in the account separators', async () => {
    await setSeparators(stores, ',', '.');
    await report();
    renderCard();

    expect(text('waste-card-today-total')).toHaveTextContent('€12');
    expect(text('waste-card-yesterday-total')).toHaveTextContent('€1,5k');
    expect(text('waste-card-week-total')).toHaveTextContent('€2M');
  });

  it('lists the selected tab and hands its index to view more', async () => {
    const onViewMore = jest.fn();
    // Item 2 is second in the reply and dated outside today, yet it must head the week tab, where
    // its 1234.5 exceeds the 3 of Item 1.
    await report({ WasteItems: [item(1, today(), 3), item(2, '01/01/2024', 1234.5)] });
    renderCard(onViewMore);

    expect(text('waste-card-row-0-name')).toHaveTextContent('Item 1');
    fireEvent.press(text('waste-card-tab-week'));
    expect(text('waste-card-row-0-name')).toHaveTextContent('Item 2');
    expect(text('waste-card-row-0-amount')).toHaveTextContent('€1.23k');
    fireEvent.press(text('waste-card-tab-yesterday'));
    expect(text('waste-card-empty')).toHaveTextContent('No waste recorded yesterday');
    fireEvent.press(text('waste-card-view-more'));
    // 1 is the index of the yesterday tab, the last one pressed.
    expect(onViewMore).toHaveBeenCalledWith(1);
  });

  // A last date that can be read goes into the message; an empty one leads to the message without
  // a date.
  it.each([
    ['14/03/2024', 'No waste has been recorded in the system since 14/03/2024.'],
    ['', 'No waste recorded in the system'],
  ])('on the week tab without items and a last date of %p says %p', async (lastDate, message) => {
    await report({ LastWasteReportDateString: lastDate });
    renderCard();

    // The today tab has its own text whatever the last date is; only the week tab uses that date.
    expect(text('waste-card-empty')).toHaveTextContent('No waste recorded today');
    fireEvent.press(text('waste-card-tab-week'));
    expect(text('waste-card-empty')).toHaveTextContent(message);
  });
});
