// What both bare pages ask of the demo back end, the way the app asks it.

const SITE = 'http://127.0.0.1:8081';

export type Row = Record<string, unknown>;

/** A site function's answer, asked as the app asks it: a form post, GBK JSON back. */
export async function site(module: string, fun: string, fields: Record<string, string>): Promise<Row[]> {
  const response = await fetch(`${SITE}/api?module=${module}&fun=${fun}&access_token=`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      access_token: '',
      'X-Requested-With': 'XMLHttpRequest',
    },
    body: new URLSearchParams(fields),
  });
  const answer = JSON.parse(new TextDecoder('gbk').decode(await response.arrayBuffer())) as {
    data?: unknown;
  };
  return Array.isArray(answer.data) ? (answer.data as Row[]) : [];
}

export const text = (row: Row, key: string) => (row[key] == null ? '' : String(row[key]));
export const picture = (path: string) => (path.includes('http') ? path : SITE + path);
