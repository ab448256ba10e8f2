// What a page shows while its screen's code is still on its way (a slow network, a first tap):
// the app's spinner, centred on the page at once, rather than an empty white page.
import { CircularSpinner } from './circular_spinner';
import { KitColors } from './kit_style';

export function ScreenLoading() {
  return (
    <div data-testid="screen-loading" aria-busy="true" style={{ height: '100%', minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularSpinner size={40} color={KitColors.accent} aria-label="Loading" />
    </div>
  );
}

