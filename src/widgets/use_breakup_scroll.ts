// The carts' price breakup: a moment after it opens or closes, the page scrolls to its end or
// back to its top, over a second.
import { useEffect, useRef, type RefObject } from 'react';
import { scrollToBottom, scrollToTop } from '../helper/list_utils';

export const BREAKUP_SCROLL_DELAY_MS = 23;

export function useBreakupScroll(scroller: RefObject<HTMLElement | null>, open: boolean): void {
  const firstLayout = useRef(true);
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    const t = setTimeout(() => {
      // A page gone meanwhile has nothing to scroll.
      if (!scroller.current) return;
      if (open) scrollToBottom(scroller);
      else scrollToTop(scroller);
    }, BREAKUP_SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [open, scroller]);
}
