/*
 * Replaces the camera with a plain view and lets a test feed it codes: drawing BarcodeCamera
 * registers its callback in the shared state, and fakeCamera.scan calls it.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, ScannedCode } from './types';

const state: { listener?: (code: ScannedCode) => void } = {};

/** Lets a test show a code to the camera drawn last. */
export const fakeCamera = {
  scan(data: string | null, type: string): void {
    if (!state.listener) throw new Error('No barcode camera is drawn');
    state.listener({ data, type });
  },
};

export function BarcodeCamera({ onCodeScanned, style, testID }: BarcodeCameraProps) {
  useEffect(() => {
    state.listener = onCodeScanned;
    return () => {
      // Clears only its own callback, so the clean-up of an older camera cannot unregister one
      // that has since taken its place.
      if (state.listener === onCodeScanned) state.listener = undefined;
    };
  }, [onCodeScanned]);
  return <View style={style} testID={testID} />;
}
