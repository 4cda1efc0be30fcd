import { codeLoading } from '../../platform/lazyCode';
type Converter = (character: string) => string;

// The converter is large; it loads only when a picker asks for ordering by pinyin.
let converter: Converter | undefined;
let loading: Promise<void> | undefined;

/** Loads the Chinese-to-pinyin converter; `firstLetter` gives letters from then on. */
export function loadPinyin(): Promise<void> {
  loading ??= codeLoading(import('pinyin-pro')).then(
    ({ pinyin }) => {
      converter = (character) => pinyin(character, { pattern: 'first', toneType: 'none' }).toLowerCase();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function pinyinLoaded(): boolean {
  return converter !== undefined;
}

/**
 * The first letter of the toneless pinyin of the name's first character, lower case; the empty
 * text until the converter has been loaded (letters serve only the ordering that loads it).
 */
export function firstLetter(name: string | undefined): string {
  const first = [...(name ?? '')][0];
  if (!first || !converter) return '';
  return converter(first);
}

/** The integer of an id text, or undefined when it is not a whole number. */
export function parseId(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}
