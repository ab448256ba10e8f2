/*
 * Checks which markup questionHtml lets through and which it removes. The first test parses the
 * result into a DOM to look at the link, the colour and the visible text; the second matches the
 * raw string, so a forbidden name left over even as plain text fails it.
 */
import { describe, expect, it } from 'vitest';
import { questionHtml } from './troubleshoot_ocr';
import { questionFor } from './troubleshoot_questions';

describe('the question text as HTML', () => {
  it('keeps the fixed markup and the "click_here" link', () => {
    const html = questionHtml(questionFor('26')!);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('click_here');
    expect(doc.querySelector('font')?.getAttribute('color')).toBe('#8ab4f8');
    // textContent adds no separator between elements, hence "back.Click".
    expect(doc.body.textContent).toBe('Let us raise your request for a call back.Click here to check warranty details.');
  });

  it('drops scripts, handlers and other tags even in a fixed text', () => {
    const html = questionHtml({ text: `Hi<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">x</a><iframe src="//x"></iframe>` });
    expect(html).not.toMatch(/script|onerror|onclick|iframe|<img|javascript:/i);
    expect(html).toContain('Hi');
  });
});
