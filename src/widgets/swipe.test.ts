/*
 * Checks the swipe rules at their boundaries, where one pixel changes the outcome.
 */
import { isEdgeSwipe, swipeTarget } from './swipe';

describe('swipeTarget', () => {
  // Columns: title, index, count, drag distance, expected index. From index 1 of 3, a drag of 50
  // is below 51 and gives 2, though it went right.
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

describe('isEdgeSwipe', () => {
  // The strip is 50 wide and includes pixel 50. A tie fails: 8 across is not more than 8 up.
  it.each([
    ['to the right from the edge', 10, 12, 3, true],
    ["to the right from the strip's last pixel", 50, 12, 3, true],
    ['to the right from one pixel further in', 51, 12, 3, false],
    ['up or down from the edge', 10, 3, 12, false],
    ['as much across as down', 10, 8, -8, false],
    ['to the left from the edge', 10, -12, 0, false],
  ])('%s', (_, startX, dx, dy, expected) => {
    expect(isEdgeSwipe(startX, dx, dy, 50)).toBe(expected);
  });
});
