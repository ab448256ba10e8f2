// A carousel measures its slides when it is made; slides that change after that need it to
// measure them again. Measuring is a forced layout of every slide, so a carousel just made
// (with the slides it has just measured) is not measured a second time.
import { useEffect, useRef } from 'react';

export interface MeasuredCarousel {
  reInit(): void;
}

/** Re-measures `carousel` whenever `slides` (their list, or their count) changes after it was made. */
export function useCarouselSlides(carousel: MeasuredCarousel | undefined, slides: unknown): void {
  const seen = useRef<{ carousel: MeasuredCarousel; slides: unknown } | null>(null);
  useEffect(() => {
    if (!carousel) return;
    const last = seen.current;
    seen.current = { carousel, slides };
    if (last?.carousel === carousel && !Object.is(last.slides, slides)) carousel.reInit();
  }, [carousel, slides]);
}
