import React, { type ComponentType } from 'react';
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';
import * as TextModule from 'react-native/Libraries/Text/Text';

import type { CapFontScale } from './types';

type ScalableProps = { maxFontSizeMultiplier?: number | null };
type ModuleWithDefault = { default: ComponentType<ScalableProps> };

// Default props of function components are ignored by React 19, so the UI kit's own Text and TextInput
// exports are replaced by wrappers that pass the cap unless a caller sets its own.
function replaceDefault(module: object, maxMultiplier: number): void {
  const target = module as ModuleWithDefault;
  const Base = target.default;
  if ((Base as { isFontScaleCapped?: boolean }).isFontScaleCapped) return;
  function Capped(props: ScalableProps) {
    const own = props.maxFontSizeMultiplier;
    return React.createElement(Base, {
      ...props,
      maxFontSizeMultiplier: own === undefined ? maxMultiplier : own,
    });
  }
  // Keeps the statics callers rely on, such as TextInput.State.
  Object.assign(Capped, Base, { displayName: Base.displayName ?? Base.name, isFontScaleCapped: true });
  try {
    Object.defineProperty(target, 'default', {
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
  replaceDefault(TextModule, maxMultiplier);
  replaceDefault(TextInputModule, maxMultiplier);
};
