import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { BuildSettings } from '../../common/BuildSettings';
import type { LoginEvent } from '../../domain/event/LoginEvent';
import { generateMd5 } from '../../utils/Utils';
import { httpAdapter } from '../../platform/http';

// The HTTP client comes with the first screen: the home tab's first requests go out from the entry,
// before the first frame is drawn, so that their answers travel while the shell is being drawn.

/** Request fields: names to values, sent in the map's order, each in its text form. */
export type Fields = Record<string, unknown>;

/** The request options that `setConfig` merges; the HTTP client's own config. */
export type Options = AxiosRequestConfig;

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

function bytesOf(data: unknown): Uint8Array {
  // Checked by tag: a body made in another realm (a web view's bridge, a test DOM) is still bytes.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** An address fit for a log line: the access token cut out of it. */
export function redactUrl(url: string | undefined): string {
  return (url ?? '').replace(/(access_token=)[^&#]*/g, '$1***');
}

let instance: DioUtilImpl | undefined;

class DioUtilImpl {
  private _options: Options;
  /** Made from the options in force at the first call after a change of them. */
  private _client: AxiosInstance | undefined;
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

  /** Runs the call on the client made from the options in force. */
  private _withClient<T>(call: (client: AxiosInstance) => Promise<T>): Promise<T> {
    this._client ??= axios.create({ ...this._options, adapter: httpAdapter() });
    return call(this._client);
  }

  /** Merges the given options over the layer's and hands them to the client. */
  setConfig(config: HttpConfig): void {
    const given = config.options ?? {};
    const merged: Record<string, unknown> = { ...this._options };
    // A value that the given options set replaces the layer's; an unset one leaves it.
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined && key !== 'headers') merged[key] = value;
    }
    merged.headers = { ...(this._options.headers as object), ...(given.headers as object) };
    this._options = merged as Options;
    this._client = undefined;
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

  private _post(
    url: string,
    body: string | FormData,
    headers: Record<string, string | false>,
    timeout?: number,
  ): Promise<AxiosResponse> {
    // A time-out of the call's own ends the request on the app's clock.
    const abort = timeout === undefined ? undefined : new AbortController();
    const timer = abort && setTimeout(() => abort.abort(new Error(`timeout of ${timeout}ms`)), timeout);
    const sent = this._withClient((client) =>
      client.request({
        signal: abort?.signal,
        url,
        method: 'POST',
        // Absolute addresses: the client's base address is already in the site address.
        baseURL: undefined,
        data: body,
        headers,
        responseType: 'arraybuffer',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: this._options.validateStatus ?? okStatus,
      }),
    );
    if (timer !== undefined) void sent.finally(() => clearTimeout(timer)).catch(() => undefined);
    return sent;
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
      (res) => read(decoder.decode(bytesOf(res.data))),
      (error: unknown) => Promise.reject(scrub(error)),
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

/** What axios.isAxiosError tests, without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A failure that names the address without the token, so that a console line leaks nothing. */
function scrub(error: unknown): Error {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const scrubbed = new Error(
      `${status ? `status ${status}` : (error.code ?? 'network error')}: POST ${redactUrl(error.config?.url)}`,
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
