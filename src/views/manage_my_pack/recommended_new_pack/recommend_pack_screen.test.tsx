/*
 * Drives the preferences screen through its rendered radios, slider and "Next" button, and checks
 * the arguments it hands to the recommended packs route. The first test holds the untouched state
 * and shows that one choice is not enough. The table then taps rows in order, moves the slider,
 * presses "Next" and compares the recorded request with the expected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { namedRequests, renderWithNavigator, topPage } from '../../../testing/named_routes_stub';
import { RecommendPackScreen } from './recommend_pack_screen';

// Vitest hoists this call above the imports, and the factory returns the same module from which
// the test takes namedRequests.
vi.mock('../../../routes/app_routes', () => import('../../../testing/named_routes_stub'));
// The packs screen loads from the server; here only what it is handed matters.

const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * A function, so that each use looks the button up again after a render.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

describe('the preferences', () => {
  it('start at 520 with nothing marked and "Next" disabled', () => {
    renderWithNavigator(<RecommendPackScreen zoneId={11} />);
    expect((screen.getByRole('slider', { name: 'Budget' }) as HTMLInputElement).value).toBe('52');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(next()).toBeDisabled();
    choose('HD');
    expect(next()).toBeDisabled();
  });

  // Columns: label, zone id, rows tapped in order, slider position, expected arguments.
  it.each([
    ['HD with streaming apps for Tamil', 18, ['HD', 'DTH + OTT'], 52, { packType: 'HYBRID', zoneId: 18, quality: 1, budget: 520 }],
    ['SD on television only, SD is 0 not 2', 11, ['SD', 'DTH'], 52, { packType: 'DRC', zoneId: 11, quality: 0, budget: 520 }],
    ['the mark moved from HD to SD', 16, ['HD', 'SD', 'DTH'], 15, { packType: 'DRC', zoneId: 16, quality: 0, budget: 150 }],
    ['the slider at its top', 11, ['HD', 'DTH'], 90, { packType: 'DRC', zoneId: 11, quality: 1, budget: 900 }],
    ['a position between two steps counts the lower', 11, ['HD', 'DTH'], 52.7, { packType: 'DRC', zoneId: 11, quality: 1, budget: 520 }],
  ])('%s', async (_label, zoneId, rows, slider, handed) => {
    const nav = renderWithNavigator(<RecommendPackScreen zoneId={zoneId} />);
    for (const r of rows) choose(r);
    fireEvent.change(screen.getByRole('slider', { name: 'Budget' }), { target: { value: String(slider) } });
    expect(next()).toBeEnabled();
    act(() => fireEvent.click(next()));
    // The whole list is compared, so a second push would fail the case too.
    expect(namedRequests).toEqual([{ name: '/recommendedPacks', arguments: handed }]);
    // The preferences stay below, with their marks.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(topPage(nav)).toBeDefined();
  });
});
