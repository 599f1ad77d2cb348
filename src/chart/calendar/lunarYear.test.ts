/*
 * Pins down how a lunar year is laid out: month numbers, month lengths, first days and the place
 * of the leap month. The layouts come from lunarYearFor, whose cache hands the same object to
 * every test, so nothing here may change one. Expected values are either pairs of lunar year and
 * signed month or civil dates turned back from Julian days. One test goes on through fromSolar to
 * check that a date falls in the month the layout gives it.
 */
import { describe, expect, it } from 'vitest';
import { J2000 } from './astronomyConstants';
import { fromSolar } from './lunarDate';
import { LunarYear, lunarYearFor } from './lunarYear';
import { fromJulianDay } from './solarDate';

const labels = (year: number) => lunarYearFor(year).months.map((m) => [m.year, m.month]);
const firstDay = (year: number, index: number) =>
  fromJulianDay(lunarYearFor(year).months[index].firstJulianDay).toYmd();

describe('lunarYearFor', () => {
  it('computes each year once and keeps it', () => {
    expect(lunarYearFor(2024)).toBe(lunarYearFor(2024));
    expect(String(lunarYearFor(2024))).toBe('2024');
  });

  // Steps of 7 sample 43 years of the three centuries.
  it('lays out 15 months from month 11 of the previous year, with 29 or 30 days each', () => {
    for (let year = 1800; year <= 2100; year += 7) {
      const { months, termJulianDays } = lunarYearFor(year);
      expect(months).toHaveLength(15);
      expect(termJulianDays).toHaveLength(31);
      expect([months[0].year, months[0].month]).toEqual([year - 1, 11]);
      for (const m of months) expect([29, 30]).toContain(m.dayCount);
      // The first month holds the previous winter solstice.
      const solstice = Math.floor(termJulianDays[1] + 0.5);
      // Index 1 of the terms is the previous year's 冬至. Adding 0.5 and flooring turns its moment
      // into the Julian day of that date's noon, the form firstJulianDay has, so the hour of the
      // solstice cannot affect the comparison.
      expect(months[0].firstJulianDay).toBeLessThanOrEqual(solstice);
      expect(months[1].firstJulianDay).toBeGreaterThan(solstice);
    }
  });

  it('numbers the months of a year without a leap month 11, 12, 1 .. 12, 1', () => {
    expect(labels(2024)).toEqual([
      [2023, 11],
      [2023, 12],
      ...Array.from({ length: 12 }, (_, i) => [2024, i + 1]),
      [2025, 1],
    ]);
  });

  it.each([
    [1900, 8, '1900-01-31'],
    [1984, 10, '1984-02-02'],
    [2001, 4, '2001-01-24'],
    [2014, 9, '2014-01-31'],
    [2020, 4, '2020-01-25'],
    [2023, 2, '2023-01-22'],
    [2025, 6, '2025-01-29'],
  ])('puts the leap month of %i after month %i, its new year on %s', (year, after, newYear) => {
    const months = lunarYearFor(year).months;
    const leap = months.findIndex((m) => m.month < 0);
    // The month before the leap one must carry the same number with a positive sign. Without a
    // leap month the index would be −1 and the lookup would throw, so the case fails either way.
    expect([months[leap].year, months[leap].month, months[leap - 1].month]).toEqual([year, -after, after]);
    expect(
      firstDay(
        year,
        months.findIndex((m) => m.year === year && m.month === 1),
      ),
    ).toBe(newYear);
  });

  // The end of one layout overlaps the start of the next. Seen from 2034 the leap month belongs to
  // the year before, so it is placed by that year's override less 12: position 13 becomes position
  // 1.
  it('fixes the leap month of 2033 after month 11, seen from 2033 and from 2034', () => {
    expect(labels(2033).slice(11)).toEqual([
      [2033, 10],
      [2033, 11],
      [2033, -11],
      [2033, 12],
    ]);
    expect(labels(2034).slice(0, 4)).toEqual([
      [2033, 11],
      [2033, -11],
      [2033, 12],
      [2034, 1],
    ]);
    // Each layout finds its new moons from its own starting solstice, yet both must give the
    // shared month the same first day.
    expect(lunarYearFor(2034).months[1].firstJulianDay).toBe(lunarYearFor(2033).months[13].firstJulianDay);
    expect(String(lunarYearFor(2033).months[13])).toBe('2033年闰冬月(29)天');
  });

  it('leaves a month without a principal term when the next new moon falls on the day of the term', () => {
    // 谷雨 2023 (2023-04-20 16:13) falls on the first day of month 3, so the month before is the leap one.
    const year = lunarYearFor(2023);
    // Term 9 is principal day 8 in the leap search, which is compared with the start of month 5.
    // The two days are equal here, so only a comparison that includes equality picks position 4.
    const guYu = Math.floor(year.termJulianDays[9] + 0.5);
    expect(year.months[5].firstJulianDay).toBe(guYu);
    expect([year.months[4].month, year.months[5].month]).toEqual([-2, 3]);
    const date = fromSolar(fromJulianDay(year.termJulianDays[9]));
    expect(date.lunarText()).toBe('二〇二三年三月初一');
  });

  // The constructor is called directly because the check sits there; it throws before any months
  // are computed.
  it('refuses a year that is not an integer', () => {
    expect(() => new LunarYear(2024.5)).toThrow(/integer/);
  });

  it('puts the first new moon on the day the month starts', () => {
    // The new moon of 2000-01-07 02:14 Beijing time starts month 12 of 1999.
    expect(firstDay(2000, 1)).toBe('2000-01-07');
    // J2000 is noon on 1 January, so a difference of 6 means noon on the 7th, although the new
    // moon itself came at 02:14.
    expect(lunarYearFor(2000).months[1].firstJulianDay - J2000).toBe(6);
  });
});
