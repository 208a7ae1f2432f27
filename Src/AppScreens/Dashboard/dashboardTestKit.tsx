// Shared by the dashboard and sales feed tests: the real report stores on the fake network.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { fakeNetwork } from '../../Platform/Http/fake';
import { AlertService } from '../../Services/AlertService';
import { BulkService } from '../../Services/BulkService';
import { InventoryCountsService } from '../../Services/InventoryCountsService';
import { RequestService } from '../../Services/RequestService';
import { SalesService } from '../../Services/SalesService';
import { StorageService } from '../../Services/StorageService';
import { UsersService } from '../../Services/UsersService';
import { WasteEventsService } from '../../Services/WasteEventsService';
import { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { SalesStore } from '../../Stores/SalesStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { UserConfigStore } from '../../Stores/UserConfigStore';
import { WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';

/**
 * A reply is registered under the same path that the service requests, so these must match the
 * services exactly.
 */
export const SALES_REPORT_PATH = '/api/Sales/GetPOSReport';
export const COUNT_VALUE_REPORT_PATH = '/api/Counts/GetCountValueReport';
export const WASTE_REPORT_PATH = '/api/waste/GetWasteWeeklyReport';

/**
 * Builds a new, unconnected set on each call. Within a set, the stores that send requests share
 * one request service, and those that need storage share one storage service.
 */
export function dashboardStores() {
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  // The report members never touch the local database.
  const database = { addChangeListener: () => {} } as unknown as LocalDatabase;
  // The keys are the names under which the cards inject their stores; a renamed key would leave a
  // card without its store.
  return {
    USER_CONFIG_STORE: new UserConfigStore(requestService, storageService, new UsersService(requestService)),
    SALES_STORE: new SalesStore(new SalesService(requestService)),
    INVENTORY_COUNTS_STORE: new InventoryCountsStore(
      new InventoryCountsService(requestService),
      new BulkService(requestService),
      database,
      storageService,
    ),
    WASTE_EVENTS_STORE: new WasteEventsStore(
      database,
      new WasteEventsService(requestService),
      requestService,
      storageService,
    ),
    LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore(),
  };
}

/**
 * Derived from the function, so a store added there is known here without a second list.
 */
export type DashboardStores = ReturnType<typeof dashboardStores>;

/** Renders inside a provider of the stores, so the money texts find the separators. */
export function renderWithStores(stores: DashboardStores, element: ReactElement) {
  const view = render(<StoreProvider stores={stores}>{element}</StoreProvider>);
  // The library's own rerender would replace the whole tree, provider included, and the next
  // element would find no stores. This one wraps it again with the same stores.
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<StoreProvider stores={stores}>{next}</StoreProvider>),
  };
}

/**
 * Has to be awaited: the group separator is set only after the decimal one has finished, so a test
 * that goes on early could still see the old group mark.
 */
export async function setSeparators(stores: DashboardStores, decimal: string, group: string) {
  await stores.LOCALE_SEPARATOR_STORE.setDecimalSeparator(decimal);
  stores.LOCALE_SEPARATOR_STORE.setGroupSeparator(group);
}

/**
 * Quantity is the same for each item; the tests tell items apart by name, amount and food cost.
 */
const posItem = (name: string, amount: number, foodCost = 30) => ({
  Name: name,
  Quantity: 3,
  FoodCostPrecent: foodCost,
  Amount: amount,
});

/** A point-of-sale report as the server sends it. */
export function salesReply(data: Record<string, unknown> = {}) {
  // The given data is spread last inside POSReportData, so it replaces whole fields there but
  // cannot change IsSuccess. The graph runs over 10, 11 and 12 March with amounts 0, 100 and 200;
  // the date texts append a single digit to 1, so this pattern holds for up to ten days.
  return {
    IsSuccess: true,
    POSReportData: {
      IsShowEmptyState: false,
      YesterdayTotal: 1234.5,
      YesterdayChangePrecent: -12.6,
      ThisWeekTotal: 5000,
      ThisWeekChangePrecent: 0,
      LastWeekTotal: 7250.25,
      LastWeekChangePrecent: 8,
      POSItemsYesterday: [posItem('Soup', 5, 0), posItem('Steak', 20, 27.5), posItem('Salad', 12)],
      POSItemsThisWeek: [posItem('Burger', 300)],
      POSItemsLastWeek: [posItem('Pie', 70), posItem('Tart', 90)],
      // 10 March 2024 was a Sunday.
      GraphData: ['Sun', 'Mon', 'Tue'].map((day, i) => ({
        DayString: day,
        Date: `2024-03-1${i}T00:00:00`,
        TotalAmount: 100 * i,
        DateString: `03/1${i}/2024`,
      })),
      IsShowLastWeek: false,
      ...data,
    },
  };
}

/**
 * By default a drop of 12.6 flagged red. The flag is passed separately because the cards colour by
 * it and not by the sign.
 */
const countLine = (name: string, stockValue: number, changePercent = -12.6, isRed = true) => ({
  Name: name,
  StockValue: stockValue,
  ChangePrecent: changePercent,
  IsChangePrecentRed: isRed,
});

/** A count-value report of one snapshot. */
export function countValuesReply(snapshot: Record<string, unknown> = {}) {
  // The default figures agree: 6000 + 4250.5 = 10250.5, which is also the storage line and the
  // total. Nothing is recalculated when a field is replaced, so a test that overrides the lines
  // keeps this total unless it passes its own.
  return {
    IsSuccess: true,
    CountValues: [
      {
        Date: '2024-03-14T00:00:00',
        DateString: '03/14/2024',
        TotalValue: 10250.5,
        SortValue: 1,
        CountValueByCategories: [countLine('Meat', 6000), countLine('Dairy', 4250.5, 4, false)],
        CountValueByStorages: [countLine('Walk-in', 10250.5)],
        ...snapshot,
      },
    ],
    LastCountDateString: '03/14/2024',
  };
}

/** A weekly waste report; `items` rows with the user's date texts. */
export function wasteReply(overrides: Record<string, unknown> = {}) {
  // Here the overrides apply to the top level of the reply, unlike in the other two. The totals
  // are fixed and do not follow from WasteItems, so a test can have totals with an empty list.
  return {
    IsSuccess: true,
    WasteItems: [],
    TodayTotal: 12,
    YesterdayTotal: 1500,
    ThisWeekTotal: 2000000,
    GraphData: [],
    LastWasteReportDateString: '',
    ...overrides,
  };
}

/**
 * Registers the default reply for all three reports; it sends nothing, so the fetches have to
 * follow.
 */
export function replyWithReports() {
  fakeNetwork.reply('GET', SALES_REPORT_PATH, salesReply());
  fakeNetwork.reply('GET', COUNT_VALUE_REPORT_PATH, countValuesReply());
  fakeNetwork.reply('GET', WASTE_REPORT_PATH, wasteReply());
}

/**
 * Counts by exact path whatever the method, over the requests the fake network holds at the moment
 * of the call.
 */
export const requestsTo = (path: string) =>
  fakeNetwork.requests.filter((request) => request.path === path).length;
