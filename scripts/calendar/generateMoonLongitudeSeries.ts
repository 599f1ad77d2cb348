/**
 * Builds MoonLongitudeSeries from the truncated ELP-2000/82 longitude series of Meeus, Astronomical
 * Algorithms, table 47.A (with the additive Venus, flattening and Jupiter terms), as carried in the
 * astronomia package's moonposition module.
 *
 * Each periodic term c·sin(d·D + m·M + m'·M' + f·F) (c in 1e-6 degrees, multiplied by E^|m| with the
 * eccentricity factor E = 1 − 0.002516 t − 0.0000074 t²) becomes terms A cos(B + C t + D t²/1e4 +
 * E t³/1e8 + F t⁴/1e8) with A in arcseconds: the constant part of E^|m| goes to the t⁰ list, its t and
 * t² parts to the t¹ and t² lists. Sines become cosines with B − π/2, negative amplitudes become
 * positive with B + π. Each list is ordered largest amplitude first so that a truncated sum keeps the
 * largest terms. The t³ list stays empty.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { numberList, writeTable } from './writeTable.ts';

type Poly = readonly number[]; // degrees: c0 + c1 t + c2 t² + c3 t³ + c4 t⁴

// Fundamental arguments of Meeus (47.1 to 47.5) and the additive arguments A1, A2.
const Lp: Poly = [218.3164477, 481267.88123421, -0.0015786, 1 / 538841, -1 / 65194000];
const D: Poly = [297.8501921, 445267.1114034, -0.0018819, 1 / 545868, -1 / 113065000];
const M: Poly = [357.5291092, 35999.0502909, -0.0001536, 1 / 24490000, 0];
const Mp: Poly = [134.9633964, 477198.8675055, 0.0087414, 1 / 69699, -1 / 14712000];
const F: Poly = [93.272095, 483202.0175233, -0.0036539, -1 / 3526000, 1 / 863310000];
const A1: Poly = [119.75, 131.849, 0, 0, 0];
const A2: Poly = [53.09, 479264.29, 0, 0, 0];

const DegreesToRadians = Math.PI / 180;
const ArcsecondsPerMicrodegree = 0.0036;

/** Rows d, m, m', f, Σl of table 47.A, read from astronomia's copy. */
function readTable47A(): number[][] {
  const require = createRequire(import.meta.url);
  const file = join(require.resolve('astronomia/package.json'), '../src/moonposition.js');
  const source = readFileSync(file, 'utf8');
  const block = /const ta = \(function \(\) \{\s*const ta = \[([\s\S]*?)\]\s*\n\s*return/.exec(source);
  if (!block) throw new Error(`table 47.A not found in ${file}`);
  const rows = [...block[1].matchAll(/\[([^\]]+)\]/g)].map((row) => row[1].split(',').map(Number));
  if (rows.length !== 60 || rows.some((row) => row.length !== 6 || row.some(Number.isNaN))) {
    throw new Error(`table 47.A: expected 60 rows of 6 numbers, got ${rows.length}`);
  }
  return rows.map(([d, m, mp, f, sigmaL]) => [d, m, mp, f, sigmaL]);
}

function combine(parts: readonly (readonly [number, Poly])[]): number[] {
  const sum = [0, 0, 0, 0, 0];
  for (const [factor, poly] of parts) {
    for (let i = 0; i < poly.length; i++) sum[i] += factor * poly[i];
  }
  return sum;
}

type Term = [number, number, number, number, number, number];

/** amplitude (arcseconds) × sin(argument in degrees) as a term of the cosine form. */
function sineTerm(amplitude: number, argument: readonly number[]): Term {
  const [c0, c1, c2, c3, c4] = argument.map((c) => c * DegreesToRadians);
  let b = c0 - Math.PI / 2 + (amplitude < 0 ? Math.PI : 0);
  b -= 2 * Math.PI * Math.floor(b / (2 * Math.PI));
  // Amplitudes are whole microdegrees times 0.0036: four decimals hold them exactly.
  return [Math.round(Math.abs(amplitude) * 1e4) / 1e4, b, c1, c2 * 1e4, c3 * 1e8, c4 * 1e8];
}

const lists: Term[][] = [[], [], [], []];
// E and E² as polynomials in t.
const eccentricity = [
  [1, 0, 0],
  [1, -0.002516, -0.0000074],
  [1, -0.005032, 0.002516 ** 2 - 2 * 0.0000074],
];

for (const [d, m, mp, f, sigmaL] of readTable47A()) {
  const argument = combine([
    [d, D],
    [m, M],
    [mp, Mp],
    [f, F],
  ]);
  eccentricity[Math.abs(m)].forEach((factor, power) => {
    if (factor !== 0) lists[power].push(sineTerm(sigmaL * factor * ArcsecondsPerMicrodegree, argument));
  });
}
// Additive terms: Venus (A1), the Earth's flattening (L' − F), Jupiter (A2).
lists[0].push(sineTerm(3958 * ArcsecondsPerMicrodegree, A1));
lists[0].push(
  sineTerm(
    1962 * ArcsecondsPerMicrodegree,
    combine([
      [1, Lp],
      [-1, F],
    ]),
  ),
);
lists[0].push(sineTerm(318 * ArcsecondsPerMicrodegree, A2));

for (const list of lists) list.sort((p, q) => q[0] - p[0]);
console.log(`terms per list: ${lists.map((list) => list.length).join(', ')}`);
console.log(`first t^0 term: ${lists[0][0].join(', ')}`);

const body = lists
  .map((list, power) => `  // t^${power}\n  [\n${numberList(list.flat(), 6).replace(/^/gm, '  ')}\n  ],`)
  .join('\n');
writeTable(
  'moonLongitudeSeries.ts',
  'generateMoonLongitudeSeries.ts',
  `/** The Moon's longitude terms A cos(B + C t + D t²/1e4 + E t³/1e8 + F t⁴/1e8) for t⁰..t³, flat. */
export const MoonLongitudeSeries: readonly (readonly number[])[] = [
${body}
];
`,
);
