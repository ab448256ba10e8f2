// A list image's address: set once as the image is put in the page, kept on a redraw with the
// same address, written again only when the address changes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ListImage } from './list_image';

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
