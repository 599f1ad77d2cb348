/**
 * New moons: the moment at which the Moon–Sun elongation reaches an accumulated angle W (2π per
 * lunation from the new moon of January 2000).
 */
import { BeijingOffsetDays } from './astronomyConstants';
import { deltaTDays } from './deltaT';
import { moonLongitude, moonLongitudeSpeed } from './moon';
import { aberration, earthLongitude, sunLongitudeSpeed } from './sun';

/**
 * The rate of the Moon's mean elongation from the Sun in radians per Julian century: 445267.11141° (about
 * 1602961601.09″) per century. The lunar theory of the longitude series (data/moonLongitudeSeries.ts, Meeus
 * 47.2) has 445267.1114034°, 0.035″ per century less. It only divides angles into first estimates and
 * Newton steps, so that difference never shows in a moment these functions return.
 */
const MeanElongationRate = 7771.37714500204;

/**
 * 2π less the mean elongation at J2000.0 (297.8501921°, Meeus 47.2) in radians, rounded: the elongation
 * still to go at J2000.0 until the first mean new moon after it (2000-01-06, about 14:21 TT). With it, W = 0
 * is that new moon and W = 2πk the k-th lunation from it.
 */
const ElongationToFirstNewMoon = 1.08472;

/** Nutation cancels between the two longitudes and is left out of both. */
export function moonSunElongation(t: number, nMoon: number, nSun: number): number {
  return moonLongitude(t, nMoon) - 0.0000034 - (earthLongitude(t, nSun) + aberration(t) + Math.PI);
}

/** Julian centuries (TT), from mean elements and twenty Moon terms. */
export function newMoonQuick(w: number): number {
  let a = (w + ElongationToFirstNewMoon) / MeanElongationRate;
  a -=
    (-0.00003309 * a * a +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * a + 0.000152292 * a * a) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * a - 0.00021848 * a * a) -
      0.03342 * Math.cos(4.669257 + 628.307585 * a)) /
    MeanElongationRate;
  const b = 628.307585 * a;
  const sun =
    4.8950632 +
    628.3319653318 * a +
    0.000005297 * a * a +
    0.0334166 * Math.cos(4.669257 + b) +
    0.0002061 * Math.cos(2.67823 + b) * a +
    0.000349 * Math.cos(4.6261 + 2 * b) -
    0.00009938680462745487; // 20.5″ of aberration
  const rate =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * a + 0.0001523 * a * a) -
    179 * Math.sin(2.543 + 15542.7543 * a) -
    160 * Math.sin(0.1874 + 7214.0629 * a);
  return a + (w - (moonLongitude(a, 20) - sun)) / rate;
}

/** Julian centuries (TT), by Newton steps with growing series. */
export function newMoonPrecise(w: number): number {
  let t = (w + ElongationToFirstNewMoon) / MeanElongationRate;
  t += (w - moonSunElongation(t, 3, 3)) / MeanElongationRate;
  const v = moonLongitudeSpeed(t) - sunLongitudeSpeed(t);
  t += (w - moonSunElongation(t, 20, 10)) / v;
  return t + (w - moonSunElongation(t, -1, 60)) / v;
}

/** Days from J2000, Beijing time; refined with the full series within half an hour of midnight. */
export function newMoonHighPrecision(w: number): number {
  const t = newMoonQuick(w);
  const d = 36525 * t - deltaTDays(36525 * t) + BeijingOffsetDays;
  const s = ((((d + 0.5) % 1) + 1) % 1) * 86400;
  if (s >= 1800 && s <= 84600) return d;
  return 36525 * newMoonPrecise(w) - deltaTDays(d) + BeijingOffsetDays;
}

/** Days from J2000, Beijing time, from mean elements with a parabolic delta T. */
export function newMoonLowPrecision(w: number): number {
  const x = (w + ElongationToFirstNewMoon) / MeanElongationRate;
  const periodic =
    -0.0000331 * x * x +
    0.10976 * Math.cos(0.785 + 8328.6914 * x) +
    0.02224 * Math.cos(0.187 + 7214.0629 * x) -
    0.03342 * Math.cos(4.669 + 628.3076 * x);
  const deltaT = (32 * (x + 1.8) * (x + 1.8) - 20) / 86400 / 36525;
  return (x - (periodic / MeanElongationRate + deltaT)) * 36525 + BeijingOffsetDays;
}
