// @vitest-environment node
import type * as CapacitorCore from '@capacitor/core';
import iconv from 'iconv-lite';
import {
  fetchTransport,
  httpTransport,
  nativeTransport,
  TransportError,
  type HttpRequest,
  type HttpTransport,
  type RawHttpAnswer,
  type RawHttpPlugin,
  type RawHttpRequest,
} from './http';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted with
 * it. An undefined `plugin` stands for a browser; setting one turns the run into a device.
 */
const native = vi.hoisted(() => ({ plugin: undefined as unknown, names: [] as string[] }));

// The real module is spread first, so that only the platform test and the plugin registration are
// replaced.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => native.plugin !== undefined },
  // Hands over whatever `native.plugin` holds at the moment of registration, which is why the
  // device test fills it before it makes a transport.
  registerPlugin: (name: string) => {
    native.names.push(name);
    return native.plugin;
  },
}));

/**
 * The token sits in the query, so an error text that quotes the address would carry it; the
 * failure tests search for it.
 */
const SITE_URL = 'http://127.0.0.1:8081/api?module=A&fun=b&access_token=SECRET-TOKEN';

/**
 * `atob` gives one character per byte, so each character code is the byte itself; a missing body
 * becomes an empty array.
 */
function bytesOf(base64: string | undefined): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64 ?? ''), (c) => c.charCodeAt(0));
}

/**
 * Spreads every byte as an argument of its own, which suits the short bodies here but would exceed
 * the engine's argument limit on large ones.
 */
function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** Stands in for the native plugin: remembers each request and gives the one answer (or failure). */
function fakePlugin(answer: Partial<RawHttpAnswer> | (() => never)) {
  const calls: RawHttpRequest[] = [];
  const plugin: RawHttpPlugin = {
    async request(options) {
      calls.push(options);
      // A function answer throws, and inside an async method that rejects the promise; the call
      // has been recorded by then.
      if (typeof answer === 'function') answer();
      return { status: 200, headers: {}, data: '', ...(answer as Partial<RawHttpAnswer>) };
    },
  };
  return { calls, plugin, send: nativeTransport(plugin) };
}

/** A POST as the layer makes it, with its time-out of 50 s. */
function post(body: HttpRequest['body'], headers: Record<string, string> = {}, url = SITE_URL): HttpRequest {
  // Tests change single fields by spreading this result, as in `{ ...post(''), timeout: 100 }`;
  // the later key wins.
  return { url, method: 'POST', headers, body, timeout: 50000, followRedirects: true };
}

/**
 * These GBK bytes are not valid UTF-8, so a transport that turned the answer into text on the way
 * would fail the byte comparisons.
 */
const gbkAnswer = new Uint8Array(iconv.encode('{"errorcode":"","data":"档案查询"}', 'gbk'));

describe('nativeTransport', () => {
  it('sends form text as UTF-8 bytes and hands back a GBK JSON answer byte for byte', async () => {
    const { calls, send } = fakePlugin({
      data: base64Of(gbkAnswer),
      headers: { 'Content-Type': 'application/json;charset=GBK' },
    });
    const res = await send(
      post('name=张三&x=1', {
        'Content-Type': 'application/x-www-form-urlencoded',
        access_token: 'SECRET-TOKEN',
      }),
    );

    // The single `timeout` of 50000 has to reach the plugin twice, as the connect and as the read
    // limit.
    expect(calls[0]).toMatchObject({
      url: SITE_URL,
      method: 'POST',
      connectTimeout: 50000,
      readTimeout: 50000,
      followRedirects: true,
    });
    expect(calls[0].headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      access_token: 'SECRET-TOKEN',
    });
    // The body crosses to the plugin as base64: 15 bytes here, as each of the two Chinese
    // characters takes three in UTF-8.
    expect(new TextDecoder().decode(bytesOf(calls[0].body))).toBe('name=张三&x=1');
    expect(res.data).toEqual(gbkAnswer);
    expect(new TextDecoder('gbk').decode(res.data)).toContain('档案查询');
  });

  it('serialises a multipart form with its own boundary, the file under its name as octet-stream', async () => {
    const { calls, send } = fakePlugin({ data: btoa('{}') });
    // Values of 0x80 and above do not survive a careless trip through text, so the comparison at
    // the end shows that the file travels as raw bytes.
    const image = Uint8Array.from([0xff, 0xd8, 0x00, 0x80, 0x0d, 0x0a, 0x2d, 0x2d]);
    const form = new FormData();
    form.append('imagedCode', '影像01');
    form.append('file', new File([image], 'file0.jpg', { type: 'image/jpeg' }));
    await send(post(form, { Accept: 'application/json' }, 'http://127.0.0.1:8082/plaqsvr_vt/app/saveImage'));

    const contentType = calls[0].headers['Content-Type'];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Header names ignore case, so the count is made in lower case; a second content type in
    // another spelling would leave the boundary ambiguous.
    expect(Object.keys(calls[0].headers).filter((n) => n.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(calls[0].headers.Accept).toBe('application/json');
    const body = bytesOf(calls[0].body);
    // The file was created as `image/jpeg`, yet its part has to say `application/octet-stream`;
    // the empty line ends the part's headers.
    expect(new TextDecoder().decode(body)).toContain(
      'Content-Disposition: form-data; name="file"; filename="file0.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n',
    );
    // Read back by a standard multipart parser, as the server would.
    const parsed = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
    expect(parsed.get('imagedCode')).toBe('影像01');
    const file = parsed.get('file') as File;
    expect(file.name).toBe('file0.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(image);
  });

  it('hands back a 500 answer with its status and its body still as bytes, for the layer to judge', async () => {
    const { send } = fakePlugin({ status: 500, data: base64Of(gbkAnswer) });
    const res = await send(post(''));
    expect(res.status).toBe(500);
    expect(res.data).toEqual(gbkAnswer);
  });

  it.each([
    ['a broken connection', 'NETWORK', 'ERR_NETWORK'],
    ['a time-out', 'TIMEOUT', 'ECONNABORTED'],
  ])('fails %s without the platform’s message, which may quote the token', async (_, code, expected) => {
    const { send } = fakePlugin(() => {
      throw Object.assign(new Error(`failed to reach ${SITE_URL}`), { code });
    });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
    // be the answer and the `instanceof` check would fail.
    const error = (await send(post('')).catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ code: expected });
    expect(error.message).not.toContain('SECRET-TOKEN');
    expect(String(error)).not.toContain('SECRET-TOKEN');
  });

  it('asks the plugin not to follow redirects when the call says so', async () => {
    const { calls, send } = fakePlugin({});
    await send({ ...post(''), followRedirects: false, timeout: undefined });
    expect(calls[0]).toMatchObject({
      followRedirects: false,
      connectTimeout: undefined,
      readTimeout: undefined,
    });
  });
});

describe('fetchTransport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends through fetch with the headers in their order and hands back every status as bytes', async () => {
    const fetch = vi.fn(async () => new Response(gbkAnswer, { status: 500, headers: { 'X-A': '1' } }));
    vi.stubGlobal('fetch', fetch);
    const headers = { 'X-Requested-With': 'XMLHttpRequest', Accept: '*/*', access_token: 'T' };
    const res = await fetchTransport()(post('a=1', headers));

    expect(fetch).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast
    // through `unknown`.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(SITE_URL);
    expect(init).toMatchObject({ method: 'POST', body: 'a=1' });
    // Comparing the key list checks the order, which an object match would ignore.
    expect(Object.keys(init.headers as object)).toEqual(['X-Requested-With', 'Accept', 'access_token']);
    expect(res.status).toBe(500);
    // `Headers` lower-cases names, so `X-A` comes back as `x-a`.
    expect(res.headers['x-a']).toBe('1');
    expect(res.data).toEqual(gbkAnswer);
  });

  it('fails a broken connection as a network failure, without the platform’s message', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError(`Failed to fetch ${SITE_URL}`);
    });
    const error = (await fetchTransport()(post('')).catch((e: unknown) => e)) as Error;
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    expect(String(error)).not.toContain('SECRET-TOKEN');
  });
});

describe('a call given up on', () => {
  // Neither answers: the plugin's promise stays out, and fetch ignores the signal.
  const silentFetch = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => undefined));
  // Factories rather than finished transports: each is made inside its test, after `beforeEach`
  // has put the fake clock and the silent fetch in place.
  const transports: [string, () => HttpTransport][] = [
    ['native', () => nativeTransport({ request: () => new Promise(() => undefined) })],
    ['fetch', () => fetchTransport()],
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentFetch);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(transports)(
    'through the %s transport rejects as a time-out once its time-out passes',
    async (_, make) => {
      const sent = make()({ ...post(''), timeout: 10_000 });
      // Both handlers are attached before the clock moves, so the rejection is never unhandled and
      // `outcome` always resolves.
      const outcome = sent.then(
        () => 'answered',
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(9_999);
      // An already settled `outcome` is first in the race and would win, so `waiting` proves that
      // nothing has happened at 9,999 ms; one more millisecond reaches the limit of 10,000.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ name: 'TransportError', code: 'ECONNABORTED' });
    },
  );

  it.each(transports)(
    'through the %s transport rejects as a time-out when its signal aborts',
    async (_, make) => {
      const abort = new AbortController();
      // The time-out of 50 s still applies, but the fake clock stands still, so only the abort can
      // end this call.
      const sent = make()({ ...post(''), signal: abort.signal });
      abort.abort();
      await expect(sent).rejects.toMatchObject({ code: 'ECONNABORTED' });
    },
  );

  it('ends the browser’s own request too', async () => {
    const sent = fetchTransport()({ ...post(''), timeout: 100 }).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    // The request brought no signal of its own, so the one seen here comes from the transport.
    // `lastCall` is needed because the tests of this group share the mock and its history.
    expect(silentFetch.mock.lastCall![1].signal!.aborted).toBe(true);
  });
});

describe('httpTransport', () => {
  afterEach(() => {
    // Makes the platform test answer false again, so that the next test runs as a browser.
    native.plugin = undefined;
  });

  it('on the device sends through the RawHttp plugin, registered once for every transport', async () => {
    const { calls, plugin } = fakePlugin({ data: base64Of(gbkAnswer) });
    native.plugin = plugin;
    const first = httpTransport();
    const second = httpTransport();
    const res = await first(post('a=1'));
    await second(post('a=2'));

    // The list is not cleared between tests, so this counts the registrations of the whole file up
    // to here: one, although two transports were made.
    expect(native.names).toEqual(['RawHttp']);
    expect(calls.map((c) => c.url)).toEqual([SITE_URL, SITE_URL]);
    expect(res.data).toEqual(gbkAnswer);
  });

  it('in a browser sends through fetch', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    await httpTransport()(post('a=1'));
    // The `afterEach` of this group resets only the plugin, so the global fetch is put back here;
    // the check below reads the local mock.
    vi.unstubAllGlobals();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
