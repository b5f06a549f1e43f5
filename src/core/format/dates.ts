import { utc } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { parseIsoDate } from '@/core/network/jsonTypes';

// Dates from the backend are shown as the backend wrote them, never moved into the device's
// zone: a text with a zone or an offset is shown at its universal (UTC) day and time, a text
// without one at the day and time written in it. The app's date reader reads a text without a
// zone as universal time, so both come down to formatting the universal fields of the instant.
// Month and day names are English, whatever the device's language.

/**
 * Formats a date the app's date reader produced (`parseIsoDate`, the models' date fields) by a
 * date-fns pattern, e.g. "dd" or "MMM".
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { in: utc, locale: enUS });
}

/** Formats a date and time text as it is written; null when the text is no date. */
export function formatDateText(text: string, pattern: string): string | null {
  const date = parseIsoDate(text);
  return date === null ? null : formatDate(date, pattern);
}
