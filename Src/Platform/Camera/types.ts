import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read. */
export interface ScannedCode {
  /** The code text; null when the reader could not decode it. */
  data: string | null;
  /** The code type as the reader reports it (for example "ean13"). */
  type: string;
}

/** Text and colours of the typed-code field that stands in where there is no camera; the caller's theme. */
export interface ManualEntryLook {
  submitText: string;
  fieldColor: string;
  buttonColor: string;
  buttonTextColor: string;
}

export interface BarcodeCameraProps {
  /** Called for every code in view, many times a second; the caller decides which to take. */
  onCodeScanned: (code: ScannedCode) => void;
  manualEntry: ManualEntryLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
