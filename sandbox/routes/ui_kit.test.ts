/*
 * Runs the sandbox's UI kit routes over real HTTP and checks that each reply has the properties
 * the app's code depends on. One sandbox serves all the tests, so its record of requests is
 * shared, and the counting test clears it first. The picture cases pass through the app's own
 * image probe, the PDF is read back by its byte offsets, and the operator page must open a
 * parameter sealed with the key given to the sandbox at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText, importCodecKey, sealText } from '../../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../server';
import { NetworkImageErrorHandler } from '../../src/widgets/network_image_error_handler';

let sb: Sandbox;
/**
 * Kept in a constant because the sandbox opens with it what the operator page test seals with it.
 */
const key = generateCodecKeyText();
beforeAll(async () => {
  sb = await startSandbox({ encryptionKey: key });
});
afterAll(() => sb.close());

describe('UI kit stand-ins', () => {
  // Both the declared type and the bytes count: 'bad-signature.png' has an image type over HTML
  // bytes, while 'byte-stream.png' has real PNG bytes under a type that is not an image.
  it.each([
    ['good.png', true],
    ['channel-logo.png', true],
    ['good.gif', true],
    ['bad-signature.png', false],
    ['wrong-type.png', false],
    ['byte-stream.png', false],
    ['missing.png', false],
  ])('the probe judges %s: %s', async (name, ok) => {
    expect(await NetworkImageErrorHandler.validateImageData(`${sb.url}/ui-kit/images/${name}`)).toBe(ok);
  });

  it('counts each picture request under its path', async () => {
    // The probe test above has already fetched good.png, so the count would be too high without
    // this.
    sb.control.clearReceived();
    await fetch(`${sb.url}/ui-kit/images/good.png`);
    await fetch(`${sb.url}/ui-kit/images/good.png`);
    expect(sb.control.received('/ui-kit/images/good.png')).toHaveLength(2);
  });

  it('serves a two-page PDF whose cross-reference table points at its objects', async () => {
    const res = await fetch(`${sb.url}/ui-kit/docs/sample.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 gives one character per byte, so the byte offsets in the PDF can be used as string
    // indexes.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // If the pattern finds nothing, the number is NaN, the slice below is empty and the test fails
    // there.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Skips the entry of object 0 and takes the ten digits after it, the offset of object 1.
    const firstObj = Number(/xref\n0 \d+\n0000000000 65535 f \n(\d{10})/.exec(text)?.[1]);
    expect(text.slice(firstObj, firstObj + 7)).toBe('1 0 obj');
    expect((await fetch(`${sb.url}/ui-kit/docs/missing.pdf`)).status).toBe(404);
  });

  it('the operator page opens the identity parameter it is given and escapes what it shows', async () => {
    const param = await sealText(await importCodecKey(key), 'smsid=7&dt=20250101000000&uid=abc&source=MA');
    // The sealed text is encoded so that characters with a meaning in a query survive; `%3Cb%3E`
    // arrives as `<b>`, markup that the page must show as text.
    const res = await fetch(`${sb.url}/web/ui-kit/operator.html?Link=Internal&param=${encodeURIComponent(param)}&CT=NMA&redirectTo=%3Cb%3E`);
    const html = await res.text();
    expect(html).toContain('<code id="identity">smsid=7&#38;dt=20250101000000&#38;uid=abc&#38;source=MA</code>');
    expect(html).toContain('<dd id="redirect">&#60;b&#62;</dd>');
  });

  it('"whoami" answers the "uid" header it received', async () => {
    const res = await fetch(`${sb.url}/web/ui-kit/whoami`, { headers: { uid: 'u-1' } });
    expect(await res.json()).toEqual({ uid: 'u-1' });
  });
});
