/*
 * Renders the empty-state views through their plain-function forms and checks their pictures,
 * texts and buttons. A case finds the view's root by test id and reads the picture from inside it,
 * or clicks a button by its accessible name. The last cases give the picture a natural size and
 * fire its load event by hand, because the drawn size is worked out at that moment.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyState, noChannelDetailFound, noPackFound, noRecommendedPackFound } from './empty_state_views';

afterEach(cleanup);

const imageOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

describe('empty-state views', () => {
  it('shows the empty-selection texts and runs the action from "Select Channels"', () => {
    const onSelect = vi.fn();
    render(<>{emptyState(null, onSelect)}</>);
    expect(screen.getByText('You need to select a channel first')).toBeInTheDocument();
    // The matcher compares raw textContent, since a plain string query collapses the line break
    // into a space.
    expect(screen.getByText((_t, el) => el?.textContent === 'After you select channels, they will be\nshown here.')).toBeInTheDocument();
    expect(imageOf('empty-state')).toBe('/assets/icons/manageMyPack/emptyStateOfSingleChannel.png');
    fireEvent.click(screen.getByRole('button', { name: 'Select Channels' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('shows the no-recommendation picture with "Change Preferences"', () => {
    const onChange = vi.fn();
    render(<>{noRecommendedPackFound(null, onChange)}</>);
    expect(imageOf('no-recommended-pack-found')).toBe('/assets/icons/manageMyPack/noRecommendedPackFound.png');
    fireEvent.click(screen.getByRole('button', { name: 'Change Preferences' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no-pack-found', noPackFound, '/assets/icons/manageMyPack/no_pack_found.png'],
    ['no-channel-detail-found', noChannelDetailFound, '/assets/icons/manageMyPack/noChannelDetailFound.png'],
  ])('%s shows its picture at half its pixel size', (testId, view, src) => {
    render(<>{view()}</>);
    const img = screen.getByTestId(testId).querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    // Narrows the type; a missing picture has already failed the expectation above.
    if (!img) return;
    // An own property on the element hides the read-only one of its prototype, so the load handler
    // reads 300.
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 260 });
    fireEvent.load(img);
    expect(img.style.width).toBe('150px');
    expect(img.style.height).toBe('130px');
  });
});
