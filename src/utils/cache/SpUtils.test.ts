/*
 * Runs the stored login through save, read and logout against the preferences and the credential
 * store, with each test starting from reset storage. `storeLogin` fills the stores as a login
 * does, and `restart` forces the next read to come from what was persisted, so a test can tell a
 * value held in memory from one that was kept. Some tests write straight to `Preferences` to plant
 * a legacy entry, or read from it to see what is left there.
 */
import { Preferences } from '@capacitor/preferences';
import { OsApplication } from '../../app/OsApplication';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { flushStorage, resetStorageForTests } from '../../platform/storage';
import { forgetCredentialCacheForTests, sealedRecordForTests } from '../../platform/storage/credentials';
import { resetPreferencesForTests } from '../../platform/storage/preferences';
import { QA_PASSWORD, QA_PD, SpUtils, legacyPassword } from './SpUtils';

/**
 * Holds no userName or pd: `storeLogin` adds them to the bean. The numeric memType is read back as
 * the text "0".
 */
const loginAnswer = {
  access_token: 'tok-123',
  expires_in: 7200,
  name: '张三',
  email: 'zs@example.cn',
  mobile: '13800000000',
  url: 'zs.jpg',
  memType: 0,
};

/**
 * `btoa` accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
 * byte into one character.
 */
function legacy(userName: string, password: string): string {
  const bytes = new TextEncoder().encode(`${userName}:${password}`);
  return btoa(String.fromCharCode(...bytes));
}

/** Stores a login the way the login pages do. */
async function storeLogin(answer: Record<string, unknown>, userName = 'zhangsan', pd = 'pw:1') {
  const bean = (await SpUtils.map2MemInfo(answer))!;
  bean.userName = userName;
  bean.pd = pd;
  await SpUtils.saveMemInfo(bean);
  await SpUtils.saveTokenInfo(answer);
}

/** Drops what the app holds in memory and reloads from the persisted stores, as a new run does. */
async function restart() {
  // Flushing comes first because `saveMemInfo` does not wait for the password write; a copy taken
  // earlier could miss pending values.
  await flushStorage();
  const saved = await Preferences.keys();
  const values = await Promise.all(
    saved.keys.map(async (key) => [key, (await Preferences.get({ key })).value]),
  );
  await resetPreferencesForTests();
  // Puts the copied values back after the reset, so the next read has to load them again.
  for (const [key, value] of values) await Preferences.set({ key: key!, value: value! });
  forgetCredentialCacheForTests();
}

beforeEach(async () => {
  await resetStorageForTests();
});

describe('SpUtils', () => {
  it('gives an empty bean and three absent token values on a fresh installation', async () => {
    await expect(SpUtils.getMemInfo()).resolves.toEqual(new MemInfoBean());
    await expect(SpUtils.getTokenInfo()).resolves.toEqual({
      qa_save_time: undefined,
      qa_access_token: undefined,
      qa_expires_in: undefined,
    });
  });

  it('reads back a stored login, before and after the stores persist it', async () => {
    await storeLogin(loginAnswer);
    const expected = new MemInfoBean({
      name: '张三',
      email: 'zs@example.cn',
      mobile: '13800000000',
      url: 'zs.jpg',
      userName: 'zhangsan',
      pd: 'pw:1',
      memType: '0',
    });
    // Checked twice: here before the flush, and below from the persisted stores.
    await expect(SpUtils.getMemInfo()).resolves.toEqual(expected);
    await restart();
    await expect(SpUtils.getMemInfo()).resolves.toEqual(expected);
    const token = await SpUtils.getTokenInfo();
    expect(token).toMatchObject({ qa_access_token: 'tok-123', qa_expires_in: 7200 });
  });

  it.each([
    [0, '0'],
    [1, '1'],
    ['1', '1'],
  ])('stores memType %j as the text %j', async (memType, text) => {
    await storeLogin({ ...loginAnswer, memType });
    await restart();
    expect((await SpUtils.getMemInfo()).memType).toBe(text);
  });

  it('keeps the password out of the preferences and sealed in the browser store', async () => {
    await storeLogin(loginAnswer, 'zhangsan', 'secret密码');
    await flushStorage();
    const prefs = await Promise.all(
      (await Preferences.keys()).keys.map(async (key) => (await Preferences.get({ key })).value),
    );
    // Only the ASCII part is searched for, so the check does not depend on how the Chinese
    // characters are written in the stored text.
    expect(prefs.join('|')).not.toContain('secret');
    const sealed = (await sealedRecordForTests(QA_PASSWORD)) as { data: ArrayBuffer };
    // A decoder that is not fatal replaces invalid bytes, so sealed data can be searched as text
    // without an exception.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
  });

  it('forgets the member but keeps the token at logout', async () => {
    await storeLogin(loginAnswer);
    await SpUtils.saveCookie('c=1');
    OsApplication.cookie = 'c=1';
    await SpUtils.cleanMemInfo();
    await expect(SpUtils.getMemInfo()).resolves.toEqual(new MemInfoBean());
    expect(OsApplication.cookie).toBeUndefined();
    await restart();
    await expect(SpUtils.getMemInfo()).resolves.toEqual(new MemInfoBean());
    // Read from `Preferences` itself, since `SpUtils` offers no way to read the cookie.
    expect((await Preferences.get({ key: 'qa_cookie' })).value).toBeNull();
    const token = await SpUtils.getTokenInfo();
    expect(token).toMatchObject({ qa_access_token: 'tok-123', qa_expires_in: 7200 });
    expect(token.qa_save_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('writes the save time in local time, to the second', async () => {
    // Only `Date` is faked; timers that the storage may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The 600 ms are dropped, not rounded up: the second stays
    // 09. Both this constructor and the formatter use local time, so the result is the same in any
    // time zone.
    vi.setSystemTime(new Date(2020, 2, 5, 14, 7, 9, 600));
    try {
      await SpUtils.saveTokenInfo(loginAnswer);
    } finally {
      vi.useRealTimers();
    }
    expect((await SpUtils.getTokenInfo()).qa_save_time).toBe('2020-03-05 14:07:09');
  });

  describe('legacy qa_pd', () => {
    it.each([
      ['a password with ":"', 'a:b:c'],
      ['a Chinese password', '密码123'],
    ])('reads %s whole', async (_case, password) => {
      await Preferences.set({ key: QA_PD, value: JSON.stringify(legacy('zhangsan', password)) });
      // The entry was written beneath the app's own preferences layer, which has to reload to see
      // it. For "zhangsan:a:b:c" the cut falls at the first colon and leaves "a:b:c".
      await restart();
      expect((await SpUtils.getMemInfo()).pd).toBe(password);
    });

    // Each row stops at a different step: `atob` throws, no colon is found, or the fatal UTF-8
    // decoder throws on 0xFF.
    it.each([
      ['not Base64', '@@@'],
      ['no ":"', btoa('zhangsan')],
      ['bytes that are not UTF-8', btoa('zhangsan:\xff\xfe')],
    ])('gives no password for a value with %s', (_case, value) => {
      expect(legacyPassword(value)).toBeUndefined();
    });

    it.each([
      ['saveMemInfo', () => storeLogin(loginAnswer)],
      ['cleanMemInfo', () => SpUtils.cleanMemInfo()],
    ])('is gone after %s', async (_case, act) => {
      await Preferences.set({ key: QA_PD, value: JSON.stringify(legacy('zhangsan', 'old')) });
      await restart();
      await act();
      // This second restart flushes the removal, so the check below sees the persisted state.
      await restart();
      expect((await Preferences.get({ key: QA_PD })).value).toBeNull();
    });

    it('yields to the protected entry when both hold a password', async () => {
      await storeLogin(loginAnswer, 'zhangsan', 'new');
      // Saving also removes `qa_pd`. That removal must be written out before the legacy value is
      // planted again, or it could delete the planted one.
      await flushStorage();
      await Preferences.set({ key: QA_PD, value: JSON.stringify(legacy('zhangsan', 'old')) });
      await restart();
      expect((await SpUtils.getMemInfo()).pd).toBe('new');
    });
  });

  describe('a value of the wrong type fails the save and writes nothing', () => {
    it.each([
      ['name', { name: 5 }],
      ['pd', { pd: { x: 1 } }],
      ['email', { email: true }],
    ])('member field %s', async (_case, fields) => {
      await storeLogin(loginAnswer);
      // `Object.assign` brings in the wrong type without a compile error. The other fields are
      // valid and differ from the stored ones, so a partial write would show.
      const bean = Object.assign(new MemInfoBean({ name: '李四', userName: 'lisi' }), fields);
      await expect(SpUtils.saveMemInfo(bean)).rejects.toThrow(TypeError);
      await expect(SpUtils.getMemInfo()).resolves.toMatchObject({
        name: '张三',
        userName: 'zhangsan',
        pd: 'pw:1',
      });
    });

    // In the last two rows the token is valid and only the expiry is refused, which shows that
    // both are checked before either is written.
    it.each([
      ['access_token', { access_token: 42, expires_in: 10 }],
      ['expires_in', { access_token: 'other', expires_in: '7200' }],
      ['a fractional expires_in', { access_token: 'other', expires_in: 1.5 }],
    ])('token value %s', async (_case, answer) => {
      await SpUtils.saveTokenInfo(loginAnswer);
      const before = await SpUtils.getTokenInfo();
      await expect(SpUtils.saveTokenInfo(answer)).rejects.toThrow(TypeError);
      await expect(SpUtils.getTokenInfo()).resolves.toEqual(before);
    });
  });

  it('does nothing for an absent bean or map', async () => {
    await SpUtils.saveMemInfo(undefined);
    await SpUtils.saveTokenInfo(undefined);
    await expect(SpUtils.map2MemInfo(undefined)).resolves.toBeUndefined();
    await expect(SpUtils.getTokenInfo()).resolves.toEqual({
      qa_save_time: undefined,
      qa_access_token: undefined,
      qa_expires_in: undefined,
    });
  });
});
