/** The lunar date of a civil moment, its term table and the stems and branches of its pillars. */
import { FourPillars } from './fourPillars';
import { lunarDateText } from './lunarNames';
import { lunarYearFor } from './lunarYear';
import { mod, pillarText, timeBranchIndex } from './sexagenary';
import { daysBetween, fromDateTime, fromJulianDay, fromYmdHms, type SolarDate } from './solarDate';
import { SectionalTermNames, SolarTerm, TermKeys, termKeyToName } from './solarTerm';

/**
 * Civil years the lunar engine accepts. Before 1583 the civil fields are Julian while the platform's
 * date-time and the leap-year rule are Gregorian, and the day counts across the end of 1582 miss the
 * ten dropped days, which 1583's first month still spans. After 9998 the term table reaches five-digit
 * years, whose texts no longer sort in time order. Outside these years days and pillars would be wrong.
 */
export const FirstLunarCivilYear = 1584;
export const LastLunarCivilYear = 9998;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class LunarDate {
  /** The lunar year, the month (negative for a leap month) and the day 1..30. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** Of the year that begins at the moment of 立春. */
  readonly yearStemIndexExact: number;
  readonly yearBranchIndexExact: number;
  /** Switched at the moments of the sectional terms. */
  readonly monthStemIndexExact: number;
  readonly monthBranchIndexExact: number;
  /** Of the calendar day. */
  readonly dayStemIndex: number;
  readonly dayBranchIndex: number;
  /** Of the day that begins at 23:00 of the previous evening. */
  readonly dayStemIndexExact: number;
  readonly dayBranchIndexExact: number;
  readonly hourStemIndex: number;
  readonly hourBranchIndex: number;
  /** The normalised civil moment the date was built from. */
  readonly solar: SolarDate;
  /** Each of the 31 TermKeys (in their order) to the term's moment in the date's civil year. */
  readonly termTable: ReadonlyMap<string, SolarDate>;
  private pillars: FourPillars | undefined;

  /** Use fromSolar. */
  constructor(source: SolarDate) {
    const solar = fromDateTime(source.dateTime);
    const y = solar.year;
    if (y < FirstLunarCivilYear || y > LastLunarCivilYear) {
      throw new Error(`LunarDate: year ${y} is outside ${FirstLunarCivilYear}..${LastLunarCivilYear}`);
    }
    this.solar = solar;
    const lunarYear = lunarYearFor(y);

    const month = lunarYear.months.find((m) => {
      const first = fromJulianDay(m.firstJulianDay);
      return daysBetween(first.year, first.month, first.day, y, solar.month, solar.day) < m.dayCount;
    });
    // The 15 months run from before 1 January to after 31 December, so one of them holds the date.
    if (month === undefined) throw new Error(`LunarDate: no lunar month holds ${solar.toYmd()}`);
    const first = fromJulianDay(month.firstJulianDay);
    this.year = month.year;
    this.month = month.month;
    this.day = daysBetween(first.year, first.month, first.day, y, solar.month, solar.day) + 1;
    this.hour = solar.hour;
    this.minute = solar.minute;

    const termTable = new Map<string, SolarDate>();
    TermKeys.forEach((key, i) => {
      termTable.set(key, fromJulianDay(lunarYear.termJulianDays[i]));
    });
    this.termTable = termTable;
    const now = solar.toYmdHms();

    // Year: the lunar year's stem and branch, moved to the side of 立春 the moment lies on.
    let yearStem = this.year - 4;
    let yearBranch = this.year - 4;
    let liChun = termTable.get('立春')!;
    if (liChun.year !== y) liChun = termTable.get('LI_CHUN')!;
    const afterLiChun = now >= liChun.toYmdHms();
    if (this.year === y && !afterLiChun) {
      yearStem--;
      yearBranch--;
    } else if (this.year < y && afterLiChun) {
      yearStem++;
      yearBranch++;
    }
    this.yearStemIndexExact = mod(yearStem, 10);
    this.yearBranchIndexExact = mod(yearBranch, 12);

    // Month: k = −2 from 大雪 of the previous year, −1 from 小寒, 0 from 立春 (寅), .., 10 from 大雪.
    let passed = 0;
    for (let i = 0; i < TermKeys.length; i += 2) {
      if (termTable.get(TermKeys[i])!.toYmdHms() <= now) passed++;
    }
    const k = passed - 3;
    const c = k < 0 ? 1 : 0;
    this.monthBranchIndexExact = mod((k < 0 ? k + 12 : k) + 2, 12);
    // The 寅 month of stem s has the stem ((s mod 5) + 1) × 2; before 立春 count from the next year's.
    this.monthStemIndexExact = mod((((mod(this.yearStemIndexExact + c, 5) + 1) * 2) % 10) + k + 10 * c, 10);

    // Day: from the Julian day of the date's noon.
    const j = Math.floor(fromYmdHms(y, solar.month, solar.day, 12, 0, 0).toJulianDay()) - 11;
    this.dayStemIndex = mod(j, 10);
    this.dayBranchIndex = mod(j, 12);
    const time = `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
    const lateZi = time >= '23:00' && time <= '23:59';
    this.dayStemIndexExact = lateZi ? mod(this.dayStemIndex + 1, 10) : this.dayStemIndex;
    this.dayBranchIndexExact = lateZi ? mod(this.dayBranchIndex + 1, 12) : this.dayBranchIndex;

    // Two-hour period: the stem follows the exact day stem whatever the 子-hour rule.
    this.hourBranchIndex = timeBranchIndex(time);
    this.hourStemIndex = mod((this.dayStemIndexExact % 5) * 2 + this.hourBranchIndex, 10);
  }

  /** The same FourPillars on every call, made with rule 2 (子时算当天). */
  getFourPillars(): FourPillars {
    this.pillars ??= new FourPillars(this);
    return this.pillars;
  }

  /**
   * The term nearest to the moment forwards or backwards, among the names given (all when empty).
   * A term at the very moment counts in both directions; among equal moments the first key stays.
   */
  nearestTerm(forward: boolean, names: ReadonlySet<string>): SolarTerm | undefined {
    const now = this.solar.toYmdHms();
    let kept: { name: string; solar: SolarDate; text: string } | undefined;
    for (const [key, solar] of this.termTable) {
      const name = termKeyToName(key);
      if (names.size > 0 && !names.has(name)) continue;
      const text = solar.toYmdHms();
      if (forward ? text < now : text > now) continue;
      if (kept === undefined || (forward ? text < kept.text : text > kept.text)) kept = { name, solar, text };
    }
    return kept && new SolarTerm(kept.name, kept.solar);
  }

  nextSectionalTerm(): SolarTerm | undefined {
    return this.nearestTerm(true, SectionalTermNames);
  }

  prevSectionalTerm(): SolarTerm | undefined {
    return this.nearestTerm(false, SectionalTermNames);
  }

  yearPillarExact(): string {
    return pillarText(this.yearStemIndexExact, this.yearBranchIndexExact);
  }

  monthPillarExact(): string {
    return pillarText(this.monthStemIndexExact, this.monthBranchIndexExact);
  }

  lunarText(): string {
    return lunarDateText(this.year, this.month, this.day);
  }

  toString(): string {
    return this.lunarText();
  }
}

export function fromSolar(solar: SolarDate): LunarDate {
  return new LunarDate(solar);
}
