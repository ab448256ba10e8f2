// The player of the app's animations, fetched on first use and shared by every animation: the
// light build, svg only, no expression engine (none of the app's animations has one).
import { patientModule } from '../helper/lazy_module';

export const animationPlayer = patientModule(() => import('lottie-react').then((m) => m.LottieLight));

/**
 * Fetches the player ahead of what shows it (a payment's confirmation). Fails when the code cannot
 * be fetched; once it is in, an animation drawn afterwards draws at once, without suspending.
 */
export function preloadAnimationPlayer(): Promise<void> {
  return import('lottie-react')
    .then(() => animationPlayer())
    .then(() => undefined);
}
