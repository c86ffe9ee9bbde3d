// Wall-clock time and the local calendar. Every read takes the clock at that moment.

export interface LocalCalendar {
  year: number;
  /** 0 = January, as the game's date stamps count months. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday. */
  weekday: number;
}

export interface WallClock {
  /** Epoch milliseconds. */
  now(): number;
  /** Minutes east of UTC (UTC+2 gives 120, UTC-5 gives -300) at the given instant (default: now). */
  zoneOffsetMinutes(at?: number): number;
  /** The local calendar at the given instant (default: now). */
  local(at?: number): LocalCalendar;
  /** The year in UTC at the given instant (default: now). */
  utcYear(at?: number): number;
}

function calendarOf(shifted: Date): LocalCalendar {
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/** The machine's own clock and time zone. */
export class SystemClock implements WallClock {
  now(): number {
    return Date.now();
  }
  zoneOffsetMinutes(at = this.now()): number {
    return -new Date(at).getTimezoneOffset();
  }
  local(at = this.now()): LocalCalendar {
    return calendarOf(new Date(at + this.zoneOffsetMinutes(at) * 60_000));
  }
  utcYear(at = this.now()): number {
    return new Date(at).getUTCFullYear();
  }
}

/**
 * A clock that a test sets. It stands still unless moved, either by the test (`advance`, `set`)
 * or by the frame loop when linked to it.
 */
export class VirtualClock implements WallClock {
  private ms: number;
  private offset: number;

  constructor(startMs = Date.UTC(2026, 0, 1, 12, 0, 0), zoneOffsetMinutes = 0) {
    this.ms = startMs;
    this.offset = zoneOffsetMinutes;
  }

  /** Sets the instant. */
  set(epochMs: number): void {
    this.ms = epochMs;
  }

  /** Sets the clock so that the local time in the current zone reads the given calendar values. */
  setLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): void {
    this.ms = Date.UTC(year, month, day, hours, minutes, seconds) - this.offset * 60_000;
  }

  setZone(offsetMinutes: number): void {
    this.offset = offsetMinutes;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  now(): number {
    return this.ms;
  }
  zoneOffsetMinutes(): number {
    return this.offset;
  }
  local(at = this.now()): LocalCalendar {
    return calendarOf(new Date(at + this.offset * 60_000));
  }
  utcYear(at = this.now()): number {
    return new Date(at).getUTCFullYear();
  }
}
