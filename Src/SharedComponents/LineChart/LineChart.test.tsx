/*
 * Renders the still and the scrolling chart and checks their labels, the drawn path and the width
 * of the scrolled content. Horizontal positions are computed with chartStep from the window's
 * width, as the charts do themselves, instead of being written down for one screen size.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { chartStep, DateFormat } from './chartScale';
import { LineChart } from './LineChart';
import { LineChartScroll } from './LineChartScroll';
import { SalesGraphPoint } from '../../Stores/SalesGraphPoint';

const week = [
  new SalesGraphPoint('Mon', null, 0, '03/11/2024'),
  new SalesGraphPoint('Tue', null, 50, '03/12/2024'),
  new SalesGraphPoint('Wed', null, 100, '03/13/2024'),
];
/**
 * The queryAll form gives an empty list when nothing matches, which lets the empty chart be
 * compared with [].
 */
const texts = (prefix: RegExp) => screen.queryAllByTestId(prefix).map((node) => node.props.children);

beforeEach(() => {
  // The points carry no date, only month-first text, so weekdays depend on this format: 03/11/2024
  // is a Monday here, but read day first it would be a Sunday.
  DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = 'MM/DD/YYYY';
});

it('draws the week with its scale and day labels', () => {
  render(<LineChart graphPoints={week} currencySign="€" />);

  expect(texts(/^chart-value-label-/)).toEqual(['€120', '€80', '€40', '€0']);
  expect(texts(/^chart-day-label-/)).toEqual(['Mon', 'Tue', 'Wed']);
  // The scale's top is 120, so a total of 50 lies at 84 - 84 * 50 / 120 = 49 and 100 at 14; x
  // starts at 1.5, rounded to 2.
  const step = chartStep(Dimensions.get('window').width, false);
  // The polyline reaches the native side as a path through the points.
  expect(screen.getByTestId('chart-line').props.d).toBe(
    `M2 84 ${Math.round(1.5 + step)} 49 ${Math.round(1.5 + 2 * step)} 14`,
  );
});

it('draws an empty box for no days: no line, no day labels, no value lines', () => {
  render(<LineChart graphPoints={[]} currencySign="$" />);

  expect(screen.getByTestId('line-chart')).toBeOnTheScreen();
  expect(screen.queryByTestId('chart-line')).toBeNull();
  expect(texts(/^chart-day-label-/)).toEqual([]);
  expect(texts(/^chart-value-label-/)).toEqual([]);
});

it('scrolls over one slot per day, labels the days with their dates and hands out its scroll view', () => {
  const month = Array.from(
    { length: 30 },
    (_, i) => new SalesGraphPoint('Day', null, i, `03/${String(i + 1).padStart(2, '0')}/2024`),
  );
  const chartRef = jest.fn();

  render(
    <LineChartScroll graphPoints={month} currencySign="$" dateFormat={DateFormat.Date} chartRef={chartRef} />,
  );

  // The scrolling step differs from the still one, hence true.
  const step = chartStep(Dimensions.get('window').width, true);
  expect(screen.getByTestId('line-chart-scroll-view').props.contentContainerStyle).toEqual({
    width: 30 * step,
  });
  expect(texts(/^chart-day-label-/)).toHaveLength(30);
  expect(screen.getByTestId('chart-day-label-0')).toHaveTextContent('03/01');
  expect(chartRef).toHaveBeenCalledWith(expect.any(ScrollView));
});
