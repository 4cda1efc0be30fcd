/*
 * Lets tests call the demo back end in process: each helper builds a Request and hands it straight
 * to handle, so no server has to listen. Site answers are decoded from GBK before parsing, archive
 * answers are read as ordinary JSON. FormData bodies get no content type here, because Request
 * must write the multipart boundary itself.
 */
import { createHash } from 'node:crypto';
import { signWord } from './settings';
import { handle } from './handle';

const SITE = 'http://127.0.0.1:8081';
const gbk = new TextDecoder('gbk');

/** Posts to one site function of the demo back end ("Module.fun") and reads its GBK answer. */
export async function callSite<T = Record<string, unknown>>(
  moduleFun: string,
  body: Record<string, string> | FormData = {},
  token = '',
  extra = '',
): Promise<T> {
  const [module, fun] = moduleFun.split('.');
  const isForm = body instanceof FormData;
  // The extra text joins the query unchanged, so it must begin with an ampersand.
  const res = await handle(
    new Request(`${SITE}/api?module=${module}&fun=${fun}${extra}&access_token=${token}`, {
      method: 'POST',
      headers: isForm ? {} : { 'Content-Type': 'application/x-www-form-urlencoded', access_token: token },
      body: isForm ? body : new URLSearchParams(body).toString(),
    }),
  );
  return JSON.parse(gbk.decode(await res.arrayBuffer())) as T;
}

const ARCHIVE = 'http://127.0.0.1:8082/plaqsvr_vt/app/';

/** Posts to one archive-service function of the demo back end, signed as the app signs. */
export async function callArchive<T = Record<string, unknown>>(
  name: string,
  body: Record<string, string> | FormData = {},
): Promise<T> {
  const time = String(Date.now());
  // The hash must cover the same time string that is sent along.
  const sign = createHash('md5')
    .update(signWord() + time)
    .digest('hex');
  const isForm = body instanceof FormData;
  // Changes the caller's FormData in place; set replaces the values of an earlier call.
  if (isForm) {
    body.set('time', time);
    body.set('sign', sign);
  }
  const res = await handle(
    new Request(ARCHIVE + name, {
      method: 'POST',
      headers: isForm ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: isForm ? body : new URLSearchParams({ ...body, time, sign }).toString(),
    }),
  );
  return (await res.json()) as T;
}
