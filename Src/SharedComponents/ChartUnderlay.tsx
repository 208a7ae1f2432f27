import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { layoutDirection } from './Direction/layoutDirection';
import { AppColors } from './Theme';

export interface ChartUnderlayProps {
  /** The axis values, highest first, one labelled line each, spread from the top to the bottom. */
  values: readonly number[];
  label: (value: number) => string;
  /** The labels' test ids are this prefix and the line's row. */
  labelTestID: string;
  /** Where the top and bottom lines lie in the chart's box. */
  style?: StyleProp<ViewStyle>;
  /** The label's width and spacing. */
  labelStyle?: StyleProp<TextStyle>;
  /** The line's colour and spacing. */
  lineStyle?: StyleProp<ViewStyle>;
}

/** A chart's value axis: labelled lines behind the drawing, each label centred on its line. */
export function ChartUnderlay({
  values,
  label,
  labelTestID,
  style,
  labelStyle,
  lineStyle,
}: ChartUnderlayProps) {
  // Labels lean toward the plot on either side.
  const { textEnd } = layoutDirection();
  return (
    <View style={[styles.container, style]} pointerEvents="none">
      {values.map((value, row) => (
        <View key={row} style={styles.row}>
          <Text style={[styles.label, labelStyle, textEnd]} numberOfLines={1} testID={`${labelTestID}${row}`}>
            {label(value)}
          </Text>
          <View style={[styles.line, lineStyle]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', height: 0, overflow: 'visible' },
  label: { fontSize: 10, color: AppColors.text },
  line: { flex: 1, height: 1 },
});
