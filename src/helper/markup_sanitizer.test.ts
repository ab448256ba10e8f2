/*
 * The first group compares exact strings from the handler renaming alone, so it shows what the two
 * regular expressions match. The second runs the whole sanitiser, where DOMPurify parses the
 * markup after that renaming.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup, withoutHandlerAttributes } from './markup_sanitizer';

describe('withoutHandlerAttributes', () => {
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x" data-dropped-onerror="a()">'],
    ['<img alt="a > b" onerror=x>', '<img alt="a > b" data-dropped-onerror=x>'],
    ["<svg/onload='x'>", "<svg/data-dropped-onload='x'>"],
    ['<IMG SRC=x ONERROR=x>', '<IMG SRC=x data-dropped-onERROR=x>'],
    ['<div\nonclick="x">', '<div\ndata-dropped-onclick="x">'],
  ])('renames the handler in %j', (html, renamed) => {
    expect(withoutHandlerAttributes(html)).toBe(renamed);
  });

  // In these texts "on" stands in plain text, in a quoted value or right after "=", and "a < b"
  // opens no tag because a letter must follow the "<".
  it.each([
    '<p title="go online">come on=in, hold on</p>',
    '<a href=online>online</a>',
    "<span data-x='a onclick=b'>x</span>",
    'a < b and c > d on=e',
  ])('leaves %j as it is', (html) => {
    expect(withoutHandlerAttributes(html)).toBe(html);
  });
});

describe('sanitizeMarkup', () => {
  const allowed = { tags: ['p', 'a', 'b'], attributes: ['href'] };

  it('keeps the allowed tags and attributes and drops handlers, data attributes, scripts and the rest', () => {
    // By the time DOMPurify parses this, onclick is data-dropped-onclick, which goes the same way
    // as data-x.
    const html = sanitizeMarkup('<p data-x="1" onclick="a()"><b>Valid</b> <a href="https://example.com/t" onmouseover="b()">terms</a></p><script>c()</script><img src=x onerror=d()><i>i</i>', allowed);
    expect(html).toBe('<p><b>Valid</b> <a href="https://example.com/t">terms</a></p>i');
  });

  it('drops a javascript: link target', () => {
    expect(sanitizeMarkup('<a href="javascript:alert(1)">x</a>', allowed)).toBe('<a>x</a>');
  });
});
