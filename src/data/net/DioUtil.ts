import { BuildSettings } from '../../common/BuildSettings';
import type { LoginEvent } from '../../domain/event/LoginEvent';
import { generateMd5 } from '../../utils/Utils';
import { httpTransport, TransportError, type HttpAnswer, type HttpTransport } from '../../platform/http';

// The HTTP layer comes with the first screen: the home tab's first requests go out from the entry,
// before the first frame is drawn, so that their answers travel while the shell is being drawn.

/** Request fields: names to values, sent in the map's order, each in its text form. */
export type Fields = Record<string, unknown>;

/**
 * The request options that `setConfig` merges. `false` as a header's value takes that header off
 * (a multipart body names its own content type).
 */
export interface Options {
  method?: string;
  baseURL?: string;
  /** For the whole call, in milliseconds; 0 waits as long as the platform does. */
  timeout?: number;
  /** The layer reads every answer as bytes whatever is set here. */
  responseType?: 'arraybuffer' | 'blob' | 'json' | 'text';
  headers?: Record<string, string | false>;
  validateStatus?: (status: number) => boolean;
  /** 0 stops at a redirect; a browser follows redirects whatever is set. */
  maxRedirects?: number;
}

export class HttpConfig {
  readonly status?: string;
  readonly code?: string;
  readonly msg?: string;
  readonly data?: string;
  readonly options?: Options;

  constructor(init: { status?: string; code?: string; msg?: string; data?: string; options?: Options } = {}) {
    this.status = init.status;
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
    this.options = init.options;
  }
}

export class BaseResp<T = unknown> {
  constructor(
    readonly status: string,
    readonly code: number,
    readonly msg: string,
    readonly data: T,
  ) {}
}

/** No form content type of the options for a multipart body: the transport writes it with its boundary. */
const MULTIPART_HEADERS = { 'Content-Type': false } as const;
/** What every call has asked for first since the layer began: JSON, or text that holds it. */
const ACCEPT = { Accept: 'application/json, text/plain, */*' } as const;
const ARCHIVE_PATH = '/plaqsvr_vt/app/';
/** The connect and receive time-out of every call of both back ends. */
export const TIMEOUT_MS = 50000;
const gbk = new TextDecoder('gbk');
const utf8 = new TextDecoder('utf-8');

function okStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** Form-encodes the fields in their order: UTF-8 percent-encoding, a space as "+". */
export function encodeForm(fields: Fields | undefined): string {
  if (!fields) return '';
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(formText(value)).replace(/%20/g, '+')}`)
    .join('&');
}

function formText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** Parses the decoded body; an empty or non-JSON body is a failure of the call. */
function parseJson(text: string): unknown {
  if (text.trim() === '') throw new Error('empty answer body');
  return JSON.parse(text);
}

/**
 * Header sets laid over one another in order. Names match whatever their case, and a name keeps
 * the place and the spelling it first had; `false` takes the header off.
 */
function mergeHeaders(...sets: (Record<string, string | false> | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string | false]>();
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      const key = name.toLowerCase();
      merged.set(key, [merged.get(key)?.[0] ?? name, value]);
    }
  }
  const out: Record<string, string> = {};
  for (const [name, value] of merged.values()) if (value !== false) out[name] = value;
  return out;
}

/** An address fit for a log line: the access token cut out of it. */
export function redactUrl(url: string | undefined): string {
  return (url ?? '').replace(/(access_token=)[^&#]*/g, '$1***');
}

let instance: DioUtilImpl | undefined;

class DioUtilImpl {
  private _options: Options;
  private _send: HttpTransport | undefined;
  /** Set by the login store, which hears every login announcement first. */
  private _token = '';

  constructor() {
    this._options = getDefOptions();
  }

  /** Takes the token of a login announcement; a logout (no name) empties it. */
  takeLogin(event: LoginEvent): void {
    this._token = event.loggedIn ? (event.token ?? '') : '';
  }

  getDefOptions(): Options {
    return getDefOptions();
  }

  /** Merges the given options over the layer's; every later call goes out with them. */
  setConfig(config: HttpConfig): void {
    const given = config.options ?? {};
    const merged: Record<string, unknown> = { ...this._options };
    // A value that the given options set replaces the layer's; an unset one leaves it.
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined && key !== 'headers') merged[key] = value;
    }
    merged.headers = { ...this._options.headers, ...given.headers };
    this._options = merged as Options;
  }

  /** The options in force (a copy). */
  get options(): Options {
    return { ...this._options };
  }

  private _siteUrl(path: string): string {
    return `${this._options.baseURL ?? ''}${path}&access_token=${this._token}`;
  }

  private _archiveUrl(name: string): string {
    return `${BuildSettings.archiveBaseUrl}${ARCHIVE_PATH}${name}`;
  }

  private _sign(): { time: string; sign: string } {
    const time = String(Date.now());
    return { time, sign: generateMd5(BuildSettings.archiveSignWord + time) };
  }

  /** Posts with the options in force; an answer whose status the options refuse fails the call. */
  private async _post(
    url: string,
    body: string | FormData,
    headers: Record<string, string | false>,
    timeout = this._options.timeout,
  ): Promise<HttpAnswer> {
    const options = this._options;
    this._send ??= httpTransport();
    const answer = await this._send({
      url,
      method: 'POST',
      headers: mergeHeaders(ACCEPT, options.headers, headers),
      body,
      timeout,
      followRedirects: options.maxRedirects !== 0,
    });
    if (!(options.validateStatus ?? okStatus)(answer.status)) throw new StatusError(answer.status);
    return answer;
  }

  /** Posts and reads the answer: the decoded body parsed as JSON; a failure names no token. */
  private _call(
    url: string,
    body: string | FormData,
    headers: Record<string, string | false>,
    decoder: TextDecoder,
    read: (text: string) => unknown = parseJson,
    timeout?: number,
  ): Promise<unknown> {
    return this._post(url, body, headers, timeout).then(
      (answer) => read(decoder.decode(answer.data)),
      (error: unknown) => Promise.reject(scrub(error, url)),
    );
  }

  private _formHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      access_token: this._token,
      'X-Requested-With': 'XMLHttpRequest',
    };
  }

  /**
   * One call of the site API; completes with the parsed GBK answer. `read` parses the decoded
   * text in place of `JSON.parse` (it must fail where `JSON.parse` fails); `timeout` (ms) replaces
   * the layer's time-out for this call.
   */
  req(
    path: string,
    fields?: Fields,
    read?: (text: string) => unknown,
    { timeout }: { timeout?: number } = {},
  ): Promise<unknown> {
    const url = this._siteUrl(path);
    return this._call(url, encodeForm(fields), this._formHeaders(), gbk, read, timeout);
  }

  /** One signed call of the archive service; `time` and `sign` go into the caller's map. */
  reqAr(name: string, fields: Fields): Promise<unknown> {
    const { time, sign } = this._sign();
    // Into the caller's own map: an existing entry keeps its place, a new one goes last.
    fields.time = time;
    fields.sign = sign;
    return this._call(this._archiveUrl(name), encodeForm(fields), this._formHeaders(), utf8);
  }

  /** A multipart upload to the site API; the token travels in the address only. */
  upload(path: string, form: FormData): Promise<unknown> {
    return this._call(this._siteUrl(path), binaryParts(form), MULTIPART_HEADERS, gbk);
  }

  /** A signed multipart upload to the archive service. */
  uploadAr(name: string, form: FormData): Promise<unknown> {
    const { time, sign } = this._sign();
    form.set('time', time);
    form.set('sign', sign);
    return this._call(this._archiveUrl(name), binaryParts(form), MULTIPART_HEADERS, utf8);
  }

  /** For tests: the token the next call carries. */
  get token(): string {
    return this._token;
  }
}

/** The form as sent: the same parts in order, each file part binary under its own file name. */
function binaryParts(form: FormData): FormData {
  const sent = new FormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') sent.append(name, value);
    else sent.append(name, new File([value], value.name, { type: 'application/octet-stream' }));
  }
  return sent;
}

class StatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/** A failure that names the address without the token, so that a console line leaks nothing. */
function scrub(error: unknown, url: string): Error {
  if (error instanceof StatusError || error instanceof TransportError) {
    const status = error instanceof StatusError ? error.status : undefined;
    const scrubbed = new Error(
      `${status ? `status ${status}` : (error as TransportError).code}: POST ${redactUrl(url)}`,
    );
    scrubbed.name = 'HttpError';
    (scrubbed as Error & { status?: number }).status = status;
    return scrubbed;
  }
  return error instanceof Error ? error : new Error(String(error));
}

export function getDefOptions(): Options {
  return {
    baseURL: `${BuildSettings.siteBaseUrl}/api?`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: TIMEOUT_MS,
    validateStatus: okStatus,
  };
}

export type DioUtil = DioUtilImpl;

/** The one HTTP layer of the process; the first call creates it. */
export function DioUtil(): DioUtilImpl {
  return (instance ??= new DioUtilImpl());
}
DioUtil.getDefOptions = getDefOptions;

/** Tests only: forget the instance so that the next call starts afresh. */
export function resetDioUtilForTests(): void {
  instance = undefined;
}
