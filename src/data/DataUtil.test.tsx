/*
 * Runs the login without a page against a demo server and checks what it sends, returns, stores
 * and announces. `DataUtil.login` resolves while its request is still under way, so the tests poll
 * with `vi.waitFor` before judging the outcome. Success shows in the stored token and the login
 * events heard, refusal and failure in the `noLogin` callback. Storage and the HTTP layer are
 * reset before each test, so no login carries over.
 */
import { BuildSettings } from '../common/BuildSettings';
import { LoginEvent } from '../domain/event/LoginEvent';
import { resetStorageForTests } from '../platform/storage';
import { SpUtils } from '../utils/cache/SpUtils';
import { TsUtils } from '../utils/toast/TsUtils';
import { server, startDemoServer } from '../test/server';
import { DataUtil } from './DataUtil';
import { DioUtil, resetDioUtilForTests } from './net/DioUtil';
import { answerFun, recordRequests, heardLogins } from '../test/testKit';

startDemoServer();

/**
 * Returns the live list of requests, which fills once the login has been posted.
 */
function answerLogin(answer: unknown) {
  const seen = recordRequests();
  server.use(answerFun('login', answer));
  return seen;
}

function listen(): LoginEvent[] {
  return heardLogins();
}

beforeEach(async () => {
  await resetStorageForTests();
  resetDioUtilForTests();
  DioUtil();
});

/**
 * `userName` and `pd` differ from what the tests pass in, so a stored 'from-server' would reveal
 * that the answer had replaced the given values.
 */
const accepted = {
  access_token: 'tok-9',
  expires_in: 7200,
  name: '张伟',
  email: 'zw@example.cn',
  mobile: '13900000000',
  url: 'zw.jpg',
  memType: 0,
  userName: 'from-server',
  pd: 'from-server',
};

describe('DataUtil.login', () => {
  it('posts the password grant to the personal login and completes at once with empty texts', async () => {
    const seen = answerLogin(accepted);
    const result = await DataUtil.login('zhangwei', 'p w&1');
    expect(result).toEqual({ errorcode: '', info: '' });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The password holds a space and an ampersand: form encoding makes 'p w&1' into `p+w%261`,
    // otherwise the `&` would start a new field.
    expect(`${seen[0].url.search}|${seen[0].body}`).toBe(
      `?module=PersonApp&fun=login&access_token=|username=zhangwei&password=p+w%261&grant_type=password&client_secret=${BuildSettings.oauthClientSecret}&client_id=vtqa`,
    );
  });

  it.each([
    ['an empty errorcode', { ...accepted, errorcode: '' }],
    ['no errorcode', accepted],
  ])('announces and stores a login with %s, keeping the given name and password', async (_case, answer) => {
    answerLogin(answer);
    const events = listen();
    await DataUtil.login('zhangwei', 'Demo1234');
    await vi.waitFor(async () => expect((await SpUtils.getTokenInfo()).qa_access_token).toBe('tok-9'));
    expect(events).toEqual([new LoginEvent('张伟', 'tok-9', 0)]);
    // The numeric `memType` 0 of the answer is read back as the text '0'.
    await expect(SpUtils.getMemInfo()).resolves.toMatchObject({
      name: '张伟',
      userName: 'zhangwei',
      pd: 'Demo1234',
      memType: '0',
    });
    expect((await SpUtils.getTokenInfo()).qa_expires_in).toBe(7200);
  });

  it('hands the refusal on in the returned map, and stores nothing', async () => {
    answerLogin({ errorcode: '20001', info: '用户名或密码错误' });
    const events = listen();
    const toast = vi.spyOn(TsUtils, 'showShort');
    const noLogin = vi.fn();
    const result = await DataUtil.login('zhangwei', 'wrong', noLogin);
    // The map was still empty when `login` resolved; the refusal fills that same object, which is
    // why `result` holds '20001' below.
    await vi.waitFor(() => expect(noLogin).toHaveBeenCalledWith(result));
    // The start-up work that asked shows it.
    expect(toast).not.toHaveBeenCalled();
    expect(result).toEqual({ errorcode: '20001', info: '用户名或密码错误' });
    expect(events).toEqual([]);
    await expect(SpUtils.getTokenInfo()).resolves.toEqual({
      qa_save_time: undefined,
      qa_access_token: undefined,
      qa_expires_in: undefined,
    });
  });

  it('shows, announces and stores nothing when the request fails', async () => {
    const toast = vi.spyOn(TsUtils, 'showShort');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty errorcode alone would count as accepted, so the status 500 has to decide here.
    server.use(answerFun('login', { errorcode: '' }, { status: 500 }));
    const events = listen();
    // A member stored beforehand shows at the end that a failed login leaves the old data in
    // place.
    await SpUtils.saveMemInfo(await SpUtils.map2MemInfo({ name: '旧会员', memType: '0' }));
    const noLogin = vi.fn();
    await DataUtil.login('zhangwei', 'Demo1234', noLogin);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    // The failure handler logs and then calls back in one go, so the callback has run once the log
    // is seen; null tells a failed request from a refusal.
    expect(noLogin).toHaveBeenCalledWith(null);
    expect(String(log.mock.calls[0][0])).not.toContain('Demo1234');
    expect(events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await expect(SpUtils.getMemInfo()).resolves.toMatchObject({ name: '旧会员' });
    log.mockRestore();
    toast.mockRestore();
  });
});
