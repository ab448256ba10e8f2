/*
 * Checks how the home cards lay out their buttons, what a tap shows and records, and how the share
 * texts are built. The cards are rendered for real and tapped through `userEvent`; the results are
 * read from the screen and from the recorded engagement events. Those events, the preferences and
 * the base URLs are state outside the components, so they are set up anew before each test. Snack
 * bars need a `SnackBarHost` rendered beside the card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '../helper/preferences';
import { setAppEnv } from '../platform/app_env';
import { setBaseUrlsFromEnv } from '../helper/base_urls';
import { memoryBackend } from '../platform/preference_store';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { HomeCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { CustomizeYourZuveVeHomeCard } from './customize_your_zuveve_home_card';
import { rowsOfThree } from './home_card_buttons';
import { SnackBarHost } from './home_widgets/snack_bar';
import { TopUpYourConnectionHomeCard } from './top_up_your_connection_home_card';
import { shareLinkText, whatsAppSendLink } from './share_it_home_card';

vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));

/**
 * Goes through `fromJson` so that the card has the same shape as a parsed reply. The buttons
 * differ in their text alone.
 */
const card = (texts: string[]) => HomeCard.fromJson({ title: 'All about your recharges and payments', image: '/p.png', buttons: texts.map((text) => ({ text, image: '/i.png', link: '' })) });

// The environment has to be set before the base URLs are taken from it. The events are cleared
// because one test expects exactly one of them.
beforeEach(async () => {
  setAppEnv(new Map([['ENV', 'development'], ['AEM_BASE_URL', 'http://content.test']]));
  setBaseUrlsFromEnv();
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
});

describe('the button cards', () => {
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i buttons lie in rows of %j', (n, rows) => {
    // Only the row lengths are compared. Zero buttons must give no rows at all, not one empty row.
    expect(rowsOfThree(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });

  it('seven buttons are drawn as rows of three, three and one; none leaves the heading alone', () => {
    // The first card is unmounted before the second is drawn; otherwise its buttons would still be
    // found and the check for their absence would fail.
    const { unmount } = render(<TopUpYourConnectionHomeCard card={card(['a', 'b', 'c', 'd', 'e', 'f', 'g'])} />);
    expect(screen.getAllByTestId('top-up-card-row').map((r) => within(r).getAllByRole('button').length)).toEqual([3, 3, 1]);
    unmount();
    render(<TopUpYourConnectionHomeCard card={card([])} />);
    expect(screen.queryByTestId('top-up-card-buttons')).toBeNull();
  });

  // The first two texts miss "Recharge Now" by letter case and by a trailing space, which pins
  // down that the match is neither trimmed nor case-blind.
  it.each(['recharge now', 'Recharge Now ', 'Gift Cards'])('a top-up button %j that no row names shows "Coming Soon:" and records its text', async (text) => {
    render(
      <>
        <TopUpYourConnectionHomeCard card={card([text])} />
        <SnackBarHost />
      </>,
    );
    // The accessible name has no outer spaces, hence the `trim()` for the lookup.
    await userEvent.click(screen.getByRole('button', { name: text.trim() }));
    // The default normalizer would trim the text on screen. The identity function keeps the
    // trailing space, so it must have reached the snack bar.
    expect(await screen.findByText(`Coming Soon: ${text}`, { normalizer: (t) => t })).toBeInTheDocument();
    expect(recordedEngagementEvents().find((e) => e.name === 'QZV_HOME_AllAboutYourRechargesAndPayments')?.values).toEqual({ action: text });
  });

  it('a customise button records the signed-in flag, the screen and a local time without zone', async () => {
    render(
      <>
        <CustomizeYourZuveVeHomeCard card={card(['Something'])} />
        <SnackBarHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Something' }));
    await waitFor(() => expect(recordedEngagementEvents().length).toBe(1));
    const values = recordedEngagementEvents()[0]?.values ?? {};
    // `toMatchObject` ignores the extra `timestamp`, which varies and is checked by its shape
    // below.
    expect(values).toMatchObject({ action: 'Something', user_logged_in: false, screen_name: 'CustomizeYourZuveVeHomeCard' });
    // A value such as 2024-01-05T09:03:07.123 passes; a trailing Z or an offset fails at the `$`.
    expect(String(values.timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('the share card texts', () => {
  it('the WhatsApp text is encoded as a whole, store address included', () => {
    const link = whatsAppSendLink();
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    const text = decodeURIComponent(link.slice('whatsapp://send?text='.length));
    expect(text).toBe(
      'Hey, I have been using My ZuveVE App for recharge, Modify my pack, Trouble shooting and much more. It will be helpful for you too, please download https://play.google.com/store/apps/details?id=com.zuveve.selfcare&hl=en',
    );
    expect(link).not.toContain(' ');
    // The `&` and `=` of the store address must be escaped too, or the `&` would end the `text`
    // parameter and cut the message short.
    expect(link).toContain('%26hl%3Den');
  });

  // Both characters are written as escapes because they look like a plain apostrophe and a plain
  // space in an editor.
  it('the share text keeps its typographic apostrophe and the no-break space', () => {
    expect(shareLinkText()).toBe(
      'Hey! I\u2019ve been using My ZuveVE APP for a while now, and I love how easy it is to recharge, modify my pack, troubleshoot and much more! \u00a0You also, enjoy a seamless experience of the APP. https://play.google.com/store/apps/details?id=com.zuveve.selfcare&hl=en',
    );
  });
});
