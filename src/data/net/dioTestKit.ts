import { http } from 'msw';
import { BuildSettings } from '../../common/BuildSettings';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { server } from '../../test/server';
import { siteJson } from '../../test/testKit';
import { announceLogin } from '../loginStore';

/* What the HTTP layer's tests share: catching the requests that reach the network. */

export const SITE = `${BuildSettings.siteBaseUrl}/api`;
export const ARCHIVE = `${BuildSettings.archiveBaseUrl}/plaqsvr_vt/app/:name`;

export interface Seen {
  url: string;
  headers: Headers;
  body: string;
  form?: FormData;
}

/** Answers every site and archive call with `respond`, remembering what arrived. */
export function capture(respond: () => Response = () => siteJson({ errorcode: '', info: '' })): Seen[] {
  const seen: Seen[] = [];
  const record = async ({ request }: { request: Request }) => {
    const isMultipart = (request.headers.get('Content-Type') ?? '').includes('multipart/form-data');
    const entry: Seen = { url: request.url, headers: request.headers, body: '' };
    if (isMultipart) entry.form = await request.formData();
    else entry.body = await request.text();
    seen.push(entry);
    return respond();
  };
  server.use(http.post(SITE, record), http.post(ARCHIVE, record));
  return seen;
}

/** A login (or, without a name, the logout) announced, and heard by the login store. */
export async function login(name: string | undefined, token: string | undefined) {
  announceLogin(new LoginEvent(name, token, name ? 0 : undefined));
  await Promise.resolve();
}
