import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no layout; the one-time-code field asks what lies under a point from a timer.
if (typeof document !== 'undefined' && typeof document.elementFromPoint !== 'function') {
  document.elementFromPoint = () => null;
}

// Screens load their code on first use; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 3000 });

// Vitest runs without globals, so Testing Library cannot unmount screens by itself.
afterEach(() => cleanup());
