/*
 * Loads one document by the id in the route and draws it read only. The reply passes through
 * detailsOf, which fills each gap, so the drawing code works on a complete Details value and needs
 * no null checks. The image files of the reply become gallery entries, kept in a state of their
 * own. A failed load shows one alert and leaves the screen drawn with the empty details. The load
 * runs again when the id or a service changes.
 */
import React, { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import type { ApiResponse } from '../../../Services/ApiResponse';
import { ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { OWN_FAILURE_MESSAGE } from '../../../Services/RequestService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { ImageGalleryModal } from '../../../SharedComponents/ImageGalleryModal/ImageGalleryModal';
import type { GalleryImage } from '../../../SharedComponents/ImageGalleryModal/types';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors, listSeparator } from '../../../SharedComponents/Theme';
import type { LiteNavigation } from '../Shared/liteNavigation';
import type { LiteServices } from '../Shared/liteServices';
import { rootLiteServices } from '../Shared/rootLiteServices';
import { InvoiceCreditLiteRow } from './InvoiceCreditLiteRow';
import { InvoiceLineLiteRow, type InvoiceRowDetails } from './InvoiceLineLiteRow';

/**
 * Values of the reply's DocTypeID. Another number gets no kind word in the title and no due date.
 */
const DOC_TYPE_DELIVERY_NOTE = 1;
const DOC_TYPE_INVOICE = 2;
const CREDIT_RED = '#ea5a5a';

interface InvoiceFile {
  id: number;
  isImage: boolean;
}

/**
 * The reply as it may arrive: each field is optional, because a refusal carries no document. Only
 * the load and detailsOf read this shape; the drawing code uses Details.
 */
interface InvoiceDetailsReply extends ApiResponse {
  Header?: {
    InvoiceNumber?: string;
    VendorName?: string;
    IssueDate?: string;
    DueDate?: string;
    TotalIncludeTax?: string;
    TotalExcludeTax?: string;
    Tax?: string;
  };
  Comment?: string | null;
  DocLinesSummary?: { ItemsTotal?: string; Discount?: string; DiscountPercentage?: string; Total?: string };
  DocLines?: InvoiceRowDetails[];
  Credits?: InvoiceRowDetails[];
  /**
   * Entries may be null; the load skips those along with files that are not images.
   */
  InvoiceFiles?: (InvoiceFile | null)[];
  Status?: string;
  DocTypeID?: number;
  IsTaxSupported?: boolean;
  ShowIncludeTax?: boolean;
  ShowExcludeTax?: boolean;
}

/**
 * What the screen draws, with nothing optional: a missing text is "", a missing list is empty and
 * a missing flag is false. Amounts and dates are texts shown as they came, with no arithmetic or
 * formatting here.
 */
interface Details {
  invoiceNumber: string;
  supplierName: string;
  issueDate: string;
  dueDate: string;
  totalIncludingTax: string;
  totalExcludingTax: string;
  tax: string;
  comments: string;
  itemsTotal: string;
  discount: string;
  discountPercentage: string;
  total: string;
  docLines: InvoiceRowDetails[];
  credits: InvoiceRowDetails[];
  status: string;
  docTypeID: number;
  isTaxSupported: boolean;
  showIncludeTax: boolean;
  showExcludeTax: boolean;
}

/**
 * The state until a load succeeds, and what remains on screen after a failed one. Its type makes
 * the title that of a delivery note with no number, and its empty status leaves the bottom bar
 * without text.
 */
const EMPTY: Details = {
  invoiceNumber: '',
  supplierName: '',
  issueDate: '',
  dueDate: '',
  totalIncludingTax: '',
  totalExcludingTax: '',
  tax: '',
  comments: '',
  itemsTotal: '',
  discount: '',
  discountPercentage: '',
  total: '',
  docLines: [],
  credits: [],
  status: '',
  docTypeID: DOC_TYPE_DELIVERY_NOTE,
  isTaxSupported: false,
  showIncludeTax: false,
  showExcludeTax: false,
};

/**
 * Tests for null and undefined rather than for a falsy value, so a numeric 0 is shown as "0" and
 * not lost.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Turns a successful reply into the drawn values without failing on absent parts. The two lists
 * are new arrays, but the rows in them are the reply's own objects, so they must not be changed in
 * place.
 */
function detailsOf(reply: InvoiceDetailsReply): Details {
  const header = reply.Header ?? {};
  const summary = reply.DocLinesSummary ?? {};
  // The flags count only when exactly true; a 1 or "true" leaves its part hidden. The comment is
  // taken only when it is a string, and a value that is not an array gives an empty list. A
  // missing type becomes a delivery note, while a 0 is kept, since ?? replaces only null and
  // undefined.
  return {
    invoiceNumber: text(header.InvoiceNumber),
    supplierName: text(header.VendorName),
    issueDate: text(header.IssueDate),
    dueDate: text(header.DueDate),
    totalIncludingTax: text(header.TotalIncludeTax),
    totalExcludingTax: text(header.TotalExcludeTax),
    tax: text(header.Tax),
    comments: typeof reply.Comment === 'string' ? reply.Comment : '',
    itemsTotal: text(summary.ItemsTotal),
    discount: text(summary.Discount),
    discountPercentage: text(summary.DiscountPercentage),
    total: text(summary.Total),
    docLines: Array.isArray(reply.DocLines) ? [...reply.DocLines] : [],
    credits: Array.isArray(reply.Credits) ? [...reply.Credits] : [],
    status: text(reply.Status),
    docTypeID: reply.DocTypeID ?? DOC_TYPE_DELIVERY_NOTE,
    isTaxSupported: reply.IsTaxSupported === true,
    showIncludeTax: reply.ShowIncludeTax === true,
    showExcludeTax: reply.ShowExcludeTax === true,
  };
}

/** "Invoice # 1042", "Delivery note # 88", or " # 7" for another kind of document. */
export function documentTitle(docTypeID: number, invoiceNumber: string): string {
  // Type 2 with "1042" gives "Invoice # 1042". For type 7 the kind is "", so the title begins with
  // the space before the number sign.
  const kind =
    docTypeID === DOC_TYPE_INVOICE
      ? L('Invoice')
      : docTypeID === DOC_TYPE_DELIVERY_NOTE
        ? L('Delivery_note')
        : '';
  return `${kind} # ${invoiceNumber}`;
}

export interface InvoiceDetailsLiteScreenProps {
  navigation: LiteNavigation;
  route: { params: { invoiceID: number } };
  /**
   * Left out, it falls back to the app's shared services; a caller can pass its own set instead.
   * The object's docsService and alertService are dependencies of the load, so they should stay
   * the same between renders.
   */
  services?: LiteServices;
}

/** One purchase document of the lite app, read only: header, lines, totals, credits, comment, images. */
export function InvoiceDetailsLiteScreen({
  navigation,
  route,
  services = rootLiteServices,
}: InvoiceDetailsLiteScreenProps) {
  const { invoiceID } = route.params;
  const { docsService, alertService } = services;
  const [details, setDetails] = useState<Details>(EMPTY);
  const [images, setImages] = useState<GalleryImage[]>([]);
  // Starts true so that the first render is already the spinner, before the effect has begun the
  // load.
  const [isLoading, setLoading] = useState(true);
  const [isShowImageModal, setShowImageModal] = useState(false);
  // A ref, because the running load must see the present value after each wait, not the one of the
  // render that started it.
  const mounted = useRef(true);
  const row = mirroredRow(LanguageManager.getInstance().rtl);

  useEffect(() => {
    // Set again for each run, since the cleanup of the previous run left it false.
    mounted.current = true;
    void performanceService.startTrace(TraceNames.InvoiceDetailsLiteScreenComponent);
    // An inner function does the waiting, because the effect itself has to return its cleanup, not
    // a promise.
    void (async () => {
      // This screen's alert is the one message of a failed load.
      const reply = (await docsService.getInvoice(OWN_FAILURE_MESSAGE, invoiceID)) as
        InvoiceDetailsReply | undefined;
      // Done before the outcome is examined, so the spinner ends on a failure as well as on
      // success.
      if (mounted.current) setLoading(false);
      if (!reply) {
        alertService.showOKAlert('', L('General_error'));
        return;
      }
      // Anything but an exact true is a refusal. The || also replaces an empty ErrorMessage with
      // the general text, which ?? would let through as a blank alert.
      if (reply.IsSuccess !== true) {
        // The request client shows nothing for this load, a 403 included: the one message is this one.
        alertService.showOKAlert('', reply.ErrorMessage || L('General_error'));
        return;
      }
      // Needed before the entries are built, as each image address carries the token. Encoding
      // keeps characters such as "&" and "+" from being read as part of the query's syntax.
      const bearer = encodeURIComponent(await docsService.tokenToUse());
      // A reply without a file list is a document without images, not a failure.
      const files = Array.isArray(reply.InvoiceFiles) ? reply.InvoiceFiles : [];
      // Null entries go first, so that isImage is read only on real ones. Of the files 5 (not an
      // image) and 9 (an image), only 9 reaches the gallery.
      const imageEntries = files
        .filter((file): file is InvoiceFile => !!file && file.isImage === true)
        .map((file) => ({
          source: { uri: `${docsService.imageUrl}/GetImage?key=${file.id}&access_token=${bearer}` },
        }));
      // Checked a second time because the wait for the token gave the screen time to close.
      if (!mounted.current) return;
      setDetails(detailsOf(reply));
      setImages(imageEntries);
    })();
    void performanceService.stopTrace();
    // Runs on unmount and also before the effect runs again for another id or service.
    return () => {
      mounted.current = false;
    };
  }, [alertService, docsService, invoiceID]);

  if (isLoading) {
    return (
      <SafeAreaView style={styles.loading} testID="lite-invoice-details-loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </SafeAreaView>
    );
  }

  // Tells whether anything follows the totals: with a credit or a comment the end space is 40
  // high, without either it is 100.
  const hasExtras = details.credits.length > 0 || details.comments !== '';
  // The items total and the total are always listed, the discount rows only when they have text. A
  // Discount of "" with a DiscountPercentage of "0%" thus gives three rows, since "0%" is not
  // empty. The titles serve as React keys below, so they have to differ from one another.
  const totals = [
    { Title: L('InvoiceDetailsLite_ItemsTotal'), Value: details.itemsTotal, IsBold: false },
    ...(details.discount !== '' ? [{ Title: L('Discount'), Value: details.discount, IsBold: false }] : []),
    ...(details.discountPercentage !== ''
      ? [{ Title: L('Discount__PC'), Value: details.discountPercentage, IsBold: false }]
      : []),
    { Title: L('Total'), Value: details.total, IsBold: true },
  ];

  // The tax row appears when either total is shown, and the due date only for an invoice. Lines
  // are keyed by DocLineID, or by position where it is missing; credits are keyed by position
  // alone, which suffices while the list is replaced whole and never reordered here. The separator
  // is drawn before each row but the first, so none trails the list. The gallery stays in the
  // tree, opens at the first image and is shown by its flag; its link exists only when there are
  // images.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="lite-invoice-details">
      <ScrollView>
        <ScreenHeader
          background
          screenTitle={documentTitle(details.docTypeID, details.invoiceNumber)}
          titleTestID="lite-invoice-details-title"
          navigation={navigation}
          analyticsScreenName={ScreenNames.InvoiceDetails}
          backButtonId="lite-invoice-details-back"
          backButtonAccessibilityLabel="lite-invoice-details-back"
        />
        <View style={styles.header}>
          <View style={[styles.between, row]}>
            <Text style={styles.supplier}>{details.supplierName}</Text>
            {images.length > 0 && (
              <Pressable onPress={() => setShowImageModal(true)} testID="lite-invoice-images">
                <Text style={styles.imageLink}>{L('Image')}</Text>
              </Pressable>
            )}
          </View>
          <View style={[styles.between, row]}>
            <Text
              style={styles.headerText}
            >{`${L('InvoiceDetailsLite_IssueDate')} ${details.issueDate}`}</Text>
            {details.docTypeID === DOC_TYPE_INVOICE && (
              <Text style={styles.headerText} testID="lite-invoice-due-date">
                {`${L('InvoiceDetailsLite_DueDate')} ${details.dueDate}`}
              </Text>
            )}
          </View>
          {details.showIncludeTax && (
            <View style={[styles.between, row]} testID="lite-invoice-total-incl">
              <Text style={styles.headerText}>{L('InvoiceDetailsLite_TotalIncTax')}</Text>
              <Text style={styles.bigTotal}>{details.totalIncludingTax}</Text>
            </View>
          )}
          {details.showExcludeTax && (
            <View style={[styles.between, row]} testID="lite-invoice-total-excl">
              <Text style={styles.headerText}>{L('InvoiceDetailsLite_TotalExTax')}</Text>
              <Text style={styles.headerText}>{details.totalExcludingTax}</Text>
            </View>
          )}
          {(details.showIncludeTax || details.showExcludeTax) && (
            <View style={[styles.between, row]} testID="lite-invoice-tax">
              <Text style={styles.headerText}>{L('Tax')}</Text>
              <Text style={styles.headerText}>{details.tax}</Text>
            </View>
          )}
        </View>
        <View style={[styles.between, styles.heading, row]}>
          <Text style={styles.headingText}>{L('Product')}</Text>
          <Text style={styles.headingText}>{L('Total')}</Text>
        </View>
        {details.docLines.map((line, index) => (
          <Fragment key={`line-${line.DocLineID ?? index}`}>
            {index > 0 && <View style={listSeparator} />}
            <InvoiceLineLiteRow
              details={line}
              isTaxSupported={details.isTaxSupported}
              testID={`lite-invoice-line-${index}`}
            />
          </Fragment>
        ))}
        <View style={styles.totals}>
          {totals.map((entry) => (
            <View key={entry.Title} style={[styles.between, styles.totalRow, row]}>
              <Text style={entry.IsBold && styles.bold}>{entry.Title}</Text>
              <Text style={entry.IsBold && styles.bold}>{entry.Value}</Text>
            </View>
          ))}
        </View>
        {details.credits.length > 0 && (
          <View testID="lite-invoice-credits">
            <Text style={styles.creditsTitle}>{L('Credit_reminders')}</Text>
            {details.credits.map((credit, index) => (
              <Fragment key={`credit-${index}`}>
                {index > 0 && <View style={listSeparator} />}
                <InvoiceCreditLiteRow details={credit} isTaxSupported={details.isTaxSupported} />
              </Fragment>
            ))}
          </View>
        )}
        {details.comments !== '' && (
          <View style={styles.comment} testID="lite-invoice-comment">
            <Text style={styles.bold}>{L('Comments')}</Text>
            <Text style={styles.headerText}>{details.comments}</Text>
          </View>
        )}
        <View style={hasExtras ? styles.endSpace : styles.largeEndSpace} />
      </ScrollView>
      <BottomActionBar infoText={details.status} infoTextId="lite-invoice-status" isActionHidden />
      <ImageGalleryModal
        images={images}
        selectedImageIndex={0}
        isShowGallery={isShowImageModal}
        onClose={() => setShowImageModal(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The between style sets no direction of its own; its users add the mirrored row style, and a new
 * user has to do the same to lay its parts side by side.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: '#F4F7F8', paddingHorizontal: 20, paddingVertical: 14 },
  between: { justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  supplier: { flex: 1, fontSize: 20, color: AppColors.text },
  imageLink: { fontSize: 15, color: AppColors.primary, textDecorationLine: 'underline' },
  headerText: { fontSize: 14, color: AppColors.text },
  bigTotal: { fontSize: 20, fontWeight: 'bold', color: AppColors.text },
  heading: { paddingHorizontal: 20, paddingVertical: 8 },
  headingText: { fontSize: 13, fontWeight: '500', color: AppColors.infoText },
  totals: { alignSelf: 'flex-end', width: '50%', paddingHorizontal: 20, marginTop: 10 },
  totalRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
    paddingVertical: 4,
  },
  bold: { fontWeight: 'bold', color: AppColors.text },
  creditsTitle: { fontWeight: 'bold', color: CREDIT_RED, paddingHorizontal: 20, marginTop: 20 },
  comment: { paddingHorizontal: 20, marginTop: 20 },
  endSpace: { height: 40 },
  largeEndSpace: { height: 100 },
});
