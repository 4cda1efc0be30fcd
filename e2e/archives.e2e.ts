/*
 * Drives the archive forms through the running app and checks what the member sees: prefilled
 * fields, dialogs, toasts and the page left in front. Each test signs in through openAppHere(),
 * reaches its form through openForm() and fills it with the small helpers in between. Where images
 * are needed, the form is submitted first, then scans are added and confirmed in a second step.
 * The tests lean on the demo data, such as which member already has applications waiting for
 * images.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dialog,
  dismissStartupDialog,
  openApp,
  shot,
  storeLogin,
  tab,
  toast,
  topPage,
  type DemoMember,
  tapBesideDialog,
} from './helpers';

/* The archive application forms, as a member reaches them: the service tab, the item, "我要办理". */

const SCAN = 'demo-backend/public/upload/archive/DJ202612210003/101-0.jpg';
/**
 * Relative paths are resolved against the working directory, so the tests have to be started from
 * the folder that holds demo-backend.
 */
const SCAN2 = 'demo-backend/public/upload/archive/DJ202612210003/102-0.jpg';

/**
 * The login is stored before the app opens, so that it starts as this member. The start-up dialog
 * is dismissed here because later checks of dialog(page) are about the form's own dialogs.
 */
async function openAppHere(page: Page, member: DemoMember = 'person') {
  await storeLogin(page, member);
  await openApp(page);
  await dismissStartupDialog(page);
}

/** The service tab's tile of each form, and the title of the item page that it opens. */
const ITEMS = {
  ArchivesReceiveForm: ['档案接收', '档案接收'],
  ArchivesOutForm: ['档案转出', '档案转出'],
  ArchivesUnitChangeForm: ['单位变更', '存档单位变更'],
  ArchivesOpeningProveForm: ['出具证明', '依据档案记载出具相关证明'],
} as const;

/** Opens a form from the service tab: its item, then "我要办理". */
async function openForm(page: Page, name: keyof typeof ITEMS) {
  // The two names can differ: the tile "单位变更" opens an item headed "存档单位变更".
  const [tile, item] = ITEMS[name];
  await tab(page, '服务').click();
  await page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: tile }).click();
  // Waits until the item page is in front; otherwise the next click could look for its button on
  // the page before.
  await expect(topPage(page).getByRole('heading', { name: item })).toBeVisible();
  await topPage(page).getByRole('button', { name: '我要办理' }).click();
}

/**
 * The exact match matters, as labels contain one another: "档案管理机构" is also part of "原档案管理机构" and
 * "申请档案管理机构".
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

/**
 * The name of a combobox may go on after its label, hence the pattern: "学历" matches "学历" alone or
 * followed by a blank, but not "学历类型". It ends by waiting for the list to close, so that an open
 * list cannot disturb the next step.
 */
async function choose(page: Page, label: string, entry: string) {
  await topPage(page)
    .getByRole('combobox', { name: new RegExp(`^${label}(\\s|$)`) })
    .click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * For rows that open a search page instead of a list. The final check proves both that the picker
 * has closed and that the choice reached the form.
 */
async function searchPick(page: Page, row: string, text: string, result: string) {
  await field(page, row).click();
  const box = topPage(page).getByLabel('请输入要查询的内容');
  await box.fill(text);
  await topPage(page).getByRole('button', { name: '查询', exact: true }).click();
  await topPage(page).getByRole('listitem').filter({ hasText: result }).first().click();
  await expect(field(page, row)).toHaveValue(result);
}

async function addScan(page: Page, block: string, file: string) {
  const region = topPage(page).getByRole('region', { name: block });
  // Counted beforehand so that the helper can be called repeatedly for one block: it waits for one
  // more image than there was, not for a fixed number.
  const before = await region.getByRole('button', { name: new RegExp(`^查看${block}`) }).count();
  await region.getByRole('button', { name: `添加${block}` }).click();
  // Listening starts before the click, or the event could be missed. It is not awaited yet, since
  // the chooser appears only after the click below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
  await expect(region.getByRole('button', { name: new RegExp(`^查看${block}`) })).toHaveCount(before + 1);
}

/**
 * Stops after the confirmation; each caller checks the toast and the page that follows.
 */
async function submitScans(page: Page) {
  await topPage(page).getByRole('button', { name: '提交影像' }).click();
  await expect(dialog(page)).toContainText('尊敬的用户，影像提交后不可以再修改，确定提交吗?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
}

test('a take-in that still waits for its images holds a second one back', async ({ page }) => {
  await openAppHere(page);
  await openForm(page, 'ArchivesReceiveForm');
  await expect(dialog(page)).toContainText('尚未上传影像', { timeout: 20_000 });
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The dialog alone does not prove the block, so the form is submitted as well and must answer
  // with the toast.
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('您的申请已提交，请耐心等待审核结果。');
});

test('a personal member applies for "档案接收" with two images', async ({ page }) => {
  test.setTimeout(120_000);
  // A member whose archive the centre does not keep yet, and who has no take-in open.
  await openAppHere(page, 'newcomer');
  await openForm(page, 'ArchivesReceiveForm');
  // The name comes from the member's data, so seeing it shows that the form has loaded. The longer
  // limit allows for a slow first load, and filling starts after it.
  await expect(field(page, '姓名')).toHaveValue('赵磊', { timeout: 20_000 });
  await field(page, '原档案管理机构').fill('澄原理工大学学生处');
  await shot(page, 'archives-receive-top');

  await choose(page, '政治面貌', '共青团员');
  await choose(page, '学历', '大学本科');
  await choose(page, '学历类型', '全日制');
  await field(page, '专业').click();
  await expect(topPage(page).getByLabel('请输入要查询的内容')).toBeVisible();
  await topPage(page).getByLabel('请输入要查询的内容').fill('软件');
  await topPage(page).getByRole('button', { name: '查询', exact: true }).click();
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'archives-search-picker');
  await topPage(page).getByRole('listitem').filter({ hasText: '软件工程' }).click();
  await expect(field(page, '专业')).toHaveValue('软件工程');
  await choose(page, '现存档类别', '个人');
  await choose(page, '户籍所在行政区划', '沅汀市青梧区');
  // Not typed by the test: choosing the district above must fill in the matching institution.
  await expect(field(page, '申请档案管理机构')).toHaveValue('沅汀市青梧区人才服务中心');
  await field(page, '申请档案管理机构').scrollIntoViewIfNeeded();
  await shot(page, 'archives-receive-bottom');

  // Exact, because "提交" is also the beginning of "提交影像", the button of the next step.
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page)).toContainText('尊敬的用户，信息提交后不能修改，是否提交？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByRole('button', { name: '提交影像' })).toBeVisible();
  await expect(topPage(page).getByText('原工作单位：', { exact: false })).toHaveCount(0);

  await addScan(page, '居民身份证', SCAN);
  await addScan(page, '毕业证书', SCAN2);
  await shot(page, 'archives-image-step');
  await submitScans(page);
  await expect(toast(page)).toHaveText('申请提交成功，请耐心等待审核结果！');
  // The form has closed: the item page is in front again.
  await expect(topPage(page).getByRole('button', { name: '我要办理' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '提交影像' })).toHaveCount(0);
});

test('an application left without images is completed from the start-up reminder', async ({ page }) => {
  test.setTimeout(120_000);
  await openAppHere(page);
  await openForm(page, 'ArchivesUnitChangeForm');
  await expect(field(page, '姓名')).toHaveValue('张伟', { timeout: 20_000 });
  await field(page, '联系电话').fill('13843125678');
  await choose(page, '选择新人员类型', '个人委托存档');
  await shot(page, 'archives-unit-change');
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '提交影像' })).toBeVisible();
  // Left at the image step: the application now waits for its images.
  await page.reload();

  // A locator is looked up anew at each use, so this one finds the dialog that appears after the
  // reload. openAppHere() is not used again, as it would dismiss the reminder under test.
  const reminder = dialog(page);
  // Two applications of this member were waiting already and the one just made is the third. The
  // reminder lists the oldest first, so the new one is at index 2, counted from zero.
  await expect(reminder.getByRole('listitem')).toHaveCount(3, { timeout: 20_000 });
  await expect(reminder.getByRole('listitem').nth(2)).toContainText('您的存档单位变更申请还未上传影像文件');
  await reminder.getByRole('listitem').nth(2).getByText('上传影像', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '影像补录' })).toBeVisible();
  await addScan(page, '居民身份证', SCAN);
  // The second image differs by form: a change of unit asks for the storage agreement, where the
  // take-in took a graduation certificate.
  await addScan(page, '委托存档协议', SCAN2);
  await shot(page, 'archives-image-supplement');
  await submitScans(page);
  await expect(toast(page)).toHaveText('申请提交成功，请耐心等待审核结果！');
  await expect(page.getByRole('heading', { name: '影像补录' })).toHaveCount(0);
});

test('the transfer-out and proof forms', async ({ page }) => {
  test.setTimeout(90_000);
  await openAppHere(page);
  await openForm(page, 'ArchivesOutForm');
  await expect(dialog(page)).toContainText('人事档案将通过机要通信转递', { timeout: 20_000 });
  await shot(page, 'archives-out-notice');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(field(page, '档案管理机构')).toHaveValue('沅汀市人才服务中心');
  // Picks an institution inside the city on purpose, to bring up the notice that such transfers
  // belong to "档案接收".
  await searchPick(page, '档案转往机构', '青梧', '沅汀市青梧区人才服务中心');
  await expect(dialog(page)).toContainText('市内档案转递请按“档案接收”申请');
  await shot(page, 'archives-out-in-city');
  // Closes the notice by a tap outside it instead of a button; the next check makes sure that no
  // dialog is left.
  await tapBesideDialog(page, 5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'archives-out');
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: '档案转出' })).toBeVisible();
  // The first step back led from the form to its item page. This one leaves the item page, so that
  // openForm() can start from the tabs again.
  await page.goBack();

  await openForm(page, 'ArchivesOpeningProveForm');
  await expect(field(page, '姓名')).toHaveValue('张伟', { timeout: 20_000 });
  await field(page, '联系电话').fill('13843125678');
  await choose(page, '证明类型', '其它证明');
  await shot(page, 'archives-prove-other');
  // Switches from "其它证明" to "存档证明" before submitting; this type leads straight to a download,
  // without an image step.
  await choose(page, '证明类型', '存档证明');
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '证明下载' })).toBeVisible();
  // Once the proof is issued the submit button must be gone, so the same form cannot be sent
  // twice.
  await expect(topPage(page).getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await shot(page, 'archives-prove-issued');
});
