import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedShares, recordedShares, share } from './share';

afterEach(() => {
  clearRecordedShares();
  vi.unstubAllGlobals();
});

describe('share', () => {
  it('records the request; a browser without a share sheet counts it as shared', async () => {
    expect(await share({ text: 'Watch this', files: ['/data/app/cache/fallback_image.png'] })).toEqual({ completed: true });
    expect(recordedShares()).toMatchObject([{ text: 'Watch this', files: ['/data/app/cache/fallback_image.png'] }]);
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
