/*
 * Checks the numeric base of the calendar: Delta T, the stored longitude series, the new-moon
 * correction digits and the new-moon functions. Some expectations are written out as numbers or
 * worked out again from the polynomials; others hold one function of the code against another, as
 * with the correction digits. Days count from J2000, and a lunation is passed as the angle w = 2π
 * × its number.
 */
import { describe, expect, it } from 'vitest';
import { J2000 } from './astronomyConstants';
import { EarthLongitudeSeries } from './data/earthLongitudeSeries';
import { MoonLongitudeSeries } from './data/moonLongitudeSeries';
import { NewMoonCorrectionDigits } from './data/newMoonCorrectionDigits';
import { deltaTDays, deltaTSeconds } from './deltaT';
import { newMoonHighPrecision, newMoonLowPrecision, newMoonPrecise, newMoonQuick } from './newMoon';
import { newMoonNear } from './newMoonNear';

/** |actual − expected| within half a unit of the expected value's last written digit. */
function expectToDigits(actual: number, expected: string): void {
  // '4.669256804' has 9 decimals, so the tolerance is 5e-10; a text without a point gets 0.5. The
  // extra 1e-12 absorbs floating-point noise.
  const decimals = expected.includes('.') ? expected.length - expected.indexOf('.') - 1 : 0;
  expect(Math.abs(actual - Number(expected))).toBeLessThanOrEqual(0.5 * 10 ** -decimals + 1e-12);
}

describe('delta T', () => {
  it.each([
    [2015, 69.0],
    [2115, 31 * 2.95 ** 2 - 20],
    [2000, 63.87],
    [1800, 13.4],
  ])('deltaTSeconds(%f) is %f', (year, seconds) => {
    // In 2015 u is 1.95 and the parabola gives 97.8775; the full blend of 28.8775 is taken off,
    // leaving 69.0. In 2115 the blend has shrunk to 0. The years 2000 and 1800 open their rows, so
    // x is 0 and a0 comes back alone.
    expect(deltaTSeconds(year)).toBeCloseTo(seconds, 9);
  });

  it('meets the rows just below 2015 within a third of a second, and the parabola after 2115', () => {
    // x is 9.9999 in the 2005 row: 64.7 + 0.4 × 9.9999 = 68.69996. The next piece starts at 69.0,
    // so the curve steps up by 0.3 s here.
    expect(deltaTSeconds(2014.9999)).toBeCloseTo(68.7, 3);
    expect(deltaTSeconds(2200)).toBeCloseTo(31 * 3.8 ** 2 - 20, 9);
  });

  it('uses the first row for years before −500 and each row within its own span', () => {
    expect(deltaTSeconds(-4000)).toBeCloseTo(108371.7, 6);
    // The first row spans 3500 years, so 1000 years before its start x is −10 / 3.5; the negative
    // x turns the falling linear term into a rise.
    expect(deltaTSeconds(-5000)).toBeCloseTo(108371.7 + 13036.8 * (10 / 3.5) + 392 * (10 / 3.5) ** 2, 3);
    // Midway through the 1900 row: x = 5.
    expect(deltaTSeconds(1910)).toBeCloseTo(-2.3 + 2.06 * 5 + 0.169 * 25 - 0.0135 * 125, 9);
    expect(deltaTDays(0)).toBeCloseTo(63.87 / 86400, 12);
  });
});

describe('generated series', () => {
  it('lays out the Earth series by the index with 186, 114, 60, 8, 4 and 4 longitude terms', () => {
    // Entries 1 to 19 are offsets into the same array: series k runs from entry k up to entry k +
    // 1. The first takes 20 to 578, which is 558 numbers or 186 terms of three. Equal neighbours
    // such as 1229, 1229 mark an empty series, and the last offset equals the array length.
    expect(EarthLongitudeSeries.slice(0, 20)).toEqual([
      10000000000, 20, 578, 920, 1100, 1124, 1136, 1148, 1217, 1226, 1229, 1229, 1229, 1229, 1937, 2363, 2618,
      2633, 2660, 2666,
    ]);
    expect(EarthLongitudeSeries).toHaveLength(2666);
  });

  it.each([
    [0, '17534704567.0', '0.0', '0.0'],
    [1, '334165646.0', '4.669256804', '6283.075849991'],
    [2, '3489428.0', '4.6261024', '12566.1517'],
    [3, '349706.0', '2.744118', '5753.384885'],
  ])('holds L0 term %i as published', (i, a, b, c) => {
    const at = 20 + 3 * i;
    expectToDigits(EarthLongitudeSeries[at], a);
    expectToDigits(EarthLongitudeSeries[at + 1], b);
    expectToDigits(EarthLongitudeSeries[at + 2], c);
  });

  it('orders every Earth series largest amplitude first', () => {
    for (let k = 1; k < 19; k++) {
      // Starting at the second term keeps j − 3 inside the same series; an empty series never
      // enters this loop.
      for (let j = EarthLongitudeSeries[k] + 3; j < EarthLongitudeSeries[k + 1]; j += 3) {
        expect(Math.abs(EarthLongitudeSeries[j])).toBeLessThanOrEqual(Math.abs(EarthLongitudeSeries[j - 3]));
      }
    }
  });

  // The series is Meeus' truncation of ELP-2000/82: amplitudes agree to 0.1″, phases to 2e-6 rad, and
  // the higher powers of the arguments to the precision of his polynomials.
  it.each([
    [0, [22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598]],
    [1, [4586.438, 0.1873974, 7214.06286536, -2.184756, -18.86, 0.0828]],
    [2, [2369.914, 2.542952, 15542.75428998, -0.661832, 6.212, -0.0408]],
    [3, [769.026, 3.140313, 16657.38284925, 3.04585, 50.144, -0.2472]],
  ])('comes close to the Moon term %i of the full theory', (i, expected) => {
    // Each term takes six numbers, so term 1 is entries 6 to 11, and each position has its own
    // tolerance.
    const term = MoonLongitudeSeries[0].slice(6 * i, 6 * i + 6);
    const tolerances = [0.1, 2e-6, 1e-6, 0.01, 0.25, 0.015];
    term.forEach((value, j) => {
      expect(Math.abs(value - expected[j])).toBeLessThan(tolerances[j]);
    });
  });

  it('holds 16,598 correction digits of 0, 1 and 2', () => {
    expect(NewMoonCorrectionDigits).toHaveLength(16598);
    expect(NewMoonCorrectionDigits).toMatch(/^[012]+$/);
  });

  it('has correction digits that match the current series for every lunation of 619 to 1959', () => {
    for (let p = 0; p <= 16585; p++) {
      // Digit p belongs to lunation p − 17080, so p = 0 is lunation −17080 and the last one tested
      // is −495. Changing this offset would pair each digit with the wrong new moon.
      const w = (p - 17080) * 2 * Math.PI;
      const digit = NewMoonCorrectionDigits[p];
      const corrected =
        Math.floor(newMoonLowPrecision(w) + 0.5) + (digit === '1' ? 1 : digit === '2' ? -1 : 0);
      // Adding 0.5 before the floor makes days begin at midnight instead of noon. Digit 1 moves
      // the low-precision day one on, 2 one back, and 0 leaves it.
      if (corrected !== Math.floor(newMoonHighPrecision(w) + 0.5)) {
        throw new Error(`correction digit ${p} is stale: regenerate the digits`);
      }
    }
  });
});

describe('new moons', () => {
  it('refines a new moon within half an hour of Beijing midnight with the full series', () => {
    // Lunation 1000 (October 2080): the quick estimate falls at about 23:38.
    const w = 1000 * 2 * Math.PI;
    // The quick result is in Julian centuries: times 36525 gives days, less Delta T universal
    // time, plus a third of a day Beijing time.
    const quick = 36525 * newMoonQuick(w) - deltaTDays(36525 * newMoonQuick(w)) + 1 / 3;
    const precise = 36525 * newMoonPrecise(w) - deltaTDays(quick) + 1 / 3;
    // 84600 s after midnight is 23:30, the start of the half hour in which the full series is
    // used.
    expect(((quick + 0.5) % 1) * 86400).toBeGreaterThan(84600);
    // The two estimates must differ clearly, or the exact match below could not tell which of them
    // was returned.
    expect(Math.abs(quick - precise) * 86400).toBeGreaterThan(60);
    expect(newMoonHighPrecision(w)).toBe(precise);
    // Away from midnight the quick estimate stands.
    const w2 = 999 * 2 * Math.PI;
    expect(newMoonHighPrecision(w2)).toBe(
      36525 * newMoonQuick(w2) - deltaTDays(36525 * newMoonQuick(w2)) + 1 / 3,
    );
  });

  it('moves the mean-lunation day 1683460 one day on, and only that one', () => {
    // The two inputs ask for neighbouring lunations, so the second shows that the shift does not
    // spread to the next month.
    expect(newMoonNear(1683455 - J2000)).toBe(1683461 - J2000);
    expect(newMoonNear(1683490 - J2000)).toBe(1683490 - J2000);
  });

  it.each([
    // 2000-01-06 18:14 UTC is 2000-01-07 02:14 in Beijing (day 6), from 11 days before and 12 after.
    [-5, 6],
    [18, 6],
    // 1900-01-01 13:52 UTC, from the corrected short formula of the era before 1960.
    [-36530, -36524],
    [-36510, -36524],
  ])('finds the new moon nearest to day %i on day %i', (d, day) => {
    // Each new moon is approached from both sides. Day −36510 is the tightest case: the new moon
    // lies 14 days back and the next one only some 16 days ahead.
    expect(newMoonNear(d)).toBe(day);
  });
});
