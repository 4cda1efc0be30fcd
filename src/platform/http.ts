import { Capacitor, registerPlugin } from '@capacitor/core';

/** One call as the HTTP layer hands it to the transport. */
export interface HttpRequest {
  url: string;
  method: string;
  /** In the order they go out. */
  headers: Record<string, string>;
  /** A form-encoded text, or a multipart form that the transport serialises with its own boundary. */
  body?: string | FormData;
  /** For the whole call, in milliseconds; none (or 0) waits as long as the platform does. */
  timeout?: number;
  signal?: AbortSignal;
  /** Honoured by the native transport; a browser follows redirects whatever is asked, as its XHR did. */
  followRedirects: boolean;
}

/** Every answer that arrived, error statuses included: judging the status is the layer's job. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: Uint8Array<ArrayBuffer>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/** A call that got no answer: its time-out passed (or its signal aborted), or the transport failed. */
export class TransportError extends Error {
  constructor(readonly code: 'ECONNABORTED' | 'ERR_NETWORK') {
    // Never the platform's own message: it may quote the address, and with it the token.
    super(code === 'ECONNABORTED' ? 'timeout' : 'network error');
    this.name = 'TransportError';
  }
}

/**
 * Runs `send` until it settles, the time-out passes or the caller's signal aborts, whichever comes
 * first. A call given up on rejects at once, even while the transport's own promise is still out.
 */
function withDeadline(
  request: HttpRequest,
  send: (signal: AbortSignal) => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const abort = new AbortController();
  return new Promise<HttpAnswer>((resolve, reject) => {
    const giveUp = () => {
      reject(new TransportError('ECONNABORTED'));
      abort.abort();
    };
    const timer = request.timeout ? setTimeout(giveUp, request.timeout) : undefined;
    const { signal } = request;
    if (signal?.aborted) giveUp();
    else signal?.addEventListener('abort', giveUp, { once: true });
    send(abort.signal)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', giveUp);
      });
  });
}

/** The browser's transport: the platform's `fetch`, the answer as the bytes that came. */
export function fetchTransport(): HttpTransport {
  return (request) =>
    withDeadline(request, async (signal) => {
      let data: ArrayBuffer;
      let response: Response;
      try {
        // Looked up at each call: a test's network mock replaces the global after this module loads.
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal,
        });
        data = await response.arrayBuffer();
      } catch {
        throw new TransportError('ERR_NETWORK');
      }
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        data: new Uint8Array(data),
      };
    });
}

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

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The plugin's code for a time-out; every other rejection counts as a network failure. */
const TIMEOUT_CODE = 'TIMEOUT';

/**
 * The transport over the app's own native HTTP plugin. Calls leave from the app itself, so CORS
 * does not apply and the archive service's plain-HTTP address is reached; the body comes back as
 * the exact bytes sent, which the site's GBK answers need (a transport that reads JSON answers as
 * UTF-8 text garbles them).
 */
export function nativeTransport(plugin: RawHttpPlugin): HttpTransport {
  return (request) =>
    withDeadline(request, async () => {
      let headers = request.headers;
      let bytes: Uint8Array | undefined;
      if (typeof request.body === 'string') {
        bytes = utf8.encode(request.body);
      } else if (request.body) {
        const multipart = await multipartBody(request.body);
        bytes = multipart.bytes;
        // The boundary is ours, so the content type naming it is too.
        headers = { ...withoutContentType(headers), 'Content-Type': multipart.contentType };
      }
      const options: RawHttpRequest = {
        url: request.url,
        method: request.method.toUpperCase(),
        headers,
        // The plugin's own time-outs end its connection; the deadline above ends the call sooner.
        connectTimeout: request.timeout || undefined,
        readTimeout: request.timeout || undefined,
        followRedirects: request.followRedirects,
      };
      if (bytes) options.body = base64OfBytes(bytes);

      let answer: RawHttpAnswer;
      try {
        answer = await plugin.request(options);
      } catch (error) {
        const timedOut = (error as { code?: unknown } | null)?.code === TIMEOUT_CODE;
        throw new TransportError(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
      }
      return {
        status: answer.status,
        headers: answer.headers ?? {},
        data: bytesOfBase64(answer.data ?? ''),
      };
    });
}

let rawHttp: RawHttpPlugin | undefined;

/** The HTTP transport of the layer: the browser's `fetch` on the web, our native plugin on Android. */
export function httpTransport(): HttpTransport {
  if (Capacitor.isNativePlatform()) {
    rawHttp ??= registerPlugin<RawHttpPlugin>('RawHttp');
    return nativeTransport(rawHttp);
  }
  return fetchTransport();
}
