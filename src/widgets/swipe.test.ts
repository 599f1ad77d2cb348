/*
 * Pins the edges of `swipeTarget` around the threshold of 51 pixels and at both ends of the list;
 * the columns are index, count, drag distance and expected index.
 */
import { swipeTarget } from './swipe';

describe('swipeTarget', () => {
  it.each([
    ['51 to the right changes nothing', 1, 3, 51, 1],
    ['52 to the right goes back', 1, 3, 52, 0],
    ['50 to the right goes forward', 1, 3, 50, 2],
    ['any drag to the left goes forward', 0, 3, -200, 1],
    ['left at the end stays', 2, 3, -80, 2],
    ['right at the start stays', 0, 3, 300, 0],
    ['a single picture stays', 0, 1, -80, 0],
  ])('%s', (_, index, count, d, expected) => {
    expect(swipeTarget(index, count, d)).toBe(expected);
  });
});
