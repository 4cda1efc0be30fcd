/*
 * Keeps the member, the login token and the cookie across runs: plain values go to the preferences
 * under the `qa_` keys, the password to the credential store. A login answer becomes a bean
 * through `map2MemInfo`, which stores nothing; `saveMemInfo` and `saveTokenInfo` then check types
 * before their first write. Reading puts the bean together from both stores and falls back to the
 * legacy password entry when the credential store has none. Logout through `cleanMemInfo` clears
 * the member and the cookie but leaves the token values.
 */
import { OsApplication } from '../../app/OsApplication';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { credentials, preferences } from '../../platform/storage';

/**
 * These texts are the keys of data already on devices; after a rename, the stored values would no
 * longer be found.
 */
export const QA_NAME = 'qa_name';
export const QA_EMAIL = 'qa_email';
export const QA_MOBILE = 'qa_mobile';
export const QA_URL = 'qa_url';
export const QA_USER_NAME = 'qa_userName';
/** Left by an earlier installation: Base64 of "userName:password". Read, then removed. */
export const QA_PD = 'qa_pd';
export const QA_MEM_TYPE = 'qa_memType';
export const QA_ACCESS_TOKEN = 'qa_access_token';
export const QA_EXPIRES_IN = 'qa_expires_in';
export const QA_SAVE_TIME = 'qa_save_time';
export const QA_COOKIE = 'qa_cookie';
/** The protected credential entry that holds the password. */
export const QA_PASSWORD = 'qa_password';

/** The stored token of the last login, under the stored key names. */
export interface TokenInfo {
  qa_save_time: string | undefined;
  qa_access_token: string | undefined;
  qa_expires_in: number | undefined;
}

type AnswerMap = Record<string, unknown>;

/**
 * Null and undefined pass because `writeText` turns them into a removal; an empty text counts as a
 * text.
 */
function isTextOrAbsent(value: unknown): value is string | undefined | null {
  return value == null || typeof value === 'string';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time to the second: "2020-03-05 14:07:09". */
export function localSaveTime(date: Date = new Date()): string {
  // `getMonth` counts from 0, so March gives 2, then 3, then "03". The text carries no time zone.
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The password from a legacy `qa_pd`: Base64 of UTF-8 "userName:password"; anything odd gives none. */
export function legacyPassword(stored: string): string | undefined {
  let binary: string;
  try {
    binary = atob(stored);
  } catch {
    return undefined;
  }
  let text: string;
  try {
    // `atob` gives one character per byte, so each character code is a byte value from 0 to 255.
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    // Fatal decoding throws on invalid UTF-8; otherwise replacement characters would end up in the
    // password.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
  // Login names hold no ":", so the password is everything after the first one.
  const colon = text.indexOf(':');
  // In "zhangsan:a:b:c" the colon is at 8, so the slice from 9 gives "a:b:c". With nothing after
  // the colon the result is an empty text, not undefined.
  return colon < 0 ? undefined : text.slice(colon + 1);
}

/**
 * An absent value removes the key, so no field of an earlier member survives under a new one.
 */
function writeText(
  prefs: Awaited<ReturnType<typeof preferences>>,
  key: string,
  value: string | null | undefined,
) {
  if (value == null) prefs.remove(key);
  else prefs.setString(key, value);
}

/**
 * Brings the types a memType may have to one stored form: the number 0 and the text "0" both
 * become "0".
 */
function memTypeText(memType: unknown): string | undefined {
  if (memType == null) return undefined;
  if (typeof memType === 'string') return memType;
  if (typeof memType === 'number' || typeof memType === 'boolean' || typeof memType === 'bigint')
    return String(memType);
  return JSON.stringify(memType);
}

async function saveMemInfo(bean: MemInfoBean | null | undefined): Promise<void> {
  if (bean == null) return;
  const prefs = await preferences();
  // All six fields are checked before the first write, so a refused bean leaves the stored member
  // whole. memType is not in the list because `memTypeText` converts it.
  for (const field of ['name', 'email', 'mobile', 'url', 'userName', 'pd'] as const) {
    if (!isTextOrAbsent(bean[field])) throw new TypeError(`MemInfoBean.${field} is not a text`);
  }
  writeText(prefs, QA_NAME, bean.name);
  writeText(prefs, QA_EMAIL, bean.email);
  writeText(prefs, QA_MOBILE, bean.mobile);
  writeText(prefs, QA_URL, bean.url);
  writeText(prefs, QA_USER_NAME, bean.userName);
  const store = credentials();
  const written = bean.pd == null ? store.remove(QA_PASSWORD) : store.set(QA_PASSWORD, bean.pd);
  // The save completes once the writes are issued; a lost write is reported by the store.
  void written.catch(() => undefined);
  // Removed even when the bean has no password; otherwise `getMemInfo` would fall back to the old
  // one.
  prefs.remove(QA_PD);
  writeText(prefs, QA_MEM_TYPE, memTypeText(bean.memType));
}

async function getMemInfo(): Promise<MemInfoBean> {
  const prefs = await preferences();
  const bean = new MemInfoBean({
    name: prefs.getString(QA_NAME),
    email: prefs.getString(QA_EMAIL),
    mobile: prefs.getString(QA_MOBILE),
    userName: prefs.getString(QA_USER_NAME),
    url: prefs.getString(QA_URL),
    memType: prefs.getString(QA_MEM_TYPE),
  });
  bean.pd = await credentials().get(QA_PASSWORD);
  // Only a missing entry leads to the legacy value; a stored empty password counts as present.
  // Nothing is moved here: the legacy entry stays until the next save or logout.
  if (bean.pd == null) {
    const legacy = prefs.getString(QA_PD);
    if (legacy != null) bean.pd = legacyPassword(legacy);
  }
  return bean;
}

async function map2MemInfo(map: AnswerMap | null | undefined): Promise<MemInfoBean | undefined> {
  if (map == null) return undefined;
  // Taken as they come; `saveMemInfo` refuses values that are not texts.
  return new MemInfoBean({
    name: map.name as string | undefined,
    email: map.email as string | undefined,
    mobile: map.mobile as string | undefined,
    userName: map.userName as string | undefined,
    pd: map.pd as string | undefined,
    url: map.url as string | undefined,
    memType: map.memType as string | number | undefined,
  });
}

async function saveTokenInfo(map: AnswerMap | null | undefined): Promise<void> {
  if (map == null) return;
  const prefs = await preferences();
  const token = map.access_token;
  const expiresIn = map.expires_in;
  if (!isTextOrAbsent(token)) throw new TypeError('access_token is not a text');
  // Refuses the text "7200" as well as 1.5 and NaN. Like the token check, it runs before the first
  // write, so the earlier token and save time stay together.
  if (expiresIn != null && !(typeof expiresIn === 'number' && Number.isInteger(expiresIn)))
    throw new TypeError('expires_in is not an integer');
  prefs.setString(QA_SAVE_TIME, localSaveTime());
  writeText(prefs, QA_ACCESS_TOKEN, token);
  // Tests for absence, not for a falsy value, so 0 is stored.
  if (expiresIn == null) prefs.remove(QA_EXPIRES_IN);
  else prefs.setInt(QA_EXPIRES_IN, expiresIn);
}

async function getTokenInfo(): Promise<TokenInfo> {
  const prefs = await preferences();
  return {
    qa_save_time: prefs.getString(QA_SAVE_TIME),
    qa_access_token: prefs.getString(QA_ACCESS_TOKEN),
    qa_expires_in: prefs.getInt(QA_EXPIRES_IN),
  };
}

/**
 * Called without a value it removes the stored cookie, as logout does. `OsApplication.cookie` is a
 * separate copy that this method leaves alone.
 */
async function saveCookie(value?: string | null): Promise<void> {
  const prefs = await preferences();
  writeText(prefs, QA_COOKIE, value);
}

async function cleanMemInfo(): Promise<void> {
  const prefs = await preferences();
  // `QA_PD` must go too, or the next `getMemInfo` would bring the legacy password back. The three
  // token keys are left out, so the token outlives the logout.
  for (const key of [QA_NAME, QA_EMAIL, QA_MOBILE, QA_URL, QA_USER_NAME, QA_PD, QA_MEM_TYPE]) {
    prefs.remove(key);
  }
  // Not awaited, so a failing credential store does not keep the cookie from being cleared.
  void credentials()
    .remove(QA_PASSWORD)
    .catch(() => undefined);
  await saveCookie();
  OsApplication.cookie = undefined;
}

/** The stored login: the member, the token of the last login, and the cookie slot. */
export const SpUtils = {
  saveMemInfo,
  getMemInfo,
  map2MemInfo,
  saveTokenInfo,
  getTokenInfo,
  cleanMemInfo,
  saveCookie,
};
