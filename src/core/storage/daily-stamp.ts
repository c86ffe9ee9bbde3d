// The daily date stamp that per-day storage keys end with: year, month counted from 0 and day of
// the month of the local calendar, joined by "-" without leading zeros ("2026-5-15"). The clock
// is read at every call, so a key written just after midnight belongs to the new day.
import { runtime } from '../../engine';

export function dailyStamp(): string {
  const { year, month, day } = runtime().host.clock.local();
  return `${year}-${month}-${day}`;
}
