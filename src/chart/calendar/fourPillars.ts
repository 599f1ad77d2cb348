/** The eight characters of a chart, read from a LunarDate by the rule for the hour after 23:00. */
import type { LunarDate } from './lunarDate';
import { EarthlyBranches, HeavenlyStems, pillarText } from './sexagenary';

/**
 * Holds no indices of its own: they are read from the LunarDate on each call, so a changed rule
 * shows in the next day pillar without a rebuild. Year, month and hour do not depend on the rule.
 */
export class FourPillars {
  /** 1: 子时算明天, the day from 23:00 on is the next one; 2: 子时算当天, the calendar day. */
  ziHourRule: 1 | 2 = 2;

  constructor(readonly lunar: LunarDate) {}

  /**
   * Values other than 1 fall back to 2, so 7 is stored as 2.
   */
  setZiHourRule(rule: number): void {
    this.ziHourRule = rule === 1 ? 1 : 2;
  }

  /**
   * Stem and branch must follow the same rule. Each moves one step per day, so mixing the two
   * would pair an odd index with an even one, which the cycle of 60 does not contain.
   */
  private dayStemIndex(): number {
    return this.ziHourRule === 1 ? this.lunar.dayStemIndexExact : this.lunar.dayStemIndex;
  }

  private dayBranchIndex(): number {
    return this.ziHourRule === 1 ? this.lunar.dayBranchIndexExact : this.lunar.dayBranchIndex;
  }

  yearStem(): string {
    // The indices run one behind the positions in the name tables, here and in the other
    // single-character readers; pillarText takes them unshifted.
    return HeavenlyStems[this.lunar.yearStemIndexExact + 1];
  }

  yearBranch(): string {
    return EarthlyBranches[this.lunar.yearBranchIndexExact + 1];
  }

  monthStem(): string {
    return HeavenlyStems[this.lunar.monthStemIndexExact + 1];
  }

  monthBranch(): string {
    return EarthlyBranches[this.lunar.monthBranchIndexExact + 1];
  }

  dayStem(): string {
    return HeavenlyStems[this.dayStemIndex() + 1];
  }

  dayBranch(): string {
    return EarthlyBranches[this.dayBranchIndex() + 1];
  }

  /**
   * On 2000-01-01 at 23:30 this is 甲 under both rules, although the day stem is 己 under rule 1 and
   * 戊 under rule 2.
   */
  timeStem(): string {
    return HeavenlyStems[this.lunar.hourStemIndex + 1];
  }

  timeBranch(): string {
    return EarthlyBranches[this.lunar.hourBranchIndex + 1];
  }

  yearPillar(): string {
    return this.lunar.yearPillarExact();
  }

  monthPillar(): string {
    return this.lunar.monthPillarExact();
  }

  dayPillar(): string {
    return pillarText(this.dayStemIndex(), this.dayBranchIndex());
  }

  timePillar(): string {
    return pillarText(this.lunar.hourStemIndex, this.lunar.hourBranchIndex);
  }

  toString(): string {
    return `${this.yearPillar()} ${this.monthPillar()} ${this.dayPillar()} ${this.timePillar()}`;
  }
}
