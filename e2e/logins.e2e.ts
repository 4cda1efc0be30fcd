/*
 * Covers registration, login and the password change page, with screenshots at both phone sizes.
 * The first two tests start logged out and go through openChoice to the login page; the password
 * tests begin with a stored login instead. Registration needs the demo back end twice: once to
 * send the SMS code and once to tell the test what it was. The password change is declined at its
 * last dialog, so the demo members keep the passwords that other tests log in with.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../demo-backend/data/members';
import {
  button,
  dismissStartupDialog,
  field,
  openApp,
  shot,
  smsCodeSentTo,
  storeLogin,
  tab,
  toast,
  topField,
} from './helpers';

// Still screenshots: the pages as they stand, not halfway through their transitions.

/** A resident ID number with its check character, unique enough for one run of the demo. */
function idNumberFor(seed: number): string {
  // One weight for each of the 17 digits before the check character, matched by position.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Six digits of region, eight of birth date and three of sequence. Only the seed's last three
  // digits go in, so seeds that lie 1000 apart give the same number.
  const body = `22022219950612${String(seed % 1000).padStart(3, '0')}`;
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * weights[i], 0);
  // The remainder is an index into the string of check characters. Seed 12345 gives the sequence
  // 345 and a weighted sum of 270; 270 % 11 is 6, and the character at index 6 is "6". A remainder
  // of 2 gives "X".
  return body + '10X98765432'[sum % 11];
}

/** From the "我的" tab, logged out, to the account-kind choice. */
async function openChoice(page: Page) {
  await openApp(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '点击头像登录' }).click();
  await expect(page.getByRole('heading', { name: '请选择你的身份' })).toBeVisible();
}

test('a new person registers with the SMS code, logs in, and the tabs hear of it', async ({ page }) => {
  // Taken from the clock so that runs close together register different members; the value comes
  // round again after 100 seconds. It is padded to eight digits in the mobile, so 12345 becomes
  // 139 followed by 00012345, eleven digits in all.
  const seed = Date.now() % 100_000;
  const member = {
    userName: `e2e_${seed}`,
    realName: '王芳',
    mobile: `139${String(seed).padStart(8, '0')}`,
    idNumber: idNumberFor(seed),
    password: 'Fang_2024',
  };

  await openChoice(page);
  await shot(page, 'logins-select-login-type');
  await button(page, '登录').click();
  await expect(field(page, '身份证号或者用户名')).toBeVisible();
  await shot(page, 'logins-login-person');

  await button(page, '没有账号？马上注册').click();
  await expect(page.getByRole('heading', { name: '个人注册' })).toBeVisible();
  await shot(page, 'logins-register-empty');
  await topField(page, '用户名').fill(member.userName);
  await field(page, '姓名').fill(member.realName);
  await field(page, '手机号').fill(member.mobile);
  await button(page, '获取验证码').click();
  // The countdown on the button shows that the page has reacted to the tap, before the test asks
  // for the code.
  await expect(page.getByRole('button', { name: /^\d+秒重发$/ })).toBeVisible();
  const code = await smsCodeSentTo(page, member.mobile);
  await field(page, '短信验证码').fill(code);
  await page.getByRole('combobox', { name: '证件类型' }).click();
  await page.getByRole('option', { name: '身份证' }).click();
  await field(page, '证件号码').fill(member.idNumber);
  // The login page beneath the form has a 密码 field too, so this one is looked for in the front
  // page only.
  await topField(page, '密码').fill(member.password);
  await field(page, '确认密码').fill(member.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策' }).check();
  await shot(page, 'logins-register-filled');
  await topField(page, '用户名').scrollIntoViewIfNeeded();
  await shot(page, 'logins-register-top');
  await button(page, '马上注册').click();
  await expect(toast(page)).toHaveText('注册成功，请登录！');
  await expect(page.getByRole('heading', { name: '个人注册' })).toHaveCount(0);

  await field(page, '身份证号或者用户名').fill(member.userName);
  await topField(page, '密码').fill(member.password);
  await button(page, '登录').click();
  // The choice page and the login page both have a 登录 button, so a count of zero means that
  // neither is left in front.
  await expect(button(page, '登录')).toHaveCount(0);
  await expect(page.getByRole('button', { name: member.realName })).toBeVisible();
  await shot(page, 'logins-logged-in-person');
});

test('a company member logs in', async ({ page }) => {
  const company = DEMO_MEMBERS.company;
  await openChoice(page);
  await page.getByRole('checkbox', { name: '选择单位账号' }).click();
  await expect(page.getByRole('checkbox', { name: '选择单位账号' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'logins-select-unit');
  await button(page, '登录').click();
  // The company login labels this field 用户名, while the person login calls it 身份证号或者用户名, so the
  // label proves that the chosen kind got through.
  await expect(field(page, '用户名')).toBeVisible();
  await shot(page, 'logins-login-company');
  await field(page, '用户名').fill(company.userName);
  await field(page, '密码').fill('wrong_1');
  await button(page, '登录').click();
  await expect(toast(page)).toHaveText('用户名或密码错误，请重新输入');
  // Only the password is typed again: the failed attempt leaves the page open with the user name
  // still in it.
  await field(page, '密码').fill(company.password);
  await button(page, '登录').click();
  await expect(page.getByRole('button', { name: company.name })).toBeVisible();
});

// Declares one test per account kind. The kind is part of the title because Playwright refuses two
// tests of the same title in a file.
for (const member of ['person', 'company'] as const) {
  test(`the password change page of a ${member} member`, async ({ page }) => {
    await storeLogin(page, member);
    await openApp(page);
    await dismissStartupDialog(page);
    await tab(page, '我的').click();
    await expect(page.getByRole('button', { name: DEMO_MEMBERS[member].name })).toBeVisible();
    await page.getByText('修改密码', { exact: true }).click();
    await expect(field(page, '旧密码')).toBeVisible();
    await shot(page, `logins-pass-${member}`);
    await field(page, '旧密码').fill(DEMO_MEMBERS[member].password);
    await field(page, '新密码').fill('abc_123');
    await field(page, '确认密码').fill('abc_123');
    await button(page, '确定').click();
    await expect(page.getByRole('dialog')).toContainText('确定修改密码吗?');
    await shot(page, `logins-pass-confirm-${member}`);
    await page.getByRole('dialog').getByRole('button', { name: '暂不' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
