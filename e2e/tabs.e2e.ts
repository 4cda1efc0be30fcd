import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../demo-backend/data/members';
import {
  button,
  closedPageGone,
  dialog,
  expectUnreadBadge,
  field,
  listLength,
  openApp,
  shot,
  storeLogin,
  tab,
  toast,
  unreadTotal,
  tapBesideDialog,
} from './helpers';

/** A tile of the service or query tab. */
const tile = (page: Page, label: string | RegExp) =>
  page.locator('[data-tab]:not([aria-hidden])').getByRole('button', { name: label });

test('reads an article from the home tab, and one with attachments from the policy channel', async ({
  page,
}) => {
  await openApp(page);
  const home = page.locator('[data-tab="资讯"]');
  await expect(home.locator('.home-banner')).toBeVisible();
  await expect(home.getByRole('tab', { name: '新闻中心', selected: true })).toBeVisible();
  const row = home.getByRole('link', { name: '市人才服务中心开通流动人员档案“掌上办”' });
  await expect(row).toBeVisible();
  // An image's complete property turns true once the browser has finished with it, which keeps the
  // later screenshot from catching the banner in mid-load.
  await expect(home.locator('.home-banner img').first()).toHaveJSProperty('complete', true);
  // The banner turns on its own every three seconds.
  const active = home.locator('.home-banner .swiper-slide-active [role="link"]');
  const first = await active.getAttribute('aria-label');
  // The 4.5 second limit leaves room for one three-second turn plus the slide itself; the check
  // passes as soon as the active slide's label differs from the first.
  await expect.poll(() => active.getAttribute('aria-label'), { timeout: 4500 }).not.toBe(first);
  await shot(page, 'tabs-home');

  await row.click();
  await expect(page.getByRole('heading', { name: '市人才服务中心开通流动人员档案“掌上办”' })).toBeVisible();
  await expect(page.getByText('新闻详情')).toBeVisible();
  await shot(page, 'tabs-article');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row).toBeVisible();
  await closedPageGone(page);

  // A pull up at the end of the list appends the next page, two seconds later.
  const list = home.locator('[data-pull-state]');
  // The first page of ten rows has to be in place before the list is measured and pulled, and it
  // gives the later count of 20 its meaning: one more page was appended, not replaced.
  await expect.poll(() => listLength(list)).toBe(10);
  const box = (await list.boundingBox())!;
  // The press starts 40 px above the list's lower edge and moves up 200 px in eight steps of 25
  // px, so the page sees a drag with intermediate moves and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 240, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => listLength(list), { timeout: 6000 }).toBe(20);

  // An article that is a page of its own opens in the web view.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await home.getByRole('link', { name: '沅汀市召开人才工作领导小组会议' }).click();
  await expect(page.locator('iframe[title="新闻详情"]')).toHaveAttribute(
    'src',
    'http://127.0.0.1:8081/mobile/content.jsp?newsId=1080',
  );
  await page.getByRole('button', { name: '返回' }).click();

  await home.getByRole('tab', { name: '最新政策' }).click();
  const policy = home.getByRole('link', { name: '沅汀市高层次人才分类认定办法（2026年修订）' });
  await policy.click();
  await expect(page.getByText('附件：')).toHaveCount(2);
  await expect(page.locator('.custom-tag')).toContainText('第三条');
  await shot(page, 'tabs-article-attachments');
  // Listening starts before the click, because a popup that opens at once would otherwise be
  // missed and the wait would run into its timeout.
  const popup = page.waitForEvent('popup');
  await page.getByText('高层次人才分类认定申报表.pdf').click();
  expect((await popup).url()).toBe('http://127.0.0.1:8081/upload/attach/rencai-rending-shenbaobiao.pdf');
});

/** The app opened on the home tab, its first news rows drawn; the tab is returned. */
async function openHome(page: Page) {
  await openApp(page);
  const home = page.locator('[data-tab="资讯"]');
  await expect(home.getByRole('link', { name: '市人才服务中心开通流动人员档案“掌上办”' })).toBeVisible();
  return home;
}

/**
 * A finger across the news rows, level with the third one, from `fromX` to `toX` in ten moves; it
 * stays down unless `lift`.
 */
async function fingerAcross(page: Page, fromX: number, toX: number, { lift = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (lift) await release();
  return release;
}

test('a sideways swipe over the news list turns to the other channel, and one back returns', async ({
  page,
}) => {
  const home = await openHome(page);
  await fingerAcross(page, 300, 60);
  await expect(home.getByRole('tab', { name: '最新政策', selected: true })).toBeVisible();
  await expect(home.getByRole('link', { name: '沅汀市高层次人才分类认定办法（2026年修订）' })).toBeVisible();
  await fingerAcross(page, 60, 300);
  await expect(home.getByRole('tab', { name: '新闻中心', selected: true })).toBeVisible();
  await expect(home.getByRole('link', { name: '市人才服务中心开通流动人员档案“掌上办”' })).toBeVisible();
});

test('while a finger drags the channels sideways, the incoming one shows its spinner or its rows', async ({
  page,
}) => {
  const home = await openHome(page);
  const incoming = home.locator('.home-channels > section').nth(1);
  await expect(incoming).toBeEmpty();
  const lift = await fingerAcross(page, 300, 180, { lift: false });
  await expect(incoming.getByRole('progressbar').or(incoming.locator('.news-row')).first()).toBeInViewport();
  // The finger is still down: the pager rests on neither channel, and none is chosen yet.
  const left = await home.locator('.home-channels').evaluate((el) => el.scrollLeft);
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThan(360);
  await expect(home.getByRole('tab', { name: '新闻中心', selected: true })).toBeVisible();
  await shot(page, 'tabs-channel-drag');
  // Let go short of half way: the pager goes back, and the other channel is made anew next time.
  await lift();
  await expect(incoming).toBeEmpty();
  await expect(home.getByRole('tab', { name: '新闻中心', selected: true })).toBeVisible();
});

test('the service tab gates change when a personal member logs in', async ({ page }) => {
  await openApp(page);
  await tab(page, '服务').click();
  await expect(tile(page, '档案接收')).toBeVisible();
  await shot(page, 'tabs-service-logged-out');

  // Nobody logged in: the personal login over the whole shell.
  await tile(page, '我的金卡').click();
  const m = DEMO_MEMBERS.person;
  await field(page, '身份证号或者用户名').fill(m.userName);
  // Filling needs a single match, so password fields that are in the page but not shown are
  // filtered out.
  await field(page, '密码').filter({ visible: true }).fill(m.password);
  await button(page, '登录').click();
  // Waits for the login form to leave before the tiles beneath it are used.
  await expect(button(page, '登录')).toHaveCount(0);

  // Back on the tab: the personal gates now let the card holder through, and the company ones refuse.
  await expectUnreadBadge(tile(page, /我的消息/), await unreadTotal(page));
  await tile(page, '名校行').click();
  await expect(toast(page)).toHaveText('您登陆的是个人账号，目前该功能仅限于单位用户！');
  await tile(page, '我的金卡').click();
  await expect(
    page.getByRole('heading', { name: '我的金卡' }).or(page.getByText('我的金卡').last()),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tile(page, '人才自荐')).toBeVisible();
  await shot(page, 'tabs-service-person');

  await tile(page, '人才自荐').click();
  await expect(dialog(page)).toContainText('确定自荐吗?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The tile's own label is the proof that the recommendation was accepted: it turns from 人才自荐
  // into 已自荐.
  await expect(tile(page, '已自荐')).toBeVisible();

  await tab(page, '查询').click();
  await expect(tile(page, '人才落户')).toBeVisible();
  await shot(page, 'tabs-query-person');
  await tile(page, '存档人员').click();
  await expect(toast(page)).toHaveText('尊敬的用户，个人用户暂未开通此功能，请登录您的单位账号！');
});

test('logs out from "我的" and every tab goes back to its logged-out form', async ({ page }) => {
  await storeLogin(page, 'person');
  await openApp(page);
  // The restored member is reminded of an application that still lacks its images.
  await expect(dialog(page)).toContainText('上传影像');
  await tapBesideDialog(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tab(page, '我的').click();
  const mine = page.locator('[data-tab="我的"]');
  await expect(mine.getByText('张伟')).toBeVisible();
  await expect(mine.getByRole('button', { name: /^个人设置/ })).toBeVisible();
  await expect(mine.getByText(/^Version /)).toBeVisible();
  await shot(page, 'tabs-mine-person');

  // The second tap of a double tap lands on the dialog's barrier: the dialog stays.
  await mine.getByRole('button', { name: /^退出/ }).dblclick();
  await expect(dialog(page)).toContainText('确定退出登录吗?');
  await dialog(page).getByRole('button', { name: '暂不' }).click();
  await expect(mine.getByText('张伟')).toBeVisible();

  await mine.getByRole('button', { name: /^退出/ }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(mine.getByText('点击头像登录')).toBeVisible();
  await expect(mine.getByRole('button', { name: /^设置/ })).toBeVisible();
  await shot(page, 'tabs-mine-logged-out');

  await tab(page, '查询').click();
  await expect(tile(page, '政策查询')).toBeVisible();
  await shot(page, 'tabs-query-logged-out');
  await tab(page, '服务').click();
  await tile(page, '存档信息').click();
  await expect(field(page, '身份证号或者用户名')).toBeVisible();

  // The stored login is gone: a reload starts logged out.
  await page.reload();
  await tab(page, '我的').click();
  await expect(page.locator('[data-tab="我的"]').getByText('点击头像登录')).toBeVisible();
});

test.describe('in a desktop browser', () => {
  test.use({ isMobile: false, hasTouch: false });

  test('mouse pulls keep working drag after drag, and select no text', async ({ page }) => {
    const home = await openHome(page);
    const list = home.locator('[data-pull-state]');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Pulls down from the top of the list, each over the rows that the one before went across.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(x, box.y + 30);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 230, { steps: 8 });
      await expect(list).toHaveAttribute('data-pull-state', 'armed');
      await page.mouse.up();
      await expect(list).toHaveAttribute('data-pull-state', 'busy');
      expect(await page.evaluate(() => String(getSelection()))).toBe('');
      await expect(list).toHaveAttribute('data-pull-state', 'idle', { timeout: 6000 });
    }
  });
});
