import { createElement, type ReactElement } from 'react';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { imageAsset } from '../common/assets';

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export interface ImgOptions {
  format?: string;
  width?: number;
  height?: number;
}

/** The asset "images/" + name + "." + format, shown width × height (png, 42 × 42 unless given). */
export function getImg(
  name: string,
  { format = 'png', width = 42, height = 42 }: ImgOptions = {},
): ReactElement {
  return createElement('img', {
    src: imageAsset(`${name}.${format}`),
    alt: '',
    width,
    height,
    style: { width, height, objectFit: 'contain', flexShrink: 0 },
  });
}

/** `getImg` with jpg as the default format. */
export function getJpgImg(name: string, { format = 'jpg', ...rest }: ImgOptions = {}): ReactElement {
  return getImg(name, { format, ...rest });
}

export const Utils = { generateMd5, getImg, getJpgImg };
