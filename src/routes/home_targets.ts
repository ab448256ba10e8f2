// The screens that home's own buttons open (its quick services and cards, the bell, the bottom
// bar): their code is fetched once home has drawn, its calls have answered and the page is idle,
// one screen after another, so that a tap finds its screen's code in rather than waiting for it
// on a slow network, and a tap made meanwhile shares the line with one fetch at most.
import { callsAnswered } from '../networking/api_interface';
import { nextIdle } from '../helper/first_screen';
import type { AnyRoute } from '../helper/destinations';
import { Routes } from '../helper/route_names';
import { AppRoutes } from './app_routes';

/** Home's screens, most used first. */
const HOME_TARGETS: readonly AnyRoute[] = [
  // The bell's page opens once its code is in: it comes first, being small.
  Routes.notifications,
  Routes.instantRecharge,
  Routes.channelGuide,
  Routes.exploreAllPacks,
  Routes.accountStatement,
  Routes.modifyMyPack,
  Routes.menuScreen,
  Routes.recentTransactionDetail,
  Routes.payLater,
  Routes.multiTvConnection,
  Routes.addRemoveChannels,
];

/** How long home's own calls may hold the fetch back. */
const CALLS_WAIT_MS = 5000;

let started: Promise<void> | null = null;

/** Fetches the code of home's screens once, after home's own work; never rejects. */
export function prefetchHomeTargets(): Promise<void> {
  started ??= (async () => {
    await Promise.race([callsAnswered(), new Promise((done) => setTimeout(done, CALLS_WAIT_MS))]);
    await nextIdle();
    for (const name of HOME_TARGETS) await AppRoutes.preload([name]);
  })().catch(() => undefined);
  return started;
}
