// The notification inbox from the home page's bell: messages grouped by age, all marked read on
// opening, a message arriving while it is open, and a message's button following its link.
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, shot, signedIn } from './home_support';

const HOUR = 3_600_000;

/** Local date and time without a zone, as the inbox stores it. */
function localIso(d: Date): string {
  // Pads to two digits unless told otherwise, so 7 becomes "07"; the milliseconds ask for three,
  // so 5 becomes "005".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1. The getters are the local ones, so the text carries
  // local time and no zone suffix, unlike toISOString, which would give UTC.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * An inbox entry whose title is its id, so a test can name a message and find it by that name. The
 * age is subtracted from the clock at the call, and `extra` is spread last, so it overrides any
 * default, isRead included.
 */
function message(id: string, msAgo: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: id,
    message: `About ${id}`,
    timestamp: localIso(new Date(Date.now() - msAgo)),
    iconPath: 'assets/icons/rightsign.png',
    buttonText: '',
    deeplink: '',
    type: 'general',
    showButton: false,
    isRead: false,
    ...extra,
  };
}

/**
 * Seeds the inbox as one JSON string under the `notifications` preference. Call it before the app
 * is opened, since the tests expect the first page load to find these messages.
 */
async function signedInWithInbox(page: Page, inbox: unknown[]): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await signedIn(page, ASHA, { stored: { notifications: JSON.stringify(inbox) } });
}

/**
 * Reads the inbox straight from the tab's localStorage, so the tab must already be on the app's
 * origin. The stored value is a JSON string that itself holds JSON: the inner parse yields text,
 * the outer one the array. A missing key counts as an empty inbox.
 */
async function storedInbox(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.notifications');
    return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as Array<Record<string, unknown>>);
  });
}

async function openInbox(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Notifications' }).click();
  const inbox = page.getByTestId('notification-page');
  await expect(inbox).toBeVisible();
  return inbox;
}

test.beforeEach(async () => {
  await control.reset();
});

test('groups the messages by age, newest first in a group, and marks them all read', async ({ page }) => {
  // The seed is deliberately out of age order: the three-hour message stands before the one-hour
  // one, so their order on the page shows sorting inside a group.
  await signedInWithInbox(page, [
    message('Ten days old', 10 * 24 * HOUR),
    message('Three hours old', 3 * HOUR, { deeplink: 'https://www.vexa.example/offers' }),
    message('One hour old', HOUR, { deeplink: 'zuveve://app/livetv', buttonText: 'Watch now' }),
    message('Twenty-five hours old', 25 * HOUR),
    message('Three days old', 3 * 24 * HOUR),
  ]);
  const inbox = await openInbox(page);
  const groups = inbox.getByTestId('notification-group');
  await expect(groups).toHaveCount(4);
  // The groups are expected in the order their first message has in the seed, not by age: the
  // ten-day message comes first there, so "Older" leads.
  expect(await groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(['Older', 'Today', 'Yesterday', 'This Week']);
  expect(await inbox.getByTestId('notification-title').allInnerTexts()).toEqual(['Ten days old', 'One hour old', 'Three hours old', 'Twenty-five hours old', 'Three days old']);
  // Ten days is one whole week and a remainder, shown as "1w ago"; 25 hours reads "Yesterday"
  // rather than a count of hours.
  expect(await inbox.getByTestId('notification-time').allInnerTexts()).toEqual(['1w ago', '1h ago', '3h ago', 'Yesterday', '3d ago']);
  // Two of the five messages have a link, and those two get a button although showButton is false
  // on all five. With an empty buttonText the label falls back to "View".
  expect(await inbox.getByTestId('notification-action').allInnerTexts()).toEqual(['Watch now', 'View']);
  await shot(page, 'inbox-01-groups');
  // Polled, because the read marks may reach storage a little after the page is drawn.
  await expect.poll(async () => (await storedInbox(page)).map((m) => m.isRead)).toEqual([true, true, true, true, true]);
});

test('a message that arrives while the inbox is open is stored and shown under "Today"', async ({ page }) => {
  await signedInWithInbox(page, [message('Older news', 9 * 24 * HOUR)]);
  const inbox = await openInbox(page);
  await expect(inbox.getByTestId('notification-card')).toHaveCount(1);
  // Here the link travels under `wzrk_dl`, where the home section journey sends `deeplink`; the
  // "View" button expected below shows that this key is understood too.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('zuveve:push', { detail: { data: { nt: 'Match tonight', nm: 'Live at 8 pm', wzrk_dl: 'zuveve://app/livetv' } } })));
  await expect(inbox.getByTestId('notification-card')).toHaveCount(2);
  const today = inbox.locator('[data-testid="notification-group"][data-group="Today"]');
  await expect(today.getByTestId('notification-title')).toHaveText('Match tonight');
  await expect(today.getByTestId('notification-action')).toHaveText('View');
  const stored = await storedInbox(page);
  // The new message goes in front of the stored ones.
  expect(stored.map((m) => m.title)).toEqual(['Match tonight', 'Older news']);
  await shot(page, 'inbox-02-arrived');
});

test('the button records the action and follows the link with the stack cleared', async ({ page }) => {
  await signedInWithInbox(page, [message('Cricket live', HOUR, { deeplink: 'zuveve://app/livetv', buttonText: 'Watch now', type: 'sports' })]);
  const inbox = await openInbox(page);
  await inbox.getByRole('button', { name: 'Watch now' }).click();
  // No inbox and exactly one home page left: the link replaced the stack instead of adding a page
  // on top of it.
  await expect(page.getByTestId('notification-page')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  // If the page offers no recorder the list is empty, `find` gives undefined and the checks below
  // fail rather than pass unnoticed.
  const events = await page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? []);
  expect(events.find((e) => e.name === 'QZV_NOTIFICATION_ACTION_CLICKED')?.values).toMatchObject({
    notification_title: 'Cricket live',
    notification_type: 'sports',
    button_text: 'Watch now',
    has_deeplink: 'true',
    deeplink: 'zuveve://app/livetv',
  });
  expect(events.find((e) => e.name === 'QZV_NOTIFICATION_DEEPLINKING')?.values).toMatchObject({ navigated_to: 'livetv' });
});

test('the back arrow leaves one fresh home page, and the bell has nothing unread', async ({ page }) => {
  await signedInWithInbox(page, [message('Unread one', HOUR), message('Unread two', 2 * HOUR)]);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  // Both messages are unread at the start. Seeing "2" first gives the missing badge at the end its
  // meaning.
  await expect(home.getByTestId('notification-badge')).toHaveText('2', { timeout: 15_000 });
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notification-card')).toHaveCount(2);
  await page.getByTestId('notification-back').click();
  await expect(page.getByTestId('notification-page')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});

/** Pushes that many messages into a tab, each as the platform hands a foreground message over. */
function pushInto(page: Page, prefix: string, count: number) {
  // The function runs in the browser and can't see this scope, so prefix and count are handed over
  // as an argument.
  return page.evaluate(
    async ({ prefix, count }) => {
      for (let i = 0; i < count; i++) {
        window.dispatchEvent(new CustomEvent('zuveve:push', { detail: { data: { nt: `${prefix} ${i}`, nm: 'Two tabs' } } }));
        // The short pause lets the other tab's pushes fall in between, so the two tabs' saves
        // interleave.
        await new Promise((r) => setTimeout(r, 5));
      }
    },
    { prefix, count },
  );
}

test('two tabs of the app that save and mark messages at the same time lose none', async ({ page, context }) => {
  await signedInWithInbox(page, [message('Older news', 9 * 24 * HOUR)]);
  await openHome(page);
  // A page of the same context shares localStorage with the first, so both tabs write the same
  // inbox.
  const other = await context.newPage();
  await openHome(other);
  await Promise.all([pushInto(page, 'First tab', 10), pushInto(other, 'Second tab', 10)]);
  // Sorted, because the order in which the two tabs' messages land is not fixed.
  const titles = async (p: Page) => (await storedInbox(p)).map((m) => String(m.title)).sort();
  // One old message and ten from each tab make 21 titles. Whole lists are compared, so a lost
  // message and a doubled one both fail.
  const expected = ['Older news', ...Array.from({ length: 10 }, (_, i) => [`First tab ${i}`, `Second tab ${i}`]).flat()].sort();
  await expect.poll(() => titles(page)).toEqual(expected);

  // One tab reads the inbox (which marks everything read) while the other keeps receiving.
  const marking = openInboxFrom(other);
  // The opening started above is not awaited yet, so these five arrive while the other tab is
  // marking messages read.
  await pushInto(page, 'Late', 5);
  await marking;
  const all = [...expected, ...Array.from({ length: 5 }, (_, i) => `Late ${i}`)].sort();
  await expect.poll(() => titles(page)).toEqual(all);
  await expect.poll(() => titles(other)).toEqual(all);
  // What the inbox showed is read, in both tabs once their stores have caught up.
  for (const p of [page, other]) {
    // The "Late" messages are left out, as each may land before or after the marking. The poll
    // returns the titles still unread, so a failure names them.
    await expect.poll(async () => (await storedInbox(p)).filter((m) => !String(m.title).startsWith('Late') && m.isRead !== true).map((m) => m.title)).toEqual([]);
  }
  await other.close();
});

/**
 * Unlike openInbox, this does not load the app again; the tab must already show home.
 */
async function openInboxFrom(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
}
