/*
 * Drives the 服务 tab of a logged-in person member through its messages, feedback, gold card, guide
 * and code scan. Most tests check what the member sees; the message test also asks the back end,
 * and the star burst test mainly takes pictures. Each one enters through openService, which leaves
 * the tab in front with its unread badge settled. From there pages are pushed and closed, and
 * topPage finds the one in front. Since a locator is looked up afresh at each use, a name such as
 * `list` means whatever page is in front at that moment, not the page it was created on.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  closedPageGone,
  dismissStartupDialog,
  expectUnreadBadge,
  openApp,
  personSiteAnswer,
  storeLogin,
  tab,
  toast,
  topPage,
  unreadTotal,
} from './helpers';

const SHOTS = 'test-results/screens';
/**
 * Leaves out the tabs that carry aria-hidden, so a button with the same label in a tab out of view
 * cannot match.
 */
const tile = (page: Page, label: string | RegExp) =>
  page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: label });

/**
 * The login has to be stored before the app opens, because storeLogin only registers a script that
 * runs at page load. The reminder is closed next, as it may cover the tabs. Waiting for the badge
 * to show the back end's own total means that the tab has its data before a test goes on.
 */
async function openService(page: Page) {
  await storeLogin(page, 'person');
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await expectUnreadBadge(tile(page, /我的消息/), await unreadTotal(page));
}

test('a chat exchange with an agency from the message list', async ({ page }) => {
  await openService(page);
  // Both counts are read before the conversation is opened, because opening it marks its messages
  // as read. With 5 unread in all and 2 of them in conversation 31, the total at the end has to be
  // 3.
  const unreadBefore = await unreadTotal(page);
  const unreadOf31 = Number(
    (await personSiteAnswer(page, 'huoQu', { page: '1' })).data.find((r) => r.id === 31)?.count ?? 0,
  );
  await tile(page, /我的消息/).click();
  const list = topPage(page);
  await expect(list.getByText('沅汀市实验小学')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/card-messages.png` });

  await list.getByText('沅汀市实验小学').click();
  const chat = topPage(page);
  await expect(chat.getByRole('heading', { level: 2, name: '沅汀市实验小学' })).toBeVisible();
  await expect(chat.locator('.chat-message')).toHaveCount(2);
  await chat.getByRole('textbox', { name: '咨询内容' }).fill('请问下周一可以带孩子来报名吗？');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.locator('.chat-sent').last()).toHaveText('请问下周一可以带孩子来报名吗？');
  await expect(chat.getByRole('textbox', { name: '咨询内容' })).toHaveValue('');
  // The agency's stand-in answers at a later poll.
  await expect(chat.locator('.chat-received').last()).toContainText('我们已收到', { timeout: 6000 });
  // The two messages there at the start, the one just sent and the agency's answer make four.
  await expect(chat.locator('.chat-message')).toHaveCount(4);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/card-chat.png` });

  // Read: the conversation's messages are off the list's count and off the tab's badge.
  const school = (await personSiteAnswer(page, 'huoQu', { page: '1' })).data.find((r) => r.id === 31);
  // A missing row gives undefined here and fails, whereas the count taken at the start falls back
  // to 0.
  expect(school?.count).toBe(0);
  expect(await unreadTotal(page)).toBe(unreadBefore - unreadOf31);
  // The reload makes the app start again, so the badge cannot come from state kept in memory. The
  // stored login survives it: storeLogin's script runs again but finds its marker in
  // sessionStorage and returns.
  await page.reload();
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await expectUnreadBadge(tile(page, /我的消息/), unreadBefore - unreadOf31);
});

test('a feedback with stars, then its rating in the view', async ({ page }) => {
  await openService(page);
  await tile(page, '服务反馈').click();
  const list = topPage(page);
  await expect(list.getByText('专家门诊预约')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/card-feedback-list.png` });
  await list.getByText('专家门诊预约').click();

  const form = topPage(page);
  await expect(form.getByRole('heading', { level: 2, name: '沅汀市第一人民医院' })).toBeVisible();
  const result = form.getByRole('group', { name: '办事结果' });
  await expect(result.getByText('5分')).toBeVisible();
  await page.waitForTimeout(700);
  // A tap on the third star presses all stars up to it, so the score drops from 5分 to 3分 and three
  // buttons report themselves as pressed.
  await result.getByRole('button', { name: '3星' }).click();
  await expect(result.getByText('3分')).toBeVisible();
  await expect(result.getByRole('button', { pressed: true })).toHaveCount(3);
  await form.getByRole('textbox', { name: '其他反馈' }).fill('预约很顺利');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/card-feedback-form.png` });
  await button(page, '提交').click();
  await expect(toast(page)).toHaveText('提交成功！');
  await expect(page.getByRole('heading', { level: 2, name: '沅汀市第一人民医院' })).toHaveCount(0);
  await closedPageGone(page);

  // The list keeps its label until pulled down.
  const pullBox = topPage(page).locator('[data-pull-state]');
  // The pull is a mouse drag inside the list's own box, from 40 to 300 pixels below its top edge.
  // The 260 pixels are split into 8 moves of about 32 each, so that the page receives a gradual
  // drag and not a single jump.
  const box = (await pullBox.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(topPage(page).getByText('已评价')).toHaveCount(3, { timeout: 6000 });

  await topPage(page).getByText('专家门诊预约').click();
  const view = topPage(page);
  await expect(view.getByRole('group', { name: '办事结果' }).getByText('3分')).toBeVisible();
  await expect(view.getByRole('textbox', { name: '其他反馈' })).toHaveValue('预约很顺利');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/card-feedback-view.png` });
});

test('the gold card, its usage, the places and the guide', async ({ page }) => {
  await openService(page);
  await tile(page, '我的金卡').click();
  await expect(topPage(page).getByRole('img', { name: '服务金卡' })).toBeVisible();
  // An image can count as visible before its file has arrived; `complete` holds the screenshot
  // back until the browser has finished loading it.
  await expect(topPage(page).getByRole('img', { name: '服务金卡' })).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/card-card.png` });
  await topPage(page).getByRole('button', { name: '使用记录' }).click();
  await expect(topPage(page).locator('rect.MuiBarChart-element')).toHaveCount(12);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/card-chart.png` });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '服务场所' }).click();
  await topPage(page).getByRole('button', { name: '医疗保健' }).click();
  await topPage(page).getByRole('button', { name: '沅汀市第一人民医院' }).click();
  const place = topPage(page);
  await expect(place.getByRole('tab', { name: '服务窗口' })).toBeVisible();
  await expect(place.locator('.chat-message').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/card-place.png` });
  await place.getByRole('tab', { name: '服务窗口' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/card-place-windows.png` });

  // Three steps back lead to the tab, whose tile is tapped next. The front page is looked up anew
  // in each round, so every tap goes to the page then on top.
  for (let i = 0; i < 3; i++) await topPage(page).getByRole('button', { name: '返回' }).click();
  await tile(page, '服务指南').click();
  await expect(topPage(page).getByRole('button', { name: '休假疗养' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/card-guide.png` });
  await topPage(page).getByRole('button', { name: '休假疗养' }).click();
  // The guide's text sits in an iframe, which ordinary page locators do not look into.
  await expect(page.frameLocator('iframe').last().getByText('持卡人才每年可参加一次')).toBeVisible();
});

test('frames of a star burst', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the app's timers run on it from the
  // start.
  await page.clock.install();
  await openService(page);
  await tile(page, '服务反馈').click();
  await topPage(page).getByText('人才子女入学咨询').click();
  const row = topPage(page).getByRole('group', { name: '服务态度' });
  await expect(row.getByText('5分')).toBeVisible();
  await page.clock.runFor(1000);
  // The clock can only be paused at a later time than its own. It has just been run 1000 ms ahead
  // of the test's clock, and the minute's margin keeps the target in front of it. From here on,
  // time in the page moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The tap greys the second star; the row's event lights it again with a burst.
  await row.getByRole('button', { name: '2星' }).click();
  let at = 0;
  // The values are milliseconds since the tap, while runFor takes a distance, hence the
  // subtraction: the step from 40 to 90 runs the clock for 50. The file names are padded to three
  // digits so that they sort in order of time.
  for (const next of [0, 40, 90, 150, 220, 300, 420, 600]) {
    await page.clock.runFor(next - at);
    at = next;
    await row.screenshot({ path: `${SHOTS}/card-burst-${String(at).padStart(3, '0')}.png` });
  }
  await expect(row.getByText('2分')).toBeVisible();
});

test('a visit confirmed after a scan of an agency code', async ({ page }) => {
  // A camera and a code reader of our own: the camera films a canvas, the reader reads the agency's code.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    // A captured canvas stream gives a new frame only when something is drawn, so the colour
    // changes every 50 ms, in step with the 20 frames a second asked for below.
    setInterval(() => {
      ctx.fillStyle = `hsl(${Date.now() % 360}, 50%, 50%)`;
      ctx.fillRect(0, 0, 64, 64);
    }, 50);
    // The browser's `mediaDevices` is a read-only accessor, so a plain assignment would not
    // replace it; an own property on `navigator` hides it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => canvas.captureStream(20) },
    });
    // The reader ignores the picture it is given and reports the same code for each frame.
    (globalThis as Record<string, unknown>).BarcodeDetector = class {
      async detect() {
        return [{ rawValue: 'https://qiwu.example/agency?code=QWH-AG-0012' }];
      }
    };
  });
  await openService(page);
  await tile(page, '扫一扫').click();
  const scan = topPage(page);
  await expect(scan.getByRole('heading', { name: '沅汀市第一人民医院' })).toBeVisible();
  await expect(scan.getByText('（工作人员点击有效）')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/card-scan.png` });
  await scan.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('沅汀市第一人民医院欢迎您！')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/card-scan-welcome.png` });
  await button(page, '确认').click();
  await expect(page.getByText('（工作人员点击有效）')).toHaveCount(0);
  await expect(tile(page, '扫一扫')).toBeVisible();
});
