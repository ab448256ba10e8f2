// The journey's controls as a user taps them, on a real navigator: where each leads, with which
// slide and for how long, and that every step but the recommendation leaves the new page alone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { slideFromLeftTransition, slideFromRightTransition, type NavigatorState, type PageRoute } from '../../helper/navigation_helper';
import { statusBarStylesSet } from '../../platform/system_ui';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';
import { ChooseAPack } from './choose_a_pack';
import { ChooseBoxScreen } from './choose_box_screen';
import { OrderConfirmScreen } from './order_confirm_screen';
import { OrderSummary } from './order_summary';
import { PaymentForm } from './payment_form';
import { SelectAntennaScreen } from './select_antenna_screen';
import { SelectGenreScreen } from './select_genre_screen';
import { SelectLanguageScreen } from './select_language_screen';
import { SelectYourTvTypeScreen } from './select_your_tv_type_screen';

// jsdom has no layout for the pagers to measure; the box step's page changes are a journey's matter.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
// The named export LottieLight is the one replaced, so code that imports it gets a plain div.
// vi.mock calls are hoisted above the imports, which is why the pages see these stubs although the
// calls stand below the import lines.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));
// The confirmation's animation waits for its player's code; where the steps lead does not.
vi.mock('../../widgets/success_animation', () => ({ SuccessAnimation: () => <div data-testid="success-animation" /> }));
// The route table is swapped for the same module that exports namedRequests, so a test can read
// back which page was asked for, and with which arguments, without the real table.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

beforeEach(() => {
  // The slides run on the real clock and waitFor polls until they are over; with fake timers left
  // on, a slide of 600 or 700 ms would not end by itself.
  vi.useRealTimers();
});

/**
 * getByRole throws when no button or more than one matches, so a tap also proves that the control
 * is there once. A string must match the whole accessible name, a regular expression only a part
 * of it.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (name: string | RegExp) => fireEvent.click(screen.getByRole('radio', { name }));

/** The step's page as the only page, once the stack has settled. */
async function settled(nav: NavigatorState, name: string): Promise<PageRoute> {
  // One route is also what the navigator starts with, so the length alone does not prove a move;
  // the requested name checked next does. The limit of 2000 ms leaves ample room for the longest
  // slide, 700 ms.
  await waitFor(() => expect(nav.routes).toHaveLength(1), { timeout: 2000 });
  expect(namedRequests.at(-1)?.name).toBe(name);
  return topPage(nav);
}

const FORWARD = slideFromRightTransition;
const BACKWARD = slideFromLeftTransition;

describe('each step replaces the whole stack with the next page', () => {
  // Each row holds the title, the starting page, the taps, the expected route name, the slide and
  // its length in ms. Pages and taps are functions because there is no screen to query while the
  // table is built. In a comma pair the choice runs before "Next", which is disabled on the
  // TV-type and genre steps until something is chosen.
  const cases: ReadonlyArray<[string, () => ReactNode, () => void, string, typeof FORWARD, number]> = [
    ['TV type "Next"', () => <SelectYourTvTypeScreen />, () => (choose('Smart TV'), tap('Next')), '/newConnectionAntenna', FORWARD, 600],
    ['antenna "Next"', () => <SelectAntennaScreen />, () => (choose('Antenna'), tap('Next')), '/newConnectionLanguage', FORWARD, 700],
    ['antenna back', () => <SelectAntennaScreen />, () => tap('Back'), '/newConnectionTvType', BACKWARD, 600],
    ['language back', () => <SelectLanguageScreen />, () => tap('Back'), '/newConnectionAntenna', BACKWARD, 600],
    ['genre "Next"', () => <SelectGenreScreen />, () => (choose(/GEC/), tap('Next')), '/chooseBoxScreen', FORWARD, 700],
    ['genre back', () => <SelectGenreScreen />, () => tap('Back'), '/newConnectionLanguage', BACKWARD, 600],
    ['box back', () => <ChooseBoxScreen />, () => tap('Back'), '/newConnectionGenre', BACKWARD, 600],
    ['pack back', () => <ChooseAPack />, () => tap('Back'), '/chooseBoxScreen', BACKWARD, 600],
    ['"Add This Pack"', () => <ChooseAPack />, () => tap('Add This Pack'), '/newConnectionSummary', FORWARD, 600],
    ['summary back', () => <OrderSummary />, () => tap('Back'), '/newConnectionPack', BACKWARD, 600],
    ['"Edit Pack"', () => <OrderSummary />, () => tap('Edit Pack'), '/newConnectionPack', FORWARD, 700],
    ['summary "Continue"', () => <OrderSummary />, () => tap('Continue'), '/newConnectionPayment', FORWARD, 700],
    ['payment form back', () => <PaymentForm />, () => tap('Back'), '/newConnectionSummary', BACKWARD, 600],
  ];

  // The third parameter, act, hides the imported act inside this callback. The taps need no
  // wrapper of their own, since fireEvent already runs inside React's act.
  it.each(cases)('%s', async (_name, first, act, name, transition, ms) => {
    const nav = renderWithNavigator(first());
    act();
    const top = await settled(nav, name);
    // toBe compares identity: the route must carry the very transition object exported by the
    // navigation helper, not one that merely looks like it.
    expect(top.transition).toBe(transition);
    expect(top.transitionDuration).toBe(ms);
  });

  it('the number sheet\'s "Continue" takes the sheet and the box step away for the pack step, even with no number', async () => {
    const nav = renderWithNavigator(<ChooseBoxScreen />);
    // A "Select" button can appear more than once on this page, so the first is taken from the
    // whole list; getByRole would throw on several.
    fireEvent.click(screen.getAllByRole('button', { name: 'Select' })[0]!);
    // The sheet opens after the tap, so findByRole waits for its button. No number is typed before
    // "Continue", and the move to the pack step must still happen.
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    const top = await settled(nav, '/newConnectionPack');
    expect([top.transition, top.transitionDuration]).toEqual([FORWARD, 700]);
  });

  // Each row gives the button that opens a sheet, the test id of the sheet's body and the option
  // to pick. Only the first value fills the %s in the title.
  it.each([
    ['Duration 3 Months', 'choose-month', '3 Months'],
    ['Language Hindi', 'language-select', 'Tamil'],
  ])('"Confirm" of the %s sheet opens the box step by its name over 600 ms, whatever was chosen', async (selector, sheet, option) => {
    const nav = renderWithNavigator(<ChooseAPack />);
    tap(selector);
    const body = await screen.findByTestId(sheet);
    fireEvent.click(screen.getByRole('radio', { name: option }));
    // Counted inside the sheet's body, so checked items elsewhere on the page cannot change the
    // result: after the tap exactly one option is checked.
    expect(body.querySelectorAll('[aria-checked="true"]')).toHaveLength(1);
    tap('Confirm');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(namedRequests.at(-1)?.name).toBe('/chooseBoxScreen');
    expect([topPage(nav).transition, topPage(nav).transitionDuration]).toEqual([FORWARD, 600]);
  });

  it('the confirmation\'s "Continue" leaves the recharge-for-a-friend page alone, over 700 ms', async () => {
    const nav = renderWithNavigator(<OrderConfirmScreen />);
    // The screen sets its status bar style in an effect, so the last recorded style is read before
    // "Continue" brings in another page.
    expect(statusBarStylesSet().at(-1)).toEqual({ transparent: true, darkIcons: true });
    tap('Continue');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(namedRequests.at(-1)?.name).toBe('/rechargeFriend');
    expect([topPage(nav).transition, topPage(nav).transitionDuration]).toEqual([FORWARD, 700]);
  });
});

describe('the language step', () => {
  it('pushes the recommendation with the chosen language value and stays beneath it, its choice kept', async () => {
    const nav = renderWithNavigator(<SelectLanguageScreen />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    choose('Tamil');
    // The second tap on the same language must keep it chosen, unlike the TV-type tiles and genre
    // rows, where a second tap clears the choice.
    choose('Tamil');
    expect(screen.getByRole('radio', { name: 'Tamil' })).toHaveAttribute('aria-checked', 'true');
    choose('Kannada');
    expect(screen.getByRole('radio', { name: 'Tamil' })).toHaveAttribute('aria-checked', 'false');
    tap('Next');
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // The language last chosen, Kannada, has the value 16, and openRecommendation passes that
    // value on as zoneId. Tamil, chosen earlier, must leave no trace here.
    expect(namedRequests.at(-1)).toEqual({ name: '/recommendPackScreen', arguments: { zoneId: 16 } });
    expect([topPage(nav).transition, topPage(nav).transitionDuration]).toEqual([FORWARD, 700]);
    // The void makes the callback return nothing, so act stays synchronous whatever pop returns.
    act(() => void nav.pop());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The language page stayed on the stack under the recommendation, so its state survived; a
    // page opened anew would start with no choice.
    expect(screen.getByRole('radio', { name: 'Kannada' })).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['language', () => <SelectLanguageScreen />, '/newConnectionAntenna'],
    ['genre', () => <SelectGenreScreen />, '/newConnectionLanguage'],
  ])('the system back on the %s step does what its arrow does', async (_n, first, name) => {
    const nav = renderWithNavigator(first());
    // This goes through the navigator instead of the arrow button, yet must reach the same route
    // as the back rows of the table above. Only the route name and the single remaining page are
    // checked here, not the slide.
    act(() => nav.handleSystemBack());
    await settled(nav, name);
  });
});

describe('choices', () => {
  it('the TV-type tiles: at most one, a second tap clears it', () => {
    renderWithNavigator(<SelectYourTvTypeScreen />);
    const next = screen.getByRole('button', { name: 'Next' });
    choose('Smart TV');
    expect(next).toBeEnabled();
    choose('Smart TV');
    expect(next).toBeDisabled();
    // Chosen again after being cleared, so that the next tap tests switching from one tile to the
    // other.
    choose('Smart TV');
    choose('Non-Smart TV');
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['Non-Smart TV']);
  });

  it('the genre rows: one at a time, "Next" while one is chosen', () => {
    renderWithNavigator(<SelectGenreScreen />);
    choose(/News/);
    choose(/Sports/);
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['Sports']);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    // A tap on the chosen row clears it, and with nothing chosen "Next" goes back to disabled.
    choose(/Sports/);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
