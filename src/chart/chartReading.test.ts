/*
 * Runs chart requests through solarTimes and readChart and compares the results with fixed texts
 * or with pillars computed separately from the calendar. The first groups cover the time
 * corrections, mean solar time before true solar time because the second is built on the first.
 * The later groups follow the chosen time into the pillars, the day-change rule and the luck
 * periods, and end with births at the edges of the date and longitude ranges.
 */
import { describe, expect, it } from 'vitest';
import { fromSolar, fromYmdHms } from './calendar';
import { readChart, solarTimes } from './chartReading';
import type { ChartRequest } from './chartRequest';
import { knownBirth, knownPillarTable } from './testing/knownBirth';

/**
 * At 120° the mean solar time equals the birth time, so a test that keeps this longitude sees no
 * shift except the equation of time.
 */
const request = (change: Partial<ChartRequest>): ChartRequest => ({
  year: 2000,
  month: 6,
  day: 1,
  hour: 12,
  minute: 0,
  longitude: 120.0,
  gender: 1,
  timeKind: 1,
  ziHourRule: 1,
  ...change,
});

describe('mean solar time', () => {
  // Each degree is worth 240 seconds: 121.5° gives 1.5 × 240 = 360 s, six minutes later, and −180°
  // gives −300 × 240 = −72000 s, twenty hours back into the previous day.
  it.each([
    [120.0, '2000-06-01 12:00:00'],
    [121.5, '2000-06-01 12:06:00'],
    [113.25, '2000-06-01 11:33:00'],
    // 0.24 seconds are cut.
    [120.001, '2000-06-01 12:00:00'],
    // 240 × (116.4 − 120) is −863.9999999999986 in double precision, cut toward zero to −863.
    [116.4, '2000-06-01 11:45:37'],
    [180, '2000-06-01 16:00:00'],
    [-180, '2000-05-31 16:00:00'],
  ])('at longitude %d is %s', (longitude, text) => {
    expect(solarTimes(request({ longitude })).meanSolarTime.toYmdHms()).toBe(text);
  });
});

describe('true solar time', () => {
  // At 120° the whole difference from noon is the day's table entry, −189 s on 1 January. 29
  // February needs an entry of its own, because a day without one would keep the mean time,
  // 12:00:00.
  it.each([
    ['1 January', request({ month: 1, day: 1 }), '2000-01-01 11:56:51'],
    ['3 November', request({ month: 11, day: 3 }), '2000-11-03 12:16:25'],
    // The mean solar time of 00:10 at 110° is 23:30 of 1 January: that day's entry (−189 s), not 2 January's.
    [
      'a mean time on the previous day',
      request({ month: 1, day: 2, hour: 0, minute: 10, longitude: 110 }),
      '2000-01-01 23:26:51',
    ],
    // 31 December's entry (−183 s) of the year before.
    [
      'a mean time in the previous year',
      request({ month: 1, day: 1, hour: 0, minute: 10, longitude: 110 }),
      '1999-12-31 23:26:57',
    ],
    ['29 February', request({ month: 2, day: 29 }), '2000-02-29 11:47:52'],
  ])('on %s', (_, req, text) => {
    expect(solarTimes(req).trueSolarTime.toYmdHms()).toBe(text);
  });

  it('follows the corrected day into the lunar date', () => {
    const chart = readChart(request({ month: 1, day: 2, hour: 0, minute: 10, longitude: 110 }));
    expect(chart.lunarText).toBe(fromSolar(fromYmdHms(2000, 1, 1, 23, 26, 51)).lunarText());
    // Shows that the two moments have different lunar dates; without this the check above could
    // pass even if the correction were ignored.
    expect(chart.lunarText).not.toBe(fromSolar(fromYmdHms(2000, 1, 2, 0, 10, 0)).lunarText());
  });
});

describe('readChart', () => {
  it('reads a known birth: pillars, ten gods, stages, hidden stems and nayin', () => {
    const chart = readChart(knownBirth);
    expect(chart.trueSolarTime.toYmdHms()).toBe('1990-05-15 14:19:16');
    expect(chart.pillars.toString()).toBe('庚午 辛巳 庚辰 癸未');
    // Labels and cells are trimmed because the ten-god row is padded with spaces; the padding
    // itself is checked on the day cell below.
    expect(chart.pillarRows.map((row) => [row.label.trim(), ...row.cells.map((c) => c.trim())])).toEqual(
      knownPillarTable,
    );
    expect(chart.pillarRows[0].cells[2]).toBe('日主      ');
    expect(chart.chartName).toBe('乾造');
  });

  it('takes the pillars from the mean solar time with timeKind 0 and from the true one otherwise', () => {
    // 12:50 on 3 November: the mean time lies in 午, the true time (13:06:25) in 未.
    const at = { month: 11, day: 3, hour: 12, minute: 50 };
    expect(readChart(request({ ...at, timeKind: 0 })).pillars.timeBranch()).toBe('午');
    expect(readChart(request({ ...at, timeKind: 1 })).pillars.timeBranch()).toBe('未');
  });

  it('gives a true solar time after 23:00 the next day pillar under rule 1 and the same day under rule 2', () => {
    const at = { month: 11, day: 3, hour: 22, minute: 55, longitude: 119.9 };
    // Noon is far from both 23:00 and midnight, so these reference pillars do not depend on the
    // day-change rule.
    const next = fromSolar(fromYmdHms(2000, 11, 4, 12, 0, 0))
      .getFourPillars()
      .dayPillar();
    const same = fromSolar(fromYmdHms(2000, 11, 3, 12, 0, 0))
      .getFourPillars()
      .dayPillar();
    const rule1 = readChart(request({ ...at, ziHourRule: 1 }));
    // 240 × (119.9 − 120) comes out just short of −24 in double precision and is cut to −23,
    // giving 22:54:37; the entry of 985 s then leads to 23:11:02.
    expect(rule1.trueSolarTime.toYmdHms()).toBe('2000-11-03 23:11:02');
    expect(rule1.pillars.dayPillar()).toBe(next);
    expect(readChart(request({ ...at, ziHourRule: 2 })).pillars.dayPillar()).toBe(same);
  });

  // In mean solar time at 120° the pillars are read at the birth minute itself. 立春 2000 falls at 20:40:24.
  it.each([
    ['the minute before 立春', { month: 2, day: 4, hour: 20, minute: 40 }, '己卯 丁丑 壬辰 庚戌'],
    ['the minute after 立春', { month: 2, day: 4, hour: 20, minute: 41 }, '庚辰 戊寅 壬辰 庚戌'],
    ['22:59, the last minute of 亥', { month: 2, day: 4, hour: 22, minute: 59 }, '庚辰 戊寅 壬辰 辛亥'],
    ['23:00, the next day from 子 on', { month: 2, day: 4, hour: 23, minute: 0 }, '庚辰 戊寅 癸巳 壬子'],
  ])('reads %s', (_, at, pillars) => {
    // The first two cases differ only in the year and month pillars, the last two only in the day
    // and time pillars.
    expect(readChart(request({ ...at, timeKind: 0 })).pillars.toString()).toBe(pillars);
  });

  it('lists nine luck periods of ten flow years, each the year pillar of its civil year', () => {
    const chart = readChart(request({ year: 1984, month: 3, day: 10 }));
    expect(chart.luckColumns).toHaveLength(9);
    expect(chart.luckColumns[0].startYear).toBe(Number(chart.luckStart.slice(0, 4)));
    chart.luckColumns.forEach((column, i) => {
      // The end year is inclusive, so a difference of 9 means ten years.
      expect(column.endYear - column.startYear).toBe(9);
      expect(column.startAge).toBe(column.startYear - 1984 + 1);
      if (i > 0) expect(column.startYear).toBe(chart.luckColumns[i - 1].endYear + 1);
      expect(column.flowYears).toHaveLength(10);
      column.flowYears.forEach((pillar, k) => {
        // 1 July lies well after 立春, so its year pillar is the one belonging to that civil year.
        expect(pillar).toBe(
          fromSolar(fromYmdHms(column.startYear + k, 7, 1, 12, 0, 0))
            .getFourPillars()
            .yearPillar(),
        );
      });
    });
  });

  it('reads the luck pillars against the day stem', () => {
    const chart = readChart(knownBirth);
    // A yang year and a man: forward from 辛巳.
    expect(chart.luckColumns.map((c) => c.pillar).slice(0, 3)).toEqual(['壬午', '癸未', '甲申']);
    // The ten god comes from the stem of the luck pillar and the stage from its branch, both
    // against the day stem 庚: 壬午 gives 食神 by 壬 and 沐浴 by 午.
    expect(chart.luckColumns.slice(0, 3).map((c) => [c.tenGod, c.stage])).toEqual([
      ['食神', '沐浴'],
      ['伤官', '冠带'],
      ['偏财', '临官'],
    ]);
  });

  it('starts the first shown period in the birth year when the cycle starts in it', () => {
    // A forward cycle, a day before 惊蛰: it starts within the birth year.
    const chart = readChart(request({ year: 2000, month: 3, day: 4, gender: 1 }));
    expect(chart.luckStart.startsWith('2000-')).toBe(true);
    expect(chart.luckColumns[0].startYear).toBe(2000);
    // Ages count the birth year as 1, so there is no age 0 here.
    expect(chart.luckColumns[0].startAge).toBe(1);
  });

  it.each([
    [
      'the first day of the range at longitude -180',
      request({ year: 1800, month: 1, day: 1, hour: 0, minute: 0, longitude: -180 }),
      '1799-12-31 04:',
    ],
    [
      'the last day of the range at longitude 180',
      request({ year: 2100, month: 1, day: 1, hour: 23, minute: 59, longitude: 180 }),
      '2100-01-02 03:',
    ],
  ])('reads %s', (_, req, start) => {
    const chart = readChart(req);
    // The shift carries both births out of the date picker's range: 00:00 less twenty hours is
    // 04:00 on the last day of 1799, and 23:59 plus four hours is 03:59 on 2 January 2100.
    expect(chart.meanSolarTime.toYmdHms().startsWith(start)).toBe(true);
    expect(chart.luckColumns).toHaveLength(9);
  });
});
