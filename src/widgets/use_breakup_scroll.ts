// The carts' price breakup: a moment after it opens or closes, the page scrolls to its end or
// back to its top.
import { useEffect, useRef, type RefObject } from 'react';

export const BREAKUP_SCROLL_DELAY_MS = 23;

export function useBreakupScroll(scroller: RefObject<HTMLElement | null>, open: boolean): void {
  const firstLayout = useRef(true);
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    const t = setTimeout(() => {
      const el = scroller.current;
      el?.scrollTo?.({ top: open ? el.scrollHeight : 0, behavior: 'smooth' });
    }, BREAKUP_SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [open, scroller]);
}
