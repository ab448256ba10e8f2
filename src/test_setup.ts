// First, so that its checks run after the clean-up registered below.
import './testing/react_warning_rule';
import { afterEach, beforeAll } from 'vitest';
import { installNodeXhr } from './testing/node_xhr';

// The HTTP client sends through XMLHttpRequest: tests under Node get one on node:http.
installNodeXhr();

// A file under the Node environment draws nothing: it is spared the DOM's test kit and the
// screens' sheet and toast kits, the larger part of this set-up's cost.
const drawsScreens = typeof document !== 'undefined';

if (drawsScreens) {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // jsdom has no layout; the one-time-code field asks what lies under a point from a timer.
  if (typeof document.elementFromPoint !== 'function') document.elementFromPoint = () => null;
  // Screens load their code on first use; a loaded machine (parallel suites) can take seconds.
  configure({ asyncUtilTimeout: 10_000 });
  // Vitest runs without globals, so Testing Library cannot unmount screens by itself.
  afterEach(() => cleanup());
}

// The app wires its layers at start-up; every test file starts as the app would. Loaded once the
// test file is, so that the modules a test file mocks are mocked here too.
beforeAll(async () => {
  const { wireLayers } = await import('./routes/layer_wiring');
  wireLayers();
  // Home fetches its screens' code once it is idle; a test file loads only the screens it draws.
  const { destinations, setDestinations } = await import('./helper/destinations');
  setDestinations(Object.create(destinations(), { prefetchHomeTargets: { value: () => undefined } }) as ReturnType<typeof destinations>);
  if (!drawsScreens) return;
  // The app fetches the sheet and dialog kit once its first screen is on show; tests start after that.
  const { preloadModalKit } = await import('./helper/navigator/modal_routes');
  const { preloadToastKit } = await import('./helper/toast_helper');
  await Promise.all([preloadModalKit(), preloadToastKit()]);
}, 60_000);
