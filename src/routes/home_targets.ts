// The screens that home's own buttons open (its quick services and cards, the bell, the bottom
// bar): their code is fetched once home has drawn, its calls have answered and the page is idle,
// one screen after another, so that a tap finds its screen's code in rather than waiting for it
// on a slow network, and a tap made meanwhile shares the line with one fetch at most.
import { callsAnswered } from '../networking/api_interface';
import { nextIdle } from '../helper/first_screen';
import { AppRoutes } from './app_routes';

const route = (name: string) => () => AppRoutes.preload([name]);

/** Home's screens, most used first: a name of the route table, or a module that a feature page of home draws. */
const HOME_TARGETS: ReadonlyArray<() => Promise<unknown>> = [
  // The bell's page opens once its code is in: it comes first, being small.
  () => import('../views/notification/notification_page'),
  route('/InstantRecharge'),
  route('/channelGuide'),
  () => import('../views/manage_my_pack/explore_all_packs/explore_all_pack_screen'),
  () => import('../views/manage_profile/account_statement'),
  route(' /recommended_new_pack'),
  route('/menuScreen'),
  route('/RecentTransactionDetail'),
  route('/PayLaterScreen'),
  route('/multiTvConnection'),
  () => import('../views/manage_my_pack/add_remove_channel/all_channels'),
];

/** How long home's own calls may hold the fetch back. */
const CALLS_WAIT_MS = 5000;

let started: Promise<void> | null = null;

/** Fetches the code of home's screens once, after home's own work; never rejects. */
export function prefetchHomeTargets(): Promise<void> {
  started ??= (async () => {
    await Promise.race([callsAnswered(), new Promise((done) => setTimeout(done, CALLS_WAIT_MS))]);
    await nextIdle();
    for (const load of HOME_TARGETS) await load().catch(() => undefined);
  })().catch(() => undefined);
  return started;
}
