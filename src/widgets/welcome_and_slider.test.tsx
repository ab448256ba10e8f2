/*
 * Renders the welcome sheet and the image slider into jsdom and checks them through roles, test
 * ids and inline styles. The stubbed browser globals are installed once before the first test and
 * shared until the last, while the rendered DOM is thrown away after each test. The sheet is
 * rendered directly through WelcomeDrawer, so showWelcomeDrawer and its closing step are not
 * exercised here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WelcomeDrawer } from './welcome_bottom_sheet';
import { ImageSliderWithDots, PageDots } from './image_slider_with_dots';

// Both sheet tests look up `welcome-image` with a getBy query, which throws on more than one
// match, so an earlier render must not linger.
afterEach(cleanup);

// The carousel asks the window for media queries and element observers, which jsdom lacks.
beforeAll(() => {
  // The same object answers each query with "no match". It carries both the older addListener pair
  // and the addEventListener pair, so either style of subscribing works.
  const mql = { matches: false, media: '', addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, onchange: null, dispatchEvent: () => false };
  vi.stubGlobal('matchMedia', () => mql);
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
});
afterAll(() => vi.unstubAllGlobals());

describe('WelcomeDrawer', () => {
  it('shows the two title lines, the first picture and runs "Let\'s Explore"', async () => {
    const onExplore = vi.fn();
    render(
      <WelcomeDrawer
        titlePrefix="Welcome to new"
        featureName="Channel Guide"
        description="Find what is on."
        images={['assets/icons/banner2.png', 'assets/icons/banner3.png', 'assets/icons/banner4.png']}
        onExplore={onExplore}
      />,
    );
    // innerHTML keeps the `<br>` visible; textContent would run the lines together as "Welcome to
    // newChannel Guide".
    expect(screen.getByRole('heading').innerHTML).toBe('Welcome to new<br>Channel Guide');
    expect(screen.getByTestId('welcome-image')).toHaveAttribute('data-asset', 'assets/icons/banner2.png');
    await userEvent.click(screen.getByRole('button', { name: "Let's Explore" }));
    expect(onExplore).toHaveBeenCalledTimes(1);
  });

  it('an empty image list shows the default picture', () => {
    render(<WelcomeDrawer titlePrefix="Welcome to" featureName="Instant Recharge" description="d" images={[]} onExplore={() => {}} />);
    expect(screen.getByTestId('welcome-image')).toHaveAttribute('data-asset', 'assets/default_image.png');
  });
});

describe('ImageSliderWithDots', () => {
  it('one page per image, "Claim Now" only where flagged, the first dot wide and orange', () => {
    render(<ImageSliderWithDots images={['assets/icons/banner2.png', 'assets/icons/banner3.png', 'assets/icons/banner4.png']} showClaimButton={[true, false, true]} />);
    const pages = screen.getAllByTestId('slider-page');
    expect(pages).toHaveLength(3);
    // The empty string also proves that an unflagged page holds no other text.
    expect(pages.map((p) => p.textContent)).toEqual(['Claim Now', '', 'Claim Now']);
    const dots = screen.getAllByTestId('page-dot');
    expect(dots[0]).toHaveStyle({ width: '24px', background: '#f04c23' });
    expect(dots[1]).toHaveStyle({ width: '8px', background: 'rgba(17, 17, 17, 0.2)' });
  });

  it('dots follow the current page', () => {
    render(<PageDots count={3} current={1} />);
    expect(screen.getAllByTestId('page-dot').map((d) => d.style.width)).toEqual(['8px', '24px', '8px']);
  });
});
