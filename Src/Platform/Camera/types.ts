import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read. */
export interface ScannedCode {
  /** The code text; null when the reader could not decode it. */
  data: string | null;
  /** The code type as the reader reports it (for example "ean13"). */
  type: string;
}

export interface BarcodeCameraProps {
  /** Called for every code in view, many times a second; the caller decides which to take. */
  onCodeScanned: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
