import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

// Text outside ASCII travels as JSON escapes, so the answer reads the same in any encoding.
const esc = (text: string) =>
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');

test('an article body cannot lay a block over the app bar', async ({ page }) => {
  const fake = `<div style="position:fixed;top:0;left:0;right:0;height:120px;z-index:2147483647;background:#c00;color:#fff">${esc('假标题')}</div>`;
  await page.route('**/api?module=App&fun=getXinContent*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: `{"errorcode":"","info":"","data":[{"title":"${esc('恶意正文')}","herfUrl":"","nr":${JSON.stringify(`<p>${esc('正文')}</p>${fake}`).replace(/\\\\u/g, '\\u')}}]}`,
    }),
  );
  await openApp(page);
  const home = page.locator('[data-tab="资讯"]');
  await home.getByRole('link', { name: '市人才服务中心开通流动人员档案“掌上办”' }).click();
  await expect(page.getByRole('heading', { name: '恶意正文' })).toBeVisible();
  await expect(page.getByText('假标题')).toBeVisible();

  // What the member taps at the back arrow is the back arrow, and the block stays below the app bar.
  const back = page.getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('返回');
  const fakeTop = (await page.getByText('假标题').boundingBox())!.y;
  expect(fakeTop).toBeGreaterThanOrEqual(box.y + box.height);
  await page.screenshot({ path: 'test-results/screens/article-box.png' });
  await back.click();
  await expect(home.getByRole('link', { name: '市人才服务中心开通流动人员档案“掌上办”' })).toBeVisible();
});
