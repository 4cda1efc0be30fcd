/*
 * Checks the images built by `Utils` by rendering each element and reading its attributes, and the
 * MD5 helper against fixed digests.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

function shown(element: ReactElement) {
  // An image with an empty alt has no img role, so it is found by selector.
  const img = render(element).container.querySelector('img')!;
  return {
    src: img.getAttribute('src'),
    width: img.getAttribute('width'),
    height: img.getAttribute('height'),
  };
}

describe('asset images', () => {
  it.each([
    ['getImg x', Utils.getImg('x'), '/images/x.png', '42', '42'],
    ['getImg x gif 20 wide', Utils.getImg('x', { format: 'gif', width: 20 }), '/images/x.gif', '20', '42'],
    ['getJpgImg x', Utils.getJpgImg('x'), '/images/x.jpg', '42', '42'],
    [
      'getJpgImg x png 10 high',
      Utils.getJpgImg('x', { format: 'png', height: 10 }),
      '/images/x.png',
      '42',
      '10',
    ],
  ])('%s', (_name, element, src, width, height) => {
    expect(shown(element)).toEqual({ src, width, height });
  });
});

describe('generateMd5', () => {
  it('is the lower-case hex MD5 of the UTF-8 text', () => {
    expect(Utils.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // Two characters of three UTF-8 bytes each, so a digest over another encoding would differ.
    expect(Utils.generateMd5('栖梧')).toBe('dde3ada222f65b2cf4511efd807b15ee');
  });
});
