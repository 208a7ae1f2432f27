/*
 * Loads one scan by its id and shows its date, status, reason and files. A successful reply is
 * copied into state, which feeds the top block and the gallery; until then both render with empty
 * starting values. While the loaded status is the waiting one, a bottom bar offers to cancel the
 * processing. A confirmed and accepted cancel reloads the caller's list and goes back, while a
 * failed one leaves the screen open with an alert.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../../Localization/LanguageManager';
import type { ApiResponse } from '../../../Services/ApiResponse';
import { getScanDateTimeText } from '../../../Services/DocsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import type { LiteNavigation } from '../Shared/liteNavigation';
import type { LiteServices } from '../Shared/liteServices';
import { rootLiteServices } from '../Shared/rootLiteServices';
import { scanReasonText } from '../ScansLiteScreen/scanReasonText';
import { ScanFilesGallery, type BuyerFile } from './ScanFilesGallery';
import { ScanTopContainer } from './ScanTopContainer';

export interface ScanDetailsLiteParams {
  scanId: number;
  /** Reloads the caller's list after a cancelled processing. */
  returnData?: () => void;
}

export interface ScanDetailsLiteScreenProps {
  navigation: LiteNavigation;
  route: { params: ScanDetailsLiteParams };
  services?: LiteServices;
}

/**
 * Both the starting value of the status and the one status that offers the cancel.
 */
const WAITING_STATUS = 1;
const ANALYTICS_SCREEN_NAME = 'Invoice Details';
const CANCEL_COLOR = '#f22f50';

/**
 * The fields are optional because the reply is only cast to this type; the effect checks Scan and
 * BuyerFiles before using them.
 */
interface ScanDetailsReply extends ApiResponse {
  Scan?: { ScanDate?: string | null; StatusId?: number; StatusText?: string | null; Reason?: string | null };
  BuyerFiles?: BuyerFile[];
}

/** A scan handed over for processing: its status, its files, and a way to cancel while it waits. */
export function ScanDetailsLiteScreen({
  navigation,
  route,
  services = rootLiteServices,
}: ScanDetailsLiteScreenProps) {
  const { scanId, returnData } = route.params;
  const { docsService, alertService } = services;
  const [scanDate, setScanDate] = useState('');
  const [statusId, setStatusId] = useState(WAITING_STATUS);
  const [statusText, setStatusText] = useState('');
  const [reason, setReason] = useState('');
  const [buyerFiles, setBuyerFiles] = useState<BuyerFile[]>([]);
  // Until the details arrive the status is only the starting one: a processed scan must not be offered a cancel.
  const [isLoaded, setLoaded] = useState(false);
  // A ref and not state, since the pending request must read the current value when it resumes and
  // a change needs no render.
  const mounted = useRef(true);
  // The gallery lists this function among its effect's dependencies. A new function on each render
  // would make it fetch the token and rebuild its tiles each time.
  const tokenToUse = useCallback(() => docsService.tokenToUse(), [docsService]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, for example after scanId changed, has
    // left it false.
    mounted.current = true;
    void performanceService.startTrace(TraceNames.ScanDetailsLiteScreen);
    void (async () => {
      const reply = (await docsService.getScan(undefined, scanId)) as ScanDetailsReply | undefined;
      // With no reply at all the screen keeps its empty starting values and shows no alert of its
      // own.
      if (!reply) return;
      // Anything but a strict true counts as failure, a missing flag included. The server's
      // message is shown when there is one.
      if (reply.IsSuccess !== true) {
        if (reply.ErrorMessage) alertService.showOKAlert('', reply.ErrorMessage);
        return;
      }
      // A reply can succeed and still lack the scan or its file list; without this check the reads
      // below would throw.
      if (!reply.Scan || !Array.isArray(reply.BuyerFiles)) {
        alertService.showOKAlert('', L('App_Scan_data_NA'));
        return;
      }
      // A reply that comes after the user has left changes nothing.
      if (!mounted.current) return;
      setScanDate(getScanDateTimeText(reply.Scan.ScanDate));
      // A missing status becomes 0, which differs from WAITING_STATUS, so a scan of unknown status
      // gets no cancel button.
      setStatusId(reply.Scan.StatusId ?? 0);
      setStatusText(reply.Scan.StatusText ?? '');
      setReason(reply.Scan.Reason ?? '');
      setBuyerFiles(reply.BuyerFiles);
      // Set on the success path alone, so after a failed load the cancel stays hidden even though
      // statusId still holds the waiting value.
      setLoaded(true);
    })();
    void performanceService.stopTrace();
    return () => {
      mounted.current = false;
    };
  }, [alertService, docsService, scanId]);

  // Nothing is sent until the user confirms; the request lives in the alert's confirm callback.
  const cancelProcessing = () =>
    alertService.showYesNoAlert('', L('App_Scan_cancel_process_msg'), () => {
      void (async () => {
        const reply = await docsService.cancelProcessing(undefined, scanId);
        // A missing reply and a refusal end the same way: an alert, with the screen left open so
        // that the user can try again.
        if (reply?.IsSuccess === true) {
          // The caller's list is told to reload before this screen closes. The callback is
          // optional, so a caller without a list can leave it out.
          returnData?.();
          navigation.goBack();
        } else {
          alertService.showOKAlert('', L('Encountered_unexpected_error_try_again'));
        }
      })();
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="lite-scan-details">
      <ScreenHeader
        background
        screenTitle={L('App_scan_header_title')}
        navigation={navigation}
        analyticsScreenName={ANALYTICS_SCREEN_NAME}
        backButtonId="lite-scan-details-back"
        backButtonAccessibilityLabel="lite-scan-details-back"
      />
      <ScanTopContainer
        statusId={statusId}
        scanDate={scanDate}
        statusText={statusText}
        reason={scanReasonText({ Reason: reason })}
      />
      <View style={styles.files}>
        <ScanFilesGallery buyerFiles={buyerFiles} imageUrl={docsService.imageUrl} tokenToUse={tokenToUse} />
      </View>
      {isLoaded && statusId === WAITING_STATUS && (
        <BottomActionBar
          actionText={L('App_Scam_cancel_process_btn')}
          actionTextStyle={styles.cancel}
          onPress={cancelProcessing}
          actionId="lite-scan-cancel-processing"
          actionAccessibilityLabel="lite-scan-cancel-processing"
          isHideInfoText
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  files: { flex: 1, justifyContent: 'center' },
  cancel: { color: CANCEL_COLOR },
});
