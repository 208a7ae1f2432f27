/*
 * Exercises the delivery note screen through its visible text, with the network, storage and
 * alerts replaced by fakes. It covers receiving a note, which depends on its items being in the
 * local catalog, and opening the linked orders, which takes a direct route for one order and a
 * sheet for several. The last group checks the quantities and totals of a line, partly by calling
 * the quantity helper directly. Each test renders through one helper after the setup has filled
 * the storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import type { DocJSON } from '../../../Services/Models/Doc';
import { DocLine } from '../../../Services/Models/DocLine';
import { StorageKeys } from '../../../Services/StorageKeys';
import { deliveryLineQuantities } from '../lineQuantities';
import {
  doc,
  docLineJSON,
  fakeNavigation,
  orderJSON,
  receivingServices,
  receivingStores,
  renderWithStores,
} from '../receivingTestKit';
import { DeliveryNoteScreenComponent, orderSheetHeight } from './DeliveryNoteScreenComponent';

/**
 * The only catalog item the test stores are given, so a line with any other id counts as missing
 * locally.
 */
const LOCAL_ITEM = 501;

let navigation: ReturnType<typeof fakeNavigation>;
let services: ReturnType<typeof receivingServices>;

// Runs before each render so that the screen finds its values in storage: the currency sign
// appears in the prices, and the two ids appear in the log message about missing items.
beforeEach(() => {
  navigation = fakeNavigation();
  services = receivingServices();
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '£');
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, '12');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '34');
});

/**
 * Overrides only the given fields of the kit's default note. The empty async act at the end lets
 * work started on mount, such as reading storage, finish before the test looks at the screen.
 */
async function renderNote(note: Partial<DocJSON> = {}) {
  const stores = receivingStores([LOCAL_ITEM]);
  renderWithStores(
    stores,
    <DeliveryNoteScreenComponent
      RECEIVE_ORDERS_STORE={stores.RECEIVE_ORDERS_STORE}
      navigation={navigation}
      route={{ params: { doc: doc(note) } }}
      services={services}
    />,
  );
  await act(async () => {});
}

const receive = () => fireEvent.press(screen.getByText('RECEIVE'));

describe('receive', () => {
  // A note without lines has nothing that could be missing, so it passes the catalog check just
  // like a note whose items are all known.
  it.each([
    ['every line in the local catalog', [docLineJSON({ CatalogItemId: LOCAL_ITEM })]],
    ['no lines', []],
  ])('with %s opens the header form with the note’s values', async (_name, lines) => {
    await renderNote({ Lines: lines });
    receive();
    expect(shownAlerts).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.CreateNewDocument,
      params: {
        deliveryNote: expect.objectContaining({ docId: 900 }),
        docTypeId: 2,
        docNumber: 'DN-77',
        docDate: expect.any(Date),
        docDueDate: expect.any(Date),
        totalIncluding: 11.7,
        totalExcluding: 10,
      },
    });
  });

  it('refuses a note whose item is missing locally, once, and logs every missing line', async () => {
    // Three of the four lines are unknown, and two of them share item 777. The log is expected to
    // read 777,777,888: one entry per line, in line order and without removing duplicates, while
    // the user sees a single alert.
    await renderNote({
      Lines: [
        docLineJSON({ Id: 1, CatalogItemId: 777 }),
        docLineJSON({ Id: 2, CatalogItemId: LOCAL_ITEM }),
        docLineJSON({ Id: 3, CatalogItemId: 777 }),
        docLineJSON({ Id: 4, CatalogItemId: 888 }),
      ],
    });
    receive();

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(1);
    const [alert] = shownAlerts;
    expect([alert.title, alert.message, alert.options.cancelable]).toEqual([
      'Info',
      'This document can only be received on the web platform',
      false,
    ]);
    // Pressing the button inside act lets the work that follows it finish, so the log can be
    // checked next, along with the fact that dismissing the alert opens nothing.
    await act(async () => alert.press('Ok'));
    expect(services.logService.addLog).toHaveBeenCalledWith(
      'Info',
      'Could receive digital note for buyerId - 12, userId - 34, and document number - DN-77, with missing catalog items - 777,777,888',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('view order', () => {
  it('has no button for a note without orders', async () => {
    await renderNote({ OrderIds: [] });
    expect(screen.queryByText('View order')).toBeNull();
  });

  it('opens the one order directly, without the history menu', async () => {
    // The reply is registered before the press, which is what triggers the request.
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', orderJSON({ OrderID: 41 }));
    await renderNote({ OrderIds: [41] });
    fireEvent.press(screen.getByText('View order'));
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.OrderDetails, {
      order: expect.objectContaining({ orderID: 41 }),
    });
  });

  it('lists several orders in a sheet sized to them, and opens the one pressed', async () => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', orderJSON({ OrderID: 52 }));
    await renderNote({ OrderIds: [41, 52, 63] });
    // Pins the sheet's height for three rows; changing the row or header size means updating this
    // number.
    expect(orderSheetHeight(3)).toBe(254);
    fireEvent.press(screen.getByText('View order'));
    // With several orders the button only opens the sheet; navigation waits for a choice.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('52'));
    await act(async () => {});
    // Checks the id that was sent as well as the screen opened, because the fake answers with
    // order 52 whichever id is requested.
    expect(fakeNetwork.requests.at(-1)?.options).toEqual(expect.objectContaining({ params: { ID: 52 } }));
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.OrderDetails, {
      order: expect.objectContaining({ orderID: 52 }),
    });
  });

  it('opens nothing when the order cannot be fetched', async () => {
    // The fake does reply here, but with IsSuccess false, which must count as a failure just as a
    // lost connection would.
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', { IsSuccess: false });
    await renderNote({ OrderIds: [41] });
    fireEvent.press(screen.getByText('View order'));
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a delivered line', () => {
  // Builds a line of quantity 3 from JSON. The unit has spaces around it, and the cases expect
  // plain "kg", so trimming is covered too.
  const line = (packs: number, units: number, orderType = 1) =>
    DocLine.parseFromJSON(
      docLineJSON({
        Quantity: 3,
        CatalogItemOrderTypeID: orderType,
        ExtendedQty: { UOM: ' kg ', NumOfPacks: packs, NumOfUnits: units },
      }),
    );

  // With quantity 3: 2 packs of 5 give 3 × 2 × 5 = 30; no packs leave 3 × 5 = 15; no unit count
  // leaves 3 × 2 = 6, though the text still shows the 0. Order type 2 ignores both counts and
  // gives 3, with "1 kg" as its text.
  it.each([
    ['packs of units', line(2, 5), 30, '(2*5 kg)'],
    ['no pack count', line(0, 5), 15, '5 kg'],
    ['packs without a unit count', line(2, 0), 6, '(2*0 kg)'],
    ['a unit bought by weight', line(4, 5, 2), 3, '1 kg'],
  ])('of %s', (_name, docLine, baseQuantity, packageText) => {
    expect(deliveryLineQuantities(docLine)).toEqual({ baseQuantity, packageText, uom: 'kg' });
  });

  // The package of 6 × 2 is there to tempt a wrong total: 4 × 3 gives 12.00, whereas counting the
  // package would give 144.00. The note's own total, 11.70, comes from its JSON and is not the sum
  // of the lines.
  it('totals price × quantity whatever the package, in the stored currency', async () => {
    await renderNote({
      Lines: [
        docLineJSON({ Quantity: 4, Price: 3, ExtendedQty: { UOM: 'kg', NumOfPacks: 6, NumOfUnits: 2 } }),
      ],
      TotalPriceWithVat: 11.7,
    });
    expect(screen.getByText('£12.00')).toBeTruthy();
    expect(screen.getByText('£11.70')).toBeTruthy();
    expect(screen.getByText('Digital document #DN-77')).toBeTruthy();
  });
});
