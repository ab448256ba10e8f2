// The sample pack cards and their channel sheet as a user taps them.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderNavigator } from '../testing/navigator_harness';
import { navigatorKey, PageRoute } from '../helper/navigation_helper';
import { PackageCard } from './package_card';

/**
 * Pushes the card as a page, so that "View Details" has a navigator to open its sheet on.
 */
function open() {
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <PackageCard /> }));
  return nav;
}
/**
 * Two sample packs carry the title 'Tovira Lumora HD', so nth tells them apart once the list is
 * open; a string name must match in full, so 'Tovira Lumora HD1' is not among them.
 */
const card = (title: string, nth = 0) => screen.getAllByRole('radio', { name: title })[nth]!;
/**
 * queryAllByRole returns an empty list where getAllByRole would throw, which lets a test assert
 * that nothing is selected.
 */
const selectedTitles = () => screen.queryAllByRole('radio', { checked: true }).map((c) => c.getAttribute('aria-label'));

describe('PackageCard', () => {
  it('starts on the recommended card; a second tap leaves none, a third selects it again', async () => {
    open();
    await screen.findByTestId('package-card');
    expect(screen.getAllByTestId('pack-card')).toHaveLength(1);
    expect(screen.getByAltText('Recommended')).toBeInTheDocument();
    expect(selectedTitles()).toEqual(['Tovira Lumora HD']);
    fireEvent.click(card('Tovira Lumora HD'));
    expect(selectedTitles()).toEqual([]);
    fireEvent.click(card('Tovira Lumora HD'));
    expect(selectedTitles()).toEqual(['Tovira Lumora HD']);
  });

  it('a further card stays selected while the list is hidden and shown again', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'More Packs' }));
    fireEvent.click(card('Tovira Lumora HD1'));
    fireEvent.click(screen.getByRole('button', { name: 'Less Packs' }));
    // The selected card is out of the document while the list is hidden, so no radio is checked,
    // although the component still holds its index.
    expect(selectedTitles()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'More Packs' }));
    expect(selectedTitles()).toEqual(['Tovira Lumora HD1']);
  });

  it('"View Details" opens the channel sheet without touching the selection, and the sheet starts on SD each time', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'View Details' }));
    const sheet = await screen.findByTestId('channel-package-screen');
    expect(selectedTitles()).toEqual(['Tovira Lumora HD']);
    // Looks the sheet up anew on each call, because the reopened sheet is a different element from
    // the first.
    const firstCategory = () => within(screen.getByTestId('channel-package-screen')).getAllByTestId('channel-category')[0]!.textContent;
    expect(firstCategory()).toBe('MOVIES');
    fireEvent.click(within(sheet).getByRole('tab', { name: 'HD' }));
    expect(firstCategory()).toBe('MOVIES1');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Two routes remain once the sheet's own has gone; waiting for that keeps the lookups after
    // the next tap from finding the old sheet.
    await waitFor(() => expect(navigatorKey.currentState?.routes).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    await waitFor(() => expect(screen.getAllByTestId('channel-package-screen')).toHaveLength(1));
    expect(firstCategory()).toBe('MOVIES');
  });
});
