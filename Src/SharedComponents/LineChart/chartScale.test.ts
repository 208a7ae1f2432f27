import dayjs from 'dayjs';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { kFormatter } from '../chartAxis';
import {
  chartStep,
  DateFormat,
  dayLabel,
  daySlotWidth,
  largestTotal,
  plotPoints,
  scaleValues,
  valueLabel,
} from './chartScale';
import { SalesGraphPoint } from '../../Stores/SalesGraphPoint';

const points = (...totals: number[]) =>
  totals.map((total, i) => new SalesGraphPoint(`D${i}`, null, total, `03/${10 + i}/2024`));

describe('plotPoints', () => {
  // A largest total of 100 is drawn on a scale up to 120.
  it.each([
    [false, [2, 41, 81, 121]],
    // Mirrored: the first day on the right, under its mirrored label.
    [true, [121, 81, 41, 2]],
  ])('puts each value level with the scale and 0 on the base line (right to left: %p)', (rtl, xs) => {
    expect(plotPoints(points(0, 50, 100, 33), 39.75, rtl)).toEqual(
      [84, 49, 14, 61].map((y, i) => ({ x: xs[i], y })),
    );
  });

  it('keeps every point on the base line when all totals are 0', () => {
    expect(plotPoints(points(0, 0), 10).map((p) => p.y)).toEqual([84, 84]);
  });

  it('draws a single point at the start of the plot', () => {
    expect(plotPoints(points(12), 40)).toEqual([{ x: 2, y: 0 }]);
  });
});

it.each([
  // Window 390: one label slot plus its margin per day; the still week fills its box's 285 of content.
  [true, 39.75, 35.75],
  [false, 285 / 7, 285 / 7 - 4],
])('on a 390 wide window, scrolling %p steps %p with slots of %p', (isScrolling, step, slot) => {
  expect(chartStep(390, isScrolling)).toBeCloseTo(step);
  expect(daySlotWidth(390, isScrolling)).toBeCloseTo(slot);
});

describe('value scale', () => {
  it.each([
    [100, ['$120', '$80', '$40', '$0']],
    // Halves of a thousand would read as whole ones.
    [1234, ['$3k', '$2k', '$1k', '$0']],
    [20000, ['$24k', '$16k', '$8k', '$0']],
    [7, ['$9', '$6', '$3', '$0']],
    [0, ['$3', '$2', '$1', '$0']],
  ])('a largest total of %p is labelled %p from the top', (maxY, labels) => {
    expect(scaleValues(maxY).map((value) => valueLabel(value, '$'))).toEqual(labels);
  });

  it('has no lines for an empty chart', () => {
    expect(scaleValues(largestTotal([]))).toEqual([]);
  });

  it.each([
    [1500, '2k'],
    [999, '999'],
    [1000, '1k'],
    [-2500, '-3k'],
    [12.5, '13'],
  ])('kFormatter(%p) is %p', (value, text) => {
    expect(kFormatter(value)).toBe(text);
  });
});

describe('day labels', () => {
  afterEach(() => {
    DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = '';
  });

  it.each([
    // A whole date would not fit its slot.
    ['MM/DD/YYYY', '03/10'],
    ['DD.MM.YYYY', '10.03'],
    ['YYYY-MM-DD', '03-10'],
  ])('with the format %s write the day and month: %s', (format, label) => {
    DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = format;
    const [point] = points(1).map((p) => ({
      ...p,
      dateString: DateTimeFormatter.getDateFormatted('2024-03-10'),
    }));

    expect(dayLabel(point, DateFormat.Date)).toBe(label);
  });

  it.each([
    ['en', DateFormat.Day, '2024-03-10T00:00:00', '', 'Sun'],
    ['he', undefined, '2024-03-12T00:00:00', '', 'ג׳'],
    // Only the date text in the user's format: read with it.
    ['en', undefined, null, '03/11/2024', 'Mon'],
    // Nothing readable: the service's own name of the day.
    ['he', undefined, null, '', 'D0'],
  ])('in %s with %p name the weekday in the language (%s %s): %s', (locale, format, date, text, label) => {
    DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = 'MM/DD/YYYY';
    dayjs.locale(locale);
    try {
      expect(dayLabel(new SalesGraphPoint('D0', date, 1, text), format)).toBe(label);
    } finally {
      dayjs.locale('en');
    }
  });
});
