/*
 * Checks how a login answer becomes a session: which answers count as a login, what is announced
 * and stored, and what the current state says afterwards. Requests go to the demo server, and a
 * case can replace one function's answer. Events reach their listeners after the firing code has
 * gone on, so the tests wait for `delivered` before they look at the state or the heard events.
 * The login state lives in its module and outlasts a test, hence the resets before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { server, startDemoServer } from '../test/server';
import { answerFun, heardLogins } from '../test/testKit';
import {
  announceLogin,
  announceStoredLogin,
  currentLogin,
  postLogin,
  readLoginAnswer,
  readStoredLogin,
  resetLoginForTests,
  storeLogin,
  watchLogin,
  type LoginAnswer,
} from './loginStore';
import { DioUtil, resetDioUtilForTests } from './net/DioUtil';

startDemoServer();

/**
 * `pd` differs from the passwords typed below, so the stored member shows which of the two was
 * kept.
 */
const record = { access_token: 'tok-1', expires_in: 7200, name: '李娜', memType: 1, pd: 'from-server' };
const accepted: LoginAnswer = { accessToken: 'tok-1', name: '李娜', record };

/**
 * Tests without a watcher run the cancel in `afterEach` too, so it starts as a no-op; a repeated
 * call merely deletes an entry already gone.
 */
let cancel: () => void = () => undefined;
beforeEach(() => {
  resetDioUtilForTests();
  // Clears name, token and kind but raises both counters, so tests compare counts with one
  // another, not with fixed numbers.
  resetLoginForTests();
});
afterEach(() => cancel());

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('readLoginAnswer', () => {
  // Acceptance needs an empty or absent `errorcode` and a token that reads as non-empty text: 42
  // passes, while an object reads as empty and is refused. The list and null fail before a field
  // is read.
  it.each([
    ['no errorcode and a token', record, true],
    ['an empty errorcode and a token', { ...record, errorcode: '' }, true],
    ['a numeric token', { ...record, access_token: 42 }, true],
    ['an error code', { ...record, errorcode: '20001' }, false],
    ['an empty token', { ...record, access_token: '' }, false],
    ['no token', { name: '李娜', errorcode: '' }, false],
    ['a token that is no text', { ...record, access_token: { t: 1 } }, false],
    ['a list', [record], false],
    ['nothing', null, false],
  ])('an answer with %s is accepted: %s', (_case, answer, ok) => {
    expect(readLoginAnswer(answer) != null).toBe(ok);
  });

  it('keeps an absent name absent', () => {
    expect(readLoginAnswer({ access_token: 't' })).toMatchObject({ accessToken: 't', name: undefined });
  });
});

describe('postLogin', () => {
  it('gives the layer the token before any listener hears of the login', async () => {
    const seen: string[] = [];
    // Subscribed before the layer exists: the order of subscriptions must not matter.
    heardLogins(() => seen.push(DioUtil().token));
    const outcome = await postLogin(0, 'zhangwei', 'Demo1234');
    expect(outcome.accepted).toBe(true);
    await delivered();
    // The store subscribed when its module loaded, ahead of this listener, so the token is already
    // in the layer when the event arrives here.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe('');
    expect(currentLogin()).toMatchObject({ kind: 0, name: '张伟', token: seen[0] });
  });

  // The second row has an empty `errorcode` and is still refused, because a token is needed as
  // well.
  it.each([
    ['a refusal', { errorcode: '20001', info: '用户名或密码错误' }, '20001', '用户名或密码错误'],
    ['an answer without a token', { errorcode: '', info: '' }, '', ''],
  ])('takes %s as no login: nothing announced or stored', async (_case, answer, errorcode, info) => {
    server.use(answerFun('login', answer));
    const events = heardLogins();
    await expect(postLogin(1, 'lina_hr', 'pw')).resolves.toEqual({ accepted: false, errorcode, info });
    await delivered();
    expect(events).toEqual([]);
    expect((await SpUtils.getTokenInfo()).qa_access_token).toBeUndefined();
  });
});

describe('storeLogin', () => {
  it('announces first, then stores the member with the typed name and password, and the token', async () => {
    const order: string[] = [];
    heardLogins((e) => order.push(`event ${e.name} ${e.type}`));
    // Not awaited yet: `storeLogin` fires the event before its first await, and 'fired' still
    // comes first because the bus delivers later.
    const stored = storeLogin(accepted, 'lina_hr', 'Typed:1', 1);
    order.push('fired');
    await stored;
    expect(order).toEqual(['fired', 'event 李娜 1']);
    await expect(SpUtils.getMemInfo()).resolves.toMatchObject({
      name: '李娜',
      userName: 'lina_hr',
      pd: 'Typed:1',
      memType: '1',
    });
    await expect(SpUtils.getTokenInfo()).resolves.toMatchObject({
      qa_access_token: 'tok-1',
      qa_expires_in: 7200,
    });
  });

  it('keeps the token when the member cannot be stored, and throws nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A display name that is no text makes the member's save fail.
    const odd = { ...accepted, record: { ...record, name: { first: '娜' } } };
    await expect(storeLogin(odd, 'lina_hr', 'pw', 1)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('saving the member failed');
    await expect(SpUtils.getTokenInfo()).resolves.toMatchObject({ qa_access_token: 'tok-1' });
    expect((await SpUtils.getMemInfo()).userName).toBeUndefined();
    error.mockRestore();
  });
});

describe('the current login', () => {
  it('takes a name of empty text as a logout, in the session as in the layer', async () => {
    announceLogin(new LoginEvent('张伟', 'tok-1', 0));
    await delivered();
    // Token and kind are still filled in, so the empty name alone has to make this a logout.
    announceLogin(new LoginEvent('', 'tok-1', 0));
    await delivered();
    expect(currentLogin()).toMatchObject({ kind: null, name: null, token: '' });
    expect(DioUtil().token).toBe('');
  });

  it('tells a re-announcement of the current token from a new login', async () => {
    const changes: [string | null, boolean, number][] = [];
    cancel = watchLogin((c) => changes.push([c.name, c.newLogin, c.announcement]));
    announceLogin(new LoginEvent('张伟', 'tok-1', 0));
    await delivered();
    const first = currentLogin().generation;
    // The same token under another name updates the name and keeps the generation; the tok-2 event
    // below raises it although the name stays.
    announceLogin(new LoginEvent('张伟伟', 'tok-1', 0));
    await delivered();
    expect(currentLogin().generation).toBe(first);
    announceLogin(new LoginEvent('张伟伟', 'tok-2', 0));
    await delivered();
    expect(currentLogin().generation).toBe(first + 1);
    announceLogin(new LoginEvent(null, null, null));
    await delivered();
    // Every announcement counts, the re-announcement too.
    const count = changes[0][2];
    expect(changes).toEqual([
      ['张伟', true, count],
      ['张伟伟', false, count + 1],
      ['张伟伟', true, count + 2],
      [null, true, count + 3],
    ]);
  });
});

describe('announceStoredLogin', () => {
  const heard = () => {
    const events = heardLogins();
    return events;
  };
  const stored = async (memType: string) => {
    await SpUtils.saveMemInfo(await SpUtils.map2MemInfo({ name: '李娜', memType }));
    await SpUtils.saveTokenInfo({ access_token: 'tok-7', expires_in: 7200 });
  };

  // The last row stores a person but passes 1, and the event carries 1: a given kind wins over the
  // stored one.
  it.each([
    ['the stored kind of a person', '0', undefined, 0],
    ['the stored kind of a company', '1', undefined, 1],
    ['the kind the page gives', '0', 1, 1],
  ] as const)('announces the stored name and token with %s', async (_case, memType, kind, type) => {
    await stored(memType);
    const events = heard();
    await announceStoredLogin(kind);
    await delivered();
    expect(events).toEqual([new LoginEvent('李娜', 'tok-7', type)]);
  });

  it('announces what was read when the page opened, and nothing without a stored name', async () => {
    await stored('0');
    const opened = readStoredLogin();
    // Awaited before the token is replaced, so `opened` holds tok-7 and that is announced although
    // tok-8 is stored by then. The second announcement reads anew, finds no name and fires
    // nothing.
    await opened;
    await SpUtils.saveTokenInfo({ access_token: 'tok-8', expires_in: 7200 });
    const events = heard();
    await announceStoredLogin(0, opened);
    await SpUtils.cleanMemInfo();
    await announceStoredLogin(0);
    await delivered();
    expect(events).toEqual([new LoginEvent('李娜', 'tok-7', 0)]);
  });

  it('hands the token to the HTTP layer once per announcement', async () => {
    // The spy sits on the shared layer object that the store's listener also reaches; a second
    // subscriber handing over the token would make the count two.
    const take = vi.spyOn(DioUtil(), 'takeLogin');
    announceLogin(new LoginEvent('张伟', 'tok-1', 0));
    await delivered();
    expect(take).toHaveBeenCalledTimes(1);
    expect(DioUtil().token).toBe('tok-1');
  });
});
