import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../Theme';
import { scaleValues, valueLabel } from './chartScale';

export interface UnderlayProps {
  /** The largest total; minus infinity for an empty chart. */
  maxY: number;
  currencySign: string;
}

const LABEL_WIDTH = 40;
const BOTTOM_SPACE = 20;
const LINE_COLOUR = 'rgba(33, 33, 33, 0.08)';

/** The chart's value scale: up to four labelled lines behind the drawing. */
export function Underlay({ maxY, currencySign }: UnderlayProps) {
  return (
    <View style={styles.container} pointerEvents="none">
      {scaleValues(maxY).map((value, row) => (
        <View key={row} style={styles.row}>
          <Text style={styles.label} numberOfLines={1} testID={`chart-value-label-${row}`}>
            {valueLabel(value, currencySign)}
          </Text>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    paddingBottom: BOTTOM_SPACE,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: LABEL_WIDTH, textAlign: 'right', fontSize: 10, color: AppColors.text },
  line: { flex: 1, height: 1, marginStart: 5, backgroundColor: LINE_COLOUR },
});
