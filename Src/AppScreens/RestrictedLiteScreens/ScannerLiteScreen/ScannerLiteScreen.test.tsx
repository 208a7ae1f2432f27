/*
 * Drives the scanner screen through its buttons, with real services on top of fake platform edges:
 * scanner, network, storage, alerts and snackbars. Uploads and hand-overs can be held open and
 * answered in a chosen order, which is how the tests place a failure, a deletion or an unmount in
 * the middle of a save. The outcome is then read from the recorded requests, the notice, the
 * navigation mock and the snackbars. Tests that depend on the save's check interval or the
 * notice's duration switch to fake timers before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeScanner } from '../../../Platform/DocumentScanner/fake';
import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../../../Platform/Http/fake';
import { HttpFailure } from '../../../Platform/Http/types';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import { AlertService } from '../../../Services/AlertService';
import { DocsService } from '../../../Services/DocsService';
import { RequestService } from '../../../Services/RequestService';
import { StorageKeys } from '../../../Services/StorageKeys';
import { StorageService } from '../../../Services/StorageService';
import { SAVE_CHECK_MS } from './LiteInvoicePages';
import { SCANNER_SNACKBAR_MS, ScannerLiteScreen } from './ScannerLiteScreen';
import { fakeReachability } from '../../../Platform/Reachability/fake';

const UPLOAD = '/api/Docs/FileUpload';
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';

/**
 * The buyer ids are stored first because addAndUpload skips a page when either is missing. The
 * request service is shared with DocsService, so uploads and hand-overs both pass through the same
 * fake network.
 */
function services() {
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, '11');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '22');
  const storageService = new StorageService();
  const alertService = new AlertService();
  const requestService = new RequestService(alertService, storageService);
  return { storageService, alertService, requestService, docsService: new DocsService(requestService) };
}

/** Uploads wait for the test; each answer names the upload it answers. */
function holdUploads() {
  // Indexed by the order in which uploads start, from 0. Answered entries stay in the list, so the
  // numbers do not shift during a test.
  const pending: { request: RecordedRequest; answer: (outcome: FakeOutcome) => void }[] = [];
  fakeNetwork.on(
    'POST',
    UPLOAD,
    (request) => new Promise<FakeOutcome>((resolve) => pending.push({ request, answer: resolve })),
  );
  // Reads the name out of the JSON part of the multipart body. The upload must have started
  // already, so tests wait for the length of pending first.
  const fileName = (at: number) =>
    JSON.parse((pending[at].request.body as FormData).get('FileMetadata') as string).FileName as string;
  // Answering inside an async act lets the page take its file id and the screen render before the
  // test goes on.
  const accept = (at: number, fileId: number) =>
    act(async () => pending[at].answer({ status: 200, data: [{ FileId: fileId }] }));
  return { pending, fileName, accept };
}

/** Hand-overs wait for the test's answer. */
function holdHandOvers() {
  // As with uploads, a hand-over keeps its index after it is answered, so a test can check the
  // length to see that one has been sent.
  const answers: ((outcome: FakeOutcome) => void)[] = [];
  fakeNetwork.on('POST', HAND_OVER, () => new Promise<FakeOutcome>((resolve) => answers.push(resolve)));
  const answer = (at: number, data: object) => act(async () => answers[at]({ status: 200, data }));
  return { answers, answer };
}

/**
 * goBack is a mock, so the screen stays mounted after it "leaves". Tests use this to press buttons
 * afterwards, and call unmount themselves when the screen has to be gone.
 */
function renderScanner() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const scansStore = { updateScans: jest.fn(async () => undefined) };
  const view = render(
    <ScannerLiteScreen SCANS_STORE={scansStore} navigation={navigation} services={services()} />,
  );
  return { navigation, scansStore, view };
}

/**
 * The bodies of the hand-overs in the order they were sent; comparing the whole list also shows
 * that nothing was sent twice.
 */
const handOvers = () => fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER)).map((r) => r.body);
/**
 * Undefined when no notice is showing, since the query returns null instead of throwing.
 */
const notice = () => screen.queryByTestId('lite-scanner-notice')?.props.children as string | undefined;

/**
 * The outcome has to be in place before the press that starts the scanner. It also stays set for
 * later captures in the same test.
 */
async function nextPage(url: string) {
  fakeScanner.outcome = { scans: [{ enhancedUrl: url }] };
  fireEvent.press(screen.getByTestId('lite-add-page'));
}

// The fake scanner is shared by the module, so an outcome or a configuration list from one test
// would otherwise carry into the next.
beforeEach(() => fakeScanner.reset());
// Runs after a failing test too, so fake timers do not leak into tests that rely on real waiting.
afterEach(() => jest.useRealTimers());

describe('capture', () => {
  // Each row gives the scanner's error, whether the screen leaves, and the expected notice. A
  // cancel code leaves silently, a cancel known by its message alone stays silently, and other
  // failures stay with a notice.
  it.each([
    ['a cancel code', { code: 'canceled', message: 'x' }, true, ''],
    ['the kit’s cancel code', { code: 'E_SCAN_CANCELLED' }, true, ''],
    [
      'the cancel message under another code',
      { code: 'other', message: 'Scanning canceled by user' },
      false,
      '',
    ],
    [
      'a failed capture',
      { code: 'E_CAMERA', message: 'no camera' },
      false,
      'Something went wrong, Please try again',
    ],
  ])('before the first page, %s: leaves %s', async (_case, error, leaves, message) => {
    fakeScanner.outcome = { reject: error };
    const { navigation } = renderScanner();
    await waitFor(() => expect(fakeScanner.configurations).toHaveLength(1));
    // The configuration is recorded when the scanner starts; this empty act gives the rejection
    // time to be handled before the checks.
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(notice() ?? '').toBe(message);
  });

  it('keeps the screen on a cancel once a page is there', async () => {
    holdUploads();
    const { navigation } = renderScanner();
    // The upload is held, so this also shows that a page is listed before its upload has been
    // answered.
    await waitFor(() => expect(screen.getByTestId('lite-page-1')).toBeTruthy());
    fakeScanner.outcome = { reject: { code: 'canceled' } };
    fireEvent.press(screen.getByTestId('lite-add-page'));
    await act(async () => undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('drops a page whose upload failed, with a notice', async () => {
    const uploads = holdUploads();
    renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    // A failed upload yields no file id; the page is then marked deleted and drops out of
    // visiblePages.
    await act(async () => uploads.pending[0].answer(new HttpFailure('network', 'Network Error')));
    expect(screen.queryByTestId('lite-page-1')).toBeNull();
    expect(notice()).toBe('Upload failed, Please try again');
  });
});

describe('save', () => {
  it('waits for running uploads, sends the kept pages in page order once, then leaves after its notice', async () => {
    // The save's repeated checks and the notice both run on timers, so the clock is stepped by
    // hand.
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true });
    const uploads = holdUploads();
    const { navigation, scansStore } = renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await nextPage('file:///two.jpg');
    await waitFor(() => expect(uploads.pending).toHaveLength(2));
    await nextPage('file:///three.jpg');
    await waitFor(() => expect(uploads.pending).toHaveLength(3));
    // Each name carries its page number, which ties the upload indexes 0 to 2 to pages 1 to 3.
    expect([0, 1, 2].map(uploads.fileName)).toEqual([
      'ScannedInvoice1.jpg',
      'ScannedInvoice2.jpg',
      'ScannedInvoice3.jpg',
    ]);
    // Page 2 is removed while its upload is still open. The button asks first, so the page goes
    // when the alert's Yes is pressed.
    fireEvent.press(screen.getByTestId('lite-page-2-remove'));
    act(() => shownAlerts[0].press('Yes'));
    await uploads.accept(0, 501);
    // The removed page still receives its file id, but it is hidden and must not appear in the
    // hand-over below.
    await uploads.accept(1, 502);

    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    expect(screen.getByTestId('lite-scanner-progress')).toBeTruthy();
    // Two checks go by while page 3 has no file id, so nothing may be sent yet.
    await act(() => jest.advanceTimersByTimeAsync(2 * SAVE_CHECK_MS));
    expect(handOvers()).toEqual([]);
    await uploads.accept(2, 503);
    // The arriving id does not wake the save; the next timed check finds it.
    await act(() => jest.advanceTimersByTimeAsync(SAVE_CHECK_MS));

    expect(handOvers()).toEqual([{ BuyerFileIDs: [501, 503] }]);
    expect(notice()).toBe('Scan saved successfully');
    expect(scansStore.updateScans).toHaveBeenCalledTimes(1);
    // Neither action sends again while the notice shows.
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    fireEvent.press(screen.getByTestId('lite-scan-another-button'));
    // The extra 500 ms takes the clock past the end of the notice, when the screen leaves.
    await act(() => jest.advanceTimersByTimeAsync(SCANNER_SNACKBAR_MS + 500));
    expect(handOvers()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Scan another invoice" sends, then starts the next invoice from page 1, keeping a page captured meanwhile', async () => {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true });
    const uploads = holdUploads();
    const { navigation } = renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await uploads.accept(0, 601);

    fireEvent.press(screen.getByTestId('lite-scan-another-button'));
    // Advancing by 0 lets pending promises run without moving the clock. The page already has its
    // file id, so the save sends without waiting for a check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(handOvers()).toEqual([{ BuyerFileIDs: [601] }]);
    // The first page was settled at the reply, so numbering restarts: the highest id of an empty
    // list counts as 0, and the new page gets 1.
    await nextPage('file:///meanwhile.jpg');
    await waitFor(() => expect(uploads.pending).toHaveLength(2));
    await uploads.accept(1, 602);

    await act(() => jest.advanceTimersByTimeAsync(SCANNER_SNACKBAR_MS + 500));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The handed-over page went at the reply; the one captured meanwhile is the next invoice's page 1.
    expect(screen.getByTestId('lite-page-1')).toBeTruthy();
    expect(screen.queryByTestId('lite-page-2')).toBeNull();

    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The second hand-over holds 602 alone, which shows that the settled page did not come back.
    expect(handOvers()).toEqual([{ BuyerFileIDs: [601] }, { BuyerFileIDs: [602] }]);
  });

  // The last column lists the hand-overs expected by the end of the test. After Save no page is
  // left, so the final press sends nothing; after the other button a new page 802 makes a second
  // one.
  it.each([
    ['Save', 'leaves', 'lite-scanner-save', [[801]]],
    ['"Scan another invoice"', 'starts the next invoice', 'lite-scan-another-button', [[801], [802]]],
  ])(
    '%s on its way while a page added meanwhile fails to upload: the success still %s, and no page goes twice',
    async (_action, _then, button, handedOver) => {
      jest.useFakeTimers();
      const held = holdHandOvers();
      const uploads = holdUploads();
      const { navigation } = renderScanner();
      await waitFor(() => expect(uploads.pending).toHaveLength(1));
      await uploads.accept(0, 801);
      fireEvent.press(screen.getByTestId(button));
      await act(() => jest.advanceTimersByTimeAsync(0));
      // From here the save is waiting for its reply and has finished checking for failed uploads.
      expect(held.answers).toHaveLength(1);

      // The red notice of the failed page shows first; the save's success replaces it.
      await nextPage('file:///offline.jpg');
      await waitFor(() => expect(uploads.pending).toHaveLength(2));
      // This failure arrives during the hand-over. The failed page was not part of it, so the
      // outcome must still follow the server's reply.
      await act(async () => uploads.pending[1].answer(new HttpFailure('network', 'Network Error')));
      expect(notice()).toBe('Upload failed, Please try again');
      await held.answer(0, { IsSuccess: true });
      expect(notice()).toBe('Scan saved successfully');

      await act(() => jest.advanceTimersByTimeAsync(SCANNER_SNACKBAR_MS + 500));
      // Saving leaves the screen. The other button starts the scanner again, which gives a third
      // upload because the failed page used index 1.
      if (button === 'lite-scanner-save') expect(navigation.goBack).toHaveBeenCalledTimes(1);
      else {
        await waitFor(() => expect(uploads.pending).toHaveLength(3));
        await uploads.accept(2, 802);
      }
      fireEvent.press(screen.getByTestId('lite-scanner-save'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(handOvers()).toEqual(handedOver.map((ids) => ({ BuyerFileIDs: ids })));
    },
  );

  it('after the bar’s save with nothing captured meanwhile, starts the scanner for page 1', async () => {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true });
    const uploads = holdUploads();
    renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await uploads.accept(0, 701);
    fireEvent.press(screen.getByTestId('lite-scan-another-button'));
    await act(() => jest.advanceTimersByTimeAsync(SCANNER_SNACKBAR_MS + 500));
    // The second upload comes without any press: the screen starts the scanner itself once the
    // notice is over and no page is waiting.
    await waitFor(() => expect(uploads.pending).toHaveLength(2));
    expect(uploads.fileName(1)).toBe('ScannedInvoice1.jpg');
  });

  // A row without a reply stands for the case in which the page is removed first. The last column
  // counts the hand-over requests recorded by the fake network, the offline attempt included.
  it.each([
    ['no page is left', undefined, 'Unable to save. please add at least 1 scan', 0],
    ['the hand-over is refused', { data: { IsSuccess: false } }, 'Unable to save, Retry in 5 seconds', 1],
    [
      'the hand-over is forbidden',
      { status: 403, data: { IsSuccess: false } },
      'Unable to save, Retry in 5 seconds',
      1,
    ],
    [
      'the hand-over gets no reply',
      new HttpFailure('network', 'Network Error'),
      'No answer came from the server.',
      1,
    ],
    [
      'the hand-over gets no answer in time',
      new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      'The server did not answer in time.',
      1,
    ],
    [
      'the phone is offline',
      new HttpFailure('network', 'Network Error'),
      'No connection. Nothing was sent; try again once you are online.',
      1,
    ],
  ])('tells when %s, in its notice alone, and keeps the pages', async (_case, reply, message, sent) => {
    const uploads = holdUploads();
    if (reply) fakeNetwork.on('POST', HAND_OVER, reply);
    renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await uploads.accept(0, 801);
    // Set after the upload was accepted, so it affects the hand-over alone. The row shares its
    // network failure with the no-reply one; reachability is what changes the message.
    if (_case === 'the phone is offline')
      fakeReachability.set({ isConnected: false, isInternetReachable: false });
    // Removing the only page leaves an empty list, so the save ends before any request.
    if (!reply) {
      fireEvent.press(screen.getByTestId('lite-page-1-remove'));
      act(() => shownAlerts[0].press('Yes'));
    }
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    await waitFor(() => expect(notice()).toBe(message));
    expect(handOvers()).toHaveLength(sent);
    // Nothing of the request client's lies under the notice.
    expect(shownAlerts.filter((alert) => alert.title.startsWith('General error'))).toEqual([]);
    expect(shownSnackbars).toEqual([]);
  });
});

it('asks before leaving, also with every page saved', async () => {
  // A cancel recognised by its message does not leave the screen, so the back button can be tried
  // with no page captured.
  fakeScanner.outcome = { reject: { code: 'other', message: 'Scanning canceled by user' } };
  const { navigation } = renderScanner();
  await waitFor(() => expect(fakeScanner.configurations).toHaveLength(1));
  fireEvent.press(screen.getByTestId('lite-scanner-back'));
  expect(shownAlerts.at(-1)?.message).toBe('Are you sure you want to leave the page without saving?');
  // Going back happens in the alert's Yes, not at the press of the back button.
  act(() => shownAlerts.at(-1)?.press('Yes'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('one save at a time, outliving the screen', () => {
  it('sends one hand-over for two rapid taps on Save', async () => {
    const handOver = holdHandOvers();
    const uploads = holdUploads();
    renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await uploads.accept(0, 1001);

    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    // Nothing is awaited between the two presses, so the second falls before the first save has
    // had any answer.
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    await waitFor(() => expect(handOver.answers).toHaveLength(1));
    await handOver.answer(0, { IsSuccess: true });

    expect(handOvers()).toEqual([{ BuyerFileIDs: [1001] }]);
  });

  // The last column is how often the scans list reloads: once when accepted, not at all when
  // refused.
  it.each([
    ['accepted', { IsSuccess: true }, 'Scan saved successfully', 1],
    ['refused', { IsSuccess: false }, 'Unable to save, Retry in 5 seconds', 0],
  ])(
    'settles a hand-over %s after the screen closed, and tells its outcome',
    async (_case, reply, message, reloads) => {
      const handOver = holdHandOvers();
      const uploads = holdUploads();
      const { scansStore, view } = renderScanner();
      await waitFor(() => expect(uploads.pending).toHaveLength(1));
      await uploads.accept(0, 1101);
      fireEvent.press(screen.getByTestId('lite-scanner-save'));
      await waitFor(() => expect(handOver.answers).toHaveLength(1));

      fireEvent.press(screen.getByTestId('lite-scanner-back'));
      act(() => shownAlerts.at(-1)?.press('Yes'));
      // Confirming only calls the mock, so the unmount that real navigation would bring is done by
      // hand, while the hand-over is still open.
      view.unmount();
      await handOver.answer(0, reply);

      expect(scansStore.updateScans).toHaveBeenCalledTimes(reloads);
      // With the screen gone its own notice has nowhere to show, so the outcome is told through a
      // snackbar, and exactly once.
      expect(shownSnackbars.map((shown) => shown.text)).toEqual([message]);
    },
  );

  it('keeps waiting for an upload after the screen closed, then hands the pages over', async () => {
    jest.useFakeTimers();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true });
    const uploads = holdUploads();
    const { view } = renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    // The page has no file id yet, so the screen goes away while the save is still between two
    // checks.
    view.unmount();

    await uploads.accept(0, 1201);
    // The timed check goes on after the unmount, finds the new id and sends the page.
    await act(() => jest.advanceTimersByTimeAsync(SAVE_CHECK_MS));

    expect(handOvers()).toEqual([{ BuyerFileIDs: [1201] }]);
    expect(shownSnackbars.map((shown) => shown.text)).toEqual(['Scan saved successfully']);
  });

  // Both rows place a failed upload within a running save that the server then refuses. A failure
  // left over from that save must not stop the next one.
  it.each([
    ['a page captured during the hand-over fails its upload', false],
    ['a deleted page’s upload fails during a save', true],
  ])('the next Save sends after %s', async (_case, deleted) => {
    jest.useFakeTimers();
    const handOver = holdHandOvers();
    const uploads = holdUploads();
    renderScanner();
    await waitFor(() => expect(uploads.pending).toHaveLength(1));
    await uploads.accept(0, 1301);
    // The second page is uploading but already removed, so the save does not wait for it and hands
    // over page 1 at once.
    if (deleted) {
      await nextPage('file:///two.jpg');
      await waitFor(() => expect(uploads.pending).toHaveLength(2));
      fireEvent.press(screen.getByTestId('lite-page-2-remove'));
      act(() => shownAlerts.at(-1)?.press('Yes'));
    }
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    await waitFor(() => expect(handOver.answers).toHaveLength(1));
    // Here the second page is captured after the hand-over has left, so its failure falls within a
    // save that never included it.
    if (!deleted) {
      await nextPage('file:///two.jpg');
      await waitFor(() => expect(uploads.pending).toHaveLength(2));
    }

    // In both rows index 1 is the second page's upload. Just the page that was not removed raises
    // the flag for a failure during a save, and the next save clears it before its first check.
    await act(async () => uploads.pending[1].answer(new HttpFailure('network', 'Network Error')));
    await handOver.answer(0, { IsSuccess: false });
    // Lets the refusal's notice run out before Save is pressed again.
    await act(() => jest.advanceTimersByTimeAsync(SCANNER_SNACKBAR_MS + 500));
    fireEvent.press(screen.getByTestId('lite-scanner-save'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    // A refusal settles nothing, so page 1 is kept and its id is sent again; the failed or removed
    // page is in neither hand-over.
    expect(handOvers()).toEqual([{ BuyerFileIDs: [1301] }, { BuyerFileIDs: [1301] }]);
  });
});
