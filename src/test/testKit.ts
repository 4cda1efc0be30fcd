import { afterEach } from 'vitest';
import { act, fireEvent, getConfig } from '@testing-library/react';
import { http, HttpResponse, type HttpHandler } from 'msw';
import iconv from 'iconv-lite';
import { BuildSettings } from '../common/BuildSettings';
import { announceLogin } from '../data/loginStore';
import { LoginEvent } from '../domain/event/LoginEvent';
import { OsApplication } from '../app/OsApplication';
import { DIALOG_TAP_GUARD_MS, getNavigator } from '../platform/navigation';
import { codeOnItsWay } from '../platform/lazyCode';
import { server } from './server';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../../demo-backend/data/members';

/** The site API's address, for `http.post(API, …)` overrides. */
export const API = `${BuildSettings.siteBaseUrl}/api`;
/** An archive-service function's address. */
export const archiveUrl = (name: string) => `${BuildSettings.archiveBaseUrl}/plaqsvr_vt/app/${name}`;

/** A site API answer as the site sends it: JSON encoded in GBK. */
export function siteJson(body: unknown, status = 200): Response {
  return new HttpResponse(new Uint8Array(iconv.encode(JSON.stringify(body), 'gbk')), {
    status,
    headers: { 'Content-Type': 'application/json;charset=GBK' },
  });
}

export interface SeenRequest {
  url: URL;
  /** The site function ("fun") or the archive function (last path segment). */
  fun: string;
  /** "Module.fun" for a site call ("PersonApp.login"), the function's name for an archive call. */
  call: string;
  /** The form fields in the order they were sent (the text parts of a multipart post too). */
  fields: [string, string][];
  /** The file parts of a multipart post. */
  files?: { name: string; fileName: string; type: string; size: number }[];
  /** The body as sent ("" for a multipart post). */
  body: string;
  headers: Headers;
}

/** Every request that leaves the app from now on, as the server receives it, in the order sent. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const fun = url.searchParams.get('fun') ?? url.pathname.split('/').pop() ?? '';
    const module = url.searchParams.get('module');
    const entry: SeenRequest = {
      url,
      fun,
      call: module ? `${module}.${fun}` : fun,
      fields: [],
      body: '',
      headers: request.headers,
    };
    if ((request.headers.get('content-type') ?? '').includes('multipart')) {
      entry.files = [];
      for (const [name, value] of await request.clone().formData()) {
        if (typeof value === 'string') entry.fields.push([name, value]);
        else entry.files.push({ name, fileName: value.name, type: value.type, size: value.size });
      }
    } else {
      entry.body = await request.clone().text();
      entry.fields = [...new URLSearchParams(entry.body)];
    }
    // Listed once read whole, so that a test that sees it sees all of it.
    seen.push(entry);
  });
  return seen;
}

/** The fields of every recorded request of one function ("fun" or "Module.fun"), in order. */
export function sentFields(seen: readonly SeenRequest[], fun: string): [string, string][][] {
  return seen.filter((r) => r.fun === fun || r.call === fun).map((r) => r.fields);
}

const hearing: Array<() => void> = [];
afterEach(() => hearing.splice(0).forEach((stop) => stop()));

/**
 * The login announcements heard from now until the test ends, in the order fired; `listen` hears
 * each one too, as it comes.
 */
export function heardLogins(listen?: (event: LoginEvent) => void): LoginEvent[] {
  const heard: LoginEvent[] = [];
  hearing.push(
    OsApplication.userEventBus.on(LoginEvent, (event) => {
      heard.push(event);
      listen?.(event);
    }),
  );
  return heard;
}

/** Announces a login (or logout) as the app does, and lets its delivery and the renders it causes run. */
export async function announce(event: LoginEvent): Promise<void> {
  await act(async () => {
    announceLogin(event);
    await Promise.resolve();
  });
}

type Reply = unknown | ((form: URLSearchParams) => unknown);

interface AnswerOptions {
  /** Holds the answer back until it settles. */
  wait?: Promise<unknown>;
  /** Only the availability check with this `cmd`. */
  cmd?: string;
  /** The HTTP status of the answer. */
  status?: number;
}

async function replyWith(reply: Reply, form: string, wait: Promise<unknown> | undefined) {
  if (wait) await wait;
  return typeof reply === 'function' ? await reply(new URLSearchParams(form)) : reply;
}

/**
 * Answers one site function ("fun", or "Module.fun") and lets every other request through to the
 * demo back end. `reply` is the answer body, or makes it from the posted form; a `Response` it
 * gives (a network error, say) goes out as it is.
 */
export function answerFun(fun: string, reply: Reply, { wait, cmd, status }: AnswerOptions = {}): HttpHandler {
  return http.post(API, async ({ request }) => {
    const url = new URL(request.url);
    const asked = url.searchParams.get('fun');
    if (asked !== fun && `${url.searchParams.get('module')}.${asked}` !== fun) return undefined;
    const form = await request.clone().text();
    if (cmd && new URLSearchParams(form).get('cmd') !== cmd) return undefined;
    const body = await replyWith(reply, form, wait);
    return body instanceof Response ? body : siteJson(body, status);
  });
}

/** Answers one archive-service function, as `answerFun` does a site one; the body goes out as JSON. */
export function answerArchive(name: string, reply: Reply, { wait, status }: AnswerOptions = {}): HttpHandler {
  return http.post(archiveUrl(name), async ({ request }) => {
    const body = await replyWith(reply, await request.clone().text(), wait);
    return body instanceof Response ? body : HttpResponse.json(body, { status });
  });
}

/** A promise that a test settles when it chooses: to hold an answer back. */
export function held(): { wait: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { wait, release };
}

/** The login announcement of a demo member. */
export function memberLogin(member: 'person' | 'company'): LoginEvent {
  return new LoginEvent(DEMO_MEMBERS[member].userName, DEMO_TOKENS[member], member === 'person' ? 0 : 1);
}

/** The logout announcement: no name, no token, no kind. */
export function logoutEvent(): LoginEvent {
  return new LoginEvent(null, null, null);
}

/**
 * A stand-in page for `vi.doMock`: it shows its name and, with `args`, its arguments in brackets
 * ("QiDongPage(1026,0101)").
 */
export function stubPage(name: string, { args = true }: { args?: boolean } = {}) {
  return function StubPage(props: Record<string, unknown>) {
    if (!args) return name;
    const values = Object.values(props).map((v) => (typeof v === 'object' ? JSON.stringify(v) : String(v)));
    return `${name}(${values.join(',')})`;
  };
}

/** The text of the top page over the shell ("" while the shell itself is on top). */
export function outerTop(): string {
  if ((getNavigator('outer')?.routes().length ?? 0) === 0) return '';
  const routes = document.querySelectorAll('[data-navigator="outer"] > [data-route]');
  return routes[routes.length - 1]?.textContent ?? '';
}

/** Closes every page and dialog over the shell. */
export function closeOuter(): void {
  act(() => {
    while ((getNavigator('outer')?.routes().length ?? 0) > 0) getNavigator('outer')!.pop();
  });
}

/**
 * A tap on the barrier beside the dialog in front, once the dialog has been up long enough for
 * such a tap to count (a tap in its first moments is taken for the second half of a double tap).
 */
export async function tapBesideDialog(): Promise<void> {
  await act(() =>
    vi.isFakeTimers()
      ? vi.advanceTimersByTimeAsync(DIALOG_TAP_GUARD_MS)
      : new Promise((settled) => setTimeout(settled, DIALOG_TAP_GUARD_MS)),
  );
  const barriers = document.querySelectorAll<HTMLElement>('[data-route="dialog"]');
  if (barriers.length === 0) throw new Error('no dialog to tap beside');
  fireEvent.click(barriers[barriers.length - 1]);
}

/**
 * Lets all code asked for so far (a lazy page, the pinyin converter) come in, however long the
 * machine takes, with the renders it lets through; code that those renders ask for comes in too.
 */
export async function codeCameIn(): Promise<void> {
  for (let coming = codeOnItsWay(); coming; coming = codeOnItsWay()) await act(() => coming);
}

/**
 * Waits for `check` to pass, as `vi.waitFor` does and with its budget; code loaded on demand
 * meanwhile is waited for as long as it takes to come, so that the budget counts only the time the
 * page itself takes.
 */
export async function waitPastCode<T>(check: () => T, timeout = 1000): Promise<T> {
  await codeCameIn();
  for (;;) {
    let codeSeen = false;
    try {
      return await vi.waitFor(
        () => {
          codeSeen ||= codeOnItsWay() !== null;
          return check();
        },
        { timeout },
      );
    } catch (error) {
      if (!codeSeen) throw error;
      await codeCameIn();
    }
  }
}

/**
 * What one tap gives: the page that opens over the shell, else the toast. The pages are closed
 * again, and under fake timers the toast is let run out, so that the next tap starts clean.
 */
export async function tapOutcome(
  target: HTMLElement,
  timeout = getConfig().asyncUtilTimeout,
): Promise<string> {
  fireEvent.click(target);
  const result = await waitPastCode(() => {
    const page = outerTop();
    if (page) return page;
    const toast = document.querySelector('[role="status"]')?.textContent?.trim();
    if (toast) return toast;
    throw new Error('nothing yet');
  }, timeout);
  closeOuter();
  if (vi.isFakeTimers()) act(() => vi.advanceTimersByTime(1100));
  return result;
}

/** The ways a request gets no answer that a page can read. */
export const NO_USABLE_ANSWER = {
  'an HTTP 500': () => new HttpResponse('Internal Server Error', { status: 500 }),
  'no connection': () => HttpResponse.error(),
  'an unreadable answer': () => new HttpResponse('<html>busy</html>', { status: 200 }),
  'an answer that is no map': () => siteJson(['ok']),
};
export type NoUsableAnswer = keyof typeof NO_USABLE_ANSWER;

/**
 * Answers one site function ("fun") or archive function with `failure` while `failing.on` holds;
 * otherwise the demo back end answers it.
 */
export function failWith(fun: string, failure: NoUsableAnswer, { archive = false } = {}): { on: boolean } {
  const failing = { on: true };
  const reply = () => (failing.on ? NO_USABLE_ANSWER[failure]() : undefined);
  server.use(
    archive
      ? http.post(archiveUrl(fun), reply)
      : http.post(API, ({ request }) =>
          new URL(request.url).searchParams.get('fun') === fun ? reply() : undefined,
        ),
  );
  return failing;
}

/** A page of a failure table: the function whose request fails, on which back end, and how it opens. */
export interface FailingPage {
  fun: string;
  archive?: boolean;
  open: () => Promise<unknown>;
}

/**
 * The rows of a table of pages, each paired with one way of getting no usable answer, the ways
 * taken in turn, for `it.each`: `[name, failure, page]`.
 */
export function eachWithAFailure<P extends FailingPage>(
  pages: Record<string, P>,
): (readonly [string, NoUsableAnswer, P])[] {
  const failures = Object.keys(NO_USABLE_ANSWER) as NoUsableAnswer[];
  return Object.entries(pages).map(([name, page], i) => [name, failures[i % failures.length], page] as const);
}

/** Keeps the console lines that a failing request writes out of the test's output. */
export function quietConsole(): void {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}
