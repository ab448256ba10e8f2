// Modify my pack: who and which viewing card the change is for, the card switch, and the three
// ways to change the pack (value-saver packs, the single-channel picker, the whole catalogue);
// "My Existing Pack" opens the card's current pack. Welcomes the subscriber on the first visit.
import { PackPalette } from '../../widgets/pack_mod_palette';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { webBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { destinations } from '../../helper/destinations';
import { showModalBottomSheet, useNavigator, useRouteAlive, type AppRoute } from '../../helper/navigation_helper';
import { webPageRoute } from '../../helper/page_routes';
import { Preferences } from '../../helper/preferences';
import { getImagePath } from '../../helper/profile_picture';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import type { VcNoAllResult } from '../../models/vexa_tv_models/home/all_vc_no_list_model';
import { assetUrl } from '../../platform/asset_url';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { AppButton } from '../../widgets/app_button';
import { useScreenSize } from '../../widgets/use_screen_size';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { WelcomeDrawer } from '../../widgets/welcome_bottom_sheet';
import { Routes } from '../../helper/route_names';
import { CustomTextStyles } from '../../constants/app_textstyles';
import { ScreenLoading } from '../../widgets/screen_loading';

/**
 * Offers the ways to change a subscriber's pack and keeps the chosen viewing card in step with
 * them. After mounting, the screen shows the welcome sheet if it is still due, then takes the card
 * list from the home view model and opens the card drawer when there is a choice. Name and card
 * number are not React state: they are read from `Preferences` on each render, so a switch of card
 * has to force one. The three pack cards go through `open`, which reloads the subscriber record on
 * return; the sheets open over this screen through its own navigator.
 */
export const ManageMyPackTexts = {
  title: 'Modify My Pack',
  subtitle: 'Customize Your Vexa TV Pack – Your  Entertainment, Your Way!',
  existingPack: 'My Existing Pack',
  loadingPack: 'Loading pack details...',
  welcomePrefix: 'Welcome to',
  welcomeText:
    'Add/ Delete channels, tell us your viewing experience and we will recommend a pack to you. You can also check complete list of ZuveVE packs and channels designed for all set of users',
  termsTitle: 'Explore All Packs',
  termsText: 'For offer terms & conditions ',
  termsLink: 'click here',
  proceed: 'Proceed',
} as const;

// Loads when it is first opened.
const CurrentPackBottomSheet = lazy(() => import('../../widgets/current_pack_bottom_sheet').then((m) => ({ default: m.CurrentPackBottomSheet })));
/**
 * A lazy component suspends until its module has arrived. This boundary keeps the wait inside the
 * sheet; without it the nearest one further up would be replaced by its fallback.
 */
const later = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

/**
 * Joined directly to `webBaseUrl`, so the leading slash is needed. The part after "#" has to match
 * an element's id on that page for the browser to scroll to it.
 */
export const TERMS_PATH = '/offers-terms-conditions.html#accordion-d5ef767c83-item-849fc02985';
const BG = 'assets/icons/manageMyPack/manage_my_pack_background.png';

const stamp = () => String(Date.now());
/**
 * A function, so every event reads the name and card stored at that moment; after a switch of
 * card, later events carry what `Preferences` holds by then.
 */
const who = () => ({ subscriber_name: Preferences.getSubscriberName(), vc_number: Preferences.getUserVcNo(), timestamp: stamp() });
/**
 * For events that need no fields of their own. The card selection does not use it, as it reports
 * the number and name that the drawer hands over.
 */
const track = (name: string) => CleverTapHelper.recordEngagementEvent(name, who());

/**
 * The title button has no handler: its click, by mouse or keyboard, bubbles up to the outer box
 * and runs `onTap` there. Giving the button `onTap` as well would run it twice. Without `info`
 * there is no terms button, and `tag` and `image` are left out in the same way.
 */
function Card({ title, description, image, tag, info, onTap, testId }: { title: string; description: string; image?: string; tag?: string; info?: () => void; onTap: () => void; testId: string }) {
  return (
    // A tap anywhere on the card opens it; the title is its one control for a keyboard or a
    // screen reader, beside the terms button (a control inside a control reaches neither).
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'relative', background: PackPalette.bar, border: `1px solid ${PackPalette.white20}`, borderRadius: 14, boxShadow: `0 4px 12px ${PackPalette.panelShadow}`, padding: '16px 16px 14px', marginTop: 14, cursor: 'pointer', overflow: 'hidden', minHeight: 110 }}
    >
      {tag && <span style={{ position: 'absolute', top: 0, right: 0, background: AppColors.primaryDeep, color: PackPalette.white, fontSize: 10, fontWeight: 700, padding: '4px 10px', borderBottomLeftRadius: 10 }}>{tag.toUpperCase()}</span>}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button type="button" style={{ background: 'none', border: 0, padding: 0, color: 'inherit', font: 'inherit', fontSize: 17, fontWeight: 700, cursor: 'pointer', textAlign: 'left' }}>
          {title}
        </button>
        {info && (
          <button
            type="button"
            aria-label="offer terms"
            onClick={(e) => {
              // Without this the click would go on to the outer box and open the card's page as
              // well as the terms.
              e.stopPropagation();
              info();
            }}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <img src={assetUrl('assets/icons/manageMyPack/i_button.png')} width={18} height={18} alt="" />
          </button>
        )}
      </div>
      <div style={{ fontSize: 12, color: PackPalette.white60, marginTop: 6, maxWidth: '65%' }}>{description}</div>
      <img src={assetUrl('assets/icons/manageMyPack/square_arrow_image.png')} width={28} height={28} alt="" style={{ marginTop: 10 }} />
      {image && <img src={assetUrl(image)} height={80} alt="" style={{ position: 'absolute', right: 8, bottom: 0 }} />}
    </div>
  );
}

export function ManageMyPackScreen() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // The `mounted` getter asks the route at each read, so a request that finishes late sees whether
  // the screen is still there.
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  // Empty until the welcome step is over, and filled once per mount; until then the header behaves
  // as for a single card.
  const [vcNoList, setVcNoList] = useState<readonly VcNoAllResult[]>([]);
  // The count is never read. Raising it forces a render, in which the header takes the name and
  // card number from `Preferences` again.
  const [, setVersion] = useState(0);
  const home = () => appViewModels.get(HomeViewModel);

  // Used from the header and, once, on opening the screen. `fromHeader` tells the two apart, and
  // the picture is loaded again only for a choice made from the header.
  const openDrawer = (fromHeader: boolean) =>
    showModalBottomSheet({
      isScrollControlled: true,
      navigator: nav,
      builder: () => (
        <VcNumberDrawer
          onVcSelected={(vcNumber, name) => {
            setVersion((v) => v + 1);
            if (fromHeader) void getImagePath();
            // Asks for the record by the number the drawer handed over, so it does not depend on
            // what is stored at this moment. The call is not awaited, and the selection event
            // follows straight away.
            void home().getSubscriberCompleteInfoViewModel(undefined, 0, vcNumber);
            CleverTapHelper.recordEngagementEvent('QZV_VC_Selected', { selected_vc_number: vcNumber, subscriber_name: name, timestamp: stamp() });
          }}
        />
      ),
    });

  useEffect(() => {
    // Sent at every opening, whether or not the welcome sheet is then shown.
    track('QZV_PackageChange_Welcome_Displayed');
    const afterFirstFrame = async () => {
      if (!Preferences.getIsWelcomedInModifyMyPack()) {
        // Awaited so that the card drawer further down does not open on top of the welcome sheet.
        await showModalBottomSheet({
          isScrollControlled: true,
          backgroundColor: 'transparent',
          navigator: nav,
          builder: (route) => (
            <WelcomeDrawer
              titlePrefix={ManageMyPackTexts.welcomePrefix}
              featureName={ManageMyPackTexts.title}
              description={ManageMyPackTexts.welcomeText}
              images={['assets/icons/instant_recharge_welcome_image.png', 'assets/icons/offer_banner.png', 'assets/icons/welcome_channel_guide_image.png']}
              onExplore={() => route.close()}
            />
          ),
        });
        // Stored after the sheet has closed, so an app that is shut while the sheet is up shows it
        // again next time.
        await Preferences.setIsWelcomedInModifyMyPack();
      }
      // The screen can be left while the sheet or the write is awaited, and clearing the timeout
      // does not stop a run that has already begun; this check does.
      if (!alive()) return;
      const list = home().vcList;
      setVcNoList(list);
      // Tests `list`, not `vcNoList`: this closure still holds the empty array of the first
      // render, whatever has just been set. Two cards open the drawer at once; one card leaves
      // nothing to choose.
      if (list.length > 1) void openDrawer(false);
    };
    // Puts the sheets off until the current work is done, and lets the cleanup cancel them if the
    // screen goes away before they start.
    const t = setTimeout(() => void afterFirstFrame(), 0);
    return () => clearTimeout(t);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A destination pushed inside the tour provider; the record is loaded again on the way back. */
  const open = async (route: AppRoute) => {
    // The push is awaited until the destination is left, which is what places the reload after the
    // visit and not at its start.
    await nav.push(route);
    // The card number is read after the return, so a card switched on the way is the one loaded.
    // If the destination took this screen off the stack, nothing is loaded.
    if (alive()) await home().getSubscriberCompleteInfoViewModel(context, 0, Preferences.getUserVcNo());
  };

  // Opened by the small button on the "Explore All Packs" card. The link pushes the web page
  // without closing the sheet, while "Proceed" closes it and does nothing more.
  const openTerms = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => (
        <div data-testid="terms-sheet" style={{ background: PackPalette.lightPage, color: PackPalette.ink, borderRadius: '12px 12px 0 0', padding: '10px 20px 24px' }}>
          <div style={{ width: 40, height: 4, borderRadius: 2, background: PackPalette.handle, margin: '0 auto 14px' }} />
          <div style={{ fontSize: 18, fontWeight: 700 }}>{ManageMyPackTexts.termsTitle}</div>
          <p style={CustomTextStyles.body}>
            {ManageMyPackTexts.termsText}
            <button
              type="button"
              onClick={() => void nav.push(webPageRoute({ url: `${webBaseUrl}${TERMS_PATH}`, title: 'Offer Terms & Conditions' }))}
              style={{ background: 'none', border: 0, padding: 0, color: PackPalette.link, textDecoration: 'underline', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14 }}
            >
              {ManageMyPackTexts.termsLink}
            </button>
          </p>
          <div style={{ height: 48 }}>
            <AppButton text={ManageMyPackTexts.proceed} onPressed={() => route.close()} isEnabled isLoading={false} />
          </div>
        </div>
      ),
    });

  const openCurrentPack = () => {
    track('QZV_Current_Pack_Details_Clicked');
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      // The record is read when the sheet is built, not when the screen was, so it reflects a card
      // switched since.
      builder: () => {
        const result = Session.currentSubscriberRecord?.data?.result;
        const packages = result?.subscriberPackages;
        const vcNo = result?.idu?.vcNo;
        // The card number is compared with null and undefined rather than tested for truth, so an
        // empty string or 0 would still count as present. An empty array of packages passes too
        // and opens the full sheet.
        if (!result || !packages || vcNo === null || vcNo === undefined) {
          return <div style={{ background: PackPalette.sheet, color: PackPalette.white, padding: 40, textAlign: 'center', borderRadius: '12px 12px 0 0' }}>{ManageMyPackTexts.loadingPack}</div>;
        }
        return later(<CurrentPackBottomSheet packages={packages} vcNo={vcNo} fromManagePack />);
      },
    });
  };

  const back = () => {
    // Not awaited, so leaving the screen does not wait for it.
    void Session.ownSmsIdInUse();
    // With no route beneath, home is pushed instead. The predicate answers false every time, so no
    // older route is picked as the one to stop at.
    if (nav.canPop()) nav.pop();
    else void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen), () => false);
  };

  // Decides together whether the header can be tapped, which cursor it has and whether the arrow
  // is drawn, so the header does not look tappable when it is not.
  const several = vcNoList.length > 1;
  // The background picture ignores the pointer, so it cannot take taps. In the scrolling middle
  // part, `minHeight: 0` lets it shrink below the height of its content; otherwise a short screen
  // would push the "My Existing Pack" button out of the clipped box.
  return (
    <div data-testid="manage-my-pack" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: PackPalette.sheet, color: PackPalette.white, overflow: 'hidden' }}>
      <img src={assetUrl(BG)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 0.38 * H, objectFit: 'cover', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
        <button type="button" aria-label="back" onClick={back} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} width={32} height={32} alt="" />
        </button>
        <div role="button" data-testid="manage-my-pack-card" onClick={several ? () => void openDrawer(true) : undefined} style={{ cursor: several ? 'pointer' : 'default', display: 'flex', alignItems: 'center', gap: 8 }}>
          <div>
            <div style={{ fontWeight: 700, fontSize: 15 }}>{Preferences.getSubscriberName().toUpperCase()}</div>
            <div style={{ fontSize: 12, color: PackPalette.white80 }}>VC No. {Preferences.getUserVcNo().trim()}</div>
          </div>
          {several && (
            <span style={{ background: AppColors.primary, borderRadius: 10, padding: 3, display: 'flex' }}>
              <img src={assetUrl('assets/icons/right arrow.png')} width={12} height={12} alt="switch card" />
            </span>
          )}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 16px' }}>
        <div style={{ fontSize: 24, fontWeight: 700, marginTop: 0.12 * H }}>{ManageMyPackTexts.title}</div>
        <div style={{ fontSize: 13, color: PackPalette.white80, marginTop: 4, whiteSpace: 'pre-wrap' }}>{ManageMyPackTexts.subtitle}</div>
        <Card
          testId="mmp-value-saver"
          title="Value Saver Packs"
          description="Enjoy your favorite channels at the best value to save more every month"
          tag="Smart pick"
          image="assets/icons/manageMyPack/recommendedNewPack.png"
          onTap={() => {
            // Recorded before the push, so the event carries the time of the tap rather than of
            // the return.
            track('QZV_Value_Saver_Packs_Clicked');
            // Shares its route with "Explore All Packs"; `valueSaverOnly` is the one argument that
            // differs between the two cards.
            void open(destinations().page(Routes.exploreAllPacks, { valueSaverOnly: true, fromHome: false, fromTovira: false }));
          }}
        />
        <Card
          testId="mmp-add-remove"
          title="Add/Remove Channels"
          description="Choose from the list of individual channels to customise your subscribed pack."
          image="assets/icons/manageMyPack/addRemoveChannelImage.png"
          onTap={() => {
            track('QZV_Add_Remove_Channels_Clicked');
            // Takes no arguments, unlike the other two destinations, but goes through `open` all
            // the same, so the record is also reloaded after the channel picker.
            void open(destinations().page(Routes.singleChannels));
          }}
        />
        <Card
          testId="mmp-explore"
          title="Explore All Packs"
          description="All available packs and channels."
          info={openTerms}
          onTap={() => {
            track('QZV_Explore_All_Packs_Clicked');
            void open(destinations().page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: false }));
          }}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: '10px 0 18px' }}>
        <button
          type="button"
          data-testid="my-existing-pack"
          onClick={openCurrentPack}
          style={{ background: PackPalette.bar, color: PackPalette.white, border: `1px solid ${PackPalette.white20}`, borderRadius: 24, padding: '10px 22px', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, cursor: 'pointer' }}
        >
          {ManageMyPackTexts.existingPack} ↑
        </button>
      </div>
    </div>
  );
}
