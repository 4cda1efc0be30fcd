import { OsApplication } from '../app/OsApplication';
import { BuildSettings } from '../common/BuildSettings';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { DioUtil } from './net/DioUtil';
import { field, isRecord, siteCode, siteInfo, textOf, type Rec } from './net/answers';
import { login } from './api/members';
import type { LoginKind } from './api/site';

/** The account kind, as the login announcement carries it: 0 a personal member, 1 a company member. */
export type { LoginKind };

/** The kind of a stored member: "0" (or 0) is personal, anything else a company. */
export function kindOfMemType(memType: unknown): LoginKind {
  return textOf(memType) === '0' ? 0 : 1;
}

/** The fields of the password grant, the same for the personal and the company login. */
export function loginFields(userName: string, password: string): Record<string, string> {
  return {
    username: userName,
    password,
    grant_type: 'password',
    client_secret: BuildSettings.oauthClientSecret,
    client_id: BuildSettings.oauthClientId,
  };
}

/** An accepted login answer: the server named no error and issued a token. */
export interface LoginAnswer {
  accessToken: string;
  /** The member's display name; absent when the answer gives none (then nobody is announced). */
  name?: string;
  /** The whole answer, for the store. */
  record: Rec;
}

/** The answer read once: a login answer only with an empty `errorcode` and a non-empty `access_token`. */
export function readLoginAnswer(answer: unknown): LoginAnswer | null {
  if (!isRecord(answer)) return null;
  if (field(answer, 'errorcode') !== '') return null;
  const accessToken = field(answer, 'access_token');
  if (accessToken === '') return null;
  return { accessToken, name: answer.name == null ? undefined : textOf(answer.name), record: answer };
}

export type LoginOutcome =
  | { accepted: true; answer: LoginAnswer }
  /** A refusal, with the server's `errorcode` and `info` ("" where it sent none). */
  | { accepted: false; errorcode: string; info: string };

/**
 * The password grant of one account kind. An accepted answer is announced (the HTTP layer first)
 * and stored; the outcome arrives once both are done. A failed request fails the promise.
 */
export async function postLogin(kind: LoginKind, userName: string, password: string): Promise<LoginOutcome> {
  const reply = await login(kind, loginFields(userName, password));
  const answer = readLoginAnswer(reply);
  if (!answer) return { accepted: false, errorcode: siteCode(reply), info: siteInfo(reply) };
  await storeLogin(answer, userName, password, kind);
  return { accepted: true, answer };
}

/**
 * Takes an accepted login: the rest of the app hears of it first, then the member, with the name
 * and password as typed, and the token are stored. The two writes are independent, so a member
 * that cannot be stored does not lose the token; a failed write is written to the console, never
 * thrown. Completes once both writes are done.
 */
export async function storeLogin(
  answer: LoginAnswer,
  userName: string,
  password: string,
  kind: LoginKind,
): Promise<void> {
  announceLogin(new LoginEvent(answer.name, answer.accessToken, kind));
  const bean = await SpUtils.map2MemInfo(answer.record);
  const writes: Promise<void>[] = [];
  if (bean) {
    bean.userName = userName;
    bean.pd = password;
    writes.push(SpUtils.saveMemInfo(bean).catch(() => console.error('saving the member failed')));
  }
  writes.push(SpUtils.saveTokenInfo(answer.record).catch(() => console.error('saving the token failed')));
  await Promise.all(writes);
}

/**
 * Every announcement of a login, a logout or a re-announcement after a save goes through here. The
 * store hears it first of all listeners and hands the token to the HTTP layer, so that the first
 * request of any listener carries it.
 */
export function announceLogin(event: LoginEvent): void {
  OsApplication.userEventBus.fire(event);
}

/** The login as stored: the member's name, the token of the last login, the member's kind. */
export interface StoredLogin {
  name?: string;
  token?: string;
  kind: LoginKind;
}

/** The stored login, read now; what cannot be read is absent. */
export async function readStoredLogin(): Promise<StoredLogin> {
  const [member, token] = await Promise.all([
    SpUtils.getMemInfo().catch(() => undefined),
    SpUtils.getTokenInfo().catch(() => undefined),
  ]);
  return { name: member?.name, token: token?.qa_access_token, kind: kindOfMemType(member?.memType) };
}

/**
 * Tells the app of the stored login again after a save, so that the pages that show what was saved
 * load again: the name and token of `stored` (by default read now; a page passes what it read when
 * it opened) and `kind`, else the stored member's own kind. Without a stored name nothing is
 * announced: an announcement without one would say that nobody is logged in.
 */
export async function announceStoredLogin(
  kind?: LoginKind,
  stored: Promise<StoredLogin> = readStoredLogin(),
): Promise<void> {
  const { name, token, kind: storedKind } = await stored;
  if (name) announceLogin(new LoginEvent(name, token, kind ?? storedKind));
}

/** The logout: nobody is logged in from now on. */
export function announceLogout(): void {
  announceLogin(new LoginEvent(null, null, null));
}

// ---------------------------------------------------------------------------------------------
// The current login, as the announcements tell it

export interface CurrentLogin {
  /** null while nobody is logged in. */
  kind: LoginKind | null;
  /** The announced name; null while nobody is logged in. */
  name: string | null;
  token: string;
  /** Counts the logins and logouts; a re-announcement of the current login keeps it. */
  generation: number;
  /** Counts every announcement, the re-announcements after a save included. */
  announcement: number;
}

export interface LoginChange extends CurrentLogin {
  /** False for a re-announcement that carries the current login's token (after a save). */
  newLogin: boolean;
}

const LOGGED_OUT: CurrentLogin = { kind: null, name: null, token: '', generation: 0, announcement: 0 };
let current: CurrentLogin = LOGGED_OUT;
const watchers = new Set<(change: LoginChange) => void>();

function take(event: LoginEvent): void {
  // The one place the HTTP layer learns the token: it holds it before any page that hears of the
  // login asks anything.
  DioUtil().takeLogin(event);
  // An empty name is a logout, as it is for the HTTP layer.
  if (!event.loggedIn) {
    current = { ...LOGGED_OUT, generation: current.generation + 1, announcement: current.announcement + 1 };
    notify(true);
    return;
  }
  const token = event.token ?? '';
  const kind: LoginKind = event.type === 0 ? 0 : 1;
  const same = current.kind != null && token !== '' && token === current.token;
  current = {
    kind: same ? current.kind : kind,
    name: event.name ?? null,
    token,
    generation: same ? current.generation : current.generation + 1,
    announcement: current.announcement + 1,
  };
  notify(!same);
}

function notify(newLogin: boolean): void {
  const change: LoginChange = { ...current, newLogin };
  for (const watch of [...watchers]) {
    try {
      watch(change);
    } catch (error) {
      console.error(error);
    }
  }
}

// Subscribed when the module loads, before any page, so that every page reads the same state.
OsApplication.userEventBus.on(LoginEvent, take);

/** The current login. */
export function currentLogin(): CurrentLogin {
  return current;
}

/** Calls `watch` after each announcement, with the state it made; returns the cancel function. */
export function watchLogin(watch: (change: LoginChange) => void): () => void {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
}

/** Tests only: nobody logged in, as at start. */
export function resetLoginForTests(): void {
  current = { ...LOGGED_OUT, generation: current.generation + 1, announcement: current.announcement + 1 };
}
