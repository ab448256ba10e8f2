// The programme sheet's actions, with the favourites and channel-check view models stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../helper/navigator/navigator';
import { navigatorKey, PageRoute } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels, provide } from '../../helper/root_provider';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { memoryBackend } from '../../platform/preference_store';
import { clearRecordedShares, recordedShares } from '../../platform/share';
import { MemoryFilesBackend, setFilesBackend, setAssetSource } from '../../platform/files';
import type { UserChannelListResponse, UserData } from '../../models/vexa_tv_models/channel_finder/user_channel_response';
import type { GetAllApplicableChannelsRepository } from '../../repository/get_all_applicable_channels_repository';
import { GetAllApplicableChannelsViewModel } from '../../view_models/channel_finder/get_all_applicable_channels_view_model';
import { SetChannelViewModel } from '../../view_models/set_channel/set_channel_view_model';
import { GUEST_SHARE_TOAST_COLORS, HomeChannelSynopsis, SHARE_NEEDS_LOGIN, _shareContent, type HomeChannelSynopsisProps } from './home_channel_synopsis';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

class FakeFavourites extends SetChannelViewModel {
  lookups: string[] = [];
  favs: unknown[][] = [];
  override async getListOfFavouritesViewModel(_c: unknown, title: string): Promise<void> {
    this.lookups.push(title);
  }
  override async setFav(...args: unknown[]): Promise<void> {
    this.favs.push(args.slice(1));
  }
}

class FakeChannels extends GetAllApplicableChannelsViewModel {
  checks = 0;
  answer: { ok: boolean; list: UserData[] } = { ok: true, list: [] };
  release: (() => void) | null = null;
  gate = false;
  /** The latest check, as its caller awaits it. */
  lastCheck: Promise<boolean> = Promise.resolve(false);
  constructor() {
    super();
    // The view model's own rules run over a stubbed reply.
    const fake = {
      getAllApplicableChannelsFinder: async () => {
        this.checks++;
        if (this.gate) await new Promise<void>((r) => (this.release = r));
        return this.answer.ok ? { data: { resultCode: 0, result: this.answer.list } as unknown as UserChannelListResponse } : { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } };
      },
    };
    this.repository = fake as unknown as GetAllApplicableChannelsRepository;
  }
  override getAllApplicableChannelsFinder(): Promise<boolean> {
    this.lastCheck = super.getAllApplicableChannelsFinder();
    return this.lastCheck;
  }
}

const pack = (channelID: number, lcn: string): UserData => ({ channells: [{ channelID, channelName: 'C', lcn }] }) as unknown as UserData;

let favourites: FakeFavourites;
let channels: FakeChannels;

const props: HomeChannelSynopsisProps = {
  detailsPageImage: '',
  title: 'Desert Run',
  desc: 'A courier races across the Thar.',
  start: '2025-03-07T16:00:00',
  stop: '2025-03-07T18:15:00',
  lcn: 115,
  genre: 'Film',
  programLanguage: '',
  duration: '135',
  channelImage: '',
  channelId: '115',
  channelName: 'Cinema Plex',
  programmeId: 'P-fm2',
};

function renderSheet(p: Partial<HomeChannelSynopsisProps> = {}): void {
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <HomeChannelSynopsis {...props} {...p} /> })} />);
}

beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  appViewModels.reset();
  favourites = new FakeFavourites();
  channels = new FakeChannels();
  provide('SetChannelViewModel', SetChannelViewModel, () => favourites);
  provide('GetAllApplicableChannelsViewModel', GetAllApplicableChannelsViewModel, () => channels);
  clearToasts();
  clearRecordedShares();
});

afterEach(() => {
  provide('SetChannelViewModel', SetChannelViewModel);
  provide('GetAllApplicableChannelsViewModel', GetAllApplicableChannelsViewModel);
  appViewModels.reset();
  setFilesBackend(null);
  setAssetSource(null);
});

async function signIn(): Promise<void> {
  await Preferences.setIsLoggedIn(true);
  await Preferences.setUserSmsId(10234567);
}

describe('what the sheet shows', () => {
  it('the duration, the genre, "N/A" for no language, the date and times, the channel number', async () => {
    renderSheet();
    expect(await screen.findByTestId('synopsis-info')).toHaveTextContent('2hr 15mFilmN/A');
    expect(screen.getByTestId('synopsis-date')).toHaveTextContent('07 March 2025');
    expect(screen.getByTestId('synopsis-time')).toHaveTextContent('4:00 PM - 6:15 PM');
    expect(screen.getByTestId('synopsis-lcn')).toHaveTextContent('Watch on 115');
  });

  it.each([
    ['no duration', { duration: '' }, 'FilmN/A', 1],
    ['no duration and no genre', { duration: '', genre: '' }, 'N/A', 0],
    ['all three', {}, '2hr 15mFilmN/A', 2],
  ])('with %s the info line has a separator between parts only', async (_case, fields, text, separators) => {
    renderSheet(fields);
    const info = await screen.findByTestId('synopsis-info');
    expect(info).toHaveTextContent(text);
    expect(within(info).queryAllByTestId('info-separator')).toHaveLength(separators);
  });

  it('a tile without a channel number reads "Watch on 0"', async () => {
    renderSheet({ lcn: 0 });
    expect(await screen.findByTestId('synopsis-lcn')).toHaveTextContent('Watch on 0');
  });
});

describe('a guest', () => {
  it('gets neither a channel check nor a favourites load; share only tells them to sign in', async () => {
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    expect(shownToasts().map((t) => [t.message, t.colors])).toEqual([[SHARE_NEEDS_LOGIN, GUEST_SHARE_TOAST_COLORS]]);
    expect(recordedShares()).toEqual([]);
    expect(channels.checks).toBe(0);
    expect(favourites.lookups).toEqual([]);
  });

  it.each(['Favorite', 'Set Reminder'])('"%s" opens the sign-in screen', async (name) => {
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(await screen.findByText('Named /login')).toBeInTheDocument();
  });
});

describe('a signed-in subscriber', () => {
  it('opening the sheet checks the channel and loads the favourites for the title', async () => {
    await signIn();
    renderSheet();
    await waitFor(() => expect(favourites.lookups).toEqual(['Desert Run']));
    expect(channels.checks).toBe(1);
  });

  it('"Favorite" marks with the channel id and number as whole numbers', async () => {
    await signIn();
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Favorite' }));
    expect(favourites.favs).toEqual([[115, 'Cinema Plex', 1, 115, 'P-fm2', 'Desert Run']]);
  });

  it('"Set Reminder" waits for its channel check before it decides', async () => {
    await signIn();
    channels.answer = { ok: true, list: [pack(115, '115')] };
    renderSheet();
    await waitFor(() => expect(channels.checks).toBe(1));
    channels.gate = true;
    await userEvent.click(screen.getByRole('button', { name: 'Set Reminder' }));
    await waitFor(() => expect(channels.checks).toBe(2));
    // Nothing is decided while the check runs.
    expect(screen.queryByTestId('reminder-bottom-sheet')).toBeNull();
    expect(screen.queryByTestId('error-state-bottom-sheet')).toBeNull();
    channels.release?.();
    expect(await screen.findByTestId('reminder-bottom-sheet')).toBeInTheDocument();
  });

  it('a channel the packs lack: "Channel Not Subscribed", whose button opens the pack catalogue', async () => {
    await signIn();
    channels.answer = { ok: true, list: [pack(401, '401')] };
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Set Reminder' }));
    const sheet = within(await screen.findByTestId('error-state-bottom-sheet'));
    expect(sheet.getByText('Channel Not Subscribed')).toBeInTheDocument();
    expect(sheet.getByText('To set reminder for this program you need to subscribe to Cinema Plex')).toBeInTheDocument();
    await userEvent.click(sheet.getByText('Add This Channel to Pack'));
    expect(await screen.findByText('Named /exploreAllPacks')).toBeInTheDocument();
  });

  it('a check that fails opens neither sheet', async () => {
    await signIn();
    channels.answer = { ok: false, list: [] };
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Set Reminder' }));
    await waitFor(() => expect(channels.checks).toBe(2));
    // The tap's check has answered and the sheet has decided: nothing was opened over it.
    await act(() => channels.lastCheck);
    expect(navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page']);
    expect(screen.queryByTestId('reminder-bottom-sheet')).toBeNull();
    expect(screen.queryByTestId('error-state-bottom-sheet')).toBeNull();
  });
});

describe('sharing a programme', () => {
  it('a picture that cannot be fetched gives way to the empty-state picture, copied to the temporary folder', async () => {
    const fs = new MemoryFilesBackend();
    setFilesBackend(fs);
    setAssetSource({ load: async () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47]) });
    await _shareContent({ detailsPageImage: 'http://127.0.0.1:9/none.png', title: 'Cricket: India vs. Aus!', desc: 'Live.', channelName: 'Stadium One HD' });
    const [shared] = recordedShares();
    expect(shared?.files?.[0]).toMatch(/fallback_image\.png$/);
    expect(shared?.text).toBe('Cricket: India vs. Aus!\n\nLive.\n\nWatch it now on Stadium One HD!');
  });
});
