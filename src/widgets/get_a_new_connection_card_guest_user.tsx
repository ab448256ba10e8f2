// The guest's card where the signed-in user has the booking picture: the new-connection web page,
// a strip of boxes, and the booking picture for those who already have a connection.
import type { UpgradeBoxCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { HomeNavigation } from './home_widgets/home_navigation';
import { assetUrl } from '../platform/asset_url';
import { ImageNetwork } from './image_network';
import { HomeCardCta } from './home_card_buttons';
import { useScreenSize } from './use_screen_size';
import { BookingPicture } from './upgrade_box_home_card';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Used three times: as the card's heading, as the button's label and as the title handed to the
 * web page. A change here alters all of them.
 */
export const NEW_CONNECTION_TITLE = 'Get a New Connection';
/**
 * Handed to `HomeNavigation.webPage` as its last argument, next to the base address.
 */
export const NEW_CONNECTION_TARGET = 'new-customer-vexatv';

/**
 * A null card still draws the whole section: the strip is empty, the booking picture gets an empty
 * path, and the button works as usual because it uses no card data.
 */
export function GetANewConnectionCardGuestUser({ card }: { card: UpgradeBoxCard | null }) {
  const { width: W, height: H } = useScreenSize();
  // Tile sizes follow the screen. At 400 by 800 a tile is 263.2 wide in a card about 334 wide
  // inside, so part of the next tile shows and hints that the strip scrolls.
  const tileW = 0.658 * W;
  // Must stay below the strip's 0.4 of the height: at 800 the tile is 260.8 in a strip of 320,
  // centred with 29.6 above and below.
  const tileH = 0.326 * H;
  // Strip images are paths joined to the content base address. The booking picture is keyed by its
  // path, so when the card arrives with another path React mounts a fresh picture instead of
  // keeping the state of the earlier one.
  return (
    <section data-testid="new-connection-card" style={{ margin: '16px 16px 0', padding: 16, borderRadius: 16, background: AppColors.white, border: `1px solid ${Tones.greyf0}`, boxShadow: `0 2px 10px ${Tones.black8}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.dark }}>{NEW_CONNECTION_TITLE}</h2>
        <img src={assetUrl('assets/icons/star_image_home.png')} alt="" width={48} height={48} />
      </div>
      <p style={{ margin: '4px 0 0', fontSize: 13, color: Tones.grey6b, lineHeight: '18px' }}>
        Pick your perfect ZuveVE box.Choose
        <br />
        from our range of connections
      </p>
      <div data-testid="new-connection-strip" style={{ height: 0.4 * H, marginTop: 12, overflowX: 'auto', touchAction: 'pan-x', display: 'flex', alignItems: 'center', gap: 12, scrollbarWidth: 'none' }}>
        {(card?.upgradeImageList ?? []).map((e, i) => (
          <div key={i} style={{ flex: 'none', width: tileW, height: tileH, borderRadius: 8, overflow: 'hidden' }}>
            {ImageNetwork.build(contentBaseUrl + e.image, { width: tileW, height: tileH, fit: 'cover' })}
          </div>
        ))}
      </div>
      <HomeCardCta
        onClick={() => HomeNavigation.webPage(contentBaseUrl, NEW_CONNECTION_TITLE, 'standard', NEW_CONNECTION_TARGET)}
        size={{ width: '100%', height: 50, marginTop: 12, fontSize: 16 }}
      >
        {NEW_CONNECTION_TITLE}
        <img src={assetUrl('assets/icons/box_white_arrow_home_image.png')} alt="" width={20} height={20} />
      </HomeCardCta>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '18px 0 12px' }}>
        <span style={{ flex: 1, height: 1, background: Tones.greye3 }} />
        <span style={{ fontSize: 12, color: Tones.grey6b }}>Already have a connection ?</span>
        <span style={{ flex: 1, height: 1, background: Tones.greye3 }} />
      </div>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        <BookingPicture key={card?.multiTvImage ?? ''} path={card?.multiTvImage ?? ''} failureHeight={60} action="Book now" />
      </div>
    </section>
  );
}
