// The programme guide: a day of channels from the guide service, paging, search, the filter,
// a programme's synopsis with favourite, reminder and share, a channel's sheet, and a guest.
import { expect, test, type Page } from './journey';
import { control, guest, openHome, received, shot, signedIn } from './home_support';

const MEERA = { smsId: 10300001, vcNo: '01530000001' };
const PREFIX = '/zuveve/api/v1/epg/';

test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async () => {
  await control.reset();
});

async function openGuide(page: Page) {
  await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Channel Guide' }).click();
  const guide = page.getByTestId('channel-guide-screen');
  await expect(guide).toBeVisible();
  return guide;
}

const cell = (page: Page, name: string) => page.getByTestId('guide-channel-cell').filter({ has: page.locator(`text=${name}`) });

test('a subscriber pages, searches, filters, then favours, reminds and shares a programme', async ({ page }) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Chromium on Linux has no share sheet: a stand-in that takes files, as a phone's browser does.
  await page.addInitScript(() => {
    const nav = navigator as unknown as { share: (d: ShareData) => Promise<void>; canShare: () => boolean };
    nav.canShare = () => true;
    nav.share = async (d) => {
      (window as unknown as { __shared: unknown }).__shared = { title: d.title, files: (d.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) };
    };
  });
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  const guide = await openGuide(page);
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();
  await expect(page.getByTestId('guide-now-chip')).toBeVisible();
  await expect(page.getByTestId('guide-now-line')).toBeAttached();
  // Opened on today, the grid has scrolled to now.
  await expect.poll(() => page.getByTestId('guide-programme-area').evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  // It comes to rest at now's place (6 px a minute from midnight, within the minute that may turn), and the axis with it.
  const area = page.getByTestId('guide-programme-area');
  const offNow = () =>
    area.evaluate((e) => {
      const now = new Date();
      const place = Math.min((now.getHours() * 60 + now.getMinutes()) * 6, e.scrollWidth - e.clientWidth);
      const axis = document.querySelector('[data-testid="guide-timeline"]');
      return Math.max(Math.abs(e.scrollLeft - place), Math.abs((axis?.scrollLeft ?? NaN) - e.scrollLeft)) <= 7;
    });
  await expect.poll(offNow).toBe(true);
  // A long programme whose start is scrolled away shows its title in sight once the grid is at rest.
  const cut = await area.evaluate((e) => {
    const blocks = [...e.querySelectorAll<HTMLElement>('[data-testid="guide-programme"]')];
    // A block's place in the day: its row stands where the row's first block starts.
    const dayLeft = (b: HTMLElement) => b.offsetLeft + (b.parentElement?.offsetLeft ?? 0);
    const block = blocks.find((b) => b.offsetWidth >= 300 && dayLeft(b) >= 200);
    block?.setAttribute('data-cut', '');
    if (block) e.scrollLeft = dayLeft(block) + 80;
    return block !== undefined;
  });
  expect(cut).toBe(true);
  await expect
    .poll(() =>
      area.evaluate((e) => {
        const label = e.querySelector('[data-cut]')?.firstElementChild;
        return label ? label.getBoundingClientRect().left >= e.getBoundingClientRect().left : false;
      }),
    )
    .toBe(true);
  // Every programme line fits its block, or cuts itself with an ellipsis.
  const spilled = await area.evaluate((e) =>
    [...e.querySelectorAll<HTMLElement>('[data-testid="guide-programme"] > span')].filter((s) => getComputedStyle(s).textOverflow !== 'ellipsis' && s.scrollWidth > s.clientWidth).map((s) => s.textContent),
  );
  expect(spilled).toEqual([]);
  // The line leaves out its clip where its characters at their widest fit: in the app's typeface,
  // at the title's and the times' fonts, no digit passes 0.7 em, no space or stop 0.45 em, the hyphen 0.5 em, no other plain character 1.1 em.
  const widest = await area.evaluate((e) => {
    const block = e.querySelector('[data-testid="guide-programme"]');
    const g = document.createElement('canvas').getContext('2d');
    const out: Record<string, number> = { digit: 0, stop: 0, hyphen: 0, other: 0 };
    for (const line of block ? [...block.children] : []) {
      const css = getComputedStyle(line);
      if (!g) break;
      g.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
      const em = parseFloat(css.fontSize);
      for (let c = 0x20; c < 0x7f; c++) {
        const ch = String.fromCharCode(c);
        const kind = ch >= '0' && ch <= '9' ? 'digit' : " .,:;'".includes(ch) ? 'stop' : ch === '-' ? 'hyphen' : 'other';
        out[kind] = Math.max(out[kind] ?? 0, g.measureText(ch).width / em);
      }
    }
    return out;
  });
  expect(widest.digit).toBeLessThanOrEqual(0.7);
  expect(widest.stop).toBeLessThanOrEqual(0.45);
  expect(widest.hyphen).toBeLessThanOrEqual(0.5);
  expect(widest.other).toBeLessThanOrEqual(1.1);
  expect(widest.other).toBeGreaterThan(0.5);
  expect((await received(`${PREFIX}entities/programs`)).length).toBe(12);
  await shot(page, 'guide-01-grid');

  // The end of the list asks for 24 channels and all their programmes.
  const list = page.getByTestId('guide-vertical-list');
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(page.getByTestId('guide-loading-more')).toBeVisible();
  await expect.poll(async () => (await received(`${PREFIX}entities/programs`)).length).toBe(12 + 24);
  await expect(page.getByTestId('guide-loading-more')).toBeHidden();
  expect((await received(`${PREFIX}entities/channels`)).length).toBe(2);
  // Short of the very end, so that no further page is asked for.
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight - e.clientHeight - 4 }));
  await expect(page.getByRole('button', { name: /124$/ })).toBeAttached();
  // Only the rows near the view are mounted, each with the blocks near the view, but for the rows
  // in sight, which hold their whole day once the grid has rested (130 blocks just after the
  // scroll, about 360 once it has rested).
  expect(await page.getByTestId('guide-programme').count()).toBeLessThanOrEqual(450);

  // Search by name, then back to the day's list.
  const field = page.getByRole('textbox', { name: 'Search channel name or channel no.' });
  await field.fill('Cinema');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('guide-channel-cell')).toHaveCount(1);
  await expect(cell(page, '115')).toBeVisible();
  expect((await received(`${PREFIX}entities/search/keyword`))[0]?.body).toEqual({ action: 'channels', text: 'Cinema' });
  await shot(page, 'guide-02-search');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();

  // The filter: Movies.
  await page.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('filter-bottom-sheet');
  await filter.getByRole('checkbox', { name: 'Movies' }).click();
  await shot(page, 'guide-03-filter');
  await filter.getByTestId('filter-apply').click();
  await expect(page.getByTestId('guide-filter-mark')).toBeVisible();
  expect((await received(`${PREFIX}entities/channels`)).at(-1)?.body).toEqual({ language: '', channelgenre: 'Movies' });
  await expect(page.getByRole('button', { name: 'Cinema Plex 115' })).toBeAttached();

  // A programme of Cinema Plex, which the subscriber's pack holds.
  const row = page.getByTestId('guide-row').nth(await page.getByTestId('guide-channel-cell').evaluateAll((cells) => cells.findIndex((c) => c.getAttribute('aria-label') === 'Cinema Plex 115')));
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('guide-programme').first().click();
  const synopsis = page.getByTestId('channel-synopsis');
  await expect(synopsis).toBeVisible();
  await expect(page.getByTestId('synopsis-lcn')).toHaveText('Watch on 115');
  await shot(page, 'guide-04-synopsis');
  await synopsis.getByRole('button', { name: 'Favorite' }).click();
  const told = page.getByTestId('show-error-bottom-sheet');
  await expect(told).toContainText('Programme added to your favourites.');
  await told.getByRole('button', { name: 'Understood' }).click();
  await expect(synopsis.locator('img[src$="set_favroite_icon.png"]')).toBeVisible();
  const fav = (await received('/SetRestFavourite'))[0];
  expect(fav?.body).toMatchObject({ ChannelId: 115, LCNCode: 115, loginId: '4189', IsFav: 1 });
  expect(fav?.headers.authorization).toMatch(/^Bearer /);

  await synopsis.getByRole('button', { name: 'Set Reminder' }).click();
  const reminder = page.getByTestId('reminder-bottom-sheet');
  await expect(reminder).toBeVisible();
  await reminder.getByTestId('set-reminder-button').click();
  await expect(page.getByTestId('success-bottom-sheet')).toContainText('Reminder Set!');
  const saved = (await received('/SaveSetReminder'))[0];
  expect(saved?.body).toMatchObject({ ChannelId: 115, PriorTimeInMinutes: '60', IsEmailReminder: 'false', IsSMSReminder: 'true' });
  expect(saved?.headers.authorization).toMatch(/^Bearer /);
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);

  const download = page.waitForRequest((r) => /\/guide\/images\/prog_115_\d\.svg$/.test(r.url()) && (r.headers().accept ?? '').startsWith('image/webp'));
  await synopsis.getByRole('button', { name: 'Share' }).click();
  await download;
  // The picture went with the text: the page's share sheet (stood in for below) got it as a file,
  // named by its type.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared?: unknown }).__shared)).toEqual({
    title: 'Amazing Content',
    files: [{ name: expect.stringMatching(/_image\.svg$/) as unknown as string, type: 'image/svg+xml', size: expect.any(Number) as unknown as number }],
  });
  await page.keyboard.press('Escape');
  await expect(guide).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the time axis: the guide opens at now with its Now chip whole, and at any scroll no label stands over the channel column, and a label stands over the programmes at its time', async ({ page }) => {
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  await openGuide(page);
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();
  const axis = page.getByTestId('guide-timeline');
  const area = page.getByTestId('guide-programme-area');
  const column = await page.getByTestId('guide-channel-cell').first().boundingBox();
  // The guide opens by scrolling to now, where the now line stands (a minute either way); the
  // offsets below are set once that scroll has ended there, or the scroll would overwrite them.
  const atNow = () =>
    area.evaluate(
      (e) =>
        new Promise<boolean>((done) => {
          const x = e.scrollLeft;
          const line = parseFloat((e.querySelector<HTMLElement>('[data-testid="guide-now-line"]')?.style.left ?? '0') || '0');
          const target = Math.min(line, e.scrollWidth - e.clientWidth);
          requestAnimationFrame(() => requestAnimationFrame(() => done(Math.abs(x - target) <= 6 && e.scrollLeft === x)));
        }),
    );
  await expect.poll(atNow).toBe(true);
  // At now the Now chip stands whole over the channel column.
  const chip = (await page.getByTestId('guide-now-chip').boundingBox())!;
  expect(chip.x).toBeGreaterThanOrEqual(0);
  const edge = column!.x + column!.width;
  // A slot is 180 wide and its label about 60: the offsets put the inset's edge on a slot's hairline, into its label, past it, and a pixel either side of the next hairline.
  for (const offset of [0, 30, 150, 170, 179, 181, 660 + 125]) {
    await area.evaluate((e, x) => (e.scrollLeft = x), offset);
    await expect.poll(() => axis.evaluate((e) => e.scrollLeft)).toBe(offset);
    // The labels drawn on screen: none of them over the channel column, so none cut at the screen's edge.
    const shown = await axis.evaluate((e) =>
      [...e.querySelectorAll<HTMLElement>('[data-testid="guide-time-label"]')]
        .filter((l) => getComputedStyle(l).visibility !== 'hidden')
        .map((l) => ({ text: l.textContent ?? '', left: l.getBoundingClientRect().left, right: l.getBoundingClientRect().right }))
        .filter((l) => l.right > 0 && l.left < window.innerWidth),
    );
    expect(shown.length, `labels at offset ${offset}`).toBeGreaterThan(0);
    expect(shown.filter((l) => l.left < edge - 0.5), `labels over the channel column at offset ${offset}`).toEqual([]);
  }
  // Scrolled to 12:30 AM, its label and its hairline stand where the programme area's 12:30 AM does.
  await area.evaluate((e) => (e.scrollLeft = 150));
  await expect.poll(() => axis.evaluate((e) => e.scrollLeft)).toBe(150);
  const label = (await axis.getByTestId('guide-time-label').filter({ hasText: '12:30 AM' }).boundingBox())!;
  const areaBox = (await area.boundingBox())!;
  expect(Math.abs(label.x - (areaBox.x + 180 - 150))).toBeLessThanOrEqual(2);
});

declare global {
  interface Window {
    /** The rows on screen that show no programme somewhere across the view, as the page stands. */
    guideRowGaps?: () => string[];
  }
}

/** Puts `window.guideRowGaps` on the page: the guide's rows run back to back all day, so a row on screen shows programmes across the whole view. */
function watchRowGaps(page: Page) {
  return page.evaluate(() => {
    window.guideRowGaps = () => {
      const grid = document.querySelector<HTMLElement>('[data-testid="guide-programme-area"]')!;
      const list = document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')!;
      const x = grid.scrollLeft;
      const top = list.scrollTop;
      const gaps: string[] = [];
      for (const row of grid.querySelectorAll<HTMLElement>('[data-testid="guide-row"]')) {
        if (row.offsetTop + row.offsetHeight <= top || row.offsetTop >= top + list.clientHeight || row.children.length === 0) continue;
        const spans = [...row.children].map((b) => [row.offsetLeft + (b as HTMLElement).offsetLeft, row.offsetLeft + (b as HTMLElement).offsetLeft + (b as HTMLElement).offsetWidth] as const).sort((a, b) => a[0] - b[0]);
        let reached = x;
        for (const [from, to] of spans) if (from <= reached + 1 && to > reached) reached = to;
        if (reached < x + grid.clientWidth - 1) gaps.push(`row at ${row.offsetTop}, offset ${Math.round(x)}: programmes only to ${Math.round(reached)}`);
      }
      return gaps;
    };
  });
}

/**
 * Taps the Now chip and watches every frame of the scroll until the grid rests: the frames where a
 * row on screen showed no programme somewhere across the view (the guide's rows run back to back
 * all day), or the time axis stood elsewhere than the grid, and where the grid came to rest.
 */
async function watchJumpToNow(page: Page) {
  await watchRowGaps(page);
  return page.evaluate(
    () =>
      new Promise<{ gaps: string[]; apart: string[]; frames: number; restedAt: number }>((done) => {
        const grid = document.querySelector<HTMLElement>('[data-testid="guide-programme-area"]')!;
        const axis = document.querySelector<HTMLElement>('[data-testid="guide-timeline"]')!;
        const gaps: string[] = [];
        const apart: string[] = [];
        let frames = 0;
        let prev = NaN;
        let still = 0;
        document.querySelector<HTMLElement>('[data-testid="guide-now-chip"]')!.click();
        const frame = () => {
          frames++;
          const x = grid.scrollLeft;
          if (Math.abs(axis.scrollLeft - x) > 1) apart.push(`axis ${axis.scrollLeft} grid ${x}`);
          gaps.push(...window.guideRowGaps!());
          still = x === prev ? still + 1 : 0;
          prev = x;
          const now = new Date();
          const there = Math.abs(x - Math.min((now.getHours() * 60 + now.getMinutes()) * 6, grid.scrollWidth - grid.clientWidth)) <= 7;
          if ((still >= 3 && there) || frames > 2000) done({ gaps, apart, frames, restedAt: x });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test('the jump to now shows programmes across the view in every row on screen at every frame of its way, from the start of the day and from the right of now, with the time axis in step', async ({ page }) => {
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  await openGuide(page);
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();
  const area = page.getByTestId('guide-programme-area');
  const axis = page.getByTestId('guide-timeline');
  const place = () => area.evaluate((e) => Math.min((new Date().getHours() * 60 + new Date().getMinutes()) * 6, e.scrollWidth - e.clientWidth));
  // The guide opens by scrolling to now; the starts below are set once it rests there.
  await expect.poll(async () => Math.abs((await area.evaluate((e) => e.scrollLeft)) - (await place()))).toBeLessThanOrEqual(7);
  for (const start of [0, (await place()) + 1000]) {
    await area.evaluate((e, x) => (e.scrollLeft = x), start);
    await expect.poll(() => axis.evaluate((e) => e.scrollLeft)).toBe(await area.evaluate((e) => e.scrollLeft));
    const jump = await watchJumpToNow(page);
    expect(jump.gaps, `from ${start}`).toEqual([]);
    expect(jump.apart, `from ${start}`).toEqual([]);
    expect(jump.frames, `from ${start}`).toBeGreaterThan(3);
    expect(Math.abs(jump.restedAt - (await place())), `from ${start}`).toBeLessThanOrEqual(7);
  }
});

test('a scroll sideways over new ground and then straight down, without a pause, shows programmes across the view in every row on screen at every frame', async ({ page }) => {
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  await openGuide(page);
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();
  const area = page.getByTestId('guide-programme-area');
  await area.evaluate((e) => (e.scrollLeft = 0));
  await page.waitForTimeout(600);
  await watchRowGaps(page);
  // The rows kept drawn just off screen hold still while the grid moves sideways; coming on screen they must show where the grid stands.
  const seen = await page.evaluate(
    () =>
      new Promise<{ gaps: string[]; x: number; top: number }>((done) => {
        const grid = document.querySelector<HTMLElement>('[data-testid="guide-programme-area"]')!;
        const list = document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')!;
        const gaps: string[] = [];
        let frames = 0;
        const frame = () => {
          gaps.push(...window.guideRowGaps!());
          frames++;
          if (frames <= 80) grid.scrollLeft += 40;
          else list.scrollTop += 30;
          if (frames < 110) requestAnimationFrame(frame);
          else done({ gaps, x: grid.scrollLeft, top: list.scrollTop });
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(seen.x).toBeGreaterThanOrEqual(3000);
  expect(seen.top).toBeGreaterThan(150);
  expect(seen.gaps).toEqual([]);
});

test("a channel's sheet: its best programmes, its languages and whether the pack holds it", async ({ page }) => {
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  await openGuide(page);
  await page.getByRole('textbox', { name: 'Search channel name or channel no.' }).fill('115');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Cinema Plex 115' }).click();
  const sheet = page.getByTestId('particular-channel-bottom-sheet');
  await expect(sheet.getByText('POPULAR ON Cinema Plex')).toBeVisible();
  await expect(sheet.getByTestId('channel-top-programme')).toHaveCount(2);
  await expect(sheet.getByTestId('channel-languages')).toHaveText('Available Languages: English, Hindi');
  await expect(sheet.getByTestId('channel-in-pack')).toHaveText('Channel already exists in your pack');
  await shot(page, 'guide-05-channel');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: /^\S.* 102$/ }).click();
  await expect(page.getByTestId('particular-channel-bottom-sheet').getByTestId('channel-add')).toBeVisible();
});

test('a guest: the welcome on the first visit, and a channel leads to sign-in', async ({ page }) => {
  await guest(page);
  await openHome(page, { asGuest: true });
  await openGuide(page);
  await expect(page.getByText("Whether you're into sports, entertainment, or news", { exact: false })).toBeVisible();
  await shot(page, 'guide-06-welcome');
  await page.getByRole('button', { name: "Let's Explore" }).click();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isWelcomedPopup'))).toBe('true');
  await page.getByRole('button', { name: 'Zuve News 24 101' }).click();
  const sheet = page.getByTestId('particular-channel-bottom-sheet');
  await sheet.getByTestId('channel-add').click();
  // Sign-in as a feature that needs it opens it: back returns, no Skip.
  const login = page.getByTestId('login-screen').last();
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
  expect(await received('/GetAllApplicableChannels')).toEqual([]);
});

test('the guide service refusing its sign-in: an error with a retry that works', async ({ page }) => {
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  // The home rails sign in too; the fault is for the guide's own sign-in, so it is set once home's
  // has been made (a loaded machine may make it after home shows).
  await expect.poll(async () => (await received(`${PREFIX}client/auth/signin`)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await control.setFault(`${PREFIX}client/auth/signin`, { status: 503, times: 1 });
  await openGuide(page);
  await expect(page.getByRole('alert')).toContainText('The programme guide could not be reached.');
  await shot(page, 'guide-07-error');
  await page.getByTestId('guide-retry').click();
  await expect(page.getByRole('button', { name: 'Zuve News 24 101' })).toBeVisible();
});

test("a programme's pictures go through the picture cache, whose database the built app's script policy lets open", async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  page.on('pageerror', (e) => refused.push(e.message));
  await signedIn(page, MEERA, { stored: { isWelcomedPopup: true } });
  await openHome(page);
  await openGuide(page);
  const database = page.waitForResponse((r) => /\.wasm(\?|$)/.test(r.url()));
  await page.getByTestId('guide-programme').first().click();
  await expect(page.getByTestId('channel-synopsis')).toBeVisible();
  expect((await database).status()).toBe(200);
  await expect(page.getByTestId('channel-synopsis').locator('img').first()).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  expect(refused).toEqual([]);
});
