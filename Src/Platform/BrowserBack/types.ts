/** What the browser's Back needs of the app's navigation. */
export interface BackTarget {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The browser's Back (and a phone browser's back gesture) as the app's back key: one screen back, through
 * the screens' own back-key listeners, never out of the app while a screen lies below the one shown.
 */
export interface BrowserBack {
  /** Starts following the navigation; call again whenever its state changes. */
  follow(target: BackTarget): void;
}
