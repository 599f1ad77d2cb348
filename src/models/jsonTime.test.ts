/// <reference types="node" />
import { parseJsonTime } from './jsonTime';

// A device at UTC+8; restored so no later file in this worker inherits it.
const savedZone = process.env.TZ;
// The expected fields below hold only at this offset: 04:30 UTC reads as 12:30, and 04:30+02:00 is
// 02:30 UTC, so 10:30.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Month 5 is June, as Date counts months from zero; local adds one to undo that.
 */
const now = new Date(2030, 5, 6, 7, 8, 9);
const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('parseJsonTime', () => {
  it.each([
    ['UTC with T', '2024-01-02T04:30:00Z', [2024, 1, 2, 12, 30, 0, 0]],
    ['UTC with a blank', '2024-01-02 04:30:00Z', [2024, 1, 2, 12, 30, 0, 0]],
    ['UTC with fractions', '2024-01-02T04:30:00.250Z', [2024, 1, 2, 12, 30, 0, 250]],
    ['UTC crossing midnight', '2024-01-01T20:00:00Z', [2024, 1, 2, 4, 0, 0, 0]],
    ['an offset zone', '2024-01-02T04:30:00+02:00', [2024, 1, 2, 10, 30, 0, 0]],
    ['no zone with a blank is local', '2024-01-02 03:04:05', [2024, 1, 2, 3, 4, 5, 0]],
    ['no zone with microseconds', '2024-01-02T03:04:05.123456', [2024, 1, 2, 3, 4, 5, 123]],
    ['a date alone is local midnight', '2024-01-02', [2024, 1, 2, 0, 0, 0, 0]],
  ])('%s: %s', (_name, text, expected) => {
    expect(local(parseJsonTime(text, () => now))).toEqual(expected);
  });

  it.each(['', 'nonsense', '2024-13-45T99:00:00', '02/01/2024'])(
    '"%s" gives the moment of reading',
    (text) => {
      // Identity, not equality: the very Date returned by the injected clock must come back.
      expect(parseJsonTime(text, () => now)).toBe(now);
    },
  );

  it('uses the current time by default', () => {
    const before = Date.now();
    const time = parseJsonTime('not a date').getTime();
    // The clock moves while the test runs, so the result can only be bracketed between two
    // readings.
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });
});
