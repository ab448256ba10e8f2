// Screen tests of sheets: a real navigator with one blank home page.
import { render } from '@testing-library/react';
import { Navigator } from '../../routes/navigator';
import { PageRoute, navigatorKey, type NavigatorState } from '../../helper/navigation_helper';

export function renderNavigator(): NavigatorState {
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <div data-testid="home-page">home</div> })} />);
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('navigator did not mount');
  return nav;
}
