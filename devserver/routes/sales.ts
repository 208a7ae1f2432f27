/*
 * Computes the sales report of one location. All its sales rows are loaded once and then cut into
 * day ranges in memory; each range gives a total, a change against an earlier range of matching
 * days, or a list per item. Weeks start on Monday, and today itself is left out of every period.
 */
import { authorised, type AuthorisedCall, type Operation } from '../api';
import { ok, type ReplyFields } from '../envelope';
import { formatWith, round2 } from '../format';
import { localDay } from '../sampleData';

/**
 * Four full weeks, so each weekday appears four times in the graph.
 */
const GRAPH_DAYS = 28;
const WEEK_DAYS = 7;
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The day is compared as text with what localDay returns, so both must use the same format.
 */
interface SaleRow {
  day: string;
  item_name: string;
  quantity: number;
  amount: number;
  food_cost_percent: number;
}

/**
 * Counts calendar days rather than hours, so a clock change cannot shift the result. Date carries
 * days over month ends: 1 March 2025 with -1 becomes day 0 of March, which is 28 February.
 */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * Gives one decimal: from 96 to 110 is 0.14583, times 1000 rounds to 146, so 14.6. A previous
 * value of 0 gives 0 instead of a division by zero.
 */
function percentChange(value: number, previous: number): number {
  return previous ? Math.round(((value - previous) / previous) * 1000) / 10 : 0;
}

/** The point-of-sale report; sales arrive once a day, so every period ends yesterday. */
function getPOSReport({ database, caller }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const rows = database
    .sql('SELECT day, item_name, quantity, amount, food_cost_percent FROM pos_sales WHERE location_id = ?')
    .all(location.id) as SaleRow[];
  const today = database.today;
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. On a Wednesday, (3 + 6)
  // % 7 = 2 days back.
  const weekStart = addDays(today, -((today.getDay() + 6) % 7));
  // The first day is included and the last is not, so neighbouring periods share no row.
  const within = (from: Date, to: Date) => (row: SaleRow) =>
    row.day >= localDay(from) && row.day < localDay(to);
  const total = (list: SaleRow[]) => round2(list.reduce((sum, row) => sum + row.amount, 0));
  const byItem = (list: SaleRow[]) => {
    // A Map keeps the items in the order in which they first appear.
    const items = new Map<
      string,
      { Name: string; Quantity: number; FoodCostPrecent: number; Amount: number }
    >();
    for (const row of list) {
      const item = items.get(row.item_name) ?? {
        Name: row.item_name,
        Quantity: 0,
        FoodCostPrecent: 0,
        Amount: 0,
      };
      item.Quantity += row.quantity;
      item.Amount = round2(item.Amount + row.amount);
      // Not added up or averaged: the row read last for an item sets the percentage.
      item.FoodCostPrecent = row.food_cost_percent;
      items.set(row.item_name, item);
    }
    return [...items.values()];
  };

  const yesterday = rows.filter(within(addDays(today, -1), today));
  const sameDayLastWeek = rows.filter(within(addDays(today, -1 - WEEK_DAYS), addDays(today, -WEEK_DAYS)));
  const thisWeek = rows.filter(within(weekStart, today));
  // Covers as many days as this week has so far. On a Wednesday both hold Monday and Tuesday, so
  // the change compares like with like.
  const lastWeekSoFar = rows.filter(within(addDays(weekStart, -WEEK_DAYS), addDays(today, -WEEK_DAYS)));
  const lastWeek = rows.filter(within(addDays(weekStart, -WEEK_DAYS), weekStart));
  const weekBefore = rows.filter(within(addDays(weekStart, -2 * WEEK_DAYS), addDays(weekStart, -WEEK_DAYS)));

  const graph = [];
  // Runs from the oldest day to yesterday. A day without sales still gets its point, with a total
  // of 0.
  for (let offset = GRAPH_DAYS; offset >= 1; offset -= 1) {
    const day = addDays(today, -offset);
    graph.push({
      DayString: DAY_NAMES[day.getDay()],
      Date: `${localDay(day)}T00:00:00`,
      TotalAmount: total(rows.filter((row) => row.day === localDay(day))),
      DateString: formatWith(location.dateFormat, day),
    });
  }

  return ok({
    POSReportData: {
      IsShowEmptyState: rows.length === 0,
      YesterdayTotal: total(yesterday),
      YesterdayChangePrecent: percentChange(total(yesterday), total(sameDayLastWeek)),
      ThisWeekTotal: total(thisWeek),
      ThisWeekChangePrecent: percentChange(total(thisWeek), total(lastWeekSoFar)),
      LastWeekTotal: total(lastWeek),
      LastWeekChangePrecent: percentChange(total(lastWeek), total(weekBefore)),
      POSItemsYesterday: byItem(yesterday),
      POSItemsThisWeek: byItem(thisWeek),
      POSItemsLastWeek: byItem(lastWeek),
      GraphData: rows.length === 0 ? [] : graph,
      // On a Monday this week has no finished day yet.
      IsShowLastWeek: thisWeek.length === 0,
    },
  });
}

export const salesOperations: Operation[] = [authorised('GET', '/api/Sales/GetPOSReport', getPOSReport)];
