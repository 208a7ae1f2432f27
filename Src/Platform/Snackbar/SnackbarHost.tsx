import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { subscribeSnackbar } from './SnackbarChannel';
import type { SnackbarDuration, SnackbarMessage } from './types';

export const SNACKBAR_SHORT_MS = 4000;
export const SNACKBAR_LONG_MS = 7000;

const DURATION_MS: Record<SnackbarDuration, number> = { short: SNACKBAR_SHORT_MS, long: SNACKBAR_LONG_MS };

interface Shown extends SnackbarMessage {
  id: number;
}

/** Shows the latest snackbar message; a new message replaces the one on screen. */
export function SnackbarHost() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let nextId = 1;
    return subscribeSnackbar((message) => setShown({ ...message, id: nextId++ }));
  }, []);

  if (!shown) return null;
  const { id, text, backgroundColor, textColor, duration = 'short' } = shown;

  return (
    // The kit's surface drops its test id in the app's theme, so the id sits on a wrapper that takes the
    // snackbar's place at the foot of the screen.
    <View key={id} testID="snackbar" pointerEvents="box-none" style={styles.foot}>
      <Snackbar
        visible
        duration={DURATION_MS[duration]}
        onDismiss={() => setShown((current) => (current?.id === id ? undefined : current))}
        style={backgroundColor ? { backgroundColor } : undefined}
        wrapperStyle={styles.inFoot}
      >
        {textColor ? <Text style={{ color: textColor }}>{text}</Text> : text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 0, width: '100%' },
  inFoot: { position: 'relative' },
});
