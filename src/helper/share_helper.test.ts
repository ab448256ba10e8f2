/*
 * Checks that `shareOrCopy` returns the share layer's outcome and adds a toast just when that
 * outcome has `copied` set. The table cases install a service with a fixed outcome; the last case
 * installs none and stubs `navigator` instead, so it depends on the reset after each test. Toasts
 * gather in one shared list, which must be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShareService } from '../platform/share';
import { clearToasts, shownToasts } from './toast_helper';
import { COPIED_TEXT, shareOrCopy } from './share_helper';

afterEach(() => {
  setShareService(null);
  clearToasts();
  vi.unstubAllGlobals();
});

describe('shareOrCopy', () => {
  it.each([
    ['the share sheet', { completed: true }, []],
    ['a closed sheet', { completed: false }, []],
    ['the clipboard, for want of a sheet', { completed: true, copied: true }, [COPIED_TEXT]],
  ])('says nothing more after %s, and says so when the text went to the clipboard', async (_case, outcome, toasts) => {
    setShareService({ share: async () => outcome });
    expect(await shareOrCopy({ text: 'Hello' })).toEqual(outcome);
    expect(shownToasts().map((t) => t.message)).toEqual(toasts);
  });

  it('copies in a browser without a share sheet, with the real layer', async () => {
    const writeText = vi.fn(async () => undefined);
    // `share` is undefined here, so the text has to reach `writeText`.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    await shareOrCopy({ text: 'Try the app https://store.example/app' });
    expect(writeText).toHaveBeenCalledWith('Try the app https://store.example/app');
    expect(shownToasts().map((t) => [t.message, t.success])).toEqual([[COPIED_TEXT, true]]);
  });
});
