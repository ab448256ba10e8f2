/*
 * Mounts the onboarding carousel over a fake repository and drives it through its buttons, reading
 * the position back from the selected dot. Paging runs through a small in-memory carousel: a
 * button moves its index, the registered handlers fire, and the screen copies the index into its
 * own state. That carousel is shared by all the tests, so its page count has to be set before each
 * render. The last test goes through the start-up prefetch first and counts the repository calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnBoardingResponseNew } from '../../models/vexa_tv_models/auth/on_boarding_response_new';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { OnBoardingScreen, prefetchOnboarding } from './onboarding_screen';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../../helper/base_urls';
import { setAppEnv } from '../../platform/app_env';
import { mountSignInScreen } from '../../testing/sign_in_screen_harness';
import { Navigator, PageRoute } from '../../helper/navigator/navigator';
import { navigatorKey } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { memoryBackend } from '../../platform/preference_store';
import type { AuthRepository } from '../../repository/auth_repository';
import { withReplies } from '../../testing/results';

// The carousel's own scrolling needs a layout engine; a stand-in keeps its index and events.
const carousel = vi.hoisted(() => {
  // This state lives in the hoisted block because the module mock is hoisted above the imports
  // too, and its factory hands out this api.
  let index = 0;
  let count = 0;
  const handlers = new Set<() => void>();
  const api = {
    selectedScrollSnap: () => index,
    scrollNext: () => {
      // At the last page nothing moves and no handler runs: with a count of 3 the index stops at
      // 2.
      if (index < count - 1) {
        index += 1;
        handlers.forEach((h) => h());
      }
    },
    scrollPrev: () => {
      if (index > 0) {
        index -= 1;
        handlers.forEach((h) => h());
      }
    },
    // The event name is ignored, so whatever is registered runs on every move.
    on: (_e: string, h: () => void) => void handlers.add(h),
    off: (_e: string, h: () => void) => void handlers.delete(h),
    reInit: () => {},
  };
  return {
    api,
    // Dropping the handlers keeps listeners of an earlier render from being called by the next
    // test's moves.
    reset(n: number) {
      index = 0;
      count = n;
      handlers.clear();
    },
  };
});
// Every render gets the same api object, so the screen's effect that depends on it does not
// subscribe again each time.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, carousel.api] }));

let pushLogin: ReturnType<typeof vi.spyOn>;

function pages(n: number) {
  return Array.from({ length: n }, (_, i) => ({ title: ` Page ${i + 1} `, description: 'About it', image: `/content/dam/p${i + 1}.svg` }));
}

let vm: AuthViewModel;

async function mount(n: number) {
  carousel.reset(n);
  const repo = {
    getOnBoardingImages: vi.fn(async () => OnBoardingResponseNew.fromJson({ data: { zuveveLoginModelByPath: { item: { bannerlist: pages(n) } } } })),
  };
  vm = await mountSignInScreen(() => <OnBoardingScreen />, repo);
  // The pages come from an async reply, so the mount is finished only once they are drawn.
  await screen.findAllByTestId('onboarding-page');
}

const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * Gives -1 when no dot is marked as selected.
 */
const current = () => screen.getAllByTestId('onboarding-dot').findIndex((d) => d.getAttribute('aria-selected') === 'true');

beforeEach(() => {
  pushLogin = vi.spyOn(authNavigation, 'pushLogin').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('OnBoardingScreen', () => {
  it('shows one trimmed page per entry with its dot, and "Previous" from the second page on', async () => {
    await mount(4);
    expect(screen.getAllByTestId('onboarding-page')).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Page 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    act(() => next());
    expect(current()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(current()).toBe(0);
  });

  it.each([
    [4, 3, 1],
    [5, 3, 1],
    [3, 2, 0],
  ])('with %i pages, "Next" pressed %i times more than it can move leads to login %i times', async (n, moves, logins) => {
    await mount(n);
    // Each press has its own act, because the Next handler reads the index of the last render.
    for (let i = 0; i < moves; i++) act(() => next());
    act(() => next());
    expect(pushLogin).toHaveBeenCalledTimes(logins);
    // With 5 pages, three presses reach index 3 and the fourth opens login, so the dot stays at 3.
    // With 3 pages the index stops at 2, below the guided limit, and login is never opened.
    expect(current()).toBe(Math.min(moves, n - 1));
  });

  it('"Skip to Login" leads to login from any page', async () => {
    await mount(4);
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Login' }));
    expect(pushLogin).toHaveBeenCalledTimes(1);
  });

  it('shows "No Title" and "No Description" for entries without them, and asks for the base address alone without an image', async () => {
    setAppEnv(new Map([['ENV', 'development'], ['AEM_BASE_URL', 'http://content.test']]));
    setBaseUrlsFromEnv();
    await mount(1);
    act(() => {
      // The array is changed in place, which React cannot notice; the notification below is what
      // redraws the screen. The entry has no image, so an empty path is added to the base address.
      vm.onboardingBanners.splice(0, vm.onboardingBanners.length, { extra: 1 });
      vm.notifyListeners();
    });
    expect(screen.getByRole('heading', { name: 'No Title' })).toBeInTheDocument();
    expect(screen.getByText('No Description')).toBeInTheDocument();
    expect(screen.getByTestId('onboarding-page').querySelector('img')?.getAttribute('src')).toBe('http://content.test');
    resetBaseUrlsForTests();
  });
});

describe('start-up head start', () => {
  it('asks for the pages once, before the screen, fetches the first picture early, and a later opening asks again', async () => {
    carousel.reset(3);
    const repo = {
      getOnBoardingImages: vi.fn(async () => OnBoardingResponseNew.fromJson({ data: { zuveveLoginModelByPath: { item: { bannerlist: pages(3) } } } })),
    };
    await Preferences.initContainers(memoryBackend());
    appViewModels.reset();
    // The prefetch takes its view model from this same registry, so the fake has to be in place
    // before it runs.
    appViewModels.get(AuthViewModel).authRepository = withReplies(repo) as unknown as AuthRepository;
    await prefetchOnboarding();
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href') ?? '');
    expect(preloads.filter((h) => h.endsWith('/content/dam/p1.svg'))).toHaveLength(1);
    expect(preloads.some((h) => h.endsWith('/content/dam/p2.svg'))).toBe(false);
    render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <OnBoardingScreen /> })} />);
    expect(await screen.findAllByTestId('onboarding-page')).toHaveLength(3);
    // The screen's first load took over the prefetch's promise instead of asking again.
    expect(repo.getOnBoardingImages).toHaveBeenCalledTimes(1);
    cleanup();
    render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <OnBoardingScreen /> })} />);
    // Taking the head start also cleared it, so a newly mounted screen makes its own request, the
    // second.
    await waitFor(() => expect(repo.getOnBoardingImages).toHaveBeenCalledTimes(2));
  });
});
