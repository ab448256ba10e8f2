// The home page as drawn from the account and the content: a fake home view model and record,
// the content given, the rails' guide client stubbed; pages opened by name stand in as test pages.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../helper/navigator/navigator';
import { navigatorKey, PageRoute } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels, provide } from '../../helper/root_provider';
import { memoryBackend } from '../../platform/preference_store';
import { recordedEngagementEvents, clearRecordedEngagementEvents } from '../../platform/engagement';
import { AllHomeCardResponse, type AllHomeCardResponse as HomeReply } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { DEACTIVATED_TEXT } from '../../view_models/home/home_status';
import { preloadAnimationPlayer } from '../../widgets/animation_player';
import { accountBalanceText, fullMonthRechargeText, HomePage, switchOffDateText } from './home_screen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));
// The bell's animation draws at once once its player is in.
beforeAll(() => preloadAnimationPlayer());
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
vi.mock('../../helper/epg/channel_helper', () => ({
  ChannelHelper: { fetchToken: async () => undefined, fetchUpcomingListHome: async () => [] },
}));
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

const record = vi.hoisted(() => ({ value: null as unknown }));
vi.mock('../../view_models/home/home_view_model', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../view_models/home/home_view_model')>();
  return {
    ...real,
    get currentSubscriberRecord() {
      return record.value;
    },
  };
});

class FakeHome extends HomeViewModel {
  reply: HomeReply | null = null;
  override async initializeVcInfo(): Promise<void> {
    this.vcNumber = Preferences.getUserVcNo();
    this.name = Preferences.getUserName() || 'Guest';
    this.smsId = String(Preferences.getUserSmsId());
    this.notifyListeners();
  }
  override async allVcNoList(): Promise<never[]> {
    return this.vcList as never[];
  }
  override async getSubscriberCompleteInfoViewModel(): Promise<null> {
    return null;
  }
  override async getPriceBreakupViewModel(): Promise<null> {
    return null;
  }
  override async getSubscriberDetailsMobileViewModel(): Promise<void> {}
  override async getHomePageData(): Promise<HomeReply | null> {
    return this.reply;
  }
}

let home: FakeHome;

function content(item: Record<string, unknown> = {}): HomeReply {
  return AllHomeCardResponse.fromJson({ data: { homepageModelByPath: { item } } });
}

const quick = {
  services: {
    title: 'Quick',
    serviceList: [
      { text: 'Pay', image: '/a.png', order: 3 },
      { text: 'Packs', image: '/b.png', order: 1 },
      { text: 'Support', image: '/c.png', order: 2 },
    ],
  },
};

function account(fields: Record<string, unknown>, result: Record<string, unknown> = { statusID: 1, statusName: 'Active' }) {
  return SubscriberCompleteInfoApiResponse.fromJson({ data: { resultCode: 0, result: { ...result, account: fields } } });
}

async function signIn(name = 'RAJ kumar'): Promise<void> {
  await Preferences.setIsLoggedIn(true);
  await Preferences.setUserSmsId(10234567);
  await Preferences.setUserVcNo('01523456789');
  await Preferences.setUserName(name);
  await Preferences.setFirstTimeHome();
}

function renderHome(): void {
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <HomePage /> })} />);
}

beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  appViewModels.reset();
  home = new FakeHome();
  home.reply = content(quick);
  provide('HomeViewModel', HomeViewModel, () => home);
  record.value = null;
  clearRecordedEngagementEvents();
});

afterEach(() => {
  provide('HomeViewModel', HomeViewModel);
  appViewModels.reset();
});

describe('the account box values', () => {
  it.each<[string, () => string | null, string | null]>([
    ['353.2 raised to the next whole rupee', () => fullMonthRechargeText(353.2), '₹ 354'],
    ['a whole full-month amount', () => fullMonthRechargeText(471), '₹ 471'],
    ['no full-month amount: the spinner', () => fullMonthRechargeText(null), null],
    ['a balance of 100', () => accountBalanceText(100), '₹ 100.0'],
    ['a balance of 245.5', () => accountBalanceText(245.5), '₹ 245.5'],
    ['no balance: the placeholder of the switch-off box, not an amount', () => accountBalanceText(null), 'N/A'],
    ['a switch-off date', () => switchOffDateText('2025-05-12T00:00:00'), '12 May 2025'],
    ['no switch-off date', () => switchOffDateText(null), 'N/A'],
    ['a date that does not parse', () => switchOffDateText('12/05/2025'), 'Invalid date format or date string'],
  ])('%s', (_name, value, text) => {
    expect(value()).toBe(text);
  });
});

describe('the header', () => {
  it('a guest: "Welcome Guest", "Login to Start", no account region, no cards of the signed-in, the new-connection card', async () => {
    renderHome();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Welcome Guest');
    expect(screen.getByTestId('home-vc-row')).toHaveTextContent('Login to Start');
    expect(screen.queryByTestId('account-boxes')).toBeNull();
    expect(screen.queryByRole('button', { name: /Switch VC Number/ })).toBeNull();
    // The row leads to sign-in: a button a keyboard reaches.
    expect(within(screen.getByTestId('home-vc-row')).getByRole('button', { name: 'Login to Start' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('new-connection-card')).toBeInTheDocument());
    expect(screen.queryByTestId('top-up-card')).toBeNull();
    expect(screen.queryByTestId('customise-card')).toBeNull();
    expect(screen.queryByTestId('status-line')).toBeNull();
  });

  it('a signed-in subscriber: the name in capitalised words, the VC number, the three boxes from the record', async () => {
    await signIn();
    record.value = account({ totalRechargeAmount: 353.2, switchOffDate: '2025-05-12T00:00:00', accountBalance: 100 });
    renderHome();
    await waitFor(() => expect(screen.getByTestId('greeting')).toHaveTextContent('Welcome Raj Kumar'));
    expect(screen.getByTestId('home-vc-row')).toHaveTextContent('VC No. 01523456789');
    expect(screen.getByTestId('box-full-month-value')).toHaveTextContent('₹ 354');
    expect(screen.getByTestId('box-switch-off-value')).toHaveTextContent('12 May 2025');
    expect(screen.getByTestId('box-balance-value')).toHaveTextContent('₹ 100.0');
    expect(await screen.findByTestId('upgrade-box-card')).toBeInTheDocument();
  });

  it('before any record: spinners in the recharge and balance boxes, "N/A" for the date, no status line', async () => {
    await signIn();
    renderHome();
    const boxes = await screen.findByTestId('account-boxes');
    expect(within(boxes).getAllByLabelText('loading')).toHaveLength(2);
    expect(screen.getByTestId('box-switch-off-value')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('status-line')).toBeNull();
  });

  it('a card switch: the boxes wait for the new card\u2019s record instead of showing the old card\u2019s figures', async () => {
    await signIn();
    home.recordVcNo = '01523456789';
    record.value = account({ totalRechargeAmount: 353.2, switchOffDate: '2025-05-12T00:00:00', accountBalance: 100 });
    home.recordLoadPending = false;
    renderHome();
    await waitFor(() => expect(screen.getByTestId('box-balance-value')).toHaveTextContent('₹ 100.0'));

    act(() => {
      home.vcNumber = '01530000002';
      home.recordLoadPending = true;
      home.notifyListeners();
    });
    const boxes = screen.getByTestId('account-boxes');
    expect(screen.getByTestId('home-vc-row')).toHaveTextContent('VC No. 01530000002');
    expect(within(boxes).getAllByLabelText('loading')).toHaveLength(2);
    expect(boxes).not.toHaveTextContent('12 May 2025');

    act(() => {
      home.recordVcNo = '0153 0000002';
      record.value = account({ totalRechargeAmount: 200, switchOffDate: '2025-06-01T00:00:00', accountBalance: 35 });
      home.recordLoadPending = false;
      home.notifyListeners();
    });
    expect(screen.getByTestId('box-balance-value')).toHaveTextContent('₹ 35.0');
    expect(screen.getByTestId('box-switch-off-value')).toHaveTextContent('01 Jun 2025');
  });

  it('a temporarily deactivated account: the warning instead of the boxes', async () => {
    await signIn();
    record.value = account({ accountBalance: 1 }, { statusID: 1, statusName: 'Temp-DeActive' });
    renderHome();
    expect(await screen.findByText('Your account has been Temporarily Deactivated, Recharge Now.')).toBeInTheDocument();
    expect(screen.queryByTestId('account-boxes')).toBeNull();
  });

  it('a deactivated account shows the status line without days left', async () => {
    await signIn();
    record.value = account({ accountBalance: 0 }, { statusID: 0, statusName: 'Deactive' });
    renderHome();
    const line = await screen.findByTestId('status-line');
    expect(line.textContent).toBe(DEACTIVATED_TEXT);
  });

  it('two cards: the arrow, which opens the drawer; the row is the tour step', async () => {
    await signIn();
    home.vcList = [{ vcno: '01523456789' }, { vcno: '01530000002' }] as never[];
    renderHome();
    const arrow = await screen.findByRole('button', { name: 'VC No. 01523456789 Switch VC Number' });
    expect(arrow.closest('[data-coach-mark="1"]')).not.toBeNull();
    await userEvent.click(arrow);
    expect(await screen.findByText('Select your VC Number')).toBeInTheDocument();
  });

  it('one card: no arrow, and a tap on the row does nothing', async () => {
    await signIn();
    home.vcList = [{ vcno: '01523456789' }] as never[];
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-vc-row')).toHaveTextContent('VC No. 01523456789'));
    // Only text: nothing that presents itself as a control.
    expect(within(screen.getByTestId('home-vc-row')).queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('VC No. 01523456789'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(document.querySelector('[data-coach-mark="1"]')).toBeNull();
  });
});

describe('the booking and rating cards\u2019 pictures', () => {
  const upgrade = (multiTvImage: string) => ({ title: '', description: '', guestTitle: '', guestDescription: '', starIcon: '', multiTvImage, upgradeImageList: [] });
  it.each([
    ['named: the picture loads under a spinner', '/multi.png', '/rate.png', true],
    ['not named: the failure\u2019s look at once, with no picture asked for', '', '', false],
  ])('%s', async (_label, multiTvImage, rating, named) => {
    await signIn();
    home.reply = content({ ...quick, upgradeBoxCard: upgrade(multiTvImage), ratingCard: { title: '', description: '', image: rating } });
    renderHome();
    const booking = within(await screen.findByTestId('booking-picture'));
    const rate = within(screen.getByTestId('rate-card'));
    for (const [card, path] of [[booking, multiTvImage], [rate, rating]] as const) {
      const pictures = card.queryAllByRole('presentation').filter((i) => i.tagName === 'IMG' && !i.getAttribute('src')?.includes('assets/'));
      expect(pictures.map((i) => i.getAttribute('src'))).toEqual(named ? [path] : []);
      expect(card.queryAllByRole('progressbar')).toHaveLength(named ? 1 : 0);
    }
  });
});

describe('while the home content loads', () => {
  it('the banner\u2019s and the cards\u2019 places shimmer instead of empty cards, until the content has come', async () => {
    await signIn();
    let answer: (r: HomeReply | null) => void = () => {};
    home.getHomePageData = () => new Promise<HomeReply | null>((resolve) => (answer = resolve));
    renderHome();
    expect(await screen.findByTestId('home-content-loading')).toBeInTheDocument();
    expect(screen.getByTestId('banner-shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('top-up-card')).toBeNull();
    expect(screen.queryByTestId('upgrade-box-card')).toBeNull();
    await act(async () => answer(content(quick)));
    await waitFor(() => expect(screen.queryByTestId('home-content-loading')).toBeNull());
    expect(await screen.findByTestId('upgrade-box-card')).toBeInTheDocument();
  });

  it('a content load that fails ends the shimmer too', async () => {
    home.getHomePageData = async () => {
      throw new Error('offline');
    };
    renderHome();
    await waitFor(() => expect(screen.getByTestId('new-connection-card')).toBeInTheDocument());
    expect(screen.queryByTestId('home-content-loading')).toBeNull();
  });
});

describe('the services card', () => {
  it('tiles keep their actions by position whatever the content calls them', async () => {
    await signIn();
    renderHome();
    const tiles = within(await screen.findByTestId('quick-services')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Pay', 'Packs', 'Support']);
    await userEvent.click(tiles[0] as HTMLElement);
    expect(await screen.findByText('Named /InstantRecharge')).toBeInTheDocument();
  });

  it('a guest tapping the second tile records its event and is sent to sign in', async () => {
    renderHome();
    const tiles = within(await screen.findByTestId('quick-services')).getAllByRole('button');
    // The sign-in screen suspends until its code is in: the tap's act is awaited.
    await act(async () => fireEvent.click(tiles[1] as HTMLElement));
    await waitFor(() => expect(recordedEngagementEvents().map((e) => e.name)).toContain('QZV_MODIFY_MY_PACK_HOME_SCREEN'));
    expect(await screen.findByText('Named /login')).toBeInTheDocument();
  });

  it('"More Services" ignores taps while the content gives no further services', async () => {
    renderHome();
    await userEvent.click(await screen.findByRole('button', { name: /More Services/ }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('the bell badge', () => {
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%i unread: %s', async (n, text) => {
    for (let i = 0; i < n; i++) await Preferences.saveNotification({ nt: `Offer ${i}`, nm: `Message ${i}`, source: String(i) });
    renderHome();
    await screen.findByTestId('greeting');
    const badge = screen.queryByTestId('notification-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe('the floating offer button', () => {
  it('is 58 wide at rest, 140 while the sheet scrolls, and narrow again 600 ms after', async () => {
    renderHome();
    const button = await screen.findByTestId('floating-offer-button');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      expect(button).toHaveAttribute('data-width', '58');
      act(() => {
        screen.getByTestId('home-sheet-content').dispatchEvent(new Event('scroll'));
      });
      expect(button).toHaveAttribute('data-width', '140');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(button).toHaveAttribute('data-width', '58');
    } finally {
      vi.useRealTimers();
    }
  });
});
