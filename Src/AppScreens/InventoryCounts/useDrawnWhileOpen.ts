import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

/** A little longer than a panel's closing slide. */
const UNMOUNT_AFTER_CLOSE_MS = 400;

/**
 * Whether a drawer's side panel is open, and whether it is to be drawn: only while open and while it slides
 * shut. A drawn panel's menus take the focus, which would pull the hidden panel into a browser's view.
 */
export function useDrawnWhileOpen(): { isOpen: boolean; isDrawn: boolean } {
  const isOpen = useDrawerStatus() === 'open';
  const [isDrawn, setDrawn] = useState(isOpen);
  if (isOpen && !isDrawn) setDrawn(true);

  useEffect(() => {
    if (isOpen) return undefined;
    const timer = setTimeout(() => setDrawn(false), UNMOUNT_AFTER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);

  return { isOpen, isDrawn: isDrawn || isOpen };
}
