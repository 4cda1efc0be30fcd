/*
 * Drives three flows of the service tab in the browser: a personal member's party transfer, the
 * same member's political check, and a company's project. Each test enters through `openService`,
 * fills the form on the page in front, saves or submits it, and then reads the resulting status
 * from the list. The lists keep what earlier runs filed, so the transfer and the project carry a
 * time-based name to be found by, while the political check is looked for in the first row.
 * Locators are resolved again at every use, so one made on a list still works after a form has
 * opened and closed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  dismissStartupDialog,
  openApp,
  shot,
  storeLogin,
  tab,
  toast,
  topField,
  topPage,
} from './helpers';

/** A tile of the service tab. */
const tile = (page: Page, label: string) =>
  page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: label, exact: true });

/** A photo drawn for the demo site, as the member's picture. */
const PHOTO = readFileSync(new URL('../demo-backend/public/upload/party/transfer_3101.jpg', import.meta.url));

/**
 * Scoped to the page in front, unlike `button`, which searches the whole document.
 */
const topButton = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/**
 * `label` becomes a regular expression anchored at the start, so the combobox is found even when
 * its accessible name goes on after the label. Characters special to a regular expression would
 * need escaping.
 */
async function choose(page: Page, label: string, entry: string) {
  await topPage(page)
    .getByRole('combobox', { name: new RegExp(`^${label}`) })
    .click();
  // The exact match matters: "入党政审" is also contained in "非入党政审", and a substring match would find
  // both options.
  await page.getByRole('option', { name: entry, exact: true }).click();
  // Waits for the list of options to go, so that the next step does not act while it is still
  // open.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Picks a photo from the album through the sheet and uploads it. */
async function uploadPhoto(page: Page, pickLabel: string) {
  await topButton(page, pickLabel).click();
  // Listening starts before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'form.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await topButton(page, '点击上传').click();
  // Holds the caller until the upload has succeeded, so that the form is not submitted without its
  // photo.
  await expect(toast(page)).toHaveText('上传成功');
}

async function openService(page: Page, member: 'person' | 'company', label: string) {
  // Must come before `openApp`: the login is written by an init script, which only takes effect on
  // a later page load.
  await storeLogin(page, member);
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await tile(page, label).click();
}

test('a personal member files a party transfer with a photo and sees it in the list', async ({ page }) => {
  await openService(page, 'person', '关系转出');
  const list = topPage(page);
  await expect(list.getByText('审核状态：审核不通过')).toBeVisible();
  await shot(page, 'party-transfer-list');

  await button(page, '申请').click();
  await expect(topField(page, '姓名')).toHaveValue('张伟');
  // The last five digits of the millisecond clock, so 1700000123456 gives 23456. They tell this
  // row from those of earlier runs, though the value repeats every 100 seconds.
  const unit = `中共浏览器测试支部${Date.now() % 100000}`;
  await topField(page, '接收单位上级党组织名称').fill('中共沅汀市栖霞区委员会');
  await topField(page, '接收单位党组织名称').fill(unit);
  await topField(page, '联系方式').fill('13843125678');
  await choose(page, '投递方式', '邮寄');
  await topField(page, '地址').fill('沅汀市栖霞区梧桐路88号');
  await topField(page, '邮编').fill('130102');
  await uploadPhoto(page, '请选择党员组织关系转出申请表');
  await expect(button(page, '请选择党员组织关系转出申请表')).toHaveCount(0);
  await shot(page, 'party-transfer-add');
  await button(page, '提交').click();

  const row = topPage(page).getByRole('button', { name: new RegExp(unit) });
  await expect(row).toBeVisible();
  await expect(row).toContainText('审核状态：待审核');
  await shot(page, 'party-transfer-list-after');
  await row.click();
  await expect(topField(page, '接收单位党组织名称')).toHaveValue(unit);
  await expect(topPage(page).getByText('下载')).toBeVisible();
  await shot(page, 'party-transfer-view');

  // The rejected application opens for editing, with its stored attachment.
  await button(page, '返回').click();
  await topPage(page)
    .getByRole('button', { name: /审核不通过/ })
    .click();
  await expect(topPage(page).getByText('删除附件')).toBeVisible();
  await shot(page, 'party-transfer-edit');
});

test('a personal member saves a political check for another purpose', async ({ page }) => {
  await openService(page, 'person', '政审服务');
  await expect(topPage(page).getByText('审核状态：待审核').first()).toBeVisible();
  await shot(page, 'party-political-list');
  await button(page, '申请').click();
  await expect(topField(page, '民族')).toHaveValue('汉族');
  // Chosen first only for the screenshot; the check is saved with the other type, picked below.
  await choose(page, '政审类型', '入党政审');
  await shot(page, 'party-political-add');
  await choose(page, '政审类型', '非入党政审');
  await button(page, '保存').click();
  // The list reloads on the save with the new check first, and the rows it held move down: a row
  // is tapped once the reloaded list shows (earlier checks of this type were there before).
  await expect(
    topPage(page)
      .getByRole('button', { name: /政审类型/ })
      .first(),
  ).toContainText(/政审类型：非入党政审.*审核状态：未提交/);

  // A submitted joining check opens in the view, with its letter to download.
  await topPage(page)
    .getByRole('button', { name: /入党政审.*待审核/ })
    .first()
    .click();
  await expect(topPage(page).getByRole('button', { name: '下载', exact: true })).toBeVisible();
  await expect(button(page, '保存')).toHaveCount(0);
  await shot(page, 'party-political-view');
});

test('a company publishes a project and edits it', async ({ page }) => {
  await openService(page, 'company', '项目对接');
  await expect(topPage(page).getByText('项目名称:工业设备状态监测传感网')).toBeVisible();
  await shot(page, 'xiang-list');

  await button(page, '我要发布').click();
  await expect(topField(page, '成果类型')).toHaveValue('项目');
  const name = `寒地光伏除雪机器人${Date.now() % 100000}`;
  await topField(page, '项目名称').fill(name);
  await choose(page, '所属领域', '新能源');
  await topField(page, '联系人').fill('王晓梅');
  await topField(page, '联系电话').fill('13604318899');
  await topField(page, '电子邮箱').fill('wangxm@qiwu-tech.cn');
  await topField(page, '完成时间').click();
  await page.getByRole('gridcell', { name: '15', exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The month may have one or two digits: both 2031-3-15 and 2031-12-15 pass.
  await expect(topField(page, '完成时间')).toHaveValue(/^\d{4}-\d{1,2}-15$/);
  await choose(page, '拟合作方式', '拟合作开发');
  await topField(page, '对接意向').fill('寻求光伏电站运维企业联合试点。');
  await topField(page, '简介').fill('履带式机器人，夜间自动清除光伏板积雪。');
  await uploadPhoto(page, '请选择图片');
  await shot(page, 'xiang-publish');
  await button(page, '保存').click();

  const card = topPage(page).getByRole('button', { name: new RegExp(name) });
  await expect(card).toContainText('审核状态：未提交');
  await card.click();
  await expect(topField(page, '项目名称')).toHaveValue(name);
  await expect(topField(page, '简介')).toHaveValue('履带式机器人，夜间自动清除光伏板积雪。');
  // Waits until the browser has finished loading the picture, before the screenshots are taken.
  await expect(topPage(page).getByAltText('照片')).toHaveJSProperty('complete', true);
  await shot(page, 'xiang-edit');
  // Screenshots cover only the viewport, so the photo is brought into view for a second one.
  await topPage(page).getByAltText('照片').scrollIntoViewIfNeeded();
  await shot(page, 'xiang-edit-photo');
  await topField(page, '简介').fill('履带式机器人，夜间自动清除光伏板积雪，已在两座电站试运行。');
  await button(page, '提交').click();
  // The same locator as before the edit: it matches again once the list is back in front, now with
  // the status moved on from "未提交".
  await expect(card).toContainText('审核状态：待审核');
  await card.click();
  await expect(topField(page, '简介')).toHaveValue(
    '履带式机器人，夜间自动清除光伏板积雪，已在两座电站试运行。',
  );
  // An absent button passes at once, even before the page has opened, so this check comes after
  // the field above has been waited for.
  await expect(button(page, '提交')).toHaveCount(0);
  await shot(page, 'xiang-view');
});
