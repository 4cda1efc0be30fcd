/**
 * Small readers for back-end answers. Answers are read defensively: a missing field, a field of
 * another type or an answer that is not a map never throws.
 */
export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map itself, or an empty map for anything else. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** The text form of a value: texts as they are, numbers and truth values written out, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** A field's text form, "" when absent. */
export function field(record: unknown, key: string): string {
  return textOf(asRecord(record)[key]);
}

/** A field holding a whole number (as a number or as its decimal text), else undefined. */
export function intField(record: unknown, key: string): number | undefined {
  const text = field(record, key).trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The value as a list, an empty list for anything that is not one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping entries that are not maps. */
export function recordsOf(value: unknown): Rec[] {
  return listOf(value).filter(isRecord);
}

/**
 * Site API, read leniently: `errorcode` empty or absent means the server accepted the call. Only
 * for the answers that count one without any `errorcode` as good (the login, the home tab's loads,
 * and the calls whose code is not tested beyond a refusal's message).
 */
export function siteOkLenient(answer: unknown): boolean {
  return field(answer, 'errorcode') === '';
}

/**
 * Site API, read strictly: `errorcode` present and its text empty. The reading of every call whose
 * code is converted to text before it is tested: an answer without any `errorcode` (or with null,
 * whose text is "null") is a refusal.
 */
export function siteOkStrict(answer: unknown): boolean {
  const code = asRecord(answer).errorcode;
  return code != null && textOf(code) === '';
}

export function siteCode(answer: unknown): string {
  return field(answer, 'errorcode');
}

export function siteInfo(answer: unknown): string {
  return field(answer, 'info');
}

/** The records under `data` of a site answer. */
export function siteData(answer: unknown): Rec[] {
  return recordsOf(asRecord(answer).data);
}

/** The first record under `data`, or undefined. */
export function firstRecord(answer: unknown): Rec | undefined {
  return siteData(answer)[0];
}

/** Archive service: `success` true. */
export function arOk(answer: unknown): boolean {
  return asRecord(answer).success === true;
}

export function arMsg(answer: unknown): string {
  return field(answer, 'msg');
}

export function arObj(answer: unknown): unknown {
  return asRecord(answer).obj;
}
