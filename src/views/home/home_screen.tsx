// The home dashboard: a fixed header (app bar, greeting, viewing card, account boxes) over its
// background picture, and a draggable sheet with the status line, quick services, banners, cards
// and programme rails; the floating offer button and the bottom bar.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { startedPayments } from '../../view_models/payments/started_payments';
import useEmblaCarousel from 'embla-carousel-react';
import { contentBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { toPascalCase } from '../../helper/text_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { handleBannerTap } from '../../helper/banner_tap';
import { useMaybeNavigator, useRoute, useRouteAware } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { getFormattedDate } from '../../helper/text_format';
import { useNotifier } from '../../helper/use_notifier';
import type { PromotionalBanner, Services } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { _HomeScreenState, type ScrollTarget } from '../../view_models/home/home_screen_state';
import { badgeText, _getDynamicSheetSize, isAccountInactive, isTemporarilyDeactivated } from '../../view_models/home/home_status';
import { currentSubscriberRecord, HOME_DATA_FAILED_TEXT, HomeViewModel } from '../../view_models/home/home_view_model';
import { showToast } from '../../helper/toast_helper';
import { assetUrl } from '../../platform/asset_url';
import { CustomBottomNavigationBar } from '../../widgets/bottom_nav_bar/custom_bottom_navigation_bar';
import { CustomizeYourZuveVeHomeCard } from '../../widgets/customize_your_zuveve_home_card';
import { DynamicSectionsWidget } from '../../widgets/dynamic_sections_widget';
import { GetANewConnectionCardGuestUser } from '../../widgets/get_a_new_connection_card_guest_user';
import { buildDot } from '../../widgets/home_widgets/build_dot';
import { buildIconButton } from '../../widgets/home_widgets/build_icon_button';
import { buildVerticalDivider } from '../../widgets/home_widgets/build_vertical_divider';
import { CoachMark, CoachMarkTourProvider, MissingCoachMarkProviderError, useMaybeCoachMarkTour } from '../../widgets/home_widgets/coach_mark_tour';
import { DraggableSheet } from '../../widgets/home_widgets/draggable_sheet';
import { infoBox } from '../../widgets/home_widgets/infobox';
import { SnackBarHost } from '../../widgets/home_widgets/snack_bar';
import { ImageNetwork } from '../../widgets/image_network';
import { BrokenImageIcon } from '../../widgets/kit_icons';
import { KitColors } from '../../widgets/kit_style';
import { LiveChannelsWidget } from '../../widgets/live_channels_widget';
import { LoopingLottie } from '../../widgets/looping_lottie';
import { showMoreServiceBottomsheet } from '../../widgets/more_services_sheet/more_service_bottomsheet';
import { RateAppHomeCard } from '../../widgets/rate_app_home_card';
import { ShareItHomeCard } from '../../widgets/share_it_home_card';
import { TopUpYourConnectionHomeCard } from '../../widgets/top_up_your_connection_home_card';
import { OfferToviraCard, TrendingOnToviraHomeCard } from '../../widgets/trending_on_tovira_home_card';
import { UpgradeBoxHomeCard } from '../../widgets/upgrade_box_home_card';
import { useBoxSize } from '../../widgets/use_box_size';
import { useScreenSize } from '../../widgets/use_screen_size';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { HomeNavigation } from '../../widgets/home_widgets/home_navigation';
import { homeScreenDeps } from './home_screen_deps';
import { AppColors, Tones } from '../../constants/app_colors';
import { ShimmerBox } from '../../widgets/custom_shimmer_effect_widget';
import { TintedIcon } from '../../widgets/tinted_icon';
import { useCarouselSlides } from '../../widgets/use_carousel_slides';
import { Routes } from '../../helper/route_names';
import { destinations } from '../../helper/destinations';
import { realAmount, roundedUp, rupees } from '../../helper/pricing';

/**
 * The timer counts from when the carousel's effect starts, not from the last swipe, so an
 * automatic step can follow soon after a swipe by hand. Keep it well above the slide time, or the
 * banners would hardly come to rest.
 */
export const BANNER_AUTOPLAY_MS = 4000;
// The carousel's easing (its own unit): at 22 a page comes within half a pixel of its place in
// 750 ms, an 800 ms slide, and stops drawing at 1.3 s. At 38 the slide took 1.7 s and the
// carousel drew sub-pixel steps for 3.2 s of every 4, a frame each, while home sat idle.
const BANNER_SLIDE_EASING = 22;
/**
 * Used only before the body's own height is known: on an 800 px high screen the sheet first gets
 * 800 - 58 = 742 px.
 */
const BOTTOM_BAR_ESTIMATE = 58;
export const HOME_BACKGROUND = 'assets/icons/home_image_background.png';
/**
 * The home test finds this warning by its exact wording, so a change here must be made there too.
 */
export const DEACTIVATED_WARNING = 'Your account has been Temporarily Deactivated, Recharge Now.';


/** The Full Month Recharge value: the amount raised to the next whole number; null while it is missing. */
export function fullMonthRechargeText(amount: number | null | undefined): string | null {
  // Only a missing amount gives null; zero is an amount and is formatted. 353.2 is raised to 354
  // and reads "₹ 354", while 471 stays "₹ 471". The account boxes turn the null into a spinner or
  // "N/A".
  return amount === null || amount === undefined ? null : rupees(roundedUp(amount));
}

/** The Switch-Off Date value. */
export function switchOffDateText(date: string | null | undefined): string {
  // "N/A" stands only for a missing date. Text that is present but does not parse goes through the
  // formatter, which answers with its own message: "12/05/2025" gives "Invalid date format or date
  // string", while "2025-05-12T00:00:00" gives "12 May 2025".
  return date === null || date === undefined ? 'N/A' : getFormattedDate('dd MMM yyyy', date);
}

/**
 * The Account Balance value: the shortest exact decimal with at least one decimal place. A
 * balance the record does not give is not shown as an amount: "N/A", as the switch-off date.
 */
export function accountBalanceText(balance: number | null | undefined): string {
  // Unlike the recharge amount, the balance is not rounded up: 100 reads "₹ 100.0" and 245.5 reads
  // "₹ 245.5". A balance of zero still counts as given and is formatted as an amount.
  return balance === null || balance === undefined ? 'N/A' : rupees(realAmount(balance));
}

/**
 * Draws the unread count over the bell. It keeps the count in its own React state, so a new count
 * redraws the badge without needing the whole home screen to rebuild.
 */
function NotificationBadge({ state }: { state: _HomeScreenState }) {
  // The initialiser function runs at mount only, so the stored count is not read again at each
  // redraw.
  const [initial] = useState(() => Preferences.getUnreadNotificationCount());
  // The stream's latest count wins over the stored one. The ?? matters: a latest count of 0 is
  // kept, where || would fall back to the stored number and could show a badge for messages
  // already read.
  const [count, setCount] = useState<number | null>(state.unreadCountStream.latest ?? initial);
  // What listen returns becomes the effect's cleanup, so the subscription ends when the badge goes
  // away or is given another state.
  useEffect(() => state.unreadCountStream.listen(setCount), [state]);
  // The text is null for 0 unread, "9" for nine and "9+" from ten on, which keeps the badge small
  // enough for the corner of the icon.
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span
      data-testid="notification-badge"
      style={{
        position: 'absolute',
        top: -5,
        right: -6,
        minWidth: 16,
        height: 16,
        padding: '0 3px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: KitColors.accent,
        color: AppColors.white,
        fontSize: 9,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The button is positioned relatively so that a child such as the badge can place itself against
 * its corner. The picture has an empty alt because the label already names the button.
 */
function IconButton({ label, icon, onTap, children }: { label: string; icon: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ position: 'relative', width: 36, height: 36, background: 'none', border: 0, padding: 6, cursor: 'pointer' }}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      {children}
    </button>
  );
}

/**
 * The message may hold line breaks; pre-line keeps them, where normal white space handling would
 * run the lines together.
 */
function StatusLine({ message }: { message: string }) {
  return (
    <div data-testid="status-line" style={{ margin: '20px 16px 0', padding: '8px 12px', border: `1px solid ${KitColors.accent}`, borderRadius: 12, display: 'flex', alignItems: 'center', gap: 10, background: Tones.primaryTint }}>
      <LoopingLottie path="assets/lottie/notification.json" width={36} height={36} />
      <span style={{ fontSize: 13, fontWeight: 500, color: AppColors.dark, whiteSpace: 'pre-line', lineHeight: '18px' }}>{message}</span>
    </div>
  );
}

// The three quick services stay when the content names none (it could not be read): their taps are fixed anyway.
const FIXED_QUICK_SERVICES = [
  { text: 'Recharge', icon: 'assets/icons/quick_recharge.png' },
  { text: 'Modify Pack', icon: 'assets/icons/quick_modify_pack.png' },
  { text: 'Help', icon: 'assets/icons/quick_help.png' },
];

/**
 * Returns only the look of a tile. ServicesCard wraps it in the button that carries the tap, so no
 * button or click handler belongs in here.
 */
function fixedTile(text: string, icon: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(icon)} alt="" width={32} height={32} />
      </div>
      <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.dark, textAlign: 'center', lineHeight: '15px' }}>{text}</span>
    </div>
  );
}

/**
 * loggedIn is a function and not a value, so each tap asks for the sign-in state at that moment
 * instead of the one from the last draw.
 */
function ServicesCard({ services, moreServices, loggedIn, onRetry }: { services: Services | null; moreServices: Services | null; loggedIn: () => boolean; onRetry: () => void }) {
  // Missing services and an empty service list end the same way: an empty list here, and so the
  // three fixed tiles below.
  const list = services?.serviceList ?? [];
  // At most three tiles are taken because there are three taps to pair them with. The content's
  // sequence is kept as it comes: services with order 3, 1 and 2 are still drawn in the sequence
  // they were listed, so the first listed always gets the recharge tap.
  const tiles = list.length > 0 ? list.slice(0, 3).map((s) => buildIconButton(s.text ?? '', s.image ?? '')) : FIXED_QUICK_SERVICES.map((t) => fixedTile(t.text, t.icon));
  // The taps are fixed by position: recharge, modify my pack, help.
  const taps = [
    () => (loggedIn() ? HomeNavigation.instantRecharge('Home Screen - Instant Recharge') : HomeNavigation.loginFromInside('right')),
    () => {
      // Recorded before the sign-in check, so that a guest's tap is counted as well; the home test
      // relies on this.
      CleverTapHelper.trackEvent('QZV_MODIFY_MY_PACK_HOME_SCREEN', { action: 'click on modify my pack home screen' });
      if (loggedIn()) HomeNavigation.open(Routes.modifyMyPack);
      else HomeNavigation.loginFromInside('standard');
    },
    () => {
      // As with the pack tile, the event comes first and the sign-in check second, so both guests
      // and subscribers are counted.
      CleverTapHelper.trackEvent('QZV_GET_HELP_HOME_SCREEN', { action: 'click on get help home screen' });
      if (loggedIn()) HomeNavigation.help();
      else HomeNavigation.loginFromInside('right');
    },
  ];
  // Works from the services given at the last draw. After a retry the sheet does not open by
  // itself: the new content redraws the card, and the next tap finds the list.
  const openMore = () => {
    if (moreServices && moreServices.serviceList.length > 0) {
      // Opening is asynchronous and nothing waits for it here, so a failure is caught and written
      // to the debug log instead of becoming an unhandled rejection.
      showMoreServiceBottomsheet(moreServices).catch((e: unknown) => debugLog(`more services not shown: ${describeError(e)}`));
      return;
    }
    // The content has not come: say so and ask for it again.
    showToast(HOME_DATA_FAILED_TEXT);
    // The parent answers this with a forced refresh of the home list.
    onRetry();
  };
  // Tile i is paired with tap i, so tiles and taps must keep the same order. The wrapper around
  // each pair uses display: contents, which makes dividers and buttons direct flex items of the
  // row; a divider comes before each tile but the first, so three tiles have two.
  return (
    <div data-testid="services-card" style={{ margin: '16px 16px 0', borderRadius: 16, background: AppColors.white, border: `1px solid ${Tones.greyef}`, boxShadow: `0 2px 10px ${Tones.black7}`, overflow: 'hidden' }}>
      <div data-testid="quick-services" style={{ height: 84, display: 'flex', alignItems: 'stretch' }}>
        {tiles.map((tile, i) => (
          <div key={i} style={{ display: 'contents' }}>
            {i > 0 && buildVerticalDivider()}
            <button type="button" onClick={taps[i]} style={{ flex: 1, background: 'none', border: 0, padding: 0, cursor: 'pointer', fontFamily: 'inherit' }}>
              {tile}
            </button>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={openMore}
        style={{
          width: '100%',
          height: 44,
          border: 0,
          background: Tones.primary9,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 600,
          color: AppColors.dark,
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('assets/icons/more_services_new.png')} alt="" width={20} height={20} />
        More Services
        {/* The arrow picture is white: drawn in the bar's text colour, it shows on the light bar. */}
        <TintedIcon path="assets/icons/right arrow.png" size={14} color={AppColors.dark} />
      </button>
    </div>
  );
}

/**
 * Shows the promotional banners as an endless loop and reports the page in view to the home state,
 * from which the parent draws the dots below the carousel.
 */
function BannerCarousel({ banners, state }: { banners: readonly PromotionalBanner[]; state: _HomeScreenState }) {
  const route = useRoute();
  // The first value is the ref for the viewport element. The carousel's API is not there on the
  // first draw, which is why the effects below return early without it. With loop on, scrollNext
  // goes from the last banner to the first.
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: BANNER_SLIDE_EASING });
  // A ref rather than state: the running interval reads the current value, and a touch causes
  // neither a redraw nor a new timer.
  const touched = useRef(false);
  const nav = useMaybeNavigator();

  // Carries the carousel's selection into the home state, for swipes and automatic steps alike.
  // The handler has a name because off needs the same function that was given to on.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const snap = embla.selectedScrollSnap();
      state.setBannerIndex(snap);
    };
    embla.on('select', onSelect);
    embla.on('pointerDown', () => (touched.current = true));
    embla.on('pointerUp', () => (touched.current = false));
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, state]);

  // With fewer than two banners no timer is started, as there is nothing to move to. The effect
  // depends on the number of banners and not on the array, so a new array of the same length does
  // not restart the wait.
  useEffect(() => {
    if (!embla || banners.length < 2) return;
    // Advances by itself while the home page is on top and nobody touches the carousel.
    const t = setInterval(() => {
      // A skipped step is not made up for: the next try comes a full 4000 ms later. The route is
      // asked at each tick, since another page may have opened since the timer began; without a
      // route the carousel counts as visible.
      if (touched.current || (route && !route.isCurrent)) return;
      embla.scrollNext();
    }, BANNER_AUTOPLAY_MS);
    // Clears the old timer before the effect runs again, otherwise two timers would move the
    // carousel at once.
    return () => clearInterval(t);
  }, [embla, banners.length, route]);

  useCarouselSlides(embla, banners);

  // Each slide takes 89% of the width and is centred, which leaves 5.5% on either side where the
  // neighbours show. The touch-action leaves vertical panning to the browser, so the sheet still
  // scrolls under a finger on a banner, while sideways drags reach the carousel.
  return (
    <div data-testid="banner-carousel" ref={viewport} style={{ overflow: 'hidden', marginTop: 16, touchAction: 'pan-y pinch-zoom' }}>
      <div style={{ display: 'flex' }}>
        {banners.map((b, i) => (
          <div key={i} style={{ flex: '0 0 89%', minWidth: 0, padding: '0 6px', boxSizing: 'border-box' }}>
            <button
              type="button"
              aria-label={b.title ?? `Banner ${i + 1}`}
              onClick={() => void handleBannerTap(nav, { imageLink: b.imageLink, title: b.title })}
              style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', padding: 0, border: 0, borderRadius: 12, overflow: 'hidden', background: Tones.greyee, cursor: 'pointer' }}
            >
              {ImageNetwork.build(contentBaseUrl + b.image, {
                fit: 'fill',
                width: undefined,
                // A picture that fails leaves the tile at its 16:9 size with an icon in the
                // middle, and the banner can still be tapped.
                errorBuilder: () => (
                  <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <BrokenImageIcon size={32} color={Tones.grey9e} />
                  </div>
                ),
              })}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function RechargeBanner({ path, loggedIn }: { path: string; loggedIn: () => boolean }) {
  // Has a fixed height of 120 because the button sets none of its own; without it a failed picture
  // would shrink the banner to the height of the icon.
  const broken = (
    <div style={{ height: 120, background: Tones.greye0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrokenImageIcon size={32} color={Tones.grey9e} />
    </div>
  );
  // A guest is sent through the start-up form of sign-in here, unlike the service tiles, which
  // open sign-in from inside the app.
  return (
    <button
      type="button"
      data-testid="recharge-banner"
      aria-label="Recharge now"
      onClick={() => (loggedIn() ? HomeNavigation.instantRecharge('Home Screen - Recharge card') : HomeNavigation.loginAsAtStartUp())}
      style={{ display: 'block', width: 'calc(100% - 32px)', margin: '16px 16px 0', padding: 0, border: 0, borderRadius: 12, overflow: 'hidden', background: 'none', cursor: 'pointer' }}
    >
      {ImageNetwork.build(contentBaseUrl + path, { fit: 'cover', errorWidget: broken, errorBuilder: () => broken })}
    </button>
  );
}

function FloatingOfferButton({ state }: { state: _HomeScreenState }) {
  const nav = useMaybeNavigator();
  // The state sets only the width, and the picture follows from it: at the resting 58 the first
  // picture is used, at the 140 held while the sheet scrolls the second. Changing the resting
  // width means changing this limit too.
  const wide = state.floaterWidth > 58;
  const path = (wide ? state.floaterButton2?.path : state.floaterButton1?.path) ?? '';
  return (
    <button
      type="button"
      data-testid="floating-offer-button"
      data-width={state.floaterWidth}
      aria-label="Offers"
      onClick={() => {
        // The event's imageUrl is always text: without an offer card the word "null" is sent
        // rather than a null value.
        CleverTapHelper.trackEvent('QZV_home_tovira_fab', { imageUrl: state.offercard ? String(state.offercard.path) : 'null' });
        // OfferToviraCard is called as a plain function here, not rendered as a component; it acts
        // on the tap, and its result is not awaited.
        void OfferToviraCard(nav, state.offercard?.path);
      }}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 4,
        height: 58,
        width: state.floaterWidth,
        padding: 0,
        border: 0,
        borderRadius: 29,
        overflow: 'hidden',
        background: KitColors.accent,
        boxShadow: `0 4px 12px ${Tones.black30}`,
        transition: 'width 300ms ease-in-out',
        cursor: 'pointer',
      }}
    >
      {ImageNetwork.build(contentBaseUrl + path, {
        fit: 'cover',
        height: 58,
        width: state.floaterWidth,
        errorBuilder: () => <BrokenImageIcon size={24} color={AppColors.white} />,
      })}
    </button>
  );
}

/**
 * Joins two sources: the shared view model, with the account and its cards, and a state object
 * owned by this screen, with the content, sheet and offer button. Each draw first copies the
 * selected card from the view model into the state, then derives header and sheet from both.
 */
function HomeScreenView({ scrollTarget }: { scrollTarget?: ScrollTarget }) {
  const vm = useViewModel(HomeViewModel);
  const tour = useMaybeCoachMarkTour();
  const nav = useMaybeNavigator();
  // Built once through the initialiser and kept for the life of the screen, since the sheet
  // controller, the banner index and the unread stream live in it. Building it at each draw would
  // lose them.
  const [state] = useState(
    () =>
      new _HomeScreenState(
        homeScreenDeps(() => {
          // A missing tour provider does no harm while drawing; the error comes only when the
          // state asks for the tour to start.
          if (!tour) throw new MissingCoachMarkProviderError();
          tour.start('main');
        }),
        scrollTarget,
      ),
  );
  // Draws the screen again when the state reports a change, such as a new banner index or button
  // width. The view model has its own subscription above.
  useNotifier(state);
  const { width: W, height: screenH } = useScreenSize();
  const body = useRef<HTMLElement | null>(null);
  const { height: bodyH } = useBoxSize(body);

  // A layout effect runs before the ordinary effects of the same mount, so the state has its
  // finder and has been created by the time firstFrame is called below. The cleanup disposes of
  // the state with the screen.
  useLayoutEffect(() => {
    // The element is looked up when the state asks, not now, because the target card may only be
    // drawn after its content has come.
    state.setScrollTargetFinder(() => document.querySelector<HTMLElement>(`[data-scroll-target="${state.scrollTargetKey}"]`));
    state.create();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.firstFrame();
  }, [state]);
  // Payments that reached the checkout and were never given a verdict are asked about again: at
  // each start, each new sign-in and each return home, so that the holder sees the verdict.
  useEffect(() => {
    void startedPayments.settle();
  }, []);
  // What home's buttons open loads once home's own work is done, so that a tap finds it in.
  useEffect(() => destinations().prefetchHomeTargets(), []);
  // Called when the page that covered home is closed and home is on top again.
  useRouteAware({ didPopNext: () => state.didPopNext() });
  // The state never changes identity, so this callback stays the same across draws and the sheet
  // is not handed a new one each time.
  const onSheetBuild = useCallback((c: Parameters<_HomeScreenState['intScroll']>[0]) => state.intScroll(c), [state]);

  // Worked out at every build.
  state.syncFromViewModel(vm.vcNumber, vm.name);
  // Holds for this draw only and decides what is shown. The tap handlers ask again through
  // signedInNow or Preferences, because sign-in may have changed since.
  const loggedIn = Preferences.getIsLoggedIn();
  // After a card switch the old card's record is not shown under the new card's header.
  const record = vm.recordIsFor(state.selectedVcNo) ? currentSubscriberRecord : null;
  // A record of another card is treated as no record, so everything derived below must accept
  // null. The match ignores spaces: a record loaded for "0153 0000002" belongs to card
  // 01530000002.
  const result = record?.data?.result ?? null;
  const inactive = isAccountInactive(result);
  // Tied to sign-in so that a guest does not see the warning because of a subscriber record that
  // is still held.
  const tempDeactivated = loggedIn && isTemporarilyDeactivated(result);
  const account = result?.account ?? null;
  // Once the load has ended without a record the boxes show their placeholder, not a spinner.
  const recordAwaited = record === null && vm.recordLoadPending;
  const isVexa = Preferences.getAppJourneyType() === 'VEXA';
  const signedInNow = () => Preferences.getIsLoggedIn();
  const several = vm.vcList.length >= 2;

  // A guest goes to sign-in, a subscriber with two or more cards gets the drawer, and with fewer
  // cards nothing happens.
  const onVcRow = () => {
    if (!Preferences.getIsLoggedIn()) {
      HomeNavigation.loginFromInside('right');
      return;
    }
    // The row may have been drawn as a button for a guest who has signed in since, so the number
    // of cards is checked again at the tap.
    if (vm.vcList.length < 2) return;
    // The drawer reports number, name and id, while the state takes id, name and number. Keep the
    // arguments in this crossed order.
    void HomeNavigation.sheet(() => <VcNumberDrawer onVcSelected={(vcNumber, name, smsId) => state.updateSelectedVcInfo(smsId, name, vcNumber)} />);
  };

  // The row answers a tap for a guest (sign-in) and for a number with several cards (the drawer);
  // with one card it is only text.
  const vcRowAnswers = !loggedIn || several;
  const vcRowText = loggedIn ? `VC No. ${state.selectedVcNo}` : 'Login to Start';
  const vcRowTextStyle = { fontSize: 14, color: Tones.white90 } as const;
  // The arrow's alt text is part of the button's accessible name, which reads "VC No. 01523456789
  // Switch VC Number" with several cards. With one card a plain span is used, so that assistive
  // technology does not announce a control that does nothing.
  const vcRow = (
    <div data-testid="home-vc-row" style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
      {vcRowAnswers ? (
        <button type="button" onClick={onVcRow} style={{ ...vcRowTextStyle, display: 'flex', alignItems: 'center', gap: 10, padding: 0, border: 0, background: 'none', fontFamily: 'inherit', cursor: 'pointer' }}>
          <span>{vcRowText}</span>
          {several && (
            <span style={{ width: 24, height: 24, borderRadius: 6, background: loggedIn ? Tones.white20 : KitColors.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl('assets/icons/right arrow.png')} alt="Switch VC Number" width={12} height={12} style={{ filter: 'brightness(0) invert(1)' }} />
            </span>
          )}
        </button>
      ) : (
        <span style={vcRowTextStyle}>{vcRowText}</span>
      )}
      <span style={{ flex: 1 }} />
    </div>
  );

  // While a record is awaited, the recharge and balance boxes spin and the date reads "N/A". If
  // loading ends without a record, all three read "N/A". After a card switch the same waiting look
  // returns, so the old card's 353.2 never stands under the new number.
  const boxes = (
    <div data-testid="account-boxes" style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
      {infoBox('Full Month\nRecharge', fullMonthRechargeText(account?.totalRechargeAmount) ?? 'N/A', 'assets/icons/fmr_new_image.png', {
        testId: 'box-full-month',
        isLoading: fullMonthRechargeText(account?.totalRechargeAmount) === null && recordAwaited,
        screenWidth: W,
        onTap: () => state._showBannerContainer(),
      })}
      {infoBox('Switch-Off\nDate', switchOffDateText(account?.switchOffDate), 'assets/icons/switch_off_new_image.png', { testId: 'box-switch-off', screenWidth: W })}
      {infoBox('Account\nBalance', accountBalanceText(account?.accountBalance), 'assets/icons/balance_new_image.png', {
        testId: 'box-balance',
        isLoading: recordAwaited,
        screenWidth: W,
      })}
    </div>
  );

  // Fills the body behind the sheet. Tour step 1 exists only with several cards, and step 2 only
  // when the boxes are shown, so the tour must cope with missing steps. A signed-in holder without
  // a name is greeted as "Guest", and "RAJ kumar" becomes "Raj Kumar".
  const header = (
    <div style={{ position: 'absolute', inset: 0, backgroundImage: `url("${assetUrl(HOME_BACKGROUND)}")`, backgroundSize: 'cover', backgroundPosition: 'top center', padding: '0 16px', boxSizing: 'border-box', color: AppColors.white }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <img src={assetUrl(isVexa ? 'assets/icons/home_vexa_logo_icon_white.png' : 'assets/icons/home_yoq_logo_icon_white.png')} alt={isVexa ? 'ZuveVE' : 'Yoq'} height={28} />
        <div style={{ display: 'flex', gap: 6 }}>
          <IconButton label="Search" icon="assets/icons/search_new_home_4x.png" onTap={() => HomeNavigation.openWith(Routes.searchPage, { source: 'home' }, 'left', nav)} />
          <IconButton
            label="Notifications"
            icon="assets/icons/notification_image.png"
            onTap={() => {
              // Recorded before the page's code is loaded, so the tap is counted even when the
              // page takes a while to open.
              CleverTapHelper.trackEvent('QZV_Notification Icon', {});
              // Opened once its code is in, so that it comes in whole.
              void destinations()
                .preload([Routes.notifications])
                .then(() => HomeNavigation.open(Routes.notifications, 'standard', nav));
            }}
          >
            <NotificationBadge state={state} />
          </IconButton>
        </div>
      </div>
      <h1 data-testid="greeting" style={{ margin: '6px 0 0', fontSize: 20, fontWeight: 600 }}>
        {`Welcome ${toPascalCase(loggedIn && state.selectedSubscriberName !== '' ? state.selectedSubscriberName : 'Guest')}`}
      </h1>
      {several ? (
        <CoachMark flow="main" order={1} title="Switch between multiple VC Numbers" body="You can easily change between your available VC Numbers.">
          {vcRow}
        </CoachMark>
      ) : (
        vcRow
      )}
      {tempDeactivated ? (
        <div data-testid="temp-deactivated" style={{ marginTop: 16, padding: '8px 12px', border: `1px solid ${KitColors.accent}`, borderRadius: 12, display: 'flex', alignItems: 'center', gap: 10, background: Tones.black25 }}>
          <LoopingLottie path="assets/lottie/notification.json" width={36} height={36} />
          <span style={{ fontSize: 13 }}>{DEACTIVATED_WARNING}</span>
        </div>
      ) : loggedIn ? (
        <CoachMark flow="main" order={2} title="Know your VC Details" body="Stay informed about your active VC Number.">
          {boxes}
        </CoachMark>
      ) : null}
    </div>
  );

  // An inactive account gets the line even without a number of days. Days left are compared with
  // null, so 0 days still shows it.
  const showStatus = loggedIn && (inactive || state.daysLeft !== null);
  const banners = state.promotionalBanners ?? [];
  // While content is pending, the shimmer takes the banners' place and most cards are held back,
  // but the services card stays with its fixed tiles. The live TV card and the rails wait only for
  // their own data. The bottom padding of 96 lets the last card scroll clear of the offer button,
  // which reaches 16 + 58 = 74 px up.
  const sheetContent = (
    <div style={{ paddingBottom: 96 }}>
      {showStatus && <StatusLine message={state._getStatusMessage(result, state.daysLeft)} />}
      <CoachMark flow="main" order={3} title="Explore all Services" body="Access all your ZuveVE services at one place.">
        <ServicesCard services={state.services} moreServices={state.moreServices} loggedIn={signedInNow} onRetry={() => void state.fetchHomeList({ forceRefresh: true })} />
      </CoachMark>
      {state.contentPending ? <HomeContentShimmer /> : <BannerCarousel banners={banners} state={state} />}
      {banners.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          {banners.map((_, i) => (
            buildDot(i === state.currentBannerIndex, i)
          ))}
        </div>
      )}
      {loggedIn && !state.contentPending && <TopUpYourConnectionHomeCard card={state.topUpCard} />}
      {state.liveTvCard && <LiveChannelsWidget card={state.liveTvCard} scrollTargetKey={scrollTarget === 'livetv' ? state.scrollTargetKey : undefined} />}
      <DynamicSectionsWidget
        sportsRail={state.sportsRail}
        filmsRail={state.filmsRail}
        topTenRail={state.topTenRail}
        showSportsRail={state.showSportsRail}
        showFilmsRail={state.showFilmsRail}
        showTopTenRail={state.showTopTenRail}
      />
      {!state.contentPending && (
        <>
          {loggedIn && <CustomizeYourZuveVeHomeCard card={state.customiseZuveveCard} />}
          <TrendingOnToviraHomeCard card={state.toviraCard} scrollTargetKey={scrollTarget === 'tovira' ? state.scrollTargetKey : undefined} />
          <RechargeBanner path={state.rechargeBanner?.image ?? ''} loggedIn={signedInNow} />
          {loggedIn ? <UpgradeBoxHomeCard card={state.upgradeBoxCard} /> : <GetANewConnectionCardGuestUser card={state.upgradeBoxCard} />}
          <ShareItHomeCard card={state.shareCard} />
          <RateAppHomeCard card={state.ratingCard} />
        </>
      )}
    </div>
  );

  // Clicks bubble up to this element, so a tap anywhere on the page takes the focus off an active
  // field. The bottom bar is outside main, so the sheet's height is measured without it and the
  // sheet cannot cover it.
  return (
    <div
      data-testid="home-screen"
      onClick={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.white, overflow: 'hidden' }}
    >
      <main ref={body} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {header}
        <DraggableSheet
          controller={state.sheetController}
          minSize={_getDynamicSheetSize(screenH)}
          // Until the body is measured, the screen less the bottom bar.
          availableHeight={bodyH > 0 ? bodyH : Math.max(0, screenH - BOTTOM_BAR_ESTIMATE)}
          onBuild={onSheetBuild}
          onRefresh={() => state._clearEpgCacheAndRefresh()}
        >
          {sheetContent}
        </DraggableSheet>
        {!state.contentPending && <FloatingOfferButton state={state} />}
        <SnackBarHost />
      </main>
      <CustomBottomNavigationBar pageIndex={0} />
    </div>
  );
}

/** While the home content loads: the banner's and a card's places, swept by the kit's shimmer. */
function HomeContentShimmer() {
  // The container alone carries the busy state and label, so the wait is announced once and not
  // for each block. It goes away when the load ends, whether content came or the load failed.
  return (
    <div data-testid="home-content-loading" aria-busy="true" aria-label="Loading" style={{ padding: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ShimmerBox width="100%" height={150} radius={16} testId="banner-shimmer" />
      <ShimmerBox width="100%" height={110} radius={16} testId="card-shimmer" />
    </div>
  );
}

/** The home screen. The route table builds it inside the coach-mark tour provider (see `HomePage`). */
export function HomeScreen({ scrollTarget }: { scrollTarget?: ScrollTarget }) {
  return <HomeScreenView scrollTarget={scrollTarget} />;
}

/** The page the home routes build: the home screen inside the tour provider (750 ms, accent colour). */
export function HomePage({ scrollTarget }: { scrollTarget?: ScrollTarget }) {
  // The provider has to sit above the screen, because the view looks up the tour while drawing and
  // the state starts it later; drawn without it, starting the tour throws.
  return (
    <CoachMarkTourProvider durationMs={750}>
      <HomeScreen scrollTarget={scrollTarget} />
    </CoachMarkTourProvider>
  );
}
