/*
 * Checks that a launch link comes back unchanged up to the byte limit and as null beyond it, each
 * case reading through a stub source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_LINK_BYTES, launchLink, setLaunchLinkSource } from './launch_link';

afterEach(() => setLaunchLinkSource(null));

const launchedWith = (link: string | null) => setLaunchLinkSource({ read: async () => link });

describe('the launch link', () => {
  // All ASCII, so its length is also its byte count and the padding can hit the limit exactly.
  const head = 'https://www.zuveve.test/x?fragment=myaccount&pad=';
  // 3000 euro signs take 9000 bytes, over 8192, in a link of only 3049 characters.
  it.each([
    ['no link', null, null],
    ['an ordinary link', `${head}1`, `${head}1`],
    ['a link of exactly the limit', head + 'a'.repeat(MAX_LINK_BYTES - head.length), head + 'a'.repeat(MAX_LINK_BYTES - head.length)],
    ['a link one byte over', head + 'a'.repeat(MAX_LINK_BYTES - head.length + 1), null],
    ['a link whose characters fit but whose bytes do not', head + '€'.repeat(3000), null],
    ['a 2 MB link', head + 'a'.repeat(2_000_000), null],
  ])('%s: read only when within the limit', async (_l, link, read) => {
    launchedWith(link);
    expect(await launchLink().read()).toBe(read);
  });
});
