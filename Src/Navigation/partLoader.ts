/** Code of a part of the app that loads on first use: its load, once, and what has loaded so far. */
export interface PartLoader<Parts> {
  /** Loads the part once; a failed load is tried again by the next call. */
  load(): Promise<Parts>;
  /** The part once its code has loaded. */
  loaded(): Parts | undefined;
}

/** A loader over the bundle's split point `importParts`. */
export function partLoader<Parts>(importParts: () => Promise<Parts>): PartLoader<Parts> {
  let loading: Promise<Parts> | undefined;
  let loaded: Parts | undefined;
  return {
    load() {
      loading ??= importParts().then(
        (parts) => (loaded = parts),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
