/** A drag to the right by more than this many pixels goes back; every other drag goes forward. */
export const swipeBackThreshold = 51;

/**
 * The picture a finished horizontal drag leads to, d being the last drag position minus the touch-down
 * position: more than 51 the previous, less than 51 the next, exactly 51 the same, kept within the list.
 */
export function swipeTarget(index: number, count: number, d: number): number {
  if (d === swipeBackThreshold) return index;
  const next = d > swipeBackThreshold ? index - 1 : index + 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/**
 * Whether a touch that went down `startX` pixels from the screen's left edge and has since moved by dx, dy
 * is an edge swipe: it began within `edgeWidth` (inclusive, as the drawer's own gesture counts it) and
 * goes to the right more than up or down.
 */
export function isEdgeSwipe(startX: number, dx: number, dy: number, edgeWidth: number): boolean {
  return startX <= edgeWidth && dx > Math.abs(dy);
}
