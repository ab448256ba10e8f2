// Shared steps of the troubleshooting journeys: a fake camera that films one still of a TV (made
// by scripts/make_scanner_frames.sh), and the way to the scanner through search.
import { copyFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome } from './home_support';
import { holdPageClock, stepPageClock } from './page_clock';
import { WORKER_INDEX } from './ports';

export { holdPageClock } from './page_clock';

/** Chromium reads a fake camera from an .mjpeg file; one JPEG is a one-frame MJPEG. */
export function fakeCameraArgs(still: 'scanner_error_301' | 'scanner_no_code'): string[] {
  const dir = resolve('test-results/camera');
  mkdirSync(dir, { recursive: true });
  // One copy per worker: another worker's browser may be reading its copy while this one is written.
  const file = resolve(dir, `${still}-${WORKER_INDEX}.mjpeg`);
  copyFileSync(resolve('e2e/fixtures', `${still}.jpg`), file);
  return ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/**
 * From home, through search, to the scanner. With `holdClock` (the page's clock installed with
 * page.clock.install() before the app opened), the clock stops before the tap and runs only as the
 * journey steps it: the scanner comes on stage, and its scan then waits for scanOnPageClock.
 */
export async function openScanner(page: Page, { holdClock = false } = {}): Promise<void> {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-field').fill('trouble');
  const tile = page.getByTestId('search-tile').filter({ hasText: 'Troubleshoot' });
  await expect(tile).toBeVisible();
  if (holdClock) {
    await countCameraFrames(page);
    await holdPageClock(page);
  }
  await tile.click();
  if (!holdClock) return;
  // The scanner's page is in once it asks for the camera; the camera then starts in real time.
  const scannerPage = page.locator('[data-testid="scanner-asking"], [data-testid="scanner-starting"], [data-testid="troubleshoot-scanner"]');
  await stepPageClock(page, async () => (await scannerPage.count()) > 0, 'the scanner opened', 10_000);
  // Its page comes on stage: two frames, then the slide.
  await page.clock.runFor(800);
}

/**
 * The camera layer reads each frame of its image stream through a canvas; the page counts those
 * reads. (Under the installed clock, `performance` is the clock's and keeps no marks.)
 */
async function countCameraFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const proto = CanvasRenderingContext2D.prototype;
    const read = proto.getImageData;
    const counted = window as unknown as { cameraFramesRead?: number };
    counted.cameraFramesRead = 0;
    proto.getImageData = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof read>) {
      counted.cameraFramesRead = (counted.cameraFramesRead ?? 0) + 1;
      return read.apply(this, args);
    };
  });
}

export async function scannerSheet(page: Page, message: string) {
  const sheet = page.getByTestId('trouble-shoot-bottom-sheet');
  // The frame is read 5 s after the camera is ready; recognition has 5 s more.
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('Troubleshoot');
  await expect(sheet).toContainText(message);
  return sheet;
}

/**
 * One scan on the page's held clock (see openScanner): the scan reads a frame 5 s after the camera
 * is ready, and the recognition of that frame has 5 s of the page's time. The recognition runs in
 * its worker in real time, which a busy machine stretches, so the clock goes on a frame at a time
 * while the journey waits for what the scan shows; then it runs freely again.
 */
export async function scanOnPageClock(page: Page, outcome: Locator): Promise<void> {
  // The 5 s start once the camera is ready (its preview then plays), which takes real time.
  await expect.poll(() => page.getByTestId('scanner-preview').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
  const frames = () => page.evaluate(() => (window as unknown as { cameraFramesRead: number }).cameraFramesRead);
  const before = await frames();
  await stepPageClock(page, async () => (await frames()) > before, 'a frame taken', 6_000, 100);
  await stepPageClock(
    page,
    async () => {
      await outcome.waitFor({ timeout: 250 }).catch(() => undefined);
      return outcome.isVisible();
    },
    'the scan’s outcome shown',
    4_000,
  );
  await page.clock.resume();
}
