import { parseServerTime } from '@/util/dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification was created, against the clock `nowMs`: "Just now", "5m ago",
 * "3h ago", "2d ago", and from a week on the date (day/month/year).
 * A missing or unreadable time gives the empty text.
 */
export function formatNotificationTime(
  createdAt: string | null | undefined,
  nowMs: number,
): string {
  if (!createdAt) return '';
  const time = parseServerTime(createdAt);
  if (!time) return '';
  const elapsed = nowMs - time.epochMs;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days}d ago`;
  // A local text shows its own date; one with "Z" or an offset is a UTC time and shows
  // its UTC date (so "00:30+01:00" on the 5th reads the 4th).
  if (time.offsetMinutes === null) return `${time.day}/${time.month}/${time.year}`;
  const utc = new Date(time.epochMs);
  return `${utc.getUTCDate()}/${utc.getUTCMonth() + 1}/${utc.getUTCFullYear()}`;
}
