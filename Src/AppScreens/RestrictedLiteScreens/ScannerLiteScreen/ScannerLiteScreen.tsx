/*
 * Runs the cycle of scanning, uploading and saving an invoice's pages on one screen. Opening the
 * screen starts a capture, whose result goes to a LiteInvoicePages model that uploads it; both
 * save bars end in the same save function, which turns the model's outcome into a notice. Leaving
 * or starting the next capture waits until that notice is dismissed. The screen redraws from the
 * observed model, while three refs carry what asynchronous work must read without waiting for a
 * draw: whether a notice is up, whether the screen is still mounted, and what follows a save.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../../Localization/LanguageManager';
import { documentScanner } from '../../../Platform/DocumentScanner';
import type { ScannedPage } from '../../../Platform/DocumentScanner/types';
import { showSnackbar } from '../../../Platform/Snackbar';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { invoiceScanConfiguration } from '../../../Services/PageUploadService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { RoundIconButton } from '../../../SharedComponents/RoundIconButton/RoundIconButton';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors, listSeparator } from '../../../SharedComponents/Theme';
import type { SCANS_STORE, ScansStore } from '../../../Stores/ScansStore';
import type { LiteNavigation } from '../Shared/liteNavigation';
import type { LiteServices } from '../Shared/liteServices';
import { rootLiteServices } from '../Shared/rootLiteServices';
import { ScanInvoiceBar } from '../Shared/ScanInvoiceBar';
import { outcomeFailureText } from '../../../Services/sendOutcomeMessage';
import { LiteInvoicePages, SaveOutcome, UploadOutcome, type LitePage } from './LiteInvoicePages';
import { ScannedPageListItem } from './ScannedPageListItem';
import { WaitingBar } from '../../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../../SharedComponents/listenToHardwareBack';

/** Every notice of the scanner shows this long. */
export const SCANNER_SNACKBAR_MS = 3000;

const TITLE = 'New Invoice';
const ANALYTICS_SCREEN_NAME = 'Scanner';
const ERROR_COLOR = 'red';
/**
 * Entries must be lower case, because errorField lower-cases the code before the comparison:
 * 'E_SCAN_CANCELLED' matches the second one.
 */
const CANCEL_CODES = ['canceled', 'e_scan_cancelled'];
/**
 * Compared with the whole lower-cased message, so a message that merely contains these words still
 * counts as an error.
 */
const CANCEL_MESSAGE = 'scanning canceled by user';
/**
 * Two equal stops make the button's gradient a plain fill.
 */
const ADD_FILL = ['#F4F6F7', '#F4F6F7'] as const;
const ADD_ICON_COLOR = '#153555';
const ADD_ICON_SIZE = 40;

export interface ScannerLiteScreenProps {
  /**
   * The component destructures this prop by the literal name SCANS_STORE, so the constant's value
   * has to stay that same string.
   */
  [SCANS_STORE]: Pick<ScansStore, 'updateScans'>;
  navigation: LiteNavigation;
  services?: LiteServices;
}

interface Notice {
  text: string;
  isSuccess: boolean;
}

/**
 * A thrown value can be of any type, so everything but a string field of an object becomes ''.
 * That matches neither a cancel code nor the cancel message, and the failure is then reported as
 * an error.
 */
function errorField(error: unknown, key: 'code' | 'message'): string {
  const value =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The lite app's scanner: pages of one invoice, each uploaded at once, handed over together. */
export const ScannerLiteScreen = observer(function ScannerLiteScreen({
  SCANS_STORE: scansStore,
  navigation,
  services = rootLiteServices,
}: ScannerLiteScreenProps) {
  // The initializer runs once per mounted screen, so pages survive redraws; a services prop that
  // changes later does not reach this model.
  const [model] = useState(() => new LiteInvoicePages(services));
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // Read by presses in the same turn as a notice appears, before the next draw.
  const noticeShown = useRef(false);
  // Scans, uploads and saves can finish after the screen has closed; their continuations check
  // this before navigating or setting state.
  const mounted = useRef(true);
  // What a successful save asks for once the notices are gone: leave (Save) or the next invoice (the bar).
  // Kept apart from the notice shown, which a later failure may replace.
  const afterSave = useRef<{ leaveAfter: boolean } | undefined>(undefined);

  // A new notice replaces the one on display. The ref is set before the state so that a save
  // pressed in the same turn is already blocked.
  const showNotice = useCallback((next: Notice) => {
    noticeShown.current = true;
    if (mounted.current) setNotice(next);
  }, []);
  // A save that outlives the screen still tells its outcome, in the app's own notice.
  const showOutcome = (next: Notice) => {
    if (mounted.current) showNotice(next);
    else
      showSnackbar({
        text: next.text,
        backgroundColor: next.isSuccess ? AppColors.primary : ERROR_COLOR,
        duration: 'short',
      });
  };
  const showError = useCallback(
    (text: string) => showNotice({ text, isSuccess: false }),
    [showNotice],
  );

  // Takes one page per call: only the first scan of the result is used. A failed scan ends here,
  // and a successful one is uploaded without waiting for a save.
  const capture = useCallback(async () => {
    let scan: ScannedPage | undefined;
    try {
      scan = (await documentScanner.scanWithConfiguration(invoiceScanConfiguration())).scans[0];
    } catch (error) {
      const code = errorField(error, 'code');
      const isCancelCode = CANCEL_CODES.includes(code);
      // Cancelling with no pages leaves the screen, since there is nothing to show; with one page
      // or more the user stays on the list. A cancel recognised only by its message is silent and
      // never navigates.
      if (isCancelCode && model.pages.length === 0) {
        if (mounted.current) navigation.goBack();
      } else if (!isCancelCode && errorField(error, 'message') !== CANCEL_MESSAGE) {
        showError(L('App_ScanFlow_Scan_error'));
      }
      return;
    }
    // An empty result makes scan undefined, and it is handed over as such, so addAndUpload has to
    // accept a missing page.
    const outcome = await model.addAndUpload(scan);
    // Other outcomes pass without a notice.
    if (outcome === UploadOutcome.Failed) showError(L('App_ScanFlow_Upload_error'));
  }, [model, navigation, showError]);

  useEffect(() => {
    mounted.current = true;
    void performanceService.startTrace(TraceNames.ScansLiteComponent);
    void capture();
    void performanceService.stopTrace();
    // The flag drops before the model is disposed, so anything that settles from then on already
    // sees a closed screen.
    return () => {
      mounted.current = false;
      model.dispose();
    };
    // The first capture runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the header's back button and the hardware back, so both ask first. Tracking and
  // navigation happen only in the callback given to the alert.
  const askToLeave = useCallback(() => {
    services.alertService.showYesNoAlert('', L('App_ScanFlow_unsaved_message'), () => {
      void analyticsService.track(EventName.Back, { category: ANALYTICS_SCREEN_NAME });
      navigation.goBack();
    });
  }, [navigation, services.alertService]);

  // What listenToHardwareBack returns serves as the effect's cleanup, so the old listener is
  // released before a changed askToLeave is registered.
  useEffect(() => {
    return listenToHardwareBack(navigation, askToLeave);
  }, [askToLeave, navigation]);

  // The bottom bar passes true to leave afterwards, the top bar false to go on with another
  // invoice. The model answers with an object when sending failed and with a SaveOutcome value
  // otherwise.
  const save = async (leaveAfter: boolean) => {
    // Nothing is sent twice: not while a save runs, nor while its notice shows.
    if (model.isLoading || noticeShown.current) return;
    const outcome = await model.save();
    const failure = (text: string) => showOutcome({ text, isSuccess: false });
    if (typeof outcome === 'object') {
      // Not sent, or no answer: the pages stay; the message says which.
      const text = outcomeFailureText(outcome);
      // An empty text means there is nothing to tell: no notice appears.
      if (text) failure(text);
      return;
    }
    switch (outcome) {
      case SaveOutcome.Saved:
        // Not awaited and outside the mounted check, so the list reloads even when the save
        // finishes after the screen has closed.
        void scansStore.updateScans();
        // Only the dismissal of this screen's snackbar reads it, so it is left unset once the
        // screen is gone.
        if (mounted.current) afterSave.current = { leaveAfter };
        showOutcome({ text: L('App_ScanFlow_scan_saved'), isSuccess: true });
        break;
      case SaveOutcome.NoPages:
        failure(L('App_ScanFlow_no_scans_msg'));
        break;
      case SaveOutcome.Refused:
        failure(L('App_ScanFlow_unable_to_save_msg'));
        break;
      case SaveOutcome.TimedOut:
        failure(L('App_ScanFlow_Upload_error'));
        break;
      case SaveOutcome.UploadFailed:
        // On the screen the failed upload has told it; after the screen closed, nobody has.
        if (!mounted.current) failure(L('App_ScanFlow_Upload_error'));
        break;
      default:
        break;
    }
  };

  // Unblocks saving first, then takes and clears the pending step before acting on it, so one save
  // leads to one follow-up. For example, after Save succeeds and an upload error replaces the
  // notice, dismissing that error still leaves the screen if no page is visible.
  const onNoticeDismissed = () => {
    noticeShown.current = false;
    setNotice(undefined);
    const next = afterSave.current;
    afterSave.current = undefined;
    if (!next) return;
    // The saved pages are gone already; pages captured since stay on the screen for the next save.
    const capturedSince = model.visiblePages.length > 0;
    // With {leaveAfter: false} and no visible pages the scanner opens for the next invoice. If a
    // visible page has arrived since the save, neither branch runs and the user stays.
    if (next.leaveAfter && !capturedSince) navigation.goBack();
    else if (!capturedSince) void capture();
  };

  // Ignored while the model is busy; otherwise the page goes only after the question is confirmed.
  const removePage = (id: number) => {
    if (model.isLoading) return;
    services.alertService.showYesNoAlert('', L('App_ScanFlow_delete_msg'), () => model.remove(id));
  };

  const pages = model.visiblePages;
  // Counts model.pages rather than the rows drawn, so the add button can move from the centre to
  // the top before a row is visible.
  const hasEntries = model.pages.length > 0;

  // The bottom bar is disabled from the notice state, while the top bar stays pressable and relies
  // on the guard inside save.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="lite-scanner">
      <ScreenHeader
        background
        screenTitle={TITLE}
        navigation={navigation}
        goBack={askToLeave}
        analyticsScreenName={ANALYTICS_SCREEN_NAME}
        backButtonId="lite-scanner-back"
        backButtonAccessibilityLabel="lite-scanner-back"
      />
      <ScanInvoiceBar
        title={L('App_ScanFlow_scan_another')}
        onPress={() => void save(false)}
        testID="lite-scan-another"
      />
      <ScrollView contentContainerStyle={[styles.content, !hasEntries && styles.centred]}>
        {hasEntries &&
          pages.map((page: LitePage, index) => (
            <View key={`page-${page.id}`}>
              {index > 0 && <View style={listSeparator} />}
              <ScannedPageListItem
                id={page.id}
                name={page.name}
                size={page.size}
                imageSource={page.imageSource}
                onRemove={removePage}
              />
            </View>
          ))}
        <View style={styles.addBlock}>
          <RoundIconButton
            iconName="add"
            size={ADD_ICON_SIZE}
            iconColor={ADD_ICON_COLOR}
            gradientColors={ADD_FILL}
            action={() => void capture()}
            testID="lite-add-page"
            accessibilityLabel="lite-add-page"
          />
          <Text style={styles.addText}>{L('App_ScanFlow_add_page')}</Text>
        </View>
      </ScrollView>
      {model.isLoading && <WaitingBar testID="lite-scanner-progress" />}
      <BottomActionBar
        actionText={L('Save')}
        onPress={() => void save(true)}
        disabled={model.isLoading || notice !== undefined}
        actionId="lite-scanner-save"
        actionAccessibilityLabel="lite-scanner-save"
        isHideInfoText
      />
      <Snackbar
        visible={notice !== undefined}
        onDismiss={onNoticeDismissed}
        duration={SCANNER_SNACKBAR_MS}
        style={{ backgroundColor: notice?.isSuccess ? AppColors.primary : ERROR_COLOR }}
      >
        <Text style={styles.noticeText} testID="lite-scanner-notice">
          {notice?.text ?? ''}
        </Text>
      </Snackbar>
    </SafeAreaView>
  );
});

/**
 * In centred, flexGrow lets the content fill the scroll view; without it the content would be only
 * as tall as its children and justifyContent would have no room to centre them.
 */
const styles = StyleSheet.create({
  // The kit's bar fills its parent's height in the browser; this parent is only as high as the bar.
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  addBlock: { alignItems: 'center', marginTop: 24 },
  addText: { marginTop: 10, fontSize: 15, color: AppColors.text },
  noticeText: { color: AppColors.white },
});
