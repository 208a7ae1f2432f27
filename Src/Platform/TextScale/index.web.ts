import type { CapFontScale } from './types';

// Browsers scale pages by their own zoom, which the app leaves to the user.
export const capFontScale: CapFontScale = () => {};
