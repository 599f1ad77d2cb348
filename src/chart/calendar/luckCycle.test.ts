/*
 * Tests the luck cycle from its direction and start offset through to the ten-year periods and
 * their flow years. The offset arithmetic is first tried on bare moments, then through whole
 * births, where the direction decides which sectional term is measured. Period and flow-year cases
 * rest on both, as the start year fixes the year ranges and the direction fixes the pillar steps.
 */
import { describe, expect, it } from 'vitest';
import { addLuckOffset, LuckCycle, luckStartOffset } from './luckCycle';
import { fromSolar } from './lunarDate';
import { fromJulianDay, fromYmdHms } from './solarDate';

/**
 * LuckCycle takes only the LunarDate from the pillars, so the hour rule of the FourPillars has no
 * influence on these cases.
 */
const cycle = (y: number, m: number, d: number, h: number, gender: number) =>
  new LuckCycle(fromSolar(fromYmdHms(y, m, d, h, 0, 0)).getFourPillars(), gender);

describe('direction', () => {
  it.each([
    ['a male born in a 甲 year', 2024, 1, true],
    ['a female born in a 甲 year', 2024, 0, false],
    ['a female born in an 乙 year', 2025, 0, true],
    ['a male born in an 乙 year', 2025, 1, false],
    ['any gender but 1 in an 乙 year', 2025, 2, true],
  ])('%s runs forward: %s', (_, year, gender, forward) => {
    // 1 June lies after 立春, so the year stem is that of the civil year. Forward means that "yang
    // year" and "gender is 1" agree, both true or both false; hence gender 2 acts like 0.
    expect(cycle(year, 6, 1, 12, gender).forward).toBe(forward);
  });
});

describe('start offset', () => {
  it.each([
    // 6 days and two periods (巳 10:30 to 未 14:30): 2 years and 20 days.
    [
      '6 days and 2 periods',
      fromYmdHms(2024, 3, 1, 10, 30, 0),
      fromYmdHms(2024, 3, 7, 14, 30, 0),
      [2, 0, 20],
    ],
    ['1 day', fromYmdHms(2024, 3, 1, 10, 30, 0), fromYmdHms(2024, 3, 2, 10, 40, 0), [0, 4, 0]],
    ['23:30 to 23:50', fromYmdHms(2024, 3, 1, 23, 30, 0), fromYmdHms(2024, 3, 1, 23, 50, 0), [0, 0, 0]],
    [
      '23:30 to 00:30 of the next day',
      fromYmdHms(2024, 3, 1, 23, 30, 0),
      fromYmdHms(2024, 3, 2, 0, 30, 0),
      [0, 0, 10],
    ],
    // Two days less two periods: 1 day and 10 periods, 4 months and 100 days.
    [
      '2 days back to an earlier period',
      fromYmdHms(2024, 3, 1, 14, 30, 0),
      fromYmdHms(2024, 3, 3, 10, 30, 0),
      [0, 7, 10],
    ],
    ['a year boundary', fromYmdHms(2023, 12, 31, 12, 0, 0), fromYmdHms(2024, 1, 6, 12, 0, 0), [2, 0, 0]],
  ])('for %s', (_, from, to, [years, months, days]) => {
    // From 23:30 to 00:30 the period falls from 11 to 0. The difference −11 becomes 1 and the one
    // calendar day is taken back, which leaves 10 days. Had 23:30 counted as period 0, the result
    // would be a full day, 4 months.
    expect(luckStartOffset(from, to)).toEqual({ years, months, days });
  });

  it('counts a term moment rounded up to 24:00:00 on the next day', () => {
    // At 0.2 s before midnight the seconds round up to 24:00:00 while the date stays on the 4th.
    // The offset normalises this to the 5th, so both sides count 2 days and no period: 8 months.
    const almostMidnight = fromJulianDay(fromYmdHms(2024, 3, 5, 0, 0, 0).toJulianDay() - 0.2 / 86400);
    expect(almostMidnight.toYmdHms()).toBe('2024-03-04 24:00:00');
    const birth = fromYmdHms(2024, 3, 3, 0, 30, 0);
    expect(luckStartOffset(birth, almostMidnight)).toEqual(
      luckStartOffset(birth, fromYmdHms(2024, 3, 5, 0, 0, 0)),
    );
  });

  it('runs surplus days on into the following months', () => {
    // 2022-10-31 + 3 months is 31 January 2023; 29 more days pass February's 28 days.
    expect(addLuckOffset(fromYmdHms(2022, 10, 31, 8, 15, 0), 0, 3, 29).toYmdHms()).toBe(
      '2023-03-01 08:15:00',
    );
    // One year on is 31 January 2025, and 29 more days make day 60. Less January's 31 that is 29,
    // and less February's 28 it is 1 March.
    expect(addLuckOffset(fromYmdHms(2024, 1, 31, 0, 0, 0), 1, 0, 29).toYmd()).toBe('2025-03-01');
    // Month 5 + 11 = 16 wraps to April and carries a year: 2024 + 2 + 1 = 2027.
    expect(addLuckOffset(fromYmdHms(2024, 5, 10, 0, 0, 0), 2, 11, 0).toYmd()).toBe('2027-04-10');
  });

  it('starts a backward cycle from the previous sectional term', () => {
    // 己卯 male born 2000-01-01 12:00 (午); 大雪 was 1999-12-07 at 23:47 (counted as 亥):
    // 25 days less 5 periods, 8 years, 2 months and 10 days.
    const c = cycle(2000, 1, 1, 12, 1);
    // The period goes from 11 to 6, so −5 becomes 7 periods, or 70 days: 2 months and 10 days. The
    // 24 remaining days give 96 months, and 98 months are 8 years and 2 months.
    expect([c.forward, c.startYears, c.startMonths, c.startDays, c.startHours]).toEqual([false, 8, 2, 10, 0]);
    expect(c.startSolar().toYmdHms()).toBe('2008-03-11 12:00:00');
  });
});

describe('luck periods and flow years', () => {
  it('steps forward from the month pillar 癸亥 to 甲子, and backward from 甲子 to 癸亥', () => {
    // 癸 is a yin stem, so in this year gender 0 runs forward and gender 1 backward.
    const forward = cycle(2023, 11, 15, 12, 0);
    expect(forward.lunar.monthPillarExact()).toBe('癸亥');
    expect(forward.getLuckPeriods().map((p) => p.luckPillar())).toEqual([
      '',
      ...['甲子', '乙丑', '丙寅', '丁卯', '戊辰', '己巳', '庚午', '辛未', '壬申'],
    ]);
    const backward = cycle(2023, 12, 20, 12, 1);
    expect(backward.lunar.monthPillarExact()).toBe('甲子');
    expect(backward.getLuckPeriods()[1].luckPillar()).toBe('癸亥');
    // 甲子 is index 0; nine steps back give −9, which wraps to 51, 乙卯. Without the wrap the lookup
    // would find nothing.
    expect(backward.getLuckPeriods()[9].luckPillar()).toBe('乙卯');
  });

  it('gives the years before the first period to index 0 and ten years to each period after it', () => {
    const c = cycle(2000, 1, 1, 12, 1);
    const periods = c.getLuckPeriods();
    // The cycle starts in 2008, so index 0 keeps 2000 to 2007, eight years. Ages count the birth
    // year as 1, which makes 2008 age 9.
    expect(periods.map((p) => [p.index, p.startYear, p.endYear, p.startAge])).toEqual([
      [0, 2000, 2007, 1],
      ...Array.from({ length: 9 }, (_, i) => [i + 1, 2008 + 10 * i, 2017 + 10 * i, 9 + 10 * i]),
    ]);
    expect(periods[0].getFlowYears()).toHaveLength(8);
    expect(periods[5].getFlowYears().map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('leaves index 0 without years when the cycle starts in the birth year', () => {
    // 壬寅 male born 2023-01-03 12:00, 小寒 on 2023-01-05 at 23:04: 9 months and 20 days.
    const c = cycle(2023, 1, 3, 12, 1);
    // Two days give 8 months; from period 6 to 11 are 5 periods, or 50 days, one month and 20 days
    // more.
    expect(c.startSolar().toYmd()).toBe('2023-10-23');
    const [first, second] = c.getLuckPeriods();
    // The end year is the start year less 1, here 2022 and before the birth, so the count 2022 −
    // 2023 + 1 is 0 and the list is empty.
    expect([first.luckPillar(), first.endYear, first.getFlowYears()]).toEqual(['', 2022, []]);
    expect([second.startYear, second.startAge]).toEqual([2023, 1]);
  });

  it('names each flow year by the year pillar of its civil year', () => {
    // The first birth falls just before 立春 1990, so its own year pillar is still that of 1989.
    // Flow years must nevertheless start from the pillar of 1990, which is why the cycle takes its
    // base at 立春 of the civil year.
    for (const [y, m, d, h, gender] of [
      [1990, 2, 3, 10, 1],
      [1995, 8, 20, 23, 0],
    ]) {
      for (const period of cycle(y, m, d, h, gender).getLuckPeriods()) {
        for (const flowYear of period.getFlowYears()) {
          const civilYear = period.startYear + flowYear.index;
          // 1 July is well past 立春, so its exact year pillar is the one that belongs to the civil
          // year.
          expect(flowYear.flowYearPillar()).toBe(
            fromSolar(fromYmdHms(civilYear, 7, 1, 0, 0, 0)).yearPillarExact(),
          );
        }
      }
    }
  });
});
