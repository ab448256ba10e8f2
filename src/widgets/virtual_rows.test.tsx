// The list's stable row actions: a row that compares its inputs is built again only when they change.
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useRecordTaps } from './virtual_rows';

describe('one tap action per record', () => {
  it('is the same function on every draw and runs the handler of the latest draw', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ tag }) => useRecordTaps((r: { id: number }) => seen.push(`${tag}:${r.id}`)), { initialProps: { tag: 'first' } });
    const tapA = result.current(a);
    rerender({ tag: 'second' });
    expect(result.current(a)).toBe(tapA);
    expect(result.current(b)).not.toBe(tapA);
    tapA();
    result.current(b)();
    expect(seen).toEqual(['second:1', 'second:2']);
  });
});
