/*
 * Tests the lite invoice list and the invoice details through rendered screens. The services are
 * real and only the platform below them is fake: replies are queued on the fake network before a
 * render, and alerts and snackbars are read from their recorders. Each test waits for the loaded
 * content before it acts, because both screens load after mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LoggedInLiteNoNavRoutes, MainStackRoutes } from '../../../Navigation/Routes';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { HttpFailure } from '../../../Platform/Http/types';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import { AlertService } from '../../../Services/AlertService';
import { DocsService } from '../../../Services/DocsService';
import { RequestService } from '../../../Services/RequestService';
import { StorageService } from '../../../Services/StorageService';
import { InvoiceDetailsLiteScreen } from '../InvoiceDetailsLiteScreen/InvoiceDetailsLiteScreen';
import { cutText } from './InvoiceLiteListItem';
import { InvoicesLiteScreen } from './InvoicesLiteScreen';

const LIST = '/api/Docs/GetAppInvoiceList';
const DETAILS = '/api/Docs/GetAppInvoiceDetails';

/**
 * The request service gets the same alert service that the screens receive, so a message from
 * either source reaches the one recorder.
 */
function services() {
  const storageService = new StorageService();
  const alertService = new AlertService();
  const requestService = new RequestService(alertService, storageService);
  return { storageService, alertService, requestService, docsService: new DocsService(requestService) };
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
const invoice = (Id: number, VendorName: string, InvoiceNumber: string) => ({
  Id,
  VendorName,
  InvoiceNumber,
  InvoiceDate: '2024-03-05',
  InvoiceTotal: '$120.00',
});
/**
 * The pattern ends after the digits, which leaves out the "-vendor" and "-line" texts inside a row
 * and counts each invoice once. The ids come in the order shown.
 */
const shownIds = () => screen.queryAllByTestId(/^lite-invoice-\d+$/).map((row) => row.props.testID as string);

describe('the invoice list', () => {
  // The two names stand on either side of the limit: 20 characters pass whole, 21 are cut.
  it.each([
    ['a name of 20 characters whole', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST'],
    ['one of 21 cut to 20 and dots', 'ABCDEFGHIJKLMNOPQRSTU', 'ABCDEFGHIJKLMNOPQRST...'],
    ['nothing as empty text', null, ''],
  ])('shows %s', (_case, text, shown) => {
    expect(cutText(text)).toBe(shown);
  });

  it('searches supplier and number ignoring case, and tells a miss from an empty list', async () => {
    fakeNetwork.reply('POST', LIST, {
      IsSuccess: true,
      Invoices: [
        invoice(1, 'ABC Dairy', 'INV-9'),
        invoice(2, 'Harbour Fish', 'abc-77'),
        invoice(3, 'Bakers', 'B-1'),
      ],
    });
    const nav = navigation();
    render(<InvoicesLiteScreen navigation={nav} services={services()} />);
    await waitFor(() => expect(shownIds()).toHaveLength(3));

    // Row 1 matches by its supplier, "ABC Dairy", and row 2 by its number, "abc-77"; neither field
    // alone would give both.
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), 'abc');
    expect(shownIds()).toEqual(['lite-invoice-1', 'lite-invoice-2']);
    // A text found in no row must give the search wording, not the one for an empty list.
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), 'zzz');
    expect(screen.getByTestId('lite-invoices-empty')).toHaveTextContent(
      'There are no invoices match your search',
    );

    // Emptying the field brings row 3 back, which the press below needs.
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), '');
    fireEvent.press(screen.getByTestId('lite-invoice-3'));
    expect(nav.navigate).toHaveBeenCalledWith(MainStackRoutes.LoggedInLiteNoNavStack, {
      screen: LoggedInLiteNoNavRoutes.InvoiceDetailsLiteStack,
      params: { invoiceID: 3 },
    });
  });

  // The rows put a number where a string is usual, once in each searched field; searching it must
  // not fail on a missing string method.
  it('reads supplier names and numbers that arrive as numbers as text', async () => {
    fakeNetwork.reply('POST', LIST, {
      IsSuccess: true,
      Invoices: [
        { ...invoice(1, 'Dairy', 'x'), InvoiceNumber: 4711 },
        { ...invoice(2, 'y', 'B-2'), VendorName: 1234 },
      ],
    });
    render(<InvoicesLiteScreen navigation={navigation()} services={services()} />);
    await waitFor(() => expect(shownIds()).toHaveLength(2));

    // "47" occurs only in the number 4711 of row 1, and "23" below only in the supplier 1234 of
    // row 2.
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), '47');
    expect(shownIds()).toEqual(['lite-invoice-1']);
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), '23');
    expect(shownIds()).toEqual(['lite-invoice-2']);
  });

  // The two ways a refresh can fail: the server answers with a refusal, or no answer comes.
  it.each([
    ['refused', { IsSuccess: false, ErrorMessage: 'Try later' }],
    ['lost', new HttpFailure('network', 'Network Error')],
  ])('after a refresh that is %s, the empty search field shows every row', async (_case, outcome) => {
    fakeNetwork.reply('POST', LIST, {
      IsSuccess: true,
      Invoices: [invoice(1, 'ABC Dairy', 'INV-9'), invoice(2, 'Bakers', 'B-1')],
    });
    render(<InvoicesLiteScreen navigation={navigation()} services={services()} />);
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    // Narrows the list to one row first, so that the return of the second row after the refresh
    // proves something.
    fireEvent.changeText(screen.getByTestId('lite-invoices-search'), 'abc');
    expect(shownIds()).toEqual(['lite-invoice-1']);

    // A failure is queued as an outcome of the request, a refusal as the body of an ordinary
    // reply.
    if (outcome instanceof HttpFailure) fakeNetwork.on('POST', LIST, outcome);
    else fakeNetwork.reply('POST', LIST, outcome);
    // Calls the list's refresh handler directly, in place of a pull gesture. The second act gives
    // promises still pending time to settle before the checks.
    await act(async () => screen.getByTestId('lite-invoices-list').props.refreshControl.props.onRefresh());
    await act(async () => undefined);

    // The field and the rows have to agree: the text is cleared, and the rows of the first load
    // are all still there.
    expect(screen.getByTestId('lite-invoices-search').props.value).toBe('');
    expect(shownIds()).toEqual(['lite-invoice-1', 'lite-invoice-2']);
  });

  // Both cases end in the same text; only the refusal adds an alert, and the last column holds the
  // messages expected.
  it.each([
    ['an empty reply', { IsSuccess: true, Invoices: [] }, []],
    ['a refusal, told in an alert', { IsSuccess: false, ErrorMessage: 'Not allowed' }, ['Not allowed']],
  ])('shows the 30-days text after %s', async (_case, reply, alerts) => {
    fakeNetwork.reply('POST', LIST, reply);
    render(<InvoicesLiteScreen navigation={navigation()} services={services()} />);
    await waitFor(() =>
      expect(screen.getByTestId('lite-invoices-empty')).toHaveTextContent(
        'There are no invoices for the last 30 days',
      ),
    );
    expect(shownAlerts.map((a) => a.message)).toEqual(alerts);
  });
});

describe('invoice details', () => {
  // A complete invoice reply. Overrides replace whole top-level fields, so passing a Header drops
  // the default number, supplier and dates together.
  const reply = (overrides: object = {}) => ({
    IsSuccess: true,
    Header: {
      InvoiceNumber: '1042',
      VendorName: 'Harbour Fish',
      IssueDate: '03/05/2024',
      DueDate: '04/04/2024',
      TotalIncludeTax: '$108.88',
      TotalExcludeTax: '$100.00',
      Tax: '$8.88',
    },
    DocLinesSummary: { ItemsTotal: '$100.00', Discount: '', DiscountPercentage: '0%', Total: '$100.00' },
    DocLines: [
      {
        DocLineID: 1,
        ProductName: 'Salmon',
        UOM: 'kg',
        Quantity: 2,
        PricePerUnitAfterDiscount: '$50.00',
        TaxLevel: 'Sales tax',
        Total: '$100.00',
      },
    ],
    Credits: [],
    InvoiceFiles: [{ id: 5, isImage: false }],
    Status: 'Saved',
    DocTypeID: 2,
    IsTaxSupported: true,
    ShowIncludeTax: true,
    ShowExcludeTax: true,
    ...overrides,
  });

  // The reply has to be queued before this is called, since the load starts on mount.
  function renderDetails() {
    render(
      <InvoiceDetailsLiteScreen
        navigation={navigation()}
        route={{ params: { invoiceID: 1042 } }}
        services={services()}
      />,
    );
  }

  // Type 7 stands for a kind the screen has no word for.
  it.each([
    [2, 'Invoice # 1042', true],
    [1, 'Delivery note # 1042', false],
    [7, ' # 1042', false],
  ])('titles document type %i "%s", with a due date: %s', async (docTypeID, title, hasDueDate) => {
    fakeNetwork.reply('POST', DETAILS, reply({ DocTypeID: docTypeID }));
    renderDetails();
    // Compares the children as they are, so the leading space of " # 1042" counts.
    await waitFor(() => expect(screen.getByTestId('lite-invoice-details-title').props.children).toBe(title));
    expect(screen.queryByTestId('lite-invoice-due-date') !== null).toBe(hasDueDate);
  });

  it('shows the lines with their tax level, the status, no image link for other files, and the totals the reply asks for', async () => {
    // Turns off one flag only, which shows that the two totals are hidden independently.
    fakeNetwork.reply('POST', DETAILS, reply({ ShowIncludeTax: false }));
    renderDetails();
    await waitFor(() =>
      expect(screen.getByTestId('lite-invoice-line-0')).toHaveTextContent(
        /kg; Qty: 2; Price: \$50.00; Sales tax/,
      ),
    );
    expect(screen.getByTestId('lite-invoice-status')).toHaveTextContent('Saved');
    // The default reply does have a file, but not an image, so the link must be absent.
    expect(screen.queryByTestId('lite-invoice-images')).toBeNull();
    expect(screen.queryByTestId('lite-invoice-total-incl')).toBeNull();
    expect(screen.getByTestId('lite-invoice-total-excl')).toBeTruthy();
    // The id from the route is sent as DocID.
    expect(fakeNetwork.requests[0].body).toEqual({ DocID: 1042 });
  });

  // Here the one file is an image, so the link appears and opens the gallery.
  it('hides the totals and the tax without either flag, and the tax level without tax support', async () => {
    fakeNetwork.reply(
      'POST',
      DETAILS,
      reply({
        ShowIncludeTax: false,
        ShowExcludeTax: false,
        IsTaxSupported: false,
        InvoiceFiles: [{ id: 9, isImage: true }],
      }),
    );
    renderDetails();
    // The line's total follows directly on the price and ends the text, so neither a tax level nor
    // its "; " can stand between them.
    await waitFor(() =>
      expect(screen.getByTestId('lite-invoice-line-0')).toHaveTextContent(/Price: \$50.00\$100.00$/),
    );
    expect(screen.queryByTestId('lite-invoice-tax')).toBeNull();
    fireEvent.press(screen.getByTestId('lite-invoice-images'));
    await waitFor(() => expect(screen.getByTestId('image-gallery')).toBeTruthy());
  });

  // In the last case the refusal has no words of its own, so the general text takes their place.
  it.each([
    ['no reply', new HttpFailure('network', 'Network Error'), 'General error'],
    ['a refusal with its words', { status: 200, data: { IsSuccess: false, ErrorMessage: 'Gone' } }, 'Gone'],
    ['a 403 without words', { status: 403, data: { IsSuccess: false } }, 'General error'],
  ])('tells of a failed load, %s, in one message', async (_case, outcome, message) => {
    fakeNetwork.on('POST', DETAILS, outcome);
    renderDetails();
    // Comparing the whole list proves that there was exactly one alert, not merely one with the
    // right words.
    await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([message]));
    // Nor may the request layer add a snackbar to the screen's alert.
    expect(shownSnackbars).toEqual([]);
    // Finding the bar shows that the spinner is gone after a failure; its status is empty because
    // no details were stored.
    expect(screen.getByTestId('lite-invoice-status')).toHaveTextContent('');
  });
});
