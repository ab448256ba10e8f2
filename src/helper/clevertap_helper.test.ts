import { afterEach, describe, expect, it } from 'vitest';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents, setAnalyticsService } from '../platform/analytics';
import { clearRecordedEngagementEvents, recordedEngagementEvents, setEngagementService } from '../platform/engagement';
import { CleverTapHelper } from './clevertap_helper';

afterEach(() => {
  setAnalyticsService(null);
  setEngagementService(null);
  clearRecordedAnalyticsEvents();
  clearRecordedEngagementEvents();
});

describe('CleverTapHelper.trackEvent', () => {
  it('records the name unchanged with the engagement service and normalised with analytics', async () => {
    CleverTapHelper.trackEvent('QZV_Home Banner TAP', { link: '#' });
    await Promise.resolve();
    expect(recordedEngagementEvents().map((e) => e.name)).toEqual(['QZV_Home Banner TAP']);
    expect(recordedAnalyticsEvents().map((e) => [e.name, e.values])).toEqual([['qzv_home_banner_tap', { link: '#' }]]);
  });

  it('never lets a failing service reach the caller', async () => {
    setAnalyticsService({ logEvent: () => Promise.reject(new Error('down')) });
    setEngagementService({
      recordEvent: () => {
        throw new Error('sync failure');
      },
    });
    expect(() => CleverTapHelper.trackEvent('QZV_X', {})).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
