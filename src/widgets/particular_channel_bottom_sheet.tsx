// A channel of the guide: its two best-scored programmes of the loaded day, the languages it is
// available in, and whether the subscriber's packs already hold it.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../constants/app_colors';
import { formatDate, parseIsoDateTime } from '../helper/date_format';
import { useRoute, useRouteAlive } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { appViewModels } from '../helper/root_provider';
import type { ChannelResponseEPG } from '../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import type { English } from '../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import type { ProgramResponseEPG, Regional } from '../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { GetAllApplicableChannelsViewModel } from '../view_models/channel_finder/get_all_applicable_channels_view_model';
import { AppButton } from './app_button';
import { assetUrl } from './asset_url';
import { CustomCacheHttpHeaderWidget } from './custom_cache_http_header_widget';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';

/**
 * Builds the bottom sheet for one guide channel from the programmes already loaded on it plus one
 * subscription check. The helpers are pure: `topProgrammes` picks at most two programmes, and that
 * short list feeds both the tiles and the language line, so languages found just in lower-ranked
 * programmes are not shown. The component keeps the sign-in state read at mount, a loading flag
 * and the result of the check, and these three decide what the bottom area offers. Leaving through
 * an add button closes the sheet before the caller's callback runs.
 */
const PLACEHOLDER = 'assets/icons/channelSynopsisEmptyState.png';

/** The two programmes with the highest score; a score that is no number counts as 0, none leaves it out. */
export function topProgrammes(programs: readonly ProgramResponseEPG[] | null): ProgramResponseEPG[] {
  // The score arrives as text, so it is parsed before comparing; as strings, "9" would rank above
  // "10". parseFloat reads a leading number, so "7.5 pts" counts as 7.5, while "" or "n/a" gives
  // NaN and falls back to 0, which keeps the comparator from returning NaN.
  const score = (p: ProgramResponseEPG) => {
    const n = Number.parseFloat(p.programmescore ?? '');
    return Number.isFinite(n) ? n : 0;
  };
  // filter makes a new array, so the in-place sort leaves the channel's own list untouched. The
  // sort is stable, so equal scores keep guide order. Scores "3", null, "9.5", "x" give the
  // programmes with 9.5 and 3; a null list gives an empty result.
  return (programs ?? [])
    .filter((p) => p.programmescore !== null)
    .sort((a, b) => score(b) - score(a))
    .slice(0, 2);
}

/** The languages of a programme's regional texts that name its own channel. */
export function getChannelLanguages(regional: Regional | null, channelname: string | null): string[] {
  // Without a channel name nothing could match, and the early return also lets the code below call
  // trim without a null check.
  if (channelname === null || regional === null) return [];
  const name = channelname.trim();
  // Names are compared trimmed at both ends but case-sensitively, so " Star " matches "Star" and
  // "STAR" does not. The type guard narrows out the null entries for the map that follows. A
  // language found in two regional texts appears twice here; `availableLanguages` removes the
  // repeat.
  return [regional.english, regional.hindi, regional.tamil, regional.telugu, regional.marathi]
    .filter((r): r is English => r !== null && r.channelname !== null && r.channelname.trim() === name)
    .map((r) => r.channellanguage ?? '')
    .filter((l) => l !== '');
}

/** Each language once, in character-code order, joined by ", ". */
export function availableLanguages(top: readonly ProgramResponseEPG[]): string {
  // The set merges languages across programmes: Tamil and Hindi from one and Hindi from the other
  // become "Hindi, Tamil". An empty list gives an empty string.
  const all = new Set(top.flatMap((p) => getChannelLanguages(p.regional, p.channelname)));
  // Plain comparison rather than a locale-aware one keeps the order the same on every device;
  // capitals sort before lower-case letters.
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(', ');
}

/** "hh:mm a - hh:mm a" in local time; "N/A - N/A" when either end is missing or does not read. */
export function programmeTimes(p: ProgramResponseEPG): string {
  const a = parseIsoDateTime(p.programstart ?? '')?.instant;
  const b = parseIsoDateTime(p.programstop ?? '')?.instant;
  // Both ends are required: a programme with a readable start but no stop shows "N/A - N/A", not
  // half a range.
  if (!a || !b) return 'N/A - N/A';
  return `${formatDate(a, 'hh:mm a')} - ${formatDate(b, 'hh:mm a')}`;
}

/**
 * Both callbacks are called after the sheet has closed its own route, so a caller needn't close it
 * again.
 */
export interface ParticularChannelBottomSheetProps {
  channel: ChannelResponseEPG;
  /** Opens sign-in as a feature that needs it does (no Skip; back returns). */
  openSignIn: () => void;
  /** Opens the pack catalogue, where the channel can be added. */
  openPackCatalogue: () => void;
}

/**
 * The sheet can be drawn at once from the `channel` prop; the subscription check affects just the
 * action area, so the programmes and languages don't wait for it.
 */
export function ParticularChannelBottomSheet({ channel, openSignIn, openPackCatalogue }: ParticularChannelBottomSheetProps) {
  const route = useRoute();
  const alive = useRouteAlive();
  const { width: W, height: H } = useScreenSize();
  // Read once through the lazy initialiser, so a sign-in change while the sheet is open doesn't
  // switch its branch midway.
  const [isLoggedIn] = useState(() => Preferences.getIsLoggedIn());
  // Starts true for a signed-in user, so the first paint shows the spinner rather than an add
  // button that might turn into "already exists". A signed-out user has no check to wait for.
  const [isLoading, setIsLoading] = useState(isLoggedIn);
  const [canAddChannel, setCanAddChannel] = useState(true);

  useEffect(() => {
    if (!isLoggedIn) return;
    // An inner async function is needed because an effect may return just a cleanup function or
    // nothing, not a promise.
    const checkIfChannelExists = async () => {
      const vm = appViewModels.get(GetAllApplicableChannelsViewModel);
      // The lookup below reads what this call loads into the view model, so it has to be awaited
      // first.
      await vm.getAllApplicableChannelsFinder();
      // The user can close the sheet while the request runs; the result is then dropped instead of
      // being set on a sheet that is gone.
      if (!alive()) return;
      // An unknown answer (a failed check) offers the add action, never "already in your pack".
      setCanAddChannel(vm.subscriptionOf(channel.channelid, channel.lcn, channel.name) !== 'subscribed');
      // Cleared after the answer is stored, so the spinner gives way to the right action.
      setIsLoading(false);
    };
    void checkIfChannelExists();
    // Once, when the sheet is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const top = topProgrammes(channel.programs);
  const name = channel.name ?? '';
  // Closes this sheet before opening the next screen, so the sheet isn't left underneath it. The
  // order matters for both add buttons.
  const action = (go: () => void) => {
    route?.close();
    go();
  };

  // The sign-in test comes first because a signed-out user has no subscription to look up. The
  // loading test precedes `canAddChannel`, whose initial true means nothing until the check has
  // finished.
  let actionArea;
  if (!isLoggedIn) actionArea = <AppButton text="Add This Channel to Pack" isEnabled isLoading={false} onPressed={() => action(openSignIn)} testId="channel-add" />;
  else if (isLoading) actionArea = <CircularProgress data-testid="channel-checking" size={28} sx={{ color: AppColors.primary }} />;
  else if (canAddChannel) actionArea = <AppButton text="Add This Channel to Pack" isEnabled isLoading={false} onPressed={() => action(openPackCatalogue)} testId="channel-add" />;
  else
    actionArea = (
      <p data-testid="channel-in-pack" style={{ margin: 0, fontSize: 15, color: AppColors.white, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        Channel already exists in your pack
      </p>
    );

  // Header and action bar stay put while the middle part scrolls; its `minHeight: 0` lets it
  // shrink below its content, without which it would push the action bar out. Each picture is (W -
  // 52) / 2 wide, the 52 being 20 of padding on either side plus the 12 gap: a 390 wide screen
  // gives 169. With H at 800 the sheet is 632 high.
  return (
    <div data-testid="particular-channel-bottom-sheet" style={{ height: 0.79 * H, background: AppColors.guideSheet, borderRadius: '20px 20px 0 0', color: AppColors.white, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
        <DragHandle />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 20px' }}>
        <CustomCacheHttpHeaderWidget imageUrl={channel.logofileurl ?? ''} width={72} height={44} borderRadius={6} placeholder={PLACEHOLDER} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 17, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</h2>
          <div style={{ fontSize: 13, color: AppColors.guideMutedText, marginTop: 2 }}>{`Channel No. ${channel.lcn ?? ''}`}</div>
        </div>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <h3 style={{ margin: '4px 0 12px', fontSize: 14, fontWeight: 700, letterSpacing: 0.4 }}>{`POPULAR ON ${name}`}</h3>
        <div style={{ height: 0.32 * H, display: 'flex', gap: 12 }}>
          {top.length === 0 ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.guideMutedText }}>No programs available.</div>
          ) : (
            top.map((p, i) => (
              <div key={`${p.programmeid ?? ''}-${i}`} data-testid="channel-top-programme" style={{ flex: 1, minWidth: 0 }}>
                <CustomCacheNetworkImage imageUrl={p.images?.portrait?.['660x880'] ?? ''} width={(W - 52) / 2} height={0.22 * H} borderRadius={10} fit="cover" placeholder={PLACEHOLDER} />
                <div style={{ fontSize: 14, fontWeight: 600, marginTop: 8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.title ?? 'No Title'}</div>
                <div style={{ fontSize: 12, color: AppColors.guideMutedText, marginTop: 2 }}>{programmeTimes(p)}</div>
              </div>
            ))
          )}
        </div>
        <div style={{ height: 1, background: AppColors.guideHairline, margin: '16px 0' }} />
        <h3 style={{ margin: '0 0 12px', fontSize: 14, fontWeight: 700, letterSpacing: 0.4 }}>CHANNEL AVAILABLE IN</h3>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={assetUrl('assets/icons/remote_guide.png')} alt="" width={44} height={44} />
          <div>
            <div data-testid="channel-languages" style={{ fontSize: 14 }}>{`Available Languages: ${availableLanguages(top)}`}</div>
            <div style={{ fontSize: 12, color: AppColors.guideMutedText, marginTop: 4 }}>Press language button on your Vexa remote to change language</div>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: AppColors.guideHairline }} />
      <div style={{ minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '12px 20px' }}>
        <div style={{ width: '100%', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{actionArea}</div>
      </div>
    </div>
  );
}
