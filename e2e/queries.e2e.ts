/*
 * Follows three users through pages opened from the tiles of the shell: policies and project
 * progress, service specialists, and the recruiting records of a unit. Each test stores a login
 * before the app opens, then works through tile for the tab in front and topPage for the page
 * above it, which keeps covered pages out of the matches. The last test also taps the submit
 * button twice at a set interval, to show that one form gives one record.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, dismissStartupDialog, openApp, shot, storeLogin, tab, toast, topPage } from './helpers';

/** A tile of the tab in front. */
const tile = (page: Page, label: string | RegExp) =>
  page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: label });

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click();

/** Screenshots once no menu is open (with reduced motion, pages are in place at once). */
async function settledShot(page: Page, name: string) {
  // An open menu is a listbox. The check retries until the menu has left the document and passes
  // at once if there is none.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await shot(page, name);
}

test('a person follows a project service, then searches and reads a policy', async ({ page }) => {
  await storeLogin(page, 'person');
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '查询').click();

  await tile(page, '人才落户').click();
  await expect(topPage(page).getByText('3 、 公安机关户籍审核中，预计5个工作日内完成')).toBeVisible();
  await expect(topPage(page).locator('.list-card')).toHaveCount(4);
  await settledShot(page, 'queries-progress');
  await back(page);

  await tile(page, '政策查询').click();
  await topPage(page).getByLabel('请输入关键字').fill('补贴');
  await settledShot(page, 'queries-keyword');
  await button(page, '开始检索').click();
  const policy = topPage(page).getByRole('link', { name: '关于做好2026年度研究生生活补贴申领工作的通知' });
  await expect(policy).toBeVisible();
  await settledShot(page, 'queries-policy-list');

  await policy.click();
  await expect(topPage(page).getByText('研究生生活补贴申领表.pdf')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '政策详情' })).toBeVisible();
  await settledShot(page, 'queries-policy-detail');
});

test('a card holder finds the specialists of a department and narrows them by a keyword', async ({
  page,
}) => {
  await storeLogin(page, 'person');
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await tile(page, '服务专员').click();
  await expect(topPage(page).getByRole('button', { name: /市直部门/ })).toBeVisible();
  await settledShot(page, 'queries-departments');

  await topPage(page)
    .getByRole('button', { name: /人社部门/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: '人社部门服务专员' })).toBeVisible();
  await expect(topPage(page).locator('.specialist-row')).toHaveCount(8);
  await settledShot(page, 'queries-specialists');

  // A keyword that matches nobody must replace the eight rows with the empty message. The search
  // after it shows that the list comes back from that state.
  await topPage(page).getByRole('textbox', { name: '请输入搜索关键字' }).fill('没有这个人');
  await button(page, '搜索').click();
  await expect(topPage(page).getByText('没有查到相关服务专员')).toBeVisible();
  await settledShot(page, 'queries-specialists-none');
  await topPage(page).getByRole('textbox', { name: '请输入搜索关键字' }).fill('就业');
  await button(page, '搜索').click();
  await expect(topPage(page).locator('.specialist-row').first()).toContainText('市就业管理服务局');
});

test('a unit reports the recruiting of a tour line, and the records show it', async ({ page }) => {
  await storeLogin(page, 'company');
  await openApp(page);
  await tab(page, '服务').click();
  await tile(page, '名校行').click();
  // The anchor ties the match to the start of the name, so the heading text 引才学校:澄原大学 of the next
  // page would not count as a line.
  const line = topPage(page).getByRole('button', { name: /^学校:澄原大学/ });
  await expect(line).toBeVisible();
  await settledShot(page, 'queries-tour-lines');

  await line.click();
  await expect(topPage(page).getByText('引才学校:澄原大学')).toBeVisible();
  await settledShot(page, 'queries-tour-records');

  await button(page, '我要发布').click();
  // This is a locator, not a fixed element: it means the form only while the form is the page on
  // top.
  const form = topPage(page);
  await expect(form.getByText('引才情况统计')).toBeVisible();
  await form.getByRole('combobox', { name: /学校/ }).click();
  // Options are looked up in the whole page rather than in the form, so it does not matter where
  // the menu is placed in the document.
  await page.getByRole('option', { name: '澄原理工大学' }).click();
  await form.getByRole('combobox', { name: /招聘岗位/ }).click();
  await page.getByRole('option', { name: '产品经理' }).click();
  await form.getByLabel('面谈').fill('21');
  await form.getByLabel('正式签约本科').fill('4');
  await form.getByRole('combobox', { name: /高校满意度/ }).click();
  await page.getByRole('option', { name: '较好' }).click();
  await form.getByText('学校', { exact: true }).scrollIntoViewIfNeeded();
  await settledShot(page, 'queries-statistics-form');
  // A second tap that comes as the saved form closes lands on the closing form, not on the
  // list's "我要发布" in the same place.
  await doubleTap(page, '提交', 120);

  await expect(toast(page)).toHaveText('添加成功');
  const added = topPage(page).getByRole('button', { name: '引才学校:澄原理工大学' });
  // Exactly one record may exist. A second tap that submitted the form again would leave two.
  await expect(added).toHaveCount(1);
  await expect(added).toContainText('岗位:产品经理');
  // A second tap that reached the publish button of the list would have opened another form, and
  // this title would still be found.
  await expect(page.getByText('引才情况统计')).toHaveCount(0);
  await added.click();
  await expect(topPage(page).getByLabel('面谈')).toHaveValue('21');
  await settledShot(page, 'queries-statistics-existing');

  await topPage(page).getByLabel('面谈').fill('22');
  // The second tap now comes 280 ms after the first instead of 120 ms, so it meets a later moment
  // of the closing.
  await doubleTap(page, '提交', 280);
  await expect(toast(page)).toHaveText('修改成功');
  // The edit must change the record in place: the same locator still finds one entry, not an added
  // second one.
  await expect(added).toHaveCount(1);
  await expect(page.getByText('引才情况统计')).toHaveCount(0);
});

/** Two taps on the same spot of the screen, `gapMs` apart, where the named button is at first. */
async function doubleTap(page: Page, name: string, gapMs: number) {
  // The spot is measured once, before the first tap, because the button may be gone by the second
  // and a locator click would then wait for it. The button must be visible here, as boundingBox
  // gives null otherwise. A box at x 20 with a width of 200 is tapped at x 120.
  const box = (await button(page, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  // Long enough for a page that the second tap would have opened to show.
  await page.waitForTimeout(400);
}
