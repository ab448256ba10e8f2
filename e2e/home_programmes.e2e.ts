// The programme rails' sheet (times in the device's zone, favourite, reminder after the channel
// check, share) and the live-TV player on the sandbox's own stream.
import { expect, test } from './journey';
import { control, openHome, received, shot, signedIn, storedPreference } from './home_support';

/**
 * The two subscribers differ in their packs as the tests below see them: the reminder for channel
 * 115 goes through for MEERA, while ASHA is refused one on Stadium One HD. Swapping them would
 * turn each reminder test into the other case.
 */
const MEERA = { smsId: 10300001, vcNo: '01530000001' };
const ASHA = { smsId: 10234567, vcNo: '01523456789' };

// The tests read recorded requests by position and by exact count, and one of them sets a fault,
// so each has to begin from a reset sandbox.
test.beforeEach(async () => {
  await control.reset();
});

test.describe('in another time zone than the guide', () => {
  // A zone far from +05:30 makes a missing conversion visible. A start of 02:00+05:30 is 20:30 UTC
  // the day before, which is 16:30 in New York in summer, so the date can change as well as the
  // hour.
  test.use({ timezoneId: 'America/New_York' });

  test('a film: its sheet in local time, a favourite, a reminder set by e-mail 5 minutes before, a share', async ({ page }) => {
    await signedIn(page, MEERA);
    await openHome(page);
    const tile = page.getByTestId('rail-films-list').getByRole('button', { name: 'Desert Run' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const sheet = page.getByTestId('home-channel-synopsis');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Desert Run' })).toBeVisible();
    await expect(page.getByTestId('synopsis-info')).toHaveText(/^2hr 15m\s*Film\s*Hindi$/);
    await expect(page.getByTestId('synopsis-lcn')).toHaveText('Watch on 115');

    // The guide writes India time with its offset; the sheet shows the device's own time.
    const cached = JSON.parse((await storedPreference(page, 'film_list_cache')) as string) as { data: string };
    // The cache entry is JSON whose data field is itself a JSON string, hence the second parse.
    // Taking the times from here keeps the expected text in step with whatever schedule the
    // sandbox served.
    const item = (JSON.parse(cached.data) as Array<Record<string, string>>).find((i) => i.title === 'Desert Run');
    expect(item?.start).toMatch(/\+05:30$/);
    // The zone is passed explicitly because this runs in the test process, whose own zone is not
    // the page's.
    const clock = (text: string, timeZone: string) => new Date(text).toLocaleTimeString('en-US', { timeZone, hour: 'numeric', minute: '2-digit' });
    const expected = `${clock(item?.start ?? '', 'America/New_York')} - ${clock(item?.stop ?? '', 'America/New_York')}`;
    await expect(page.getByTestId('synopsis-time')).toHaveText(expected);
    // Guards the check above: if New York and UTC gave the same text, a sheet showing unconverted
    // UTC would pass too.
    expect(expected).not.toBe(`${clock(item?.start ?? '', 'UTC')} - ${clock(item?.stop ?? '', 'UTC')}`);
    await expect(page.getByTestId('synopsis-date')).toHaveText(
      new Date(item?.start ?? '').toLocaleDateString('en-GB', { timeZone: 'America/New_York', day: '2-digit', month: 'long', year: 'numeric' }),
    );
    await shot(page, 'programme-01-sheet');

    await sheet.getByRole('button', { name: 'Favorite' }).click();
    const result = page.getByTestId('show-error-bottom-sheet');
    await expect(result).toContainText('Programme added to your favourites.');
    await result.getByRole('button', { name: 'Understood' }).click();
    await expect(sheet.locator('img[src$="set_favroite_icon.png"]')).toBeVisible();
    // A partial match: other fields in the body are ignored. If no request was made, the body is
    // undefined and the check fails.
    expect((await received('/SetRestFavourite'))[0]?.body).toMatchObject({ ChannelId: 115, ProgramName: 'Desert Run', IsFav: 1, LCNCode: 115 });

    await sheet.getByRole('button', { name: 'Set Reminder' }).click();
    const reminder = page.getByTestId('reminder-bottom-sheet');
    await expect(reminder).toBeVisible();
    await reminder.getByRole('button', { name: 'When' }).click();
    // The options are looked up on the whole page, not inside the reminder sheet.
    await page.getByRole('option', { name: '5 min before' }).click();
    await reminder.getByRole('button', { name: 'Remind Through' }).click();
    await page.getByRole('option', { name: 'Email' }).click();
    await shot(page, 'programme-02-reminder');
    await reminder.getByTestId('set-reminder-button').click();
    await expect(page.getByTestId('success-bottom-sheet')).toContainText('Reminder Set!');
    await shot(page, 'programme-03-reminder-set');
    const [saved] = await received('/SaveSetReminder');
    // The reminder's minutes and flags travel as strings, unlike the numeric IsFav of the
    // favourite, and the match is strict: a number 5 or a boolean true would fail.
    expect(saved?.body).toMatchObject({ ChannelId: 115, ProgramId: 'P-fm2', programName: 'Desert Run', PriorTimeInMinutes: '5', IsEmailReminder: 'true', IsSMSReminder: 'false' });
    // The saved start keeps the guide's own offset, although the sheet displays it in New York
    // time.
    expect((saved?.body as { ProgramStartTime: string }).ProgramStartTime).toMatch(/\+05:30$/);
    // The reminder waited for a channel check of its own.
    expect((await received('/GetAllApplicableChannels')).length).toBe(2);
    // Share is pressed on the programme sheet, so what the reminder left open over it has to go
    // first.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 100);

    // The wait is set up before the click, or a quick request could be missed. The Accept header
    // tells this download from other loads of the same picture.
    const download = page.waitForRequest((r) => r.url().endsWith('/guide/images/fm2_portrait.svg') && (r.headers().accept ?? '').startsWith('image/webp,image/apng'));
    await sheet.getByRole('button', { name: 'Share' }).click();
    await download;
  });
});

test('a channel outside the pack: the reminder offers the pack catalogue instead', async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  const tile = page.getByTestId('rail-sports-list').getByRole('button').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const sheet = page.getByTestId('home-channel-synopsis');
  await expect(sheet.getByRole('heading', { name: 'India vs Australia: 3rd ODI' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Set Reminder' }).click();
  const refusal = page.getByTestId('error-state-bottom-sheet');
  await expect(refusal).toContainText('Channel Not Subscribed');
  await expect(refusal).toContainText('To set reminder for this program you need to subscribe to Stadium One HD');
  await shot(page, 'programme-04-not-subscribed');
  await refusal.getByText('Maybe Later').click();
  // The closed sheet is awaited first, so the count of saves is taken after the refusal has run
  // its course.
  await expect(refusal).toHaveCount(0);
  expect(await received('/SaveSetReminder')).toHaveLength(0);
});

test('a failed channel check stops the reminder with the error', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  const tile = page.getByTestId('rail-films-list').getByRole('button', { name: 'Desert Run' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('home-channel-synopsis')).toBeVisible();
  // Set only once the programme sheet is open, so that the check made by the reminder is the one
  // to meet the 503.
  await control.setFault('/GetAllApplicableChannels', { status: 503 });
  await page.getByTestId('home-channel-synopsis').getByRole('button', { name: 'Set Reminder' }).click();
  // This has to come before the two absence checks, which would pass at once while the channel
  // check was still running. Together they show that a failed check is treated neither as
  // subscribed nor as not subscribed.
  await expect(page.getByText('Error in API')).toBeVisible();
  await expect(page.getByTestId('reminder-bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('error-state-bottom-sheet')).toHaveCount(0);
});

test('live TV: a channel plays the sandbox stream in the player, and back returns home', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await page.getByRole('tab', { name: 'News' }).scrollIntoViewIfNeeded();
  await page.getByRole('tab', { name: 'News' }).click();
  // Waiting for exactly two rows lets the News list settle before the first one is clicked.
  await expect(page.getByTestId('live-channel-row').getByRole('button', { name: 'Watch Live' })).toHaveCount(2);
  await shot(page, 'live-01-rail');
  await page.getByTestId('live-channel-row').getByRole('button', { name: 'Watch Live' }).first().click();
  const player = page.getByTestId('video-player');
  await expect(player).toHaveAttribute('data-initialized', 'true', { timeout: 15_000 });
  // A position past one second shows that frames are really playing, not merely that the player
  // has loaded.
  await expect.poll(() => page.getByTestId('live-video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
  // These are the stream's own dimensions, not the element's size on the page. They read 0 until
  // the metadata is in, so the check follows the playback one.
  expect(await page.getByTestId('live-video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([160, 90]);
  await player.click();
  await expect(page.getByRole('img', { name: 'Pause' })).toBeVisible();
  await shot(page, 'live-02-player');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Home being visible is not enough: the player must have left the page too.
  await expect(player).toHaveCount(0);
});
