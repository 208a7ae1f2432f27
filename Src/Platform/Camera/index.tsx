/*
 * Asks for camera permission when needed and reports what the back camera reads. Each read goes
 * through asPrinted first, so an "ean13" read of 12 digits reaches the caller with its leading "0"
 * back.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';

import { ALL_BARCODE_TYPES, asPrinted } from './barcodeTypes';
import type { BarcodeCameraProps } from './types';

/** The back camera as a full-size barcode reader. */
export function BarcodeCamera({ onCodeScanned, style, testID }: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Permission is null until its state has loaded; once the system allows no further question,
    // none is asked.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      flash="auto"
      mute
      barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
      onBarcodeScanned={({ type, data }) => onCodeScanned({ type, data: asPrinted(type, data ?? null) })}
    />
  );
}
