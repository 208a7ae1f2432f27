/*
 * Layers a horizontal ScrollView over a fixed Underlay, so the line and its day labels move
 * together while the value labels stay put. Both layers get the same graphPoints, which keeps the
 * line level with the scale.
 */
import React, { memo } from 'react';
import { Dimensions, ScrollView, View } from 'react-native';

import { chartStep, daySlotWidth, largestTotal, type DateFormatName } from './chartScale';
import { chartBox } from './LineChart';
import { LineChartPlot } from './LineChartPlot';
import type { SalesGraphPoint } from '../../Stores/SalesGraphPoint';
import { Underlay } from './Underlay';

export interface LineChartScrollProps {
  /**
   * Compared by reference in memo: changed totals need a new array, as one altered in place is not
   * redrawn.
   */
  graphPoints: readonly SalesGraphPoint[];
  currencySign: string;
  dateFormat?: DateFormatName;
  /** Receives the horizontal scroll view, so that the caller can scroll it. */
  chartRef?: (scrollView: ScrollView | null) => void;
}

const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a 390 wide window this is (390 - 40) / 8 - 4 = 39.75, so 30 days make 1192.5 of content.
 */
const STEP = chartStep(WINDOW_WIDTH, true);
/**
 * Narrower than the step by the label's start margin of 4, so that labels keep pace with the
 * points.
 */
const SLOT_WIDTH = daySlotWidth(WINDOW_WIDTH, true);

/** The whole sales history, scrolling sideways over a still value scale. */
function LineChartScrollComponent({ graphPoints, currencySign, dateFormat, chartRef }: LineChartScrollProps) {
  return (
    <View style={chartBox.box} testID="line-chart-scroll">
      <Underlay maxY={largestTotal(graphPoints)} currencySign={currencySign} />
      <View style={chartBox.content}>
        <ScrollView
          ref={chartRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ width: graphPoints.length * STEP }}
          testID="line-chart-scroll-view"
        >
          <LineChartPlot
            graphPoints={graphPoints}
            dateFormat={dateFormat}
            step={STEP}
            slotWidth={SLOT_WIDTH}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/** Redrawn only when an input changes. */
export const LineChartScroll = memo(LineChartScrollComponent);
