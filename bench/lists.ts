/**
 * The app against itself: the party transfer list at several lengths (every paged list runs the
 * same code), an open agency chat of up to 5000 messages idle for a minute and then at work, and
 * the home tab's first news row on a cold start. The site's answers are the demo back end's,
 * stretched to the wanted length on their way.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import iconv from 'iconv-lite';
import { storeLogin, stretch, waitOutDialogGuard } from '../e2e/helpers';

const VIEWPORT = { width: 360, height: 640 };
const TAB_BAR = '.MuiBottomNavigation-root';
/** The page in front (as the browser tests find it). */
const TOP_PAGE = '[data-route="page"]:not([aria-hidden="true"]):not([aria-hidden="true"] *)';
/** Rows of the page appended by the pull up. */
const NEXT_PAGE_ROWS = 10;
const FRAME_MS = 1000 / 60;
/** Where bench/browser.ts serves the bare page. */
export const BARE = 'http://127.0.0.1:4174';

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
  // A mark is set once the frame that first holds what it waits for has been drawn.
  const mark = (name) => {
    if (probe.marks[name] !== undefined) return;
    probe.marks[name] = null;
    raf(() => afterFrame(() => {
      probe.marks[name] = performance.now();
      // Heard outside the page, which a wait evaluated in it would disturb.
      console.log('lists:' + name);
    }));
  };
  const watch = { tabBar: '${TAB_BAR}', newsRow: '[data-tab="资讯"] .news-row' };
  const look = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (document.querySelector(selector)) mark(name);
    }
    if (['查询', '服务', '我的'].every((tab) => document.querySelector('[data-tab="' + tab + '"] > *'))) {
      mark('tabsBuilt');
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  // The banner's first picture: the frame after it has come (or failed).
  const pictureIn = (event) => {
    if (event.target instanceof HTMLImageElement && event.target.closest('.home-banner')) mark('banner');
  };
  document.addEventListener('load', pictureIn, true);
  document.addEventListener('error', pictureIn, true);
  // The largest paint so far, as the browser reports it.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.largestPaint = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  marks: Record<string, number | null | undefined>;
  largestPaint?: number;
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
  await waitOutDialogGuard(page);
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
  /** Share of the frames of a finger's scroll that were not drawn in time. */
  dropped: number;
  worstFrame: number;
  /** Long tasks from the release of the pull up until its page's rows have been drawn. */
  pullLongest: number;
  pullTotal: number;
}

/** The same figures of the bare virtual list (it has no pull up). */
export type BareListFigures = Omit<ListFigures, 'pullLongest' | 'pullTotal'>;

/** Counts the frames the page draws, apart from whatever moves it; started and stopped by evaluation. */
const FRAME_COUNTER = {
  start: (box: string) => {
    const counter = { gaps: [] as number[], last: 0, on: true, furthest: 0 };
    (window as unknown as { __frames: typeof counter }).__frames = counter;
    const pages = document.querySelectorAll('[data-route="page"]');
    const list = pages[pages.length - 1].querySelector(box)!;
    list.addEventListener('scroll', () => (counter.furthest = Math.max(counter.furthest, list.scrollTop)));
    const step = (time: number) => {
      if (!counter.on) return;
      if (counter.last) counter.gaps.push(time - counter.last);
      counter.last = time;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
  stop: (frameMs: number) => {
    const counter = (window as unknown as { __frames: { gaps: number[]; on: boolean; furthest: number } })
      .__frames;
    counter.on = false;
    if (counter.furthest < 1000) throw new Error(`the finger moved the list ${counter.furthest} px only`);
    let dropped = 0;
    for (const gap of counter.gaps) dropped += Math.max(0, Math.round(gap / frameMs) - 1);
    return {
      dropped: dropped / Math.max(1, dropped + counter.gaps.length),
      worst: counter.gaps.reduce((max, gap) => Math.max(max, gap), 0),
    };
  },
};

/**
 * A finger's scroll of the list in front: six strokes up the screen (the list moves down some 2500
 * px), then two back, each move sent from here as touch input at the pace of the frames, the finger
 * resting before it lifts so that no fling follows; the page only counts its frames meanwhile.
 */
async function fingerScroll(page: Page, cdp: CDPSession): Promise<{ dropped: number; worst: number }> {
  const box = page.locator(`${TOP_PAGE} [data-pull-state]`).last();
  const area = (await box.boundingBox())!;
  const x = area.x + area.width / 2;
  const low = area.y + area.height * 0.85;
  const high = area.y + area.height * 0.15;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const stroke = async (from: number, to: number) => {
    const steps = 20;
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', from + ((to - from) * i) / steps);
      await pause(FRAME_MS);
    }
    await pause(100);
    await touch('touchMove', to);
    await touch('touchEnd');
    await pause(50);
  };
  await page.evaluate(FRAME_COUNTER.start, '[data-pull-state]');
  for (let i = 0; i < 6; i++) await stroke(low, high);
  for (let i = 0; i < 2; i++) await stroke(high, low);
  return page.evaluate(FRAME_COUNTER.stop, FRAME_MS);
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

const LIST_ROWS = '.paged-list [role="button"], .paged-list button';

/** Taps the tile, waits for the rows and scrolls them with a finger: the figures both lists share. */
async function openAndScroll(page: Page, cdp: CDPSession, tile: string): Promise<BareListFigures> {
  const tapped = await tap(page, tile, '^关系转出$');
  const shown = await drawnWhen(page, LIST_ROWS);
  await page.waitForTimeout(800);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const opened = tasksIn(await probeOf(page), tapped, shown);
  await page.waitForTimeout(1000);
  const scroll = await fingerScroll(page, cdp);
  return {
    open: shown - tapped,
    openLongest: opened.longest,
    domNodes,
    dropped: scroll.dropped,
    worstFrame: scroll.worst,
  };
}

/** The app's list; also the rows of its first page, for the bare list to show the same. */
export async function measureList(
  browser: Browser,
  rows: number,
  slowdown: number,
): Promise<{ figures: ListFigures; firstPage: unknown[] }> {
  const [context, page, cdp] = await slowContext(browser, slowdown);
  await storeLogin(page, 'person');
  let sample: unknown[] = [];
  let firstPage: unknown[] = [];
  await page.route(/fun=getPartyTransferList/, (route) =>
    stretch(route, (data, form) => {
      // Later pages of the demo are empty: they repeat what page 1 held.
      if (data.length > 0) sample = data;
      if (sample.length === 0) return data;
      const pageNo = Number(form.get('page') ?? '1');
      const length = pageNo === 1 ? rows : NEXT_PAGE_ROWS;
      const base = pageNo === 1 ? 0 : rows + (pageNo - 2) * NEXT_PAGE_ROWS;
      const made = Array.from({ length }, (_, i) => ({
        ...(sample[i % sample.length] as Record<string, unknown>),
        Id: 900000 + base + i,
        PartyOrg: `接收单位党组织第${base + i + 1}号支部`,
      }));
      if (pageNo === 1) firstPage = made;
      return made;
    }),
  );
  await openServiceTab(page);
  const shared = await openAndScroll(page, cdp, '[data-tab="服务"]:not([aria-hidden]) button');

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
  return { figures: { ...shared, pullLongest: pull.longest, pullTotal: pull.total }, firstPage };
}

/** A site answer in GBK, as the demo back end sends it. */
export function siteAnswer(data: unknown[]) {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/json;charset=GBK',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'access_token, X-Requested-With, Content-Type',
    },
    body: iconv.encode(JSON.stringify({ errorcode: '', info: '', errordata: [], data }), 'gbk'),
  };
}

/** The bare virtual list (react-virtuoso) of the same rows, opened by a tap as the app's is. */
export async function measureBareList(
  browser: Browser,
  firstPage: unknown[],
  slowdown: number,
): Promise<BareListFigures> {
  const [context, page, cdp] = await slowContext(browser, slowdown);
  await page.route(/fun=getPartyTransferList/, (route) => route.fulfill(siteAnswer(firstPage)));
  await page.goto(`${BARE}/?list`);
  await page.locator('[data-route="page"] button').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const figures = await openAndScroll(page, cdp, '[data-route="page"] button');
  await context.close();
  return figures;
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
  /** The frame after the banner's first picture has come. */
  banner: number;
  /** The largest paint, as the browser reports it once the page has settled. */
  largestPaint: number;
  /** When the first news page was asked for. */
  newsAsked: number;
  /** The app's longest task from its first news row until a second after its hidden tabs are built. */
  tabsLongest: number;
}

/** A cold start of the app or of the bare page, to its tab bar, first news row and banner picture. */
export async function measureStart(
  browser: Browser,
  slowdown: number,
  url = 'http://127.0.0.1:4173/',
): Promise<StartFigures> {
  const [context, page] = await slowContext(browser, slowdown);
  // Nothing is evaluated in the page until the row and the picture are drawn: the test driver's
  // own script, injected with the first evaluation, would take the page's thread in the middle of
  // the start.
  const heard = (name: string) =>
    page.waitForEvent('console', {
      predicate: (message) => message.text() === `lists:${name}`,
      timeout: 120_000,
    });
  const app = url.startsWith('http://127.0.0.1:4173');
  const drawn = Promise.all([heard('newsRow'), heard('banner'), app && heard('tabsBuilt')]);
  await page.goto(url, { waitUntil: 'commit' });
  await drawn;
  // The largest paint is settled once nothing larger comes.
  await page.waitForTimeout(1500);
  const { marks, largestPaint, ...probe } = await probeOf(page);
  const tabs = app ? tasksIn({ marks, ...probe }, marks.newsRow!, marks.tabsBuilt! + 1000).longest : NaN;
  const newsAsked = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((r) => r.name.includes('fun=getXinwen'))?.startTime ??
      NaN,
  );
  await context.close();
  return {
    tabBar: marks.tabBar!,
    newsRow: marks.newsRow!,
    banner: marks.banner!,
    largestPaint: largestPaint ?? NaN,
    newsAsked,
    tabsLongest: tabs,
  };
}
