import React, { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartLoader } from './partLoader';

/**
 * A screen or navigator drawn from a part whose code loads on first use. Loaded code is drawn at once: React
 * reveals a suspended component only after its fallback delay. Until then an empty screen shows; a load that
 * fails reaches the crash screen, whose try again loads anew.
 */
export function lazyPart<Parts, Props extends object>(
  loader: PartLoader<Parts>,
  pick: (parts: Parts) => ComponentType<Props>,
): (props: Props) => React.JSX.Element {
  const loadPart = async () => ({ default: pick(await loader.load()) });
  return function LazyPart(props: Props) {
    // Picked once per mount: a component made anew at each drawing would mount anew each time.
    const [Loaded] = useState(() => {
      const parts = loader.loaded();
      return parts && pick(parts);
    });
    // One per mount: after a failed load, the crash screen's try again loads the code anew.
    const [Lazy] = useState(() => React.lazy(loadPart));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Runs `work` once the frame being drawn now is on the screen: what loads later never delays it. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
