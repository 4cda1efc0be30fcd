/*
 * Checks the HTTP layer from outside: real calls go through it to mocked endpoints, and the tests
 * compare the address, headers and body that arrive, or the answer and error that come back.
 * Logins travel over the app's event bus, so the token tests also cover the delivery of an
 * announcement to the layer. The layer is one shared instance holding the token and the merged
 * options, so it is dropped before each test. Tests that depend on time replace the clock or the
 * timers and put them back afterwards.
 */
import { http, HttpResponse } from 'msw';
import { OsApplication } from '../../app/OsApplication';
import { BuildSettings } from '../../common/BuildSettings';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { generateMd5 } from '../../utils/Utils';
import { server, startDemoServer } from '../../test/server';
import { SITE, capture, login } from './dioTestKit';
import { siteJson } from '../../test/testKit';
import { DioUtil, HttpConfig, encodeForm, getDefOptions, redactUrl, resetDioUtilForTests } from './DioUtil';

startDemoServer();

beforeEach(() => {
  // Dropping the instance discards its token and merged options, so a time-out or header set by
  // one test does not reach the next.
  resetDioUtilForTests();
  // Subscribed before the tests fire their events: events are not replayed to later subscribers.
  DioUtil();
});

describe('DioUtil token', () => {
  it('follows the login events: empty before, the token after a login, empty after the logout', async () => {
    const seen = capture();
    const dio = DioUtil();
    await dio.req('module=App&fun=getVersion');
    await login('张三', 'tok-1');
    await dio.req('module=App&fun=getVersion');
    await login(undefined, undefined);
    await dio.req('module=App&fun=getVersion');
    // A name without a token still counts as a login; the missing token becomes an empty text, so
    // the address ends in "access_token=" and not in "undefined".
    await login('李四', undefined);
    await dio.req('module=App&fun=getVersion');

    expect(seen.map((s) => s.url.split('?')[1])).toEqual([
      'module=App&fun=getVersion&access_token=',
      'module=App&fun=getVersion&access_token=tok-1',
      'module=App&fun=getVersion&access_token=',
      'module=App&fun=getVersion&access_token=',
    ]);
    expect(seen.map((s) => s.headers.get('access_token'))).toEqual(['', 'tok-1', '', '']);
  });

  it('carries the previous token on a call made right after firing, the new one afterwards', async () => {
    const seen = capture();
    const dio = DioUtil();
    await login('张三', 'old');
    // Firing does not deliver the event at once. The call below builds its address and headers
    // synchronously inside `req`, so it keeps "old" although it is sent after the token has
    // changed.
    OsApplication.userEventBus.fire(new LoginEvent('张三', 'new', 0));
    const first = dio.req('module=A&fun=b');
    // One microtask turn is enough for the event to reach the layer.
    await Promise.resolve();
    const second = dio.req('module=A&fun=b');
    await Promise.all([first, second]);
    // Sorted because the two calls are under way together and their arrival order is not part of
    // the rule.
    expect(seen.map((s) => s.headers.get('access_token')).sort()).toEqual(['new', 'old']);
    expect(seen.find((s) => s.headers.get('access_token') === 'old')!.url).toMatch(/access_token=old$/);
  });

  it('empties the token on a logout whose values are empty texts', async () => {
    const seen = capture();
    await login('张三', 'tok-1');
    await login('', '');
    await DioUtil().req('module=A&fun=b');
    expect(seen[0].url).toMatch(/access_token=$/);
  });
});

describe('DioUtil site calls', () => {
  it('posts the fields form-encoded in order with the two headers, and decodes a GBK answer', async () => {
    const seen = capture(() => siteJson({ errorcode: '', info: '档案接收', data: [{ name: '张三' }] }));
    await login('张三', 'tok-1');
    const answer = await DioUtil().req('module=PersonApp&fun=login&regId=7', {
      username: 'zs 01',
      password: 'a&b=c+d%',
      note: '中文',
      n: 5,
    });
    expect(answer).toEqual({ errorcode: '', info: '档案接收', data: [{ name: '张三' }] });
    const [call] = seen;
    expect(call.url).toBe(`${SITE}?module=PersonApp&fun=login&regId=7&access_token=tok-1`);
    // A space becomes "+", while a typed plus becomes "%2B", so the two stay distinct; "&", "="
    // and "%" inside the password are escaped and cannot split the field.
    expect(call.body).toBe('username=zs+01&password=a%26b%3Dc%2Bd%25&note=%E4%B8%AD%E6%96%87&n=5');
    expect(call.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(call.headers.get('X-Requested-With')).toBe('XMLHttpRequest');
    expect(call.headers.get('access_token')).toBe('tok-1');
  });

  // `req` judges the HTTP status and whether the body parses, not `errorcode`, so a refusal sent
  // with status 200 resolves like any other answer.
  it('completes normally for a refusal: the page judges it', async () => {
    capture(() => siteJson({ errorcode: '10001', info: '登录已失效' }));
    await expect(DioUtil().req('module=A&fun=b')).resolves.toEqual({
      errorcode: '10001',
      info: '登录已失效',
    });
  });

  // The cases fail at different stages: the statuses in `_post`, the empty and non-JSON bodies in
  // `parseJson` after a good status, and the broken connection in the transport.
  it.each([
    ['a status 500 with a JSON body', () => siteJson({ errorcode: '' }, 500)],
    ['a status 404', () => siteJson({ errorcode: '' }, 404)],
    ['an empty body', () => new Response('', { status: 200 })],
    ['a body that is not JSON', () => new Response('<html>维护中</html>', { status: 200 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('fails for %s, naming the address without the token', async (_case, respond) => {
    capture(respond);
    await login('张三', 'secret-token');
    const error = await DioUtil()
      .req('module=A&fun=b', { password: 'pw' })
      .then(
        () => undefined,
        (e: unknown) => e as Error,
      );
    expect(error).toBeInstanceOf(Error);
    expect(`${error!.message} ${error!.stack ?? ''}`).not.toMatch(/secret-token|pw/);
  });

  // The first case leaves the layer at 50000 ms and the call's 10000 wins; in the second the call
  // gives none, so `_post` falls back to the layer's 1000.
  it.each([
    ['its own time-out', {}, { timeout: 10_000 }, 10_000],
    ['the layer’s time-out', { timeout: 1_000 }, {}, 1_000],
  ])('fails a call that gets no answer within %s as a time-out', async (_case, layer, call, ms) => {
    // The handler never answers, so nothing but the time-out can end the call.
    server.use(http.post(SITE, () => new Promise<never>(() => undefined)));
    await login('张三', 'secret-token');
    DioUtil().setConfig(new HttpConfig({ options: layer }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it happens and the error comes back as a plain value.
      const sent = DioUtil()
        .req('module=A&fun=b', {}, undefined, call)
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(ms);
      expect(await sent).toMatchObject({
        message: 'ECONNABORTED: POST http://127.0.0.1:8081/api?module=A&fun=b&access_token=***',
      });
    } finally {
      // Restored even when the expectation fails, or later tests would wait on timers that do not
      // advance.
      vi.useRealTimers();
    }
  });

  it('names the address of a failed status in its error', async () => {
    capture(() => siteJson({}, 500));
    await login('张三', 'secret-token');
    await expect(DioUtil().req('module=A&fun=b')).rejects.toThrow(
      'status 500: POST http://127.0.0.1:8081/api?module=A&fun=b&access_token=***',
    );
  });
});

describe('DioUtil archive calls', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('signs the caller’s own map with the time and posts it with the two headers', async () => {
    const seen = capture(() => HttpResponse.json({ success: true, msg: '', obj: { a: '档案' } }));
    // Date alone is faked: the signature needs a known time, while the request still runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    await login('张三', 'tok-1');
    const fields: Record<string, unknown> = { idCode: '110101199003070011', name: '张 三' };
    await expect(DioUtil().reqAr('personResult', fields)).resolves.toEqual({
      success: true,
      msg: '',
      obj: { a: '档案' },
    });

    const sign = generateMd5(`${BuildSettings.archiveSignWord}1700000000123`);
    // `reqAr` writes `time` and `sign` into the map it was given. The signature covers the sign
    // word and the time, not the other fields.
    expect(fields).toEqual({ idCode: '110101199003070011', name: '张 三', time: '1700000000123', sign });
    const [call] = seen;
    // Unlike a site call, the archive address carries no token; it travels in the header alone.
    expect(call.url).toBe(`${BuildSettings.archiveBaseUrl}/plaqsvr_vt/app/personResult`);
    expect(call.body).toBe(
      `idCode=110101199003070011&name=%E5%BC%A0+%E4%B8%89&time=1700000000123&sign=${sign}`,
    );
    expect(call.headers.get('access_token')).toBe('tok-1');
    expect(call.headers.get('X-Requested-With')).toBe('XMLHttpRequest');
    expect(call.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('signs the same map again with a new time, keeping the entries in their places', async () => {
    const seen = capture(() => HttpResponse.json({ success: true }));
    vi.useFakeTimers({ toFake: ['Date'] });
    const fields: Record<string, unknown> = { a: '1' };
    vi.setSystemTime(1000);
    await DioUtil().reqAr('waitCheck', fields);
    vi.setSystemTime(2000);
    await DioUtil().reqAr('waitCheck', fields);
    expect(fields.time).toBe('2000');
    // Assigning to an existing key keeps its position, so the second body still runs a, time, sign
    // with the new values.
    expect(seen[1].body).toBe(`a=1&time=2000&sign=${generateMd5(`${BuildSettings.archiveSignWord}2000`)}`);
    expect(seen[0].body).not.toBe(seen[1].body);
  });

  it('reads the answer as UTF-8, replacing malformed bytes', async () => {
    // The byte 0xff cannot occur in UTF-8. It stands inside the JSON string, so its replacement
    // character leaves the text parseable.
    capture(
      () =>
        new Response(
          Uint8Array.from([
            ...new TextEncoder().encode('{"msg":"成功'),
            0xff,
            ...new TextEncoder().encode('"}'),
          ]),
        ),
    );
    await expect(DioUtil().reqAr('x', {})).resolves.toEqual({ msg: '成功\uFFFD' });
  });

  it('gives a bare list as it is', async () => {
    capture(() => HttpResponse.json([{ schoolName: '某大学' }]));
    await expect(DioUtil().reqAr('schoolInfo', {})).resolves.toEqual([{ schoolName: '某大学' }]);
  });

  it.each([
    ['status 500', () => HttpResponse.json({ success: true }, { status: 500 })],
    ['an empty body', () => new Response('')],
  ])('fails for %s', async (_case, respond) => {
    capture(respond);
    await expect(DioUtil().reqAr('x', {})).rejects.toThrow();
  });
});

describe('DioUtil options', () => {
  it('makes new default options on every call', () => {
    const a = getDefOptions();
    expect(a).toMatchObject({ baseURL: `${BuildSettings.siteBaseUrl}/api?`, timeout: 50000 });
    expect(a.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(DioUtil.getDefOptions()).not.toBe(a);
    expect(a.validateStatus!(304)).toBe(true);
    // The values sit on both sides of the accepted range, 200 up to but not including 300; 304 is
    // the one exception outside it.
    expect([199, 200, 299, 300, 500].map((s) => a.validateStatus!(s))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it('merges set values over its own, leaves unset ones and adds headers', async () => {
    const dio = DioUtil();
    dio.setConfig(new HttpConfig({ options: { timeout: 1000, headers: { 'X-Extra': '1' } } }));
    expect(dio.options).toMatchObject({ baseURL: `${BuildSettings.siteBaseUrl}/api?`, timeout: 1000 });
    expect(dio.options.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Extra': '1',
    });
    // Setting the defaults restores the time-out but does not undo added headers: header maps are
    // merged by name and the defaults do not mention "X-Extra", so it still goes out below.
    dio.setConfig(new HttpConfig({ options: DioUtil.getDefOptions() }));
    expect(dio.options.timeout).toBe(50000);

    const seen = capture();
    await dio.req('module=A&fun=b');
    expect(seen[0].headers.get('X-Extra')).toBe('1');
  });
});

describe('encodeForm and redactUrl', () => {
  // Null and undefined keep their names with an empty value. Names are written unencoded, and
  // `encodeURIComponent` leaves the marks in the second case as they are.
  it.each([
    [{ a: null, b: undefined, c: true }, 'a=&b=&c=true'],
    [{ 'k~': "!'()*" }, "k~=!'()*"],
    [{}, ''],
  ])('encodes %j as %j', (fields, text) => {
    expect(encodeForm(fields)).toBe(text);
  });

  // The cut stops at the next "&" or "#", so the parameters after the token survive.
  it('cuts the token out of an address', () => {
    expect(redactUrl('http://h/api?module=A&access_token=abc&x=1')).toBe(
      'http://h/api?module=A&access_token=***&x=1',
    );
  });
});
