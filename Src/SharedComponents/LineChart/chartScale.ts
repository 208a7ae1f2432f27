import dayjs from 'dayjs';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import { roundToFive } from '../NumberFunctions';
import type { SalesGraphPoint } from '../../Stores/SalesGraphPoint';

/** Which text labels the days: the day's own label, or its date. */
export const DateFormat = { Day: 'day', Date: 'date' } as const;
export type DateFormatName = (typeof DateFormat)[keyof typeof DateFormat];

/** The plot's height; 0 lies on the base line, the largest value at the top. */
export const PLOT_BASE_LINE = 84;
const SIDE_MARGINS = 40;
const SLOTS_PER_WIDTH = 8;
const FIXED_DAYS = 7;
const STEP_GAP = 4;
const SCROLL_SLOT_GAP = 8;
const VALUE_ROWS = 4;
const THOUSAND = 1000;
const SHORT_PATTERN_LENGTH = 7;

export interface PlotPoint {
  x: number;
  y: number;
}

/** The horizontal distance between two days. */
export function chartStep(windowWidth: number, isScrolling: boolean): number {
  const days = isScrolling ? SLOTS_PER_WIDTH : FIXED_DAYS;
  return (windowWidth - SIDE_MARGINS) / days - STEP_GAP;
}

/** The width of a day label's slot; each slot has a start margin of 4. */
export function daySlotWidth(windowWidth: number, isScrolling: boolean): number {
  const gap = isScrolling ? SCROLL_SLOT_GAP : STEP_GAP;
  return (windowWidth - SIDE_MARGINS) / SLOTS_PER_WIDTH - gap;
}

/** One point per day in whole pixels; y grows downward from the largest value at 0. */
export function plotPoints(graphPoints: readonly SalesGraphPoint[], step: number): PlotPoint[] {
  const largest = Math.max(...graphPoints.map((point) => point.totalAmount));
  const divisor = largest > 0 ? largest : 1;
  return graphPoints.map((point, index) => ({
    x: Math.round(step * index),
    y: Math.round(PLOT_BASE_LINE - (PLOT_BASE_LINE * point.totalAmount) / divisor),
  }));
}

/** The polyline's points attribute. */
export const polylinePoints = (points: readonly PlotPoint[]) =>
  points.map(({ x, y }) => `${x},${y}`).join(' ');

/** The largest total, minus infinity for no days. */
export const largestTotal = (graphPoints: readonly SalesGraphPoint[]) =>
  Math.max(...graphPoints.map((point) => point.totalAmount));

/** The value lines of the scale, largest first; none for an empty chart. */
export function scaleValues(maxY: number): number[] {
  const interval = maxY / (VALUE_ROWS - 1);
  return Array.from({ length: VALUE_ROWS }, (_, k) => Math.ceil(interval * k))
    .filter((value) => Number.isFinite(value))
    .sort((a, b) => b - a);
}

/** Thousands as a whole "k" above 999 in size (1500 is "2k"), else the whole number. */
export function kFormatter(value: number): string {
  const size = Math.abs(value);
  if (size > 999) return `${Math.sign(value) * Math.round(size / THOUSAND)}k`;
  return String(Math.sign(value) * Math.round(size));
}

/** A scale label, rounded up for reading only. */
export const valueLabel = (value: number, currencySign: string) =>
  currencySign + kFormatter(roundToFive(value));

/**
 * The user's date pattern cut to its first seven characters ("MM/DD/YYYY" gives "MM/DD/Y"). A year cut to
 * one or three letters, which the date library would print as letters, stands for the whole year.
 */
export function shortDatePattern(dateFormat: string): string {
  return dateFormat
    .slice(0, SHORT_PATTERN_LENGTH)
    .replace(/Y+/g, (year) => (year.length === 2 || year.length === 4 ? year : 'YYYY'));
}

/** A day's label: its date in the short pattern, or its own day label. */
export function dayLabel(point: SalesGraphPoint, dateFormat?: DateFormatName): string {
  if (dateFormat !== DateFormat.Date) return point.dayString;
  const userFormat = DateTimeFormatter.getDateFormat();
  const day = parseUserDate(point.dateString);
  if (!day) return point.dateString;
  // Before the account's formats are loaded the device's own short date stands in.
  return userFormat
    ? dayjs(day).format(shortDatePattern(userFormat))
    : DateTimeFormatter.getDateFormatted(day);
}
