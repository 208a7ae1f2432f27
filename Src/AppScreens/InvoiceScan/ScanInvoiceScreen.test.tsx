/*
 * Drives the scan screen with the real store and services, while network, scanner, key-value
 * storage, alerts, snackbars and analytics are fakes whose records the tests read. A typical test
 * renders the screen, waits until the first capture's upload reaches `holdUploads`, answers it,
 * presses a button, and then checks the requests, the store's pages and the navigation. Where a
 * test reopens the screen it hands the same store to the second rendering, because the pages live
 * there and outlast the screen. Tests that run the success notice to its end use fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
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
import { expectOneMessage, goOfflineFor, SEND_FAILURES, shownMessages } from '../../../test/sendFailureCases';

const UPLOAD = '/api/Docs/FileUpload';
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';
const ATTACH = '/api/Docs/SetImages';
const SUPPLIER = { id: 4, name: 'Harbour Dairy' };

/**
 * The buyer's ids go into the key-value storage before the services that read from it are built.
 * The database is an empty object, so a path that called one of its methods would throw.
 */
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
  // Resolvers in the order the uploads arrived. Answered ones stay in the list, so an index counts
  // the uploads since the start of the test: a retry or a second page is at 1, not 0.
  const answers: ((outcome: FakeOutcome) => void)[] = [];
  let next = 100;
  fakeNetwork.on('POST', UPLOAD, () => new Promise<FakeOutcome>((resolve) => answers.push(resolve)));
  return {
    answers,
    // Ids follow the order of acceptance, not the index: the first accepted upload gets 101 and
    // the second 102, whichever `at` is passed. The answer is given inside `act` so that the
    // screen has redrawn when this returns.
    accept: async (at = 0) => {
      next += 1;
      const id = next;
      await act(async () => answers[at]({ status: 200, data: [{ FileId: id }] }));
      return id;
    },
  };
}

/**
 * `params` are spread last, so a test can replace the supplier. Without a `store` argument the
 * call builds a new one; passing the store of an earlier rendering plays a reopening of the
 * screen.
 */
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

/**
 * Keeps the labels of the purchasing events in the order they were tracked; other analytics calls
 * are left out, so the tests can compare the whole list.
 */
const labels = () =>
  analyticsCalls
    .filter((c) => c.kind === 'track' && c.name === 'Purchasing homepage')
    .map((c) => c.properties?.label);

/**
 * A button without an accessibility state counts as enabled, while an absent button makes
 * `getByTestId` throw. A test that expects no Done button therefore has to use `queryByTestId`.
 */
const doneDisabled = () =>
  screen.getByTestId('scan-invoice-done').props.accessibilityState?.disabled === true;

// Tests replace the scanner's outcome with a cancel or another page, which must not carry over to
// the next test.
beforeEach(() => fakeScanner.reset());
// Done here rather than in the tests, so real timers return even when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('starts a capture with a page list of its own, and shows the supplier, date and order', async () => {
    const store = makeStore();
    // A page left from before the opening. The count of 1 below would hold with this page too, so
    // it is the image source that proves the list now has the new capture instead.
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
    // The cancelled capture listed no page, so the empty state is on the screen when it goes back.
    expect(screen.getByTestId('scan-invoice-all-clear')).toBeTruthy();
  });

  it('shows a scan pending processing read only, and leaves it without a question', async () => {
    fakeNetwork.reply('GET', '/api/Docs/GetStoredInvoicesFiles', {
      IsSuccess: true,
      FilesInfo: [{ BuyerFileId: 9, Name: 'Invoice.jpg', Size: 48_000, ThumbFileUrl: 'https://t/9' }],
    });
    const { navigation } = renderScan({ withoutScan: true, docId: 77, hideControl: true });

    // 48 000 bytes read as "48kb", so the size counts in thousands; dividing by 1024 would give
    // about 47.
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toHaveTextContent(/48kb$/));
    // Opening with `withoutScan` configured no scanner, so the listed page came from the stored
    // files.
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
    // Waiting for the request first ties the check of Done to the failed load rather than to the
    // first drawing.
    await waitFor(() => expect(fakeNetwork.requests).toHaveLength(1));
    await waitFor(() => expect(doneDisabled()).toBe(true));
  });
});

describe('leaving', () => {
  it('asks while a page uploads: Cancel keeps the pages, Ok drops them and leaves', async () => {
    // No upload is answered in this test, so the page is still on its way at both presses of Back.
    holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(store.invoiceScans).toHaveLength(1));

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    // `cancelable` is false, so on Android the question is not dismissed by a tap outside it and
    // one of the two buttons has to be chosen.
    expect(shownAlerts.map((a) => [a.title, a.message, a.options.cancelable])).toEqual([
      ['Cancel scan', 'This will discard the scanned document', false],
    ]);
    act(() => shownAlerts[0].press('Cancel'));
    expect(store.invoiceScans).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    // The list of alerts keeps the answered one, so the second question is at index 1.
    act(() => shownAlerts[1].press('Ok'));
    expect(store.invoiceScans).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The event may be recorded after the press has returned, hence the wait.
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
    // Leaving without a question does not drop the page: it stays in the store, and the reopening
    // cases below build on that.
    expect(store.invoiceScans).toHaveLength(1);
  });

  // Back asked nothing because every page was uploaded, so the pages must not vanish unseen.
  it.each([
    ['the same order', 2, { orderId: 5012 }],
    ['another order', 1, { orderId: 5013 }],
    ['another supplier', 1, { orderId: 5012, supplier: { id: 5, name: 'Coastal' } }],
  ])('after such a Back, an opening for %s lists %i page(s)', async (_, count, params) => {
    // The kept page comes back for the same supplier and order, which with the new capture makes
    // 2. With another order, or another supplier under the same order number, the list holds just
    // the new capture.
    const uploads = holdUploads();
    const { store } = renderScan({ orderId: 5012 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    screen.unmount();

    // The second opening captures too; a different image keeps its page apart from the first one.
    fakeScanner.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-2.jpg' }] };
    renderScan(params, store);
    // Both openings upload through the same handler, so the second capture's upload is the second
    // answer.
    await waitFor(() => expect(uploads.answers).toHaveLength(2));
    expect(store.invoiceScans).toHaveLength(count);
    // Page ids count from 0, so two pages end at `scan-invoice-page-1`.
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
    // The retry is a new request and adds a second resolver; the first was used up by the failure.
    await waitFor(() => expect(uploads.answers).toHaveLength(2));
    // Index 1 is the retry, yet its id is 101, as it is the first upload to be accepted.
    const id = await uploads.accept(1);
    expect(store.invoiceScans[0].fileId).toBe(id);
    expect(screen.queryByTestId('scan-invoice-retry')).toBeNull();
  });

  it('adds, selects and removes pages', async () => {
    const uploads = holdUploads();
    const { store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    // Set before the press, because the capture takes its result from here.
    fakeScanner.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-2.jpg' }] };
    fireEvent.press(screen.getByTestId('scan-invoice-add-page'));
    await waitFor(() => expect(uploads.answers).toHaveLength(2));

    // Selecting the first page matters for the delete below, which removes the selected page, not
    // the latest one.
    fireEvent.press(screen.getByTestId('scan-invoice-page-0'));
    expect(screen.getByTestId('scan-invoice-preview').props.source).toEqual({
      uri: 'file:///scans/page-1.jpg',
    });
    fireEvent.press(screen.getByTestId('scan-invoice-delete'));
    expect(store.invoiceScans.map((p) => p.imageSource)).toEqual(['file:///scans/page-2.jpg']);
    // The first "Add page" belongs to the capture that ran at opening, the second to the button.
    await waitFor(() => expect(labels()).toEqual(['Add page', 'Add page', 'Remove page']));
  });
});

describe('Done', () => {
  it('waits for uploads, hands over once, and after the notice clears the pages and opens the purchasing tab', async () => {
    // Switched on before rendering, so that timers the screen starts are under the test's control.
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan({ orderId: 5012 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));

    // Pressed while the upload is unanswered: Done has to wait and show progress instead of
    // sending without the page's file id.
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    expect(screen.getByTestId('scan-invoice-done')).toHaveTextContent('LOADING...');
    expect(screen.getByTestId('scan-invoice-progress')).toBeTruthy();
    await uploads.accept();
    // Done was already waiting when the upload ended, so it gets a second of fake time to go on.
    // Tests that press after the upload advance by 0.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    const handOvers = () => fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER));
    // 101 is the id of the first accepted upload and 4 the id of `SUPPLIER`, so the body shows
    // that the page was sent after its upload was answered.
    expect(handOvers().map((r) => r.body)).toEqual([{ VendorID: 4, OrderID: 5012, BuyerFileIds: [101] }]);
    expect(shownSnackbars.at(-1)).toMatchObject({
      text: 'Documents submitted successfully',
      backgroundColor: '#3DAE2B',
      duration: 'long',
    });
    expect(doneDisabled()).toBe(true);
    // A press during the notice must not send again; the count of hand-overs is checked once the
    // notice has ended.
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    expect(navigation.popTo).not.toHaveBeenCalled();

    // Clearing the pages and leaving are due when the notice ends, so the clock moves by its full
    // length.
    await act(() => jest.advanceTimersByTimeAsync(SNACKBAR_LONG_MS));
    expect(handOvers()).toHaveLength(1);
    expect(store.invoiceScans).toEqual([]);
    expect(navigation.popTo).toHaveBeenCalledWith(LoggedInStackRoutes.HomeStackWithPurchase, {
      screen: BottomTabRoutes.PurchaseScreen,
    });
  });

  it.each([
    ['while the hand-over is on its way', 'before'],
    ['after its reply, while the notice shows', 'after'],
  ])(
    'a forgotten page captured %s stays on the screen and goes with the next Done, each page once',
    async (_when, captured) => {
      jest.useFakeTimers();
      // Replaced by the real resolver when the hand-over request arrives. An earlier call would do
      // nothing and leave the request unanswered.
      let answer: (outcome: FakeOutcome) => void = () => {};
      fakeNetwork.on('POST', HAND_OVER, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
      const uploads = holdUploads();
      const { navigation, store } = renderScan({ orderId: 5012 });
      await waitFor(() => expect(uploads.answers).toHaveLength(1));
      await uploads.accept();
      fireEvent.press(screen.getByTestId('scan-invoice-done'));
      // Advancing by 0 runs the pending promise work, so the hand-over has reached the network and
      // `answer` is set.
      await act(() => jest.advanceTimersByTimeAsync(0));

      // A capture that began before the reply ends before or after it.
      if (captured === 'after') {
        await act(async () => answer({ status: 200, data: { IsSuccess: true, ErrorMessage: '' } }));
      }
      // Goes through the store because the screen's own button adds no page while the notice
      // shows. The first call lists the page, the second starts its upload.
      store.addInvoiceScan({ enhancedUrl: 'file:///scans/page-2.jpg' });
      // Not awaited: the upload ends when `accept(1)` answers it below, so waiting here would
      // block the test.
      void store.uploadImage({ enhancedUrl: 'file:///scans/page-2.jpg' });
      await act(() => jest.advanceTimersByTimeAsync(0));
      await uploads.accept(1);
      if (captured === 'before') {
        await act(async () => answer({ status: 200, data: { IsSuccess: true, ErrorMessage: '' } }));
      }

      // The end of the notice would normally clear the list and leave. With a page not yet sent,
      // just the page that was handed over goes and the screen stays.
      await act(() => jest.advanceTimersByTimeAsync(SNACKBAR_LONG_MS));
      expect(navigation.popTo).not.toHaveBeenCalled();
      expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy();
      expect(store.invoiceScans.map((page) => page.imageSource)).toEqual(['file:///scans/page-2.jpg']);

      // Replaces the held handler, so the second hand-over is answered at once.
      fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
      fireEvent.press(screen.getByTestId('scan-invoice-done'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      const handedOver = fakeNetwork.requests
        .filter((r) => r.path.endsWith(HAND_OVER))
        .map((r) => (r.body as { BuyerFileIds: number[] }).BuyerFileIds);
      // The first page went as 101 and the later one as 102. A list of [101, 102] in the second
      // send would mean that the first page was handed over twice.
      expect(handedOver).toEqual([[101], [102]]);
    },
  );

  it('keeps the pages and stays after a refusal, for another try', async () => {
    // A refusal with an empty message shows the general error text; one with a message shows that
    // message, as in the test of a refusal after Back.
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: false, ErrorMessage: '' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await waitFor(() => expect(shownSnackbars.at(-1)?.text).toBe('Sorry, system error'));
    expect(store.invoiceScans).toHaveLength(1);
    // Done has to come back on, otherwise the kept pages could not be sent again.
    await waitFor(() => expect(doneDisabled()).toBe(false));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each(SEND_FAILURES)('a hand-over $case: one true message, and the pages stay', async (failure) => {
    fakeNetwork.on('POST', HAND_OVER, failure.network());
    const uploads = holdUploads();
    const { navigation, store } = renderScan();
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    // Goes offline after the upload was accepted, so the failure hits the hand-over and not the
    // page.
    goOfflineFor(failure);

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await waitFor(() => expect(shownMessages()).not.toEqual([]));
    // Waits until the send has finished before counting messages, so a second one shown along the
    // way is caught as well.
    await waitFor(() => expect(doneDisabled()).toBe(false));

    expectOneMessage(failure.text);
    expect(store.invoiceScans).toHaveLength(1);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('after an attach answered with a message shows it in red, then returns to the document', async () => {
    jest.useFakeTimers();
    // A success that carries a message: the text appears in the error colour, but the flow goes on
    // as after a success.
    fakeNetwork.reply('POST', ATTACH, { IsSuccess: true, ErrorMessage: 'One image was too small' });
    const uploads = holdUploads();
    const { navigation, store } = renderScan({ attachToDoc: true, docId: 31 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    // Gives the store's other list an entry, so the check at the end shows that both lists are
    // emptied.
    store.scans = [{ id: 1, name: 'n', size: '', imageSource: 'x' }];

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The attach names its fields differently from the hand-over: `BuyerFileIDs` and `DocID` here,
    // `BuyerFileIds` with `VendorID` and `OrderID` there.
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

describe('a send outlives its screen', () => {
  /** The reply of `path` waits for the test. */
  function holdReply(path: string) {
    // `answer` is unset until the request arrives, so its presence tells that something was sent.
    // Wait for the request before calling `held.answer?.()`, which otherwise silently does
    // nothing.
    const held: { answer?: (body: object) => Promise<void> } = {};
    fakeNetwork.on(
      'POST',
      path,
      () =>
        new Promise<FakeOutcome>((resolve) => {
          held.answer = async (body) => {
            await act(async () => resolve({ status: 200, data: body }));
          };
        }),
    );
    // The object is returned rather than the function, because `answer` is filled in later and the
    // caller has to see it then.
    return held;
  }
  const handOvers = () => fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER));

  it.each(['before', 'after'])(
    'Back while the hand-over is on its way: with the reply %s reopening the order, nothing is left to send',
    async (when) => {
      const held = holdReply(HAND_OVER);
      const uploads = holdUploads();
      const { navigation, store } = renderScan({ orderId: 5012 });
      await waitFor(() => expect(uploads.answers).toHaveLength(1));
      await uploads.accept();
      fireEvent.press(screen.getByTestId('scan-invoice-done'));
      await waitFor(() => expect(handOvers()).toHaveLength(1));

      fireEvent.press(screen.getByTestId('scan-invoice-back'));
      // The page is uploaded and its hand-over is under way, so there is nothing to lose and no
      // question to ask.
      expect(shownAlerts).toHaveLength(0);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      screen.unmount();
      if (when === 'before') await held.answer?.({ IsSuccess: true, ErrorMessage: '' });

      // The reopening starts a capture again; cancelling it keeps a new page out of the list, so
      // what is listed can come only from the first opening.
      fakeScanner.outcome = { reject: { code: 'canceled', message: 'Scanning canceled by user' } };
      renderScan({ orderId: 5012 }, store);
      if (when === 'after') {
        // Still on its way: the page shows, and Done waits for the reply.
        await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy());
        // The new screen did not start the send, yet it holds Done back, so the same page cannot
        // be sent a second time.
        expect(doneDisabled()).toBe(true);
        await held.answer?.({ IsSuccess: true, ErrorMessage: '' });
      }

      // The notice comes up even when the reply arrives after the sending screen was unmounted.
      expect(shownSnackbars.map((s) => s.text)).toContain('Documents submitted successfully');
      await waitFor(() => expect(screen.getByTestId('scan-invoice-all-clear')).toBeTruthy());
      expect(store.invoiceScans).toEqual([]);
      // With the list empty a press sends nothing, so the count stays at the one hand-over.
      fireEvent.press(screen.getByTestId('scan-invoice-done'));
      expect(handOvers()).toHaveLength(1);
    },
  );

  it('a refusal after Back keeps the pages for the next opening, and says so', async () => {
    const held = holdReply(HAND_OVER);
    const uploads = holdUploads();
    const { store } = renderScan({ orderId: 5012 });
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await waitFor(() => expect(handOvers()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    screen.unmount();

    // The reply comes when no screen is mounted: the message still shows, and the page stays in
    // the store for the next opening.
    await held.answer?.({ IsSuccess: false, ErrorMessage: 'Supplier is blocked' });
    expect(shownSnackbars.at(-1)).toMatchObject({ text: 'Supplier is blocked', backgroundColor: '#ff0000' });
    expect(store.invoiceScans).toHaveLength(1);
  });

  it.each([
    ['a hand-over', HAND_OVER, {}],
    ['an attach', ATTACH, { attachToDoc: true, docId: 31 }],
  ])('two rapid taps on Done send %s once', async (_case, path, params) => {
    const held = holdReply(path);
    const uploads = holdUploads();
    renderScan(params);
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();

    const done = screen.getByTestId('scan-invoice-done');
    // Nothing is awaited between the two presses, so the second comes before the reply to the
    // first.
    fireEvent.press(done);
    fireEvent.press(done);
    await waitFor(() => expect(held.answer).toBeDefined());
    // The reply is given before the requests are counted, so a second send that had merely been
    // waiting for the first could show up too.
    await held.answer?.({ IsSuccess: false, ErrorMessage: 'No' });
    expect(fakeNetwork.requests.filter((r) => r.path.endsWith(path))).toHaveLength(1);
  });
});

describe('the success notice', () => {
  // Brings the screen to the moment the success notice appears and leaves fake timers on, so the
  // caller decides when the notice ends. The resolvers are returned as well, for pages captured
  // later.
  async function handedOver(params: Partial<ScanInvoiceParams> = { orderId: 5012 }, store = makeStore()) {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
    const uploads = holdUploads();
    const rendered = renderScan(params, store);
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shownSnackbars.at(-1)?.text).toBe('Documents submitted successfully');
    return { ...rendered, uploads };
  }

  it('lets no page be added while it shows', async () => {
    await handedOver();
    // The opening capture is already recorded, so the press is judged by whether this number
    // grows.
    const captures = fakeScanner.configurations.length;
    fireEvent.press(screen.getByTestId('scan-invoice-add-page'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeScanner.configurations).toHaveLength(captures);
  });

  it("belongs to its own opening: leaving during it and reopening the order keeps the new opening's page", async () => {
    const { navigation, store, uploads } = await handedOver();
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    screen.unmount();

    fakeScanner.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-2.jpg' }] };
    // Reopens the same order while the first opening's notice still has its time to run.
    renderScan({ orderId: 5012 }, store);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await uploads.accept(1);
    expect(store.invoiceScans.map((p) => p.imageSource)).toEqual(['file:///scans/page-2.jpg']);

    // Lets the first notice reach its end. It must not clear the new opening's page, send it or
    // move the navigation, as it belongs to the screen that was left.
    await act(() => jest.advanceTimersByTimeAsync(SNACKBAR_LONG_MS));
    expect(store.invoiceScans.map((p) => p.imageSource)).toEqual(['file:///scans/page-2.jpg']);
    expect(fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER))).toHaveLength(1);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});

describe("a document's images", () => {
  const STORED = '/api/Docs/GetStoredInvoicesFiles';
  // Opens the stored images of document 31 without a capture; what Done sends from here is an
  // attach, not a hand-over.
  const VIEW = { withoutScan: true, attachToDoc: true, docId: 31 };

  beforeEach(() =>
    fakeNetwork.reply('GET', STORED, {
      IsSuccess: true,
      FilesInfo: [{ BuyerFileId: 9, Name: 'Invoice.jpg', Size: 48_000, ThumbFileUrl: 'https://t/9' }],
    }),
  );

  it('a page added to them and not attached makes Back ask, and shows again at the next opening', async () => {
    const uploads = holdUploads();
    const { navigation, store } = renderScan(VIEW);
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scan-invoice-add-page'));
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    // Back asks although the page is uploaded: an added image counts as unsaved until it is
    // attached to the document. After a plain capture an uploaded page raises no question.
    expect(shownAlerts.map((a) => a.title)).toEqual(['Cancel scan']);
    act(() => shownAlerts[0].press('Cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    screen.unmount();

    renderScan(VIEW, store);
    // The reopening loads the stored files again, so the wait is for the second such request, not
    // the one from the first opening.
    await waitFor(() => expect(fakeNetwork.requests.filter((r) => r.path.endsWith(STORED))).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-1')).toBeTruthy());
    // The document's own file 9 comes first, followed by the added page 101, which is neither lost
    // nor listed twice.
    expect(store.invoiceScans.map((p) => p.fileId)).toEqual([9, 101]);
  });

  it('Back while the attach carries the added page leaves without a question, and the reply settles it', async () => {
    let answer: (outcome: FakeOutcome) => void = () => {};
    fakeNetwork.on('POST', ATTACH, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
    const uploads = holdUploads();
    const { navigation, store } = renderScan(VIEW);
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scan-invoice-add-page'));
    await waitFor(() => expect(uploads.answers).toHaveLength(1));
    await uploads.accept();
    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    // Back has to be pressed once the attach is really on its way, because that is what makes the
    // question unnecessary.
    await waitFor(() => expect(fakeNetwork.requests.at(-1)?.path).toBe(ATTACH));

    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    await act(async () => answer({ status: 200, data: { IsSuccess: true, ErrorMessage: '' } }));
    expect(shownSnackbars.at(-1)?.text).toBe('Images uploaded successfully');
    // The successful reply empties the list although the screen is gone, so the attached page is
    // not offered again.
    expect(store.invoiceScans).toEqual([]);
  });

  it('leaves without a question when nothing was added', async () => {
    const { navigation } = renderScan(VIEW);
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scan-invoice-back'));
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // For a document an empty list is a valid result, since it removes the images, so Done stays
  // enabled and sends `BuyerFileIDs: []`. In the capture flow an empty list sends nothing.
  it('removing every image still lets Done attach the empty list', async () => {
    fakeNetwork.reply('POST', ATTACH, { IsSuccess: true, ErrorMessage: '' });
    renderScan(VIEW);
    await waitFor(() => expect(screen.getByTestId('scan-invoice-page-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scan-invoice-delete'));
    expect(screen.getByTestId('scan-invoice-all-clear')).toBeTruthy();
    expect(doneDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('scan-invoice-done'));
    await waitFor(() => expect(shownSnackbars.at(-1)?.text).toBe('Images uploaded successfully'));
    expect(fakeNetwork.requests.at(-1)?.body).toEqual({ BuyerFileIDs: [], DocID: 31, CreatedOnMobile: true });
  });
});
