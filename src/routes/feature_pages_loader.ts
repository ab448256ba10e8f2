// The pages that the signed-in screens open by feature (recharge, the pack catalogue, the
// recommendations, the statements and support pages) register when the first screen that may
// open one loads, beside that screen's code; the splash and the sign-in screens start without them.
import { cachedModule } from '../helper/lazy_module';

const featurePages = cachedModule(() => import('./feature_page_registrations'));

/** The screen's code, settled once the feature pages are registered too; both are fetched at once. */
export function withFeaturePages<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), featurePages()]).then(([m]) => m);
}
