/*
 * Runs the web application screen against fake web views, scanner and network. `renderView` gives
 * the page handle, and each test then plays the page's part: it finishes loads or sends bridge
 * messages, and looks at the navigation calls or at what was sent back to the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { fakeScanner } from '../../Platform/DocumentScanner/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeWebViews } from '../../Platform/WebView/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { makeNavigation, makeServices, MAIN_URL, sendFromPage, storeValues } from '../Home/homeTestKit';
import { CommonWebViewScreenComponent } from './CommonWebViewScreenComponent';


const RELOGIN_URL = 'https://app.vantoro.example/mobile/app/relogin?key=once';

/**
 * The web view appears only after the start address has been chosen asynchronously, so this waits
 * for it before taking the page. Stored values must be set before the call.
 */
async function renderView(event = { actionType: 'GoToSentOrder', data: 812 }) {
  const navigation = makeNavigation();
  const { services } = makeServices();
  render(
    <CommonWebViewScreenComponent
      navigation={navigation}
      route={{ params: { event } }}
      services={services}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('common-web-view')).toBeTruthy());
  const page = fakeWebViews.latest('common-web-view');
  return { navigation, services, page };
}

beforeEach(() => {
  fakeWebViews.reset();
  fakeScanner.reset();
  storeValues({
    [StorageKeys.BuyerMobileMainUrl]: MAIN_URL,
    [StorageKeys.BuyerID]: '11',
    [StorageKeys.BuyerUserID]: '22',
  });
});

describe('CommonWebViewScreen', () => {
  it('starts at the one-use address and hands the opening event to the page once, after its first load', async () => {
    storeValues({ [StorageKeys.ReloginUrl]: RELOGIN_URL });
    const { page } = await renderView();
    expect(page.props.source.uri).toBe(RELOGIN_URL);
    expect(page.props.userAgent).toBe('VantoroApp_7_android');
    expect(page.posted).toEqual([]);
    // The web view is already mounted, so this spinner belongs to it and not to the screen's wait
    // for an address.
    expect(screen.getByTestId('common-web-view-loading')).toBeTruthy();

    act(() => page.finishLoad());
    // The second load must not send the event again: one message in all.
    act(() => page.finishLoad());
    expect(page.messages).toEqual([{ ActionType: 'GoToSentOrder', Data: 812 }]);
    expect(screen.queryByTestId('common-web-view-loading')).toBeNull();
  });

  it('stays open on home reports until another path is kept; then home, or an empty path, closes it', async () => {
    const { page, navigation } = await renderView();
    sendFromPage(page, 'URLChange', '/mobile/app/home');
    // No path has been kept yet, so both home reports are ignored; a flag that skips just the
    // first would fail here.
    sendFromPage(page, 'URLChange', '/mobile/app/home');
    expect(navigation.goBack).not.toHaveBeenCalled();

    sendFromPage(page, 'URLChange', '/mobile/app/orders/812');
    // The kept path is an order page, where this message does not close the screen.
    sendFromPage(page, 'GoBackInNative');
    expect(navigation.goBack).not.toHaveBeenCalled();
    sendFromPage(page, 'URLChange', '/mobile/app/home');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    sendFromPage(page, 'URLChange', '');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('reads barcodes for the page and ignores the home screens’ messages', async () => {
    const { page, navigation, services } = await renderView();
    // The screen registers no handler for these two messages.
    sendFromPage(page, 'LoggedOutFromWebsite');
    sendFromPage(page, 'SetWebViewUser', 5);
    expect(services.logout).not.toHaveBeenCalled();

    sendFromPage(page, 'StartBarcodeScanner');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe(LoggedInStackRoutes.BarcodeScannerScreen);
    // The second argument is dropped; the page gets the code alone.
    params.updateBarcodeCallback('4006381333931', 'ean13');
    expect(page.messages).toContainEqual({ ActionType: 'HandleNewBarcode', Data: '4006381333931' });
  });

  it('uploads a page scan with the page’s account and answers its page', async () => {
    fakeNetwork.reply('POST', '/api/Docs/FileUpload', [{ FileId: 31 }]);
    const { page } = await renderView();
    // 99 and 98 differ from the stored 11 and 22, so a `sessionId` of 99 shows that the message's
    // account was used; 31 is the `FileId` of the faked reply.
    sendFromPage(page, 'StartCamScanner', { buyerIDforScan: 99, buyerUserIDforScan: 98 });
    await waitFor(() =>
      expect(page.messages).toContainEqual({
        ActionType: 'CamScannerOK',
        Data: expect.objectContaining({ sessionId: 99, buyerFileID: 31 }),
      }),
    );
  });
});
