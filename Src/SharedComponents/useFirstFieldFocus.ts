import { useMemo } from 'react';

/** The first focus of a sheet's fields: it happens once, and never once the user has chosen a field. */
export interface FirstFieldFocus {
  /** Runs `focus` unless the first focus has happened or a field already took the focus. */
  focusFirst(focus: () => void): void;
  /** A field of the sheet gained the focus. */
  onFieldFocus(): void;
}

/** A new `sheetKey` (another item in the same sheet) starts over. */
export function useFirstFieldFocus(sheetKey?: unknown): FirstFieldFocus {
  return useMemo(() => {
    void sheetKey;
    const state = { isDone: false };
    return {
      focusFirst(focus: () => void) {
        if (state.isDone) return;
        state.isDone = true;
        focus();
      },
      onFieldFocus() {
        state.isDone = true;
      },
    };
  }, [sheetKey]);
}
