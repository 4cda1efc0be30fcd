/**
 * The app beside a bare page of the same stack (bench/bare), in Debian's Chromium at 360 × 640
 * with the CPU slowed four times through the DevTools protocol. Builds both (and the decryption
 * page, bench/decrypt), serves them with the demo back end, and takes the medians of alternating
 * runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromiumPath } from '../scripts/chromiumPath';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { encryptObj } from '../demo-backend/encrypt';
import {
  BARE,
  measureBareList,
  measureChat,
  measureList,
  measureStart,
  type BareListFigures,
  type ListFigures,
  type StartFigures,
} from './lists';

/**
 * Used both to throttle the pages and in the report's text, so the printed factor follows a change
 * made here.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 640 };
/**
 * The length of three windows: the idle one and the two in which frames are counted. The report
 * derives its "in 2 s" captions from it, and idleBusy is divided by it.
 */
const IDLE_MS = 2000;
/**
 * A class that Material UI puts on the bar, so one selector serves both pages. It is pasted
 * between single quotes inside PROBE, so a selector that holds a single quote would break that
 * script.
 */
const TAB_BAR = '.MuiBottomNavigation-root';
/** What each page shows once its home view is complete. */
const READY = {
  app: '[data-tab="资讯"] .home-channels [role="link"]',
  bare: '[data-tab="资讯"] .news-row',
} as const;

/**
 * The figures of one run of one page. Times are in milliseconds, idleBusy is a fraction from 0 to
 * 1. Each field has to stay a number, because the report takes medians by field name.
 */
export interface PageFigures {
  /** Gzip size and raw size of the JS loaded before the tab bar first shows, in bytes. */
  jsGzip: number;
  jsRaw: number;
  jsFiles: number;
  /** From navigation to the first frame that shows the tab bar. */
  firstPaint: number;
  /**
   * Summed durations of the long tasks that began before firstPaint. A task that begins before it
   * and ends after it counts in full.
   */
  longTasksBefore: number;
  longestBefore: number;
  /** Share of the idle time during which the main thread ran tasks. */
  idleBusy: number;
  /** Frames drawn while the home tab is hidden (another tab shown) and while a page covers it. */
  framesHidden: number;
  /**
   * Counted by the requestAnimationFrame wrapper in PROBE, over the same window as the frames.
   */
  callbacksHidden: number;
  framesCovered: number;
  callbacksCovered: number;
  /**
   * A sum of milliseconds, not a number of tasks.
   */
  switchLongTasks: number;
}

// --- building and serving

async function buildAll(out: string): Promise<{ app: string; bare: string; decrypt: string }> {
  // One directory for each build: emptyOutDir clears the target first, so builds sharing a
  // directory would delete each other's output.
  const dirs = { app: join(out, 'app'), bare: join(out, 'bare'), decrypt: join(out, 'decrypt') };
  // The app as the browser tests build it, against the demo back end.
  await build({ mode: 'development', logLevel: 'warn', build: { outDir: dirs.app, emptyOutDir: true } });
  for (const name of ['bare', 'decrypt'] as const) {
    // With configFile off, the app's own Vite settings stay out of these pages, which is why the
    // React plugin is named here. The root is resolved against the working directory, so the bench
    // has to be started from the repository root.
    await build({
      configFile: false,
      root: resolve('bench', name),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: dirs[name], emptyOutDir: true, chunkSizeWarningLimit: 2000 },
    });
  }
  return dirs;
}

/**
 * Browsers refuse a module script that lacks a JavaScript type, so the pages would not start
 * without the ".js" entry. Extensions not listed go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Serves a built page as a single-page app: a path that is no file gets index.html with status
 * 200, so routes that exist only in the client still load.
 */
function serveDir(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    try {
      // For "/" the joined path is the directory itself: statSync succeeds, isFile is false and
      // index.html is taken. A path that does not exist makes statSync throw, and the catch comes
      // to the same result.
      if (!file.startsWith(dir) || !statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    // With no-store the browser keeps no copy, so each load asks the server for its files again.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  // Settles only once the port is listening, so a page cannot be opened too early.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function startDemoBackend(): Promise<ChildProcess> {
  // Detached makes the child the leader of a process group of its own, which stopGroup needs to
  // reach the processes below npx.
  const child = spawn('npx', ['tsx', 'demo-backend/server.ts', '--quiet'], {
    stdio: 'ignore',
    detached: true,
  });
  // Up to 100 tries with 200 ms between them, so about 20 s plus the time of the requests
  // themselves. A refused connection and an answer that is not ok both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch('http://127.0.0.1:8081/health')).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // A detached group outlives this process, so it has to be ended before giving up.
  stopGroup(child);
  throw new Error('the demo back end did not start');
}

/** Ends the child started here and what it started in turn (npx, tsx, node). */
function stopGroup(child: ChildProcess): void {
  // A negative pid signals the whole process group. Signalling npx alone could leave the server
  // running and its port taken. The pid is undefined when the spawn failed, and then there is
  // nothing to end.
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

// --- measuring one load

/** Runs in the page before its scripts: long tasks and the moment the tab bar is first drawn. */
const PROBE = `(() => {
  const probe = { longTasks: [], tabBarAt: null, frameAt: null, callbacks: 0 };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) probe.longTasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
  const raf = window.requestAnimationFrame.bind(window);
  // Every animation-frame callback the page asks for is counted (this probe's own are not).
  window.requestAnimationFrame = (callback) => raf((time) => { probe.callbacks++; callback(time); });
  const look = () => {
    if (probe.tabBarAt === null && document.querySelector('${TAB_BAR}')) {
      // The frame that holds it has been drawn once this frame's callbacks have run.
      raf(() => {
        probe.frameAt ??= performance.now();
        setTimeout(() => { probe.tabBarAt ??= performance.now(); }, 0);
      });
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Mirrors the object that PROBE builds. PROBE is a string, so the compiler cannot compare the two:
 * a field changed in one has to be changed in the other by hand.
 */
interface Probe {
  /**
   * In milliseconds on the page's performance.now clock, which starts at the navigation.
   */
  longTasks: { start: number; duration: number }[];
  /**
   * Null until the bar has been drawn. It is taken in a timeout set from that frame's callback, so
   * it comes after frameAt.
   */
  tabBarAt: number | null;
  /** The start of the frame that first holds the tab bar. */
  frameAt: number | null;
  /**
   * Only ever grows, so readers take the difference of two readings.
   */
  callbacks: number;
}

/**
 * Evaluate returns a serialised copy, so the result is a snapshot. Later tasks and callbacks show
 * only in a new call.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/**
 * Seconds of main-thread task time added up so far; a single reading means little, and the caller
 * subtracts two. The metric is there only after Performance.enable, and a missing one reads as 0.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Frames drawn, and animation-frame callbacks run, during the given time. */
async function framesDuring(page: Page, cdp: CDPSession, ms: number): Promise<[number, number]> {
  // The two readings enclose the start and the end of the trace as well, so the callbacks are
  // counted over slightly more than the given time.
  const before = (await probe(page)).callbacks;
  const drawn = await framesDrawn(cdp, ms);
  return [drawn, (await probe(page)).callbacks - before];
}

/**
 * Counts frames from a browser trace instead of a callback in the page, because a
 * requestAnimationFrame loop would itself cause the frames it is meant to count.
 */
async function framesDrawn(cdp: CDPSession, ms: number): Promise<number> {
  const events: Record<string, string>[] = [];
  const onData = (data: { value: Record<string, string>[] }) => events.push(...data.value);
  // Attached before the trace starts, so no batch of events can be missed.
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  await new Promise((r) => setTimeout(r, ms));
  // The listener is in place before Tracing.end is sent. Registered afterwards, it could miss the
  // event and the wait would never finish.
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  // The browser delivers buffered events after Tracing.end, so the count is complete only once
  // tracingComplete has come.
  await done;
  // The session is used for a second trace later, and without this its events would also be pushed
  // into this array.
  cdp.off('Tracing.dataCollected', onData);
  return events.filter((e) => e.name === 'DrawFrame').length;
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);
/**
 * Progress goes to stderr, so a report redirected from stdout does not contain it.
 */
const step = (text: string) => process.env.BENCH_VERBOSE && console.error(`  · ${text}`);

/**
 * One run of one page, in a fixed order: first paint, idle, tab switches, home hidden, home
 * covered. Each phase expects the home tab in front and leaves it so for the next, except the
 * last, which leaves an article or a dialog open. A new context for each run gives an empty cache
 * and storage, so each load is a cold one.
 */
async function measure(browser: Browser, url: string, kind: 'app' | 'bare'): Promise<PageFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  // The probe and the throttle have to be set before goto: the probe must wrap
  // requestAnimationFrame before the page's scripts use it, and the load itself is to run slowed.
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');

  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __probe: Probe }).__probe.tabBarAt !== null,
    null,
    {
      timeout: 60_000,
    },
  );
  const first = await probe(page);
  // Not null, because the wait above ends only when tabBarAt is set. The page's clock starts at
  // the navigation, so the value is already a duration.
  const firstPaint = first.tabBarAt!;
  // The start of a task decides: with firstPaint at 1000, a task that starts at 900 and lasts 200
  // counts with all 200 ms.
  const before = first.longTasks.filter((t) => t.start < firstPaint);

  // The first screen's script: every file asked for before the frame that first holds the tab bar.
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < until && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => r.name),
    first.frameAt!,
  );
  // The sizes come from fetching each file again here and compressing it at level 9, as serveDir
  // sends files uncompressed. The gzip figure is therefore what compression would give, not what
  // went over the wire.
  let jsGzip = 0;
  let jsRaw = 0;
  for (const name of loaded) {
    const body = await (await fetch(name)).arrayBuffer();
    jsRaw += body.byteLength;
    jsGzip += gzipSync(Buffer.from(body), { level: 9 }).length;
  }

  step('first paint');
  // Idle on the home tab, once it shows its news, its answers are in and whatever starts after the
  // first paint has run.
  await page.locator(READY[kind]).first().waitFor();
  // Answers still arriving, or work that starts late, would otherwise count as idle load.
  await page.waitForLoadState('networkidle');
  await settle(page, 1500);
  const t0 = await taskSeconds(cdp);
  await settle(page, IDLE_MS);
  // Task seconds over elapsed seconds: a rise from 3.10 to 3.16 over 2000 ms is 0.06 / 2 = 0.03,
  // printed as 3.0 %.
  const idleBusy = ((await taskSeconds(cdp)) - t0) / (IDLE_MS / 1000);

  step('idle');
  // Four switches: 查询, 服务, 我的 and back to 资讯.
  const tabAction = (label: string) => page.locator(`${TAB_BAR} button`, { hasText: label });
  // Read in the page, because the long tasks carry times of the page's clock, which Node's clock
  // cannot be compared with.
  const mark = await page.evaluate(() => performance.now());
  // Ends on 资讯, so that the next phase finds the home tab shown. The pause after each click gives
  // that switch's work time to run before the next one.
  for (const label of ['查询', '服务', '我的', '资讯']) {
    await tabAction(label).click();
    await settle(page, 700);
  }
  // Long tasks reach the observer only after they have ended, so the last switch gets a little
  // longer before the probe is read.
  await settle(page, 300);
  const switchTasks = (await probe(page)).longTasks.filter((t) => t.start >= mark);
  const switchLongTasks = switchTasks.reduce((sum, t) => sum + t.duration, 0);

  step('switches');
  // The home tab hidden: another tab shown.
  await tabAction('查询').click();
  // Lets the switch and its animation finish, so that their frames are not counted as drawn by a
  // hidden tab.
  await settle(page, 1000);
  const [framesHidden, callbacksHidden] = await framesDuring(page, cdp, IDLE_MS);
  await tabAction('资讯').click();
  await settle(page, 1000);

  step('hidden');
  // The home tab covered: the app opens an article over it, the bare page its dialog.
  if (kind === 'app') {
    await page.locator('[data-tab="资讯"] [role="link"]').first().click();
  } else {
    await page.getByRole('button', { name: '对话框' }).click();
  }
  await page.waitForLoadState('networkidle');
  await settle(page, 1500);
  const [framesCovered, callbacksCovered] = await framesDuring(page, cdp, IDLE_MS);

  // Everything needed has been copied out of the page by now. When a step above throws, the
  // context goes with the browser, which browserBench closes in its finally block.
  await context.close();
  return {
    jsGzip,
    jsRaw,
    jsFiles: loaded.length,
    firstPaint,
    longTasksBefore: before.reduce((sum, t) => sum + t.duration, 0),
    longestBefore: before.reduce((max, t) => Math.max(max, t.duration), 0),
    idleBusy,
    framesHidden,
    callbacksHidden,
    framesCovered,
    callbacksCovered,
    switchLongTasks,
  };
}

/**
 * Has to match the interface of the same name in bench/decrypt/main.ts: the value crosses from the
 * page through a cast, so a mismatch would show only at run time.
 */
interface DecryptFigures {
  worker: number[];
  inPlace: number[];
  forge: number[];
  longest: { worker: number; inPlace: number; forge: number };
}

/**
 * Decryption in the page, its UI loop slowed `rate` times. The DevTools throttle slows a page's own
 * thread only, never a worker's ("only supported for pages"): times are compared at rate 1, where
 * the UI loop and the worker run alike; the slowed run tells how long the UI loop is held.
 */
async function measureDecrypt(
  browser: Browser,
  url: string,
  runs: number,
  rate: number,
): Promise<DecryptFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  // The page sets benchDecrypt when its module has run, so its presence means that the function
  // can be called.
  await page.waitForFunction(() => 'benchDecrypt' in window);
  const pem = readFileSync('public/res/values/pri.key', 'utf8');
  // Encrypted once for each call, so the three ways decrypt the same text. It can be read only if
  // encryptObj encrypts for the key pair that the file above belongs to.
  const payload = encryptObj(archivePage());
  // The callback runs in the page and cannot see variables of this function, so the values go in
  // as a serialised argument; "as const" keeps their tuple type.
  const figures = await page.evaluate(
    ([pem, payload, runs]) =>
      (
        window as unknown as {
          benchDecrypt: (pem: string, payload: string, runs: number) => Promise<DecryptFigures>;
        }
      ).benchDecrypt(pem, payload, runs),
    [pem, payload, runs] as const,
  );
  await context.close();
  return figures;
}

/** A page of ten archive records, as "personResult" answers it. */
export function archivePage(): unknown {
  // The rows depend on the index alone, so each call gives the same data. Codes built from 1000 +
  // i stay four digits wide for all ten rows, which keeps the records equally long.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    applyCode: `SQ2026${String(1000 + i)}`,
    applyType: '0101',
    applyTypeName: '档案接收',
    personName: `测试人员${i}`,
    idCode: `11010119900307${String(1000 + i)}`,
    unitName: '澄原栖梧科技有限公司',
    applyTime: '2026-12-01 09:30:00',
    status: '1',
    statusName: '审核中',
    imageStatus: i % 2 ? '1' : '0',
    remark: '请于五个工作日内补齐扫描件，逾期将退回申请。',
  }));
  return { total: 10, rows };
}

// --- the report

export function median(values: number[]): number {
  // Sorts a copy. The list table takes the median of an array and then passes the same array to
  // ratioOfRuns, which pairs runs by index; sorting in place would break the pairs.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // [3, 1, 2] gives the middle value 2; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives
  // NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const count = (value: number) => value.toFixed(0);
/**
 * For two single figures: 300 and 200 give "1.50 ×". With b at nought, a positive a gives "∞" and
 * a nought a gives "—".
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)} ×` : a > 0 ? '∞' : '—');

function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

/**
 * Three lengths in rising order: the last column of the list table divides the figure at index 2
 * by the one at index 0.
 */
const LIST_SIZES = [50, 500, 2000] as const;
const CHAT_SIZES = [50, 500, 2000, 5000] as const;
/**
 * The default is one minute for each chat size, so the four sizes take at least four minutes of
 * idling.
 */
const CHAT_IDLE_MS = Number(process.env.BENCH_CHAT_IDLE_MS ?? 60_000);

/**
 * The median of the runs' own ratios: each run's app figure over the same run's bare one; none
 * where a run's bare figure is nought (a frame never dropped, a task never long).
 */
function ratioOfRuns(app: number[], bare: number[]): string {
  // With app [100, 200, 600] and bare [100, 50, 200] the ratios are 1, 4 and 3, so the median is
  // 3.00, whereas the ratio of the two medians would be 200 / 100 = 2.
  const each = app.map((a, i) => a / bare[i]);
  // Division by nought gives Infinity or NaN, and one such run is enough to print "—". The length
  // is checked first because every() is true for an empty list.
  return each.length && each.every(Number.isFinite) ? `${median(each).toFixed(2)} ×` : '—';
}

/**
 * Takes a fraction: 0.125 becomes "12.5 %".
 */
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

/** Cold starts of the app and of the bare page (a banner and ten fetched rows), alternating. */
async function startBench(browser: Browser, runs: number): Promise<void> {
  const app: StartFigures[] = [];
  const bare: StartFigures[] = [];
  for (let i = 0; i < runs; i++) {
    step('cold start');
    // App and bare page are measured in the same pass, so equal indexes belong together for
    // ratioOfRuns and a slow drift of the machine touches both.
    app.push(await measureStart(browser, CPU_SLOWDOWN));
    bare.push(await measureStart(browser, CPU_SLOWDOWN, `${BARE}/`));
    process.stdout.write(`  start run ${i + 1} of ${runs}\r`);
  }
  console.log(
    `\ncold start, beside the bare page with a banner and ten fetched rows; medians of ${runs} alternating runs,` +
      ` the ratio the median of each run's own\n`,
  );
  console.log(row(['from navigation to', 'the app', 'bare page', 'app / bare', 'app / its first news row']));
  console.log(row(['---', '---', '---', '---', '---']));
  const of = (list: StartFigures[], key: keyof StartFigures) => list.map((f) => f[key]);
  // The last column divides by the app's own first news row, so on that row it compares the figure
  // with itself and reads 1.00 ×.
  const line = (name: string, key: keyof StartFigures) =>
    console.log(
      row([
        name,
        ms(median(of(app, key))),
        ms(median(of(bare, key))),
        ratioOfRuns(of(app, key), of(bare, key)),
        ratioOfRuns(of(app, key), of(app, 'newsRow')),
      ]),
    );
  line('the tab bar', 'tabBar');
  line('the first news row', 'newsRow');
  line("the banner's first picture", 'banner');
  line('the largest paint', 'largestPaint');
  line('  the first news page asked for', 'newsAsked');
  console.log(
    `\nthe app's hidden tabs, built after its first news row: the longest task from that row until a second` +
      ` after they are built ${ms(median(of(app, 'tabsLongest')))}`,
  );
}

/** The app's list at three lengths beside a bare virtual list of the same rows; then an idle chat. */
async function listBench(browser: Browser, runs: number): Promise<void> {
  // At most three runs unless the variable says otherwise: 10 asked for gives 3, 2 gives 2.
  const listRuns = Number(process.env.BENCH_LIST_RUNS ?? Math.min(runs, 3));
  const lists = new Map<number, ListFigures[]>(LIST_SIZES.map((n) => [n, []]));
  const bares = new Map<number, BareListFigures[]>(LIST_SIZES.map((n) => [n, []]));
  for (let i = 0; i < listRuns; i++) {
    for (const n of LIST_SIZES) {
      step(`list of ${n}`);
      // The app goes first because the bare list is filled with the firstPage this call returns.
      const { figures, firstPage } = await measureList(browser, n, CPU_SLOWDOWN);
      lists.get(n)!.push(figures);
      bares.get(n)!.push(await measureBareList(browser, firstPage, CPU_SLOWDOWN));
    }
    process.stdout.write(`  list run ${i + 1} of ${listRuns}\r`);
  }
  const values = <T>(list: T[], key: keyof T) => list.map((f) => f[key] as number);
  console.log(
    `\nthe party transfer list (every paged list alike) beside a bare virtual list (react-virtuoso) of the same` +
      ` rows, medians of ${listRuns} runs, the ratio the median of each run's own; the scroll is a finger's,` +
      ` sent as touch input while the page counts its frames; the pull up appends ten rows\n`,
  );
  console.log(
    row([
      'figure',
      ...LIST_SIZES.map((n) => `${n} rows: app, bare, app / bare`),
      `app ${LIST_SIZES[2]} / ${LIST_SIZES[0]}`,
    ]),
  );
  console.log(row(['---', ...LIST_SIZES.map(() => '---'), '---']));
  const line = (name: string, key: keyof ListFigures, show: (v: number) => string) => {
    const cells = LIST_SIZES.map((n) => {
      const app = values(lists.get(n)!, key);
      // A figure that the bare list does not have gets a dash and no ratio. The check also makes
      // the cast on the next line hold.
      if (!(key in (bares.get(n)![0] ?? {}))) return `${show(median(app))}, —`;
      const bare = values(bares.get(n)! as ListFigures[], key);
      return `${show(median(app))}, ${show(median(bare))}, ${ratioOfRuns(app, bare)}`;
    });
    // How the app's figure grows with the list: medians of 120 ms at 50 rows and 180 ms at 2000
    // give 1.50 ×.
    const ends = LIST_SIZES.map((n) => median(values(lists.get(n)!, key)));
    console.log(row([name, ...cells, ratio(ends[2], ends[0])]));
  };
  line('tap to rows', 'open', ms);
  line('  the longest task meanwhile', 'openLongest', ms);
  line('DOM nodes with the rows shown', 'domNodes', count);
  line("frames dropped in a finger's scroll", 'dropped', pct);
  line('  the worst frame', 'worstFrame', ms);
  line('pull up: the longest task', 'pullLongest', ms);
  line('  long tasks in all', 'pullTotal', ms);

  console.log(
    `\nan open agency chat, ${CHAT_IDLE_MS / 1000} s idle (no new message), then at work (a scroll to the oldest message and back, a new message, a send):\n`,
  );
  console.log(row(['figure', ...CHAT_SIZES.map((n) => `${n} messages`)]));
  console.log(row(['---', ...CHAT_SIZES.map(() => '---')]));
  // Filled in the order of CHAT_SIZES, so each cell lands under its heading. Each size is measured
  // once, so these are single values and not medians.
  const chats = [];
  for (const n of CHAT_SIZES) {
    step(`chat of ${n}`);
    chats.push(await measureChat(browser, n, CHAT_IDLE_MS, CPU_SLOWDOWN));
  }
  console.log(row(['main thread busy', ...chats.map((c) => `${(c.busy * 100).toFixed(1)} %`)]));
  console.log(row(['long tasks', ...chats.map((c) => `${c.longTasks} (${ms(c.longTaskTotal)})`)]));
  console.log(row(['poll requests', ...chats.map((c) => count(c.requests))]));
  console.log(row(['heap growth', ...chats.map((c) => `${(c.heapGrowth / 1024).toFixed(0)} KB`)]));
  console.log(row(['longest task after the first draw', ...chats.map((c) => ms(c.longestAfterDraw))]));
  console.log(row(['  tasks over 200 ms', ...chats.map((c) => count(c.tasksOver200))]));
}

/**
 * Builds, starts the servers and one browser, then measures and prints table by table. The
 * measurements run one after another, since two at once would compete for the processor and
 * distort each other.
 */
export async function browserBench(runs: number): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  console.log('\nbuilding the app, the bare page and the decryption page ...');
  const dirs = await buildAll(out);
  const backend = await startDemoBackend();
  // The addresses passed to the measurements below repeat these ports.
  const servers = await Promise.all([
    serveDir(dirs.app, 4173),
    serveDir(dirs.bare, 4174),
    serveDir(dirs.decrypt, 4175),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const app: PageFigures[] = [];
    const bare: PageFigures[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await measure(browser, 'http://127.0.0.1:4173/', 'app'));
      bare.push(await measure(browser, 'http://127.0.0.1:4174/', 'bare'));
      process.stdout.write(`  run ${i + 1} of ${runs}\r`);
    }
    const decrypt = await measureDecrypt(browser, 'http://127.0.0.1:4175/', runs, 1);
    // Only the longest UI-loop tasks are reported from this slowed pass; the times come from the
    // pass at rate 1.
    const slowed = await measureDecrypt(browser, 'http://127.0.0.1:4175/', runs, CPU_SLOWDOWN);

    const m = (list: PageFigures[], key: keyof PageFigures) => median(list.map((f) => f[key]));
    console.log(
      `\nChromium at ${VIEWPORT.width} × ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN} times; medians of ${runs} alternating runs\n`,
    );
    console.log(row(['figure', 'the app', 'bare page', 'app / bare']));
    console.log(row(['---', '---', '---', '---']));
    // Divides the medians of the two pages, unlike the cold-start and list tables, which take the
    // median of each run's own ratio.
    const figure = (name: string, key: keyof PageFigures, show: (v: number) => string) => {
      const a = m(app, key);
      const b = m(bare, key);
      console.log(row([name, show(a), show(b), ratio(a, b)]));
    };
    figure('JS that the first screen loads (gzip)', 'jsGzip', kb);
    figure('  the same, raw', 'jsRaw', kb);
    figure('  files', 'jsFiles', (v) => v.toFixed(0));
    figure('first paint of the shell with its tab bar', 'firstPaint', ms);
    figure('long tasks before the tab bar shows', 'longTasksBefore', ms);
    figure('  the longest of them', 'longestBefore', ms);
    figure(
      `main thread busy while idle (${IDLE_MS / 1000} s on the home tab)`,
      'idleBusy',
      (v) => `${(v * 100).toFixed(1)} %`,
    );
    figure(`frames drawn in ${IDLE_MS / 1000} s, the home tab hidden`, 'framesHidden', count);
    figure('  animation-frame callbacks', 'callbacksHidden', count);
    figure(`frames drawn in ${IDLE_MS / 1000} s, the home tab covered`, 'framesCovered', count);
    figure('  animation-frame callbacks', 'callbacksCovered', count);
    figure('four tab switches, long tasks in all', 'switchLongTasks', ms);

    const w = median(decrypt.worker);
    const p = median(decrypt.inPlace);
    const f = median(decrypt.forge);
    console.log(
      `\na page of ten archive records decrypted (30 blocks), medians of ${runs} runs, every way on a thread` +
        ` of the same speed (the DevTools throttle cannot slow a worker, so none is slowed):\n` +
        `  the app, in its worker: ${ms(w)} until the map is back\n` +
        `  the app's code in place, on the UI loop: ${ms(p)} (${ratio(p, w)} the worker)\n` +
        `  node-forge on the UI loop: ${ms(f)}; node-forge / the app: ${ratio(f, w)} in the worker,` +
        ` ${ratio(f, p)} in place\n` +
        `the longest UI-loop task meanwhile, the UI loop slowed ${CPU_SLOWDOWN} times:` +
        ` the worker ${ms(slowed.longest.worker)}, in place ${ms(slowed.longest.inPlace)},` +
        ` node-forge ${ms(slowed.longest.forge)}`,
    );

    await startBench(browser, Number(process.env.BENCH_START_RUNS ?? runs));
    await listBench(browser, runs);
  } finally {
    // Runs after a failure as well. The browser goes first, so no page still holds a connection
    // when the servers and the back end stop.
    await browser.close();
    servers.forEach((s) => s.close());
    stopGroup(backend);
  }
}
