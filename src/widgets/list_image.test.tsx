// A list image's address: set once as the image is put in the page, kept on a redraw with the
// same address, written again only when the address changes; a picture not loaded before can wait
// for the frame that shows its image; loaded pictures are held, up to a cap.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { HeldPictures, ListImage, listPictures, useImageAddress } from './list_image';

/** Counts every write of an image's address, as an attribute or as the property. */
function countAddressWrites() {
  const writes: string[] = [];
  const setAttribute = HTMLImageElement.prototype.setAttribute;
  vi.spyOn(HTMLImageElement.prototype, 'setAttribute').mockImplementation(function (this: HTMLImageElement, name: string, value: string) {
    if (name.toLowerCase() === 'src') writes.push(value);
    setAttribute.call(this, name, value);
  });
  const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    writes.push(value);
    property.set!.call(this, value);
  });
  return writes;
}

afterEach(() => vi.restoreAllMocks());

describe('a list image', () => {
  it('gets its address once as it is put in the page, and again only when the address changes', () => {
    const writes = countAddressWrites();
    const { container, rerender } = render(<ListImage src="/assets/a.png" width={16} height={12} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/a.png');
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveAttribute('width', '16');
    expect(writes).toEqual(['/assets/a.png']);
    rerender(<ListImage src="/assets/a.png" width={16} height={12} />);
    expect(writes).toEqual(['/assets/a.png']);
    rerender(<ListImage src="/assets/b.png" width={16} height={12} />);
    expect(container.querySelector('img')).toBe(img);
    expect(img).toHaveAttribute('src', '/assets/b.png');
    expect(writes).toEqual(['/assets/a.png', '/assets/b.png']);
  });

  it('a plain image is given its address twice by React, the write that a list image spares', () => {
    const writes = countAddressWrites();
    render(<img src="/assets/a.png" alt="" />);
    expect(writes.length).toBeGreaterThan(1);
  });
});

/** Frame callbacks run only when the test says a frame is made. */
function manualFrames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
  vi.useFakeTimers();
  return {
    /** Makes a frame and runs the tasks it posted, as the browser does once the frame is drawn. */
    draw() {
      for (const cb of callbacks.splice(0)) cb(0);
      vi.runAllTimers();
    },
  };
}

function Later({ src }: { src: string }) {
  return <img ref={useImageAddress(src, true)} alt="" />;
}

describe('a picture that waits for the frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('not loaded before: gets its address once the frame that shows its image has been drawn', () => {
    const frames = manualFrames();
    const { container } = render(<Later src="/pictures/first.webp" />);
    const img = container.querySelector('img')!;
    expect(img).not.toHaveAttribute('src');
    frames.draw();
    expect(img).toHaveAttribute('src', '/pictures/first.webp');
  });

  it('held since it loaded: gets its address at once', () => {
    manualFrames();
    listPictures.hold('/pictures/held.webp', document.createElement('img'));
    const { container } = render(<Later src="/pictures/held.webp" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/pictures/held.webp');
  });

  it('taken away before the frame: asks for nothing; images made in one frame all get theirs after it', () => {
    const frames = manualFrames();
    const gone = render(<Later src="/pictures/gone.webp" />);
    const goneImg = gone.container.querySelector('img')!;
    const a = render(<Later src="/pictures/a.webp" />).container.querySelector('img')!;
    const b = render(<Later src="/pictures/b.webp" />).container.querySelector('img')!;
    gone.unmount();
    frames.draw();
    expect(goneImg).not.toHaveAttribute('src');
    expect(a).toHaveAttribute('src', '/pictures/a.webp');
    expect(b).toHaveAttribute('src', '/pictures/b.webp');
  });
});

describe('the held pictures', () => {
  it('hold one image per address, the first one; past the cap the one held longest goes', () => {
    const held = new HeldPictures(2);
    const first = document.createElement('img');
    held.hold('/a.webp', first);
    held.hold('/a.webp', document.createElement('img'));
    held.hold('/b.webp', document.createElement('img'));
    expect([held.has('/a.webp'), held.has('/b.webp')]).toEqual([true, true]);
    held.hold('/c.webp', document.createElement('img'));
    expect([held.has('/a.webp'), held.has('/b.webp'), held.has('/c.webp')]).toEqual([false, true, true]);
    held.hold('', document.createElement('img'));
    expect(held.has('')).toBe(false);
  });
});
