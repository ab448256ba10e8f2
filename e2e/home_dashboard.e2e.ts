// The home dashboard of a signed-in subscriber: sign-in to the account boxes, status line,
// services, banners, cards and rails; pull to refresh; a card switch; return from a page.
import { expect, test, type Page } from './journey';
import { EPG_SIGNIN_PATH, EPG_UPCOMING_PATH } from '../sandbox/routes/epg';
import { ASHA, control, drag, homeSheetAtRest, openHome, received, shot, signedIn, storedPreference } from './home_support';
import { holdPageClock } from './page_clock';
import { enterNumber, issuedOtp, typeOtp } from './sign_in_support';

const MEERA = { smsId: 10300001, vcNo: '01530000001', mobile: '9876500033' };
const GENRES = ['Sport', 'Film', 'film,tv show,sport'];

test.beforeEach(async ({ context }) => {
  await control.reset();
  await context.grantPermissions(['notifications']);
});

async function sheetBox(page: Page) {
  const box = await page.getByTestId('home-sheet').boundingBox();
  if (!box) throw new Error('no sheet');
  return box;
}

async function bodyHeight(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('[data-testid="home-sheet"]')?.parentElement?.getBoundingClientRect().height ?? 0));
}

test('sign in, then the dashboard: account boxes, services, banners, cards and rails from the sandbox', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, MEERA.mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(MEERA.mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  // The first-visit tour starts a second after home opens, over the marked views on the page by
  // then; the first of them, the card switch, waits for the card list from the sandbox. The page's
  // clock goes on a frame at a time until the list is in, however long the machine takes to answer.
  await holdPageClock(page, 250);
  const cardSwitch = page.getByRole('button', { name: 'Switch VC Number' });
  for (let frames = 0; !(await cardSwitch.isVisible()); frames++) {
    if (frames > 50) throw new Error('no card list within 800 ms of the page’s time');
    await page.clock.runFor(16);
    // The sandbox answers in real time: a moment for it before the next frame.
    await cardSwitch.waitFor({ timeout: 250 }).catch(() => undefined);
  }
  await page.clock.resume();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

  await expect(page.getByTestId('greeting')).toHaveText('Welcome Meera Iyer');
  await expect(page.getByTestId('home-vc-row')).toContainText(`VC No. ${MEERA.vcNo}`);
  await expect(page.getByRole('button', { name: 'Switch VC Number' })).toBeVisible();
  await expect(page.getByTestId('box-full-month-value')).toHaveText('₹ 851');
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 640.0');
  await expect(page.getByTestId('box-switch-off-value')).toHaveText(/^\d\d [A-Z][a-z]{2} \d{4}$/);
  // 25 days ahead: no status line.
  await expect(page.getByTestId('status-line')).toHaveCount(0);
  await expect(page.getByTestId('quick-services').getByRole('button')).toHaveText(['Recharge', 'Modify Pack', 'Help']);
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);
  await expect(page.getByTestId('top-up-card')).toContainText('All about your recharges and payments');
  await expect(page.getByRole('tab')).toHaveText(['All', 'News', 'Devotional', 'Entertainment', 'Kids', 'Lifestyle', 'Music']);
  await expect(page.getByTestId('rail-sports')).toContainText('Upcoming Sports');
  await expect(page.getByTestId('rail-sports-list').getByRole('button')).toHaveCount(3);
  await expect(page.getByTestId('rail-films-list').getByRole('button')).toHaveCount(4);
  await expect(page.getByTestId('rail-top-ten-list').getByRole('button')).toHaveCount(10);
  // The first signed-in visit runs the tour over the three marked views.
  const callout = page.getByTestId('coach-mark-callout');
  await expect(callout).toContainText('Switch between multiple VC Numbers');
  await shot(page, 'home-01-tour');
  await callout.getByRole('button', { name: 'Next' }).click();
  await expect(callout).toContainText('Know your VC Details');
  await callout.getByRole('button', { name: 'Next' }).click();
  await expect(callout).toContainText('Explore all Services');
  await expect(callout).toContainText('Access all your ZuveVE services at one place.');
  await callout.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
  expect(await storedPreference(page, 'firstTimeHomeData')).toBe(true);
  await shot(page, 'home-01-signed-in');

  // The rails signed in to the guide before each event query, with their genres and a limit of 10.
  const events = await received(EPG_UPCOMING_PATH);
  expect(new Set(events.map((r) => (r.body as { genre: string }).genre))).toEqual(new Set(GENRES));
  expect(events.every((r) => (r.body as { limit: number }).limit === 10)).toBe(true);
  expect((await received(EPG_SIGNIN_PATH)).length).toBe(events.length);
  // The second start-up path is answered by the caches the first one wrote, unless it asks before
  // the first answers are in (a busy machine): each genre is asked once, or twice at most.
  const perGenre = GENRES.map((g) => events.filter((r) => (r.body as { genre: string }).genre === g).length);
  expect(perGenre.every((n) => n === 1 || n === 2)).toBe(true);
  const cache = (await storedPreference(page, 'sports_list_cache')) as string;
  expect(JSON.parse(JSON.parse(cache).data as string)).toHaveLength(4);
  // The first record load carried the card the view model had read, not an empty one.
  const records = await received('/SubscriberCompleteInfo');
  expect(records.every((r) => (r.body as { VcNo: string }).VcNo === MEERA.vcNo)).toBe(true);

  // Scrolled through the sheet: every card in its place.
  await drag(page, { x: 200, y: 700 }, -500);
  await shot(page, 'home-02-expanded');
  for (const [i, id] of ['live-channels', 'programme-rails', 'customise-card', 'tovira-card', 'recharge-banner', 'upgrade-box-card', 'share-card', 'rate-card'].entries()) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(id)).toBeVisible();
    if (i % 2 === 1) await shot(page, `home-03-section-${id}`);
  }
});

test('the sheet starts at its size for the screen, is dragged between it and the full height, never below', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  // Home redraws once its first loads, the bundle check among them, have answered, and asks for
  // the subscriber details a second later: the drags start after both.
  await expect.poll(async () => (await received('/GetSubscriberDetailsMobile')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await homeSheetAtRest(page);
  const H = await bodyHeight(page);
  const start = await sheetBox(page);
  // 844 high: 0.66 of the height available to the sheet.
  expect(start.height).toBeCloseTo(0.66 * H, 0);
  await drag(page, { x: 200, y: start.y + 200 }, 60);
  await homeSheetAtRest(page);
  expect((await sheetBox(page)).height).toBeCloseTo(0.66 * H, 0);
  // The sheet follows the finger once the drag has begun (its first few pixels only start it),
  // checked before the finger lifts: a lift while it still moves flings the sheet on, by how much
  // depending on the pace of the moves.
  await drag(page, { x: 200, y: start.y + 200 }, -150, 12, { release: false });
  // The sheet draws the finger's last moves on its next frames, which a loaded machine delays.
  await expect.poll(async () => Math.abs((await sheetBox(page)).height - (0.66 * H + 150))).toBeLessThan(16);
  await page.mouse.up();
  await drag(page, { x: 200, y: 700 }, -600);
  await homeSheetAtRest(page);
  expect((await sheetBox(page)).height).toBeCloseTo(H, 0);
  // Down again: the content scrolls back to its top first, then the sheet comes down to its start
  // and no further. How far a drag flings the content depends on the pace of its moves, so the
  // drags go on (a few at most) until the sheet is down.
  for (let i = 0; i < 8 && (await sheetBox(page)).height > 0.66 * H + 0.5; i++) {
    // From inside the sheet, wherever its top is now, to the foot of the screen.
    const y = Math.max(100, (await sheetBox(page)).y + 40);
    await drag(page, { x: 200, y }, Math.min(600, 830 - y), 30);
    await homeSheetAtRest(page);
    expect((await sheetBox(page)).height).toBeGreaterThan(0.66 * H - 0.5);
  }
  // The last drag ends in the sheet's settling slide, which a loaded machine can still be running.
  await expect.poll(async () => (await sheetBox(page)).height).toBeCloseTo(0.66 * H, 0);
  await expect(page.getByTestId('home-sheet-content')).toHaveJSProperty('scrollTop', 0);
});

test('pull to refresh: the rail caches go first, then every list is loaded afresh; the content cache is replaced', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await expect(page.getByTestId('rail-top-ten-list').getByRole('button')).toHaveCount(10);
  await control.clearReceived();
  const before = JSON.parse((await storedPreference(page, 'film_list_cache')) as string) as { timestamp: number };
  await control.setFault(EPG_UPCOMING_PATH, { delayMs: 1500, times: 3 });

  const start = await sheetBox(page);
  await page.mouse.move(200, start.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(200, start.y + 60 + i * 20);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await shot(page, 'home-04-pull');
  await page.mouse.up();
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-refreshing', 'true');
  // While the forced loads run, the rail caches are already gone.
  await expect.poll(() => storedPreference(page, 'sports_list_cache')).toBeNull();
  await shot(page, 'home-05-refreshing');
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 10_000 });

  const events = await received(EPG_UPCOMING_PATH);
  expect(new Set(events.map((r) => (r.body as { genre: string }).genre))).toEqual(new Set(GENRES));
  expect(await received('homepage-module')).toHaveLength(1);
  expect(await received('/SubscriberCompleteInfo')).toHaveLength(1);
  expect(await received('/GetPriceBreakup')).toHaveLength(1);
  const after = JSON.parse((await storedPreference(page, 'film_list_cache')) as string) as { timestamp: number };
  expect(after.timestamp).toBeGreaterThan(before.timestamp);
  await expect(page.getByTestId('rail-films-list').getByRole('button')).toHaveCount(4);
});

test('switching the viewing card: the header at once, then the record twice and the lists afresh; the status line of the new card', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Switch VC Number' })).toBeVisible();
  await control.clearReceived();
  await page.getByRole('button', { name: 'Switch VC Number' }).click();
  const drawer = page.getByTestId('vc-number-drawer');
  await expect(drawer).toBeVisible();
  await shot(page, 'home-06-drawer');
  await drawer.getByTestId('vc-row').filter({ hasText: '01530000004' }).click();
  await control.setFault('/SubscriberCompleteInfo', { delayMs: 800, times: 1 });
  await drawer.getByRole('button', { name: 'Select' }).click();

  await expect(page.getByTestId('home-vc-row')).toContainText('VC No. 01530000004');
  await expect(page.getByTestId('greeting')).toHaveText('Welcome Iyer Textiles');
  await expect(page.getByTestId('status-line')).toHaveText(/^Your recharge will expire in 4 days\.\nRecharge Now\.$/, { timeout: 10_000 });
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 35.0');
  await shot(page, 'home-07-switched');

  const records = await received('/SubscriberCompleteInfo');
  expect(records.map((r) => (r.body as { VcNo: string }).VcNo)).toEqual(['01530000004', '01530000004']);
  expect(await storedPreference(page, 'selectedVcNumber')).toBeTruthy();
  expect((await received(EPG_UPCOMING_PATH)).length).toBe(3);
  expect(await received('homepage-module')).toHaveLength(1);
});

test('back from a pushed page: only the record and the price breakup are asked for again', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await expect(page.getByTestId('rail-top-ten-list').getByRole('button')).toHaveCount(10);
  // Home's first loads have all answered before the record of requests starts again.
  await page.waitForLoadState('networkidle');
  await control.clearReceived();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('home-screen')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => (await received('/GetPriceBreakup')).length).toBe(1);
  expect(await received('/SubscriberCompleteInfo')).toHaveLength(1);
  expect(await received(EPG_UPCOMING_PATH)).toHaveLength(0);
  expect(await received('homepage-module')).toHaveLength(0);
  expect(await received('/GetAllVCListOnSingleRMNBySMSID')).toHaveLength(0);
});

test('a deactivated account shows its status line', async ({ page }) => {
  await signedIn(page, { smsId: 10400001, vcNo: '01540000001' });
  await openHome(page);
  await expect(page.getByTestId('status-line')).toHaveText(/^Your account has been deactivated, \nRecharge Now\.$/);
  await shot(page, 'home-08-deactivated');
});

test('a guest: "Welcome Guest", sign-in leads, the new-connection card', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.isFirstTime', JSON.stringify(btoa('false')));
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('greeting')).toHaveText('Welcome Guest');
  await expect(page.getByTestId('home-vc-row')).toHaveText('Login to Start');
  await expect(page.getByTestId('account-boxes')).toHaveCount(0);
  await shot(page, 'home-09-guest');
  await page.getByTestId('new-connection-card').scrollIntoViewIfNeeded();
  await shot(page, 'home-10-guest-new-connection');
  expect(await received('/SubscriberCompleteInfo')).toHaveLength(0);
  await page.getByText('Login to Start').click();
  // Opened from inside: no "Skip", and back returns here.
  const login = page.getByTestId('login-screen').last();
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the banner carousel advances by itself with an 800 ms slide, then draws nothing until the next', async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  await expect(page.getByTestId('banner-dot')).not.toHaveCount(0);
  // The track's offset at every frame through two advances (4 s apart).
  const frames = await page.evaluate(
    () =>
      new Promise<Array<[number, number]>>((done) => {
        const track = document.querySelector<HTMLElement>('[data-testid="banner-carousel"] > div')!;
        const seen: Array<[number, number]> = [];
        const t0 = performance.now();
        const tick = (t: number) => {
          const m = /translate3d\((-?[\d.e-]+)px/.exec(track.style.transform);
          if (m) seen.push([t - t0, Number(m[1])]);
          if (t - t0 < 9000) requestAnimationFrame(tick);
          else done(seen);
        };
        requestAnimationFrame(tick);
      }),
  );
  // Steps of the track, without the jumps by which the endless loop puts a page back at the other end.
  const steps = frames.slice(1).map(([t, x], i) => ({ t, d: Math.abs(x - frames[i]![1]) })).filter((s) => s.d > 0 && s.d < 200);
  const slides: Array<typeof steps> = [];
  for (const s of steps) {
    const last = slides[slides.length - 1];
    if (last && s.t - last[last.length - 1]!.t < 500) last.push(s);
    else slides.push([s]);
  }
  const whole = slides.filter((s) => s.reduce((a, b) => a + b.d, 0) > 100);
  expect(whole.length).toBeGreaterThanOrEqual(1);
  for (const slide of whole) {
    const start = slide[0]!.t;
    const after = (ms: number) => slide.filter((s) => s.t - start > ms).reduce((a, b) => a + b.d, 0);
    // In place (within a pixel) by 900 ms, and no more frames drawn soon after.
    expect(after(900)).toBeLessThan(1);
    expect(slide[slide.length - 1]!.t - start).toBeLessThan(1600);
  }
});
