import React from 'react';
import { StyleSheet } from 'react-native';

import { ChartUnderlay } from '../../SharedComponents/ChartUnderlay';
import { axisLabel, axisValues } from './wasteChartScale';

export interface UnderlayProps {
  /** The highest value of the chart. */
  maxY: number;
  currencySign: string;
}

/** Room kept on the leading side for the labels. */
export const LABEL_WIDTH = 45;
/** Kept free at the bottom, level with the date row. */
export const DATE_ROW_HEIGHT = 20;
const LINE_COLOR = 'rgba(33, 33, 33, 0.12)';

/** The value axis behind the bars: six labelled lines, the lowest on the plot's base line. */
export function Underlay({ maxY, currencySign }: UnderlayProps) {
  return (
    <ChartUnderlay
      values={axisValues(maxY)}
      label={(value) => axisLabel(value, currencySign)}
      labelTestID="waste-axis-label-"
      style={styles.container}
      labelStyle={styles.label}
      lineStyle={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  container: { paddingBottom: DATE_ROW_HEIGHT },
  label: { width: LABEL_WIDTH, paddingEnd: 4 },
  line: { backgroundColor: LINE_COLOR },
});
