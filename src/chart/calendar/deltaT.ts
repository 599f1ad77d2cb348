/**
 * Delta T (TT − UT) in seconds: cubic pieces up to 2015, then the long-term parabola 31 u² − 20,
 * blended linearly so that it starts at 69.0 s in 2015 and meets the parabola in 2115.
 */

/** Start year y0 and the cubic a0 + a1 x + a2 x² + a3 x³, x being tenths of the row's span. */
export const DeltaTRows: readonly (readonly [number, number, number, number, number])[] = [
  [-4000, 108371.7, -13036.8, 392.0, 0.0],
  [-500, 17201.0, -627.82, 16.17, -0.3413],
  [-150, 12200.6, -346.41, 5.403, -0.1593],
  [150, 9113.8, -328.13, -1.647, 0.0377],
  [500, 5707.5, -391.41, 0.915, 0.3145],
  [900, 2203.4, -283.45, 13.034, -0.1778],
  [1300, 490.1, -57.35, 2.085, -0.0072],
  [1600, 120.0, -9.81, -1.532, 0.1403],
  [1700, 10.2, -0.91, 0.51, -0.037],
  [1800, 13.4, -0.72, 0.202, -0.0193],
  [1830, 7.8, -1.81, 0.416, -0.0247],
  [1860, 8.3, -0.13, -0.406, 0.0292],
  [1880, -5.4, 0.32, -0.183, 0.0173],
  [1900, -2.3, 2.06, 0.169, -0.0135],
  [1920, 21.2, 1.69, -0.304, 0.0167],
  [1940, 24.2, 1.22, -0.064, 0.0031],
  [1960, 33.2, 0.51, 0.231, -0.0109],
  [1980, 51.0, 1.29, -0.026, 0.0032],
  [2000, 63.87, 0.1, 0.0, 0.0],
  [2005, 64.7, 0.4, 0.0, 0.0],
];

/** Where the last row ends and the parabola takes over. */
export const DeltaTRowsEnd = 2015;

export function deltaTSeconds(y: number): number {
  if (y >= DeltaTRowsEnd) {
    const u = (y - 1820) / 100;
    const parabola = 31 * u * u - 20;
    // 28.8775 is the parabola at 2015 less 69.0.
    return y > 2115 ? parabola : parabola - (28.8775 * (2115 - y)) / 100;
  }
  // The row whose span holds y; the first row also serves every earlier year.
  let i = 0;
  while (i + 1 < DeltaTRows.length && DeltaTRows[i + 1][0] <= y) i++;
  const [y0, a0, a1, a2, a3] = DeltaTRows[i];
  const y1 = i + 1 < DeltaTRows.length ? DeltaTRows[i + 1][0] : DeltaTRowsEnd;
  const x = ((y - y0) / (y1 - y0)) * 10;
  return a0 + x * (a1 + x * (a2 + x * a3));
}

/** Delta T in days at d days from J2000. */
export function deltaTDays(d: number): number {
  return deltaTSeconds(d / 365.2425 + 2000) / 86400;
}
