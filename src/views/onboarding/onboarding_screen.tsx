// The first-run carousel: a few pages of picture, title and description from the content
// service (or the remote fallback); "Skip to Login", or "Next" on the fourth page, leads on.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AndroidVersionHelper } from '../../helper/android_version_helper';
import { contentBaseUrl } from '../../helper/base_urls';
import { useNotifier } from '../../helper/use_notifier';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { assetUrl } from '../../platform/asset_url';
import { PageDots, type PageDotsLook } from '../../widgets/page_dots';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { BrokenImageIcon } from '../../widgets/kit_icons';
import { KitColors } from '../../widgets/kit_style';
import { NetworkImg } from '../../widgets/network_img';
import { useScreenSize } from '../../widgets/use_screen_size';
import { useAuthViewModel } from '../login/view_context';
import { appViewModels } from '../../helper/root_provider';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { AppColors, Tones } from '../../constants/app_colors';
import { useCarouselSlides } from '../../widgets/use_carousel_slides';

/** "Next" on this page (the fourth) opens the login screen, however many pages there are. */
export const LAST_GUIDED_PAGE_INDEX = 3;
const PAGE_ANIMATION = 30;
const ONBOARDING_DOTS: PageDotsLook = { size: 10, activeWidth: 20, radius: 5, idleColor: Tones.greyd3, gap: 6, transitionMs: 200, testId: 'onboarding-dot' };

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

let headStart: Promise<void> | null = null;

/**
 * Start-up's head start for a first run: the pages are asked for while the splash runs, and the
 * first picture is fetched as soon as its address is known, so that it is not the last link of
 * a chain (screen, then pages, then picture). The screen's first load takes this one over.
 */
export function prefetchOnboarding(): Promise<void> {
  headStart ??= (async () => {
    const vm = appViewModels.get(AuthViewModel);
    await vm.getImagesOnBoarding();
    const first = vm.onboardingBanners[0];
    const image = typeof first?.image === 'string' && first.image !== '' ? contentBaseUrl + first.image : null;
    if (image === null || [...document.head.querySelectorAll('link[rel="preload"]')].some((l) => l.getAttribute('href') === image)) return;
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', image);
    document.head.appendChild(link);
  })();
  return headStart;
}

/** The head start's load, once: a later opening of the screen loads the pages afresh. */
function takeHeadStart(): Promise<void> | null {
  const load = headStart;
  headStart = null;
  return load;
}

export function OnBoardingScreen() {
  const vm = useNotifier(useAuthViewModel());
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: PAGE_ANIMATION });
  const [currentIndex, setCurrentIndex] = useState(0);
  const loaded = useRef(false);
  const bottomInset = AndroidVersionHelper.getSafeAreaBottomForTargetSdk35();
  const pages = vm.onboardingBanners;

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    const imagesOnBoarding = async () => {
      await (takeHeadStart() ?? vm.getImagesOnBoarding());
    };
    void imagesOnBoarding();
  }, [vm]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Pages that arrive after the carousel was made need it to measure them again.
  useCarouselSlides(embla, pages.length);

  const openLogin = useCallback(() => authNavigation.pushLogin(), []);

  const onPrevious = () => {
    if (currentIndex > 0) embla?.scrollPrev();
  };

  const onNext = () => {
    if (currentIndex >= LAST_GUIDED_PAGE_INDEX) openLogin();
    else embla?.scrollNext();
  };

  return (
    <div data-testid="onboarding-screen" style={pageStyle}>
      {/* The carousel is made once its pages are there: made before, it would lay the page out
          and measure it twice on the way to the first screen. */}
      <main ref={pages.length > 0 ? emblaRef : undefined} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((entry, i) => (
            <div key={i} data-testid="onboarding-page" style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {_buildPageContent(contentBaseUrl + textOr(entry.image, ''), textOr(entry.description, 'No Description'), textOr(entry.title, 'No Title'), 80 + bottomInset)}
            </div>
          ))}
        </div>
      </main>

      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 12px' }}>
        <button type="button" onClick={openLogin} style={{ ...textButtonStyle, color: AppColors.white }}>
          Skip to Login
        </button>
      </header>

      <nav style={{ position: 'absolute', left: 0, right: 0, bottom: 16 + bottomInset, display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', padding: '0 20px' }}>
        <div>
          {currentIndex > 0 && (
            <button type="button" onClick={onPrevious} style={{ ...textButtonStyle, color: KitColors.white80 }}>
              Previous
            </button>
          )}
        </div>
        <PageDots count={pages.length} current={currentIndex} look={ONBOARDING_DOTS} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" onClick={onNext} style={{ ...textButtonStyle, color: AppColors.white, display: 'flex', alignItems: 'center', gap: 10 }}>
            Next
            <span style={{ width: 32, height: 32, borderRadius: 16, background: KitColors.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl('assets/icons/forward_white_arrow.png')} alt="" width={16} height={16} />
            </span>
          </button>
        </div>
      </nav>
    </div>
  );
}

/** One page: the picture over the upper two thirds, then the title and the description. */
function _buildPageContent(image: string, description: string, title: string, bottomSpace: number) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: bottomSpace, boxSizing: 'border-box' }}>
      <PagePicture image={image} />
      <div style={{ padding: '8px 24px 0', textAlign: 'center' }}>
        <h2 style={{ margin: 0, color: KitColors.accent, fontSize: 24, fontWeight: 600 }}>{title}</h2>
        <p style={{ margin: '12px 0 0', color: Tones.white60, fontSize: 15, lineHeight: 1.5 }}>{description}</p>
      </div>
    </div>
  );
}

function PagePicture({ image }: { image: string }) {
  const { height: H } = useScreenSize();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const pictureHeight = (2 * H) / 3;
  return (
    <div style={{ position: 'relative', width: '100%', height: pictureHeight, background: Tones.grey11 }}>
      {state !== 'failed' && (
        <NetworkImg src={image} width={undefined} height={pictureHeight} fit="cover" style={{ width: '100%', height: '100%', display: 'block' }} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && (
        <div style={centredLayer}>
          <CircularSpinner size={20} thickness={4} color={AppColors.white} />
        </div>
      )}
      {state === 'failed' && (
        <div style={centredLayer}>
          <BrokenImageIcon size={48} color={Tones.white60} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '35%', background: `linear-gradient(180deg, ${Tones.black0} 0%, ${AppColors.black} 100%)` }} />
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: `linear-gradient(180deg, ${Tones.black18} 8.67%, ${AppColors.black} 100%), ${AppColors.dark}`,
  overflow: 'hidden',
};

const textButtonStyle: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 8,
  fontFamily: 'inherit',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

const centredLayer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
