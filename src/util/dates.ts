// Server time stamps are ISO 8601 texts. `Date` parsing reads date-only texts as UTC and
// varies between engines, so the fields are read here by hand: a text with a zone offset
// (or "Z") is an instant; one without is the device's local time. Texts are shown with
// their own written fields, never converted to another zone.

export interface ServerTime {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC as written, or null when the text has no offset. */
  offsetMinutes: number | null;
  /** The instant, for comparison with the device clock. */
  epochMs: number;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads an ISO 8601 date or date-time; null when the text is not one. */
export function parseServerTime(text: string | null | undefined): ServerTime | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') offsetMinutes = 0;
    else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
  }

  const epochMs =
    offsetMinutes === null
      ? new Date(year, month - 1, day, hour, minute, second, millisecond).getTime()
      : Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes, epochMs };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const WEEKDAYS_SHORT = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Day of the week of the written date (0 Monday .. 6 Sunday), whatever the device's zone. */
export function weekdayIndex(t: Pick<ServerTime, 'year' | 'month' | 'day'>): number {
  return (new Date(Date.UTC(t.year, t.month - 1, t.day)).getUTCDay() + 6) % 7;
}

/**
 * Formats the written fields with a small pattern language:
 * yyyy, MM, M, MMM, dd, d, HH, H, hh, h, mm, ss, a, EEE.
 */
export function formatServerTime(t: ServerTime, pattern: string): string {
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const tokens: Record<string, string> = {
    yyyy: String(t.year),
    MMM: MONTHS_SHORT[t.month - 1],
    MM: pad(t.month),
    M: String(t.month),
    dd: pad(t.day),
    d: String(t.day),
    HH: pad(t.hour),
    H: String(t.hour),
    hh: pad(hour12),
    h: String(hour12),
    mm: pad(t.minute),
    ss: pad(t.second),
    a: t.hour < 12 ? 'AM' : 'PM',
    EEE: WEEKDAYS_SHORT[weekdayIndex(t)],
  };
  return pattern.replace(/yyyy|MMM|MM|M|dd|d|HH|H|hh|h|mm|ss|a|EEE|'[^']*'/g, (token) =>
    token.startsWith("'") ? token.slice(1, -1) : (tokens[token] ?? token),
  );
}

/** Formats a server text, or gives it back unchanged when it cannot be read. */
export function formatServerText(text: string | null | undefined, pattern: string): string {
  const t = parseServerTime(text);
  if (!t) return text ?? '';
  return formatServerTime(t, pattern);
}

/** The written fields of a zoned text moved to UTC; a text without a zone stays as written. */
export function inUtc(t: ServerTime): ServerTime {
  if (t.offsetMinutes === null || t.offsetMinutes === 0) return t;
  const utc = new Date(t.epochMs);
  return {
    ...t,
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    offsetMinutes: 0,
  };
}

/**
 * Formats the date of a server text: a zoned text is an instant and shows its UTC date,
 * one without a zone its date as written; an unreadable text comes back unchanged.
 */
export function formatServerDate(text: string, pattern: string): string {
  const t = parseServerTime(text);
  return t ? formatServerTime(inUtc(t), pattern) : text;
}
