/**
 * Addresses that open the app: app links, and dynamic links of the app's link domain, which arrive the
 * same way as their long address.
 */
export interface AppLinks {
  /** The address that opened the app; null when it was opened otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Addresses that reach the running app. Returns the unsubscribe function. */
  addURLListener(listener: (url: string) => void): () => void;
}
