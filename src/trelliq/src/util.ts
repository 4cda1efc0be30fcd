import { pinyin } from 'pinyin-pro';

/** The first letter of the toneless pinyin of the name's first character, lower case. */
export function firstLetter(name: string | undefined): string {
  const first = [...(name ?? '')][0];
  if (!first) return '';
  return pinyin(first, { pattern: 'first', toneType: 'none' }).toLowerCase();
}

/** The integer of an id text, or undefined when it is not a whole number. */
export function parseId(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}
