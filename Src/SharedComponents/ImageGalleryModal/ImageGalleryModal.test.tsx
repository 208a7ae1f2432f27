/*
 * Runs one set of cases against both the device and the browser gallery, then checks the start
 * page of each on its own. Pages, images and spinners are found by testIDs that carry the page
 * index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImageGalleryModal } from './ImageGalleryModal';
import type { GalleryImage, ImageGalleryModalProps } from './types';

// The browser's pager; the import above is the device's.
const { ImageGalleryModal: BrowserGallery } =
  require('./ImageGalleryModal.tsx') as typeof import('./ImageGalleryModal');

const PAGES: GalleryImage[] = [1, 2, 3].map((page) => ({
  source: { uri: `https://files.example/page-${page}.jpg` },
}));

describe.each([
  ['device', ImageGalleryModal],
  ['browser', BrowserGallery],
])('on the %s', (_platform, Gallery) => {
  it('opens an empty list as a black page with only the close mark', () => {
    render(<Gallery images={[]} isShowGallery />);

    expect(screen.getByTestId('image-gallery')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.queryByTestId(/image-gallery-page-\d/)).toBeNull();
  });

  it('shows nothing while isShowGallery is absent', () => {
    render(<Gallery images={PAGES} />);

    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  // A failed load reports error first and loadEnd after it, so the second case sends both; the
  // image must then be gone along with the spinner.
  it.each([
    ['has loaded', ['loadEnd'], true],
    ['failed to load', ['error', 'loadEnd'], false],
  ])('drops the spinner once the image %s', (_case, events, imageShown) => {
    render(<Gallery images={PAGES} selectedImageIndex={0} isShowGallery />);
    expect(screen.getByTestId('image-gallery-page-0-spinner')).toBeTruthy();

    // One act around both events holds back the render until the end. Otherwise error would
    // unmount the image, and the lookup for loadEnd would throw.
    act(() => events.forEach((event) => fireEvent(screen.getByTestId('image-gallery-page-0-image'), event)));

    expect(screen.queryByTestId('image-gallery-page-0-spinner')).toBeNull();
    expect(!!screen.queryByTestId('image-gallery-page-0-image')).toBe(imageShown);
  });

  it('hides at once on close and shows again when a caller that kept isShowGallery redraws', () => {
    const onClose = jest.fn();
    const draw = (props: Partial<ImageGalleryModalProps> = {}) => (
      <Gallery images={PAGES} isShowGallery onClose={onClose} {...props} />
    );
    const view = render(draw());

    fireEvent.press(screen.getByTestId('image-gallery-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-gallery')).toBeNull();

    // The values are the same as before, but the redraw makes a new props object, which the
    // gallery hands to its frame as `source`.
    view.rerender(draw());
    expect(screen.getByTestId('image-gallery')).toBeTruthy();
  });
});

// Indexes count from 0, so 2 is the last of the three pages.
it('starts the device pager at the tapped image', () => {
  render(<ImageGalleryModal images={PAGES} selectedImageIndex={2} isShowGallery />);

  expect(screen.getByTestId('image-gallery-pager').props.initialPage).toBe(2);
});

it('draws the browser pager from the tapped image', () => {
  render(<BrowserGallery images={PAGES} selectedImageIndex={2} isShowGallery />);

  expect(screen.getByTestId('image-gallery-page-2')).toBeTruthy();
  // The list renders one item at first, beginning at initialScrollIndex, so page 0 is not mounted
  // yet.
  expect(screen.queryByTestId('image-gallery-page-0')).toBeNull();
});
