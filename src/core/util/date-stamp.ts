// The daily date stamp that keys the per-day counters: year, month counted from 0 and day of the
// month, all local, joined by "-" with no leading zeros ("2027-0-1"). Each read takes the clock.
import { runtime } from '../../engine';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function stampOf(d: CalendarDay): string {
  return `${d.year}-${d.month}-${d.day}`;
}

function today(): CalendarDay {
  const { year, month, day } = runtime().host.clock.local();
  return { year, month, day };
}

/** Today's stamp. The local year is used, so one local day never has two stamps around New Year. */
export function getFullDate(): string {
  return stampOf(today());
}

/** The stamp of the local calendar day before today. */
export function getPreviousDayFullDate(): string {
  const { year, month, day } = today();
  const before = new Date(Date.UTC(year, month, day - 1));
  return stampOf({ year: before.getUTCFullYear(), month: before.getUTCMonth(), day: before.getUTCDate() });
}

/** The local day of the month, 1 to 31. */
export function getDate(): number {
  return today().day;
}
