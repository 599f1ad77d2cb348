/** One year of the lunisolar calendar: 31 term moments and the 15 months around the civil year. */
import { J2000 } from './astronomyConstants';
import { leapMonthOverride } from './leapMonthOverrides';
import { lunarMonthName } from './lunarNames';
import { newMoonNear } from './newMoonNear';
import { termMoment } from './termMoment';

const MeanLunation = 29.5306;

export class LunarMonth {
  constructor(
    /** The lunar year the month belongs to. */
    readonly year: number,
    /** 1..12, negative for a leap month (−11 follows month 11). */
    readonly month: number,
    /** 29 or 30. */
    readonly dayCount: number,
    /** Julian day (at noon) of the first day. */
    readonly firstJulianDay: number,
  ) {}

  toString(): string {
    return `${this.year}年${lunarMonthName(this.month)}月(${this.dayCount})天`;
  }
}

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

export class LunarYear {
  /** Julian days (Beijing time) of the terms in the order of TermKeys, 大雪 of the previous year first. */
  readonly termJulianDays: readonly number[];
  /** 15 months in time order, the first holding the previous year's winter solstice. */
  readonly months: readonly LunarMonth[];

  /** Computes the year; use lunarYearFor, which builds each year once. */
  constructor(readonly year: number) {
    if (!Number.isSafeInteger(year)) throw new Error(`LunarYear: year must be an integer, got ${year}`);
    const termJulianDays: number[] = [];
    // Days of the principal terms: D[0] the previous winter solstice, D[2k] the k-th after it.
    const principalDays: number[] = [];
    for (let i = 0; i <= 30; i++) {
      const d = termMoment((year - 2000 + ((i + 17) * 15) / 360) * 2 * Math.PI);
      termJulianDays.push(d + J2000);
      if (i >= 1 && i <= 27) principalDays.push(roundHalfAway(d));
    }

    let b = newMoonNear(principalDays[0]);
    if (b > principalDays[0]) b -= MeanLunation;
    const newMoons: number[] = [];
    for (let i = 0; i <= 15; i++) newMoons.push(newMoonNear(b + MeanLunation * i));

    const leap = leapMonthOverride(year) ?? computedLeapPosition(newMoons, principalDays);
    const previousOverride = leapMonthOverride(year - 1);
    const carriedLeap = previousOverride === undefined ? -1 : previousOverride - 12;

    const months: LunarMonth[] = [];
    let lunarYear = year - 1;
    let number = 11;
    const isLeap = (i: number, m: number) =>
      (m === year && leap === i) || (m === year - 1 && carriedLeap === i);
    for (let i = 0; i < 15; i++) {
      const dayCount = Math.floor(newMoons[i + 1] - newMoons[i]);
      months.push(
        new LunarMonth(lunarYear, isLeap(i, lunarYear) ? -number : number, dayCount, newMoons[i] + J2000),
      );
      if (!isLeap(i + 1, lunarYear)) {
        number++;
        if (number === 13) {
          number = 1;
          lunarYear++;
        }
      }
    }
    this.termJulianDays = termJulianDays;
    this.months = months;
  }

  toString(): string {
    return String(this.year);
  }
}

/**
 * A thirteenth month before the next winter solstice makes a leap year; the leap month is the first
 * that holds no principal term (the next month begins on or before that term's day).
 */
function computedLeapPosition(newMoons: readonly number[], principalDays: readonly number[]): number {
  if (newMoons[13] > principalDays[24]) return -1;
  for (let i = 1; i <= 13; i++) {
    if (newMoons[i + 1] <= principalDays[2 * i]) return i;
  }
  return 13;
}

const cache = new Map<number, LunarYear>();

/** The year's layout, computed on first request and kept for the life of the process. */
export function lunarYearFor(year: number): LunarYear {
  let lunarYear = cache.get(year);
  if (lunarYear === undefined) {
    lunarYear = new LunarYear(year);
    cache.set(year, lunarYear);
  }
  return lunarYear;
}
