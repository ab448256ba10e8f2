// The in-app web page and the PDF viewer in Chromium, against the stand-in operator pages.
import { expect, type Page } from '@playwright/test';
import { watchTexts } from './page_watch';
import { pageAtRest } from './settled';
import { SHOTS, openGallery, test, uiKitStackPerFile } from './ui_kit_stack';

/**
 * The call registers the start and stop hooks while the file loads; the getter it returns throws
 * until the start hook has run, so stack() is called only inside journeys.
 */
const stack = uiKitStackPerFile();

/**
 * Loads the gallery afresh on its "pages" section, then clicks the button whose whole name is the
 * label; exact keeps a longer name that merely contains it from matching.
 */
async function openPage(page: Page, label: string) {
  await openGallery(page, stack(), 'pages');
  await page.getByRole('button', { name: label, exact: true }).click();
}

// The browser's own window.open is recorded (and opens nothing), so that journeys can read what
// the app handed to the outside: phone numbers, messaging links and other sites.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the document's own scripts, so it has to be
  // added before the journey's first navigation. A reload starts the record empty again, and each
  // frame gets a record of its own.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (u?: string | URL) => Window | null };
    w.__opened = [];
    w.open = (u?: string | URL) => {
      w.__opened.push(String(u));
      // Null is also what a browser returns for a blocked popup, so callers get no window to work
      // with.
      return null;
    };
  });
});

/**
 * Reads the top window's record, not an iframe's, and returns a copy taken at that moment; callers
 * poll it because a click's effect may arrive later.
 */
const openedOutside = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('an operator page gets the encrypted identity link and its redirect target', async ({ page }) => {
  await openPage(page, 'Operator help page');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  // Anchored at both ends, so an added, missing or reordered field fails the check.
  await expect(frame.locator('#identity')).toHaveText(/^smsid=1234567890&dt=\d{14}&uid=[A-Za-z0-9]{16}&source=MA$/);
  await expect(frame.locator('#link')).toHaveText('Internal');
  await expect(frame.locator('#ct')).toHaveText('NMA');
  await expect(frame.locator('#redirect')).toHaveText('plans');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  // The page has finished coming in before the picture is taken.
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/webview-operator.png` });
});

test('a forged link reaches the operator page with only the app\'s identity, and the page\'s requests carry its uid', async ({ page }) => {
  await openPage(page, 'Operator page from a forged link');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  const identity = frame.locator('#identity');
  await expect(identity).toHaveText(/^smsid=1234567890&dt=\d{14}&uid=[A-Za-z0-9]{16}&source=MA$/);
  await expect(frame.locator('#redirect')).toHaveText('');
  // The text is read once, which is enough because the check above has already waited for its
  // final shape. Without a match uid would be undefined and the expected answer below would shrink
  // to {}.
  const uid = /uid=([A-Za-z0-9]{16})/.exec((await identity.textContent()) ?? '')?.[1];
  await frame.locator('#whoami').click();
  await expect(frame.locator('#who')).toHaveText(JSON.stringify({ uid }));
  // If no frame shows the operator page, about:blank parses without error and has no parameters,
  // so the next check fails with a count of 0 instead of a parse error here.
  const address = new URL(page.frames().find((f) => f.url().includes('operator.html'))?.url() ?? 'about:blank');
  // getAll counts repeats, where get would return the first and hide a second, forged param.
  expect(address.searchParams.getAll('param')).toHaveLength(1);
  expect(address.searchParams.get('uid')).toBeNull();
  expect(address.searchParams.get('fragment')).toBe('promo');
});

test('phone and messaging links leave the app; the page stays where it is', async ({ page }) => {
  await openPage(page, 'Operator help page');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  await expect(frame.locator('#identity')).toBeVisible();
  // The clicks run one after another, and the list below must match in order and length: a link
  // opened twice or not at all fails.
  for (const id of ['#tel', '#short', '#chat', '#away']) await frame.locator(id).click();
  await expect
    .poll(() => openedOutside(page))
    .toEqual(['tel:+919876543210', 'https://wa.me/919876543210', 'https://api.whatsapp.com/send?phone=919876543210', 'https://elsewhere.invalid/offer']);
  await expect(frame.locator('#identity')).toBeVisible();
});

test('a link to another operator page is followed inside', async ({ page }) => {
  await openPage(page, 'Operator help page');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  await frame.locator('#next').click();
  // The frame locator is resolved again at each use, so it finds the new document in the same
  // iframe after the navigation.
  await expect(frame.locator('#plans')).toHaveText('Pick a plan.');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});

test('a link ending in ".PDF" is not taken for a PDF and is followed inside', async ({ page }) => {
  await openPage(page, 'Operator help page');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  await frame.locator('#pdf-caps').click();
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/ui-kit/docs/GUIDE.PDF'))).toBe(true);
  // Checked only once the frame has reached the file: a count of 0 passes at once, and before the
  // navigation it would prove nothing.
  await expect(page.getByTestId('pdf-viewer-page')).toHaveCount(0);
});

test('a PDF link opens the viewer; "Download PDF" saves a copy and says where', async ({ page }) => {
  await openPage(page, 'Operator help page');
  await page.frameLocator('iframe[data-view="platform"]').locator('#pdf').click();
  const viewer = page.getByTestId('pdf-viewer-page');
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(2);
  await expect(viewer.locator('canvas').first()).toBeVisible();
  const download = viewer.getByRole('button', { name: 'Download PDF' });
  await expect(download).toBeEnabled();
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/pdf-viewer.png` });
  await download.click();
  await expect(page.getByTestId('bottom-sheet').getByText('PDF is downloaded to the Documents folder')).toBeVisible();
  // The number in the file name varies, so only its form is checked: a path ending in
  // /document_17.pdf would pass.
  await expect(page.getByText(/^PDF saved in Documents: .*\/document_\d+\.pdf$/)).toBeVisible();
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/pdf-saved.png` });
  await page.getByRole('button', { name: 'Ok' }).click();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  // The operator page is still there under the closed viewer, in its platform view.
  await expect(page.frameLocator('iframe[data-view="platform"]').locator('#identity')).toBeVisible();
});

test('a missing PDF shows "Failed to load PDF" with the button disabled', async ({ page }) => {
  await openPage(page, 'Missing PDF');
  await expect(page.getByText('Failed to load PDF')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
});

test('a page that asks for files switches to the in-app view', async ({ page }) => {
  await openGallery(page, stack(), 'pages');
  // The watch starts before the click because the message goes away again by itself, and a check
  // made afterwards could miss it. That is why this journey opens the gallery and clicks in
  // separate steps instead of calling openPage.
  const shown = await watchTexts(page, ['Switching to enhanced mode...']);
  await page.getByRole('button', { name: 'Upload page', exact: true }).click();
  await expect.poll(shown).toEqual(['Switching to enhanced mode...']);
  const inApp = page.frameLocator('iframe[data-view="inApp"]');
  // Attached, not visible: a file input may be hidden behind other controls, and setInputFiles
  // works on it all the same.
  await expect(inApp.locator('#proof')).toBeAttached();
  await expect(page.getByText('Switching to enhanced mode...')).toHaveCount(0);
  // The platform view is removed, not merely covered by the in-app one.
  await expect(page.locator('iframe[data-view="platform"]')).toHaveCount(0);
  await inApp.locator('#proof').setInputFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/webview-upload.png` });
});

test('a page of another site opens in the browser and the page closes', async ({ page }) => {
  await openPage(page, 'Page of another site');
  // The record outlives the closing of the in-app page, since the gallery document itself is not
  // reloaded.
  await expect.poll(() => openedOutside(page)).toEqual(['https://elsewhere.invalid/offer']);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('gallery-pages')).toBeVisible();
});
