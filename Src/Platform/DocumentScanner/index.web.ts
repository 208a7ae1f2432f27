import { scanCancelError } from './scanCancel';
import type { AppendScannedImage, DocumentScanner } from './types';

const CANCEL_MESSAGE = 'Scanning canceled by user';

/** In a browser: a file chooser (the camera on phones) that returns one image, unenhanced. */
export const documentScanner: DocumentScanner = {
  scanWithConfiguration() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (file) resolve({ scans: [{ enhancedUrl: URL.createObjectURL(file) }] });
        else reject(scanCancelError(CANCEL_MESSAGE));
      });
      input.addEventListener('cancel', () => {
        finish();
        reject(scanCancelError(CANCEL_MESSAGE));
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** The chosen image is held by the page under an object address; the form needs its content. */
export const appendScannedImage: AppendScannedImage = async (form, partName, imageUrl, fileName, type) => {
  const content = await (await fetch(imageUrl)).blob();
  form.append(partName, new File([content], fileName, { type }));
};
