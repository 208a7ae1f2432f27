/*
 * Exercises the scans list and the scan details screen with the real services and store, faking
 * only the platform edges: network, secure storage and native alerts. Each test registers its
 * replies before rendering, because the screens load as they open, then checks what is drawn,
 * which alerts appeared and which requests were sent. The date formatter is a shared instance, so
 * its formats are set before the tests and blanked afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MainStackRoutes, LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { fakeSecureStore } from '../../../Platform/SecureStore/fake';
import { AlertService } from '../../../Services/AlertService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { DocsService } from '../../../Services/DocsService';
import { RequestService } from '../../../Services/RequestService';
import { StorageKeys } from '../../../Services/StorageKeys';
import { StorageService } from '../../../Services/StorageService';
import { ScansStore } from '../../../Stores/ScansStore';
import { ScanDetailsLiteScreen } from '../ScanDetailsLiteScreen/ScanDetailsLiteScreen';
import { ScansLiteScreenComponent } from './ScansLiteScreenComponent';

const SCAN_LIST = '/api/Docs/GetAppScanList';
const SCAN_DETAILS = '/api/Docs/GetAppScanDetails';
const CANCEL = '/api/Docs/CancelProcessing';

/**
 * The token contains a space on purpose of the URL check below: it must come out encoded in the
 * image address. One storage service is shared with the request service.
 */
function services() {
  fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok en');
  const storageService = new StorageService();
  const alertService = new AlertService();
  const requestService = new RequestService(alertService, storageService);
  return { storageService, alertService, requestService, docsService: new DocsService(requestService) };
}

/**
 * Builds a scan as the server sends it, with capitalised field names. The date is the same for
 * each, and the reason is null unless given.
 */
const scan = (Id: number, StatusId: number, Reason: string | null = null) => ({
  Id,
  ScanDate: '2023-05-04T13:07:00Z',
  StatusId,
  StatusText: `Status ${StatusId}`,
  Reason,
});

describe('the scans tab', () => {
  function renderScans() {
    const s = services();
    const store = new ScansStore(s.docsService);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <ScansLiteScreenComponent
        USER_CONFIG_STORE={{ isPlatformIos: false }}
        SCANS_STORE={store}
        navigation={navigation}
      />,
    );
    return { navigation, store };
  }

  it('shows each scan’s reason as a dictionary text when it is a key, else as received', async () => {
    // Four kinds of reason: a dictionary key, free text, a word that is not a key but is a
    // property every plain object inherits, and null. A careless lookup of 'constructor' would
    // find the inherited function instead of leaving the text as it is.
    fakeNetwork.reply('POST', SCAN_LIST, {
      IsSuccess: true,
      Scans: [
        scan(1, 5, 'App_Scan_data_NA'),
        scan(2, 5, 'Blurred photo'),
        scan(3, 5, 'constructor'),
        scan(4, 1),
      ],
    });
    renderScans();
    await waitFor(() => expect(screen.getByTestId('lite-scan-1')).toBeTruthy());
    // Reads the children directly, so the null reason has to be exactly '' and not merely look
    // blank.
    expect(
      [1, 2, 3, 4].map((id) => screen.getByTestId(`lite-scan-${id}-reason`).props.children as string),
    ).toEqual(['Data for this scan is not available', 'Blurred photo', 'constructor', '']);
    expect(screen.getByTestId('lite-scan-1')).toHaveTextContent(/Status 5/);
  });

  it('opens a scan’s details with the list reload, and shows the empty text for no scans', async () => {
    fakeNetwork.reply('POST', SCAN_LIST, { IsSuccess: true, Scans: [scan(7, 1)] });
    const { navigation, store } = renderScans();
    await waitFor(() => expect(screen.getByTestId('lite-scan-7')).toBeTruthy());
    fireEvent.press(screen.getByTestId('lite-scan-7'));
    // Functions are compared by reference here, so the row must pass on store.updateScans itself;
    // a wrapper around it would fail.
    expect(navigation.navigate).toHaveBeenCalledWith(MainStackRoutes.LoggedInLiteNoNavStack, {
      screen: LoggedInLiteNoNavRoutes.ScanDetailsLiteStack,
      params: { scanId: 7, returnData: store.updateScans },
    });

    // This reply has no Scans field at all, and the list must treat that as empty instead of
    // keeping scan 7.
    fakeNetwork.reply('POST', SCAN_LIST, { IsSuccess: true });
    await act(() => store.updateScans());
    expect(screen.getByTestId('lite-scans-empty')).toHaveTextContent(
      'There are no scans for the last 30 days',
    );
  });
});

describe('scan details', () => {
  function renderDetails() {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const returnData = jest.fn();
    render(
      <ScanDetailsLiteScreen
        navigation={navigation}
        route={{ params: { scanId: 31, returnData } }}
        services={services()}
      />,
    );
    return { navigation, returnData };
  }

  // Covers the whole successful load with one file that is not an image and one that is, so file
  // positions and gallery positions differ.
  it('shows the date as written, the files, and opens the gallery at the tapped image', async () => {
    fakeNetwork.reply('POST', SCAN_DETAILS, {
      IsSuccess: true,
      Scan: scan(31, 3, 'App_Scan_data_NA'),
      BuyerFiles: [
        { id: 40, isImage: false },
        { id: 41, isImage: true },
      ],
    });
    renderDetails();
    // The fixture's 2023-05-04T13:07:00Z must appear as 13:07 whatever the time zone of the
    // machine, with the day first as DD/MM/YYYY asks.
    await waitFor(() =>
      expect(screen.getByTestId('lite-scan-details-date')).toHaveTextContent('04/05/2023  |  13:07'),
    );
    expect(screen.getByTestId('lite-scan-details-reason')).toHaveTextContent(
      'Data for this scan is not available',
    );
    // Status 3 offers no cancel, whereas status 1 in the cancel test does.
    expect(screen.queryByTestId('lite-scan-cancel-processing')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('lite-scan-file-1')).toBeTruthy());
    expect(screen.getByTestId('lite-scan-file-0-not-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lite-scan-file-1'));
    await waitFor(() => expect(screen.getByTestId('image-gallery')).toBeTruthy());
    // File 1 is gallery page 0 because the file before it is not an image. The key is the file's
    // id, 41, and the spaces in 'Bearer tok en' become %20.
    expect(screen.getByTestId('image-gallery-page-0-image').props.source.uri).toBe(
      'https://mobileapi.vantoro.example/api/Docs/GetImage?key=41&access_token=Bearer%20tok%20en',
    );
    // A second page would mean that the non-image file had entered the gallery.
    expect(screen.queryByTestId('image-gallery-page-1')).toBeNull();
    expect(fakeNetwork.requests.find((r) => r.path === SCAN_DETAILS)?.body).toEqual({ ScanID: 31 });
  });

  // BuyerFiles is absent here, which counts as missing data; the cancel test sends an empty array
  // and gets its details shown.
  it('says so when the reply lacks the files', async () => {
    fakeNetwork.reply('POST', SCAN_DETAILS, { IsSuccess: true, Scan: scan(31, 3) });
    renderDetails();
    await waitFor(() =>
      expect(shownAlerts.map((a) => a.message)).toEqual(['Data for this scan is not available']),
    );
    // The starting state stays, but without a cancel: the scan's status is not known.
    expect(screen.queryByTestId('lite-scan-cancel-processing')).toBeNull();
  });

  it('offers no cancel while the details load, nor after a failed load', async () => {
    fakeNetwork.reply('POST', SCAN_DETAILS, { IsSuccess: false, ErrorMessage: 'No such scan' });
    renderDetails();
    // Checked right after the render, before the reply has been handled, so it covers the loading
    // state; the same check after the alert covers the failure.
    expect(screen.queryByTestId('lite-scan-cancel-processing')).toBeNull();

    await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual(['No such scan']));
    expect(screen.queryByTestId('lite-scan-cancel-processing')).toBeNull();
  });

  // The last column tells whether the screen should close: only an accepted cancel does that.
  it.each([
    ['accepted', { IsSuccess: true }, true],
    ['refused', { IsSuccess: false }, false],
  ])('cancels processing after the question; %s', async (_case, reply, leaves) => {
    // Status 1 is what makes the cancel button available.
    fakeNetwork.reply('POST', SCAN_DETAILS, { IsSuccess: true, Scan: scan(31, 1), BuyerFiles: [] });
    fakeNetwork.reply('POST', CANCEL, reply);
    const { navigation, returnData } = renderDetails();
    await waitFor(() => expect(screen.getByTestId('lite-scan-details-status')).toHaveTextContent('Status 1'));

    fireEvent.press(screen.getByTestId('lite-scan-cancel-processing'));
    // Index 0 relies on the alert list being empty when the test starts, so the question is the
    // first entry.
    expect(shownAlerts[0].message).toBe('Are you sure you want to cancel processing?');
    act(() => shownAlerts[0].press('Yes'));
    await waitFor(() => expect(fakeNetwork.requests.some((r) => r.path === CANCEL)).toBe(true));
    // Lets the work that follows the reply finish. Without it, the refused case could count zero
    // calls simply because the answer had not been handled yet.
    await act(async () => undefined);

    // An accepted cancel goes back once and reloads the list once; a refused one does neither.
    expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(returnData).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The refusal carries no ErrorMessage, so the general text is expected, as the last alert
    // after the question.
    if (!leaves)
      expect(shownAlerts.at(-1)?.message).toBe('We have encountered an unexpected Error. Please try again');
  });
});

// Stands outside both describe blocks and so applies to all tests above it, since hooks are
// registered before any test runs. The date expected on the details screen depends on these two
// formats.
beforeAll(() => {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateTimeFormat: '',
    DateFormat: 'DD/MM/YYYY',
    TimeFormat: 'HH:mm',
  };
});
// Blanks the formats on the shared instance so that the values set above do not outlast these
// tests.
afterAll(() => {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateTimeFormat: '',
    DateFormat: '',
    TimeFormat: '',
  };
});
