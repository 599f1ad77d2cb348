import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isEdgeSwipe } from '../../widgets/swipe';

interface TabPagerProps {
  pages: ReactNode[];
  labels: readonly string[];
  selected: number;
  /** The page that a swipe brought into view. */
  onSwipe: (index: number) => void;
  /** False while only the selected page is built: the others are built once they are shown or this turns true. */
  buildAll: boolean;
  /** A right swipe that starts within this many pixels of the screen's left edge belongs to the drawer. */
  edgeWidth: number;
}

/**
 * Leaves a right swipe from the screen's left edge to the drawer, whose own gesture opens it: the pager
 * does not scroll for it. The first move of a touch decides; a swipe that starts further in, or one that
 * goes up, down or to the left, scrolls as usual.
 */
function useEdgeLeftToDrawer(scroller: RefObject<HTMLDivElement | null>, edgeWidth: number): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    let edgeSwipe: boolean | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch && touch.clientX <= edgeWidth ? { x: touch.clientX, y: touch.clientY } : undefined;
      edgeSwipe = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      if (edgeSwipe === undefined) {
        const [dx, dy] = [touch.clientX - start.x, touch.clientY - start.y];
        if (dx === 0 && dy === 0) return;
        edgeSwipe = isEdgeSwipe(start.x, dx, dy, edgeWidth);
      }
      // Not passive, so that this stops the scroll before it begins.
      if (edgeSwipe && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, edgeWidth]);
}

/**
 * The home page's tabs side by side in one horizontal scroller that snaps to whole pages: a swipe moves
 * between them, a tab chosen elsewhere is shown at once, and every page stays mounted with its own state.
 * The first frame builds only the selected page; the others follow when `buildAll` says so.
 */
export function TabPager({ pages, labels, selected, onSwipe, buildAll, edgeWidth }: TabPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useEdgeLeftToDrawer(scroller, edgeWidth);
  const shown = useRef(selected);
  // Pages once built stay built; a page not yet built keeps its place in the scroller, empty.
  const [built, setBuilt] = useState(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  // A choice made in the bottom bar jumps there without animation.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || shown.current === selected) return;
    shown.current = selected;
    element.scrollTo({ left: selected * element.clientWidth, behavior: 'instant' });
  }, [selected]);

  // A new width (rotation, window resize) keeps the shown page in place.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      element.scrollTo({ left: shown.current * element.clientWidth, behavior: 'instant' });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === shown.current) return;
    shown.current = index;
    onSwipe(index);
  };

  return (
    <div ref={scroller} className="home-tabs" onScroll={onScroll}>
      {pages.map((page, index) => (
        <section
          key={labels[index]}
          className={index === selected ? 'home-tab home-tab-shown' : 'home-tab'}
          data-tab={labels[index]}
        >
          {(buildAll || built.has(index)) && page}
        </section>
      ))}
    </div>
  );
}
