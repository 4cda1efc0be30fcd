/**
 * The demo back end's function tables. Each handler module registers its functions here; the
 * dispatcher (handle.ts) routes a standard Request to them, so MSW in page tests and the Node
 * server of `npm start` run the same code.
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

export const siteHandlers = new Map<string, { handler: SiteHandler; auth: boolean }>();
export const archiveHandlers = new Map<string, ArchiveHandler>();

/** Registers a site API function: `site('PersonApp', 'perCheck', call => ({ errorcode: '', info: '' }))`. */
export function site(module: string, fun: string, handler: SiteHandler, options: SiteOptions = {}): void {
  siteHandlers.set(`${module}.${fun}`, { handler, auth: options.auth ?? true });
}

/** Registers an archive-service function. Its answer is sent as JSON text. */
export function archive(name: string, handler: ArchiveHandler): void {
  archiveHandlers.set(name, handler);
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
