/*
 * Starts one sandbox with a fresh key and fetches the operator's pages from it over HTTP. The page
 * cases are built from the same tables the routes are registered from, so a page added there is
 * tested under both bases without a change here. The other cases cover the identity link and the
 * pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText, importCodecKey, sealText } from '../../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../server';
import { OPERATOR_PAGES, OPERATOR_SITE_BASES } from './operator_pages';
import { SERVICE_PICTURES, servicePicturePath } from '../fixtures/service_pictures';

let sb: Sandbox;
/**
 * The sandbox must hold the same key that seals the identity below; with another one the page
 * could not name the subscriber.
 */
const key = generateCodecKeyText();
beforeAll(async () => {
  sb = await startSandbox({ encryptionKey: key });
});
afterAll(() => sb.close());

/**
 * Follows the rule the routes use: under "/web" the home page is "/web" itself, with no trailing
 * slash, and other pages are appended to the base.
 */
const address = (base: string, path: string) => `${sb.url}${base === '' ? path : path === '/' ? base : base + path}`;

describe('the operator\u2019s web pages', () => {
  const cases = OPERATOR_SITE_BASES.flatMap((base) => OPERATOR_PAGES.map((p) => [base === '' ? 'development' : 'production', p.path, p.title, base] as const));

  it.each(cases)('%s site: %s is the page "%s"', async (_site, path, title, base) => {
    const res = await fetch(address(base, path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // The page escapes a character as its decimal code, and "&" is 38. Replacing the first one is
    // enough, as no title has two.
    expect(html).toContain(`<h1>${title.replace('&', '&#38;')}</h1>`);
    expect(html).toContain('<span id="who">a visitor</span>');
  });

  it('names the subscriber that the identity link carries, the redirect target, and an identity it cannot read', async () => {
    const sealed = await sealText(await importCodecKey(key), 'smsid=10234567&dt=20261226120000&uid=abc&source=MA');
    const html = await (await fetch(`${sb.url}/web?Link=Internal&param=${encodeURIComponent(sealed)}&CT=NMA&redirectTo=new-customer-vexatv`)).text();
    expect(html).toContain('<span id="who">10234567</span>');
    expect(html).toContain('<span id="redirect">new-customer-vexatv</span>');
    expect(html).toContain('id="new-customer-vexatv"');
    // An unreadable identity must still give a page, and the redirect target must come back
    // escaped: "<" is written as &#60;, so no script tag appears.
    const bad = await (await fetch(`${sb.url}/privacy-policy.html?param=garbage&redirectTo=%3Cscript%3E`)).text();
    expect(bad).toContain('an identity that does not decrypt');
    expect(bad).not.toContain('<script>');
  });

  it('serves every more-services picture at the path its content entry names, under the production site', async () => {
    for (const title of Object.keys(SERVICE_PICTURES)) {
      const res = await fetch(`${sb.url}/web/${servicePicturePath(title)}`);
      // The title is part of the compared list so that a failure names the picture.
      expect([title, res.status, res.headers.get('content-type')]).toEqual([title, 200, 'image/svg+xml']);
      expect(await res.text()).not.toMatch(/<text/);
    }
  });
});
