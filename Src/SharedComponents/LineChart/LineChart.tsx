import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppColors } from '../Theme';
import {
  CHART_BOX_HEIGHT,
  CHART_BOX_SIDE_SPACE,
  CHART_CONTENT_START,
  CHART_CONTENT_TOP,
  chartStep,
  daySlotWidth,
  largestTotal,
  type DateFormatName,
} from './chartScale';
import { LineChartPlot } from './LineChartPlot';
import type { SalesGraphPoint } from '../../Stores/SalesGraphPoint';
import { Underlay } from './Underlay';

export interface LineChartProps {
  /** At most seven days. */
  graphPoints: readonly SalesGraphPoint[];
  currencySign: string;
  dateFormat?: DateFormatName;
}

// Taken once: the chart does not follow later size changes.
const WINDOW_WIDTH = Dimensions.get('window').width;
const STEP = chartStep(WINDOW_WIDTH, false);
const SLOT_WIDTH = daySlotWidth(WINDOW_WIDTH, false);

/** The sales trend of a week, standing still. */
export function LineChart({ graphPoints, currencySign, dateFormat }: LineChartProps) {
  return (
    <View style={chartBox.box} testID="line-chart">
      <Underlay maxY={largestTotal(graphPoints)} currencySign={currencySign} />
      <View style={chartBox.content}>
        <LineChartPlot graphPoints={graphPoints} dateFormat={dateFormat} step={STEP} slotWidth={SLOT_WIDTH} />
      </View>
    </View>
  );
}

/** The white box both chart forms draw in. */
export const chartBox = StyleSheet.create({
  box: {
    height: CHART_BOX_HEIGHT,
    width: WINDOW_WIDTH - CHART_BOX_SIDE_SPACE,
    backgroundColor: AppColors.white,
    alignSelf: 'center',
  },
  content: { flex: 1, paddingStart: CHART_CONTENT_START, paddingTop: CHART_CONTENT_TOP },
});
