// The app's two page transitions. The caller gives the duration with its page route
// (600 or 700 ms forward, 600 ms backward); the page beneath does not move.
import type { PageTransition } from './navigator';

// The standard ease-in-out curve, applied to the route's own animation both ways.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** Forward: the page comes in from the right and leaves to the right. */
export const slideFromRightTransition: PageTransition = {
  offStage: { transform: 'translateX(100%)' },
  onStage: { transform: 'translateX(0)' },
  properties: 'transform',
  easing: EASE_IN_OUT,
};

/** Backward: the page comes in from the left and leaves to the left. */
export const slideFromLeftTransition: PageTransition = {
  offStage: { transform: 'translateX(-100%)' },
  onStage: { transform: 'translateX(0)' },
  properties: 'transform',
  easing: EASE_IN_OUT,
};
