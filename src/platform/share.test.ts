import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedShares, recordedShares, share } from './share';

afterEach(() => {
  clearRecordedShares();
  vi.unstubAllGlobals();
});

describe('share', () => {
  it('records the request; a browser without a share sheet copies the text and the link instead', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await share({ text: 'Watch this', url: 'https://store.example/app', files: ['/data/app/cache/fallback_image.png'] })).toEqual({ completed: true, copied: true });
    expect(writeText).toHaveBeenCalledWith('Watch this https://store.example/app');
    expect(recordedShares()).toMatchObject([{ text: 'Watch this', files: ['/data/app/cache/fallback_image.png'] }]);
  });

  it.each([
    ['no clipboard either', { share: undefined, clipboard: undefined }, { text: 'Watch this' }],
    ['nothing to copy', { share: undefined, clipboard: { writeText: async () => undefined } }, { files: ['/a.png'] }],
  ])('a browser without a share sheet and %s shares nothing, and says so', async (_case, nav, request) => {
    vi.stubGlobal('navigator', { ...navigator, ...nav });
    expect(await share(request)).toEqual({ completed: false });
  });

  it('uses the browser\'s sheet, and a closed sheet is not shared', async () => {
    const sheet = vi.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' })).mockResolvedValueOnce(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: sheet });
    expect(await share({ title: 'T', text: 'x' })).toEqual({ completed: false });
    expect(await share({ title: 'T', text: 'x' })).toEqual({ completed: true });
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'x', url: undefined });
  });

  it('lets any other failure reach the caller', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new Error('NotAllowed')) });
    await expect(share({ text: 'x' })).rejects.toThrow('NotAllowed');
  });
});
