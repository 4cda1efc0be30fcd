/**
 * What the demo back end's functions are made of. Each handler module exports its functions
 * (`site(…)`, `archive(…)`); ./handlers gathers them in one table, from which the dispatcher
 * (handle.ts) routes a standard Request, so MSW in page tests and the Node server of `npm start`
 * run the same code.
 *
 * Beside these tables: `encryptObj` (./encrypt) enciphers an archive payload for the app,
 * `sitePage` (./pages) adds a site article page, and ./data/store holds the accounts, tokens
 * (`accountOf`) and archives that the functions share.
 */

/** What a site API handler sees of its request. */
export interface SiteCall {
  module: string;
  fun: string;
  /** The form fields (UTF-8 form-encoded posts, or the text parts of a multipart post). */
  form: URLSearchParams;
  /** File parts of a multipart post. */
  files: Map<string, File>;
  /** The access token of the address ("" when none). */
  token: string;
  /** The login name the token was issued to, when it is a known token. */
  account?: { userName: string; kind: 'person' | 'company' };
  /** The whole query of the address (for extra parameters such as "regId"). */
  query: URLSearchParams;
  url: URL;
}

/** What an archive-service handler sees of its request (signature already checked). */
export interface ArchiveCall {
  name: string;
  form: URLSearchParams;
  files: Map<string, File>;
  url: URL;
}

export interface SiteOptions {
  /** The call needs a valid token; an unknown one answers "10001". Default true. */
  auth?: boolean;
}

export type SiteHandler = (call: SiteCall) => unknown | Promise<unknown>;
export type ArchiveHandler = (call: ArchiveCall) => unknown | Promise<unknown>;

/** A site API function as its module exports it; the table of ./handlers collects them. */
export interface SiteEntry {
  kind: 'site';
  module: string;
  fun: string;
  handler: SiteHandler;
  auth: boolean;
}

/** An archive-service function as its module exports it. */
export interface ArchiveEntry {
  kind: 'archive';
  name: string;
  handler: ArchiveHandler;
}

export type HandlerEntry = SiteEntry | ArchiveEntry;

/** A site API function: `export const perCheck = site('PersonApp', 'perCheck', call => …)`. */
export function site(
  module: string,
  fun: string,
  handler: SiteHandler,
  options: SiteOptions = {},
): SiteEntry {
  return { kind: 'site', module, fun, handler, auth: options.auth ?? true };
}

/** An archive-service function. Its answer is sent as JSON text. */
export function archive(name: string, handler: ArchiveHandler): ArchiveEntry {
  return { kind: 'archive', name, handler };
}

export function isHandlerEntry(value: unknown): value is HandlerEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'kind' in value &&
    (value.kind === 'site' || value.kind === 'archive') &&
    'handler' in value
  );
}

/**
 * The page a list call asks for in its field `key` (from 1; anything else is page 1), and the
 * records of that page, `size` a page.
 */
export function pageOf(
  call: { form: URLSearchParams },
  key: string,
  size: number,
): { page: number; of: <T>(list: readonly T[]) => T[] } {
  const asked = Math.trunc(Number(call.form.get(key) ?? '1'));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  return { page, of: (list) => list.slice((page - 1) * size, page * size) };
}

/**
 * A map whose keys go out in the given order. JSON.stringify writes integer-like keys ("1", "12")
 * first and in ascending order; a real server writes them as it holds them.
 */
export class OrderedRecord {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/** JSON text of an answer, writing every `OrderedRecord` in its own key order. */
export function jsonText(value: unknown): string {
  if (value instanceof OrderedRecord)
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : jsonText(v))).join(',')}]`;
  if (typeof value === 'object' && value !== null && !('toJSON' in value)) {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Fixed answers of the site API. */
export const siteAnswer = {
  ok: (extra: Record<string, unknown> = {}) => ({ errorcode: '', info: '', data: [], ...extra }),
  refuse: (info: string, errorcode = '20001') => ({ errorcode, info, data: [] }),
};

/** Fixed answers of the archive service. */
export const arAnswer = {
  ok: (obj: unknown = null, msg = '') => ({ success: true, msg, obj }),
  refuse: (msg: string) => ({ success: false, msg, obj: null }),
};

/** Files that handlers keep at run time (uploaded pictures), by site path; served before public/. */
export const storedFiles = new Map<string, { bytes: Uint8Array; type: string }>();

/**
 * Attachments that "/servlet/attach?type=downfile&id=" serves, by id: the site path of the file
 * (a stored upload or a file under public/). Cleared on reset; modules seed theirs again.
 */
export const attachments = new Map<string, string>();

const resetters: Array<() => void> = [
  storedFiles.clear.bind(storedFiles),
  attachments.clear.bind(attachments),
];

/** Registers a function that puts a module's demo data back to its seed (called between tests). */
export function onReset(fn: () => void): void {
  resetters.push(fn);
}

export function resetDemoState(): void {
  for (const fn of resetters) fn();
}
