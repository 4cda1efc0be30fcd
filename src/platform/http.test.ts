// @vitest-environment node
import axios, { type AxiosRequestConfig } from 'axios';
import type * as CapacitorCore from '@capacitor/core';
import iconv from 'iconv-lite';
import {
  httpAdapter,
  nativeAdapter,
  type RawHttpAnswer,
  type RawHttpPlugin,
  type RawHttpRequest,
} from './http';

/**
 * Hoisted because the mock factory below is moved above the imports and may run before ordinary
 * constants exist. `plugin` doubles as the platform switch: undefined means a browser, a set value
 * means the device. `names` gathers every name registered.
 */
const native = vi.hoisted(() => ({ plugin: undefined as unknown, names: [] as string[] }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => native.plugin !== undefined },
  // Reads `native.plugin` at the moment of the call, so a test must set it before its first
  // `httpAdapter()`: http.ts keeps the plugin it gets here for the rest of the run.
  registerPlugin: (name: string) => {
    native.names.push(name);
    return native.plugin;
  },
}));

const SITE_URL = 'http://127.0.0.1:8081/api?module=A&fun=b&access_token=SECRET-TOKEN';

/**
 * `atob` gives one character per byte, so each character code is the byte itself: 'AP8=' becomes 0
 * and 255. An absent body counts as empty and gives a zero-length array.
 */
function bytesOf(base64: string | undefined): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64 ?? ''), (c) => c.charCodeAt(0));
}

/**
 * Spreads each byte as an argument of its own, which suits these short samples only; http.ts works
 * in slices of 0x8000 to stay below the engine's argument limit.
 */
function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** Stands in for the native plugin: remembers each request and gives the one answer (or failure). */
function fakePlugin(answer: Partial<RawHttpAnswer> | (() => never)) {
  const calls: RawHttpRequest[] = [];
  const plugin: RawHttpPlugin = {
    async request(options) {
      // Recorded before the answer is worked out, so a failing request is still found in `calls`.
      calls.push(options);
      // A function answer throws; inside this async method the throw becomes a rejected promise,
      // the form in which the adapter meets plugin failures.
      if (typeof answer === 'function') answer();
      // The defaults come first and the test's fields override them: `{ status: 500 }` still gets
      // empty headers and an empty body.
      return { status: 200, headers: {}, data: '', ...(answer as Partial<RawHttpAnswer>) };
    },
  };
  const client = axios.create({ adapter: nativeAdapter(plugin), timeout: 50000 });
  return { calls, plugin, client };
}

/** The layer's own way of posting: bytes back, bodies untouched by axios. */
const asLayer: AxiosRequestConfig = {
  responseType: 'arraybuffer',
  transformRequest: [(d: unknown) => d],
  transformResponse: [(d: unknown) => d],
};

/**
 * The four Chinese characters take 8 bytes in GBK but 12 in UTF-8, so a detour through UTF-8 text
 * would show in the comparison. The copy turns iconv's Node Buffer into a plain Uint8Array, like
 * those the assertions build.
 */
const gbkAnswer = new Uint8Array(iconv.encode('{"errorcode":"","data":"档案查询"}', 'gbk'));

describe('nativeAdapter', () => {
  it('sends form text as UTF-8 bytes and hands back a GBK JSON answer byte for byte', async () => {
    const { calls, client } = fakePlugin({
      data: base64Of(gbkAnswer),
      headers: { 'Content-Type': 'application/json;charset=GBK' },
    });
    const res = await client.post(SITE_URL, 'name=张三&x=1', {
      ...asLayer,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', access_token: 'SECRET-TOKEN' },
    });

    // The client's single timeout of 50000 fills both plugin time-outs, and redirects are followed
    // because the call sets no `maxRedirects` of 0.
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
    expect(new TextDecoder().decode(bytesOf(calls[0].body))).toBe('name=张三&x=1');
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(gbkAnswer);
    expect(new TextDecoder('gbk').decode(res.data as ArrayBuffer)).toContain('档案查询');
  });

  it('serialises a multipart form with its own boundary, the file under its name as octet-stream', async () => {
    const { calls, client } = fakePlugin({ data: btoa('{}') });
    // Bytes that are not valid UTF-8, a zero, and then CR LF and two hyphens, which is how a
    // multipart delimiter begins. Treating the file as text, or cutting it at a false delimiter,
    // would change them.
    const image = Uint8Array.from([0xff, 0xd8, 0x00, 0x80, 0x0d, 0x0a, 0x2d, 0x2d]);
    const form = new FormData();
    form.append('imagedCode', '影像01');
    form.append('file', new File([image], 'file0.jpg', { type: 'image/jpeg' }));
    await client.post('http://127.0.0.1:8082/plaqsvr_vt/app/saveImage', form, {
      ...asLayer,
      headers: { 'Content-Type': 'multipart/form-data' },
    });

    const contentType = calls[0].headers['Content-Type'];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Compared without regard to case because the adapter's headers are a plain object, where
    // 'content-type' and 'Content-Type' would be two separate entries.
    expect(Object.keys(calls[0].headers).filter((n) => n.toLowerCase() === 'content-type')).toHaveLength(1);
    const body = bytesOf(calls[0].body);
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

  it('fails a 500 answer with its status and its body still as bytes', async () => {
    const { client } = fakePlugin({ status: 500, data: base64Of(gbkAnswer) });
    // Turns the rejection into a value to inspect. Should the call succeed, `error` would be the
    // response and the `isAxiosError` check would fail.
    const error = await client.post(SITE_URL, '', asLayer).catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    const { response } = error as { response: { status: number; data: ArrayBuffer } };
    expect(response.status).toBe(500);
    expect(new Uint8Array(response.data)).toEqual(gbkAnswer);
  });

  // The second column is the code the plugin rejects with, the third the axios code the adapter
  // must translate it to.
  it.each([
    ['a broken connection', 'NETWORK', 'ERR_NETWORK'],
    ['a time-out', 'TIMEOUT', 'ECONNABORTED'],
  ])('fails %s without the platform’s message, which may quote the token', async (_, code, expected) => {
    const { client } = fakePlugin(() => {
      throw Object.assign(new Error(`failed to reach ${SITE_URL}`), { code });
    });
    const error = (await client.post(SITE_URL, '', asLayer).catch((e: unknown) => e)) as Error;
    expect(error).toMatchObject({ code: expected });
    expect(error.message).not.toContain('SECRET-TOKEN');
    expect(String(error)).not.toContain('SECRET-TOKEN');
  });
});

describe('httpAdapter', () => {
  // Back to the browser setting, which the last test needs. `names` and the plugin kept inside
  // http.ts are not reset.
  afterEach(() => {
    native.plugin = undefined;
  });

  it('on the device sends through the RawHttp plugin, registered once for every client', async () => {
    const { calls, plugin } = fakePlugin({ data: base64Of(gbkAnswer) });
    native.plugin = plugin;
    const first = axios.create({ adapter: httpAdapter(), ...asLayer });
    const second = axios.create({ adapter: httpAdapter(), ...asLayer });
    const res = await first.post(SITE_URL, 'a=1');
    await second.post(SITE_URL, 'a=2');

    // Both clients called `httpAdapter()` when they were created, yet one registration is
    // expected; the two recorded addresses then show that both send through that plugin.
    expect(native.names).toEqual(['RawHttp']);
    expect(calls.map((c) => c.url)).toEqual([SITE_URL, SITE_URL]);
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(gbkAnswer);
  });

  it('in a browser keeps axios’ own transport', () => {
    // Compares by identity: the browser gets the very function axios resolves, with no wrapper
    // around it.
    expect(httpAdapter()).toBe(axios.getAdapter(['xhr', 'fetch']));
  });
});
