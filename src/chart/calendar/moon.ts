/** The Moon's geocentric longitude of date (without nutation) and its rate. */

import { ArcsecondsPerRadian } from './astronomyConstants';
import { MoonLongitudeSeries } from './data/moonLongitudeSeries';

/**
 * Counts of numbers, not of terms: each term takes six consecutive entries of its flat list.
 */
const lengths = MoonLongitudeSeries.map((list) => list.length);

/** Longitude at t Julian centuries; n ≈ the number of t⁰ terms, −1 for all. */
export function moonLongitude(t: number, n: number): number {
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  // The bracket is in radians and is scaled to arcseconds to match the terms after it and the
  // series sum; the return converts the total back.
  let mean =
    (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) *
      ArcsecondsPerRadian +
    5028.792262 * t +
    1.1124406 * t2 +
    0.00007699 * t3 -
    0.000023479 * t4 -
    0.0000000178 * t4 * t;
  if (t > 10) mean += 1.43 * (t - 10) - 0.866 + 0.054 * (t - 10) * (t - 10);

  const limit = n < 0 ? lengths[0] : 6 * n;
  let periodic = 0;
  let power = 1;
  for (let i = 0; i < MoonLongitudeSeries.length; i++) {
    const list = MoonLongitudeSeries[i];
    // Later lists are cut in the same proportion as the first, plus one term so that a small n
    // still reads them. For n = 20 the limit is 120, and a list a tenth as long as the first gets
    // 12 + 6 = 18 numbers, or three terms.
    const stop = Math.min(Math.floor((limit * lengths[i]) / lengths[0] + 0.5) + (i >= 1 ? 6 : 0), lengths[i]);
    let sum = 0;
    for (let j = 0; j < stop; j += 6) {
      sum +=
        list[j] *
        Math.cos(
          list[j + 1] +
            list[j + 2] * t +
            (list[j + 3] * t2) / 1e4 +
            (list[j + 4] * t3) / 1e8 +
            (list[j + 5] * t4) / 1e8,
        );
    }
    periodic += sum * power;
    power *= t;
  }
  return (mean + periodic) / ArcsecondsPerRadian;
}

/** Radians per century. */
export function moonLongitudeSpeed(t: number): number {
  // A short series is enough where this serves as the divisor of a Newton step, since the
  // longitude series supplies the remainder being corrected.
  return (
    8399.71 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    (179 * Math.sin(2.543 + 15542.7543 * t) +
      160 * Math.sin(0.1874 + 7214.0629 * t) +
      62 * Math.sin(3.14 + 16657.3828 * t) +
      34 * Math.sin(4.827 + 16866.9323 * t) +
      22 * Math.sin(4.9 + 23871.4457 * t) +
      12 * Math.sin(2.59 + 14914.4523 * t) +
      7 * Math.sin(0.23 + 6585.7609 * t) +
      5 * Math.sin(0.9 + 25195.624 * t) +
      5 * Math.sin(2.32 - 7700.3895 * t) +
      5 * Math.sin(3.88 + 8956.9934 * t) +
      5 * Math.sin(0.49 + 7771.3771 * t))
  );
}
