// A warning from React is a fault of the component or of the test that did not wait: it fails
// the test that printed it (or the file, when it came after the file's last test). A setup file of
// every test project; imported before the app's clean-up is registered, so that it runs after it
// and sees what unmounting printed.
import { afterAll, afterEach } from 'vitest';
import { consoleReactWarnings } from './react_warnings';

consoleReactWarnings();
const failOnReactWarnings = () => {
  const warnings = consoleReactWarnings().takeReactWarnings();
  if (warnings.length > 0) throw new Error(`React warned:\n${warnings.join('\n---\n')}`);
};
afterEach(failOnReactWarnings);
afterAll(failOnReactWarnings);
