/** The Sun's apparent longitude: the Earth's heliocentric longitude, nutation and aberration. */

import { ArcsecondsPerRadian } from './astronomyConstants';
import { EarthLongitudeSeries } from './data/earthLongitudeSeries';

/** 1980 IAU nutation, ten terms: B0, B1, B2 of the argument, A, A2 in 0.01″ (A2 is not read). */
export const NutationTable: readonly (readonly [number, number, number, number, number])[] = [
  [2.1824, -33.75705, 0.000036, -1720, 920],
  [3.5069, 1256.66393, 0.000011, -132, 57],
  [1.3375, 16799.4182, -0.000051, -23, 10],
  [4.3649, -67.5141, 0.000072, 21, -9],
  [0.04, -628.302, 0, -14, 0],
  [2.36, 8328.691, 0, 7, 0],
  [3.46, 1884.966, 0, -5, 2],
  [5.44, 16833.175, 0, -4, 2],
  [3.69, 25128.11, 0, -3, 0],
  [3.55, 628.362, 0, 2, 0],
];

const series = EarthLongitudeSeries;
const scale = series[0];
const l0Length = series[2] - series[1];

/** Heliocentric longitude of the Earth at t Julian centuries; n ≈ the number of L0 terms, −1 for all. */
export function earthLongitude(t: number, n: number): number {
  const tau = t / 10;
  let result = 0;
  let power = 1;
  for (let k = 0; k < 6; k++) {
    const start = series[k + 1];
    const end = series[k + 2];
    let stop = end;
    if (n >= 0) {
      // Every higher series keeps a share in proportion to L0, plus one term.
      stop = Math.min(Math.floor((n * 3 * (end - start)) / l0Length + 0.5) + start + (k >= 1 ? 3 : 0), end);
    }
    let sum = 0;
    for (let j = start; j < stop; j += 3) sum += series[j] * Math.cos(series[j + 1] + series[j + 2] * tau);
    result += sum * power;
    power *= tau;
  }
  return result / scale + (-0.0728 - tau * (2.7702 + tau * (1.1019 + tau * 0.0996))) / ArcsecondsPerRadian;
}

export function nutationInLongitude(t: number): number {
  let sum = 0;
  for (let i = 0; i < NutationTable.length; i++) {
    const [b0, b1, b2, a] = NutationTable[i];
    const c = i === 0 ? -1.742 * t : 0;
    sum += (a + c) * Math.sin(b0 + b1 * t + b2 * t * t);
  }
  return sum / 100 / ArcsecondsPerRadian;
}

export function aberration(t: number): number {
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (
    (-20.49552 * (1 + e * Math.cos(628.301955 * t - 0.043126 - 0.000002732 * t * t))) / ArcsecondsPerRadian
  );
}

export function sunApparentLongitude(t: number, n: number): number {
  return earthLongitude(t, n) + nutationInLongitude(t) + aberration(t) + Math.PI;
}

/** Radians per century. */
export function sunLongitudeSpeed(t: number): number {
  const a = 628.307585 * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + a) +
    0.44 * Math.sin(1.48 + 2 * a) +
    0.129 * Math.sin(5.82 + a) * t +
    0.00055 * Math.sin(4.21 + a) * t * t
  );
}
