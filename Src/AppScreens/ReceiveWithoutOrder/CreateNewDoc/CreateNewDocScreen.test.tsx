/*
 * Runs the document screen against a real CreateNewDocumentStore, with the document requests,
 * database, navigation, alerts, snackbars and network state replaced by fakes. A fresh request
 * fake and store are built before each test, and the helpers share them through module variables.
 * A test sets the replies it needs, opens the screen, presses elements by test id, and then checks
 * four outlets: requests sent, messages shown, navigation calls and store fields. Replies are read
 * when a request is made, so those used while loading must be set before the screen opens.
 * Promises resolved by hand cover double taps, leaving mid-send and late replies.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import type { CatalogItem } from '../../../Database/CatalogItem';
import type { LocalDatabase } from '../../../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../../../Database/Vendor';
import { L } from '../../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../../Navigation/Routes';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../../Platform/Reachability/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import { EventName } from '../../../Services/AnalyticsService';
import type { DocsService } from '../../../Services/DocsService';
import { OrderDetail } from '../../../Services/Models/OrderDetail';
import { StorageKeys } from '../../../Services/StorageKeys';
import { signInSession } from '../../../Services/SignInSession';
import { StorageService } from '../../../Services/StorageService';
import {
  CreateNewDocumentStore,
  DocStatus,
  DocumentKind,
  makeItemLine,
  TotalType,
  type SavedDocumentData,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { renderDocumentScreen, trackedLabels } from '../documentTestKit';
import { DOCUMENT_WRITING_REQUESTS, withOutcomes } from '../../../../test/replyOutcomes';
import { expectOneMessage, goOfflineFor, SEND_FAILURES } from '../../../../test/sendFailureCases';
import { OWN_FAILURE_MESSAGE } from '../../../Services/RequestService';
import { CreateNewDocScreenComponent } from './CreateNewDocScreenComponent';
import type { CreateNewDocScreenParams } from './documentScreenKit';
import { saveNoticeKey } from './useDocumentSends';

runAnimationsOnFakeTimers();

/**
 * The id ties the fixtures together: fakeDatabase answers for this id alone, and savedDocument,
 * GARLIC and the sample order all point to it. Changing it in one place would leave documents
 * without a supplier.
 */
const VENDOR: Vendor = {
  id: 5,
  name: 'Fresh Farm',
  isCreatePriceCreditMemo: false,
  creditReminderEmail: 'credits@farm.test',
  paymentDueDateMargin: 0,
  isUpdatePriceAutomaticallySelected: false,
};
/**
 * Id 1 is the tax level named by both the saved line and GARLIC. The rate agrees with the totals
 * in savedDocument: 100 without tax plus 20 percent gives 120.
 */
const TAX_LEVELS = [{ id: 1, name: 'Standard', rate: 20 }];

/**
 * Builds a new object on each call, so a test can change its copy freely. The overrides are spread
 * last and replace whole fields: passing DocLines: [] removes the Flour line instead of merging
 * with it.
 */
function savedDocument(fields: Partial<SavedDocumentData> = {}): SavedDocumentData {
  return {
    DocNumber: 'INV-9',
    Date: '05/03/2024',
    TotalWithVAT: 120,
    TotalWithoutVAT: 100,
    BasedDocID: 900,
    VendorID: VENDOR.id,
    DocTypeID: 2,
    TotalTypeID: 1,
    StatusID: DocStatus.Saved,
    DocLines: [
      {
        DocLineID: 12,
        ItemId: 101,
        ItemName: 'Flour',
        TaxLevelID: 1,
        UOM: 'kg',
        Quantity: 10,
        ReceiveQuantity: 8,
        Price: 10,
        PriceDiscount: 0,
        ReceiveTypeSelectedID: 1,
        RecieveTypes: [{ ID: 1, Name: 'bag', Price: 10, Discount: 0, NumOfPacks: 1, NumOfUnits: 1 }],
      },
    ],
    ...fields,
  };
}

/**
 * Each call makes new mocks, so call counts and replaced replies cannot leak from one test to the
 * next. The defaults describe a server that accepts everything. The casts to object | undefined
 * widen the reply types, which lets tests answer with a refusal or with nothing.
 */
function fakeDocsService() {
  return {
    sendDoc: jest.fn(async () => ({ IsSuccess: true }) as object | undefined),
    createTempDoc: jest.fn(async () => ({
      IsSuccess: true,
      DocId: 700,
      DocDifferenceTotalPriceWithVATTolerance: 0,
    })),
    getDocument: jest.fn(async () => ({
      IsSuccess: true,
      IsAllowEdit: true,
      IsLocked: false,
      DocumentData: savedDocument(),
    })),
    lockDoc: jest.fn(async () => undefined as object | undefined),
    unlockDoc: jest.fn(async () => undefined as object | undefined),
    deleteDoc: jest.fn(async () => undefined as object | undefined),
    sendCreditReminderToVendor: jest.fn(async () => ({ IsSuccess: true })),
    getCatalogPricesAccordingToDate: jest.fn(async () => ({ IsSuccess: true, CatalogItems: [] })),
    getReceiveTypesForCatalogItem: jest.fn(),
    getStoredInvoicesFiles: jest.fn(async () => ({ IsSuccess: true, FilesInfo: [] })),
  };
}

/**
 * Shares item id 101 with the orders and price replies below, which is how a line finds its
 * catalog item. The name and ordering unit also form the test id add-item-line-Garlic-case used by
 * the sheet test. The cast allows listing just the fields needed here.
 */
const GARLIC = {
  itemId: 101,
  itemName: 'Garlic',
  unitOfOrdering: 'case',
  vendorId: VENDOR.id,
  isForOrdering: true,
  isTop: true,
  taxLevelId: 1,
  price: 35.8,
  uom: 'kg',
} as CatalogItem;
/**
 * fakeDatabase reads this variable at each call, so assigning a new array takes effect at once. A
 * test that needs items must assign it before opening the screen; beforeEach empties it again.
 */
let catalog: CatalogItem[] = [];

const fakeDatabase = {
  fetchVendorById: (id: number) => (id === VENDOR.id ? VENDOR : undefined),
  fetchCatalogItemsByVendorIdCount: () => catalog.length,
  fetchCatalogItemsByName: () => catalog,
  // An id outside the catalog gives undefined. With GARLIC alone in the catalog, 101 is found
  // while 404 and 405 are not, which produces the missing order lines tested further down.
  fetchCatalogItemByCatalogItemId: (id: number) => catalog.find((item) => item.itemId === id),
} as unknown as LocalDatabase;

/** A reply that arrives when the test says so. */
function deferred<T>() {
  // The empty function is a placeholder that satisfies the compiler. A Promise runs its executor
  // synchronously, so the real resolver has replaced it by the time the object is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let docs: ReturnType<typeof fakeDocsService>;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  catalog = [];
  docs = fakeDocsService();
  const storage = new StorageService();
  // The tax settings are written and awaited before the store is constructed, so they are in place
  // whenever the store reads them.
  await storage.setStorageValue(StorageKeys.TaxLevels, JSON.stringify(TAX_LEVELS));
  await storage.setStorageValue(StorageKeys.IsTaxSupported, 'true');
  // The store receives the wrapped service, while tests keep setting replies and counting calls on
  // the plain mocks in docs. Raw replies such as undefined or IsSuccess: false therefore pass
  // through withOutcomes for the requests named in DOCUMENT_WRITING_REQUESTS.
  store = new CreateNewDocumentStore(
    fakeDatabase,
    withOutcomes(docs, DOCUMENT_WRITING_REQUESTS) as unknown as DocsService,
    storage,
  );
});

/**
 * Models three nested navigators: the screen's own, a receiving stack above it, and the logged-in
 * stack on top. Of the two parents, just the top one lists InvoicesScreen, so a route to the
 * invoice list has to be dispatched there. That object is also returned directly, so tests can
 * check its dispatch without walking up the parents.
 */
function navigationFake() {
  const loggedIn = {
    getState: () => ({
      routeNames: [LoggedInStackRoutes.HomeStackWithPurchase, LoggedInStackRoutes.InvoicesScreen],
    }),
    dispatch: jest.fn(),
    // Ends the chain, so code that climbs from parent to parent stops here.
    getParent: () => undefined,
  };
  const receiving = {
    getState: () => ({ routeNames: ['ReceiveOrders'] }),
    dispatch: jest.fn(),
    getParent: () => loggedIn,
  };
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => receiving,
    loggedIn,
  };
}

/**
 * Renders the screen and returns once the awaited element is on it, so a test starts after the
 * first load. The lock switch defaults to on through ??, which lets an explicit false through. A
 * test whose load fails must pass waitFor, because it ends on a different element.
 */
async function open(
  params: CreateNewDocScreenParams,
  config: { isAllowLockUnlock?: boolean; waitFor?: string } = {},
) {
  const navigation = navigationFake();
  const rendered = renderDocumentScreen(
    <CreateNewDocScreenComponent
      CREATE_NEW_DOCUMENT_STORE={store}
      USER_CONFIG_STORE={{
        isUsaLocation: false,
        isAllowLockUnlock: config.isAllowLockUnlock ?? true,
        isAllowToScan: true,
      }}
      navigation={navigation}
      route={{ params }}
    />,
    { CREATE_NEW_DOCUMENT_STORE: store },
  );
  await screen.findByTestId(config.waitFor ?? 'create-new-doc-lines-match');
  // Adds unmount to the very object the screen was given, so the mocks a test checks are the ones
  // the screen calls.
  return Object.assign(navigation, { unmount: rendered.unmount });
}

/**
 * The total of 50 has no lines to back it, so a save first asks about the mismatch. Tests that
 * want the save to go straight through override the total with '0', which matches an empty list of
 * lines.
 */
const manual: CreateNewDocScreenParams = {
  isManual: true,
  vendor: VENDOR,
  isNewDoc: true,
  docType: DocumentKind.Invoice,
  docNumber: 'INV-1',
  docTaxSetting: TotalType.TotalInclTax,
  docTotalIncludingTax: '50',
};

/** Order 31 of the sample supplier, two of each item. */
const orderOf = (itemIds: number[]) =>
  OrderDetail.parseFromJSON({
    OrderID: 31,
    VendorId: VENDOR.id,
    DeliveryDate: '03/06/2024',
    SendDate: '03/04/2024',
    Lines: itemIds.map((id) => ({ CatalogItemId: id, Quantity: 2, Price: 35.8 }) as never),
  });

/**
 * The async act lets replies that are already resolved, and the state updates they cause, settle
 * before it returns. A reply held by deferred stays pending, so press also returns while a send is
 * still on its way.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
};
/**
 * Reads the newest entry without removing it. An answered alert stays in the list, so a test can
 * press Cancel and then another button on the same alert.
 */
const lastAlert = () => shownAlerts[shownAlerts.length - 1];
/**
 * Takes the localization key of the button, not its text: 'ok_btn' is passed through L before the
 * press.
 */
const answer = async (button: string) => {
  await act(async () => lastAlert().press(L(button)));
};

describe('a new document entered by hand', () => {
  it('gets a server id, asks before saving totals that do not match, and ends on the invoice list', async () => {
    const navigation = await open(manual);

    expect(docs.createTempDoc).toHaveBeenCalledWith({ VendorId: VENDOR.id, FromMobile: true });
    expect(screen.getByTestId('doc-supplier-name')).toHaveTextContent('Fresh Farm');
    expect(screen.getByTestId('create-new-doc-items-lines-dont-match')).toBeTruthy();

    // The first attempt is cancelled to prove that the question holds the request back; the second
    // is confirmed and sends it.
    await press('create-new-doc-save');
    expect(lastAlert().message).toBe(L('With_TaxDeviation_diff_doc_details_body'));
    await answer('Cancel');
    expect(docs.sendDoc).not.toHaveBeenCalled();

    await press('create-new-doc-save');
    await answer('ok_btn');

    // BasedDocID 700 is the DocId answered by createTempDoc, so this also proves that the save
    // used the id obtained on opening. KeepEdit: false marks a final save, while a draft sends
    // true.
    expect(docs.sendDoc).toHaveBeenCalledWith(
      expect.objectContaining({ BasedDocID: 700, KeepEdit: false, DocNumber: 'INV-1', TotalWithVAT: 50 }),
    );
    // Comparing the whole list proves that one snackbar was shown, not merely that this one was
    // among them.
    expect(shownSnackbars).toEqual([
      expect.objectContaining({ text: L('app_doc_saved'), backgroundColor: '#3DAE2B' }),
    ]);
    expect(navigation.loggedIn.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'InvoicesScreen' }),
      }),
    );
    // A successful save empties the store, so the next document does not start with this number.
    expect(store.docNumber).toBe('');
  });

  it.each([
    ['the server’s message', { IsSuccess: false, ErrorMessage: 'Duplicate number' }, 'Duplicate number'],
    ['a fallback without one', { IsSuccess: false }, 'Sorry, system error'],
  ])('a refused save keeps the document and shows %s', async (_name, reply, text) => {
    docs.sendDoc.mockResolvedValue(reply);
    // A zero total matches the empty lines, so no mismatch question stands between the press and
    // the refused request.
    const navigation = await open({ ...manual, docTotalIncludingTax: '0' });

    await press('create-new-doc-save-as-draft');

    expect(docs.sendDoc).toHaveBeenCalledWith(expect.objectContaining({ KeepEdit: true }));
    expect(shownSnackbars).toEqual([expect.objectContaining({ text, backgroundColor: '#ff0000' })]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.loggedIn.dispatch).not.toHaveBeenCalled();
    // The number and supplier survive the refusal, so the user can correct the document and send
    // it again.
    expect([store.docNumber, store.supplier?.id]).toEqual(['INV-1', VENDOR.id]);
  });

  it('sends nothing while offline and says a connection is needed', async () => {
    await open({ ...manual, docTotalIncludingTax: '0' });
    // The connection is dropped after opening, so the document is already on screen and the save
    // is the action being tested.
    act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));

    await press('create-new-doc-save');

    expect(lastAlert().message).toBe(
      L('App_Internet_Connection_is_required_Please_make_sure_you_have_WiFi_Cellular_connection'),
    );
    expect(docs.sendDoc).not.toHaveBeenCalled();
  });

  it('caps the percent discount at 100', async () => {
    await open(manual);

    fireEvent.changeText(screen.getByTestId('doc-totals-doc-discount-percent'), '150');

    // The cap must reach both places: 150 typed becomes the number 100 in the store and the text
    // 100 in the field.
    expect(store.docDiscount).toBe(100);
    expect(screen.getByTestId('doc-totals-doc-discount-percent').props.value).toBe('100');
  });

  it('keeps the discounts as typed while another screen covers the totals', async () => {
    const navigation = await open(manual);
    // The trailing dot is the point of the case. The store holds the number 5, from which the text
    // '5.' cannot be rebuilt, so the typed text has to be kept separately while the totals are off
    // screen.
    fireEvent.changeText(screen.getByTestId('doc-totals-doc-discount-nominal'), '5.');
    fireEvent.changeText(screen.getByTestId('doc-totals-doc-discount-percent'), '2.');
    // Digs the callback out of the recorded addListener calls, taking the first one registered
    // under the event name. If none was registered it gives undefined and the optional call does
    // nothing, so the check after blur fails.
    const listener = (event: string) =>
      (navigation.addListener.mock.calls as unknown as [string, () => void][]).find(
        ([name]) => name === event,
      )?.[1];

    act(() => listener('blur')?.());
    // Proves that blur really removed the fields. Without this check the typed text could survive
    // simply because the inputs were never unmounted.
    expect(screen.queryByTestId('doc-totals-doc-discount-nominal')).toBeNull();
    act(() => listener('focus')?.());

    expect(screen.getByTestId('doc-totals-doc-discount-nominal').props.value).toBe('5.');
    expect(screen.getByTestId('doc-totals-doc-discount-percent').props.value).toBe('2.');
    expect([store.docDiscountValue, store.docDiscount]).toEqual([5, 2]);
  });
});

describe('the stored images of a document', () => {
  it.each([
    ['a saved invoice', DocStatus.Saved],
    ['a draft', DocStatus.Draft],
  ])(
    'are looked up for %s, so one with images offers them rather than an empty attach',
    async (_name, status) => {
      // Set before opening because the status arrives with the loaded document. The rest of the
      // reply equals the default, so the status is the one difference between the two rows.
      docs.getDocument.mockResolvedValue({
        IsSuccess: true,
        IsAllowEdit: true,
        IsLocked: false,
        DocumentData: savedDocument({ StatusID: status }),
      });
      docs.getStoredInvoicesFiles.mockResolvedValue({
        IsSuccess: true,
        FilesInfo: [{ BuyerFileId: 1 }] as never[],
      });
      await open({ docId: 900, fromInvoice: true });
      // Edit comes first because the menu of a saved document in view mode offers Delete instead
      // of the image entries.
      await press('edit-invoice');

      await press('create-new-doc-more-button');

      expect(docs.getStoredInvoicesFiles).toHaveBeenCalledWith(900);
      expect(screen.getByTestId('more-menu-view-image')).toBeTruthy();
      expect(screen.queryByTestId('more-menu-add-image')).toBeNull();
    },
  );
});

describe('the menu of a draft', () => {
  it('looks up the stored images first, and opens the header, the images and the comment', async () => {
    docs.getStoredInvoicesFiles.mockResolvedValue({
      IsSuccess: true,
      FilesInfo: [{ BuyerFileId: 1 }] as never[],
    });
    const navigation = await open(manual);

    await press('create-new-doc-more-button');
    // The lookup has happened by the time the menu is open, so the menu can choose between viewing
    // stored images and attaching the first one.
    expect(docs.getStoredInvoicesFiles).toHaveBeenCalledTimes(1);
    await press('more-menu-view-image');
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: VENDOR,
      withoutScan: true,
      attachToDoc: true,
      docId: 700,
    });

    // The navigate mock does not leave the screen, so the same open menu can be used for the next
    // entry.
    await press('more-menu-edit-doc-header');
    expect(navigation.push).toHaveBeenCalledWith(
      'CreateNewDocument',
      expect.objectContaining({ isEditMode: true, docTypeId: 2, docNumber: 'INV-1', totalIncluding: '50' }),
    );

    await press('more-menu-add-comment');
    // Before any text is typed the comment cannot be saved; typing is what enables the button
    // pressed two steps later.
    expect(screen.getByTestId('doc-comment-save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('doc-comment-input'), 'Left at the back door');
    await press('doc-comment-save');
    expect(store.docComment).toBe('Left at the back door');
  });
});

describe('a document received from an order', () => {
  it('takes the order’s supplier, comment and id, and the header’s dates over the order’s', async () => {
    const order = OrderDetail.parseFromJSON({
      OrderID: 31,
      VendorId: VENDOR.id,
      DeliveryDate: '03/06/2024',
      SendDate: '03/04/2024',
      OrderComment: 'back door',
      Lines: [],
    });
    // Months count from zero, so this is 9 March 2024. It differs from both dates of the order,
    // which makes clear whose date ended up in the store.
    const headerDate = new Date(2024, 2, 9);

    await open({ orderDetails: order, isNewDoc: true, docNumber: 'DN-5', docDate: headerDate });

    expect(store).toMatchObject({
      orderId: 31,
      docComment: 'back door',
      docNumber: 'DN-5',
      docDate: headerDate,
    });
    expect(store.supplier?.id).toBe(VENDOR.id);
    expect(docs.createTempDoc).toHaveBeenCalledWith({ VendorId: VENDOR.id, FromMobile: true });
  });
});

describe('a saved document from the invoice list', () => {
  const fromInvoice: CreateNewDocScreenParams = { docId: 900, fromInvoice: true };

  it('offers Edit and Lock, then only Delete in its menu until Edit, and asks before dropping changes', async () => {
    const navigation = await open(fromInvoice);

    expect(docs.getDocument).toHaveBeenCalledWith({ DocID: 900 }, OWN_FAILURE_MESSAGE);
    expect(screen.getByTestId('create-new-doc-title-INV-9')).toBeTruthy();
    expect(screen.getByTestId('lock-invoice')).toBeTruthy();
    await press('create-new-doc-more-button');
    expect(screen.getByTestId('more-menu-delete-invoice')).toBeTruthy();

    await press('edit-invoice');
    expect(screen.getByTestId('create-new-doc-save')).toBeTruthy();
    expect(screen.queryByTestId('more-menu-delete-invoice')).toBeNull();

    // Nothing has been changed yet, so Back leaves without asking even in edit mode. The goBack
    // mock keeps the screen mounted, which allows the test to go on with a real change.
    await press('create-new-doc-back-button');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('doc-totals-doc-discount-percent'), '5');
    await press('create-new-doc-back-button');
    expect(lastAlert().message).toBe(L('app_Discard_changes'));
    await answer('Cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Presses the alert already cancelled above, since it is still the newest in the list. The
    // count moves from 1 to 2 on Discard alone.
    await answer('Discard');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // Each row gives the reply, the expected number of goBack calls and the expected snackbars. A
  // success shows no message because leaving the screen is the sign that it worked.
  it.each([
    [
      'a refusal stays and shows its message',
      { IsSuccess: false, ErrorMessage: 'Has credits' },
      0,
      ['Has credits'],
    ],
    ['a success goes back', { IsSuccess: true }, 1, []],
  ])('delete: %s', async (_name, reply, backs, texts) => {
    docs.deleteDoc.mockResolvedValue(reply);
    const navigation = await open(fromInvoice);
    await press('create-new-doc-more-button');

    await press('more-menu-delete-invoice');
    expect(lastAlert().message).toBe(L('app_sure_delete'));
    await answer('ok_btn');

    expect(docs.deleteDoc).toHaveBeenCalledWith({ DocID: 900 });
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(shownSnackbars.map((s) => s.text)).toEqual(texts);
  });

  // A missing reply is told apart from a refusal: undefined gives the general text about an
  // unreachable server, while a refusal shows the server's own words. In both rows isSavingDoc
  // must fall back to false, or the loader would stay up.
  it.each([
    ['a refusal shows its message', { IsSuccess: false, ErrorMessage: 'Locked by Dana' }, ['Locked by Dana']],
    ['no reply says no answer came', undefined, [L('Send_server_unreachable')]],
  ])('lock: %s and the loader goes away', async (_name, reply, texts) => {
    docs.lockDoc.mockResolvedValue(reply);
    await open(fromInvoice);

    await press('lock-invoice');

    expect(docs.lockDoc).toHaveBeenCalledWith({ DocID: 900 });
    expect(shownSnackbars.map((s) => s.text)).toEqual(texts);
    expect(store.isSavingDoc).toBe(false);
  });

  // The document is the same in both rows; the lock switch alone decides between the unlock button
  // and a plain notice. The menu stays hidden either way.
  it.each([
    [true, 'unlock-invoice'],
    [false, 'create-new-doc-not-editable'],
  ])(
    'a locked document that may not be edited, with the lock switch %p, shows %s',
    async (allowed, testId) => {
      docs.getDocument.mockResolvedValue({
        IsSuccess: true,
        IsAllowEdit: false,
        IsLocked: true,
        DocumentData: savedDocument(),
      });
      await open(fromInvoice, { isAllowLockUnlock: allowed });

      expect(screen.getByTestId(testId)).toBeTruthy();
      expect(screen.queryByTestId('create-new-doc-more-button')).toBeNull();
    },
  );

  it('sends the credit reminder only once the draft it follows was saved', async () => {
    await open({ docId: 900 });
    await press('edit-invoice');
    await press('doc-totals-credits');
    expect(screen.getByTestId('doc-credits-email').props.value).toBe(VENDOR.creditReminderEmail);

    // The reminder first saves the document as a draft. Refusing that save shows that the e-mail
    // does not go out for changes the server did not take.
    docs.sendDoc.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'Duplicate number' });
    await press('doc-credits-send-reminder');
    expect(docs.sendCreditReminderToVendor).not.toHaveBeenCalled();
    expect(shownSnackbars.map((s) => s.text)).toEqual(['Duplicate number']);

    docs.sendDoc.mockResolvedValueOnce({ IsSuccess: true, DocumentData: savedDocument() });
    await press('doc-credits-send-reminder');
    expect(docs.sendDoc).toHaveBeenLastCalledWith(expect.objectContaining({ KeepEdit: true }));
    expect(docs.sendCreditReminderToVendor).toHaveBeenCalledWith({
      Email: VENDOR.creditReminderEmail,
      DocID: 900,
    });
    // The earlier refusal is still in the list because snackbars accumulate within a test, so the
    // second attempt added exactly one message.
    expect(shownSnackbars.map((s) => s.text)).toEqual(['Duplicate number', L('app_credit_sent')]);
  });
});

describe('one send at a time', () => {
  const matching = { ...manual, docTotalIncludingTax: '0' };
  const lockedDocument = {
    IsSuccess: true,
    IsAllowEdit: false,
    IsLocked: true,
    DocumentData: savedDocument(),
  };
  // Both taps run back to back inside one act, before any awaited reply can continue. The second
  // one therefore has to be refused by something the first tap set immediately, not by a state
  // that appears after the reply.
  const tapTwice = async (tap: () => void) => {
    await act(async () => {
      tap();
      tap();
    });
  };
  const pressTwice = (testId: string) => tapTwice(() => fireEvent.press(screen.getByTestId(testId)));

  it.each([
    ['Save', 'sendDoc', async () => open(matching), () => pressTwice('create-new-doc-save')],
    [
      'Save as draft',
      'sendDoc',
      async () => open(matching),
      () => pressTwice('create-new-doc-save-as-draft'),
    ],
    ['Lock', 'lockDoc', async () => open({ docId: 900 }), () => pressTwice('lock-invoice')],
    [
      'Unlock',
      'unlockDoc',
      async () => {
        // The locked reply has to be in place before the screen opens, because the unlock button
        // appears only for a document loaded as locked.
        docs.getDocument.mockResolvedValue(lockedDocument);
        return open({ docId: 900 });
      },
      () => pressTwice('unlock-invoice'),
    ],
    [
      'Delete',
      'deleteDoc',
      async () => {
        // The menu and the question are handled during set-up, so the double tap falls on the OK
        // button of the question, which is where the delete request starts.
        const navigation = await open({ docId: 900 });
        await press('create-new-doc-more-button');
        await press('more-menu-delete-invoice');
        return navigation;
      },
      () => tapTwice(() => lastAlert().press(L('ok_btn'))),
    ],
    [
      'Send reminder',
      'sendDoc',
      async () => {
        // This row counts sendDoc because the reminder begins with a draft save. The reply is a
        // refusal, so the action ends there.
        const navigation = await open({ docId: 900 });
        await press('edit-invoice');
        await press('doc-totals-credits');
        return navigation;
      },
      () => pressTwice('doc-credits-send-reminder'),
    ],
  ] as const)('%s sends one request for two quick taps', async (_action, request, setUp, tapTwiceNow) => {
    // The reply stays open through both taps, so the second tap meets a request that is still
    // running. The mock is swapped after set-up, which leaves the opening requests untouched.
    const reply = deferred<object | undefined>();
    await setUp();
    const sendMock = docs[request] as jest.Mock;
    sendMock.mockReturnValue(reply.promise);
    // In the rows that count another request, sendDoc waits on the same promise instead of
    // answering with its default success.
    if (request !== 'sendDoc') docs.sendDoc.mockReturnValue(reply.promise);

    await tapTwiceNow();
    await act(async () => reply.resolve({ IsSuccess: false, ErrorMessage: 'Busy' }));

    expect(sendMock).toHaveBeenCalledTimes(1);
    // One message as well as one request: a second tap that was dropped must not report anything
    // either.
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual(['Busy']);
  });
});

describe('what a failed document send tells', () => {
  const fromInvoice: CreateNewDocScreenParams = { docId: 900, fromInvoice: true };
  const OFFLINE_ALERT =
    'Internet connection is required. Please make sure you have a WiFi / cellular connection';
  const actions = [
    {
      action: 'save',
      request: 'sendDoc' as const,
      open: () => open({ ...manual, docTotalIncludingTax: '0' }),
      run: () => press('create-new-doc-save'),
    },
    {
      action: 'lock',
      request: 'lockDoc' as const,
      open: () => open(fromInvoice),
      run: () => press('lock-invoice'),
    },
    {
      action: 'delete',
      request: 'deleteDoc' as const,
      open: () => open(fromInvoice),
      run: async () => {
        await press('create-new-doc-more-button');
        await press('more-menu-delete-invoice');
        const question = lastAlert();
        // The delete question is itself an alert, so it is cleared before the outcome is counted;
        // otherwise it would be taken for a second message. It has to be picked up first, because
        // lastAlert reads the same array that splice empties.
        shownAlerts.splice(0);
        await act(async () => question.press(L('ok_btn')));
      },
    },
  ];
  // Crosses each action with each failure, so a case added to SEND_FAILURES is tested for save,
  // lock and delete at once.
  const rows = actions.flatMap((action) => SEND_FAILURES.map((failure) => ({ ...action, failure })));

  it.each(rows)('$action $failure.case: one true message, and the document stays', async (row) => {
    // A delete that failed looks the document up: it is still there.
    docs.getDocument.mockResolvedValue({
      IsSuccess: true,
      IsAllowEdit: true,
      IsLocked: false,
      DocumentData: savedDocument(),
    });
    docs[row.request].mockResolvedValue(row.failure.outcome);
    const navigation = await row.open();
    // Going offline waits until the document is open, since loading is not the step under test.
    // For failures with a connection, the request is sent once and its outcome decides the
    // message.
    goOfflineFor(row.failure);

    await row.run();

    // Offline nothing is sent, and the screen's own alert says so.
    expectOneMessage(row.failure.isOffline ? OFFLINE_ALERT : row.failure.text);
    expect(docs[row.request]).toHaveBeenCalledTimes(row.failure.isOffline ? 0 : 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.loggedIn.dispatch).not.toHaveBeenCalled();
  });

  it('a save answered late, after Back was refused, tells once and leaves the user on the document', async () => {
    const reply = deferred<object | undefined>();
    docs.sendDoc.mockReturnValue(reply.promise);
    const navigation = await open({ ...manual, docTotalIncludingTax: '0' });

    fireEvent.press(screen.getByTestId('create-new-doc-save'));
    // The save is still pending here, so Back is refused. The refusal must not be remembered:
    // after the timeout the user is still on the document.
    await press('create-new-doc-back-button');
    await act(async () => reply.resolve({ kind: 'noReply', reason: 'timeout' }));

    expectOneMessage('The server did not answer in time.');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-new-doc-title-INV-1')).toBeTruthy();
  });
});

describe('the notice of a successful save', () => {
  // The three flags are whether the document came from the invoice list, whether it is a receipt,
  // and whether it is saved as a draft. The first outranks the others, as the second row shows:
  // true, true, true still gives app_doc_updated. The draft flag changes the text only when the
  // first is false.
  it.each([
    ['a document opened from the invoice list', true, false, false, 'app_doc_updated'],
    ['a draft opened from the invoice list', true, true, true, 'app_doc_updated'],
    ['a receipt of an order or a delivery note', false, true, false, 'app_order_received'],
    ['a receipt saved as a draft', false, true, true, 'app_received_as_draft'],
    ['a document entered by hand', false, false, false, 'app_doc_saved'],
    ['a document entered by hand, saved as a draft', false, false, true, 'app_doc_saved_as_draft'],
  ])('fits %s', (_name, fromInvoice, isReceipt, isDraft, key) => {
    expect(saveNoticeKey(fromInvoice, isReceipt, isDraft)).toBe(key);
  });
});

describe('a save on its way when the user leaves', () => {
  it('refuses Back from the tap on, then leaves once, after the reply', async () => {
    const reply = deferred<object | undefined>();
    docs.sendDoc.mockReturnValue(reply.promise);
    const navigation = await open({ docId: 900, fromInvoice: true });
    await press('edit-invoice');

    // The change gives Back something to ask about. Without it, the empty alert list below would
    // prove nothing, since an unchanged document leaves without a question.
    act(() => store.setDocComment('checked at the door'));
    fireEvent.press(screen.getByTestId('create-new-doc-save'));
    await press('create-new-doc-back-button');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // No discard question over a save that is on its way: it would outlive what it asks about.
    expect(shownAlerts).toEqual([]);

    await act(async () => reply.resolve({ IsSuccess: true }));
    // The single call comes from the finished save. The Back pressed earlier was dropped, not
    // queued, or there would be two.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success cleans the store and says so', { IsSuccess: true }, L('app_doc_saved'), ''],
    [
      'a refusal keeps the document and says so',
      { IsSuccess: false, ErrorMessage: 'Closed' },
      'Closed',
      'INV-1',
    ],
  ])('once the screen is gone, %s', async (_name, answer, text, docNumber) => {
    const reply = deferred<object | undefined>();
    docs.sendDoc.mockReturnValue(reply.promise);
    const navigation = await open({ ...manual, docTotalIncludingTax: '0' });

    await press('create-new-doc-save');
    // The screen goes away while the request is pending. The store must still finish its part,
    // cleaning up or keeping the document and telling the result, but nobody is left to navigate,
    // so neither goBack nor dispatch may be called.
    navigation.unmount();
    await act(async () => reply.resolve(answer));

    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual([text]);
    expect(store.docNumber).toBe(docNumber);
    expect(store.isSending).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.loggedIn.dispatch).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the sign-in ended', async () => {
    const reply = deferred<object | undefined>();
    docs.sendDoc.mockReturnValue(reply.promise);
    const navigation = await open({ ...manual, docTotalIncludingTax: '0' });

    await press('create-new-doc-save');
    // Ending the session before the reply separates this from the unmount cases above: here even
    // the snackbar is withheld, so the next user sees nothing of the previous one's save.
    signInSession.end();
    await act(async () => reply.resolve({ IsSuccess: true }));

    expect(shownSnackbars).toEqual([]);
    expect(navigation.loggedIn.dispatch).not.toHaveBeenCalled();
  });
});

describe('a late reply of an earlier opening is never written into the document opened since', () => {
  // The keys double as test names and as the link to the matching reply in late, so both records
  // must use the same wording. hold prepares a pending reply and returns the function that later
  // delivers it.
  const held: Record<string, { params: CreateNewDocScreenParams; hold: () => (reply: object) => void }> = {
    'a saved document still loading': {
      params: { docId: 900, fromInvoice: true },
      hold: () => {
        const reply = deferred<object>();
        // Holds back one reply only. The opening that follows takes the next queued or default
        // reply, so it can finish while the first is still pending.
        docs.getDocument.mockReturnValueOnce(reply.promise as never);
        return reply.resolve;
      },
    },
    'an order still being priced': {
      params: { orderDetails: orderOf([101]), isNewDoc: true, docNumber: 'DN-5' },
      hold: () => {
        // The order line needs a known catalog item, otherwise it would be dropped and there would
        // be nothing to price.
        catalog = [GARLIC];
        const reply = deferred<object>();
        docs.getCatalogPricesAccordingToDate.mockReturnValueOnce(reply.promise as never);
        return reply.resolve;
      },
    },
  };
  // These replies are valid and would change the store if they were accepted: the first carries
  // number INV-900 and a line, the second prices item 101 so that it could become a line.
  const late: Record<string, object> = {
    'a saved document still loading': {
      IsSuccess: true,
      IsAllowEdit: true,
      DocumentData: savedDocument({ DocNumber: 'INV-900', BasedDocID: 900 }),
    },
    'an order still being priced': {
      IsSuccess: true,
      CatalogItems: [
        { CatalogItemID: 101, RecieveTypes: [{ ID: 1, Name: 'case', Price: 35.8, Discount: 0 }] },
      ],
    },
  };
  // Together with the two held openings this gives four combinations, covering a late reply
  // against both a loaded and a hand-entered document.
  const next: Record<string, CreateNewDocScreenParams> = {
    'another saved document': { docId: 901, fromInvoice: true },
    'a manual invoice': manual,
  };

  describe.each(Object.keys(held))('Back while %s', (first) => {
    it.each(Object.entries(next))('then %s: it stays as it opened', async (_second, params) => {
      const answer = held[first].hold();
      const navigationA = navigationFake();
      // Rendered directly because open waits for an element that appears after loading, and this
      // first load is deliberately kept pending.
      const a = renderDocumentScreen(
        <CreateNewDocScreenComponent
          CREATE_NEW_DOCUMENT_STORE={store}
          USER_CONFIG_STORE={{ isUsaLocation: false, isAllowLockUnlock: true, isAllowToScan: true }}
          navigation={navigationA}
          route={{ params: held[first].params }}
        />,
        { CREATE_NEW_DOCUMENT_STORE: store },
      );
      // Lets the first screen's effects run, so its request is made and takes the held reply
      // before the next reply is queued.
      await act(async () => undefined);
      a.unmount();
      // Answers the second opening when that is a saved document. Its number and empty lines
      // differ from the late reply, so any overwrite would show. The manual invoice does not load
      // a document and leaves this reply unused.
      docs.getDocument.mockResolvedValueOnce({
        IsSuccess: true,
        IsAllowEdit: true,
        IsLocked: false,
        DocumentData: savedDocument({ DocNumber: 'INV-901', BasedDocID: 901, DocLines: [] }),
      });
      await open(params);
      // Copies the values as plain data, since the store itself may change when the late reply
      // arrives.
      const shown = {
        docId: store.docId,
        docNumber: store.docNumber,
        orderId: store.orderId,
        lines: store.selectedItemsList.length,
      };

      // The late answer is delivered to a store that now holds the second document. The extra
      // empty act gives follow-up steps of the first opening time to run, so a delayed write would
      // also be caught.
      await act(async () => answer(late[first]));
      await act(async () => undefined);
      expect({
        docId: store.docId,
        docNumber: store.docNumber,
        orderId: store.orderId,
        lines: store.selectedItemsList.length,
      }).toEqual(shown);
    });
  });
});

describe('a saved document that cannot be loaded', () => {
  it.each([
    ['no reply', undefined],
    ['a refusal', { IsSuccess: false, ErrorMessage: 'No such document' }],
    ['a reply without the document', { IsSuccess: true, IsAllowEdit: true }],
    ['a malformed document', { IsSuccess: true, IsAllowEdit: true, DocumentData: 'oops' }],
  ])('says so after %s, offers no action but trying again', async (_name, reply) => {
    // Fails the first load alone. The retry below falls back to the default reply, which is why
    // INV-9 then appears with its Edit button.
    docs.getDocument.mockResolvedValueOnce(reply as never);
    await open({ docId: 900, fromInvoice: true }, { waitFor: 'create-new-doc-load-failed' });

    expect(screen.getByText(L('app_doc_load_failed'))).toBeTruthy();
    // Without a loaded document there is nothing these actions could work on, so each of them must
    // be absent, not just disabled.
    for (const action of [
      'edit-invoice',
      'lock-invoice',
      'unlock-invoice',
      'create-new-doc-save',
      'create-new-doc-more-button',
    ]) {
      expect(screen.queryByTestId(action)).toBeNull();
    }

    await press('create-new-doc-retry');
    expect(await screen.findByTestId('create-new-doc-title-INV-9')).toBeTruthy();
    expect(screen.getByTestId('edit-invoice')).toBeTruthy();
  });
});

describe('Back with unsaved work', () => {
  // A function, so that the line is built when a test asks for it and each test gets its own
  // object.
  const typedLine = () =>
    makeItemLine(
      { itemId: 101, itemName: 'Flour' },
      {
        quantity: 2,
        receivedQuantity: 2,
        price: 10,
        discount: 0,
        setting: TAX_LEVELS[0],
        numOfPacks: 1,
        numOfUnits: 1,
        receiveTypes: [],
      },
    );

  it.each([
    ['a new document', manual, false],
    ['a saved document opened from the purchasing tab, in edit mode', { docId: 900 }, true],
    ['a saved document opened from an order, in edit mode', { docId: 900, fromOrderHistory: true }, true],
  ])('asks before dropping the lines of %s', async (_name, params, edit) => {
    const navigation = await open(params);
    // A saved document opens in view mode, so edit mode has to be entered before its lines count
    // as work in progress.
    if (edit) await press('edit-invoice');
    await press('create-new-doc-back-button');
    // This first Back is the control: with no changes it leaves without a question. The line saved
    // next is then the one reason for the question that follows.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    act(() => store.saveItemValue(typedLine()));
    await press('create-new-doc-back-button');
    expect(lastAlert().message).toBe(L('app_Discard_changes'));
    await answer('Cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await answer('Discard');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('lines the user cannot see or edit', () => {
  it('tells how many saved lines the phone cannot edit', async () => {
    // The second line is a copy with its own id, 13, and no receive types. Having no unit to
    // receive in is what makes it uneditable, so one of the two lines is counted.
    const [readable] = savedDocument().DocLines!;
    docs.getDocument.mockResolvedValue({
      IsSuccess: true,
      IsAllowEdit: true,
      IsLocked: false,
      DocumentData: savedDocument({
        DocLines: [readable, { ...readable, DocLineID: 13, RecieveTypes: [] }],
      }),
    });
    await open({ docId: 900 });

    expect(screen.getByTestId('create-new-doc-kept-lines')).toHaveTextContent(
      L('app_lines_not_editable', { count: 1 }),
    );
  });

  it('tells how many order lines are missing and why', async () => {
    catalog = [GARLIC];
    docs.getCatalogPricesAccordingToDate.mockResolvedValue({
      IsSuccess: true,
      CatalogItems: [
        { CatalogItemID: 101, RecieveTypes: [{ ID: 1, Name: 'case', Price: 35.8, Discount: 0 }] },
      ],
    } as never);

    // Three items are ordered and one is in the catalog, so one line is shown and two are missing.
    // Both are missing for the same reason, which the notice names once.
    await open({ orderDetails: orderOf([101, 404, 405]), isNewDoc: true, docNumber: 'DN-5' });

    expect(store.selectedItemsList).toHaveLength(1);
    expect(screen.getByTestId('create-new-doc-missing-lines')).toHaveTextContent(
      L('app_lines_missing', { count: 2, reasons: L('app_line_reason_not_on_phone') }),
    );
  });

  it('does not save an order received without any line', async () => {
    catalog = [GARLIC];
    // With prices failing, the order's single line cannot be built and the receipt stays empty.
    // The screen still opens and explains this, but the save is stopped before any request.
    docs.getCatalogPricesAccordingToDate.mockRejectedValue(new Error('socket'));
    await open({ orderDetails: orderOf([101]), isNewDoc: true, docNumber: 'DN-5' });
    // A substring match, because the reason is one part of a longer notice.
    expect(screen.getByTestId('create-new-doc-missing-lines')).toHaveTextContent(
      L('app_line_reason_no_prices'),
      { exact: false },
    );

    await press('create-new-doc-save');

    expect(docs.sendDoc).not.toHaveBeenCalled();
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual([L('app_receipt_without_lines')]);
  });
});

describe('the sheets', () => {
  it.each([
    [
      'no unit to receive it in',
      { IsSuccess: true, CatalogItems: [{ CatalogItemID: 101, RecieveTypes: [] }] },
      'app_line_reason_no_receive_type',
    ],
    ['no prices', undefined, 'app_line_reason_no_prices'],
  ])('says why a picked item gives no line: %s', async (_name, reply, reason) => {
    catalog = [GARLIC];
    const navigation = await open(manual);
    // Must be set before the item is picked, because the price reply decides whether a line can be
    // made. The two rows separate a reply without receive types from no reply at all, each with
    // its own reason.
    docs.getCatalogPricesAccordingToDate.mockResolvedValue(reply as never);

    await press('create-new-doc-add-item');
    await press('add-item-line-Garlic-case');

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shownSnackbars).toEqual([
      expect.objectContaining({
        text: L('app_item_cannot_be_added', { reason: L(reason) }),
        backgroundColor: '#ff0000',
      }),
    ]);
  });

  it.each([
    ['add-item sheet', 0, EventName.AddItem, 'Cancel'],
    ['totals sheet', 1, EventName.TotalsModal, 'Close'],
  ])(
    'pulling the %s down sends the event of its button, and a button sends it once',
    async (_name, position, event, label) => {
      await open(manual);
      // The sheets are found by their order in the rendered tree, with add-item first and totals
      // second. Rendering another BottomSheet before them would shift these positions.
      const sheet = screen.UNSAFE_getAllByType(BottomSheet)[position];

      // Index -1 is the closed state of a bottom sheet, so this call stands for pulling an open
      // sheet down.
      await act(async () => sheet.props.onAnimate(0, -1));
      expect(trackedLabels(event)).toEqual([label]);

      await press(position === 0 ? 'add-item-close' : 'doc-totals-close');
      // Closing by button also animates the sheet to -1. The event was already sent by the press,
      // so this animation must not add another: one label from the pull and one from the button
      // make two.
      await act(async () => sheet.props.onAnimate(0, -1));
      expect(trackedLabels(event)).toEqual([label, label]);
    },
  );
});
