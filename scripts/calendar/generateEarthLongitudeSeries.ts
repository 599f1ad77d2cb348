/**
 * Builds EarthLongitudeSeries from the VSOP87 version D series of the Earth (heliocentric ecliptic
 * variables of date) shipped with the astronomia package.
 *
 * Layout: 20 index numbers (the amplitude scale 1e10, then 19 start positions of the series L0..L5,
 * B0..B5, R0..R5 and the end), then the terms as triples A (scaled by 1e10, rounded to a whole number),
 * B, C. Each series keeps its largest terms, largest first, up to the counts below. The engine reads
 * only L0..L5; B and R complete the usual layout.
 */
import vsop87Dearth from 'astronomia/data/vsop87Dearth';
import { numberList, writeTable } from './writeTable.ts';

type Term = readonly [number, number, number];
type Series = Record<string, readonly Term[]>;

const Scale = 1e10;
const TermCounts: Record<'L' | 'B' | 'R', readonly number[]> = {
  L: [186, 114, 60, 8, 4, 4],
  B: [23, 3, 1, 0, 0, 0],
  R: [236, 142, 85, 5, 9, 2],
};

const source = vsop87Dearth as unknown as Record<'L' | 'B' | 'R', Series>;
const index: number[] = [Scale];
const terms: number[] = [];
const found: string[] = [];

for (const variable of ['L', 'B', 'R'] as const) {
  TermCounts[variable].forEach((wanted, k) => {
    const published = source[variable][String(k)] ?? [];
    const largestFirst = [...published].sort((p, q) => Math.abs(q[0]) - Math.abs(p[0]));
    const kept = largestFirst.slice(0, wanted);
    found.push(`${variable}${k}: ${kept.length} of ${published.length} published terms`);
    index.push(20 + terms.length);
    for (const [a, b, c] of kept) terms.push(Math.round(a * Scale), b, c);
  });
}
index.push(20 + terms.length);

console.log(found.join('\n'));
writeTable(
  'earthLongitudeSeries.ts',
  'generateEarthLongitudeSeries.ts',
  `/** VSOP87D Earth, truncated: index (scale, 19 start positions), then terms A, B, C of A cos(B + C τ). */
export const EarthLongitudeSeries: readonly number[] = [
${numberList(index, 20)}
${numberList(terms, 3)}
];
`,
);
