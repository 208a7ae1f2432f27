import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { DateTimeFormatter } from '../DateTimeFormatter';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

function validOrNull(value: dayjs.Dayjs): Date | null {
  return value.isValid() ? value.toDate() : null;
}

/** A date the server wrote in the user's date format; null when absent or unreadable. */
export function parseUserDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const format = DateTimeFormatter.getDateFormat();
  // Before the formats are loaded there is no pattern: take the text as the library reads it.
  return validOrNull(format ? dayjs(text, format) : dayjs(text));
}

/** An ISO date-time text; one without an offset is local time. */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  return text ? validOrNull(dayjs(text)) : null;
}

/** A date-time text read as UTC when it carries no offset of its own. */
export function parseUtcDateTime(text: string | null | undefined): Date | null {
  return text ? validOrNull(dayjs.utc(text)) : null;
}
