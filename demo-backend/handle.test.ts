/*
 * Sends requests straight into `handle`, without a network, and checks what a client would read
 * back. `sitePost` and `siteJson` speak the site's form posts and GBK answers; `signed`, `arPost`
 * and `decrypt` cover the archive service's signature and encrypted payload. The login cases take
 * the token from one answer and use it in a second call, so they depend on the store keeping it
 * between requests. That store is shared by the whole module, hence the reset after each test.
 */
import { constants, createHash, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handle, SIGN_WINDOW_MS } from './handle';
import { resetDemoState } from './registry';
import { encryptObj } from './encrypt';
import { DEMO_MEMBERS, DEMO_TOKENS } from './data/members';

const SITE = 'http://127.0.0.1:8081';
const ARCHIVE = 'http://127.0.0.1:8082';
/**
 * Must stay the partner of `keys/test-public.pem`, with which `encryptObj` encrypts; replacing one
 * half alone makes `decrypt` fail.
 */
const PRIVATE_KEY = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../public/res/values/pri.key'),
  'utf8',
);
const gbk = new TextDecoder('gbk');

// Logins add tokens to the store's map. Resetting drops them and puts the seeded `DEMO_TOKENS`
// back, so no test depends on one that ran before it.
afterEach(() => resetDemoState());

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * `PersonApp.login` becomes `module=PersonApp&fun=login` in the address, while the fields travel
 * in the body. The token goes out in both places where `handleSite` looks; left empty, the call
 * counts as not logged in.
 */
function sitePost(moduleFun: string, fields: Record<string, string> = {}, token = ''): Promise<Response> {
  const [module, fun] = moduleFun.split('.');
  return handle(
    new Request(`${SITE}/api?module=${module}&fun=${fun}&access_token=${token}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        access_token: token,
        'X-Requested-With': 'XMLHttpRequest',
      },
      body: form(fields),
    }),
  );
}

/**
 * `res.json()` would decode the bytes as UTF-8 and garble the Chinese text, so they are decoded as
 * GBK first.
 */
async function siteJson(res: Response): Promise<Record<string, unknown>> {
  return JSON.parse(gbk.decode(await res.arrayBuffer())) as Record<string, unknown>;
}

/**
 * Builds the two fields `signatureFault` checks. The MD5 covers the word followed directly by the
 * digits of the time: word `abc` and time 1000 hash `abc1000`. To pass, the word has to equal what
 * `signWord()` returns.
 */
function signed(time = Date.now(), word = process.env.VITE_ARCHIVE_SIGN_WORD ?? ''): Record<string, string> {
  return {
    time: String(time),
    sign: createHash('md5')
      .update(word + time)
      .digest('hex'),
  };
}

function arPost(name: string, fields: Record<string, string>): Promise<Response> {
  return handle(
    new Request(`${ARCHIVE}/plaqsvr_vt/app/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form(fields),
    }),
  );
}

/** RSA with PKCS#1 v1.5, block by block. Node refuses that padding in privateDecrypt, so unpad by hand. */
function decrypt(base64: string): unknown {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.length % 128).toBe(0);
  const parts: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += 128) {
    // Without padding handling Node returns the full 128 bytes: 0, 2, random non-zero filler, 0,
    // then the data.
    const block = privateDecrypt(
      { key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING },
      bytes.subarray(at, at + 128),
    );
    expect([block[0], block[1]]).toEqual([0, 2]);
    // The search starts at 2 to step over the leading zero byte. The filler holds no zero, so the
    // first one found ends it.
    const end = block.indexOf(0, 2);
    // At least 8 filler bytes follow the first two, so the zero sits at index 10 or later. A full
    // block has it exactly at 10: 11 bytes of overhead plus 117 of data make 128.
    expect(end).toBeGreaterThanOrEqual(10);
    parts.push(block.subarray(end + 1));
  }
  // Blocks are cut by byte count, so a three-byte character may be split between two; joining has
  // to come before the UTF-8 decoding.
  return JSON.parse(Buffer.concat(parts).toString('utf8'));
}

const grant = (username: string, password: string, secret = process.env.VITE_OAUTH_CLIENT_SECRET ?? '') => ({
  username,
  password,
  grant_type: 'password',
  client_secret: secret,
  client_id: 'vtqa',
});

describe('site API', () => {
  it('answers in GBK with its content type', async () => {
    const res = await sitePost('PersonApp.getUpPersonalMember', {}, DEMO_TOKENS.person);
    expect(res.headers.get('Content-Type')).toBe('application/json;charset=GBK');
    // A body can be read only once; the clone leaves the original for `siteJson` below.
    const bytes = new Uint8Array(await res.clone().arrayBuffer());
    // 张伟 in GBK: D5 C5 CE B0 (UTF-8 would be E5 BC A0 E4 BC 9F).
    expect(Buffer.from(bytes).includes(Buffer.from([0xd5, 0xc5, 0xce, 0xb0]))).toBe(true);
    const answer = await siteJson(res);
    expect(answer).toMatchObject({ errorcode: '', data: [{ name: '张伟', idcard: '220222199003151236' }] });
  });

  // The first two rows find no account. The last two carry valid tokens whose kind does not fit
  // the module, and must get the same code.
  it.each([
    ['an unknown token', 'PersonApp.getUpPersonalMember', 'no-such-token'],
    ['no token', 'PersonApp.getUpPersonalMember', ''],
    ['a company token on a personal function', 'PersonApp.getUpPersonalMember', DEMO_TOKENS.company],
    ['a personal token on a company function', 'CompApp.getUptCompanyMemberInfo', DEMO_TOKENS.person],
  ])('refuses %s with 10001', async (_case, fn, token) => {
    const answer = await siteJson(await sitePost(fn, {}, token));
    expect(answer.errorcode).toBe('10001');
    expect(String(answer.info)).toMatch(/登录/);
  });

  it('logs the person in by login name or ID number and the new token works', async () => {
    for (const login of [DEMO_MEMBERS.person.userName, '220222199003151236']) {
      const answer = await siteJson(
        await sitePost('PersonApp.login', grant(login, DEMO_MEMBERS.person.password)),
      );
      expect(answer).toMatchObject({
        errorcode: '',
        expires_in: 7_200_000,
        name: '张伟',
        email: 'zhangwei@qiwu-demo.cn',
        mobile: '13843125678',
        url: '/upload/personal/zhangwei_20240315.jpg',
        memType: '0',
      });
      const member = await siteJson(
        await sitePost('PersonApp.getUpPersonalMember', {}, String(answer.access_token)),
      );
      expect(member.errorcode).toBe('');
    }
  });

  it('logs the company in, also from a multipart post', async () => {
    const body = new FormData();
    for (const [k, v] of Object.entries(grant('91220222MA17QW8N3C', DEMO_MEMBERS.company.password)))
      body.append(k, v);
    // No Content-Type is set: `Request` writes the multipart header itself, with the boundary that
    // `formData()` needs to split the body.
    const answer = await siteJson(
      await handle(
        new Request(`${SITE}/api?module=CompApp&fun=login&access_token=`, { method: 'POST', body }),
      ),
    );
    expect(answer).toMatchObject({
      errorcode: '',
      name: '澄原栖梧科技有限公司',
      memType: '1',
      url: '/company/images/touxiang001.jpg',
    });
    const info = await siteJson(
      await sitePost('CompApp.getUptCompanyMemberInfo', {}, String(answer.access_token)),
    );
    expect(info.data).toMatchObject([
      { OrgNum: '91220222MA17QW8N3C', ProvinceName: '澄原省', LocusId: '221' },
    ]);
  });

  it.each([
    ['a wrong password', 'PersonApp.login', grant('zhangwei', 'wrong')],
    ['an unknown user', 'PersonApp.login', grant('nobody', 'Demo1234')],
    ['a company on the personal login', 'PersonApp.login', grant('qiwu_tech', 'Demo1234')],
    ['a wrong client secret', 'CompApp.login', grant('qiwu_tech', 'Demo1234', 'guess')],
  ])('refuses %s with a Chinese message', async (_case, fn, fields) => {
    const answer = await siteJson(await sitePost(fn, fields));
    expect(answer.errorcode).not.toBe('');
    expect(answer.access_token).toBeUndefined();
    expect(String(answer.info)).toMatch(/[\u4e00-\u9fff]/);
  });

  it('decodes UTF-8 form fields', async () => {
    const answer = await siteJson(await sitePost('PersonApp.login', grant('张 伟', 'x')));
    expect(answer.errorcode).not.toBe('');
  });
});

describe('archive service', () => {
  it('sends the current archive encrypted for the app', async () => {
    const res = await arPost('getArchiveInfo', { idCode: '220222199003151236', ...signed() });
    expect(res.headers.get('Content-Type')).toMatch(/charset=UTF-8/);
    const answer = (await res.json()) as { success: boolean; obj: string };
    expect(answer.success).toBe(true);
    // The padding is random, so the same archive encrypts differently each time; only the
    // decrypted value can be compared.
    expect(decrypt(answer.obj)).toMatchObject({
      personName: '张伟',
      archiveCode: 'YT2012070315',
      personTypeText: '单位委托存档',
      saveOrgName: '沅汀市人才服务中心',
    });
  });

  it('answers success without a payload for an ID it keeps no archive of', async () => {
    const answer = await (
      await arPost('getArchiveInfo', { idCode: '110101199001011237', ...signed() })
    ).json();
    expect(answer).toMatchObject({ success: true, obj: null });
  });

  it('splits long payloads into 117-byte blocks', () => {
    // The JSON is 617 bytes: 200 characters of 3 bytes and 17 of ASCII. That needs 6 blocks, since
    // 5 hold 585, and gives 768 bytes of output.
    const value = { text: '档案'.repeat(100), n: 1 };
    expect(Buffer.from(encryptObj(value), 'base64').length).toBe(
      128 * Math.ceil(Buffer.byteLength(JSON.stringify(value)) / 117),
    );
    expect(decrypt(encryptObj(value))).toEqual(value);
  });

  // The rows are built while the block is set up, before its tests run. Their times are 360,000 ms
  // off against a limit of 300,000, so the future one stays out of range if its case runs within a
  // minute.
  it.each([
    ['a wrong sign word', signed(Date.now(), 'wrongwd')],
    ['a time six minutes late', signed(Date.now() - SIGN_WINDOW_MS - 60_000)],
    ['a time six minutes ahead', signed(Date.now() + SIGN_WINDOW_MS + 60_000)],
    ['no signature', {}],
  ])('refuses %s', async (_case, sig) => {
    const answer = await (await arPost('getArchiveInfo', { idCode: '220222199003151236', ...sig })).json();
    expect(answer).toMatchObject({ success: false, obj: null });
    expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('transport', () => {
  it('answers a preflight for the two custom headers', async () => {
    const res = await handle(
      new Request(`${SITE}/api?module=PersonApp&fun=login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4173',
          'Access-Control-Request-Headers': 'access_token,x-requested-with,content-type',
        },
      }),
    );
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    const allowed = (res.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    expect(allowed).toContain('access_token');
    expect(allowed).toContain('x-requested-with');
  });

  it('puts CORS headers on every answer', async () => {
    // The token `x` is refused, which shows that refusals get the headers as well. No Origin is
    // sent, so the value is the `*` fallback.
    const res = await sitePost('PersonApp.getUpPersonalMember', {}, 'x');
    expect(res.headers.get('Access-Control-Allow-Origin')).toBeTruthy();
  });

  // URL parsing resolves dot segments, `%2e%2e` included, before `handle` sees them: the last two
  // paths both arrive as `/handle.ts`, which has no static prefix.
  it.each([
    ['/company/images/touxiang001.jpg', 200, 'image/jpeg'],
    ['/upload/personal/zhangwei_20240315.jpg', 200, 'image/jpeg'],
    ['/upload/%2e%2e/%2e%2e/handle.ts', 404, null],
    ['/images/../../handle.ts', 404, null],
  ])('serves %s with %i', async (path, status, type) => {
    const res = await handle(new Request(`${SITE}${path}`));
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('Content-Type')).toBe(type);
  });

  it('serves site articles and a not-found page', async () => {
    const page = await handle(new Request(`${SITE}/mobile/content.jsp?newsId=1122`));
    expect(page.headers.get('Content-Type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('隐私策略');
    expect((await handle(new Request(`${SITE}/mobile/content.jsp?newsId=999999`))).status).toBe(404);
  });

  it('answers /health', async () => {
    expect((await handle(new Request(`${SITE}/health`))).status).toBe(200);
  });
});
