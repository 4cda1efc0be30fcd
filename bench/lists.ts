/**
 * The app against itself: the party transfer list at several lengths (every paged list runs the
 * same code), an open agency chat of up to 5000 messages idle for a minute and then at work, and
 * the home tab's first news row on a cold start. The site's answers are the demo back end's,
 * stretched to the wanted length on their way.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { storeLogin, stretch } from '../e2e/helpers';

const VIEWPORT = { width: 360, height: 640 };
const TAB_BAR = '.MuiBottomNavigation-root';
/** The page in front (as the browser tests find it). */
const TOP_PAGE = '[data-route="page"]:not([aria-hidden="true"]):not([aria-hidden="true"] *)';
/** Rows of the page appended by the pull up. */
const NEXT_PAGE_ROWS = 10;
const FRAME_MS = 1000 / 60;

/** Long tasks and drawn marks, collected in the page from its start. */
const PROBE = `(() => {
  // The functions handed to page.evaluate come through tsx, which names them with this helper.
  window.__name = (f) => f;
  const probe = { longTasks: [], marks: {} };
  window.__lists = probe;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) probe.longTasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
  const raf = window.requestAnimationFrame.bind(window);
  // The task right after a frame: ahead of the tasks that the app itself queued for after it.
  const afterFrame = (f) =>
    window.scheduler?.postTask ? window.scheduler.postTask(f, { priority: 'user-blocking' }) : setTimeout(f, 0);
  // A mark is set once the frame that first holds a match of its selector has been drawn.
  const watch = { tabBar: '${TAB_BAR}', newsRow: '[data-tab="资讯"] .news-row' };
  const look = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (probe.marks[name] === undefined && document.querySelector(selector)) {
        probe.marks[name] = null;
        raf(() => afterFrame(() => {
          probe.marks[name] = performance.now();
          // Heard outside the page, which a wait evaluated in it would disturb.
          console.log('lists:' + name);
        }));
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  marks: Record<string, number | null | undefined>;
}

const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __lists: Probe }).__lists);

function tasksIn(probe: Probe, from: number, to: number) {
  const tasks = probe.longTasks.filter((t) => t.start >= from && t.start <= to);
  return {
    longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
    total: tasks.reduce((sum, t) => sum + t.duration, 0),
    count: tasks.length,
  };
}

async function slowContext(browser: Browser, slowdown: number): Promise<[BrowserContext, Page, CDPSession]> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Performance.enable');
  return [context, page, cdp];
}

/**
 * The first start-up dialog, if one comes, closed by a tap beside it. Every gesture here is a
 * finger's, as on a phone: a mouse left over the list would have the browser send it a hover on
 * every frame of the scroll.
 */
async function dismissStartupDialog(page: Page) {
  const barrier = page.locator('[data-route="dialog"]');
  try {
    await barrier.first().waitFor({ state: 'visible', timeout: 4000 });
  } catch {
    return;
  }
  await barrier.first().tap({ position: { x: 4, y: 4 } });
  await barrier.first().waitFor({ state: 'detached' });
}

async function openServiceTab(page: Page) {
  await page.goto('http://127.0.0.1:4173/');
  await page.locator(TAB_BAR).waitFor();
  await dismissStartupDialog(page);
  await page.locator(`${TAB_BAR} button`, { hasText: '服务' }).tap();
  await page.locator('[data-tab="服务"]:not([aria-hidden]) button').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/** Taps the element in the page itself and returns the moment of the tap. */
function tap(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(
    ([selector, text]) => {
      const target = [...document.querySelectorAll<HTMLElement>(selector)].find((e) =>
        new RegExp(text).test(e.textContent ?? ''),
      );
      if (!target) throw new Error(`nothing to tap: ${text}`);
      const at = performance.now();
      target.click();
      return at;
    },
    [selector, text] as const,
  );
}

/** Waits until the page in front holds a match, then for the frame that shows it; its time. */
function drawnWhen(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    ([top, selector]) =>
      new Promise<number>((done) => {
        const look = () => {
          const pages = document.querySelectorAll(top);
          const front = pages[pages.length - 1];
          if (front?.querySelector(selector)) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
            return;
          }
          setTimeout(look, 5);
        };
        look();
      }),
    [TOP_PAGE, selector] as const,
  );
}

// --- the paged list

export interface ListFigures {
  /** From the tap on the tile to the frame that shows the first rows. */
  open: number;
  openLongest: number;
  domNodes: number;
  /** Share of the frames of a scripted scroll that were not drawn in time. */
  dropped: number;
  worstFrame: number;
  /** Long tasks from the release of the pull up until its page's rows have been drawn. */
  pullLongest: number;
  pullTotal: number;
}

/** A scroll of the list's box by a fixed step per frame, top to bottom and back up a little. */
function scriptedScroll(page: Page): Promise<{ dropped: number; worst: number }> {
  return page.evaluate(
    ([top, frameMs]) =>
      new Promise<{ dropped: number; worst: number }>((done) => {
        const pages = document.querySelectorAll(top);
        const box = pages[pages.length - 1].querySelector<HTMLElement>('[data-pull-state]')!;
        box.scrollTop = 0;
        const frames = 180;
        let n = 0;
        let last = 0;
        let dropped = 0;
        let shown = 0;
        let worst = 0;
        const step = (time: number) => {
          if (last) {
            const gap = time - last;
            worst = Math.max(worst, gap);
            dropped += Math.max(0, Math.round(gap / frameMs) - 1);
            shown++;
          }
          last = time;
          if (n++ >= frames) {
            done({ dropped: dropped / (dropped + shown), worst });
            return;
          }
          box.scrollTop += n < frames * 0.75 ? 120 : -120;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [TOP_PAGE, FRAME_MS] as const,
  );
}

/** Scrolls the list's box to its end, again until the end stays put. */
async function scrollToEnd(page: Page) {
  for (let i = 0; i < 20; i++) {
    const moved = await page.evaluate((top) => {
      const pages = document.querySelectorAll(top);
      const box = pages[pages.length - 1].querySelector<HTMLElement>('[data-pull-state]')!;
      const before = box.scrollTop;
      box.scrollTop = box.scrollHeight;
      return box.scrollTop !== before;
    }, TOP_PAGE);
    await page.waitForTimeout(300);
    if (!moved) return;
  }
}

export async function measureList(browser: Browser, rows: number, slowdown: number): Promise<ListFigures> {
  const [context, page, cdp] = await slowContext(browser, slowdown);
  await storeLogin(page, 'person');
  let sample: unknown[] = [];
  await page.route(/fun=getPartyTransferList/, (route) =>
    stretch(route, (data, form) => {
      // Later pages of the demo are empty: they repeat what page 1 held.
      if (data.length > 0) sample = data;
      if (sample.length === 0) return data;
      const pageNo = Number(form.get('page') ?? '1');
      const length = pageNo === 1 ? rows : NEXT_PAGE_ROWS;
      const base = pageNo === 1 ? 0 : rows + (pageNo - 2) * NEXT_PAGE_ROWS;
      return Array.from({ length }, (_, i) => ({
        ...(sample[i % sample.length] as Record<string, unknown>),
        Id: 900000 + base + i,
        PartyOrg: `接收单位党组织第${base + i + 1}号支部`,
      }));
    }),
  );
  await openServiceTab(page);

  const tapped = await tap(page, '[data-tab="服务"]:not([aria-hidden]) button', '^关系转出$');
  const shown = await drawnWhen(page, '.paged-list [role="button"], .paged-list button');
  await page.waitForTimeout(800);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const opened = tasksIn(await probeOf(page), tapped, shown);

  await page.waitForTimeout(1000);
  const scroll = await scriptedScroll(page);

  await scrollToEnd(page);
  const box = page.locator(`${TOP_PAGE} [data-pull-state]`).last();
  const area = (await box.boundingBox())!;
  const x = area.x + area.width / 2;
  const y = area.y + area.height - 40;
  const last = `第${rows + NEXT_PAGE_ROWS}号支部`;
  // A finger's pull up past the end (a mouse would tap a row on its way).
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y - i * 20);
  const released = await page.evaluate(() => performance.now());
  await touch('touchEnd');
  await page.waitForFunction(
    ([top, last]) => {
      const pages = document.querySelectorAll(top);
      const box = pages[pages.length - 1]?.querySelector<HTMLElement>('[data-pull-state]');
      if (!box) throw new Error('the list has gone');
      box.scrollTop = box.scrollHeight;
      return box.textContent?.includes(last);
    },
    [TOP_PAGE, last] as const,
    { timeout: 120_000, polling: 200 },
  );
  const appended = await page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
      ),
  );
  await page.waitForTimeout(300);
  const pull = tasksIn(await probeOf(page), released, appended + 300);

  await context.close();
  return {
    open: shown - tapped,
    openLongest: opened.longest,
    domNodes,
    dropped: scroll.dropped,
    worstFrame: scroll.worst,
    pullLongest: pull.longest,
    pullTotal: pull.total,
  };
}

// --- the chat, idle and at work

export interface ChatFigures {
  busy: number;
  longTasks: number;
  longTaskTotal: number;
  requests: number;
  heapGrowth: number;
  /** From the first draw of the messages through the idle time, a scroll, a poll and a send. */
  longestAfterDraw: number;
  tasksOver200: number;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export async function measureChat(
  browser: Browser,
  messages: number,
  idleMs: number,
  slowdown: number,
): Promise<ChatFigures> {
  const [context, page, cdp] = await slowContext(browser, slowdown);
  await storeLogin(page, 'person');
  await page.route(/fun=getCardMessList(&|$)/, (route) =>
    stretch(route, (data, form) => {
      if (form.get('page') !== '1' || data.length === 0) return [];
      const sample = data as Record<string, unknown>[];
      return Array.from({ length: messages }, (_, i) => ({
        ...sample[i % sample.length],
        Id: 800000 + messages - i,
        Type: i % 3 === 0 ? 1 : 2,
        Content: `第${messages - i}条咨询记录：请问档案转递需要准备哪些材料，多久可以办完？`,
      }));
    }),
  );
  // Nothing new comes while the member reads; later one message, when the bench gives it.
  let fresh: unknown[] = [];
  await page.route(/fun=getCardMessListNew/, (route) =>
    stretch(route, () => {
      const data = fresh;
      fresh = [];
      return data;
    }),
  );
  await openServiceTab(page);
  await page.locator('[data-tab="服务"]:not([aria-hidden]) button', { hasText: '我的消息' }).tap();
  await page.locator(TOP_PAGE).getByText('沅汀市实验小学').tap();
  await page.locator(`${TOP_PAGE} .chat-message`).first().waitFor();
  const drawn = await page.evaluate(() => performance.now());
  await page.waitForTimeout(4000);

  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('fun=getCardMessListNew')) requests++;
  });
  const heapBefore = await heapUsed(cdp);
  const from = await page.evaluate(() => performance.now());
  const busyBefore = await taskSeconds(cdp);
  await page.waitForTimeout(idleMs);
  const busy = ((await taskSeconds(cdp)) - busyBefore) / (idleMs / 1000);
  const to = await page.evaluate(() => performance.now());
  const heapAfter = await heapUsed(cdp);
  const tasks = tasksIn(await probeOf(page), from, to);

  // At work: up to the oldest message and back, a new message from a poll, a message sent (which
  // loads the newest page again).
  const box = page.locator(`${TOP_PAGE} [role="log"]`).locator('xpath=..');
  await box.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(1500);
  await box.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(1500);
  fresh = [{ Id: 900000, Type: 2, Name: '', Content: '您好，材料清单已发到您的手机。' }];
  await page.waitForTimeout(3000);
  await page.locator(TOP_PAGE).getByRole('textbox', { name: '咨询内容' }).fill('收到，谢谢！');
  await page.locator(TOP_PAGE).getByRole('button', { name: '发送' }).tap();
  await page.waitForTimeout(4000);
  const end = await page.evaluate(() => performance.now());
  const probe = await probeOf(page);
  const after = tasksIn(probe, drawn, end);
  await context.close();
  return {
    busy,
    longTasks: tasks.count,
    longTaskTotal: tasks.total,
    requests,
    heapGrowth: heapAfter - heapBefore,
    longestAfterDraw: after.longest,
    tasksOver200: probe.longTasks.filter((t) => t.start >= drawn && t.start <= end && t.duration > 200)
      .length,
  };
}

// --- the cold start

export interface StartFigures {
  tabBar: number;
  newsRow: number;
  /** When the first news page was asked for. */
  newsAsked: number;
}

export async function measureStart(browser: Browser, slowdown: number): Promise<StartFigures> {
  const [context, page] = await slowContext(browser, slowdown);
  // Nothing is evaluated in the page until the row is drawn: the test driver's own script, injected
  // with the first evaluation, would take the page's thread in the middle of the start.
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'lists:newsRow',
    timeout: 120_000,
  });
  await page.goto('http://127.0.0.1:4173/', { waitUntil: 'commit' });
  await drawn;
  const { marks } = await probeOf(page);
  const newsAsked = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((r) => r.name.includes('fun=getXinwen'))?.startTime ??
      NaN,
  );
  await context.close();
  return { tabBar: marks.tabBar!, newsRow: marks.newsRow!, newsAsked };
}
