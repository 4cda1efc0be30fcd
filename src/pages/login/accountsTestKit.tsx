// Helpers of the account pages' tests: the page opened from a stand-in home page, site answers
// for one function, and the calls that left the app.
import { useState, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { renderPage, type RenderPageOptions } from '../../test/renderPage';
import { server } from '../../test/server';
import { API, siteJson } from '../../test/testKit';
import { useNavigator } from '../../platform/navigation';

/** A home page whose button opens the page under test, so that its closing can be seen. */
export function Opener({ page, label = '打开' }: { page: ReactNode; label?: string }) {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        type="button"
        onClick={() => void nav.push(page).then((r) => setResult(r === undefined ? '' : String(r)))}
      >
        {label}
      </button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

/** Mounts the opener and opens the page; gives the user-event handle. */
export async function openPage(
  page: ReactNode,
  options: RenderPageOptions = {},
  {
    label = '打开',
    user = userEvent.setup(),
  }: { label?: string; user?: ReturnType<typeof userEvent.setup> } = {},
) {
  await renderPage(<Opener page={page} label={label} />, options);
  await user.click(screen.getByRole('button', { name: label }));
  return user;
}

/** "Module.fun" of a site call, or the bare "fun". */
function matches(url: URL, fun: string): boolean {
  const name = url.searchParams.get('fun');
  return fun.includes('.') ? `${url.searchParams.get('module')}.${name}` === fun : name === fun;
}

/**
 * A site answer (GBK, as the site sends it) for one function ("PersonApp.login" or "login"), and
 * with `cmd` only for that availability check; other calls go on to the demo back end. `body` may
 * be a function that makes the answer when the call arrives.
 */
export function answer(fun: string, body: unknown, cmd?: string) {
  return http.post(API, async ({ request }) => {
    if (!matches(new URL(request.url), fun)) return undefined;
    if (cmd && new URLSearchParams(await request.clone().text()).get('cmd') !== cmd) return undefined;
    return siteJson(typeof body === 'function' ? await (body as () => unknown)() : body);
  });
}

export interface SiteCall {
  /** "Module.fun". */
  fun: string;
  fields: [string, string][];
  /** The registration id in the address of a licence upload. */
  regId?: string;
  /** The file parts of a multipart post. */
  files?: { name: string; fileName: string; type: string; size: number }[];
}

/** Every site call that leaves the app from now on, with its fields in order (multipart too). */
export function recordSiteCalls(): SiteCall[] {
  const calls: SiteCall[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/api')) return;
    const call: SiteCall = {
      fun: `${url.searchParams.get('module')}.${url.searchParams.get('fun')}`,
      fields: [],
    };
    const regId = url.searchParams.get('regId');
    if (regId !== null) call.regId = regId;
    calls.push(call);
    if ((request.headers.get('Content-Type') ?? '').includes('multipart')) {
      call.files = [];
      for (const [name, value] of await request.clone().formData()) {
        if (typeof value === 'string') call.fields.push([name, value]);
        else call.files.push({ name, fileName: value.name, type: value.type, size: value.size });
      }
    } else {
      call.fields = [...new URLSearchParams(await request.clone().text())];
    }
  });
  return calls;
}

/** The form fields of every call of one site function ("fun"), live, in the order they were sent. */
export function recordFields(fun: string): [string, string][][] {
  const sent: [string, string][][] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).searchParams.get('fun') !== fun) return;
    sent.push([...new URLSearchParams(await request.clone().text())]);
  });
  return sent;
}
