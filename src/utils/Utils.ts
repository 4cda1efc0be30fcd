import forge from 'node-forge';

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  const md = forge.md.md5.create();
  md.update(text, 'utf8');
  return md.digest().toHex();
}

export const Utils = { generateMd5 };
