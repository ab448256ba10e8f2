// Banner pictures in a swipeable row (90 % of the width per page) with page dots beneath.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { KitText } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { assetUrl } from '../platform/asset_url';
import { AppColors, Tones } from '../constants/app_colors';
import { PageDots } from './page_dots';

export { PageDots, SLIDER_DOTS, type PageDotsLook } from './page_dots';

/**
 * Lays banner pictures side by side in an Embla carousel and keeps the page dots in step with it.
 * The pager hook owns the carousel: its ref goes on the clipping element, and each selection is
 * copied into state, which redraws the slider and its dots. The two input arrays are matched by
 * index, so showClaimButton[2] belongs to images[2].
 */
export interface ImageSliderWithDotsProps {
  images: string[];
  showClaimButton: boolean[];
}

/** A pager of pages 90 % wide, centred, starting at the first; the index of the page it settles on. */
export function useCentredPager(): { pagerRef: ReturnType<typeof useEmblaCarousel>[0]; currentPage: number } {
  // With containScroll off, the first and last pages are centred too instead of being pulled flush
  // to the edge. In a 360 px wide row a page takes 324 px, leaving 18 px on either side.
  const [pagerRef, pageController] = useEmblaCarousel({ align: 'center', containScroll: false, startIndex: 0 });
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    // The carousel's API is undefined until it has been set up on the element that holds the ref;
    // the effect runs again when it arrives.
    if (!pageController) return;
    const onSelect = () => setCurrentPage(pageController.selectedScrollSnap());
    // Embla reports a selection as soon as the target page changes, so the dots move before the
    // scrolling has come to rest.
    pageController.on('select', onSelect);
    return () => {
      pageController.off('select', onSelect);
    };
  }, [pageController]);
  return { pagerRef, currentPage };
}

export function ImageSliderWithDots({ images, showClaimButton }: ImageSliderWithDotsProps) {
  const { height: H } = useScreenSize();
  const { pagerRef: emblaRef, currentPage } = useCentredPager();

  // On a screen 800 px high the row is about 205 px and the gap above the dots about 10 px. A
  // showClaimButton list shorter than images reads as undefined past its end, and the strict
  // comparison then draws no button.
  return (
    <div data-testid="image-slider" style={{ display: 'flex', flexDirection: 'column' }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', width: '100%', height: 0.2564 * H }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {images.map((path, i) => (
            <div key={`${i}-${path}`} data-testid="slider-page" style={{ flex: '0 0 90%', minWidth: 0, height: '100%', padding: '0 8px', boxSizing: 'border-box' }}>
              <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' }}>
                <img src={assetUrl(path)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                {showClaimButton[i] === true && (
                  <button
                    type="button"
                    style={{
                      position: 'absolute',
                      left: 25,
                      bottom: 20,
                      background: AppColors.white,
                      boxShadow: `0 2px 4px ${Tones.black20}, 0 4px 5px ${Tones.black14}`,
                      padding: '12px 24px',
                      borderRadius: 8,
                      border: 'none',
                      ...KitText.titleMedium,
                      fontFamily: 'inherit',
                      fontWeight: 600,
                      color: Tones.grey11,
                      lineHeight: 1.357,
                      cursor: 'pointer',
                    }}
                  >
                    Claim Now
                  </button>
                )}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 0.0123 * H }} />
      <PageDots count={images.length} current={currentPage} />
    </div>
  );
}
