import { useCallback, useRef } from 'react';
import './sideScroll.css';

/**
 * Marks a sideways-scrolling box with where more of its content lies: `data-more-start` while content is
 * scrolled away to the left, `data-more-end` while some lies beyond the right edge. The box's class
 * "side-scroll" fades that edge, so a table wider than the phone shows that it scrolls.
 */
export function useSideScrollHint(): (element: HTMLElement | null) => void {
  const release = useRef<(() => void) | undefined>(undefined);
  return useCallback((element: HTMLElement | null) => {
    release.current?.();
    release.current = undefined;
    if (!element) return;
    const mark = () => {
      const hidden = element.scrollWidth - element.clientWidth;
      // A fraction of a pixel is rounding, not content.
      element.toggleAttribute('data-more-start', element.scrollLeft > 1);
      element.toggleAttribute('data-more-end', hidden - element.scrollLeft > 1);
    };
    mark();
    const resized = new ResizeObserver(mark);
    resized.observe(element);
    for (const child of element.children) resized.observe(child);
    element.addEventListener('scroll', mark, { passive: true });
    release.current = () => {
      resized.disconnect();
      element.removeEventListener('scroll', mark);
    };
  }, []);
}
