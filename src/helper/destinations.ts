// The screens that code below the views opens, as an interface. `routes/` fills it in at start-up
// (`routes/app_destinations.tsx`), so widgets, helpers and view models open a screen through it
// and never import one:
//
//   void nav.push(new PageRoute({ builder: () => destinations().login({ fromInside: true, exitOnBack: false }) }));
//   void nav.push(destinations().named('/webview', { url, appBarTitleText: title }));
//   const page = await destinations().homeSection('videoPlayer', { url });
//   destinations().permissionDialog(message, title);
//   await showModalBottomSheet({ builder: (route) => destinations().errorSheet({ ...sheet, onPressed: () => route.close() }) });
//
// A screen that a new feature needs here gets one member, filled in beside the others.
import type { ReactNode } from 'react';
import type { AppRoute, NavigatorState } from './navigation_helper';
import type { StartedPayment, Verdict } from '../models/vexa_tv_models/instant_recharge/started_payment';

export interface LoginOptions {
  /** Opened from inside the app: no "Skip", back returns to the page below. */
  fromInside: boolean;
  /** Back offers to close the app (the sign-in page as the only page). */
  exitOnBack: boolean;
}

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

/** The parts of home that open over it, each with what it is given; their code loads on first use. */
export interface HomeSections {
  channelSynopsis: ChannelSynopsisArgs;
  videoPlayer: { url: string };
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
  /** The sign-in screen. */
  login(options: LoginOptions): ReactNode;
  /** A part of home opening over it, once its code has loaded. */
  homeSection<K extends keyof HomeSections>(section: K, args: HomeSections[K]): Promise<ReactNode>;
  /** The menu page's content, as the bottom bar's Menu item shows it. */
  menu(): ReactNode;
  /** The page that the route table builds for a name and its arguments; throws `RouteArgumentError` for arguments of the wrong kind. */
  named(name: string, args?: unknown): AppRoute;
  /** The sheet that asks the user to allow a permission in the system settings; a tap outside does not close it. */
  permissionDialog(message: string, title: string, options?: PermissionDialogOptions): void;
  /** The shared sheets' content, for code below the widgets that opens them in a route of its own. */
  errorSheet(props: ErrorSheetProps): ReactNode;
  warningDrawer(props: WarningDrawerProps): ReactNode;
  personalDetailConfirmation(props: PersonalDetailConfirmationProps): ReactNode;
  /** The confirmation of a payment whose verdict came with no screen waiting, opened over the page on show; false when it could not open. */
  paymentVerdict(payment: StartedPayment, verdict: Verdict): Promise<boolean>;
  /** The names that the route table knows, in order. */
  readonly routeNames: readonly string[];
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
