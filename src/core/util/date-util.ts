// Two date texts: a compact local date with the zone, and the distance to a moment.
import { runtime } from '../../engine';

function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** Local year, local month from 0, local day and the zone offset in minutes (UTC minus local), joined by ".". */
export function getUTCDATE(): string {
  const clock = runtime().host.clock;
  const now = clock.now();
  const { year, month, day } = clock.local(now);
  const offset = -clock.zoneOffsetMinutes(now) || 0;
  return `${year}.${month}.${day}.${offset}`;
}

/**
 * The distance between now and a moment (seconds when below 9999999999, else milliseconds):
 * "<d> days HH:MM:SS" from one day on, else "<h> hours MM:SS".
 */
export function getTimeDiffString(time: number): string {
  const ms = time < 9999999999 ? time * 1000 : time;
  const n = Math.abs(Math.floor((ms - runtime().host.clock.now()) / 1000));
  const days = Math.floor(n / 86400);
  const hours = Math.floor((n % 86400) / 3600);
  const minutes = Math.floor((n % 3600) / 60);
  const seconds = n % 60;
  if (days > 0) return `${days} days ${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${hours} hours ${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
