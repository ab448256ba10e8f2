// The live-TV rail: the channels the content lists for live viewing, a chip per category to
// filter them, and a tap that plays a channel (or signs a guest in first).
import { useRef, useState } from 'react';
import { Categories, type Devotional, type LiveTvCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { Preferences } from '../helper/preferences';
import { HomeNavigation } from './home_widgets/home_navigation';
import { assetUrl } from '../platform/asset_url';
import { ImageNetwork } from './image_network';
import { ErrorIcon } from './kit_icons';
import { KitColors, orangeGradient } from './kit_style';
import { ChannelImageWidget } from './webp_image_widget';
import { AppColors, Tones } from '../constants/app_colors';
import { Routes } from '../helper/route_names';

/**
 * A channel as the rail uses it: both fields are strings, which `categoryLists` sees to, so the
 * drawing code needs no checks of its own.
 */
type Entry = { image: string; link: string };

/** The six categories in their key order, each as its key-value entries. */
export function categoryLists(card: LiveTvCard | null): Array<[string, Entry[]]> {
  // Without a card there are no categories at all, which differs from a card with empty lists:
  // that one still yields its names.
  if (!card) return [];
  // The JSON form supplies both the names and their order. Its keys become the chip labels, so a
  // key renamed there changes the text on screen and the name `filterData` looks for.
  const json = Categories.toJson(card.categories) as Record<string, unknown>;
  // A value that is not an array counts as an empty list, so its category keeps its chip and
  // merely shows no channels.
  return Object.entries(json).map(([name, list]) => [
    name,
    (Array.isArray(list) ? list : []).map((e) => {
      // An entry that is no object becomes an empty one instead of being dropped, so the number of
      // channels stays that of the list.
      const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      // A picture that is not a string becomes ''. A link is turned into text instead: 42 gives
      // '42', while null or a lacking link gives ''.
      return { image: typeof o.image === 'string' ? o.image : '', link: typeof o.link === 'string' ? o.link : String(o.link ?? '') };
    }),
  ]);
}

/**
 * What the rail shows. `selectedIndex` points into `categoryNames`, where 0 is "All"; at 0 the row
 * draws `allChannels`, and at other positions `filteredChannels`, so the index and the filtered
 * list have to change together.
 */
interface RailState {
  selectedIndex: number;
  categoryNames: string[];
  allChannels: Entry[];
  filteredChannels: Entry[];
}

/** Fills the rail from the card, once, when the rail is made. */
export function callInitData(card: LiveTvCard | null): RailState {
  // `filteredChannels` can start empty because index 0 draws `allChannels`; the first chip tap
  // fills it.
  const state: RailState = { selectedIndex: 0, categoryNames: [], allChannels: [], filteredChannels: [] };
  // No card means no chips either, not even "All".
  if (!card) return state;
  const lists = categoryLists(card);
  // "All" takes position 0, so each category sits one place after its position in `lists`: Kids,
  // fifth in the test card, is chip 5 when counted from 1 after "All", with index 5.
  state.categoryNames = ['All', ...lists.map(([name]) => name)];
  // Joined in category order with nothing removed: a channel listed under both News and Kids
  // appears twice under "All". The row's keys include the position for that reason, as the link
  // alone would not be unique.
  state.allChannels = lists.flatMap(([, l]) => l);
  return state;
}

/** The channels of one category, taken from the card the rail holds now. */
export function filterData(card: LiveTvCard | null, allChannels: readonly Entry[], name: string): Entry[] {
  // "All" is answered before the search, since the card has no list for it. The copy keeps a
  // caller's changes away from the rail's own array.
  if (name === 'All') return [...allChannels];
  const found = categoryLists(card).find(([n]) => n === name);
  // A name the card does not have gives an empty row, not an error.
  return found ? [...found[1]] : [];
}

/**
 * Handles a tap on a channel, for guests and subscribers alike. The event is recorded before the
 * branch, so a guest's tap counts as well; then a subscriber goes to the player with the link, and
 * a guest to the sign-in, which is not told which channel was tapped.
 */
export function onChannelTap(entry: Pick<Devotional, 'link'>): void {
  const loggedIn = Preferences.getIsLoggedIn();
  CleverTapHelper.trackEvent('QZV_HOME_LIVE_TV', { action: 'Watch Live', link: String(entry.link) });
  if (loggedIn) {
    const link = String(entry.link);
    HomeNavigation.openWith(Routes.videoPlayer, { url: link }, 'standard');
  } else {
    HomeNavigation.loginFromInside('standard');
  }
}

export function LiveChannelsWidget({ card, scrollTargetKey }: { card: LiveTvCard | null; scrollTargetKey?: string }) {
  // The function form runs `callInitData` on the first render alone. A card passed in later does
  // not rebuild the names or `allChannels`; `filterData` gets the current `card` at each chip tap.
  const [rail, setRail] = useState<RailState>(() => callInitData(card));
  const row = useRef<HTMLDivElement | null>(null);
  const channels = rail.selectedIndex === 0 ? rail.allChannels : rail.filteredChannels;

  const onChip = (i: number) => {
    const name = rail.categoryNames[i] ?? '';
    // The index and its list are set in one update, so no render pairs the new chip with the old
    // channels. In the test card, "Kids" leaves one channel of four.
    setRail({ ...rail, selectedIndex: i, filteredChannels: filterData(card, rail.allChannels, name) });
    // The row element is the same for all chips and would keep its scroll position; going back to
    // the start shows the first channels of the new list.
    if (row.current) row.current.scrollLeft = 0;
    CleverTapHelper.trackEvent('QZV_HOME_LIVE_TV', { type: 'Category', action: name });
  };

  return (
    <section
      data-testid="live-channels"
      data-scroll-target={scrollTargetKey}
      style={{ marginTop: 16, padding: '18px 0 20px', backgroundImage: `url("${assetUrl('assets/icons/background_image_live_tovira.png')}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.white }}>{card?.title ?? ''}</h2>
        {ImageNetwork.build(contentBaseUrl + (card?.liveIcon ?? ''), { height: 24, fit: 'contain', errorWidget: <ErrorIcon size={22} color={KitColors.accent} />, placeholder: <span /> })}
      </div>
      <div role="tablist" style={{ height: 40, marginTop: 14, display: 'flex', gap: 10, overflowX: 'auto', touchAction: 'pan-x', padding: '0 16px', scrollbarWidth: 'none' }}>
        {rail.categoryNames.map((name, i) => {
          const on = i === rail.selectedIndex;
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onChip(i)}
              style={{
                flex: 'none',
                height: 36,
                alignSelf: 'center',
                padding: '0 16px',
                borderRadius: 18,
                border: `1px solid ${on ? KitColors.accent : Tones.white35}`,
                background: on ? Tones.primary18 : 'transparent',
                color: on ? AppColors.white : Tones.white70x,
                fontFamily: 'inherit',
                fontSize: 13,
                fontWeight: on ? 600 : 400,
                cursor: 'pointer',
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div ref={row} data-testid="live-channel-row" style={{ height: 100, marginTop: 16, display: 'flex', gap: 18, overflowX: 'auto', touchAction: 'pan-x', padding: '0 16px', scrollbarWidth: 'none' }}>
        {channels.map((e, i) => (
          <button
            key={`${e.link}-${i}`}
            type="button"
            aria-label={`Watch Live: channel ${i + 1} of ${channels.length}`}
            onClick={() => onChannelTap(e)}
            style={{ position: 'relative', flex: 'none', width: 100, height: 100, borderRadius: 50, border: 0, padding: 0, background: AppColors.white, cursor: 'pointer' }}
          >
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 10 }}>
              <ChannelImageWidget imageUrl={contentBaseUrl + e.image} width={72} height={37} fit="contain" />
            </span>
            <span
              style={{
                position: 'absolute',
                bottom: 6,
                left: '50%',
                transform: 'translateX(-50%)',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '3px 8px',
                borderRadius: 10,
                background: orangeGradient(),
                color: AppColors.white,
                fontSize: 10,
                fontWeight: 600,
                whiteSpace: 'nowrap',
              }}
            >
              <img src={assetUrl('assets/icons/play_image.png')} alt="" width={8} height={8} />
              Watch Live
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
