// The demo back end for `npm start` and the browser tests: the site on 8081, the archive service on 8082.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnvFile } from './env';
import { loginLines } from './data/members';

// The path is built from this module's own folder, so the settings are found whatever directory
// the command is started in.
loadEnvFile(join(dirname(fileURLToPath(import.meta.url)), '../.env.development'));

const HOST = process.env.DEMO_HOST ?? '127.0.0.1';
const SITE_PORT = 8081;
const ARCHIVE_PORT = 8082;
const quiet = process.argv.includes('--quiet');

// Loaded after the environment is complete, so that every handler module sees the settings.
const { handle } = await import('./handle');

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? `${HOST}`}${req.url ?? '/'}`;
  const headers = new Headers();
  // Node gives some repeated headers as an array; appending keeps each value, where `set` would
  // leave the last one.
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    else if (value !== undefined) headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  let body: Buffer | undefined;
  // The Request constructor throws when a GET or HEAD carries a body, so `body` stays undefined
  // for these two.
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    body = Buffer.concat(chunks);
  }
  return new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined });
}

async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const response = await handle(await toRequest(req));
    // The whole answer is read before the head is written, so a failure while reading it can still
    // be sent as a 500.
    const body = Buffer.from(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    res.writeHead(response.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch (error) {
    console.error('[demo] request failed:', error);
    // Once the head is out the status cannot change, and a second writeHead would throw.
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain;charset=UTF-8' });
    res.end('server error');
  }
}

/**
 * Rejects when the port cannot be opened, for example because it is in use; resolves once the
 * server accepts connections.
 */
function listen(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer((req, res) => void serve(req, res));
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
}

try {
  await Promise.all([listen(SITE_PORT), listen(ARCHIVE_PORT)]);
} catch (error) {
  // One of the two servers may already be listening and would keep the process alive, so it is
  // ended explicitly.
  console.error(`[demo] cannot listen: ${(error as Error).message}`);
  process.exit(1);
}

if (!quiet) {
  console.log(`Demo site API        http://${HOST}:${SITE_PORT}/api?module=…&fun=…`);
  console.log(`Demo archive service http://${HOST}:${ARCHIVE_PORT}/plaqsvr_vt/app/…`);
  for (const line of loginLines()) console.log(line);
}
