import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installNodeXhr } from './testing/node_xhr';
import { consoleReactWarnings } from './testing/react_warnings';

// The HTTP client sends through XMLHttpRequest: tests under Node get one on node:http.
installNodeXhr();

// jsdom has no layout; the one-time-code field asks what lies under a point from a timer.
if (typeof document !== 'undefined' && typeof document.elementFromPoint !== 'function') {
  document.elementFromPoint = () => null;
}

// Screens load their code on first use; a loaded machine (parallel suites) can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// The app wires its layers at start-up; every test file starts as the app would. Loaded once the
// test file is, so that the modules a test file mocks are mocked here too.
beforeAll(async () => {
  const { wireLayers } = await import('./routes/layer_wiring');
  wireLayers();
  // Home fetches its screens' code once it is idle; a test file loads only the screens it draws.
  const { destinations, setDestinations } = await import('./helper/destinations');
  setDestinations(Object.create(destinations(), { prefetchHomeTargets: { value: () => undefined } }) as ReturnType<typeof destinations>);
  // The app fetches the sheet and dialog kit once its first screen is on show; tests start after that.
  const { preloadModalKit } = await import('./helper/navigator/modal_routes');
  const { preloadToastKit } = await import('./helper/toast_helper');
  await Promise.all([preloadModalKit(), preloadToastKit()]);
  // The wiring loads the route table, and with it every screen: slow on a busy machine.
}, 60_000);

// A warning from React is a fault of the component or of the test that did not wait: it fails
// the test that printed it (or the file, when it came after the file's last test). Registered
// before the clean-up, so it runs after it and sees what unmounting printed.
consoleReactWarnings();
const failOnReactWarnings = () => {
  const warnings = consoleReactWarnings().takeReactWarnings();
  if (warnings.length > 0) throw new Error(`React warned:\n${warnings.join('\n---\n')}`);
};
afterEach(failOnReactWarnings);
afterAll(failOnReactWarnings);

// Vitest runs without globals, so Testing Library cannot unmount screens by itself.
afterEach(() => cleanup());
