import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';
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
  // Labels lean toward the plot on either side.
  const { textEnd } = layoutDirection();
  return (
    <View style={styles.container} pointerEvents="none">
      {axisValues(maxY).map((value, row) => (
        <View key={row} style={styles.row}>
          <Text style={[styles.label, textEnd]} numberOfLines={1} testID={`waste-axis-label-${row}`}>
            {axisLabel(value, currencySign)}
          </Text>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'space-between', paddingBottom: DATE_ROW_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', height: 0, overflow: 'visible' },
  label: { width: LABEL_WIDTH, fontSize: 10, color: AppColors.text, paddingEnd: 4 },
  line: { flex: 1, height: 1, backgroundColor: LINE_COLOR },
});
