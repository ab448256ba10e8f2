// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { CHANNEL_IMAGE_FOLDER, ImageEndpoints, OTT_IMAGE_FOLDER, getImageUrl, getOttImageUrl } from './image_url';

const PROD = 'https://content.example.com';
const STAGING = 'https://staging-content.example.com';

// AEM_BASE_URL points to a third host, so any use of it would show up as a wrong address. Setting
// the environment before each test undoes what the previous one changed.
beforeEach(() => setAppEnv(`CONTENT_HOST=${PROD}\nCONTENT_STAGING_URL=${STAGING}\nAEM_BASE_URL=https://aem.other`));
afterEach(() => clearAppEnv());

describe('image bases', () => {
  // The rows pin that ENV is matched without regard to case, and that another value or none at all
  // selects production.
  it.each([
    ['ENV=Development', STAGING],
    ['ENV=development', STAGING],
    ['ENV=uat', PROD],
    ['', PROD],
  ])('%j selects %s and never AEM_BASE_URL', (envLine, host) => {
    setAppEnv(`${envLine}\nCONTENT_HOST=${PROD}\nCONTENT_STAGING_URL=${STAGING}\nAEM_BASE_URL=https://aem.other`);
    expect(ImageEndpoints.aemBaseImageUrl).toBe(host + CHANNEL_IMAGE_FOLDER);
    expect(ImageEndpoints.aemImageUrlforOrvanePlus).toBe(host + OTT_IMAGE_FOLDER);
  });

  it('is computed on every read', () => {
    expect(ImageEndpoints.aemBaseImageUrl.startsWith(PROD)).toBe(true);
    // Replaces the environment after a first read, so a base remembered from that read would fail
    // here.
    setAppEnv(`ENV=development\nCONTENT_HOST=${PROD}\nCONTENT_STAGING_URL=${STAGING}`);
    expect(ImageEndpoints.aemBaseImageUrl.startsWith(STAGING)).toBe(true);
  });

  it('uses the production host in development when no staging host is set', () => {
    setAppEnv(`ENV=development\nCONTENT_HOST=${PROD}`);
    expect(ImageEndpoints.aemBaseImageUrl).toBe(PROD + CHANNEL_IMAGE_FOLDER);
  });

  it('fails before the configuration asset is loaded', () => {
    // The setup before each test has already loaded a configuration, so it has to be cleared
    // first.
    clearAppEnv();
    expect(() => getImageUrl('News')).toThrow('not loaded');
  });
});

describe('getImageUrl and getOttImageUrl', () => {
  const ch = PROD + CHANNEL_IMAGE_FOLDER;
  // Expected naming: lower case, '&' becomes 'and', '+' and '.' disappear, and each space becomes
  // its own hyphen, even at the ends, so 'A  B' gives 'a--b'. What remains is percent-encoded,
  // with '/' as %2F, while apostrophes and brackets stay.
  it.each([
    ['News & Views+ 24.7', `${ch}news-and-views-247.webp`],
    ['Star Sports 1 HD', `${ch}star-sports-1-hd.webp`],
    [" Kid's (HD) ", `${ch}-kid's-(hd)-.webp`],
    ['A  B', `${ch}a--b.webp`],
    ['', `${ch}.webp`],
    ['AC/DC?x#y', `${ch}ac%2Fdc%3Fx%23y.webp`],
    ['100% Hits', `${ch}100%25-hits.webp`],
    ['Zee Bangla ', `${ch}zee-bangla-.webp`],
  ])('%j → %s', (name, url) => {
    expect(getImageUrl(name)).toBe(url);
  });

  // Each name contains 'test' in some letter case, even inside a longer word such as 'Latest'.
  it.each(['Latest News', 'CONTEST', 'test'])('%j is a test entry and gets the placeholder', (name) => {
    expect(getImageUrl(name)).toBe('assets/icons/channelSynopsisEmptyState.png');
    expect(getOttImageUrl(name)).toBe('assets/icons/channelSynopsisEmptyState.png');
  });

  it('builds streaming-app logos on their own folder', () => {
    expect(getOttImageUrl('Tovira Play+')).toBe(`${PROD}${OTT_IMAGE_FOLDER}tovira-play.webp`);
  });
});
