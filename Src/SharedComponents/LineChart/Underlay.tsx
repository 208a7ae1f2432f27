import React from 'react';
import { StyleSheet } from 'react-native';

import { ChartUnderlay } from '../ChartUnderlay';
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
  return (
    <ChartUnderlay
      values={scaleValues(maxY)}
      label={(value) => valueLabel(value, currencySign)}
      labelTestID="chart-value-label-"
      style={styles.container}
      labelStyle={styles.label}
      lineStyle={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    // The lines run level with the plot's top and base line.
    paddingTop: CHART_CONTENT_TOP,
    paddingBottom: CHART_BOX_HEIGHT - CHART_CONTENT_TOP - PLOT_BASE_LINE,
  },
  label: { width: LABEL_WIDTH },
  line: { marginStart: 5, backgroundColor: LINE_COLOUR },
});
