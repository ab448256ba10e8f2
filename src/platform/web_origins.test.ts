// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { originOf, webPageOrigins } from './web_origins';
import { contentPolicyFor } from '../../scripts/content_policy';

describe('originOf', () => {
  it.each<[string, boolean, string | null]>([
    ['https://www.zuveve.test/web/help', false, 'https://www.zuveve.test'],
    ['http://127.0.0.1:4011/web', false, 'http://127.0.0.1:4011'],
    ['www.zuveve.test', true, 'https://www.zuveve.test'],
    ['www.zuveve.test', false, null],
    ['javascript:alert(1)', false, null],
    ['https://tiles.test/{z}/{x}/{y}.png', false, 'https://tiles.test'],
    ['  ', false, null],
  ])('%j (bare host: %s) names %j', (value, bare, origin) => {
    expect(originOf(value, bare)).toBe(origin);
  });
});

describe('the operator web pages that may be framed', () => {
  const asset = {
    WEB_BASE_URL: 'http://127.0.0.1:4011/web',
    AEM_BASE_URL: 'http://127.0.0.1:4011',
    OPERATOR_WEB_HOST: 'www.zuveve.test',
    MAIN_GATEWAY_HOST: 'https://gateway.test',
  } as Record<string, string>;

  it('are the web settings\u2019 origins, once each, and no gateway', () => {
    expect(webPageOrigins((k) => asset[k])).toEqual(['http://127.0.0.1:4011', 'https://www.zuveve.test']);
  });

  it('are exactly what the page\u2019s policy lets be framed', () => {
    const text = Object.entries(asset).map(([k, v]) => `${k}=${v}`).join('\n');
    const frameSrc = contentPolicyFor(text).split('; ').find((d) => d.startsWith('frame-src '));
    // Compared as one string, so the policy must list the origins in the same sorted order.
    expect(frameSrc).toBe(`frame-src 'self' ${webPageOrigins((k) => asset[k]).join(' ')}`);
  });
});
