/*
 * Shows a full-screen camera with a hint band above and a Cancel band below, and ends in one of
 * two ways. A read passes from the camera to `onCodeScanned`, which converts it and calls the
 * opener's callback from the route parameters; the screen does not close itself then. Cancel goes
 * back without calling that callback. Both ways track an analytics event without waiting for it.
 */
import { useAudioPlayer } from 'expo-audio';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { BarcodeCamera } from '../../Platform/Camera';
import type { ScannedCode } from '../../Platform/Camera/types';
import { analyticsService, EventName, ScreenNames } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { AppColors } from '../Theme';

const BEEP = require('../../SharedAssets/beep.wav');

/** The EAN-13 type as each reader names it: iOS, Android, and the camera library's own name. */
export const EAN13_TYPES: readonly string[] = ['org.gs1.EAN-13', 'EAN_13', 'ean13'];
const ANALYTICS_CATEGORY = 'Barcode scan';
const BAND_HEIGHT = 150;
const BAND_COLOR = 'rgba(0,0,0,0.4)';
const CANCEL_COLOR = 'orange';

/** The code as the app uses it: an EAN-13 code loses one leading zero, every other code stays as read. */
export function deliveredCode(data: string, type: string): string {
  // `0123456789012` read as EAN-13 becomes `123456789012`; the same digits under another type stay
  // whole. `slice(1)` drops one character, so a second leading zero survives.
  return EAN13_TYPES.includes(type) && data.startsWith('0') ? data.slice(1) : data;
}

export interface BarcodeScannerScreenProps {
  navigation: { goBack(): void };
  /**
   * The callback gets the converted code but the type as the reader reported it, so the type can
   * still say EAN-13 when the code has 12 digits.
   */
  route: { params: { updateBarcodeCallback: (code: string, type: string) => void } };
}

/** The app's one barcode reader: reports the first code it reads to its opener, who decides what follows. */
export function BarcodeScannerScreen({ navigation, route }: BarcodeScannerScreenProps) {
  const beep = useAudioPlayer(BEEP);
  // Never reset: a reader screen delivers at most one code.
  const hasTakenCode = useRef(false);
  const { updateBarcodeCallback } = route.params;

  // The empty dependency list runs this once per mount. The trace spans the awaited analytics
  // calls, and collection is enabled before the screen is reported.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.BarcodeScannerScreen);
      await analyticsService.setAnalyticsCollectionEnabled(true);
      await analyticsService.setCurrentScreen(ScreenNames.BarcodeScanner, 'BarcodeScannerScreen');
      analyticsService.screen(ScreenNames.BarcodeScanner);
      void analyticsService.track(EventName.Trigger, { category: ANALYTICS_CATEGORY });
      await performanceService.stopTrace();
    })();
  }, []);

  const onCodeScanned = useCallback(
    ({ data, type }: ScannedCode) => {
      // A null read returns before the flag is set, so the reader goes on waiting for a real code.
      if (hasTakenCode.current || data === null) return;
      try {
        // Playback starts from the beginning of the sound, wherever the player stands.
        beep.seekTo(0);
        beep.play();
      } catch {
        // No sound is no reason to lose the code.
      }
      const code = deliveredCode(data, type);
      // Set before the callback runs, so a further read arriving during or after it is ignored. A
      // ref changes at once, whereas state would wait for the next render.
      hasTakenCode.current = true;
      void analyticsService.track(EventName.Success, { category: ANALYTICS_CATEGORY });
      updateBarcodeCallback(code, type);
    },
    [beep, updateBarcodeCallback],
  );

  const cancel = () => {
    void analyticsService.track(EventName.Cancel, { category: ANALYTICS_CATEGORY });
    navigation.goBack();
  };

  // Order matters: the bands come after the camera and so lie over it. The top band takes no
  // touches, which lets them through to the camera view; the bottom one must take them for Cancel.
  return (
    <View style={styles.screen}>
      <BarcodeCamera
        style={StyleSheet.absoluteFill}
        onCodeScanned={onCodeScanned}
        manualEntry={{
          submitText: L('Done'),
          fieldColor: AppColors.white,
          buttonColor: AppColors.primary,
          buttonTextColor: AppColors.white,
        }}
        testID="barcode-scanner-camera"
      />
      <View style={[styles.band, styles.top]} pointerEvents="none">
        <Text style={styles.aim}>{L('Please_aim_at_barcode')}</Text>
      </View>
      <View style={[styles.band, styles.bottom]}>
        <TouchableOpacity
          onPress={cancel}
          testID="barcode-scanner-cancel"
          accessibilityLabel="barcode-scanner-cancel"
        >
          <Text style={styles.cancel}>{L('Cancel')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: BAND_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  aim: { color: AppColors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  cancel: { color: CANCEL_COLOR, fontSize: 18, padding: 12 },
});
