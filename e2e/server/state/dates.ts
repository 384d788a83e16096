/**
 * Provides time units in milliseconds and turns epoch milliseconds into UTC text, either the full
 * ISO form or just its ten-character day.
 */
export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const DAY = 24 * HOUR;

export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function dateOnly(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}
