// The channel-number finder: the current brand's channels with their numbers, filtered as the user
// types; a tapped channel opens its popup (main brand) or a placeholder sheet (second brand).
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { toLocalIsoString } from '../../helper/date_format';
import { navigatorKey, useMaybeNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import { useNotifier } from '../../helper/use_notifier';
import { ChannelFinderViewModel } from '../../view_models/channel_finder/channel_finder';
import { ExploreAllPacksViewModel } from '../../view_models/manage_my_pack/explore_all_packs_view_model';
import { assetUrl } from '../../platform/asset_url';
import { replaceStackWithHome } from '../../helper/page_routes';
import { showChannelFinderPopup, showYoqChannelSheet } from '../../widgets/channel_finder_popup';
import { CustomNoChannelsWidget } from '../../widgets/custom_no_channels_widget';
import { CustomShimmerChannelsWidget } from '../../widgets/custom_shimmer_effect_widget';
import { useScreenSize } from '../../widgets/use_screen_size';
import { ProgramImageWidget } from '../../widgets/webp_image_widget';
import { rowName, rowNumber, vexaChannelImageUrl, yoqChannelImageUrl } from './channel_finder_rows';
import { _ChannelNumberFinderLandingPageState, MAIN_BRAND } from './channel_number_finder_state';

export const SEARCH_HINT = 'Search Channels';
export const NOT_FOUND_TITLE = 'Channel Not Found';
export const NOT_FOUND_TEXT = 'Please ensure that the entered channel number or name is correct and exists.';
export const LOGIN_FIRST_TEXT = 'Please login...';

/**
 * The one shape that both brands' records are turned into. The fallbacks are already filled in, so
 * the list and the popup need no null checks and show the same text.
 */
interface Row {
  /**
   * The position in the current list, as names can be missing. After a search the same key may
   * stand for another channel, so a row must not keep state of its own about its channel.
   */
  key: string;
  name: string;
  number: string;
  imageUrl: string;
}

/**
 * The whole row is one button, so a tap anywhere on it works, as does the keyboard. The name may
 * shrink below its text width (minWidth 0) and then ends in an ellipsis, while the number keeps
 * its full width.
 */
function ChannelRow({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        data-testid="channel-row"
        onClick={onTap}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
      >
        <ProgramImageWidget imageUrl={row.imageUrl} width={36} height={36} fit="contain" />
        <span data-testid="channel-row-name" style={{ flex: 1, minWidth: 0, fontSize: 15, color: AppColors.dark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {row.name}
        </span>
        <span data-testid="channel-row-number" style={{ fontSize: 15, fontWeight: 600, color: AppColors.dark, flex: 'none' }}>
          {row.number}
        </span>
      </button>
    </li>
  );
}

function ChannelList({ rows, onTap }: { rows: readonly Row[]; onTap: (row: Row) => void }): ReactNode {
  // Reached only when nothing is loading, since the page shows the shimmer until then. An empty
  // list from the server and a search without a match both end here.
  if (rows.length === 0) {
    return (
      <div data-testid="channel-not-found" style={{ flex: 1 }}>
        <CustomNoChannelsWidget
          title={NOT_FOUND_TITLE}
          subtitle={NOT_FOUND_TEXT}
          titleStyle={{ fontSize: 18, fontWeight: 600, color: AppColors.dark }}
          subtitleStyle={{ fontSize: 14, color: AppColors.textGrey }}
        />
      </div>
    );
  }
  // The minHeight of 0 lets this column be smaller than its rows, so the list scrolls inside it
  // and the headings above stay in place.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', fontSize: 14, fontWeight: 600, color: AppColors.textGrey, flex: 'none' }}>
        <span>Channel Name</span>
        <span>Ch. No.</span>
      </div>
      <div role="separator" style={{ height: 1, background: AppColors.lightGrey, flex: 'none' }} />
      <ul data-testid="channel-list" style={{ margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {rows.map((r) => (
          <ChannelRow key={r.key} row={r} onTap={() => onTap(r)} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The rows are worked out from the finder's lists on every render and not copied into React state.
 * The state object handles set-up, search and disposal, and asks for a new render through
 * `rebuild`.
 */
export function ChannelNumberFinderLandingPage() {
  const finder = useViewModel(ChannelFinderViewModel);
  // Read with listen: false, as is the catalogue below, so that their notices do not render this
  // page; only the finder's do. The catalogue is here just to be loaded ahead.
  const brandCode = useViewModel(ThemeNotifier, { listen: false }).journeyType;
  const catalogue = useViewModel(ExploreAllPacksViewModel, { listen: false });
  const navigator = useMaybeNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // The count itself is never read. It goes up so that React sees a new value at each call and
  // renders again, which setting an equal value would not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so one state object lives as long as the component and its
  // callbacks hold the finder, catalogue and `alive` of the first render.
  const [state] = useState(
    () =>
      new _ChannelNumberFinderLandingPageState({
        finder,
        preloadCatalogue: () => catalogue.allBroadcasterAddOnCWEB(),
        trackEvent: (name, values) => CleverTapHelper.trackEvent(name, values),
        // A function and not a value, so that the time is taken when the event is recorded and not
        // when the page is first rendered.
        nowIso: () => toLocalIsoString(new Date()),
        rebuild,
        alive,
      }),
  );
  // The search field is controlled by this text, so a change to the controller has to render the
  // page, or the field would go on showing the old text.
  useNotifier(state.searchController);
  // Set-up starts requests and records an event, so it belongs in an effect and not in the render.
  // The clean-up runs when the page closes, and also before the effect runs again for another
  // brand.
  useEffect(() => {
    state.initState(brandCode);
    return () => state.dispose();
  }, [state, brandCode]);

  // Looked up at the tap, because the global navigator may not exist yet during the render. The
  // nearest navigator wins when there is one.
  const nav = (): NavigatorState | null => navigator ?? navigatorKey.currentState;
  // Any code other than the main brand's takes the second brand's list and sheet.
  const isMainBrand = brandCode === MAIN_BRAND;
  // The two lists name their fields differently. The image is built from the raw name and not from
  // the fallback: a record whose name is null shows UNKNOWN_CHANNEL with the placeholder picture,
  // where the fallback text would ask for a logo of that name.
  const rows: Row[] = isMainBrand
    ? finder.channelList.map((r, i) => ({ key: `${i}`, name: rowName(r.channelName), number: rowNumber(r.newLCN), imageUrl: vexaChannelImageUrl(r.channelName) }))
    : finder.channelListYoq.map((r, i) => ({ key: `${i}`, name: rowName(r.channels), number: rowNumber(r.newLCN), imageUrl: yoqChannelImageUrl(r.channels) }));

  const onTap = (row: Row) => {
    const n = nav();
    // Read at each tap, so a sign-in since the last render counts. It comes before the navigator
    // check because the toast needs no navigator.
    if (!Preferences.getIsLoggedIn()) {
      showToast(LOGIN_FIRST_TEXT);
      return;
    }
    if (!n) return;
    // The popup gets exactly what the row shows, fallbacks included; the sheet is told nothing of
    // the channel. Neither result is waited for.
    if (isMainBrand) void showChannelFinderPopup(n, { channelName: row.name, channelNumber: row.number, channelImageUrl: row.imageUrl });
    else void showYoqChannelSheet(n);
  };

  return (
    <div data-testid="channel-number-finder" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 12px 8px', flex: 'none' }}>
        <button
          type="button"
          aria-label="back"
          data-testid="finder-back"
          onClick={() => {
            // Back goes to a fresh home stack instead of popping one page, so it does not depend
            // on what lies under the finder. Without a navigator the button does nothing.
            const n = nav();
            if (n) replaceStackWithHome(n);
          }}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex', flex: 'none' }}
        >
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" width={32} height={32} />
        </button>
        <label style={{ flex: 1, height: 0.055 * H, display: 'flex', alignItems: 'center', gap: 8, border: `1px solid ${AppColors.lightGrey}`, borderRadius: 8, padding: '0 12px', minWidth: 0 }}>
          <img src={assetUrl('assets/icons/search_logo.png')} alt="" width={20} height={20} style={{ flex: 'none' }} />
          <input
            data-testid="finder-search"
            type="text"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={state.searchController.text}
            onChange={(e) => state.onSearchChanged(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontFamily: 'inherit', fontSize: 15, color: AppColors.dark, background: 'transparent' }}
          />
        </label>
      </div>
      {finder.isLoading ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <CustomShimmerChannelsWidget />
        </div>
      ) : (
        <ChannelList rows={rows} onTap={onTap} />
      )}
    </div>
  );
}
