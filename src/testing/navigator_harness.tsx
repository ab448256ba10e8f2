// Screen tests of sheets and pages: a real navigator whose every named route is a blank page
// that shows its name.
import { render } from '@testing-library/react';
import { Navigator } from '../routes/navigator';
import { PageRoute, navigatorKey, type NavigatorState } from '../helper/navigation_helper';

export function renderNavigator(): NavigatorState {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      onGenerateRoute={(settings) => new PageRoute({ settings: { name: settings.name }, builder: () => <div data-testid="named-page">{settings.name ?? ''}</div> })}
    />,
  );
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('navigator did not mount');
  return nav;
}
