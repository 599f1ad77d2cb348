/**
 * Civil dates and times (Gregorian from 15 October 1582, Julian before), Julian days and the small
 * day-counting functions of the calendar engine. All times are Beijing civil time; there are no zones.
 */

const MonthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const WeekdayNames = ['日', '一', '二', '三', '四', '五', '六'];

function requireInteger(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new Error(`SolarDate: ${name} must be an integer, got ${value}`);
}

/**
 * The zone-free date-time of six civil fields. The fields live in the Date's UTC fields so that no
 * summer-time gap or zone offset of the device can move them; read it with the getUTC… methods.
 * Out-of-range fields roll over (day 32 into the next month, second 60 into the next minute).
 */
function civilDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) {
  const dateTime = new Date(0);
  // setUTCFullYear keeps years 0..99 as they are (the Date constructor would read them as 19xx).
  dateTime.setUTCFullYear(year, month - 1, day);
  dateTime.setUTCHours(hour, minute, second, 0);
  if (Number.isNaN(dateTime.getTime())) {
    throw new Error(
      `SolarDate: ${year}-${month}-${day} ${hour}:${minute}:${second} is beyond the platform's dates`,
    );
  }
  return dateTime;
}

function pad2(n: number): string {
  return n <= 9 && n >= 0 ? `0${n}` : String(n);
}

export class SolarDate {
  /**
   * The six fields as a normalised date-time, held in the Date's UTC fields (read it with getUTC…).
   * Time arithmetic on it (adding seconds to getTime()) and fromDateTime give civil times again.
   */
  readonly dateTime: Date;

  /** Use `fromYmdHms`, `fromDateTime` or `fromJulianDay`; the fields are stored as given. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {
    requireInteger('year', year);
    requireInteger('month', month);
    requireInteger('day', day);
    requireInteger('hour', hour);
    requireInteger('minute', minute);
    requireInteger('second', second);
    this.dateTime = civilDateTime(year, month, day, hour, minute, second);
  }

  toJulianDay(): number {
    const f = this.day + ((this.second / 60 + this.minute) / 60 + this.hour) / 24;
    const gregorian = this.year * 372 + this.month * 31 + Math.floor(f) >= 588829;
    const y = this.month < 3 ? this.year - 1 : this.year;
    const m = this.month < 3 ? this.month + 12 : this.month;
    let b = 0;
    if (gregorian) {
      const a = Math.floor(y / 100);
      b = 2 - a + Math.floor(a / 4);
    }
    return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + f + b - 1524.5;
  }

  toYmd(): string {
    const year =
      this.year < 0 ? `-${String(-this.year).padStart(4, '0')}` : String(this.year).padStart(4, '0');
    // The first Gregorian days of October 1582 are stored with the Julian count (5..21).
    const day = this.year === 1582 && this.month === 10 && this.day > 4 ? this.day + 10 : this.day;
    return `${year}-${pad2(this.month)}-${pad2(day)}`;
  }

  /** Also the engine's sort key for moments: compared as text, character by character. */
  toYmdHms(): string {
    return `${this.toYmd()} ${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}`;
  }

  /** 0 = Sunday .. 6 = Saturday. */
  weekday(): number {
    return this.dateTime.getUTCDay();
  }

  weekdayName(): string {
    return WeekdayNames[this.weekday()];
  }

  toString(): string {
    return this.toYmd();
  }
}

/** Stores the six numbers as given, except that 15..31 October 1582 are stored as days 5..21. */
export function fromYmdHms(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): SolarDate {
  const storedDay = year === 1582 && month === 10 && day > 14 ? day - 10 : day;
  return new SolarDate(year, month, storedDay, hour, minute, second);
}

/** Takes the (normalised) civil fields of a date-time built as `SolarDate.dateTime` is. */
export function fromDateTime(dateTime: Date): SolarDate {
  if (Number.isNaN(dateTime.getTime())) throw new Error('SolarDate: invalid date-time');
  return new SolarDate(
    dateTime.getUTCFullYear(),
    dateTime.getUTCMonth() + 1,
    dateTime.getUTCDate(),
    dateTime.getUTCHours(),
    dateTime.getUTCMinutes(),
    dateTime.getUTCSeconds(),
  );
}

export function fromJulianDay(jd: number): SolarDate {
  if (!Number.isFinite(jd)) throw new Error(`SolarDate: Julian day must be a finite number, got ${jd}`);
  const z = Math.floor(jd + 0.5);
  let a = z;
  if (z >= 2299161) {
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    a = z + 1 + alpha - Math.floor(alpha / 4);
  }
  const b = a + 1524;
  const c = Math.floor((b - 122.1) / 365.25);
  const d = Math.floor(365.25 * c);
  const e = Math.floor((b - d) / 30.601);
  const day = b - d - Math.floor(30.601 * e);
  const month = e < 14 ? e - 1 : e - 13;
  const year = e < 14 ? c - 4716 : c - 4715;
  const h = (jd + 0.5 - z) * 24;
  let hour = Math.floor(h);
  const m = (h - hour) * 60;
  let minute = Math.floor(m);
  // Halves away from zero; the value is never negative here.
  let second = Math.floor((m - minute) * 60 + 0.5);
  if (second >= 60) {
    second -= 60;
    minute += 1;
  }
  if (minute >= 60) {
    minute -= 60;
    hour += 1;
  }
  // The same storage as fromYmdHms, so that the fields, toYmd and toJulianDay agree in October 1582.
  return fromYmdHms(year, month, day, hour, minute, second);
}

function requireMonth(month: number): void {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new Error(`calendar: month must be 1..12, got ${month}`);
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  requireMonth(month);
  if (year === 1582 && month === 10) return 21;
  return month === 2 && isLeapYear(year) ? 29 : MonthLengths[month - 1];
}

export function daysInYear(year: number): number {
  return isLeapYear(year) ? 366 : 365;
}

export function dayOfYear(year: number, month: number, day: number): number {
  requireMonth(month);
  let days = day;
  for (let m = 1; m < month; m++) days += daysInMonth(year, m);
  return year === 1582 && month === 10 && day > 14 ? days - 10 : days;
}

/** Signed number of days from the first date to the second. */
export function daysBetween(y1: number, m1: number, d1: number, y2: number, m2: number, d2: number): number {
  if (y1 === y2) return dayOfYear(y2, m2, d2) - dayOfYear(y1, m1, d1);
  const [ya, ma, da, yb, mb, db, sign] = y1 < y2 ? [y1, m1, d1, y2, m2, d2, 1] : [y2, m2, d2, y1, m1, d1, -1];
  let days = daysInYear(ya) - dayOfYear(ya, ma, da) + dayOfYear(yb, mb, db);
  for (let y = ya + 1; y < yb; y++) days += daysInYear(y);
  return sign * days;
}
