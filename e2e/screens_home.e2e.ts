// Every screen of home and its ways out, both brands: the first visit's tour, home, the card
// drawer, the more-services sheet, the inbox and a message's link, search, a programme's sheet,
// live TV, the menu with an operator's page and the log-out question; axe and the console on each.
import { expect, test } from './a11y';
import { expectHome, openHome, signedIn } from './home_support';
import { BRANDS, backHome, returning, walkTour } from './screens_support';

// Each test signs in on its own page and keeps its stored values to itself, so their order does
// not matter and they can run in parallel.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/** An inbox message as the store keeps it (local time, no zone). */
function message(title: string, msAgo: number, deeplink: string, buttonText: string) {
  // The age is taken from the present moment, so the messages are as recent on any day the tests
  // run.
  const d = new Date(Date.now() - msAgo);
  // Pads with zeros on the left up to `w` digits: 7 becomes "07", while a longer number such as
  // 2025 is left as it is.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // `getMonth` counts from 0, hence the + 1: January gives "01". A message three hours old at
  // 14:05:09 ends in "T11:05:09.000"; the milliseconds are always written as zeros.
  const timestamp = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  // The title doubles as the id, so messages in one inbox need different titles. Each starts
  // unread and with its button shown, which the inbox test taps.
  return { id: title, title, message: `About ${title}`, timestamp, iconPath: 'assets/icons/rightsign.png', buttonText, deeplink, type: 'general', showButton: true, isRead: false };
}

for (const b of BRANDS) {
  test(`${b.brand}: the first visit's tour over home`, async ({ page, walk }) => {
    // `firstVisit` is what brings up the tour; the other tests of this file store the values of a
    // returning subscriber instead.
    await signedIn(page, b.several, { firstVisit: true, stored: b.stored });
    await openHome(page);
    await walkTour(page, walk, `${b.brand} home tour`);
    // The tour has to end by itself with its last step; an overlay left behind would cover home.
    await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
  });

  test(`${b.brand}: home, the card drawer, more services, search and a programme's sheet`, async ({ page, walk }) => {
    await signedIn(page, b.several, { stored: returning(b, b.several) });
    const home = await openHome(page);
    // Home fills in piece by piece. Both the balance and the end of the loading state are awaited,
    // so that the screen is checked with its content in place.
    await expect(page.getByTestId('box-balance-value')).toBeVisible();
    await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
    await walk.screen(`${b.brand} home`, { noModerate: true });

    // The second brand lists no other cards on the number.
    if (b.brand === 'VEXA') {
      await page.getByRole('button', { name: 'Switch VC Number' }).click();
      await expect(page.getByTestId('vc-number-drawer')).toBeVisible();
      await walk.screen(`${b.brand} card drawer`);
      // The drawer is closed through the history, which leaves home ready for the services below.
      await page.goBack();
    }

    await home.getByText('More Services').click();
    await expect(page.getByTestId('more-service-bottomsheet').getByTestId('service-card').first()).toBeVisible();
    await walk.screen(`${b.brand} more services`, { noModerate: true });
    await page.goBack();

    await home.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await walk.screen(`${b.brand} search`, { noModerate: true });
    // The search screen is walked twice, before and after this input, because the empty field and
    // the list of results are different views.
    await page.getByTestId('search-field').fill('recharge');
    await expect(page.getByTestId('search-tile').first()).toBeVisible();
    await walk.screen(`${b.brand} search results`);
    await backHome(page);

    const film = page.getByTestId('rail-films-list').getByRole('button').first();
    // The rail may lie below the visible part of home, so its first film is scrolled into view
    // before the tap.
    await film.scrollIntoViewIfNeeded();
    await film.click();
    await expect(page.getByTestId('home-channel-synopsis')).toBeVisible();
    await walk.screen(`${b.brand} programme sheet`);
    await page.goBack();
    await expect(page.getByTestId('home-channel-synopsis')).toHaveCount(0);
  });

  test(`${b.brand}: the inbox and a message's link, live TV, the menu, an operator's page and the log-out question`, async ({ page, walk }) => {
    // Granted before the app is opened, so that the permission is already settled when home loads.
    await page.context().grantPermissions(['notifications']);
    // The two messages differ in kind: the older one links to a web page, the newer one, an hour
    // old, to a place inside the app. Only the second is followed.
    const inbox = [message('Offers this week', 3 * HOUR, 'https://www.vexa.example/offers', 'View'), message('Cricket live', HOUR, 'zuveve://app/livetv', 'Watch now')];
    // `notifications` comes after the spread, so it wins over a value of the same name. The list
    // is stored as one JSON string, not as an array.
    await signedIn(page, b.single, { stored: { ...returning(b, b.single), notifications: JSON.stringify(inbox) } });
    const home = await openHome(page);
    await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
    await walk.screen(`${b.brand} home, one card`);

    await home.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notification-page');
    await expect(list.getByTestId('notification-card')).toHaveCount(2);
    await walk.screen(`${b.brand} inbox`, { noModerate: true });
    // The button is found by its text and not by its position, so the test does not depend on how
    // the inbox sorts the messages.
    await list.getByTestId('notification-action').filter({ hasText: 'Watch now' }).click();
    // The link leaves the inbox for home. The channel rows are awaited as well, since home alone
    // would not show that live TV was reached.
    await expectHome(page);
    await expect(page.getByTestId('live-channel-row').first()).toBeVisible();
    await walk.screen(`${b.brand} inbox link followed (home at live TV)`);

    await page.getByTestId('live-channel-row').getByRole('button', { name: 'Watch Live' }).first().click();
    // The element is there before it can play, so the tap that follows waits for the player to
    // report that it is ready.
    await expect(page.getByTestId('video-player')).toHaveAttribute('data-initialized', 'true', { timeout: 15_000 });
    // A tap shows the player's controls.
    await page.getByTestId('video-player').click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await walk.screen(`${b.brand} live TV player`);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await home.getByTestId('bottom-nav-menu').click();
    const menu = page.getByTestId('menu-screen');
    await expect(menu).toBeVisible();
    await walk.screen(`${b.brand} menu`, { noModerate: true });
    await menu.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    // The operator's page is looked up inside its frame. A heading found there proves that the
    // page itself has loaded, which the frame's presence alone would not.
    await expect(page.frameLocator('iframe[data-view="platform"]').getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await walk.screen(`${b.brand} operator's web page`, { noModerate: true });
    await page.goBack();
    await menu.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByTestId('exit-bottom-sheet')).toBeVisible();
    await walk.screen(`${b.brand} log-out question`);
    // "No" closes the question and ends the test without logging out.
    await page.getByTestId('exit-bottom-sheet').getByRole('button', { name: 'No' }).click();
  });
}
