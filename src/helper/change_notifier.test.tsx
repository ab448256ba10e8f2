/*
 * Checks how ChangeNotifier walks its listeners and how useNotifier ties a component to it.
 * Counter changes its field before it notifies, so listeners and bound components read the new
 * count.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies every listener, lets one remove itself mid-walk, and stops after dispose', () => {
    const c = new Counter();
    const seen: string[] = [];
    const off = c.addListener(() => {
      seen.push('a');
      off();
    });
    c.addListener(() => seen.push('b'));
    c.increment();
    c.increment();
    // The first increment calls both listeners, giving a and b. The first has then removed itself,
    // so the second increment adds only b.
    expect(seen).toEqual(['a', 'b', 'b']);
    c.dispose();
    const late = vi.fn();
    // After dispose the listener is not even stored, and notifying returns at once.
    c.addListener(late);
    c.increment();
    expect(late).not.toHaveBeenCalled();
  });

  it('re-renders a bound component on notify', () => {
    const c = new Counter();
    function View() {
      const vm = useNotifier(c);
      return <span>count {vm.count}</span>;
    }
    render(<View />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => c.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
