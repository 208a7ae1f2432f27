import type { AppendScannedImage, DocumentScanner, ScanConfiguration, ScanResult } from './types';

/** The next capture's outcome and every configuration it was started with. */
export const fakeScanner = {
  configurations: [] as ScanConfiguration[],
  outcome: { scans: [{ enhancedUrl: 'file:///scans/page-1.jpg' }] } as ScanResult | { reject: unknown },
  reset(): void {
    this.configurations.length = 0;
    this.outcome = { scans: [{ enhancedUrl: 'file:///scans/page-1.jpg' }] };
  },
};

export const documentScanner: DocumentScanner = {
  async scanWithConfiguration(configuration = {}) {
    fakeScanner.configurations.push(configuration);
    const outcome = fakeScanner.outcome;
    if ('reject' in outcome) throw outcome.reject;
    return outcome;
  },
};

/** Adds a small stand-in file, so a test can see the part's name and file name. */
export const appendScannedImage: AppendScannedImage = async (form, partName, imageUrl, fileName, type) => {
  form.append(partName, new Blob([imageUrl], { type }), fileName);
};
