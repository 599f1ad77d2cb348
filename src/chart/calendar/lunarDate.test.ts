/*
 * Tests the path from a civil moment to its lunar date, its solar terms and its four pillars.
 * Lunar text changes with the lunar month, year and month pillars with the second of a solar term,
 * and the day pillar at midnight or 23:00 by the chosen rule, so the cases sit close to those
 * borders. Term moments are read from the date's own table instead of being written out, which
 * lets the border cases follow the computed second.
 */
import { describe, expect, it } from 'vitest';
import { fromSolar } from './lunarDate';
import { lunarDateText } from './lunarNames';
import { sexagenaryIndex, timeBranchIndex } from './sexagenary';
import { fromDateTime, fromYmdHms, type SolarDate } from './solarDate';
import { TermKeys, termKeyToName } from './solarTerm';

/**
 * Noon is the default because it keeps clear of both day borders, 23:00 and midnight.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) =>
  fromSolar(fromYmdHms(y, m, d, h, mi, s));
/**
 * The rule is set on the FourPillars after it is fetched; leaving it out selects the calendar day.
 */
const pillars = (date: SolarDate, rule = 2) => {
  const p = fromSolar(date).getFourPillars();
  p.setZiHourRule(rule);
  return p;
};
/**
 * Subtracting on the Date carries over minutes, hours and days, which lowering the seconds field
 * would not.
 */
const secondBefore = (moment: SolarDate) => fromDateTime(new Date(moment.dateTime.getTime() - 1000));
/**
 * 1 June selects the table of the given civil year, where the Chinese keys hold that year's terms;
 * the key must be one of TermKeys.
 */
const termOf = (year: number, key: string) => at(year, 6, 1).termTable.get(key)!;

describe('lunar date', () => {
  it.each([
    [2000, 1, 1, '一九九九年冬月廿五'],
    [2023, 1, 22, '二〇二三年正月初一'],
    [2023, 3, 22, '二〇二三年闰二月初一'],
    [2024, 2, 9, '二〇二三年腊月三十'],
    [1984, 2, 2, '一九八四年正月初一'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    // The lunar year can lag behind the civil one: 2000-01-01 is still in 1999, and 2024-02-09 is
    // the last day of 2023.
    expect(at(y, m, d).lunarText()).toBe(text);
    expect(String(at(y, m, d))).toBe(text);
  });

  it('writes the year digit by digit and marks a leap month', () => {
    // A leap month is passed as a negative number: −10 is the leap tenth month.
    expect(lunarDateText(1984, -10, 30)).toBe('一九八四年闰十月三十');
    expect(lunarDateText(2033, -11, 1)).toBe('二〇三三年闰冬月初一');
  });

  it('keeps the table of 31 terms of its civil year, the next year under the Latin keys', () => {
    const date = at(2024, 6, 1);
    // Spreading the keys into an array makes their order part of the test, not just their
    // presence.
    expect([...date.termTable.keys()]).toEqual(TermKeys);
    expect(date.termTable.get('立春')!.toYmdHms()).toBe('2024-02-04 16:26:53');
    expect(date.termTable.get('LI_CHUN')!.toYmd()).toBe('2025-02-03');
    // The table opens with the 大雪 of the previous December, so this Latin key points back to 2023
    // while LI_CHUN points ahead to 2025.
    expect(date.termTable.get('DA_XUE')!.toYmd()).toBe('2023-12-07');
  });

  it('builds from the normalised date: a day 32 and a second 60 roll over', () => {
    expect(fromSolar(fromYmdHms(2024, 1, 32, 8, 0, 0)).solar.toYmdHms()).toBe('2024-02-01 08:00:00');
    const rolled = fromSolar(fromYmdHms(2023, 12, 31, 23, 59, 60));
    expect(rolled.solar.toYmdHms()).toBe('2024-01-01 00:00:00');
    // Second 60 carries through to a new civil year, so the lunar date has to be worked out from
    // the rolled moment, not from the fields as given.
    expect(rolled.lunarText()).toBe(at(2024, 1, 1).lunarText());
  });

  it.each([
    [1582, 10, 15],
    [1500, 3, 1],
    [1583, 1, 10],
    [9999, 12, 25],
    [10000, 1, 1],
  ])('refuses the civil year of %i-%i-%i', (y, m, d) => {
    // The limit is on the civil year: 1583-01-10 is refused, although lunar year 1583 itself can
    // appear, as the first days of 1584 show.
    expect(() => at(y, m, d)).toThrow(/outside 1584\.\.9998/);
  });

  it('accepts the first and the last year of its range', () => {
    expect(at(1584, 1, 10).lunarText()).toMatch(/^一五八三年/);
    expect(at(9998, 12, 25).solar.toYmd()).toBe('9998-12-25');
  });
});

describe('year and month pillars', () => {
  it.each([
    // 立春 2023 comes after the lunar new year, 立春 2024 before it.
    [2023, '壬寅', '癸卯'],
    [2024, '癸卯', '甲辰'],
  ])('switches the year of %i at the second of 立春: %s, then %s', (year, before, after) => {
    const liChun = termOf(year, '立春');
    // The year pillar waits for 立春 whether the lunar new year came earlier, as in 2023, or comes
    // later, as in 2024.
    expect(fromSolar(secondBefore(liChun)).yearPillarExact()).toBe(before);
    expect(fromSolar(liChun).yearPillarExact()).toBe(after);
  });

  it('switches the month at the second of a sectional term, which is then both next and previous', () => {
    const jingZhe = termOf(2024, '惊蛰');
    expect(fromSolar(secondBefore(jingZhe)).monthPillarExact()).toBe('丙寅');
    const date = fromSolar(jingZhe);
    expect(date.monthPillarExact()).toBe('丁卯');
    // toBe asks for the same object, so both searches have to end at one and the same moment, not
    // at two equal ones.
    expect(date.nextSectionalTerm()!.solar).toBe(date.prevSectionalTerm()!.solar);
    expect(String(date.nextSectionalTerm())).toBe('惊蛰');
  });

  it.each([
    // A 甲 year's 寅 month is 丙寅.
    [2024, 2, 10, '甲辰', '丙寅'],
    // The 子 and 丑 months before 立春 count from the next year's 寅 month.
    [2024, 1, 1, '癸卯', '甲子'],
    [2024, 1, 20, '癸卯', '乙丑'],
    [2023, 12, 31, '癸卯', '甲子'],
    [2023, 12, 1, '癸卯', '癸亥'],
    [2000, 1, 1, '己卯', '丙子'],
  ])('%i-%i-%i has the year %s and the month %s', (y, m, d, year, month) => {
    const date = at(y, m, d);
    // 2023-12-01 and 12-31 lie on either side of 大雪, 2024-01-01 and 01-20 on either side of 小寒.
    // The month therefore steps 癸亥, 甲子, 乙丑 while the year stays 癸卯 until 立春.
    expect([date.yearPillarExact(), date.monthPillarExact()]).toEqual([year, month]);
  });

  it('finds the sectional terms around a date, the Latin keys included', () => {
    const date = at(2024, 12, 20);
    expect([String(date.prevSectionalTerm()), date.prevSectionalTerm()!.solar.toYmd()]).toEqual([
      '大雪',
      '2024-12-06',
    ]);
    expect([String(date.nextSectionalTerm()), date.nextSectionalTerm()!.solar.toYmd()]).toEqual([
      '小寒',
      '2025-01-05',
    ]);
    // An empty set filters nothing, so the search may stop at 冬至, which the sectional search above
    // passes over for 小寒.
    expect(String(date.nearestTerm(true, new Set()))).toBe('冬至');
    // A filter without a match gives undefined rather than an error; LuckCycle relies on such a
    // result to notice a missing term.
    expect(date.nearestTerm(false, new Set(['不存在']))).toBeUndefined();
  });
});

describe('day and two-hour pillars', () => {
  it.each([0, 12, 22])('gives 2000-01-01 at %i:00 the day pillar 戊午', (hour) => {
    expect(pillars(fromYmdHms(2000, 1, 1, hour, 0, 0)).dayPillar()).toBe('戊午');
  });

  it.each([
    ['22:59', 11],
    ['23:00', 0],
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['12:34:56', 6],
    ['21:00', 11],
    ['', 0],
  ])('puts %s in branch %i', (time, branch) => {
    // Each branch covers two hours from an odd hour, so 12:34:56 falls in 11:00 to 12:59, branch
    // 6, and 23:00 wraps round to 0. The luck offset makes its own exception and counts 23:00 as
    // period 11.
    expect(timeBranchIndex(time)).toBe(branch);
  });

  it('takes the day from 23:00 on as the next one under rule 1 and as the calendar day under rule 2', () => {
    const lateEvening = fromYmdHms(2000, 1, 1, 23, 30, 0);
    expect(pillars(lateEvening, 1).dayPillar()).toBe('己未');
    expect(pillars(lateEvening, 2).dayPillar()).toBe('戊午');
    // The hour stem follows the next day's stem 己 whatever the rule: 甲子, not 壬子.
    expect(pillars(lateEvening, 1).timePillar()).toBe('甲子');
    expect(pillars(lateEvening, 2).timePillar()).toBe('甲子');
    // One minute before 23:00 rule 1 still gives the calendar day, which fixes the exact border.
    expect(pillars(fromYmdHms(2000, 1, 1, 22, 59, 0), 1).dayPillar()).toBe('戊午');
  });

  it('gives the 子 period of ten consecutive days the stems of the five-rat rule', () => {
    // Days 戊午 .. 丁卯: 戊癸 → 壬, 甲己 → 甲, 乙庚 → 丙, 丙辛 → 戊, 丁壬 → 庚.
    const stems = Array.from({ length: 10 }, (_, i) =>
      pillars(fromYmdHms(2000, 1, 1 + i, 0, 30, 0)).timeStem(),
    );
    expect(stems.join('')).toBe('壬甲丙戊庚壬甲丙戊庚');
  });

  it('reads the eight characters and the text form', () => {
    const p = pillars(fromYmdHms(2000, 1, 1, 12, 0, 0));
    expect(String(p)).toBe('己卯 丙子 戊午 戊午');
    // The single characters come from the stem and branch tables, the text above from whole
    // pillars, so this also checks that the two ways agree.
    expect([p.yearStem(), p.yearBranch(), p.monthStem(), p.monthBranch()]).toEqual(['己', '卯', '丙', '子']);
    expect([p.dayStem(), p.dayBranch(), p.timeStem(), p.timeBranch()]).toEqual(['戊', '午', '戊', '午']);
  });

  it('hands out one FourPillars per date, rule 2 first, and reads other rules as 2', () => {
    const date = at(2000, 1, 1);
    const p = date.getFourPillars();
    // The object is shared: a rule set through one reference is seen by everyone who asks this
    // date for its pillars.
    expect(date.getFourPillars()).toBe(p);
    expect(p.ziHourRule).toBe(2);
    p.setZiHourRule(1);
    expect(date.getFourPillars().ziHourRule).toBe(1);
    p.setZiHourRule(7);
    expect(p.ziHourRule).toBe(2);
  });
});

describe('names', () => {
  it.each([
    ['甲子', 0],
    ['癸亥', 59],
    ['乙丑', 1],
    ['', -1],
    ['甲丑', -1],
    ['甲子 ', -1],
  ])('sexagenaryIndex(%j) is %i', (text, index) => {
    // 甲丑 joins two real characters, but an even stem never meets an odd branch in the cycle, so it
    // has no index. The match is exact: a trailing blank is enough to give −1.
    expect(sexagenaryIndex(text)).toBe(index);
  });

  it('names the Latin keys by their terms', () => {
    // The run from 冬至 to 惊蛰 appears twice, once for each end of the table, since both kinds of key
    // lead to the same Chinese name.
    expect(TermKeys.map(termKeyToName).join('')).toBe(
      '大雪冬至小寒大寒立春雨水惊蛰春分清明谷雨立夏小满芒种夏至小暑大暑立秋处暑白露秋分寒露霜降立冬小雪大雪冬至小寒大寒立春雨水惊蛰',
    );
  });
});
