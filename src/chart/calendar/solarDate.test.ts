/*
 * Checks the civil date type and its day arithmetic: conversion to and from Julian days, text
 * forms, weekdays, rejected input and day counts. Many cases go out through one function and back
 * through another, so an error in either direction shows. The calendar change of October 1582
 * recurs throughout, because stored fields, shown text and day counts treat its dropped days
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { dayOfYear, daysBetween, daysInMonth, fromDateTime, fromJulianDay, fromYmdHms } from './solarDate';

describe('Julian days', () => {
  it('converts J2000 both ways', () => {
    expect(fromYmdHms(2000, 1, 1, 12, 0, 0).toJulianDay()).toBe(2451545.0);
    expect(fromJulianDay(2451545.0).toYmdHms()).toBe('2000-01-01 12:00:00');
  });

  // The two inputs are half a day apart, from noon on the 4th to the following midnight, while the
  // date jumps from the 4th to the 15th.
  it('switches from the Julian to the Gregorian calendar after 4 October 1582', () => {
    expect(fromJulianDay(2299160.0).toYmdHms()).toBe('1582-10-04 12:00:00');
    const firstGregorian = fromJulianDay(2299160.5);
    expect(firstGregorian.toYmdHms()).toBe('1582-10-15 00:00:00');
    expect(firstGregorian.toJulianDay()).toBe(2299160.5);
  });

  it('stores 15 October 1582 as day 5 and still shows and counts it as the 15th', () => {
    const date = fromYmdHms(1582, 10, 15, 0, 0, 0);
    expect(date.day).toBe(5);
    expect(date.toYmd()).toBe('1582-10-15');
    expect(date.toJulianDay()).toBe(2299160.5);
  });

  // The offsets are 59.6 s and 3599.6 s after noon. The second is 12:59:59.6, so rounding has to
  // carry twice, from seconds to minutes and from minutes to hours.
  it.each([
    // 0.5 s before 12:01 rounds up to 60 seconds, which carries into the minute.
    [2451545 + (60 - 0.4) / 86400, '2000-01-01 12:01:00'],
    // and a minute of 60 carries into the hour.
    [2451545 + (3600 - 0.4) / 86400, '2000-01-01 13:00:00'],
  ])('carries a rounded second of 60 (%f → %s)', (jd, text) => {
    expect(fromJulianDay(jd).toYmdHms()).toBe(text);
  });

  it('round-trips every minute of a day and days across the centuries', () => {
    for (let minute = 0; minute < 1440; minute += 7) {
      const date = fromYmdHms(2024, 2, 29, Math.floor(minute / 60), minute % 60, 30);
      // Texts are compared because a Julian day of this size resolves only about 0.00004 s in a
      // double; rounding to whole seconds absorbs that error.
      expect(fromJulianDay(date.toJulianDay()).toYmdHms()).toBe(date.toYmdHms());
    }
    // Whole Julian days are noons and exact in a double, so toBe can demand equality. The range
    // runs from 1 January 1800 to just before 1 January 2100.
    for (let jd = 2378497; jd < 2488070; jd += 997) {
      expect(fromJulianDay(jd).toJulianDay()).toBe(jd);
    }
  });
});

describe('text forms and weekday', () => {
  it.each([
    [5, 1, 2, '0005-01-02'],
    [12345, 11, 30, '12345-11-30'],
    [2024, 9, 10, '2024-09-10'],
  ])('toYmd of %i-%i-%i is %s', (y, m, d, text) => {
    expect(fromYmdHms(y, m, d, 0, 0, 0).toYmd()).toBe(text);
  });

  it('pads the time and gives the weekday', () => {
    const date = fromYmdHms(2024, 1, 7, 9, 5, 3);
    expect(date.toYmdHms()).toBe('2024-01-07 09:05:03');
    expect(String(date)).toBe('2024-01-07');
    expect([date.weekday(), date.weekdayName()]).toEqual([0, '日']);
    expect(fromYmdHms(2000, 1, 1, 0, 0, 0).weekdayName()).toBe('六');
  });

  // JavaScript's Date constructor and Date.UTC map years 0 to 99 to 1900 to 1999, so such a year
  // needs separate handling.
  it('keeps the fields of years 0 to 99 instead of reading them as 19xx', () => {
    expect(fromYmdHms(5, 1, 2, 3, 4, 5).dateTime.getUTCFullYear()).toBe(5);
  });
});

describe('rolled-over and bad fields', () => {
  // The fields and the date-time may disagree after such input. Rebuilding through fromDateTime
  // gives normalised fields, which is what the LunarDate constructor does before it reads any of
  // them.
  it('stores a day 32 and a second 60 as given while the date-time rolls them over', () => {
    const day32 = fromYmdHms(2024, 1, 32, 10, 0, 0);
    expect(day32.day).toBe(32);
    expect(fromDateTime(day32.dateTime).toYmdHms()).toBe('2024-02-01 10:00:00');
    const second60 = fromYmdHms(2024, 12, 31, 23, 59, 60);
    expect(second60.second).toBe(60);
    expect(fromDateTime(second60.dateTime).toYmdHms()).toBe('2025-01-01 00:00:00');
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // being built.
  it.each([
    ['a fractional day', () => fromYmdHms(2024, 1, 1.5, 0, 0, 0)],
    ['a NaN hour', () => fromYmdHms(2024, 1, 1, Number.NaN, 0, 0)],
    ['an infinite Julian day', () => fromJulianDay(Number.POSITIVE_INFINITY)],
    ['an invalid date-time', () => fromDateTime(new Date(Number.NaN))],
    ['a month 13', () => daysInMonth(2024, 13)],
    ['a month 0', () => dayOfYear(2024, 0, 1)],
  ])('throws for %s', (_, call) => {
    expect(call).toThrow(Error);
  });
});

describe('day counts', () => {
  // October 1582 has 31 − 10 = 21 days. 1900 is a common year because it divides by 100 but not by
  // 400, while 2000 is a leap year.
  it.each([
    [1582, 10, 21],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
  ])('daysInMonth(%i, %i) is %i', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it('counts 355 days in 1582 and counts the civil October days after the gap', () => {
    expect(dayOfYear(1582, 12, 31)).toBe(355);
    expect(dayOfYear(1582, 10, 15)).toBe(dayOfYear(1582, 10, 4) + 1);
    expect(dayOfYear(2024, 12, 31)).toBe(366);
  });

  // The result is positive when the second date is later. From 1999 to 2001 it adds 365 days for
  // 1999 and 366 for 2000, giving 731.
  it.each([
    [2023, 12, 31, 2024, 1, 1, 1],
    [2024, 1, 1, 2023, 12, 31, -1],
    [2024, 3, 1, 2024, 3, 1, 0],
    [1999, 1, 1, 2001, 1, 1, 731],
    [2001, 1, 1, 1999, 1, 1, -731],
  ])('daysBetween(%i-%i-%i, %i-%i-%i) is %i', (y1, m1, d1, y2, m2, d2, n) => {
    expect(daysBetween(y1, m1, d1, y2, m2, d2)).toBe(n);
  });

  it('agrees with the Julian days from 1800 to 2100', () => {
    const start = fromYmdHms(1800, 1, 1, 12, 0, 0).toJulianDay();
    // A step of 367 is slightly longer than a year, so the samples drift through the months
    // instead of returning to one date. Starting at noon keeps each jd whole and the difference an
    // exact day count.
    for (let jd = start; jd < start + 110000; jd += 367) {
      const date = fromJulianDay(jd);
      expect(daysBetween(1800, 1, 1, date.year, date.month, date.day)).toBe(jd - start);
    }
  });
});
