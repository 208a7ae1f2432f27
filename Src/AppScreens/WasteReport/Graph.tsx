import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import { lerp } from '../../SharedComponents/NumberFunctions';
import { AppColors } from '../../SharedComponents/Theme';
import type { WasteGraphPoint } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { DATE_ROW_HEIGHT, LABEL_WIDTH, Underlay } from './Underlay';
import { axisTop } from '../../SharedComponents/chartAxis';
import { axisValues, dayMonthPattern } from './wasteChartScale';

export interface GraphProps {
  points: readonly WasteGraphPoint[];
  currencySign: string;
  /** Receives the chart's scroll view, so that the screen can scroll it. */
  graphRef?: (view: ScrollView | null) => void;
}

const POINT_WIDTH = 39;
const BAR_OFFSET = 12;
const BAR_WIDTH = 20;
const PLOT_HEIGHT = 150;
const LABEL_CELL_WIDTH = 35;
const LABEL_CELL_GAP = 4;
const BAR_COLOR = '#28BD8B';
const CHART_END_MARGIN = 8;

function dateLabel(date: string): string {
  const day = parseUserDate(date);
  if (!day) return date;
  const format = DateTimeFormatter.getDateFormat();
  return format ? dayjs(day).format(dayMonthPattern(format)) : DateTimeFormatter.getDateFormatted(day);
}

/** The daily waste of the last three weeks as bars over a value axis. */
export function Graph({ points, currencySign, graphRef }: GraphProps) {
  const maxY = Math.max(...points.map((point) => point.totalPrice));
  // Bars stand on the axis's scale, so that each reaches the label of its value.
  const top = axisTop(axisValues(maxY));
  const width = POINT_WIDTH * points.length;
  // The plot shows whole days only: a date cut at the plot's edge would read as another date.
  const room = useWindowDimensions().width - LABEL_WIDTH - CHART_END_MARGIN;
  const plotWindow = Math.max(POINT_WIDTH, Math.floor(room / POINT_WIDTH) * POINT_WIDTH);
  return (
    <View>
      <Text style={styles.title}>{L('App_last_three_weeks')}</Text>
      <Text style={styles.caption}>{L('App_sum', { currencySign })}</Text>
      <View style={styles.chart}>
        <Underlay maxY={maxY} currencySign={currencySign} />
        <View style={styles.labelRoom} />
        <ScrollView
          horizontal
          ref={graphRef}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          style={{ width: plotWindow, flexGrow: 0 }}
          testID="waste-graph"
        >
          <View>
            {/* Bars and dates are both cells of a row, so that they keep together in either direction. */}
            <View style={[styles.cells, styles.plot, { width }]}>
              {points.map((point, index) => (
                <View key={index} style={styles.barCell}>
                  <View style={styles.barGap} />
                  {point.totalPrice !== 0 && (
                    <View
                      testID={`waste-graph-bar-${index}`}
                      style={[styles.bar, { height: lerp(0, PLOT_HEIGHT, point.totalPrice / top) }]}
                    />
                  )}
                </View>
              ))}
            </View>
            <View style={[styles.cells, styles.dates, { width }]}>
              {points.map((point, index) => (
                <View key={index} style={styles.dateCell}>
                  <View style={styles.dateGap} />
                  <Text style={styles.date} numberOfLines={1} testID={`waste-graph-date-${index}`}>
                    {dateLabel(point.date)}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 14, fontWeight: '500', color: AppColors.text, marginTop: 8 },
  caption: { fontSize: 11, color: AppColors.infoText, marginStart: 8, marginBottom: 4 },
  // Room above for the top label, which is centred on its line.
  chart: {
    height: PLOT_HEIGHT + DATE_ROW_HEIGHT,
    marginEnd: CHART_END_MARGIN,
    marginTop: 8,
    flexDirection: 'row',
  },
  labelRoom: { width: LABEL_WIDTH },
  cells: { flexDirection: 'row' },
  plot: { height: PLOT_HEIGHT },
  barCell: { width: POINT_WIDTH, flexDirection: 'row', alignItems: 'flex-end' },
  barGap: { width: BAR_OFFSET },
  bar: {
    width: BAR_WIDTH,
    backgroundColor: BAR_COLOR,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  dates: { height: DATE_ROW_HEIGHT },
  dateCell: { width: POINT_WIDTH, flexDirection: 'row' },
  dateGap: { width: LABEL_CELL_GAP },
  date: {
    width: LABEL_CELL_WIDTH,
    fontSize: 9,
    textAlign: 'center',
    color: AppColors.text,
  },
});
