/**
 * @jest-environment jsdom
 */
import { isScanCancel } from './scanCancel';
import { documentScanner } from './index.web';

/**
 * Finds the hidden file input that the scanner adds to the page while a capture is pending, and
 * throws if there is none, so a test stops here with a clear reason.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]');
  if (!input) throw new Error('no file chooser is open');
  return input as HTMLInputElement;
}

describe('the browser document scanner', () => {
  beforeAll(() => {
    // jsdom does not implement createObjectURL, so a fixed address stands in for the image.
    URL.createObjectURL = () => 'blob:http://localhost/page-1';
    // Opening a chooser makes no sense here; the tests send its events themselves.
    HTMLInputElement.prototype.click = () => undefined;
  });

  it('returns the chosen image as one page and removes the chooser', async () => {
    // Not awaited yet: the promise settles only after an event on the input, which is already in
    // the page when this call returns.
    const scan = documentScanner.scanWithConfiguration({ source: 'camera' });
    const input = chooser();
    expect(input.accept).toBe('image/*');
    // An input's files cannot be filled with a plain array, so an own property hides the built-in
    // one.
    Object.defineProperty(input, 'files', {
      value: [new File(['jpeg'], 'page.jpg', { type: 'image/jpeg' })],
    });
    input.dispatchEvent(new Event('change'));
    await expect(scan).resolves.toEqual({ scans: [{ enhancedUrl: 'blob:http://localhost/page-1' }] });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // A change event without a file must count as a cancel, just like the cancel event itself.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('rejects %s as a cancel', async (_case, act) => {
    const scan = documentScanner.scanWithConfiguration();
    act(chooser());
    const error = await scan.catch((e: unknown) => e);
    expect(isScanCancel(error)).toBe(true);
  });
});
