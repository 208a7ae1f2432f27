import React, { type ComponentType } from 'react';

import type { CapFontScale } from './types';

type ScalableProps = { maxFontSizeMultiplier?: number | null };

// The UI kit's export object itself (an import would give a copy): its members are replaceable getters.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const uiKit: Record<string, unknown> = require('react-native');

// Default props of function components are ignored by React 19, so the UI kit's Text and TextInput
// exports are replaced by wrappers that pass the cap unless a caller sets its own.
function replaceExport(name: 'Text' | 'TextInput', maxMultiplier: number): void {
  const Base = uiKit[name] as ComponentType<ScalableProps> & { isFontScaleCapped?: boolean };
  if (Base.isFontScaleCapped) return;
  function Capped(props: ScalableProps) {
    const own = props.maxFontSizeMultiplier;
    return React.createElement(Base, {
      ...props,
      maxFontSizeMultiplier: own === undefined ? maxMultiplier : own,
    });
  }
  // Keeps the statics callers rely on, such as TextInput.State.
  Object.assign(Capped, Base, { displayName: Base.displayName ?? name, isFontScaleCapped: true });
  try {
    Object.defineProperty(uiKit, name, {
      value: Capped,
      configurable: true,
      enumerable: true,
      writable: true,
    });
  } catch {
    // A UI kit that locks its exports keeps the system's scaling; the app still runs.
  }
}

export const capFontScale: CapFontScale = (maxMultiplier) => {
  replaceExport('Text', maxMultiplier);
  replaceExport('TextInput', maxMultiplier);
};
