// The more-services sheet: the home page content's further services as a grid of tiles. A tap
// records its event and opens the feature behind the tile; the sheet stays open beneath it.
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import type { Services } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { webBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { toLocalIsoString } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { navigatorKey, showModalBottomSheet, useMaybeNavigator, useRoute, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { boxUpgradeLink, newConnectionLink } from '../../helper/remote_config_values';
import { canOpenExternalUrl, openExternalUrl } from '../../platform/external_links';
import { webPageRoute } from '../../helper/page_routes';
import { Routes } from '../../helper/route_names';
import { ImageNetwork } from '../image_network';
import { BrokenImageIcon, CloseIcon } from '../kit_icons';
import { useScreenSize } from '../use_screen_size';
import {
  BOX_UPGRADE_ROUTE,
  NEW_CONNECTION_ROUTE,
  WHATSAPP_LAUNCH_ERROR,
  WHATSAPP_ROUTE,
  boxUpgradePath,
  isTroubleshootTitle,
  serviceEventName,
  servicePictureUrl,
  servicesOf,
  whatsAppChatUrl,
  type Service,
} from './more_services';
import { openOutside, webAddressUnderBase } from './web_address';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * Adds the login state, the screen name and the local time to an event. The login state is read at
 * the call, so it is the one the user had when tapping.
 */
function _trackEvent(name: string, action: string): void {
  CleverTapHelper.trackEvent(name, {
    action,
    user_logged_in: Preferences.getIsLoggedIn(),
    screen_name: 'MoreServiceBottomsheet',
    timestamp: toLocalIsoString(new Date()),
  });
}

/** Opens the operator's support chat; fails with "Could not launch WhatsApp" when the platform cannot. */
export async function openWhatsApp(): Promise<void> {
  const link = whatsAppChatUrl();
  let url: URL;
  // `new URL` throws its own error for an address it cannot parse. It is replaced by the launch
  // error, so a caller sees the same message as when the platform cannot open the chat.
  try {
    url = new URL(link);
  } catch {
    throw new Error(WHATSAPP_LAUNCH_ERROR);
  }
  // The parsed form is both asked about and opened, so the answer applies to the very address that
  // is used. A failure of the opening itself goes to the caller unchanged.
  if (!(await canOpenExternalUrl(url.href))) throw new Error(WHATSAPP_LAUNCH_ERROR);
  await openExternalUrl(url.href);
}

/** The scanner for on-screen error codes, in a default page route. */
export function handleTroubleshootTap(nav: NavigatorState): void {
  // The promise of the push is not awaited, so the tap's handling ends here and does not wait on
  // the page.
  void nav.push(destinations().page(Routes.troubleshootScanner));
}

/**
 * Sends a guest to the sign-in. The page receives these two flags and nothing about the tile that
 * was tapped.
 */
function pushLogin(nav: NavigatorState): void {
  void nav.push(destinations().page(Routes.login, { fromInside: true, exitOnBack: false }));
}

/** A web page of the operator's site in the app; an address elsewhere opens outside it. */
function openSitePage(nav: NavigatorState, value: string, title: string): void {
  // The address is sorted into one of three kinds, and the first two carry the `url` to open.
  // Switching on `kind` also lets the type checker know where `url` exists.
  const address = webAddressUnderBase(webBaseUrl, value);
  switch (address.kind) {
    case 'inApp':
      // These pages ask for no switch to the in-app web view.
      void nav.push(webPageRoute({ url: address.url, title, enableDynamicSwitching: false }));
      return;
    case 'outside':
      debugLog(`more services: ${title} leaves the site; opening it outside the app`);
      void openOutside(address.url);
      return;
    case 'invalid':
      // Nothing is opened for such an address: the sheet stays as it is, and the log line is the
      // one trace of the tap.
      debugLog(`more services: ${title} has no valid address`);
  }
}

/** What a tap on a tile does; the first rule that matches decides. */
export async function onServiceTap(service: Service, nav: NavigatorState): Promise<void> {
  // Recorded ahead of the rules, so taps that end at the sign-in or fail to open anything are
  // counted too.
  _trackEvent(serviceEventName(service.title), `click on ${service.title}`);
  const loggedIn = Preferences.getIsLoggedIn();
  // Stands before the login check, so guests reach the support chat as well. The error is caught
  // here because the sheet discards this function's promise, and a failure would otherwise surface
  // as an unhandled rejection.
  if (service.route === WHATSAPP_ROUTE) {
    try {
      await openWhatsApp();
    } catch (e) {
      debugLog(describeError(e));
    }
    return;
  }
  // Also open to guests, for the same reason of order: moved below the login check, it would send
  // them to the sign-in first.
  if (service.route === NEW_CONNECTION_ROUTE) {
    openSitePage(nav, newConnectionLink, 'Get a New Connection');
    return;
  }
  // This rule comes before the general login check, so it needs a check of its own. A subscriber
  // gets the upgrade page, a guest the sign-in.
  if (service.route === BOX_UPGRADE_ROUTE) {
    if (!loggedIn) pushLogin(nav);
    else openSitePage(nav, boxUpgradePath(boxUpgradeLink), 'Box Upgrade');
    return;
  }
  // From here on the user is signed in; a rule for a tile that guests may use has to go above this
  // line.
  if (!loggedIn) {
    pushLogin(nav);
    return;
  }
  // Recognised by its title, not its route, and so tested before the last line, which would open
  // whatever route the service carries.
  if (isTroubleshootTitle(service.title)) {
    handleTroubleshootTap(nav);
    return;
  }
  // A title the table lacks has the empty route, which opens the splash like any unknown name.
  void nav.push(destinations().page(service.route === '' ? Routes.splash : service.route));
}

/**
 * One tile, a single button with picture and title; what a tap does is left to `onTap`. A picture
 * that fails is replaced by a grey box of the same 40 by 40, so the title does not move. Line
 * breaks within the title are kept.
 */
export function ServiceCard({ service, onTap }: { service: Service; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="service-card"
      data-route={service.route}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        aspectRatio: '0.8',
        width: '100%',
        padding: 6,
        boxSizing: 'border-box',
        background: Tones.black5,
        border: `1px solid ${Tones.black12}`,
        borderRadius: 12,
        boxShadow: `0 2px 6px ${Tones.black8x}`,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {ImageNetwork.build(servicePictureUrl(service.image), {
        width: 40,
        height: 40,
        fit: 'contain',
        errorWidget: (
          <span style={{ width: 40, height: 40, background: Tones.greyee, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrokenImageIcon size={20} color={Tones.grey9e} />
          </span>
        ),
      })}
      <span style={{ marginTop: 8, fontSize: 12, fontWeight: 600, color: Tones.grey11, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.3 }}>{service.title}</span>
    </button>
  );
}

export interface MoreServiceBottomsheetProps {
  services: Services;
}

/**
 * The sheet's content: either a progress ring or the heading with a grid three tiles wide. Seven
 * services, for instance, fill two rows and put one tile in a third.
 */
export function MoreServiceBottomsheet({ services }: MoreServiceBottomsheetProps) {
  const route = useRoute();
  // May be null when no navigator surrounds the sheet, which is why the tap below has a second
  // source.
  const nav = useMaybeNavigator();
  // The padding above and below is 4% of the screen's height: 32 pixels on a screen 800 high.
  const { height: H } = useScreenSize();
  // Set when the sheet is made; cleared before the first frame when there is something to show.
  const [loading] = useState(() => services.serviceList.length === 0);
  const list = servicesOf(services);

  return (
    <div
      data-testid="more-service-bottomsheet"
      style={{
        background: AppColors.white,
        borderRadius: '12px 12px 0 0',
        padding: `${0.04 * H}px 20px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={20} sx={{ color: AppColors.white }} />
        </div>
      ) : (
        <>
          <div style={{ width: 48, height: 5, borderRadius: 3, background: Tones.grey61, margin: '0 auto' }} />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: Tones.grey11 }}>{services.title}</h2>
            <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
              <CloseIcon size={24} color={Tones.grey11} />
            </button>
          </div>
          <div style={{ height: 24 }} />
          <div data-testid="more-services-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 24, columnGap: 12 }}>
            {list.map((s, i) => (
              <ServiceCard
                key={`${i}-${s.title}`}
                service={s}
                onTap={() => {
                  // The fallback is looked up at the tap, not at the render, so a navigator that
                  // appeared in between is found. With neither at hand the tap does nothing, and
                  // no event is recorded, as that happens inside `onServiceTap`.
                  const navigator = nav ?? navigatorKey.currentState;
                  if (navigator) void onServiceTap(s, navigator);
                }}
              />
            ))}
          </div>
          <div style={{ height: 10 }} />
        </>
      )}
    </div>
  );
}

/** Opens the sheet over the page (the home layout calls it when the section has entries). */
export function showMoreServiceBottomsheet(services: Services, navigator?: NavigatorState | null): Promise<void> {
  // The background is transparent because the content paints its own white with rounded upper
  // corners; a filled one would show behind them. The last `then` drops whatever the sheet
  // resolves with, so callers learn that it has ended and nothing more.
  return showModalBottomSheet<void>({
    navigator,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <MoreServiceBottomsheet services={services} />,
  }).then(() => undefined);
}
