// Shared by the receiving screen tests: the real receive-orders store on the fake network.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { AlertService } from '../../Services/AlertService';
import { DocsService } from '../../Services/DocsService';
import { Doc, type DocJSON } from '../../Services/Models/Doc';
import type { DocLineJSON } from '../../Services/Models/DocLine';
import {
  OrderDetail,
  type OrderDetailItemJSON,
  type OrderDetailJSON,
} from '../../Services/Models/OrderDetail';
import { OrdersService } from '../../Services/OrdersService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { UsersService } from '../../Services/UsersService';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { UserConfigStore } from '../../Stores/UserConfigStore';
import type { Vendor } from '../../Database/Vendor';
import type { ReceivingServices } from './receivingTypes';

/** Catalog item ids the phone holds. */
export function receivingStores(localCatalogIds: number[] = [], vendors: Pick<Vendor, 'id' | 'name'>[] = []) {
  // One storage service is shared by the request service and the user config store, as both take
  // it in their constructors.
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  // Only the catalog lookup exists behind this cast. A test that reaches another database method
  // fails on the missing function.
  const database = {
    // A known id gives an object with just that id, an unknown one undefined. With the default
    // empty list no item is found on the phone.
    fetchCatalogItemByCatalogItemId: (id: number) =>
      localCatalogIds.includes(id) ? { itemId: id } : undefined,
  } as unknown as LocalDatabase;
  // The keys are the names under which components ask the provider for their stores, so they must
  // not be changed on their own.
  return {
    RECEIVE_ORDERS_STORE: new ReceiveOrdersStore(
      new OrdersService(requestService),
      new DocsService(requestService),
      database,
    ),
    USER_CONFIG_STORE: new UserConfigStore(requestService, storageService, new UsersService(requestService)),
    VENDOR_STORE: {
      // The cast hides that these vendors carry an id and a name only.
      getVendorById: (id: number) => vendors.find((vendor) => vendor.id === id) as Vendor | undefined,
    },
    LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore(),
  };
}

/**
 * Derived from the function, so a store added there is part of the type without further work.
 */
export type ReceivingStores = ReturnType<typeof receivingStores>;

/**
 * The return type keeps addLog as a mock, so tests can check what was logged. Each call builds new
 * services.
 */
export function receivingServices(): ReceivingServices & { logService: { addLog: jest.Mock } } {
  return {
    storageService: new StorageService(),
    logService: { addLog: jest.fn() },
    alertService: new AlertService(),
  };
}

export const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

export function renderWithStores(stores: ReceivingStores, element: ReactElement) {
  return render(<StoreProvider stores={stores}>{element}</StoreProvider>);
}

/**
 * The unit has spaces around it on purpose of trimming: orderLineQuantities shows '(2*6 kg)' for
 * these values and a base quantity of 3 * 6 * 2 = 36. The total 13.5 is 3 * 4.5.
 */
export function orderLineJSON(overrides: Partial<OrderDetailItemJSON> = {}): OrderDetailItemJSON {
  return {
    CatalogItemId: 501,
    Quantity: 3,
    Name: 'Tomatoes',
    UOM: ' kg ',
    NumOfPacks: 2,
    NumOfUnits: 6,
    Price: 4.5,
    TotalPrice: 13.5,
    CatalogItemOrderTypeID: 1,
    ...overrides,
  };
}

/**
 * The order total equals that of the single default line. Overriding the lines does not recompute
 * it, so a test that relies on both must set both.
 */
export function orderJSON(overrides: Partial<OrderDetailJSON> = {}): OrderDetailJSON {
  return {
    OrderID: 3120,
    VendorId: 7,
    VendorName: 'Green Farm',
    DeliveryDate: '2024-03-20',
    OrderTotal: 13.5,
    Status: 'Sent',
    SendByBuyer: 'Harbour Street Kitchen',
    SendByUser: 'Sam',
    SendToEmail: 'orders@green.test',
    SendToPhoneNumber: '555-0100',
    SendDate: '2024-03-14',
    Lines: [orderLineJSON()],
    OrderComment: 'Back door please',
    IsCreatedFromWeeklyOrderTemplate: false,
    IsReceived: false,
    IsAllowCancel: true,
    isAllowDuplicate: true,
    AttachedDocIds: null,
    ...overrides,
  };
}

/**
 * Goes through the model's own parser, so tests get the object that server data would turn into.
 */
export const orderDetail = (overrides: Partial<OrderDetailJSON> = {}) =>
  OrderDetail.parseFromJSON(orderJSON(overrides));

/**
 * deliveryLineQuantities gives these values a base quantity of 4 * 2 * 5 = 40 and the text '(2*5
 * kg)'. The price before tax is 4 * 2.5 = 10.
 */
export function docLineJSON(overrides: Partial<DocLineJSON> = {}): DocLineJSON {
  return {
    Id: 1,
    CatalogItemId: 501,
    Name: 'Tomatoes',
    Quantity: 4,
    ReceiveQuantity: 4,
    Price: 2.5,
    PriceDiscount: 0,
    TaxLevelID: null,
    ExtendedQty: { UOM: 'kg', NumOfPacks: 2, NumOfUnits: 5 },
    CatalogItemOrderTypeID: 1,
    ...overrides,
  };
}

/**
 * The total without tax, 10, matches the one default line; like the order's total it is fixed and
 * does not follow overridden lines.
 */
export function docJSON(overrides: Partial<DocJSON> = {}): DocJSON {
  return {
    DocId: 900,
    Title: null,
    SupplierName: 'Ocean Fish',
    DocTypeId: 2,
    DocTypeName: 'Delivery note',
    DocNumber: 'DN-77',
    DocDisplayDate: '2024-03-15',
    DocDisplayDueDate: '2024-04-15',
    OrderIds: [],
    TotalPriceWithNoVat: 10,
    VendorId: 8,
    TotalPriceWithVat: 11.7,
    Comments: null,
    Source: null,
    Lines: [docLineJSON()],
    ...overrides,
  };
}

/**
 * The parsed counterpart of docJSON, for tests that hand a document straight to a component.
 */
export const doc = (overrides: Partial<DocJSON> = {}) => Doc.parseFromJSON(docJSON(overrides));
