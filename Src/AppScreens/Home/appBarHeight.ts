export const PHONE_APP_BAR_HEIGHT = 56;
export const TABLET_APP_BAR_HEIGHT = 66;
/** Devices without a notch draw the status bar inside the header's space. */
const NO_NOTCH_EXTRA = 5;

/** The height of the user header of the home and more screens. */
export function appBarHeight(isTablet: boolean, hasNotch: boolean): number {
  return (isTablet ? TABLET_APP_BAR_HEIGHT : PHONE_APP_BAR_HEIGHT) + (hasNotch ? 0 : NO_NOTCH_EXTRA);
}
