import { expect, test, type Page, type Request } from '@playwright/test';
import { DEMO_TOKENS } from '../demo-backend/data/members';
import { dialog, openApp, shot, storeLogin, tab, tapBesideDialog } from './helpers';

/** The site and archive calls the app makes, by function name. */
function recordCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /:(8081|8082)\//.test(r.url())) calls.push(r);
  });
  return calls;
}

const funOf = (r: Request) =>
  new URL(r.url()).searchParams.get('fun') ?? new URL(r.url()).pathname.split('/').pop();

const unreadAsks = (calls: Request[]) => calls.filter((c) => funOf(c) === 'getUnreadAllNumQa').length;

/**
 * Waits until the three tabs behind the home tab are built. They are built once the home tab has
 * drawn its first rows, and then send their first loads: logged out, only the service tab's unread
 * count. A tab switched to before that would be built by the switch and send them then.
 */
async function hiddenTabsBuilt(page: Page, calls: Request[]): Promise<void> {
  for (const label of ['查询', '服务', '我的'])
    await expect(page.locator(`[data-tab="${label}"] > *`).first()).toBeAttached();
  await expect.poll(() => unreadAsks(calls)).toBe(1);
}

test('a fresh start shows the shell with its four tabs; a switch keeps each tab as it was', async ({
  page,
}) => {
  const calls = recordCalls(page);
  await openApp(page);
  await expect(page.getByRole('banner').getByText('栖梧汇', { exact: true })).toBeVisible();
  await expect(page.getByRole('banner').locator('img')).toHaveAttribute('src', '/images/logo.png');
  for (const label of ['资讯', '查询', '服务', '我的'] as const) await expect(tab(page, label)).toBeVisible();
  await expect.poll(() => calls.some((c) => funOf(c) === 'getVersion')).toBe(true);
  // Nobody is stored: no reminder and no restored login.
  await page.waitForTimeout(500);
  expect(calls.map(funOf)).not.toContain('getUpPersonalMember');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await hiddenTabsBuilt(page, calls);
  await shot(page, 'shell-fresh');
  // The service tab asks for its count again at each change of the screen width: the screenshots'
  // two sizes (wider, then back) ask twice more.
  await expect.poll(() => unreadAsks(calls)).toBe(3);

  // Scroll the home tab, wander through the others and come back: it is where it was left.
  const home = page.locator('[data-tab="资讯"]');
  const scrolled = await home.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 20 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (!scroller) return -1;
    scroller.setAttribute('data-e2e-scroller', '');
    scroller.scrollTop = 120;
    return scroller.scrollTop;
  });
  const before = calls.length;
  for (const label of ['查询', '服务', '我的', '资讯'] as const) {
    await tab(page, label).click();
    await expect(page.locator(`[data-tab="${label}"]`)).toBeVisible();
  }
  await page.waitForTimeout(300);
  expect(scrolled).toBeGreaterThan(0);
  expect(await page.locator('[data-e2e-scroller]').evaluate((e) => e.scrollTop)).toBe(scrolled);
  expect(calls.length).toBe(before);
});

test('a stored login is restored: the reminder asks with its token, lists the pending applications and opens the image page', async ({
  page,
}) => {
  const calls = recordCalls(page);
  await storeLogin(page, 'person');
  await openApp(page);

  const reminder = dialog(page);
  await expect(reminder).toContainText('温馨提示：请务必在00:00点前上传影像材料');
  await expect(reminder.getByRole('listitem')).toHaveText([
    /^附件补录1：您的档案接收申请还未上传影像文件，请及时处理!\s*上传影像$/,
    /^附件补录2：您的档案转出申请还未上传影像文件，请及时处理!\s*上传影像$/,
  ]);
  const member = calls.find((c) => funOf(c) === 'getUpPersonalMember');
  expect(new URL(member!.url()).searchParams.get('access_token')).toBe(DEMO_TOKENS.person);
  expect(member!.headers()['access_token']).toBe(DEMO_TOKENS.person);
  await shot(page, 'shell-reminder');
  // While the reminder is open, Tab goes round its rows and never reaches the shell below.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const where = await reminder.evaluate((el) =>
      el.contains(document.activeElement)
        ? 'reminder'
        : document.activeElement === document.body
          ? 'none'
          : 'below',
    );
    expect(where).not.toBe('below');
  }

  await reminder.getByText('上传影像', { exact: true }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const image = page.locator('[data-navigator="outer"] > [data-route="page"]').last();
  await expect(image.getByRole('heading', { name: '影像补录' })).toBeVisible();
  // Out of reach from the moment of the push, while the new page is still sliding in.
  await expect(page.locator('[data-navigator="outer"] > [data-route="page"]').first()).toHaveAttribute(
    'inert',
    '',
  );
  // Above the shell: nothing of the shell shows through (its tab pages included).
  const shell = page.locator('[data-tab="资讯"]');
  await expect
    .poll(() => shell.evaluate((el) => el.checkVisibility({ visibilityProperty: true })))
    .toBe(false);
  await shot(page, 'shell-image-page');

  await page.goBack();
  await expect(page.getByRole('heading', { name: '影像补录' })).toHaveCount(0);
  await expect(tab(page, '资讯')).toBeVisible();
  // The browser's back button does not leave the app from here on either.
  expect(new URL(page.url()).origin).toBe('http://127.0.0.1:4173');

  // The restored login reached the hidden "我的" tab too: it shows the member.
  await tab(page, '我的').click();
  await expect(page.locator('[data-tab="我的"]').getByText('张伟', { exact: true })).toBeVisible();
});

test('with the platform taken for Android the update is offered; a tap outside declines it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (globalThis as { __QWH_PLATFORM__?: string }).__QWH_PLATFORM__ = 'android';
  });
  const calls = recordCalls(page);
  await openApp(page);
  const offer = dialog(page);
  await expect(offer).toContainText('发现新版本');
  // The keyboard starts in the offer, not on the shell below it.
  await expect(offer).toBeFocused();
  await expect(offer).toContainText('V1.1.0');
  await expect(offer).toContainText('更新内容');
  const check = calls.find((c) => funOf(c) === 'getVersion')!;
  expect(new URLSearchParams(check.postData() ?? '').get('tp')).toBe('2');
  await shot(page, 'shell-offer');

  await tapBesideDialog(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the offer accepted opens the update progress, which the back button leaves in place', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (globalThis as { __QWH_PLATFORM__?: string }).__QWH_PLATFORM__ = 'android';
  });
  await openApp(page);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  const progress = dialog(page);
  await expect(progress).toContainText('更新中');
  await expect(progress).toContainText(/下载进度 \d+%/);
  await shot(page, 'shell-progress');
  await page.goBack();
  await expect(dialog(page)).toContainText('更新中');
  expect(new URL(page.url()).origin).toBe(new URL('http://127.0.0.1:4173').origin);
});

test('the home tab keeps the shell and its tab bar when the site answers its news with "10001"', async ({
  page,
}) => {
  // Text outside ASCII travels as JSON escapes, so the answer reads the same in any encoding.
  const esc = (text: string) =>
    [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
  await page.route('**/api?module=App&fun=getXinwen*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: `{"errorcode":"10001","info":"${esc('登录已失效')}","data":[{"id":"1","title":"${esc('一条新闻')}","content":"","userid":"","newDate":"","imagesstr":"moren.jpg"}]}`,
    }),
  );
  await openApp(page);
  const home = page.locator('[data-tab="资讯"]');
  await expect(home.getByText('一条新闻')).toBeVisible();
  await expect(page.getByRole('banner').getByText('栖梧汇', { exact: true })).toBeVisible();
  for (const label of ['资讯', '查询', '服务', '我的'] as const) await expect(tab(page, label)).toBeVisible();
  // No login page came over the shell.
  await expect(page.getByLabel('密码', { exact: true })).toHaveCount(0);
  await shot(page, 'shell-news-10001');
  await tab(page, '我的').click();
  await expect(page.locator('[data-tab="我的"]')).toBeVisible();
});
