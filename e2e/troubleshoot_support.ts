// Shared steps of the troubleshooting journeys: a fake camera that films one still of a TV (made
// by scripts/make_scanner_frames.sh), and the way to the scanner through search.
import { copyFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { openHome } from './home_support';
import { WORKER_INDEX } from './ports';

/** Chromium reads a fake camera from an .mjpeg file; one JPEG is a one-frame MJPEG. */
export function fakeCameraArgs(still: 'scanner_error_301' | 'scanner_no_code'): string[] {
  const dir = resolve('test-results/camera');
  mkdirSync(dir, { recursive: true });
  // One copy per worker: another worker's browser may be reading its copy while this one is written.
  const file = resolve(dir, `${still}-${WORKER_INDEX}.mjpeg`);
  copyFileSync(resolve('e2e/fixtures', `${still}.jpg`), file);
  return ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/** From home, through search, to the scanner. */
export async function openScanner(page: Page): Promise<void> {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-field').fill('trouble');
  await page.getByTestId('search-tile').filter({ hasText: 'Troubleshoot' }).click();
}

export async function scannerSheet(page: Page, message: string) {
  const sheet = page.getByTestId('trouble-shoot-bottom-sheet');
  // The frame is read 5 s after the camera is ready; recognition has 5 s more.
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('Troubleshoot');
  await expect(sheet).toContainText(message);
  return sheet;
}
