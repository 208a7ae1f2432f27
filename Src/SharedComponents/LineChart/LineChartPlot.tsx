import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { AppColors } from '../Theme';
import { layoutDirection } from '../Direction/layoutDirection';
import { dayLabel, PLOT_END_ROOM, plotPoints, polylinePoints, type DateFormatName } from './chartScale';
import type { SalesGraphPoint } from '../../Stores/SalesGraphPoint';

export interface LineChartPlotProps {
  graphPoints: readonly SalesGraphPoint[];
  dateFormat?: DateFormatName;
  step: number;
  slotWidth: number;
}

export const PLOT_HEIGHT = 90;
const DAY_ROW_HEIGHT = 20;
const SLOT_MARGIN = 4;
const MIN_LABEL_SCALE = 0.7;

/** The polyline through the days and the row of day labels under it, shared by both chart forms. */
export function LineChartPlot({ graphPoints, dateFormat, step, slotWidth }: LineChartPlotProps) {
  const { rtl } = layoutDirection();
  const points = plotPoints(graphPoints, step, rtl);
  const plotWidth = step * Math.max(0, graphPoints.length - 1) + PLOT_END_ROOM * 2;
  // Each day's point stands over the middle of its label.
  const plotStart = SLOT_MARGIN + slotWidth / 2 - PLOT_END_ROOM;
  return (
    <View>
      {/* The browser's drawing takes no start margin of its own. */}
      <View style={{ marginStart: plotStart }}>
        <Svg width={plotWidth} height={PLOT_HEIGHT}>
          {points.length > 0 && (
            <Polyline
              testID="chart-line"
              points={polylinePoints(points)}
              fill="none"
              stroke={AppColors.primary}
              strokeWidth={PLOT_END_ROOM}
            />
          )}
        </Svg>
      </View>
      <View style={styles.dayRow}>
        {graphPoints.map((point, index) => (
          <Text
            key={index}
            style={[styles.dayLabel, { width: slotWidth }]}
            numberOfLines={1}
            // A full date is wider than its slot on a phone: shrink it rather than cut it.
            adjustsFontSizeToFit
            minimumFontScale={MIN_LABEL_SCALE}
            testID={`chart-day-label-${index}`}
          >
            {dayLabel(point, dateFormat)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dayRow: { flexDirection: 'row', height: DAY_ROW_HEIGHT, alignItems: 'center' },
  dayLabel: { marginStart: SLOT_MARGIN, textAlign: 'center', fontSize: 10, color: AppColors.text },
});
