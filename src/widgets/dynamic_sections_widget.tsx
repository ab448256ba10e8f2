// The dark block of programme rails: upcoming sports, upcoming movies (posters) and the top ten.
// A tile opens the programme sheet.
import type { RailItem } from '../view_models/home/home_rails';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { destinations } from '../helper/destinations';
import { showModalBottomSheet } from '../helper/navigation_helper';
import { ProgramImageWidget } from './webp_image_widget';
import { useScreenSize } from './use_screen_size';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * The flags decide which rails are drawn, not the lists: a flag that is true with an empty list
 * still gives a title over an empty strip.
 */
export interface DynamicSectionsWidgetProps {
  sportsRail: readonly RailItem[];
  filmsRail: readonly RailItem[];
  topTenRail: readonly RailItem[];
  showSportsRail: boolean;
  showFilmsRail: boolean;
  showTopTenRail: boolean;
}

/**
 * Reads a field by name, with "" for a missing one, so the callers below need no null checks.
 */
const key = (tile: RailItem, k: string): string => tile[k] ?? '';

/** The channel number of a tile: its "lcn" as a whole number, 0 when it is not one. */
export function tileLcn(tile: RailItem): number {
  // A missing number is treated as "0", and outer spaces are dropped before the test.
  const t = (tile.lcn ?? '0').trim();
  // The pattern covers the whole string because parseInt alone would read "12a" as 12. Here " 101
  // " gives 101, "+7" gives 7, and "12a" or "" gives 0.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * Records the click first, then prepares the sheet, so the event does not depend on the sheet
 * being opened.
 */
export function onTileTap(tile: RailItem): void {
  CleverTapHelper.trackEvent('QZV_CLICK_ON_MOVIE_POSTER', {
    action: 'click on movie poster',
    movie_title: key(tile, 'title'),
    channel_name: key(tile, 'channelName'),
    channel_id: key(tile, 'channelId'),
    program_id: key(tile, 'programmeId'),
    start_time: key(tile, 'start'),
    stop_time: key(tile, 'stop'),
  });
  // Copies the tile into the flat record the sheet is built from. Missing texts become "" and the
  // channel number goes through tileLcn, so it is a number here.
  const synopsis = {
    detailsPageImage: key(tile, 'detailsPageImage'),
    title: key(tile, 'title'),
    desc: key(tile, 'desc'),
    start: key(tile, 'start'),
    stop: key(tile, 'stop'),
    lcn: tileLcn(tile),
    genre: key(tile, 'genre'),
    programLanguage: key(tile, 'programLanguage'),
    duration: key(tile, 'duration'),
    channelImage: key(tile, 'channelImage'),
    channelId: key(tile, 'channelId'),
    channelName: key(tile, 'channelName'),
    programmeId: key(tile, 'programmeId'),
  };
  // The sheet is prepared asynchronously and shown once it is ready; the tap handler does not wait
  // for it, and the builder returns the finished element.
  void destinations()
    .channelSynopsis(synopsis)
    .then((sheet) => showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => sheet }));
}

/**
 * The 4.4% side padding matches the list's left padding of 0.044 × W, so a title lines up with the
 * first tile when the block is as wide as the screen.
 */
function _buildSectionTitle(text: string) {
  return <h2 style={{ margin: 0, padding: '0 4.4%', fontSize: 16, fontWeight: 600, color: AppColors.white }}>{text}</h2>;
}

/** A tile's title may take a second line, which the rail's height leaves room for under the picture. */
const TITLE_LINE_HEIGHT = 16;

/**
 * One builder for two layouts: with isLatestMovies a tile is a bare poster, otherwise a picture
 * with a title and a subtitle under it.
 */
function _buildHorizontalList(tiles: readonly RailItem[], W: number, testId: string, isLatestMovies = false) {
  // The strip is 160 px high for posters and 170 + 16 = 186 px for tiles with text.
  const height = isLatestMovies ? 160 : 170 + TITLE_LINE_HEIGHT;
  // On a 390 px screen a poster tile is 105.3 px wide and the other kind 159.9 px.
  const tileW = (isLatestMovies ? 0.27 : 0.41) * W;
  // A poster fills the strip. The 128 px picture leaves 58 px: 6 for the margin, 32 for two title
  // lines and 20 for the subtitle. Change these numbers together.
  const pictureH = isLatestMovies ? height : 128;
  return (
    <div data-testid={testId} style={{ height, display: 'flex', overflowX: 'auto', touchAction: 'pan-x', paddingLeft: 0.044 * W, scrollbarWidth: 'none' }}>
      {tiles.map((tile, i) => (
        <button
          key={i}
          type="button"
          aria-label={key(tile, 'title')}
          onClick={() => onTileTap(tile)}
          style={{ flex: 'none', width: tileW, marginRight: 12, padding: 0, border: 0, background: 'none', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <div style={{ height: pictureH, borderRadius: 8, overflow: 'hidden', boxShadow: `0 2px 6px ${Tones.black35}` }}>
            <ProgramImageWidget imageUrl={key(tile, 'image')} width={tileW} height={pictureH} fit="cover" borderRadius={8} />
          </div>
          {!isLatestMovies && (
            <>
              <div data-testid="rail-tile-title" style={{ marginTop: 6, fontSize: 13, lineHeight: `${TITLE_LINE_HEIGHT}px`, fontWeight: 600, color: AppColors.white, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
                {key(tile, 'title')}
              </div>
              <div style={{ fontSize: 11, color: Tones.white65, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{key(tile, 'subtitle')}</div>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

export function DynamicSectionsWidget({ sportsRail, filmsRail, topTenRail, showSportsRail, showFilmsRail, showTopTenRail }: DynamicSectionsWidgetProps) {
  // The hook runs before the early return below, as React needs the same hooks in the same order
  // on each render.
  const { width: W, height: H } = useScreenSize();
  if (!showSportsRail && !showFilmsRail && !showTopTenRail) return null;
  // One element placed several times; React elements are plain descriptions, so sharing it is
  // allowed. At a height of 844 it is 16.88 px.
  const gap = <div style={{ height: 0.02 * H }} />;
  // The sports and films rails end with a gap, while the top ten rail leaves its lower space to
  // the section's own padding.
  return (
    <section data-testid="programme-rails" style={{ marginTop: 16, padding: `${0.025 * H}px 0`, background: Tones.grey14 }}>
      {showSportsRail && (
        <div data-testid="rail-sports">
          {_buildSectionTitle('Upcoming Sports')}
          {gap}
          {_buildHorizontalList(sportsRail, W, 'rail-sports-list')}
          {gap}
        </div>
      )}
      {showFilmsRail && (
        <div data-testid="rail-films">
          {_buildSectionTitle('Upcoming Movies')}
          {gap}
          {_buildHorizontalList(filmsRail, W, 'rail-films-list', true)}
          {gap}
        </div>
      )}
      {showTopTenRail && (
        <div data-testid="rail-top-ten">
          {_buildSectionTitle('Top 10 In India')}
          {gap}
          {_buildHorizontalList(topTenRail, W, 'rail-top-ten-list')}
        </div>
      )}
    </section>
  );
}
