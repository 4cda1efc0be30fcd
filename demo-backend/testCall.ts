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
  const res = await handle(
    new Request(`${SITE}/api?module=${module}&fun=${fun}${extra}&access_token=${token}`, {
      method: 'POST',
      headers: isForm ? {} : { 'Content-Type': 'application/x-www-form-urlencoded', access_token: token },
      body: isForm ? body : new URLSearchParams(body).toString(),
    }),
  );
  return JSON.parse(gbk.decode(await res.arrayBuffer())) as T;
}
