/*
 * Lets the user gather the invoice pages of one supplier, look through them, and either submit
 * them as a new scan or attach them to an existing document. The pages, their upload state and the
 * send in progress live in the store; the component holds only what concerns this opening of the
 * screen, such as whether the result notice is running. On opening, the route parameters decide
 * between a first capture and a load of stored pages. Each capture puts its page in the store and
 * then uploads it. Done starts a send, whose callback shows the result and, on success, schedules
 * the move to the next screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { BottomTabRoutes, LoggedInStackRoutes } from '../../Navigation/Routes';
import { documentScanner } from '../../Platform/DocumentScanner';
import { isScanCancel } from '../../Platform/DocumentScanner/scanCancel';
import type { ScannedPage } from '../../Platform/DocumentScanner/types';
import { showNativeAlert } from '../../Platform/NativeAlert';
import { showSnackbar } from '../../Platform/Snackbar';
import { SNACKBAR_LONG_MS } from '../../Platform/Snackbar/SnackbarHost';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { invoiceScanConfiguration } from '../../Services/PageUploadService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { showOutcomeFailure } from '../../Services/sendOutcomeMessage';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import {
  SendOutcome,
  type ORDER_SCANS_STORE,
  type OrderScansStore,
  type Scan,
  type SendOutcomeName,
  type SendResultCallback,
} from '../../Stores/OrderScansStore';
import { setStatusBar } from '../Home/statusBar';
import { ScanInvoiceItem, TILE_WIDTH } from './ScanInvoiceItem';
import { WaitingBar } from '../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';
import type { LoggedInRoutes, StackNavigation } from '../../Navigation/StackNavigation';

/** The supplier a scan is for: a local vendor row, or one built from an order row. */
export interface ScanSupplier {
  id: number;
  /**
   * A missing name shows as an empty line in the header block.
   */
  name?: string | null;
}

/**
 * The flags work together with docId. Both withoutScan and attachToDoc take effect only when docId
 * is given: without it the screen opens with a capture, and Done submits the pages as a new scan.
 */
export interface ScanInvoiceParams {
  supplier: ScanSupplier;
  orderId?: number;
  withoutScan?: boolean;
  attachToDoc?: boolean;
  docId?: number;
  /**
   * Turns the screen into a plain viewer: delete, retry, the add tile and Done are left out, and
   * leaving never asks for confirmation.
   */
  hideControl?: boolean;
}

export interface ScanInvoiceNavigation {
  goBack(): void;
  /** Returns to the route when it is in the stack, closing the screens above it; else opens it. */
  popTo: NonNullable<StackNavigation<LoggedInRoutes>['popTo']>;
  /** Whether the screen is the one shown; taken as shown when absent. */
  isFocused?(): boolean;
}

export interface ScanInvoiceScreenProps {
  /**
   * The key is the value of the store constant, under which inject hands the store over; the
   * component destructures it by that same name.
   */
  [ORDER_SCANS_STORE]: OrderScansStore;
  navigation: ScanInvoiceNavigation;
  route: { params: ScanInvoiceParams };
}

const SCAN_CATEGORY = 'Native Scan';
const SUCCESS_COLOR = '#3DAE2B';
const FAILURE_COLOR = '#ff0000';
/**
 * Also fills the retry button, so a change here alters both controls.
 */
const DELETE_COLOR = '#f22f50';
const ADD_TILE_GREY = '#babec0';
/** A tile and its margins; the strip lays out from its end while fewer pages than this fit. */
const TILE_SLOT_WIDTH = 127;
const PREVIEW_WIDTH = 227;
const PREVIEW_HEIGHT = 320;
/**
 * Even a zero delay puts the scroll behind the code now running, so the list has a chance to take
 * in the changed pages before its end is looked up.
 */
const SCROLL_SETTLE_MS = 0;

const folderImage = require('../../SharedAssets/folder.png');

/**
 * Chooses the success text and where the screen goes afterwards: 'attach' goes one screen back,
 * 'handOver' goes to the purchase tab.
 */
type ResultKind = 'handOver' | 'attach';

function track(label: string) {
  void analyticsService.track(EventName.PurchasingHomepage, { category: SCAN_CATEGORY, label });
}

/**
 * Errors and successes share the 'long' duration. The move to the next screen is timed separately
 * with SNACKBAR_LONG_MS, so the two have to be changed together.
 */
function showResult(text: string, isSuccess: boolean) {
  showSnackbar({
    text,
    backgroundColor: isSuccess ? SUCCESS_COLOR : FAILURE_COLOR,
    duration: 'long',
  });
}

/** Photographs invoice pages one capture at a time, uploads each, and hands them over or attaches them. */
export function ScanInvoiceScreenComponent({
  ORDER_SCANS_STORE: store,
  navigation,
  route,
}: ScanInvoiceScreenProps) {
  const {
    supplier,
    orderId,
    withoutScan = false,
    attachToDoc = false,
    docId,
    hideControl = false,
  } = route.params;
  const { width } = useWindowDimensions();
  const rtl = LanguageManager.getInstance().rtl;
  const strip = useRef<FlatList<Scan>>(null);
  // Read after awaits and in timers, where the screen may already be gone; navigating then would
  // move whichever screen the user has reached.
  const mounted = useRef(true);
  // While the result notice runs the screen is about to move on: no Done, no new or removed page.
  const [isShowingResult, setShowingResult] = useState(false);
  // Holds the same fact as the state above. Callbacks read the ref, because it changes at once and
  // a memoized function such as capture would otherwise see an old value; the state exists to
  // redraw the disabled controls.
  const showingResult = useRef(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True when the stored images of a document are open for editing. The comparison is with
  // undefined, so a docId of 0 would still count as given.
  const isViewingDocImages = withoutScan && attachToDoc && docId !== undefined;

  const pages = store.invoicesScansList;
  const selected = store.invoiceScan;

  const scrollToEnd = useCallback(() => {
    setTimeout(() => strip.current?.scrollToEnd({ animated: true }), SCROLL_SETTLE_MS);
  }, []);

  // Takes one page from scanner to store to upload. The page is added before the upload starts, so
  // it appears at once and stays in the strip if the upload fails; the preview then offers Retry
  // for it.
  const capture = useCallback(async () => {
    if (showingResult.current) return;
    track('Add page');
    let page: ScannedPage | undefined;
    try {
      const result = await documentScanner.scanWithConfiguration(invoiceScanConfiguration());
      page = result.scans[0];
    } catch (error) {
      // Cancelling the very first capture leaves nothing to show, so the screen closes. With a
      // page already in the store, cancelling just returns to the strip, and other scanner errors
      // also end the capture without navigating.
      if (isScanCancel(error) && mounted.current && store.invoiceScans.length === 0) navigation.goBack();
      return;
    }
    // The scanner can finish with an empty list, in which case there is nothing to add or upload.
    if (!page) return;
    store.addInvoiceScan(page);
    scrollToEnd();
    const uploaded = await store.uploadImage(page);
    if (!uploaded && mounted.current) showResult(L('App_ScanFlow_Upload_error'), false);
  }, [navigation, scrollToEnd, store]);

  // Serves both the header's back button and the hardware back. The store is read at the moment of
  // the press, so pages added since the last render count.
  const leave = useCallback(() => {
    // A send that carries every page loses nothing by leaving; pages added to a document's images
    // otherwise live only here until attached.
    const isCarried = store.isSendingDocs && store.isSameUploadedScans;
    // Two cases lead to the question. With document images open, it depends on pages not yet
    // attached; otherwise on there being pages that differ from the uploaded set. For example, two
    // new pages with no send under way ask for confirmation, while an empty list closes at once.
    const wouldLose =
      !isCarried &&
      (isViewingDocImages
        ? store.hasUnattachedPages
        : store.invoiceScans.length > 0 && !store.isSameUploadedScans);
    if (wouldLose && !hideControl) {
      showNativeAlert(
        L('App_Cancel_scan'),
        L('App_this_will'),
        [
          { text: L('Cancel'), style: 'cancel' },
          {
            text: L('ok_btn'),
            onPress: () => {
              track('Cancel');
              // The pages are dropped only after the user confirms. The store outlives this
              // component, so without this they would still be there after the screen closed.
              store.clearInvoicesScans();
              navigation.goBack();
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    navigation.goBack();
  }, [hideControl, isViewingDocImages, navigation, store]);

  // Subscribes again whenever leave changes, so the hardware button runs the current version; the
  // returned function removes the former listener.
  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and the effects again on
    // the same component, and the flag would otherwise stay false.
    mounted.current = true;
    return listenToHardwareBack(navigation, leave);
  }, [leave, navigation]);

  useEffect(() => {
    void performanceService.startTrace(TraceNames.ScanInvoiceScreen);
    setStatusBar(AppColors.white, 'dark-content');
    let opening: Promise<void>;
    if (withoutScan && docId !== undefined) {
      // Starts a scan session only if the images are to be edited; plain viewing of stored pages
      // goes straight to the load. That is why onDone sets the vendor and order itself.
      if (isViewingDocImages) store.beginScan({ vendorId: supplier.id, docId });
      opening = store.getStoredInvoicesFiles(docId);
    } else {
      // Has to come before capture, which adds its page to the session begun here. The docId is
      // passed on only when the pages are meant for that document.
      store.beginScan({
        vendorId: supplier.id,
        orderId,
        docId: attachToDoc ? docId : undefined,
      });
      opening = capture();
    }
    // The trace ends whether the opening succeeds or fails. On the capture path that is after the
    // scanner has closed and the first upload has settled, so the measured time includes the
    // user's own scanning.
    void opening.finally(() => performanceService.stopTrace());
    // A send under way goes on: its reply settles the pages in the store.
    return () => {
      mounted.current = false;
      // Without this, a notice still running would fire its timer after the screen had closed.
      clearTimeout(noticeTimer.current);
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removeSelected = () => {
    if (showingResult.current) return;
    track('Remove page');
    if (selected) store.removeInvoiceScan(selected);
    scrollToEnd();
  };

  /** Once the server took the pages (the store has let them go): the notice runs, then the screen moves on. */
  const moveOnAfterNotice = (kind: ResultKind) => {
    // The ref is set before the state so that a tap arriving ahead of the next render is already
    // turned away.
    showingResult.current = true;
    setShowingResult(true);
    noticeTimer.current = setTimeout(() => {
      // Released before the checks below, so that a screen that stays open for further pages
      // accepts captures and Done again.
      showingResult.current = false;
      if (!mounted.current) return;
      setShowingResult(false);
      // A page captured meanwhile is the next invoice's: the screen stays with it for its own Done.
      if (store.invoiceScans.length > 0) return;
      // The document editor that opened this screen lies right below it.
      if (kind === 'attach') navigation.goBack();
      else
        navigation.popTo(LoggedInStackRoutes.HomeStackWithPurchase, {
          screen: BottomTabRoutes.PurchaseScreen,
        });
    }, SNACKBAR_LONG_MS);
  };

  // Builds the callback for one kind of send. A missing answer is handled first and never
  // navigates. A success that carries a message shows that message in the failure colour, yet
  // still counts as a success and moves the screen on if no pages are left. An empty message falls
  // back to the general system error.
  const resultHandler: (kind: ResultKind) => SendResultCallback =
    (kind) => (isSuccess, errorMessage, failure) => {
      if (failure) {
        // No answer: the pages stay for another try, and the one message says what happened.
        showOutcomeFailure(failure);
        return;
      }
      if (isSuccess && !errorMessage) {
        showResult(L(kind === 'attach' ? 'app_images_uploaded' : 'app_doc_submitted'), true);
      } else {
        showResult(errorMessage || L('Sorry_CO_system_error'), false);
      }
      // A refusal keeps the pages here for another try. A screen already left does not move, and pages
      // added while the send was on its way stay here, offered for the next Done.
      if (isSuccess && mounted.current && store.invoiceScans.length === 0) moveOnAfterNotice(kind);
    };

  // Told also after the screen was left: the send was the user's.
  const tellOutcome = (outcome: SendOutcomeName) => {
    // Covers outcomes that need a text from the screen itself. Any other outcome passes without a
    // message here, and an empty send is mentioned only when loading the stored pages had failed.
    if (outcome === SendOutcome.UploadFailed || outcome === SendOutcome.TimedOut) {
      showResult(L('App_ScanFlow_Upload_error'), false);
    } else if (outcome === SendOutcome.NoFiles && store.isStoredPagesLoadFailed) {
      showResult(L('App_Scan_data_NA'), false);
    }
  };

  const onDone = async () => {
    // Checked in the handler too, since two quick taps can both arrive before the button is drawn
    // as disabled.
    if (store.isSendingDocs || showingResult.current) return;
    track('Done');
    // Both are set before either send starts; orderId may be undefined, which is passed on as it
    // is.
    store.setVendorId(supplier.id);
    store.setOrderId(orderId);
    const outcome =
      attachToDoc && docId !== undefined
        ? await store.sendImagesToDoc(docId, resultHandler('attach'))
        : await store.sendDocScans(resultHandler('handOver'));
    tellOutcome(outcome);
  };

  // Counts the whole tiles that fit across the window: at a width of 390, 390 / 127 gives 3.
  const fitting = Math.floor(width / TILE_SLOT_WIDTH);
  // Strictly fewer, because the add tile needs a slot as well: with 3 fitting, two pages and the
  // add tile fill the row, and a third page makes the strip lay out from its start and scroll.
  const gatherAtEnd = pages.length < fitting;
  // An empty list blocks Done only when submitting a new scan; with attachToDoc it can still be
  // sent. Stored pages that failed to load block both kinds.
  const isDoneDisabled =
    store.isSendingDocs ||
    isShowingResult ||
    (pages.length === 0 && !attachToDoc) ||
    store.isStoredPagesLoadFailed;
  // Only a matter of colour: the tile stands out while there are no pages and turns grey
  // afterwards, but can still be pressed.
  const addTileActive = pages.length === 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="scan-invoice-screen">
      <ScreenHeader
        white
        screenTitle={L('App_Scanned_document')}
        navigation={navigation}
        goBack={leave}
        backButtonId="scan-invoice-back"
        backButtonAccessibilityLabel="scan-invoice-back"
      />
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.supplier} testID="scan-invoice-supplier">
          {supplier.name ?? ''}
        </Text>
        <View style={[styles.infoRow, mirroredRow(rtl)]}>
          <Text style={styles.infoText} testID="scan-invoice-date">
            {captioned(L('app_scan_date_new'), DateTimeFormatter.getDateFormatted(new Date()))}
          </Text>
          {orderId !== undefined && (
            <>
              {/* A text of its own, or a right-to-left line moves it to the far end. */}
              <Text style={[styles.infoText, styles.bullet]}>•</Text>
              <Text style={styles.infoText} testID="scan-invoice-order">
                {`${L('sentOrder_Order_Number')}${orderId}`}
              </Text>
            </>
          )}
        </View>
      </View>

      <View style={styles.previewArea}>
        {selected ? (
          <View style={styles.preview}>
            <Image
              source={{ uri: selected.imageSource }}
              style={styles.previewImage}
              resizeMode="contain"
              testID="scan-invoice-preview"
            />
            {!hideControl && (
              <Pressable
                style={styles.deleteButton}
                onPress={removeSelected}
                disabled={isShowingResult}
                testID="scan-invoice-delete"
                accessibilityLabel="scan-invoice-delete"
              >
                <MaterialCommunityIcons name="trash-can-outline" size={22} color={DELETE_COLOR} />
              </Pressable>
            )}
            {selected.uploadFailed && !hideControl && (
              <Pressable
                style={styles.retryButton}
                onPress={() => {
                  // The page is the one selected when the button was drawn, so choosing another
                  // tile during the upload does not change which page is retried. The error is
                  // shown only while the screen is still open.
                  void store.retryUpload(selected).then((uploaded) => {
                    if (!uploaded && mounted.current) showResult(L('App_ScanFlow_Upload_error'), false);
                  });
                }}
                testID="scan-invoice-retry"
                accessibilityLabel="scan-invoice-retry"
              >
                <Text style={styles.retryText}>{L('retry_CTA').toUpperCase()}</Text>
              </Pressable>
            )}
          </View>
        ) : (
          <View style={styles.allClear} testID="scan-invoice-all-clear">
            <Image source={folderImage} style={styles.folder} />
            <Text style={styles.allClearText}>{L('app_all_clear')}</Text>
          </View>
        )}
      </View>

      <View style={[styles.stripRow, mirroredRow(rtl)]}>
        <FlatList
          ref={strip}
          horizontal
          data={pages}
          style={styles.strip}
          contentContainerStyle={gatherAtEnd ? styles.stripGathered : undefined}
          keyExtractor={(page, index) => `scanInvoice-${page.id}-${page.name}-${index}`}
          renderItem={({ item, index }) => (
            <ScanInvoiceItem
              scan={item}
              isSelected={selected?.id === item.id}
              onPress={store.setInvoiceScan}
              testID={`scan-invoice-page-${index}`}
            />
          )}
          ListFooterComponent={
            hideControl ? null : (
              <Pressable
                onPress={() => void capture()}
                disabled={isShowingResult}
                style={styles.addTile}
                testID="scan-invoice-add-page"
                accessibilityLabel="scan-invoice-add-page"
              >
                <View
                  style={[
                    styles.addCircle,
                    addTileActive
                      ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                      : { borderColor: ADD_TILE_GREY },
                  ]}
                >
                  <MaterialCommunityIcons
                    name="plus"
                    size={28}
                    color={addTileActive ? AppColors.white : ADD_TILE_GREY}
                  />
                </View>
                <Text style={[styles.addText, { color: addTileActive ? AppColors.primary : ADD_TILE_GREY }]}>
                  {L('app_add_page')}
                </Text>
              </Pressable>
            )
          }
        />
      </View>

      {store.isSendingDocs && <WaitingBar testID="scan-invoice-progress" />}
      {!hideControl && (
        <BottomActionBar
          actionText={store.isSendingDocs ? L('loading') : L('App_done')}
          onPress={() => void onDone()}
          disabled={isDoneDisabled}
          actionId="scan-invoice-done"
          actionAccessibilityLabel="scan-invoice-done"
          isHideInfoText
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The delete button is 36 wide and set 14 outside the preview, so 22 of it overlaps the page at
 * the top corner. It uses end rather than right and so follows the layout direction. The gathered
 * strip needs flexGrow: without it the content is only as wide as its tiles, and flex-end has no
 * spare room to push them across.
 */
const styles = StyleSheet.create({
  // The kit's bar fills its parent's height in the browser; this parent is only as high as the bar.
  screen: { flex: 1, backgroundColor: '#f4f5f7' },
  info: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  supplier: { fontSize: 18, fontWeight: '500', color: AppColors.text },
  infoRow: { marginTop: 4, flexWrap: 'wrap' },
  infoText: { fontSize: 13, color: AppColors.infoText },
  bullet: { marginHorizontal: 8 },
  previewArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT },
  previewImage: { width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT, backgroundColor: AppColors.white },
  deleteButton: {
    position: 'absolute',
    top: -14,
    end: -14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  retryButton: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: DELETE_COLOR,
  },
  retryText: { color: AppColors.white, fontWeight: '500' },
  allClear: { alignItems: 'center' },
  folder: { width: 120, height: 120 },
  allClearText: { marginTop: 8, fontSize: 16, color: AppColors.text },
  stripRow: { paddingVertical: 12 },
  strip: { flexGrow: 1 },
  stripGathered: { flexGrow: 1, justifyContent: 'flex-end' },
  addTile: {
    width: TILE_WIDTH,
    height: 115,
    marginHorizontal: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 6, fontSize: 12, textAlign: 'center' },
});
