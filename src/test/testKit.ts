import { act, fireEvent } from '@testing-library/react';
import { http, HttpResponse, type HttpHandler } from 'msw';
import iconv from 'iconv-lite';
import { BuildSettings } from '../common/BuildSettings';
import { announceLogin } from '../data/loginStore';
import { LoginEvent } from '../domain/event/LoginEvent';
import { getNavigator } from '../platform/navigation';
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
  /** The form fields in the order they were sent. */
  fields: [string, string][];
  headers: Headers;
}

/** Every request that leaves the app from now on, as the server receives it. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const type = request.headers.get('content-type') ?? '';
    const text = type.includes('multipart') ? '' : await request.clone().text();
    seen.push({
      url,
      fun: url.searchParams.get('fun') ?? url.pathname.split('/').pop() ?? '',
      fields: [...new URLSearchParams(text)],
      headers: request.headers,
    });
  });
  return seen;
}

/** Announces a login (or logout) as the app does, and lets its delivery and the renders it causes run. */
export async function announce(event: LoginEvent): Promise<void> {
  await act(async () => {
    announceLogin(event);
    await Promise.resolve();
  });
}

/**
 * Answers one site function ("fun") and lets every other request through to the demo back end.
 * `reply` is the answer body, or makes it from the posted form; `wait` holds the answer back until
 * it settles; `sent` collects the posted form bodies.
 */
export function answerFun(
  fun: string,
  reply: unknown,
  { wait, sent }: { wait?: Promise<unknown>; sent?: string[] } = {},
): HttpHandler {
  return http.post(API, async ({ request }) => {
    if (new URL(request.url).searchParams.get('fun') !== fun) return undefined;
    const form = await request.clone().text();
    sent?.push(form);
    if (wait) await wait;
    return siteJson(typeof reply === 'function' ? await reply(new URLSearchParams(form)) : reply);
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
 * What one tap gives: the page that opens over the shell, else the toast. The pages are closed
 * again, and under fake timers the toast is let run out, so that the next tap starts clean.
 */
export async function tapOutcome(target: HTMLElement, timeout = 2000): Promise<string> {
  fireEvent.click(target);
  const result = await vi.waitFor(
    () => {
      const page = outerTop();
      if (page) return page;
      const toast = document.querySelector('[role="status"]')?.textContent?.trim();
      if (toast) return toast;
      throw new Error('nothing yet');
    },
    { timeout },
  );
  closeOuter();
  if (vi.isFakeTimers()) act(() => vi.advanceTimersByTime(1100));
  return result;
}
