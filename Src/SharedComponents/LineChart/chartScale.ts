import dayjs from 'dayjs';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import { axisTop, dayMonthPattern, kFormatter, roundAxis } from '../chartAxis';
import type { SalesGraphPoint } from '../../Stores/SalesGraphPoint';

/** Which text labels the days: the day's own label, or its date. */
export const DateFormat = { Day: 'day', Date: 'date' } as const;
export type DateFormatName = (typeof DateFormat)[keyof typeof DateFormat];

/** The plot's height; 0 lies on the base line, the scale's top value at the top. */
export const PLOT_BASE_LINE = 84;
export const CHART_BOX_HEIGHT = 120;
/** Where the plot starts below the chart box's top. */
export const CHART_CONTENT_TOP = 8;
const SIDE_MARGINS = 40;
const SLOTS_PER_WIDTH = 8;
const FIXED_DAYS = 7;
const STEP_GAP = 4;
const SCROLL_SLOT_GAP = 8;
const VALUE_ROWS = 4;
const THOUSAND = 1000;

export interface PlotPoint {
  x: number;
  y: number;
}

/** The white box's width beside the window, and where its content starts. */
export const CHART_BOX_SIDE_SPACE = 60;
export const CHART_CONTENT_START = 45;

/**
 * The horizontal distance between two days: one day label's slot and its start margin of 4. The week
 * standing still shares the box's content among its seven days, so that the last stays inside the box.
 */
export function chartStep(windowWidth: number, isScrolling: boolean): number {
  if (!isScrolling) return (windowWidth - CHART_BOX_SIDE_SPACE - CHART_CONTENT_START) / FIXED_DAYS;
  return (windowWidth - SIDE_MARGINS) / SLOTS_PER_WIDTH - STEP_GAP;
}

/** The width of a day label's slot; each slot has a start margin of 4. */
export function daySlotWidth(windowWidth: number, isScrolling: boolean): number {
  if (!isScrolling) return chartStep(windowWidth, false) - STEP_GAP;
  return (windowWidth - SIDE_MARGINS) / SLOTS_PER_WIDTH - SCROLL_SLOT_GAP;
}

// A "k" label carries no decimals, so above 999 only whole thousands are written as they are.
const writtenExactly = (value: number) => Math.abs(value) <= 999 || value % THOUSAND === 0;

/** The value lines of the scale, largest first, each labelled with its own value; none for an empty chart. */
export const scaleValues = (maxY: number) => roundAxis(maxY, VALUE_ROWS - 1, writtenExactly);

/** The largest total, minus infinity for no days. */
export const largestTotal = (graphPoints: readonly SalesGraphPoint[]) =>
  Math.max(...graphPoints.map((point) => point.totalAmount));

/** Room for the line's width at both ends of the plot. */
export const PLOT_END_ROOM = 1.5;

/**
 * One point per day in whole pixels, on the value scale's lines: y grows downward from its top at 0. The
 * first day is drawn on the reading side: a drawing is not mirrored with the row of day labels.
 */
export function plotPoints(graphPoints: readonly SalesGraphPoint[], step: number, rtl = false): PlotPoint[] {
  const divisor = axisTop(scaleValues(largestTotal(graphPoints)));
  const last = graphPoints.length - 1;
  return graphPoints.map((point, index) => ({
    x: Math.round(PLOT_END_ROOM + step * (rtl ? last - index : index)),
    y: Math.round(PLOT_BASE_LINE - (PLOT_BASE_LINE * point.totalAmount) / divisor),
  }));
}

/** The polyline's points attribute. */
export const polylinePoints = (points: readonly PlotPoint[]) =>
  points.map(({ x, y }) => `${x},${y}`).join(' ');

/** Thousands as a whole "k" (1500 is "2k"). */
export const valueLabel = (value: number, currencySign: string) => currencySign + kFormatter(value);

/** The point's day: its date as sent, else its date text in the user's format. */
function pointDay(point: SalesGraphPoint): Date | null {
  const sent = typeof point.date === 'string' ? dayjs(point.date) : undefined;
  return sent?.isValid() ? sent.toDate() : parseUserDate(point.dateString);
}

/**
 * A day's label: its day and month in the user's order, or its short weekday name in the app's language
 * (the service names the weekday in English whatever the language; its name stands in for an unreadable
 * date).
 */
export function dayLabel(point: SalesGraphPoint, dateFormat?: DateFormatName): string {
  if (dateFormat !== DateFormat.Date) {
    const weekday = pointDay(point);
    return weekday ? dayjs(weekday).format('ddd') : point.dayString;
  }
  const userFormat = DateTimeFormatter.getDateFormat();
  const day = parseUserDate(point.dateString);
  if (!day) return point.dateString;
  // Before the account's formats are loaded the device's own short date stands in.
  return userFormat
    ? dayjs(day).format(dayMonthPattern(userFormat))
    : DateTimeFormatter.getDateFormatted(day);
}
