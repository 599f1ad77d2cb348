/**
 * Builds NewMoonCorrectionDigits: for each mean lunation from JD 1947154 (619-01-07) on, the digit
 * that turns the day of newMoonLowPrecision into the day of newMoonHighPrecision (the engine's own
 * series), both in Beijing time: "1" adds a day, "2" takes one away, "0" keeps it. The corrected
 * short formula thus reproduces the astronomical new moons at UTC+8 through 1959.
 *
 * Run after the Earth and Moon series are generated: it reads them through the engine.
 */
import { newMoonHighPrecision, newMoonLowPrecision } from '../../src/chart/calendar/newMoon.ts';
import { writeTable } from './writeTable.ts';

const Length = 16598;
const EraStart = 1947154;
const J2000 = 2451545;

// Position p is read for days x with floor((x − EraStart) / 29.5306) = p, while newMoonNear picks the
// lunation k = floor((x + 14 − 2451551) / 29.5306); the two differ by 17080 unless x lies in the last
// hundredth of a lunation, which the days near a new moon never do.
const LunationOffset = -Math.floor((J2000 + 6 - 14 - EraStart) / 29.5306);

const digits: string[] = [];
const counts = [0, 0, 0];
for (let p = 0; p < Length; p++) {
  const w = (p + LunationOffset) * 2 * Math.PI;
  const correction = Math.floor(newMoonHighPrecision(w) + 0.5) - Math.floor(newMoonLowPrecision(w) + 0.5);
  if (correction < -1 || correction > 1)
    throw new Error(`lunation ${p}: correction ${correction} out of range`);
  const digit = correction === 1 ? 1 : correction === -1 ? 2 : 0;
  counts[digit]++;
  digits.push(String(digit));
}
console.log(`lunation offset ${LunationOffset}; zeros ${counts[0]}, ones ${counts[1]}, twos ${counts[2]}`);

const text = digits.join('');
const lines: string[] = [];
for (let i = 0; i < text.length; i += 100) lines.push(`  '${text.slice(i, i + 100)}'`);
writeTable(
  'newMoonCorrectionDigits.ts',
  'generateNewMoonCorrectionDigits.ts',
  `/** One digit per mean lunation from JD 1947154: "1" adds a day, "2" subtracts one, "0" keeps it. */
export const NewMoonCorrectionDigits: string =
${lines.join(' +\n')};
`,
);
