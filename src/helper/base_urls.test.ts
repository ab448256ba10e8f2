// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import * as urls from './base_urls';

// The addresses are module-level variables that outlive a test, so both the settings and the
// addresses are put back; the last test needs neither set.
afterEach(() => {
  clearAppEnv();
  urls.resetBaseUrlsForTests();
});

/**
 * The three settings have different values, so the address that comes out shows which setting was
 * read.
 */
const ASSET = 'AEM_BASE_URL=http://aem.dev\nCONTENT_STAGING_URL=http://staging.content\nWEB_BASE_URL=http://web.prod\n';

describe('base addresses', () => {
  it.each([
    ['ENV=Development', 'http://aem.dev'],
    ['ENV=DEVELOPMENT', 'http://aem.dev'],
    ['ENV=prod', 'http://web.prod'],
    ['ENV=production', 'http://web.prod'],
    ['', 'http://web.prod'],
    ['ENV=qa', 'http://web.prod'],
  ])('%s gives %s for both', (envLine, expected) => {
    // The row with an empty ENV line leaves no ENV setting at all, and that case, like the unknown
    // "qa", ends at WEB_BASE_URL.
    setAppEnv(`${envLine}\n${ASSET}`);
    urls.setBaseUrlsFromEnv();
    expect(urls.webBaseUrl).toBe(expected);
    expect(urls.contentBaseUrl).toBe(expected);
  });

  it('development without AEM_BASE_URL takes the staging address', () => {
    setAppEnv('ENV=development\nCONTENT_STAGING_URL=http://staging.content\nWEB_BASE_URL=http://web.prod\n');
    urls.setBaseUrlsFromEnv();
    expect(urls.webBaseUrl).toBe('http://staging.content');
    expect(urls.contentBaseUrl).toBe('http://staging.content');
  });

  it('fails before the asset is loaded and leaves the addresses unset', () => {
    // The throw comes while the address is being worked out, before either variable is assigned.
    expect(() => urls.setBaseUrlsFromEnv()).toThrow();
    expect(urls.webBaseUrl).toBe('');
  });
});
