import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { LocalDatabase } from '../../Database/LocalDatabase';
import { BottomTabRoutes, LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeScanner } from '../../Platform/DocumentScanner/fake';
import { fakeNetwork, type FakeOutcome } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import { SNACKBAR_LONG_MS } from '../../Platform/Snackbar/SnackbarHost';
import { AlertService } from '../../Services/AlertService';
import { DocsService } from '../../Services/DocsService';
import { RequestService } from '../../Services/RequestService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { OrderScansStore } from '../../Stores/OrderScansStore';
import { ScanInvoiceScreen } from './ScanInvoiceScreen';
import type { ScanInvoiceParams } from './ScanInvoiceScreenComponent';

const UPLOAD = '/api/Docs/FileUpload';
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';
const ATTACH = '/api/Docs/SetImages';
const SUPPLIER = { id: 4, name: 'Harbour Dairy' };

function makeStore() {
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, '11');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '22');
  const storage = new StorageService();
  const alerts = new AlertService();
  const requests = new RequestService(alerts, storage);
  return new OrderScansStore(storage, alerts, new DocsService(requests), requests, {} as LocalDatabase);
}

/** Uploads answer when the test says, in any order. */
function holdUploads() {
  const answers: ((outcome: FakeOutcome) => void)[] = [];
  let next = 100;
  fakeNetwork.on('POST', UPLOAD, () => new Promise<FakeOutcome>((resolve) => answers.push(resolve)));
  return {
    answers,
    accept: async (at = 0) => {
      next += 1;
      const id = next;
      await act(async () => answers[at]({ status: 200, data: [{ FileId: id }] }));
      return id;
    },
  };
}

function renderScan(params: Partial<ScanInvoiceParams> = {}, store = makeStore()) {
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  render(
    <ScanInvoiceScreen
      ORDER_SCANS_STORE={store}
      navigation={navigation}
      route={{ params: { supplier: SUPPLIER, ...params } }}
    />,
  );
  return { navigation, store };
}

const labels = () =>
  analyticsCalls
    .filter((c) => c.kind === 'track' && c.name === 'Purchasing homepage')
    .map((c) => c.properties?.label);

const doneDisabled = () =>
  screen.getByTestId('scan-invoice-done').props.accessibilityState?.disabled === true;

beforeEach(() => fakeScanner.reset());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('starts a capture with a page list of its own, and shows the supplier, date and order', async () => {
    const store = makeStore();
    store.addInvoiceScan({ enhancedUrl: 'file:///earlier.jpg' });
    holdUploads();
    renderScan({ orderId: 5012 }, store);

    await waitFor(() => expect(store.invoiceScans).toHaveLength(1));
    expect(store.invoiceScans[0].imageSource).toBe('file:///scans/page-1.jpg');
    expect(fakeScanner.configurations[0]).toMatchObject({ source: 'camera', multiPage: false });
    expect(screen.getByTestId('scan-invoice-supplier')).toHaveTextContent('Harbour Dairy');
    expect(screen.getByTestId('scan-invoice-order')).toHaveTextContent(/Order #5012$/);
    expect(labels()).toEqual(['Add page']);
  });

  it('goes back when the first capture is cancelled', async () => {
    fakeScanner.outcome = { reject: { code: 'canceled', message: 'Scanning canceled by user' } };
    const { navigation } = renderScan();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('scan-invoice-all-clear')).toBeTruthy();
  });

  it('shows a scan pending processing read only, and leaves it without a question', async () => {
    fakeNetwork.reply('GET', '/api/Docs/GetStoredInvoicesFiles', {
      IsSuccess: true,
      FilesInfo: [{ BuyerFileId: 9, Name: 'Invoice.jpg', Size: 48_000, ThumbFileUrl: 'https://t/9' }],
    });
    const { navigation } = renderScan({ withoutScan: true, docId: 77, hideControl: true });

    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toHaveTextContent(/48kb$/));
    expect(fakeScanner.configurations).toHaveLength(0);
    for (const id of ['scan-invoice-add-page', 'scan-invoice-delete', 'scan-invoice-done']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps Done off when the stored pages cannot be loaded', async () => {
    fakeNetwork.reply('GET', '/api/Docs/GetStoredInvoicesFiles', { IsSuccess: false });
    renderScan({ withoutScan: true, attachToDoc: true, docId: 77 });
    await waitFor(() => expect(fakeNetwork.requests).toHaveLength(1));
    await waitFor(() => expect(doneDisabled()).toBe(true));
  });
});

describe('leaving', () => {
  it('asks while a page uploads: Cancel keeps the pages, Ok drops them and leaves', async () => {
    holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(store.invoiceScans).toHaveLength(1));

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    expect(shownAlerts.map((a) => [a.title, a.message, a.options.cancelable])).toEqual([
      ['Cancel scan', 'This will discard the scanned document', false],
    ]);
    act(() => shownAlerts[0].press('Cancel'));
    expect(store.invoiceScans).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    act(() => shownAlerts[1].press('Ok'));
    expect(store.invoiceScans).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(labels()).toContain('Cancel'));
  });

  it('leaves at once when every page is uploaded', async () => {
    const uploads = holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.invoiceScans).toHaveLength(1);
  });

  // Back asked nothing because every page was uploaded, so the pages must not vanish unseen.
  it.each([
    ['the same order', 2, { orderId: 5012 }],
    ['another order', 1, { orderId: 5013 }],
    ['another supplier', 1, { orderId: 5012, supplier: { id: 5, name: 'Coastal' } }],
  ])('after such a Back, an opening for %s lists %i page(s)', async (_, count, params) => {
    const uploads = holdUploads();
    const { store } = renderScan({ orderId: 5012 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    screen.unmount();

    fakeScanner.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-2.jpg' }] };
    renderScan(params, store);
    await waitFor(() => expect(uploads.answers).toHaveLength(2));
    expect(store.invoiceScans).toHaveLength(count);
    expect(screen.getByTestId(`scan-invoice-page-${count - 1}`)).toBeTruthy();
  });
});

describe('pages', () => {
  it('tells of a failed upload, and its retry stores the page', async () => {
    const uploads = holdUploads();
    const { store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await act(async () => uploads.answers[0](new HttpFailure('network', 'Network Error')));

    expect(shownSnackbars.at(-1)).toMatchObject({
      text: 'Upload failed, Please try again',
      backgroundColor: '#ff0000',
    });
    expect(screen.getByTestId('scan-invoice-page-0-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-invoice-retry'));
    await waitFor(() => expect(uploads.answers).toHaveLength(2));
    const id = await uploads.accept(1);
    expect(store.invoiceScans[0].fileId).toBe(id);
    expect(screen.queryByTestId('scan-invoice-retry')).toBeNull();
  });

  it('adds, selects and removes pages', async () => {
    const uploads = holdUploads();
    const { store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    fakeScanner.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-2.jpg' }] };
    fireEvent.press(screen.getByTestId('scan-invoice-add-page'));
    await waitFor(() => expect(uploads.answers).toHaveLength(2));

    fireEvent.press(screen.getByTestId('scan-invoice-page-0'));
    expect(screen.getByTestId('scan-invoice-preview').props.source).toEqual({
      uri: 'file:///scans/page-1.jpg',
    });
    fireEvent.press(screen.getByTestId('scan-invoice-delete'));
    expect(store.invoiceScans.map((p) => p.imageSource)).toEqual(['file:///scans/page-2.jpg']);
    await waitFor(() => expect(labels()).toEqual(['Add page', 'Add page', 'Remove page']));
  });
});

describe('Done', () => {
  it('waits for uploads, hands over once, and after the notice clears the pages and opens the purchasing tab', async () => {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan({ orderId: 5012 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    expect(screen.getByTestId('scan-invoice-done')).toHaveTextContent('LOADING...');
    expect(screen.getByTestId('scan-invoice-progress')).toBeTruthy();
    await uploads.accept();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    const handOvers = () => fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER));
    expect(handOvers().map((r) => r.body)).toEqual([{ VendorID: 4, OrderID: 5012, BuyerFileIds: [101] }]);
    expect(shownSnackbars.at(-1)).toMatchObject({
      text: 'Documents submitted successfully',
      backgroundColor: '#3DAE2B',
      duration: 'long',
    });
    expect(doneDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    expect(navigation.popTo).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(SNACKBAR_LONG_MS));
    expect(handOvers()).toHaveLength(1);
    expect(store.invoiceScans).toEqual([]);
    expect(navigation.popTo).toHaveBeenCalledWith(LoggedInStackRoutes.HomeStackWithPurchase, {
      screen: BottomTabRoutes.PurchaseScreen,
    });
  });

  it('keeps the pages and stays after a refusal, for another try', async () => {
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: false, ErrorMessage: '' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await waitFor(() => expect(shownSnackbars.at(-1)?.text).toBe('Sorry, system error'));
    expect(store.invoiceScans).toHaveLength(1);
    await waitFor(() => expect(doneDisabled()).toBe(false));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('after an attach answered with a message shows it in red, then returns to the document', async () => {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', ATTACH, { IsSuccess: true, ErrorMessage: 'One image was too small' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan({ attachToDoc: true, docId: 31 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    store.scans = [{ id: 1, name: 'n', size: '', imageSource: 'x' }];

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeNetwork.requests.at(-1)?.body).toEqual({
      BuyerFileIDs: [101],
      DocID: 31,
      CreatedOnMobile: true,
    });
    expect(shownSnackbars.at(-1)).toMatchObject({
      text: 'One image was too small',
      backgroundColor: '#ff0000',
    });

    await act(() => jest.advanceTimersByTimeAsync(SNACKBAR_LONG_MS));
    expect([store.invoiceScans, store.scans]).toEqual([[], []]);
    // Back to the document editor below.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
