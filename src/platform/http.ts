import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the app's own native HTTP plugin takes: the body as the Base64 of its bytes. */
export interface RawHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeout?: number;
  readTimeout?: number;
  followRedirects: boolean;
}

/** What it answers, error statuses included: the body as the Base64 of the bytes received. */
export interface RawHttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: string;
}

export interface RawHttpPlugin {
  request(options: RawHttpRequest): Promise<RawHttpAnswer>;
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextEncoder();

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function isTagged(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `----MemberFormBoundary${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A name or file name inside a quoted header parameter, escaped as browsers do. */
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * The form as a multipart/form-data body (RFC 7578): each part in the form's order, text parts as
 * UTF-8, file parts with their file names and the bytes as they are.
 */
export async function multipartBody(
  form: FormData,
  boundary = newBoundary(),
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        utf8.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n`),
        utf8.encode(value),
      );
    } else {
      chunks.push(
        utf8.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"; ` +
            `filename="${quoted(value.name)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        new Uint8Array(await value.arrayBuffer()),
      );
    }
    chunks.push(utf8.encode('\r\n'));
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  return { bytes: concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value != null) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The request body as bytes, with the content type that a multipart body brings along. */
async function requestBody(data: unknown): Promise<{ bytes?: Uint8Array; contentType?: string }> {
  if (data == null) return {};
  if (typeof data === 'string') return { bytes: utf8.encode(data) };
  if (data instanceof FormData || isTagged(data, 'FormData')) return multipartBody(data as FormData);
  if (data instanceof URLSearchParams) return { bytes: utf8.encode(data.toString()) };
  if (isTagged(data, 'ArrayBuffer')) return { bytes: new Uint8Array(data as ArrayBuffer) };
  if (ArrayBuffer.isView(data))
    return { bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  if (data instanceof Blob) return { bytes: new Uint8Array(await data.arrayBuffer()) };
  return { bytes: utf8.encode(JSON.stringify(data)) };
}

/** The answer body in the form the call asked for: bytes for the layer, else text as XHR gives it. */
function responseData(bytes: Uint8Array<ArrayBuffer>, config: InternalAxiosRequestConfig): unknown {
  switch (config.responseType) {
    case 'arraybuffer':
      return bytes.buffer;
    case 'blob':
      return new Blob([bytes]);
    default:
      return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The plugin's code for a time-out; every other rejection counts as a network failure. */
const TIMEOUT_CODE = 'TIMEOUT';

/**
 * An axios adapter over the app's own native HTTP plugin. Calls leave from the app itself, so CORS
 * does not apply and the archive service's plain-HTTP address is reached; the body comes back as
 * the exact bytes sent, which the site's GBK answers need (a transport that reads JSON answers as
 * UTF-8 text garbles them).
 */
export function nativeAdapter(plugin: RawHttpPlugin): AxiosAdapter {
  return async (config) => {
    const url = axios.getUri(config);
    let headers = headerMap(config);
    const body = await requestBody(config.data);
    if (body.contentType) {
      // The boundary is ours, so the content type naming it is too.
      headers = { ...withoutContentType(headers), 'Content-Type': body.contentType };
    }
    const options: RawHttpRequest = {
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      connectTimeout: config.timeout || undefined,
      readTimeout: config.timeout || undefined,
      followRedirects: config.maxRedirects !== 0,
    };
    if (body.bytes) options.body = base64OfBytes(body.bytes);

    let answer: RawHttpAnswer;
    try {
      answer = await plugin.request(options);
    } catch (error) {
      // The platform's message may quote the address, and with it the token: only its code is kept.
      const timedOut = (error as { code?: unknown } | null)?.code === TIMEOUT_CODE;
      throw timedOut
        ? new AxiosError('timeout', AxiosError.ECONNABORTED, config)
        : new AxiosError('network error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: responseData(bytesOfBase64(answer.data ?? ''), config),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: undefined,
    };
    const validate = config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}

let rawHttp: RawHttpPlugin | undefined;

/** The HTTP transport of the layer: the browser's XHR on the web, our native plugin on Android. */
export function httpAdapter(): AxiosAdapter {
  if (Capacitor.isNativePlatform()) {
    // Registered once: the layer asks for its adapter again at every change of its options.
    rawHttp ??= registerPlugin<RawHttpPlugin>('RawHttp');
    return nativeAdapter(rawHttp);
  }
  return axios.getAdapter(['xhr', 'fetch']);
}
