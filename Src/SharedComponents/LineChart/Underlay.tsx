import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutDirection } from '../Direction/layoutDirection';
import { AppColors } from '../Theme';
import { CHART_BOX_HEIGHT, CHART_CONTENT_TOP, PLOT_BASE_LINE, scaleValues, valueLabel } from './chartScale';

export interface UnderlayProps {
  /** The largest total; minus infinity for an empty chart. */
  maxY: number;
  currencySign: string;
}

const LABEL_WIDTH = 40;
const LINE_COLOUR = 'rgba(33, 33, 33, 0.08)';

/** The chart's value scale: four labelled lines behind the drawing, level with the values they name. */
export function Underlay({ maxY, currencySign }: UnderlayProps) {
  // Labels lean toward the plot on either side.
  const { textEnd } = layoutDirection();
  return (
    <View style={styles.container} pointerEvents="none">
      {scaleValues(maxY).map((value, row) => (
        <View key={row} style={styles.row}>
          <Text style={[styles.label, textEnd]} numberOfLines={1} testID={`chart-value-label-${row}`}>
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
    // The lines run level with the plot's top and base line, each label centred on its line.
    paddingTop: CHART_CONTENT_TOP,
    paddingBottom: CHART_BOX_HEIGHT - CHART_CONTENT_TOP - PLOT_BASE_LINE,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 0, overflow: 'visible' },
  label: { width: LABEL_WIDTH, fontSize: 10, color: AppColors.text },
  line: { flex: 1, height: 1, marginStart: 5, backgroundColor: LINE_COLOUR },
});
