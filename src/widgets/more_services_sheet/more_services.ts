// The more-services tiles: which screen or handler a title leads to, the event a tap records, and
// the settings the sheet reads (chat link, the web site that serves the tile pictures).
import type { ServiceList, Services } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { optionalSetting } from '../../platform/app_env';
import { Routes, type PlainRoute } from '../../helper/route_names';

// Markers the sheet handles itself; the route table never sees them.
export const WHATSAPP_ROUTE = 'WhatsApp';
export const NEW_CONNECTION_ROUTE = '/selectTvType';
export const BOX_UPGRADE_ROUTE = 'box_upgrade';

/** A tile's screen, one of the markers, or "" for a title the table lacks. */
export type ServiceRoute = PlainRoute | typeof WHATSAPP_ROUTE | typeof NEW_CONNECTION_ROUTE | typeof BOX_UPGRADE_ROUTE | '';
export const DEFAULT_BOX_UPGRADE_PATH = '/box-upgrade';
export const WHATSAPP_LAUNCH_ERROR = 'Could not launch WhatsApp';

/** A tile of the sheet. */
export interface Service {
  title: string;
  image: string;
  route: ServiceRoute;
  order: number;
}

const ROUTES: ReadonlyMap<string, ServiceRoute> = new Map<string, ServiceRoute>([
  ['Upgrade My Box', Routes.chooseBox],
  ['Box Service Plan', Routes.boxServicePlan],
  ['Multi TV Connection', Routes.multiTvConnection],
  ['Recharge\nfor a Friend', Routes.rechargeFriend],
  ['Channel\nNo. Finder', Routes.channelNoFinder],
  ['Get a New Connection', NEW_CONNECTION_ROUTE],
  ['3 Days\nCredit', Routes.payLater],
  ['Troubleshoot', Routes.homeScreen],
  ['Chat on\nWhatsApp', WHATSAPP_ROUTE],
  ['Upgrade \nBox', BOX_UPGRADE_ROUTE],
  ['Box Upgrade', BOX_UPGRADE_ROUTE],
  ['Resolve on TV error', Routes.homeScreen],
]);

/** The route name or marker of a title, compared exactly; "" for a title not in the table. */
export function _getRouteForService(title: string): ServiceRoute {
  return ROUTES.get(title) ?? '';
}

/**
 * The tiles in `order`, ascending; equal orders keep the content's order. The chat tile is not
 * offered while no chat address is set: its tap could open nothing.
 */
export function servicesOf(section: Services): Service[] {
  return section.serviceList
    .map((s: ServiceList) => ({ title: s.text, image: s.image, route: _getRouteForService(s.text), order: s.order }))
    .filter((s) => s.route !== WHATSAPP_ROUTE || whatsAppChatUrl() !== '')
    .sort((a, b) => a.order - b.order);
}

/** "QZV_" and the title in upper case with blanks as "_"; line breaks stay. */
export function serviceEventName(title: string): string {
  return `QZV_${title.toUpperCase().replaceAll(' ', '_')}`;
}

/** Titles that open the scanner: any spelling of "Troubleshoot" (case, line breaks), or "Resolve on TV error" exactly. */
export function isTroubleshootTitle(title: string): boolean {
  return title.replaceAll('\n', '').toLowerCase() === 'troubleshoot' || title === 'Resolve on TV error';
}

/** The remote box-upgrade path, unless it is empty or does not begin with "/". */
export function boxUpgradePath(remote: string): string {
  return remote === '' || !remote.startsWith('/') ? DEFAULT_BOX_UPGRADE_PATH : remote;
}

function setting(key: string): string {
  return optionalSetting(key) ?? '';
}

/** The operator's support chat (setting WHATSAPP_CHAT_URL); empty when not set. */
export function whatsAppChatUrl(): string {
  return setting('WHATSAPP_CHAT_URL');
}

/** The production web site that serves the tile pictures in every environment (setting WEB_BASE_URL). */
export function servicePictureUrl(image: string): string {
  return `${setting('WEB_BASE_URL')}/${image}`;
}
