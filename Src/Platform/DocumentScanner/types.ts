/** One capture's settings; keys the kit does not know are ignored by it. */
export interface ScanConfiguration {
  source?: 'camera';
  /** False: one page per call. */
  multiPage?: boolean;
  defaultFilter?: string;
  highlightColor?: string;
  /** 0-100; the quality of the saved JPEG image. */
  jpegQuality?: number;
  [key: string]: unknown;
}

/** One captured page. */
export interface ScannedPage {
  /** Local address of the enhanced page, a JPEG image. */
  enhancedUrl: string;
}

export interface ScanResult {
  scans: ScannedPage[];
}

/** The kit's rejection: a cancel by the user or a failed capture. */
export interface ScanError {
  code?: string;
  message?: string;
}

export interface DocumentScanner {
  /** Resolves with the captured pages; rejects when the user cancels or the capture fails. */
  scanWithConfiguration(configuration?: ScanConfiguration): Promise<ScanResult>;
}

/** Adds a captured page to a multipart form as a file part. */
export type AppendScannedImage = (
  form: FormData,
  partName: string,
  imageUrl: string,
  fileName: string,
  type: string,
) => Promise<void>;
