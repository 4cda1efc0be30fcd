/*
 * Answers a fetch `Request` with a `Response`, leaving the listening server to its caller.
 * `handle` settles preflights and adds CORS headers; `route` picks a branch by path: the site API
 * in GBK, the archive service in UTF-8, or pages and files. The two API branches look their
 * function up in a handler map and turn its result, or an error it throws, into JSON. They differ
 * in order: the site checks the login before it reads the body, while the archive reads the body
 * first because the signature is among its fields.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import iconv from 'iconv-lite';
import { attachments, jsonText, storedFiles, type SiteCall } from './registry';
import { archiveHandlers, siteHandlers } from './handlers';
import { accountOf } from './data/store';
import { missingSitePage, renderSitePage } from './pages';
import { signWord } from './settings';

/** The archive service accepts a request signed at most this far from its own clock. */
export const SIGN_WINDOW_MS = 5 * 60 * 1000;

const ARCHIVE_PREFIX = '/plaqsvr_vt/app/';
// Paths from text, not URL objects: under jsdom the global URL is not Node's.
const PUBLIC_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'public');
/**
 * Other folders under `public/` are not served. The closing slash keeps a name such as `/images2/`
 * from matching.
 */
const STATIC_PREFIXES = ['/upload/', '/images/', '/company/'];

/**
 * A browser blocks a cross-origin call whose custom headers are not listed here. It may reuse the
 * preflight answer for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'access_token, X-Requested-With, Content-Type',
  'Access-Control-Max-Age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.html': 'text/html;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
};

function withCors(request: Request, response: Response): Response {
  const headers = new Headers(response.headers);
  headers.set('Access-Control-Allow-Origin', request.headers.get('Origin') ?? '*');
  // The answer depends on the Origin, so caches must keep one per origin; appending preserves a
  // Vary value set earlier.
  headers.append('Vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** The site answers JSON in GBK. */
function gbkJson(body: unknown, status = 200): Response {
  const bytes = iconv.encode(jsonText(body), 'gbk');
  return new Response(new Uint8Array(bytes), {
    status,
    headers: { 'Content-Type': 'application/json;charset=GBK' },
  });
}

/** The archive service answers JSON in UTF-8. */
function utf8Json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

/**
 * Repeated text fields are all kept, but of several files under one name only the last remains.
 */
interface Posted {
  form: URLSearchParams;
  files: Map<string, File>;
}

/** The fields of a post: form-encoded UTF-8 or multipart; a GET takes its query as the form. */
async function readPosted(request: Request, url: URL): Promise<Posted> {
  const files = new Map<string, File>();
  if (request.method === 'GET' || request.method === 'HEAD') {
    return { form: new URLSearchParams(url.searchParams), files };
  }
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = new URLSearchParams();
    for (const [name, value] of await request.formData()) {
      // Compared by type, not by class: jsdom and Node each bring their own File.
      if (typeof value === 'string') form.append(name, value);
      else files.set(name, value as File);
    }
    return { form, files };
  }
  return { form: new URLSearchParams(await request.text()), files };
}

async function handleSite(request: Request, url: URL): Promise<Response> {
  const module = url.searchParams.get('module') ?? '';
  const fun = url.searchParams.get('fun') ?? '';
  const entry = siteHandlers.get(`${module}.${fun}`);
  if (!entry) {
    console.warn(`[demo] no site function ${module}.${fun}`);
    return gbkJson({ errorcode: '404', info: `接口不存在：${module}.${fun}`, data: [] }, 404);
  }
  // Uploads carry the token in the address only; the other calls send it in a header as well.
  const token = url.searchParams.get('access_token') || request.headers.get('access_token') || '';
  const account = accountOf(token);
  // Functions without `auth`, such as the logins, run with or without an account. For the rest the
  // module name decides the kind: `PersonApp` wants a person, `CompApp` a company, and other
  // modules take either. The refusal goes out with HTTP status 200, so clients must read
  // `errorcode`.
  if (entry.auth) {
    const wrongKind =
      account &&
      ((module === 'PersonApp' && account.kind !== 'person') ||
        (module === 'CompApp' && account.kind !== 'company'));
    if (!account || wrongKind) {
      return gbkJson({ errorcode: '10001', info: '您的登录已失效，请重新登录', data: [] });
    }
  }
  const { form, files } = await readPosted(request, url);
  const call: SiteCall = { module, fun, form, files, token, account, query: url.searchParams, url };
  try {
    // Awaited inside the `try`, so that a rejected handler ends in the 500 answer below instead of
    // rejecting `handle` itself.
    return gbkJson(await entry.handler(call));
  } catch (error) {
    console.error(`[demo] ${module}.${fun} failed:`, error);
    return gbkJson({ errorcode: '500', info: '服务器繁忙，请稍后再试', data: [] }, 500);
  }
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Why a signed request is refused, or undefined when its time and signature hold. */
function signatureFault(form: URLSearchParams): string | undefined {
  const time = form.get('time') ?? '';
  const sign = form.get('sign') ?? '';
  const word = signWord();
  // Only digits may go on: other text could become NaN, whose comparison below is false and would
  // pass the time check.
  if (!/^\d{1,16}$/.test(time) || !sign) return '请求缺少签名参数';
  // Both directions count: a time 300,000 ms behind or ahead still passes, 300,001 does not.
  if (Math.abs(Date.now() - Number(time)) > SIGN_WINDOW_MS)
    return '请求时间与服务器时间相差过大，请校准手机时间后重试';
  // An empty word refuses every request. The hash covers the time's text as sent, so leading zeros
  // count; the signature's hex digits may be in either case.
  if (!word || sign.toLowerCase() !== md5(word + time)) return '签名校验失败，非法请求';
  return undefined;
}

async function handleArchive(request: Request, url: URL): Promise<Response> {
  const name = url.pathname.slice(ARCHIVE_PREFIX.length);
  const handler = archiveHandlers.get(name);
  if (!handler) {
    console.warn(`[demo] no archive function ${name}`);
    return utf8Json({ success: false, msg: `接口不存在：${name}`, obj: null }, 404);
  }
  const { form, files } = await readPosted(request, url);
  const fault = signatureFault(form);
  if (fault) return utf8Json({ success: false, msg: fault, obj: null });
  try {
    return utf8Json(await handler({ name, form, files, url }));
  } catch (error) {
    console.error(`[demo] archive ${name} failed:`, error);
    return utf8Json({ success: false, msg: '服务器繁忙，请稍后再试', obj: null }, 500);
  }
}

async function handleStatic(pathname: string): Promise<Response> {
  let decoded: string;
  try {
    // Throws on a broken escape such as `%zz`.
    decoded = decodeURIComponent(pathname);
  } catch {
    return new Response('bad path', { status: 400 });
  }
  // The leading dot makes the path relative; given an absolute one, `resolve` would drop
  // `PUBLIC_ROOT`. As an example, `/upload/..%2f..%2fhandle.ts` decodes to two steps up, lands
  // beside `public/` and fails the check below.
  const file = resolve(PUBLIC_ROOT, `.${decoded}`);
  // The address must stay inside public/: "..", encoded or not, ends here.
  if (!file.startsWith(PUBLIC_ROOT + sep)) {
    return new Response('not found', { status: 404 });
  }
  try {
    // Directories get their 404 here; a missing file makes `stat` throw and gets it from the
    // `catch`.
    if (!(await stat(file)).isFile()) return new Response('not found', { status: 404 });
    const bytes = await readFile(file);
    return new Response(new Uint8Array(bytes), {
      headers: {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'max-age=300',
      },
    });
  } catch {
    return new Response('not found', { status: 404 });
  }
}

function html(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/html;charset=UTF-8' } });
}

async function route(request: Request, url: URL): Promise<Response> {
  const path = url.pathname;
  if (path === '/api') return handleSite(request, url);
  if (path.startsWith(ARCHIVE_PREFIX)) return handleArchive(request, url);
  if (path === '/health') return utf8Json({ status: 'ok' });
  if (path === '/mobile/content.jsp') {
    const page = renderSitePage(url.searchParams.get('newsId'));
    return page ? html(page) : html(missingSitePage(), 404);
  }
  if (path === '/servlet/attach') {
    // The id maps to a path, which `serveFile` then treats like one asked for directly.
    const file = attachments.get(url.searchParams.get('id') ?? '');
    return file ? serveFile(file) : new Response('not found', { status: 404 });
  }
  return serveFile(path);
}

/** A stored upload, else a file under public/. */
function serveFile(path: string): Promise<Response> | Response {
  // Looked up by the undecoded path and before the prefix check: an upload wins over a file of the
  // same path in `public/`, and its path may lie outside the prefixes.
  const stored = storedFiles.get(path);
  if (stored) return new Response(stored.bytes.slice(), { headers: { 'Content-Type': stored.type } });
  if (STATIC_PREFIXES.some((prefix) => path.startsWith(prefix))) return handleStatic(path);
  return new Response(`not served: ${path}`, { status: 404 });
}

/** Routes one request to the site API, the archive service or the site's pages and files. */
export async function handle(request: Request): Promise<Response> {
  // Answered before routing, so a preflight runs no handler and needs no token or signature.
  if (request.method === 'OPTIONS') return withCors(request, new Response(null, { status: 204 }));
  return withCors(request, await route(request, new URL(request.url)));
}
