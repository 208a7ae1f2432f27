import type { ReactNode } from 'react';

/** On a device the platform lays the whole app out in its forced direction; nothing to add. */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return children;
}
