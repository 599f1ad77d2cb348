/** The day of the new moon nearest to a day, by the regime of its era. */
import { J2000 } from './astronomyConstants';
import { NewMoonCorrectionDigits } from './data/newMoonCorrectionDigits';
import { newMoonHighPrecision, newMoonLowPrecision } from './newMoon';

/** Epochs (Julian days) and periods (days) of the calendars reckoned by mean new moons. */
export const MeanLunationTable: readonly (readonly [number, number])[] = [
  [1457698.231017, 29.53067166],
  [1546082.512234, 29.53085106],
  [1640640.7353, 29.5306],
  [1642472.151543, 29.53085439],
  [1683430.5093, 29.53086148],
  [1752148.041079, 29.53085097],
  [1807665.420323, 29.53059851],
  [1883618.1141, 29.5306],
  [1907360.7047, 29.5306],
  [1936596.2249, 29.5306],
  [1939135.6753, 29.5306],
];
export const MeanLunationTableEnd = 1947168.0;

const MeanLunationEraStart = 1457684.231017; // December 723 BC
const CorrectedEraStart = 1947154; // 619-01-07
const CorrectedEraEnd = 2436935; // 1960-01-01

function meanLunationDay(x: number): number {
  const a = x + 14;
  let i = 0;
  while (i + 1 < MeanLunationTable.length && a >= MeanLunationTable[i + 1][0]) i++;
  const [e, p] = MeanLunationTable[i];
  const j = Math.floor(e + p * Math.floor((a - e) / p) + 0.5);
  return (j === 1683460 ? j + 1 : j) - J2000;
}

function correctedLowPrecisionDay(x: number, w: number): number {
  const r = Math.floor(newMoonLowPrecision(w) + 0.5);
  const digit = NewMoonCorrectionDigits[Math.floor((x - CorrectedEraStart) / 29.5306)];
  return digit === '1' ? r + 1 : digit === '2' ? r - 1 : r;
}

/** d: days from J2000; result: the day number of the nearest new moon (an integer). */
export function newMoonNear(d: number): number {
  const x = d + J2000;
  // The lunation whose mean new moon lies from about 15.5 days before x to 14 days after it.
  const k = Math.floor((x + 14 - 2451551) / 29.5306);
  const w = k * 2 * Math.PI;
  if (x < MeanLunationEraStart || x >= CorrectedEraEnd) return Math.floor(newMoonHighPrecision(w) + 0.5);
  if (x < CorrectedEraStart) return meanLunationDay(x);
  return correctedLowPrecisionDay(x, w);
}
