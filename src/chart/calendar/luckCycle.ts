/** Ten-year luck periods (大运) stepping from the month pillar, and their flow years (流年). */
import type { FourPillars } from './fourPillars';
import { fromSolar, type LunarDate } from './lunarDate';
import { mod, SexagenaryCycle, sexagenaryIndex, timeBranchIndex } from './sexagenary';
import { daysBetween, daysInMonth, fromDateTime, fromYmdHms, type SolarDate } from './solarDate';

/** The two-hour period of a moment; 23:00–23:59 counts as the last of its day, not the first. */
function periodOfDay(moment: SolarDate): number {
  return moment.hour === 23 ? 11 : timeBranchIndex(moment.toYmdHms().slice(11, 16));
}

/**
 * The luck offset between two moments: three days are one year, so a day is four months and a
 * two-hour period ten days (30 days making a month).
 */
export function luckStartOffset(
  fromMoment: SolarDate,
  toMoment: SolarDate,
): { years: number; months: number; days: number } {
  // Normalised, so that a term moment rounded up to 24:00:00 counts on the day it falls on.
  const from = fromDateTime(fromMoment.dateTime);
  const to = fromDateTime(toMoment.dateTime);
  const days = daysBetween(from.year, from.month, from.day, to.year, to.month, to.day);
  const diff = periodOfDay(to) - periodOfDay(from);
  const g = (diff < 0 ? diff + 12 : diff) * 10;
  const l = Math.floor(g / 30);
  const months = (diff < 0 ? days - 1 : days) * 4 + l;
  const years = Math.floor(months / 12);
  return { years, months: months - 12 * years, days: g - 30 * l };
}

/** The birth moved on by an offset; surplus days run on into the following months. */
export function addLuckOffset(birth: SolarDate, years: number, months: number, days: number): SolarDate {
  let y = birth.year + years;
  let m = birth.month + months;
  if (m > 12) {
    m -= 12;
    y++;
  }
  let d = birth.day + days;
  while (d > daysInMonth(y, m)) {
    d -= daysInMonth(y, m);
    m++;
    if (m > 12) {
      m = 1;
      y++;
    }
  }
  return fromYmdHms(y, m, d, birth.hour, birth.minute, birth.second);
}

export class LuckCycle {
  readonly lunar: LunarDate;
  readonly forward: boolean;
  startYears = 0;
  /** 0..11 */
  startMonths = 0;
  /** 0..29 */
  startDays = 0;
  /** Always 0. */
  startHours = 0;
  private liChunYear: number | undefined;

  /** gender: 1 male, 0 female. */
  constructor(
    pillars: FourPillars,
    readonly gender: number,
  ) {
    this.lunar = pillars.lunar;
    const yang = this.lunar.yearStemIndexExact % 2 === 0;
    this.forward = yang === (gender === 1);
    this.computeStart();
  }

  /** Fills the start offset from the distance between the birth and the sectional term. */
  computeStart(): void {
    const birth = this.lunar.solar;
    const term = this.forward ? this.lunar.nextSectionalTerm() : this.lunar.prevSectionalTerm();
    if (term === undefined) throw new Error(`LuckCycle: no sectional term around ${birth.toYmdHms()}`);
    const moment = term.solar;
    const offset = this.forward ? luckStartOffset(birth, moment) : luckStartOffset(moment, birth);
    this.startYears = offset.years;
    this.startMonths = offset.months;
    this.startDays = offset.days;
    this.startHours = 0;
  }

  /** The moment at which the first luck period begins. */
  startSolar(): SolarDate {
    return addLuckOffset(this.lunar.solar, this.startYears, this.startMonths, this.startDays);
  }

  /** Cycle index of the exact year pillar at 立春 of the birth's civil year; computed once. */
  liChunYearIndex(): number {
    this.liChunYear ??= sexagenaryIndex(fromSolar(this.lunar.termTable.get('立春')!).yearPillarExact());
    return this.liChunYear;
  }

  /** Index 0 holds the years before the first period; 1..9 are the ten-year periods. */
  getLuckPeriods(): LuckPeriod[] {
    const birthYear = this.lunar.solar.year;
    const startYear = this.startSolar().year;
    const periods = [new LuckPeriod(0, birthYear, startYear - 1, 1, this)];
    for (let i = 1; i <= 9; i++) {
      const first = startYear + 10 * (i - 1);
      periods.push(new LuckPeriod(i, first, first + 9, first - birthYear + 1, this));
    }
    return periods;
  }
}

export class LuckPeriod {
  readonly lunar: LunarDate;

  constructor(
    /** 0..9 */
    readonly index: number,
    readonly startYear: number,
    readonly endYear: number,
    /** Nominal age (虚岁) in the first year. */
    readonly startAge: number,
    readonly cycle: LuckCycle,
  ) {
    this.lunar = cycle.lunar;
  }

  getFlowYears(): FlowYear[] {
    const count = this.index === 0 ? this.endYear - this.startYear + 1 : 10;
    return Array.from({ length: Math.max(count, 0) }, (_, i) => new FlowYear(i, this));
  }

  /** Empty for index 0. */
  luckPillar(): string {
    if (this.index === 0) return '';
    const month = sexagenaryIndex(this.lunar.monthPillarExact());
    return SexagenaryCycle[mod(month + (this.cycle.forward ? this.index : -this.index), 60)];
  }
}

export class FlowYear {
  readonly lunar: LunarDate;

  constructor(
    /** Position in its period. */
    readonly index: number,
    readonly period: LuckPeriod,
  ) {
    this.lunar = period.lunar;
  }

  /** The year pillar of the civil year startYear + index of the period. */
  flowYearPillar(): string {
    const base = this.period.cycle.liChunYearIndex();
    const offset = this.period.index >= 1 ? this.period.startAge - 1 : 0;
    return SexagenaryCycle[mod(base + this.index + offset, 60)];
  }
}
