import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A row's height as the resize observer reports it, after the browser's own layout. A row just rendered has
 * no report yet and keeps its known height or the estimate: reading its box then would lay the page out in
 * the middle of rendering, once more than the frame does, and before Ionic has drawn the card's parts. The
 * rows stand in flow, so an estimate that is off moves no card over another; the report follows at once.
 * A card always has a height: a report of none comes from a page the router has hidden under the one on top
 * (display: none), and taken as the row's height it would put every card in the viewport at the list's
 * return, which asks for the next pages with no scroll.
 */
export function measureRow<E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, E>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box && box.blockSize > 0) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}
