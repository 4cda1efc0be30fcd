import { expect, test, type Locator, type Page } from '@playwright/test';
import iconv from 'iconv-lite';
import { dismissStartupDialog, openApp, storeLogin, stretch, tab, topPage } from './helpers';

interface Message {
  Id: number;
  Type: number;
  Name: string;
  Content: string;
}

/** Messages of one to four lines, every third the member's own. */
const message = (id: number): Message => ({
  Id: id,
  Type: id % 3 === 0 ? 1 : 2,
  Name: '',
  Content: `第${id}条：请问档案转递需要准备哪些材料，多久可以办完？`.repeat(1 + (id % 4)),
});

/**
 * The conversation with the school (agency 31) as the test holds it: the history newest first in
 * pages of `pageSize`, what the next poll brings, and the member's messages as they are sent. An
 * older page (2 and on) waits for `older` when it is set.
 */
class Talk {
  messages: Message[];
  fresh: Message[] = [];
  older?: Promise<void>;

  constructor(
    count: number,
    readonly pageSize = count,
  ) {
    this.messages = Array.from({ length: count }, (_, i) => message(count - i));
  }

  get nextId(): number {
    return (this.messages[0]?.Id ?? 0) + this.fresh.length + 1;
  }

  async serve(page: Page): Promise<void> {
    await page.route(/fun=getCardMessList(&|$)/, (route) =>
      stretch(route, async (_data, form) => {
        const n = Number(form.get('page'));
        if (n > 1) await this.older;
        return this.messages.slice((n - 1) * this.pageSize, n * this.pageSize);
      }),
    );
    await page.route(/fun=getCardMessListNew/, (route) =>
      stretch(route, () => {
        const data = this.fresh;
        this.messages.unshift(...[...data].reverse());
        this.fresh = [];
        return data;
      }),
    );
    await page.route(/fun=sendMessage/, async (route) => {
      const content = new URLSearchParams(route.request().postData() ?? '').get('content') ?? '';
      this.messages.unshift({ Id: this.nextId, Type: 1, Name: '', Content: content });
      // The demo's answer to a post without fields, which it refuses and keeps nothing of, brings
      // the headers; the body says that the message was taken.
      const response = await route.fetch({ postData: '' });
      await route.fulfill({
        response,
        body: iconv.encode(JSON.stringify({ errorcode: '', info: '发送成功' }), 'gbk'),
      });
    });
  }
}

/** The messages still growing in: their boxes are given a height of their own. */
const growing = (box: Locator) => box.locator('.chat-history [data-id][style*="height"]');

/** Opens the chat with the school from the message list; its scrolling box, once the messages have grown in. */
async function openChat(page: Page, talk: Talk): Promise<Locator> {
  await talk.serve(page);
  await storeLogin(page, 'person');
  await openApp(page);
  await dismissStartupDialog(page);
  await tab(page, '服务').click();
  await page
    .locator('[data-tab]:not([aria-hidden])')
    .getByRole('button', { name: /我的消息/ })
    .click();
  await topPage(page).getByText('沅汀市实验小学').click();
  const box = topPage(page).getByRole('log', { name: '咨询记录' }).locator('xpath=..');
  await expect(box.locator('.chat-message').first()).toBeVisible();
  await expect(growing(box)).toHaveCount(0);
  return box;
}

/**
 * How far (px) the newest message's bottom lies from the bottom of the box, rounded down: under one
 * pixel it is at the bottom (the box scrolls by device pixels, its place on screen need not).
 */
const gapBelowNewest = (box: Locator) =>
  box.evaluate((el) => {
    const rows = el.querySelectorAll('.chat-message');
    return Math.floor(
      Math.abs(el.getBoundingClientRect().bottom - rows[rows.length - 1].getBoundingClientRect().bottom),
    );
  });

/** Two frames: what was changed has been laid out and drawn. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Up to the oldest message, and a finger's pull down past it; back once page 2 has been asked for. */
async function pullForPage2(page: Page, box: Locator) {
  await box.evaluate((el) => (el.scrollTop = 0));
  await frames(page);
  const asked = page.waitForRequest(
    (r) => r.url().includes('fun=getCardMessList&') && r.postData()?.includes('page=2') === true,
  );
  const at = (await box.boundingBox())!;
  const x = at.x + at.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at.y + 40 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: at.y + 40 + 26 * i }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await asked;
}

interface Sight {
  top: number;
  scroll: number;
}

/**
 * Starts recording, at every frame for `ms`, the top of the message `id` on screen and the box's
 * scroll position as the frame is drawn; back once the first frame is recorded, with a function
 * that brings the records once the time is over. A frame's own callbacks may still move the
 * message after an earlier one has looked (the history follows a folding header in its callback),
 * so the look is taken from a size observer, which runs once every callback of the frame has run
 * and the layout is final, just before it is painted. A speck outside the page changes size at
 * every frame to have it run.
 */
async function watchMessage(box: Locator, id: number, ms: number): Promise<() => Promise<Sight[]>> {
  const watch = await box.evaluateHandle(
    (el, [id, ms]) => {
      const seen: Sight[] = [];
      let first = () => {};
      const started = new Promise<void>((resolve) => (first = resolve));
      const done = new Promise<Sight[]>((resolve) => {
        const start = performance.now();
        const speck = document.createElement('div');
        speck.style.cssText = 'position: fixed; left: -10px; top: 0; width: 1px; height: 1px';
        document.body.append(speck);
        const drawn = new ResizeObserver(() => {
          const row = el.querySelector(`.chat-message[data-id="${id}"]`);
          if (row) seen.push({ top: row.getBoundingClientRect().top, scroll: el.scrollTop });
          first();
        });
        drawn.observe(speck);
        let frame = 0;
        const tick = () => {
          speck.style.width = `${1 + (++frame % 2)}px`;
          if (performance.now() - start < ms) requestAnimationFrame(tick);
          else {
            drawn.disconnect();
            speck.remove();
            resolve(seen);
          }
        };
        requestAnimationFrame(tick);
      });
      return { started, done };
    },
    [id, ms] as const,
  );
  await watch.evaluate((w) => w.started);
  return () => watch.evaluate((w) => w.done);
}

test('a conversation of 2000 messages opens, scrolls, polls and sends', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(line.text());
  });
  const talk = new Talk(2000);
  const box = await openChat(page, talk);
  const newest = box.locator('.chat-message').last();
  await expect(newest).toContainText('第2000条');
  await expect.poll(() => gapBelowNewest(box)).toBe(0);
  // Only the messages around the view are built.
  expect(await box.locator('.chat-message').count()).toBeLessThan(60);

  await box.evaluate((el) => (el.scrollTop = 0));
  await expect(box.locator('.chat-message').first()).toContainText('第1条');
  await box.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(newest).toContainText('第2000条');

  talk.fresh = [message(2001)];
  await expect(newest).toContainText('第2001条');
  await expect.poll(() => gapBelowNewest(box)).toBe(0);

  await topPage(page).getByRole('textbox', { name: '咨询内容' }).fill('请问周末可以办理吗？');
  await topPage(page).getByRole('button', { name: '发送' }).click();
  await expect(newest).toHaveText('请问周末可以办理吗？');
  await expect.poll(() => gapBelowNewest(box)).toBe(0);
  expect(errors).toEqual([]);
});

for (const how of ['a poll', 'a send'] as const) {
  test(`a message that comes with ${how} grows from no height to its full height`, async ({ page }) => {
    const talk = new Talk(20);
    const box = await openChat(page, talk);
    const id = talk.nextId;
    // Every frame from the one that first holds the message: the height it takes at the bottom,
    // between the message before it and the bottom of the box.
    const heights = box.evaluate(
      (el, id) =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          const look = () => {
            const before = el.querySelector(`.chat-message[data-id="${id - 1}"]`);
            if (el.querySelector(`.chat-message[data-id="${id}"]`) && before)
              seen.push(
                Math.round(el.getBoundingClientRect().bottom - before.getBoundingClientRect().bottom),
              );
            if (seen.length < 90) requestAnimationFrame(look);
            else done(seen);
          };
          requestAnimationFrame(look);
        }),
      id,
    );
    if (how === 'a poll') talk.fresh = [message(id)];
    else {
      await topPage(page).getByRole('textbox', { name: '咨询内容' }).fill('请问周末可以办理吗？');
      await topPage(page).getByRole('button', { name: '发送' }).click();
    }
    const drawn = await heights;
    const full = await box
      .locator(`.chat-message[data-id="${id}"]`)
      .evaluate((el) => Math.round(el.getBoundingClientRect().height));
    expect(drawn[0]).toBeLessThan(full / 2);
    expect(Math.abs(drawn.at(-1)! - full)).toBeLessThanOrEqual(1);
    for (let i = 1; i < drawn.length; i++) expect(drawn[i]).toBeGreaterThanOrEqual(drawn[i - 1]);
    expect(new Set(drawn).size).toBeGreaterThan(5);
    await expect.poll(() => gapBelowNewest(box)).toBe(0);
  });
}

/** Opens a chat of two pages of 30 and pulls for the older one, whose answer waits for `release`. */
async function pullWithPageHeld(page: Page): Promise<{ box: Locator; release: () => void }> {
  const talk = new Talk(60, 30);
  let release = () => {};
  talk.older = new Promise((resolve) => (release = resolve));
  const box = await openChat(page, talk);
  await pullForPage2(page, box);
  return { box, release };
}

test.describe('an older page brought in above', () => {
  test('leaves the message read where it was, to the pixel', async ({ page }) => {
    const { box, release } = await pullWithPageHeld(page);
    // The pull has folded away, and the member has read on a little while the page was on its way.
    await expect(box).toHaveAttribute('data-pull-state', 'idle');
    await expect
      .poll(() => box.evaluate((el) => el.firstElementChild!.getBoundingClientRect().height))
      .toBe(0);
    await box.evaluate((el) => (el.scrollTop = 37));
    await frames(page);
    const watched = await watchMessage(box, 33, 1500);
    const before = await box
      .locator('.chat-message[data-id="33"]')
      .evaluate((el) => el.getBoundingClientRect().top);
    release();
    const seen = await watched();
    expect(seen.at(-1)!.scroll).toBeGreaterThan(1000);
    expect(seen.map((s) => s.top).filter((top) => top !== before)).toEqual([]);
    await expect(growing(box)).toHaveCount(0);
    await box.evaluate((el) => (el.scrollTop = 0));
    await expect(box.locator('.chat-message').first()).toContainText('第1条');
  });

  test('holds the message still from the moment it comes, while the pull folds away', async ({ page }) => {
    const { box, release } = await pullWithPageHeld(page);
    // The page comes while the pull folds away, with the frames before it watched.
    const watched = await watchMessage(box, 31, 1500);
    release();
    const seen = await watched();
    // Until the page comes the box stands at its top, where the folding pull moves the messages.
    const came = seen.findIndex((s) => s.scroll > 0);
    expect(came).toBeGreaterThan(0);
    // The box scrolls by whole pixels, the header folds by fractions of one: never a pixel apart.
    const tops = seen.slice(came).map((s) => s.top);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
  });
});

test('a member at the bottom stays at the bottom when the view changes size', async ({ page }) => {
  const box = await openChat(page, new Talk(40));
  await expect.poll(() => gapBelowNewest(box)).toBe(0);
  // The keyboard takes the lower part of the screen; the phone turns; the keyboard goes.
  for (const size of [
    { width: 360, height: 380 },
    { width: 640, height: 360 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await frames(page);
    expect(await gapBelowNewest(box)).toBe(0);
  }
});
