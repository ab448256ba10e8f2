// One programme of the guide: its poster and details, with favourite, reminder (once a check
// says the channel is in the pack) and share. The home rails' programme sheet is this sheet too.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { AppColors, Tones } from '../../constants/app_colors';
import { getFallbackImagePath } from '../../helper/saved_files';
import { debugLog, describeError } from '../../platform/debug_log';
import { navigateToScreen, navigatorKey, showModalBottomSheet, useRoute, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels, useViewModel } from '../../helper/root_provider';
import { programmeWebRoot } from '../../helper/webp_image_provider';
import type { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { files } from '../../platform/files';
import { HttpClient } from '../../platform/http_transport';
import { sharedFileType } from '../../platform/share';
import { shareOrCopy } from '../../helper/share_helper';
import { GetAllApplicableChannelsViewModel } from '../../view_models/channel_finder/get_all_applicable_channels_view_model';
import type { ViewContext } from '../../view_models/home/home_view_model';
import { durationLabel, programmeDate, programmeTimeRange, shareFileName, shareText } from '../../view_models/home/programme_sheet_texts';
import { SetChannelViewModel } from '../../view_models/set_channel/set_channel_view_model';
import { assetUrl } from '../../platform/asset_url';
import { CustomCacheHttpHeaderWidget } from '../../widgets/custom_cache_http_header_widget';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { showErrorStateBottomSheet } from '../../widgets/error_state_bottom_sheet';
import { reminderRequest, showReminderBottomSheet } from '../../widgets/set_reminder_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { ProgramImageWidget } from '../../widgets/webp_image_widget';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

/**
 * Stands in the poster frame of the sheet only. A share without a picture takes its file from
 * getFallbackImagePath instead, so changing this path leaves shared content as it was.
 */
export const PLACEHOLDER_PICTURE = 'assets/icons/channelSynopsisEmptyState.png';
export const SHARE_LOGIN_TITLE = 'You must be logged in to share content';
export const SHARE_USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/58.0.3029.110 Safari/537.3';

/** The programme's portrait picture, the one shown and shared. */
export function portraitOf(p: ProgramResponseEPG): string {
  // Only the 660x880 size is looked up. A programme without images, without a portrait set or
  // without that size gets the fallback string instead of an exception. The backdrop, the poster
  // and the share all work from this one result.
  return p.images?.portrait?.['660x880'] ?? '';
}

/** The picture's bytes when the server answers 200 with a body; null on any other outcome. */
export async function downloadProgrammePicture(address: string): Promise<Uint8Array | null> {
  try {
    // The bytes are asked for as an ArrayBuffer because the caller looks at them to name the file
    // and then writes them unchanged.
    const res = await new HttpClient().request<ArrayBuffer>({
      url: address,
      responseType: 'arraybuffer',
      headers: { 'User-Agent': SHARE_USER_AGENT, Referer: programmeWebRoot(), Accept: 'image/webp,image/apng,image/*,*/*;q=0.8' },
      // This range is wider than what is finally accepted: a 204 or a 304 passes here and is
      // turned down by the 200 check below. A 404 falls outside it, and whether the client throws
      // or hands the answer back, the result is still null.
      validateStatus: (s) => s >= 200 && s < 400,
    });
    // Typed as unknown so that the instanceof check below does real work: the type argument of the
    // request is gone at run time and proves nothing about the body. A 200 with zero bytes counts
    // as no picture, since an empty file would otherwise be written and shared.
    const data: unknown = res.data;
    if (res.status !== 200 || !(data instanceof ArrayBuffer) || data.byteLength === 0) return null;
    return new Uint8Array(data);
  } catch {
    // A network error ends here on purpose, because a missing picture must not stop the share:
    // _shareContent reads null as "use the fallback picture".
    return null;
  }
}

/** Writes the programme's picture (or the fallback picture) to the temporary folder and shares it. */
export async function _shareContent(p: { picture: string; title: string | null; desc: string | null; channelName: string | null }): Promise<void> {
  // Settled once, as the title goes into both the file name and the shared text. Failures of the
  // folder, the write or the share itself are not caught in this function; they reach onShare,
  // which tells the user.
  const title = p.title ?? 'Unknown Program';
  const folder = await files.folderPath('temporary');
  const bytes = p.picture !== '' ? await downloadProgrammePicture(p.picture) : null;
  let path: string;
  if (bytes) {
    // Named by what the bytes are: a server may answer a picture's address with an SVG or a WebP.
    const target = `${folder}/${shareFileName(title, sharedFileType(bytes, ''))}`;
    // The write has to finish before the share starts, because shareOrCopy is given only the path
    // and not the bytes.
    await files.writeBytes(target, bytes);
    path = target;
  } else {
    path = await getFallbackImagePath();
  }
  await shareOrCopy({ files: [path], title: 'Amazing Content', text: shareText(title, p.desc ?? 'No description available.', p.channelName ?? 'Unknown Channel') });
}

function Dot() {
  return <span aria-hidden data-testid="info-separator" style={{ width: 4, height: 4, borderRadius: 2, background: Tones.white60, display: 'inline-block', margin: '0 8px' }} />;
}

/**
 * Drawn at 30 by 30, the same size as the picture that replaces it for a favourite, so that
 * toggling does not shift the row of actions.
 */
function HeartOutline() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
        fill={AppColors.white}
      />
    </svg>
  );
}

/**
 * `grey` changes the look alone. The button stays enabled and still calls onTap, which the Share
 * action relies on: a guest sees it greyed, and the tap leads to the sign-in request.
 */
function SheetAction({ label, onTap, grey = false, children }: { label: string; onTap: () => void; grey?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, background: 'none', border: 0, padding: 0, cursor: 'pointer', fontFamily: 'inherit', opacity: grey ? 0.45 : 1, filter: grey ? 'grayscale(1)' : undefined }}
    >
      {children}
      <span style={{ fontSize: 12, color: grey ? Tones.grey9e : AppColors.white }}>{label}</span>
    </button>
  );
}

export interface ChannelSynopsisProps {
  program: ProgramResponseEPG;
  /** What a guest's Share tap does; the guide asks them to sign in with a sheet. */
  onGuestShare?: () => void;
  testId?: string;
}

/**
 * Both branches open the same login route with the same arguments and differ only in how it is put
 * on the navigator. The favourite tap uses the direct push, the reminder and share taps the other
 * way. Neither waits for the login to end, so the action that led here is not resumed by this
 * code.
 */
function openLogin(sliding: boolean): void {
  const login = { fromInside: true, exitOnBack: false };
  if (sliding) void navigateToScreen(Routes.login, login);
  else void navigatorKey.currentState?.push(destinations().page(Routes.login, login));
}

function askToSignInForShare(): void {
  void showErrorStateBottomSheet({ title: SHARE_LOGIN_TITLE, message: '', buttonText: 'Login', showMaybeLater: true, onPressed: () => openLogin(true) });
}

/**
 * Two view models feed the sheet: `vm` gives the heart its state and part of the busy layer,
 * `channels` answers whether the channel is in the pack. The three actions share one pattern: each
 * reads the sign-in state at the tap, sends a guest elsewhere and returns, and only then does its
 * own work.
 */
export function ChannelSynopsis({ program, onGuestShare = askToSignInForShare, testId = 'channel-synopsis' }: ChannelSynopsisProps) {
  const vm = useViewModel(SetChannelViewModel);
  const channels = appViewModels.get(GetAllApplicableChannelsViewModel);
  const route = useRoute();
  const alive = useRouteAlive();
  const { width: W, height: H } = useScreenSize();
  // The sign-in state is read again at every build and tap: a guest may sign in from this sheet.
  const isLoggedIn = Preferences.getIsLoggedIn();
  // The reminder's own wait. The busy layer shows while either this or vm.isLoading is true, so
  // ending one does not hide the other's work.
  const [checking, setChecking] = useState(false);
  // Null keeps the snackbar closed; a failed share sets the text, and closing, by itself after
  // 4000 ms or otherwise, sets null again.
  const [snack, setSnack] = useState<string | null>(null);
  const context = useMemo<ViewContext>(
    () => ({
      // A getter, so that a view model asking after an await learns whether the sheet is still
      // there at that moment. A plain value would keep the answer from when the object was made.
      get mounted() {
        return alive();
      },
    }),
    [alive],
  );
  const title = program.title ?? '';
  const channelName = program.channelname ?? '';
  const picture = portraitOf(program);

  useEffect(() => {
    // A guest's sheet loads neither the channels nor the favourites. For a signed-in user the
    // favourites request is put off to a timer, which the cleanup cancels if the sheet goes first;
    // the channels request has no such cancel.
    if (!Preferences.getIsLoggedIn()) return;
    void channels.getAllApplicableChannelsFinder();
    const t = setTimeout(() => void vm.getListOfFavouritesViewModel(context, title), 0);
    return () => clearTimeout(t);
    // Once, when the sheet is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFavorite = async () => {
    if (!Preferences.getIsLoggedIn()) {
      openLogin(false);
      return;
    }
    // Spaces are trimmed first because the pattern accepts digits alone: " 101 " becomes 101,
    // while "12a" or a missing id ends the tap without a request. The test also guarantees that
    // Number(id) below is not NaN. For the channel number only null is refused, so 0 passes.
    const id = (program.channelid ?? '').trim();
    if (!/^\d+$/.test(id) || program.lcn === null) return;
    // The new state is the opposite of what the heart shows, 0 to remove and 1 to add. The heart
    // is drawn from vm.isFav, so it turns only when the view model does.
    const next = vm.isFav ? 0 : 1;
    debugLog(` User tapped Favorite Icon: New state = ${next}`);
    await vm.setFav(context, Number(id), channelName, next, program.lcn, program.programmeid ?? '', title);
  };

  const onSetReminder = async () => {
    if (!Preferences.getIsLoggedIn()) {
      openLogin(true);
      return;
    }
    // The decision waits, behind the busy layer, for a check of its own; a failed check has
    // shown its message and decides nothing.
    setChecking(true);
    const ok = await channels.getAllApplicableChannelsFinder();
    // The sheet may have been closed during the check; then no state is set and no further sheet
    // is opened over whatever the user went to.
    if (!alive()) return;
    // Cleared before the answer is looked at, so that a failed check, an unknown answer and both
    // sheets below find the busy layer gone.
    setChecking(false);
    const answer = channels.subscriptionOf(program.channelid, program.lcn, program.channelname);
    // An unknown answer stops here even when the check succeeded. Treating it as "not-subscribed"
    // would offer a pack change to someone who may already have the channel.
    if (!ok || answer === 'unknown') return;
    if (answer === 'not-subscribed') {
      await showErrorStateBottomSheet({
        title: 'Channel Not Subscribed',
        message: `To set reminder for this program you need to subscribe to ${channelName}`,
        buttonText: 'Add This Channel to Pack',
        showMaybeLater: true,
        onPressed: () => void navigatorKey.currentState?.push(destinations().page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: false })),
      });
      return;
    }
    await showReminderBottomSheet(program);
  };

  const onShare = async () => {
    if (!Preferences.getIsLoggedIn()) {
      // The prop decides what a guest sees, so a caller can replace the default sign-in sheet
      // without touching the share itself.
      onGuestShare();
      return;
    }
    try {
      await _shareContent({ picture, title: program.title, desc: program.desc, channelName: program.channelname });
    } catch (e) {
      debugLog(`programme not shared: ${describeError(e)}`);
      // The failure is logged in any case, but shown only while the sheet lives, since the
      // snackbar belongs to it. A thrown value that is not an Error is turned into text as it is.
      if (alive()) setSnack(`Failed to share content: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // A missing language is shown as N/A, unlike a missing duration or genre, which drops out. With
  // the genre "News" and nothing else, the line reads News, one dot, N/A.
  const language = program.programlanguage ?? '';
  // A part the programme does not give (no duration, no genre) leaves no separator behind.
  const info = [durationLabel(program.duration ?? ''), program.genre ?? '', language === '' ? 'N/A' : language].filter((t) => t.trim() !== '');
  const start = program.programstart ?? '';
  const stop = program.programstop ?? '';
  // A trial request with fixed choices: only whether it comes out null matters here, and its
  // content is thrown away. Null leaves the reminder action out altogether instead of greying it.
  const canRemind = reminderRequest(program, '60 min before', 'SMS') !== null;
  // The layers overlap by design. On a height of 844 the backdrop ends at 422 and the details
  // panel starts at about 405, so its gradient covers the picture's lower edge. The poster spans
  // about 101 to 371 and stays clear of the panel. The close button needs its zIndex because later
  // siblings would paint over it, and the busy layer's higher one covers that button too, blocking
  // taps on the whole sheet.
  return (
    <div data-testid={testId} style={{ position: 'relative', height: H, width: '100%', background: Tones.grey0f, overflow: 'hidden', color: AppColors.white }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: H / 2 }}>
        <ProgramImageWidget imageUrl={picture} width={W} height={H / 2} fit="cover" />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0.9 * H, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', background: Tones.black20 }} />
      <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ position: 'absolute', top: 0.05 * H, right: 0.05 * W, background: 'none', border: 0, padding: 0, cursor: 'pointer', zIndex: 2 }}>
        <img src={assetUrl('assets/icons/back_arrow_down.png')} alt="" width={32} height={32} />
      </button>
      <div style={{ position: 'absolute', top: 0.12 * H, left: (W - 0.32 * W) / 2 }}>
        <CustomCacheNetworkImage imageUrl={picture} width={0.32 * W} height={0.32 * H} borderRadius={10} fit="cover" placeholder={PLACEHOLDER_PICTURE} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0.48 * H,
          left: 0,
          right: 0,
          height: 480,
          background: `linear-gradient(to bottom, ${Tones.grey0fa0} 0%, ${Tones.grey0f} 22%)`,
          padding: '24px 20px 0',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{title}</h2>
        <div data-testid="synopsis-info" style={{ marginTop: 8, fontSize: 13, color: Tones.white75, display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}>
          {info.map((t, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 && <Dot />}
              {t}
            </span>
          ))}
        </div>
        <p style={{ margin: '12px 0 0', fontSize: 13, lineHeight: '19px', color: Tones.white80, maxHeight: 76, overflow: 'hidden' }}>{program.desc ?? ''}</p>
        <div style={{ marginTop: 18, display: 'flex', justifyContent: 'center', gap: 44 }}>
          <SheetAction label="Favorite" onTap={() => void onFavorite()}>
            {vm.isFav ? <img src={assetUrl('assets/icons/set_favroite_icon.png')} alt="" width={30} height={30} /> : <HeartOutline />}
          </SheetAction>
          {canRemind && (
            <SheetAction label="Set Reminder" onTap={() => void onSetReminder()}>
              <img src={assetUrl('assets/icons/set_reminder_image.png')} alt="" width={30} height={30} />
            </SheetAction>
          )}
          <SheetAction label="Share" onTap={() => void onShare()} grey={!isLoggedIn}>
            <img src={assetUrl('assets/icons/share_image.png')} alt="" width={30} height={30} />
          </SheetAction>
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: Tones.white15, margin: '18px 0 14px' }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center', textAlign: 'left' }}>
          <div>
            <div data-testid="synopsis-date" style={{ fontSize: 14, fontWeight: 600 }}>{programmeDate(start)}</div>
            <div data-testid="synopsis-time" style={{ fontSize: 13, color: Tones.white75, marginTop: 4 }}>{programmeTimeRange(start, stop)}</div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <CustomCacheHttpHeaderWidget imageUrl={program.channelimage ?? ''} width={60} height={38} borderRadius={4} placeholder="assets/icons/empty_channel.png" />
            <span data-testid="synopsis-lcn" style={{ fontSize: 12, color: Tones.white80 }}>{`Watch on ${program.lcn ?? 0}`}</span>
          </div>
        </div>
      </div>
      {(vm.isLoading || checking) && (
        <div data-testid="synopsis-busy" style={{ position: 'absolute', inset: 0, background: Tones.black50, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
          <CircularProgress sx={{ color: AppColors.primary }} />
        </div>
      )}
      <Snackbar open={snack !== null} message={snack ?? ''} autoHideDuration={4000} onClose={() => setSnack(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />
    </div>
  );
}

/** Opens the synopsis as a full-height sheet over the caller. */
export function showChannelSynopsis(props: ChannelSynopsisProps): Promise<void> {
  // The sheet's own background is transparent because ChannelSynopsis paints its full height
  // itself. The final then drops whatever value the sheet's promise yields, while a rejection
  // still reaches the caller.
  return showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => <ChannelSynopsis {...props} /> }).then(() => undefined);
}
