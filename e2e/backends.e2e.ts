import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { DEMO_TOKENS } from '../demo-backend/data/members';
import { appRoot, openApp, shot, storeLogin, tab } from './helpers';

test('the built app loads and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await expect(appRoot(page)).toBeVisible();
  for (const label of ['资讯', '查询', '服务', '我的'] as const) await expect(tab(page, label)).toBeVisible();
  await shot(page, 'backends-first-screen');
  expect(errors).toEqual([]);
});

/*
 * The app's own HTTP layer and payload decryption, run in Chromium against the demo back end: the
 * build bundles its modules out of reach, so a Vite development server serves them as modules to a
 * blank page of its origin. The calls cross origins as the app's do, so the preflight for the two
 * custom headers is exercised too.
 */
test.describe('both back ends through the app’s own code', () => {
  let vite: ViteDevServer;
  let origin: string;

  test.beforeAll(async () => {
    vite = await createServer({
      mode: 'development',
      logLevel: 'error',
      cacheDir: 'node_modules/.vite-e2e-probe',
      // Known up front, so that a late dependency scan cannot reload the page mid-test.
      optimizeDeps: { include: ['node-forge'] },
      server: { port: 5181, strictPort: false, host: '127.0.0.1', hmr: false },
      // A blank page of the server's own: a page that the test fulfilled itself would count as a
      // public origin, and Chromium would refuse its calls to the loopback back end.
      plugins: [
        {
          name: 'blank-probe-page',
          configureServer(server) {
            server.middlewares.use('/__probe.html', (_req, res) => {
              res.setHeader('Content-Type', 'text/html; charset=utf-8');
              res.end('<!doctype html><title>probe</title>');
            });
          },
        },
      ],
    });
    await vite.listen();
    origin = (vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5181/').replace(/\/$/, '');
  });

  test.afterAll(async () => {
    await vite?.close();
  });

  test('a GBK site answer and a decrypted archive payload', async ({ page }) => {
    await page.goto(`${origin}/__probe.html`);
    await page.addScriptTag({
      type: 'module',
      content: `
        import { DioUtil } from '/src/data/net/DioUtil.ts';
        import { EncryptHelper } from '/src/utils/EncryptHelper.ts';
        import { postLogin } from '/src/data/loginStore.ts';
        try {
          const outcome = await postLogin(0, 'zhangwei', 'Demo1234');
          const login = outcome.accepted ? outcome.answer.record : outcome;
          const member = await DioUtil().req('module=PersonApp&fun=getUpPersonalMember', {});
          const archive = await DioUtil().reqAr('getArchiveInfo', { idCode: member.data[0].idcard });
          const record = await EncryptHelper.decode(String(archive.obj));
          window.__probe = { login, member: member.data[0], success: archive.success, record };
        } catch (error) {
          window.__probe = { error: String(error) };
        }
      `,
    });
    const probe = await page
      .waitForFunction(() => (window as { __probe?: unknown }).__probe)
      .then((h) => h.jsonValue());
    expect(probe).not.toHaveProperty('error');
    expect(probe).toMatchObject({
      login: { errorcode: '', name: '张伟', memType: '0', expires_in: 7_200_000 },
      member: { name: '张伟', idcard: '220222199003151236', EduSchool: '沅汀师范大学' },
      success: true,
      record: {
        personName: '张伟',
        archiveCode: 'YT2012070315',
        personTypeText: '单位委托存档',
        saveOrgName: '沅汀市人才服务中心',
      },
    });
  });
});

test('a login stored before load is restored with its token', async ({ page }) => {
  await storeLogin(page, 'person');
  const memberCall = page.waitForRequest(
    (r) =>
      r.url().includes('module=PersonApp&fun=getUpPersonalMember') &&
      r.url().endsWith('access_token=demo-token-person'),
  );
  await openApp(page);
  const answer = await (await memberCall).response();
  expect(answer?.status()).toBe(200);
});

test('a stored login that has run out is renewed in the background', async ({ page }) => {
  await storeLogin(page, 'person', { expired: true });
  // No stored display name, so that the one found afterwards can only come from the answer.
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.qa_name'));
  const login = page.waitForRequest((r) => r.url().includes('module=PersonApp&fun=login'));
  await openApp(page);
  const sent = new URLSearchParams((await login).postData() ?? '');
  expect([...sent.keys()]).toEqual(['username', 'password', 'grant_type', 'client_secret', 'client_id']);
  expect(sent.get('username')).toBe('zhangwei');
  // The app stores what it decoded from the GBK answer: the member's name and a new token.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.qa_access_token')))
    .not.toBe(JSON.stringify(DEMO_TOKENS.person));
  // Each key is a write of its own: the name is waited for as the token was.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.qa_name')))
    .toBe(JSON.stringify('张伟'));
});
