// The test setup fails a test on React's own warnings, and on nothing else.
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { calledByReact, consoleReactWarnings } from './react_warnings';

/**
 * Once a child throws while rendering, `failed` turns true and stays so, and the paragraph takes
 * the children's place.
 */
class Catcher extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>caught</p> : this.props.children;
  }
}

/**
 * The declared return type lets this stand as a JSX element; a function that only throws would be
 * inferred as `void`.
 */
function Broken(): ReactNode {
  throw new Error('broken on purpose');
}

/**
 * React is further down the stack here, but the frame right above the console wrapper is this
 * function, so the call isn't counted as React's.
 */
function LogsItself() {
  console.error('the component says so itself');
  return <p>logged</p>;
}

describe('React warnings in tests', () => {
  // One watch is shared with the setup's `afterEach`, so a report left untaken here would fail its
  // test.
  const watch = consoleReactWarnings();

  it('keeps what React warns of, with its text', () => {
    watch.quietly(() => render(<img src="" alt="" />));
    const warnings = watch.takeReactWarnings();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('An empty string ("") was passed to the src attribute');
  });

  it.each([
    ['an error an error boundary caught', () => render(<Catcher><Broken /></Catcher>), 'caught'],
    ['a component that logs by itself', () => render(<LogsItself />), 'logged'],
  ])('keeps nothing for %s', (_label, draw, shown) => {
    // React does report the boundary's error, but that text matches `CAUGHT_ERROR` and is dropped
    // before it is kept.
    watch.quietly(draw);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(watch.takeReactWarnings()).toEqual([]);
  });

  // Only the second "at" line decides: with `LogsItself` there, the react-dom frame below it is
  // ignored. `react-transition-group` fails because the pattern wants a path separator straight
  // after `react`.
  it.each([
    ['React', '    at reactWarningWatch (/w/src/testing/react_warnings.ts:30:20)\n    at validateProperty (/w/node_modules/react-dom/cjs/react-dom-client.development.js:1:2)', true],
    ['React on Windows', '    at reactWarningWatch (C:\\w\\src\\testing\\react_warnings.ts:30:20)\n    at warn (C:\\w\\node_modules\\react\\cjs\\react.development.js:1:2)', true],
    ['a component, called from React', '    at reactWarningWatch (/w/src/testing/react_warnings.ts:30:20)\n    at LogsItself (/w/src/x.tsx:3:3)\n    at renderWithHooks (/w/node_modules/react-dom/cjs/react-dom-client.development.js:1:2)', false],
    ['a library named like React', '    at reactWarningWatch (/w/src/testing/react_warnings.ts:30:20)\n    at f (/w/node_modules/react-transition-group/cjs/index.js:1:2)', false],
    ['no stack', undefined, false],
  ])('a console call by %s counts: %s', (_label, frames, expected) => {
    expect(calledByReact(frames === undefined ? undefined : `Error\n${frames}`)).toBe(expected);
  });
});
