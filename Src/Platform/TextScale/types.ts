/** Caps how far the system's larger-text setting may scale the app's texts and text inputs. */
export type CapFontScale = (maxMultiplier: number) => void;
