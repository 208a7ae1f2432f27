import dayjs from 'dayjs';

import { L } from '../../../Localization/LanguageManager';
import { DateTimeFormatter, MS_PER_DAY } from '../../../Services/DateTimeFormatter';
import type { DocScan, OrderHistory } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { scanReasonText } from '../../RestrictedLiteScreens/ScansLiteScreen/scanReasonText';

const MS_PER_HOUR = 3_600_000;
const CUT_OFF_HOURS = 24;
const SCANNED_ON_DAYS = 2;
const SCAN_PENDING = 1;
const SCAN_CANCELED = 4;
const SCAN_FAILED = 5;

export const CardColors = {
  red: '#F22F50',
  orange: '#FF7043',
  green: '#28BD8B',
  secondary: 'rgba(0, 0, 0, 0.7)',
  docSecondary: 'rgba(44, 64, 84, 0.6)',
} as const;

/**
 * A pending order close to its cut-off: at most 24 whole hours from now to the cut-off (to the minute);
 * without one, from the start of today to its delivery day, so today, tomorrow and any past day.
 */
export function isCutOff(order: OrderHistory, now = new Date()): boolean {
  const cutOff = order.cutOffDate;
  if (cutOff) {
    const from = dayjs(now).startOf('minute').valueOf();
    return Math.trunc((cutOff.getTime() - from) / MS_PER_HOUR) <= CUT_OFF_HOURS;
  }
  const delivery = order.deliveryDate;
  if (!delivery) return false;
  return (
    Math.trunc((delivery.getTime() - dayjs(now).startOf('day').valueOf()) / MS_PER_HOUR) <= CUT_OFF_HOURS
  );
}

/** A delivery of today or tomorrow: less than one whole day between now and the start of its day. */
export function isCurrentDelivery(deliverDate: Date | null, now = new Date()): boolean {
  if (!deliverDate) return false;
  return Math.trunc((dayjs(deliverDate).startOf('day').valueOf() - now.getTime()) / MS_PER_DAY) === 0;
}

/** "Scanned today" and the like, or "Scanned on" and the date two or more days back. */
export function scanDateText(scanDate: Date | null, now = new Date()): string {
  if (!scanDate) return '';
  const days = dayjs(now).startOf('day').diff(dayjs(scanDate).startOf('day'), 'day');
  const key = days >= SCANNED_ON_DAYS ? 'App_scanned_on' : 'App_Scan_Date';
  return L(key, { scanDate: DateTimeFormatter.getExpectedDate(scanDate) });
}

/** The status a scan row shows, and its colour; nothing for a scan that is neither waiting nor failed. */
export function scanStatus(scan: DocScan): { text: string; color: string } | null {
  if (scan.statusId === SCAN_PENDING || scan.statusId === SCAN_CANCELED) {
    return { text: scan.statusText ?? '', color: CardColors.orange };
  }
  if (scan.statusId === SCAN_FAILED) {
    // A reason that is no text key of the app is shown as sent, so a failure never reads as blank.
    return {
      text: scan.reason ? scanReasonText({ Reason: scan.reason }) : (scan.statusText ?? ''),
      color: CardColors.red,
    };
  }
  return null;
}
