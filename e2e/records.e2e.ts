/*
 * Takes archive applications through their whole course and reads the related lists, as a guest
 * who logs in on the way, as a stored person and as a company. The first test is one chain: it
 * files an application, leaves it at the image step, reads its code from the result list, and uses
 * that code to find the same row again once the images are sent. The other two only open lists and
 * search them, relying on records the demo backend already holds.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dialog,
  dismissStartupDialog,
  listLength,
  openApp,
  shot,
  storeLogin,
  tab,
  toast,
  topPage,
} from './helpers';

/** A tile of the tab in front. */
const tile = (page: Page, label: string) =>
  page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: label });

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click();

/**
 * Playwright resolves relative paths against the working directory, so the tests have to be
 * started from the folder that contains demo-backend.
 */
const SCAN = 'demo-backend/public/upload/archive/DJ202612210003/101-0.jpg';
const SCAN2 = 'demo-backend/public/upload/archive/DJ202612210003/102-0.jpg';

/**
 * The block's visible name serves three times: for the region, for its add button and for the
 * start of the view button's name. The final count of one means the block must have been empty
 * before the call.
 */
async function addScan(page: Page, block: string, file: string) {
  const region = topPage(page).getByRole('region', { name: block });
  await region.getByRole('button', { name: `添加${block}` }).click();
  // Listening begins before the click that opens the chooser, so the event cannot slip by unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
  await expect(region.getByRole('button', { name: new RegExp(`^查看${block}`) })).toHaveCount(1);
}

/** The result row of one application in the list in front. */
const resultRow = (page: Page, applyCode: string) =>
  topPage(page)
    .locator('.result-row')
    .filter({ hasText: `申请编号：${applyCode}` });

/**
 * The label must be followed by white space or the end of the name. A combobox that appends its
 * current value after a space still matches, while one whose longer label merely begins the same
 * way does not. The label goes into the expression unescaped, so it must hold no special
 * characters.
 */
async function choose(page: Page, label: string, entry: string) {
  await topPage(page)
    .getByRole('combobox', { name: new RegExp(`^${label}(\\s|$)`) })
    .click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  // The menu has to be gone before the caller goes on, or it could cover the next control.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('a guest logs in from a service item, applies, finds the application awaiting images and supplements them', async ({
  page,
}) => {
  // The chain is long and two of its waits may take up to 20 seconds each, so the test sets its
  // own limit of two minutes.
  test.setTimeout(120_000);
  await openApp(page);
  await tab(page, '服务').click();
  await tile(page, '单位变更').click();
  await expect(topPage(page).getByRole('heading', { name: '存档单位变更' })).toBeVisible();
  await topPage(page).getByText('办理流程', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '单位变更办理流程' })).toBeVisible();
  await shot(page, 'records-item-section');
  await back(page);

  // Nobody is logged in: the action asks for the personal login first.
  await topPage(page).getByRole('button', { name: '我要办理' }).click();
  await topPage(page).getByLabel('身份证号或者用户名', { exact: true }).fill('lina');
  await topPage(page).getByLabel('密码', { exact: true }).fill('Demo1234');
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  // Login returns to the item page it was asked from and does not continue the action, so the
  // button is pressed a second time below.
  await expect(topPage(page).getByRole('heading', { name: '存档单位变更' })).toBeVisible();

  await topPage(page).getByRole('button', { name: '我要办理' }).click();
  // The name is never typed in this test; it is filled in from the member who has just logged in.
  // Waiting for it shows that the form has its data before the other fields are set.
  await expect(topPage(page).getByLabel('姓名', { exact: true })).toHaveValue('李娜', { timeout: 20_000 });
  await topPage(page).getByLabel('联系电话', { exact: true }).fill('15904317788');
  await choose(page, '选择新人员类型', '个人委托存档');
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The image step appears only after the dialog is confirmed. The application already exists at
  // this point, which is why it can be left and found in the results.
  await expect(topPage(page).getByRole('button', { name: '提交影像' })).toBeVisible();
  // Left at the image step: the application waits for its images.
  await back(page);

  await topPage(page).getByText('办理结果查询', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '存档单位变更', level: 1 })).toBeVisible();
  // The new application is expected at the top of the list. The item number and the open image
  // action confirm that the row is of the right kind.
  const row = topPage(page).locator('.result-row').first();
  await expect(row).toContainText('申请事项编号：0106');
  await expect(row.getByText('上传影像', { exact: true })).toBeVisible();
  // A row containing 申请编号：BG123 yields BG123. A missing text or match falls back to an empty code,
  // which the next check refuses; otherwise resultRow would later accept any row that shows a code
  // label.
  const applyCode = (await row.textContent())?.match(/申请编号：(BG\d+)/)?.[1] ?? '';
  expect(applyCode).not.toBe('');
  await shot(page, 'records-unit-change-results');

  // The row has two targets: the status opens a notice, while the image action used further down
  // opens the upload page.
  await row.getByText('审核状态名称：审核中').click();
  await expect(topPage(page).getByRole('heading', { level: 2, name: '审核提示' })).toBeVisible();
  await expect(topPage(page).getByText('您的申请正在审核中，请耐心等待审核结果。')).toBeVisible();
  await shot(page, 'records-notice');
  await back(page);

  await row.getByText('上传影像', { exact: true }).click();
  // This is the same image step as after the form, now reached from the list.
  await expect(topPage(page).getByRole('button', { name: '提交影像' })).toBeVisible({ timeout: 20_000 });
  await addScan(page, '居民身份证', SCAN);
  await addScan(page, '委托存档协议', SCAN2);
  await topPage(page).getByRole('button', { name: '提交影像' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('申请提交成功，请耐心等待审核结果！');

  // Back on the list, reloaded: the application no longer asks for images.
  await expect(resultRow(page, applyCode)).toBeVisible();
  // The row itself was awaited first, because a count of zero would also hold while the list is
  // still loading. It is found by its code, so its place in the reloaded list does not matter.
  await expect(resultRow(page, applyCode).getByText('上传影像', { exact: true })).toHaveCount(0);
  await shot(page, 'records-results-after');
});

test('a person reads the take-in item and its results, sees the storage record, looks one up and follows the online results', async ({
  page,
}) => {
  await storeLogin(page, 'person');
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await tile(page, '档案接收').click();
  await expect(topPage(page).getByRole('heading', { name: '流动人员人事档案接收' })).toBeVisible();
  await expect(topPage(page).getByRole('cell', { name: '档案接收须知' })).toBeVisible();
  await shot(page, 'records-item');
  await topPage(page).getByText('办理结果查询', { exact: true }).click();
  await expect(resultRow(page, 'DJ202612180012')).toBeVisible();
  await shot(page, 'records-receive-list');
  await back(page);
  // The first step back leaves the results, the second the item page, so that the tiles of the tab
  // can be reached again.
  await back(page);

  await tile(page, '存档信息').click();
  await expect(topPage(page).getByText('原存档单位：澄原栖梧科技有限公司')).toBeVisible();
  await shot(page, 'records-storage');
  await back(page);

  await tab(page, '查询').click();
  await tile(page, '人事档案').click();
  await topPage(page).getByLabel('请输入身份证号').fill('22022219881107246X');
  await topPage(page).getByRole('button', { name: '查询', exact: true }).click();
  await expect(topPage(page).getByText('姓名：李娜')).toBeVisible();
  await shot(page, 'records-storage-query');
  await back(page);

  await tile(page, '个人网办').click();
  await expect(topPage(page).locator('.result-row')).toHaveCount(10);
  await expect(topPage(page).getByText('pdf下载').first()).toBeVisible();
  await shot(page, 'records-person-results');
});

test('a company searches its staff and reads its online results', async ({ page }) => {
  await storeLogin(page, 'company');
  await openApp(page);
  await tab(page, '查询').click();
  await tile(page, '存档人员').click();
  const staff = topPage(page).locator('[data-pull-state]');
  // listLength gives a plain number and not a locator, so the poll asks again until the rows have
  // arrived.
  await expect.poll(() => listLength(staff)).toBe(10);
  // The screenshot should show the top of the list, wherever it stands at that moment.
  await staff.evaluate((el) => el.scrollTo(0, 0));
  await shot(page, 'records-staff');
  await topPage(page).getByLabel('请输入搜索关键字').fill('无此人');
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(topPage(page).getByText('未查询到相关信息')).toBeVisible();
  await shot(page, 'records-staff-none');
  // Searching again from the empty result shows that the message gives way to rows. Only the first
  // row is checked for the keyword.
  await topPage(page).getByLabel('请输入搜索关键字').fill('王');
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(topPage(page).locator('.staff-row').first()).toContainText('王');
  await back(page);

  await tile(page, '单位网办').click();
  await expect(topPage(page).locator('.result-row').first()).toBeVisible();
  await expect(topPage(page).getByText('上传影像', { exact: true }).first()).toBeVisible();
  await shot(page, 'records-unit-results');
});
