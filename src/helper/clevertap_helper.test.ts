// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents, setAnalyticsService } from '../platform/analytics';
import { clearRecordedEngagementEvents, recordedEngagementEvents, setEngagementService } from '../platform/engagement';
import { CleverTapHelper } from './clevertap_helper';

// Services put in by one test must not serve the next, and the recorded lists are shared, so
// without clearing them the exact comparisons below would also see events of earlier rows.
afterEach(() => {
  setAnalyticsService(null);
  setEngagementService(null);
  clearRecordedAnalyticsEvents();
  clearRecordedEngagementEvents();
});

describe('CleverTapHelper.trackEvent', () => {
  it('records the name unchanged with the engagement service and normalised with analytics', async () => {
    CleverTapHelper.trackEvent('QZV_Home Banner TAP', { link: '#' });
    // trackEvent returns nothing to await; this lets pending microtasks run before the lists are
    // read.
    await Promise.resolve();
    expect(recordedEngagementEvents().map((e) => e.name)).toEqual(['QZV_Home Banner TAP']);
    expect(recordedAnalyticsEvents().map((e) => [e.name, e.values])).toEqual([['qzv_home_banner_tap', { link: '#' }]]);
  });

  it('never lets a failing service reach the caller', async () => {
    // The two services fail in different ways: a rejected promise is taken by the catch handler on
    // the call, a direct throw by the surrounding try block.
    setAnalyticsService({ logEvent: () => Promise.reject(new Error('down')) });
    setEngagementService({
      recordEvent: () => {
        throw new Error('sync failure');
      },
    });
    expect(() => CleverTapHelper.trackEvent('QZV_X', {})).not.toThrow();
    // A timer turn gives the rejection time to reach its handler while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('mobile numbers in events', () => {
  // The key decides, not the value: ten digits under "link" stay as they are. A number is turned
  // into text first, and the first two and last two characters remain, so the 13 characters of
  // "+919876543210" keep four and get nine x.
  it.each([
    [{ masked_mobile: '9876543210', journey_type: 'VEXA' }, { masked_mobile: '98xxxxxx10', journey_type: 'VEXA' }],
    [{ mobile_number: '+919876543210' }, { mobile_number: '+9xxxxxxxxx10' }],
    [{ userMobile: 9876543210 }, { userMobile: '98xxxxxx10' }],
    [{ rmn: '9876543210', firmness: 'high' }, { rmn: '98xxxxxx10', firmness: 'high' }],
    [{ link: '9876543210' }, { link: '9876543210' }],
  ])('%j reaches both services as %j', async (values, expected) => {
    CleverTapHelper.trackEvent('QZV_OTP_SCREEN_VIEWED', values);
    CleverTapHelper.recordEngagementEvent('QZV_MultiTv_Connection_SendOTP', values);
    await Promise.resolve();
    // Engagement holds two events, one from each call above; analytics holds one, as only
    // trackEvent reaches it.
    expect(recordedEngagementEvents().map((e) => e.values)).toEqual([expected, expected]);
    expect(recordedAnalyticsEvents().map((e) => e.values)).toEqual([expected]);
  });

  it('leaves the caller\'s map as it was', () => {
    const values = { masked_mobile: '9876543210' };
    CleverTapHelper.trackEvent('QZV_OTP_SUBMITTED', values);
    // Masking works on a copy made at the first matching key, so the caller's number is still
    // whole.
    expect(values.masked_mobile).toBe('9876543210');
  });
});
