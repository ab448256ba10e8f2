import { describe, expect, it } from 'vitest';
import { linkHorizontalScroll } from './linked_scroll';

// jsdom keeps an element's offset but sends no scroll events: each test sends them, a frame late as a browser does.
const scrolled = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'));

function pair(maxB = Infinity) {
  const a = document.createElement('div');
  const b = document.createElement('div');
  let offsetB = 0;
  Object.defineProperty(b, 'scrollLeft', { get: () => offsetB, set: (v: number) => (offsetB = Math.min(v, maxB)) });
  return { a, b };
}

describe('two scrollers linked horizontally', () => {
  it('takes the first side\'s offset at once', () => {
    const { a, b } = pair();
    a.scrollLeft = 40;
    linkHorizontalScroll(a, b);
    expect(b.scrollLeft).toBe(40);
  });

  it('lets an eased scroll of one side run to its end although the other side\'s echo comes late', () => {
    const { a, b } = pair();
    linkHorizontalScroll(a, b);
    a.scrollLeft = 100;
    scrolled(a);
    for (const step of [200, 300]) {
      // The frame's step, then the events of the frame before: the other side's echo, then this side's move.
      a.scrollLeft = step;
      scrolled(b);
      scrolled(a);
    }
    scrolled(b);
    expect([a.scrollLeft, b.scrollLeft]).toEqual([300, 300]);
  });

  it('follows a drag of the second side the same way', () => {
    const { a, b } = pair();
    linkHorizontalScroll(a, b);
    b.scrollLeft = 300;
    scrolled(b);
    b.scrollLeft = 350;
    scrolled(a);
    scrolled(b);
    scrolled(a);
    expect([a.scrollLeft, b.scrollLeft]).toEqual([350, 350]);
  });

  it('does not pull a side back to where the other one stopped at its end', () => {
    const { a, b } = pair(100);
    linkHorizontalScroll(a, b);
    a.scrollLeft = 150;
    scrolled(a);
    scrolled(b);
    expect([a.scrollLeft, b.scrollLeft]).toEqual([150, 100]);
  });

  it('stops following once unlinked', () => {
    const { a, b } = pair();
    const unlink = linkHorizontalScroll(a, b);
    unlink();
    a.scrollLeft = 70;
    scrolled(a);
    expect(b.scrollLeft).toBe(0);
  });
});
