import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import iconv from 'iconv-lite';
import { OsApplication } from '../app/OsApplication';
import { BuildSettings } from '../common/BuildSettings';
import type { LoginEvent } from '../domain/event/LoginEvent';
import { server } from './server';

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

/** Fires a login event and lets its delivery and the renders it causes run. */
export async function announce(event: LoginEvent): Promise<void> {
  await act(async () => {
    OsApplication.userEventBus.fire(event);
    await Promise.resolve();
  });
}
