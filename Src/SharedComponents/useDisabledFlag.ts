import { useState } from 'react';

/**
 * The disabled flag of a button: starts from `isDisabled` (absent is false) and follows each later
 * value; a later absent value keeps the flag as it was.
 */
export function useDisabledFlag(isDisabled: boolean | undefined): boolean {
  const [disabled, setDisabled] = useState(isDisabled ?? false);
  if (isDisabled !== undefined && isDisabled !== disabled) setDisabled(isDisabled);
  return isDisabled ?? disabled;
}
