// What code below the routes opens, as an interface: every screen of the route table by its name
// (helper/route_names.ts) and the shared sheets. `routes/` fills it in at start-up
// (`routes/app_destinations.tsx`), so widgets, helpers, view models and views open a screen
// through it and never import one or build its page:
//
//   void nav.push(destinations().page(Routes.myAccount));
//   void nav.push(destinations().page(Routes.webview, { url, appBarTitleText: title, enableDynamicSwitching: true }, forward));
//   void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen, undefined, { transition: slideFromLeftTransition, transitionDuration: 600 }), () => false);
//   destinations().permissionDialog(message, title);
//   await showModalBottomSheet({ builder: (route) => destinations().errorSheet({ ...sheet, onPressed: () => route.close() }) });
//
// A new screen is a name in route_names.ts and its line in the route table; a new shared sheet
// gets one member here, filled in beside the others.
import type { ReactNode } from 'react';
import type { AppRoute, NavigatorState, PageTransition } from './navigation_helper';
import type { ArgumentsOf, RouteKey, Routes } from './route_names';
import type { StartedPayment, Verdict } from '../models/vexa_tv_models/instant_recharge/started_payment';

/** How a page comes in: the caller's slide and its duration, else the toolkit's default. */
export interface PageOptions {
  transition?: PageTransition;
  transitionDuration?: number;
}

/** Any name of the route table. */
export type AnyRoute = (typeof Routes)[RouteKey];

/** What follows a name: its arguments (left out for a screen opened with nothing), then how the page comes in. */
export type PageRest<A> = undefined extends A ? [args?: A, options?: PageOptions] : [args: A, options?: PageOptions];

/** What the channel-synopsis sheet of a programme shows. */
export interface ChannelSynopsisArgs {
  detailsPageImage: string;
  title: string;
  desc: string;
  start: string;
  stop: string;
  lcn: number;
  genre: string;
  programLanguage: string;
  duration: string;
  channelImage: string;
  channelId: string;
  channelName: string;
  programmeId: string;
}

/** The permission sheet's callbacks (each defaults to closing it; "Open setting" also opens the app's settings). */
export interface PermissionDialogOptions {
  onClickCancel?: () => void;
  onClickOpenSetting?: () => void;
  navigator?: NavigatorState | null;
}

/** The shared error or result sheet: a title (left out when empty), the message and one button. */
export interface ErrorSheetProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
  isSuccess?: boolean;
}

/** The failure sheet with a picture ("Payment Cancelled", "Invalid Amount"). */
export interface WarningDrawerProps {
  title: string;
  subtitle: string;
  message: string;
  imagePath: string;
  buttonText: string;
  onPressed: () => void;
}

/** The account area's confirmation sheet: a picture or an animation, a title, a text and one button whose action the caller decides. */
export interface PersonalDetailConfirmationProps {
  imagePath: string;
  isLottie: boolean;
  title: string;
  subtitle: string;
  buttonText: string;
  onPressed: () => void;
}

export interface Destinations {
  /** The page of a screen: its name, its arguments, and the caller's slide. */
  page<R extends AnyRoute>(name: R, ...rest: PageRest<ArgumentsOf<R>>): AppRoute;
  /** The page that a request by this name opens, as a link does: the screen with what its name gives it. */
  byName(name: AnyRoute, args?: unknown): AppRoute;
  /** Fetches the code of these screens ahead of their first opening; never rejects. */
  preload(names: readonly AnyRoute[]): Promise<void>;
  /** A programme's synopsis sheet over home, once its code has loaded. */
  channelSynopsis(args: ChannelSynopsisArgs): Promise<ReactNode>;
  /** The sheet that asks the user to allow a permission in the system settings; a tap outside does not close it. */
  permissionDialog(message: string, title: string, options?: PermissionDialogOptions): void;
  /** The shared sheets' content, for code below the widgets that opens them in a route of its own. */
  errorSheet(props: ErrorSheetProps): ReactNode;
  warningDrawer(props: WarningDrawerProps): ReactNode;
  personalDetailConfirmation(props: PersonalDetailConfirmationProps): ReactNode;
  /** The confirmation of a payment whose verdict came with no screen waiting, opened over the page on show; false when it could not open. */
  paymentVerdict(payment: StartedPayment, verdict: Verdict): Promise<boolean>;
  /** Fetches, once home's own work is done, the code of the screens that home's buttons open; returns at once. */
  prefetchHomeTargets(): void;
}

let filledIn: Destinations | null = null;

/** Start-up (and a test that stands in for the screens) fills the interface in. */
export function setDestinations(d: Destinations | null): void {
  filledIn = d;
}

export function destinations(): Destinations {
  if (!filledIn) throw new Error('the destinations are not filled in yet (routes/ does that at start-up)');
  return filledIn;
}
