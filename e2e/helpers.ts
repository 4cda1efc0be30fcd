import type { Locator, Page, Route } from '@playwright/test';
import iconv from 'iconv-lite';
import { expect } from '@playwright/test';
import { DEMO_MEMBERS, DEMO_TOKENS, seedAccounts } from '../demo-backend/data/members';

/** The demo back end as the development build reaches it (.env.development). */
export const DEMO_SITE = 'http://127.0.0.1:8081';
export const DEMO_ARCHIVE = 'http://127.0.0.1:8082';

export type DemoMember = keyof typeof DEMO_MEMBERS;

// ---- named locators: find things as a member does ----

/** The app's root element. */
export const appRoot = (page: Page): Locator => page.locator('#root');

/** A tab of the bottom bar: "资讯", "查询", "服务" or "我的". */
export const tab = (page: Page, label: '资讯' | '查询' | '服务' | '我的'): Locator =>
  page.getByRole('tab', { name: label }).or(page.getByRole('button', { name: label, exact: true }));

/** The title in the top app bar of the page in front. */
export const appBarTitle = (page: Page, title: string): Locator =>
  page.getByRole('banner').getByText(title, { exact: true });

/** A button by its visible text. */
export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** A text field by its label. */
export const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });

/**
 * The page in front: the innermost page route that neither is covered nor lies inside a covered
 * one. While a pushed page slides in, the page below it is still drawn, so a locator that is not
 * scoped to the top page can find a field twice.
 */
export const topPage = (page: Page): Locator =>
  page.locator('[data-route="page"]:not([aria-hidden="true"]):not([aria-hidden="true"] *)').last();

/** A text field of the page in front, by its label. */
export const topField = (page: Page, label: string): Locator =>
  topPage(page).getByLabel(label, { exact: true });

/** The short toast (role "status"). */
export const toast = (page: Page): Locator => page.getByRole('status');

/** The dialog in front. */
export const dialog = (page: Page): Locator => page.getByRole('dialog').last();

// ---- set-up ----

/**
 * Stores a demo member's login in the app's preferences before the app loads, as an earlier run of
 * the app would have left it. Capacitor Preferences on the web keeps each key in localStorage as
 * "CapacitorStorage.<key>", and our preference store writes every value as JSON (texts quoted,
 * integers bare). The seeded tokens never run out on the demo back end, so the app restores the
 * login without a new one.
 *
 * `expired: true` dates the save back so that the app renews the login in the background; that
 * needs the password, which the app keeps in its encrypted credential store. A test cannot write
 * that store, so the helper leaves the password in the legacy `qa_pd` form that the app still reads.
 *
 * The values are written once per test page: a reload after a logout keeps the logout.
 */
export async function storeLogin(
  page: Page,
  member: DemoMember,
  options: { expired?: boolean } = {},
): Promise<void> {
  const m = DEMO_MEMBERS[member];
  const account = seedAccounts().find((a) => a.kind === m.kind && a.userName === m.userName)!;
  // What the login answer of this member holds (demo-backend/site/core.ts).
  const values = {
    qa_name: m.name,
    qa_email: account.kind === 'person' ? account.record.Email : '',
    qa_mobile: account.record.Mobile,
    qa_url:
      account.kind === 'person'
        ? `/upload/personal/${account.record.imgages}`
        : '/company/images/touxiang001.jpg',
    qa_userName: m.userName,
    qa_memType: account.kind === 'person' ? '0' : '1',
    qa_access_token: DEMO_TOKENS[member],
    qa_expires_in: 7_200_000,
  };
  const legacyPd = options.expired
    ? Buffer.from(`${m.userName}:${m.password}`, 'utf8').toString('base64')
    : undefined;
  await page.addInitScript(
    ({ values, expired, legacyPd }) => {
      const marker = 'e2e:login-stored';
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      const two = (n: number) => String(n).padStart(2, '0');
      // The save time is local time, as the app writes it: "2020-03-05 14:07:09".
      const at = new Date(Date.now() - (expired ? 3 * 60 * 60 * 1000 : 0));
      const saveTime =
        `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
        `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
      const all: Record<string, string | number> = { ...values, qa_save_time: saveTime };
      if (legacyPd) all.qa_pd = legacyPd;
      for (const [key, value] of Object.entries(all)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    },
    { values, expired: Boolean(options.expired), legacyPd },
  );
}

/** Opens the app and waits until it has drawn its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveTitle('栖梧汇');
  await expect(appRoot(page).locator('> *').first()).toBeAttached();
}

const SHOT_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * Screenshots at both phone sizes under test-results/screens/ (`name-360x640.png`, …), for looking
 * at what the member sees. The viewport is back at 360 × 640 afterwards.
 */
export async function shot(page: Page, name: string): Promise<void> {
  for (const size of SHOT_SIZES) {
    await page.setViewportSize(size);
    // Two frames: the layout at the new size has been drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.screenshot({ path: `test-results/screens/${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SHOT_SIZES[0]);
}

/** The code that the demo's SMS stand-in last sent to the mobile. */
export async function smsCodeSentTo(page: Page, mobile: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const res = await page.request.get(`${DEMO_SITE}/api?module=Demo&fun=lastSmsCode&mobile=${mobile}`);
    code = String(((await res.json()) as { info?: unknown }).info ?? '');
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 5000 });
  return code;
}

/** How long a dialog ignores a tap beside it after it shows (the second tap of a double tap). */
const DIALOG_TAP_GUARD_MS = 400;

/**
 * Waits until a tap beside the dialog in front counts. The page's own timer is started after the
 * dialog's guard began, so it runs out after the guard did.
 */
export async function waitOutDialogGuard(page: Page): Promise<void> {
  await expect(page.locator('[data-route="dialog"]').last()).toBeVisible();
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), DIALOG_TAP_GUARD_MS);
}

/** A tap beside the dialog in front, at (x, y) of the screen, once such a tap counts. */
export async function tapBesideDialog(page: Page, x = 8, y = 8): Promise<void> {
  await waitOutDialogGuard(page);
  await page.mouse.click(x, y);
}

/** The start-up reminder of missing scanned images may cover the tabs; a tap beside it closes it. */
export async function dismissStartupDialog(page: Page): Promise<void> {
  const barrier = page.locator('[data-route="dialog"]');
  try {
    await barrier.first().waitFor({ state: 'visible', timeout: 4000 });
  } catch {
    return;
  }
  await tapBesideDialog(page, 4, 4);
  await expect(barrier).toHaveCount(0);
}

/** What the demo site answers the personal demo member now (one site function, as the app asks it). */
export async function personSiteAnswer(
  page: Page,
  fun: string,
  fields: Record<string, string> = {},
): Promise<{ errorcode: string; data: Record<string, unknown>[] }> {
  const res = await page.request.post(
    `http://127.0.0.1:8081/api?module=PersonApp&fun=${fun}&access_token=${DEMO_TOKENS.person}`,
    { form: fields, headers: { access_token: DEMO_TOKENS.person, 'X-Requested-With': 'XMLHttpRequest' } },
  );
  return JSON.parse(new TextDecoder('gbk').decode(await res.body())) as {
    errorcode: string;
    data: Record<string, unknown>[];
  };
}

/** The personal demo member's unread messages, as the back end counts them now. */
export async function unreadTotal(page: Page): Promise<number> {
  return Number((await personSiteAnswer(page, 'getUnreadAllNumQa')).data[0]?.num ?? 0);
}

/**
 * The badge of "我的消息" shows the unread count the back end holds (the browser tests share one
 * back end, so earlier tests may have read conversations), and no badge when there is none.
 */
export async function expectUnreadBadge(tile: Locator, total: number): Promise<void> {
  const badge = tile.locator('.unread-badge');
  if (total > 0) await expect(badge).toHaveText(String(total));
  else await expect(badge).toHaveClass(/MuiBadge-invisible/);
}

/**
 * A page that has closed holds its place over the page below for its exit, taking the pointer;
 * gestures made with the raw mouse (which does not wait for its target) start once it has gone.
 */
export async function closedPageGone(page: Page): Promise<void> {
  await expect(page.locator('[data-closing-page]')).toHaveCount(0);
}

/**
 * How many rows a list holds: a list builds only the rows near its view, so the count is read at
 * its end, from the place of its last row. `box` is the list's scrolling box (its pull container).
 */
export async function listLength(box: Locator): Promise<number> {
  return box.evaluate(
    (el) =>
      new Promise<number>((done) => {
        el.scrollTop = el.scrollHeight;
        // Two frames: the rows at the end have been built and measured.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            el.scrollTop = el.scrollHeight;
            const rows = el.querySelectorAll('[data-index]');
            done(rows.length ? Number(rows[rows.length - 1].getAttribute('data-index')) + 1 : 0);
          }),
        );
      }),
  );
}

/**
 * Answers a site function with the demo back end's own answer, its `data` replaced by what `rows`
 * makes of it (given the demo's records and the form the app sent).
 */
export async function stretch(
  route: Route,
  rows: (data: unknown[], form: URLSearchParams) => unknown[] | Promise<unknown[]>,
): Promise<void> {
  const response = await route.fetch();
  const answer = JSON.parse(iconv.decode(Buffer.from(await response.body()), 'gbk')) as { data?: unknown };
  const form = new URLSearchParams(route.request().postData() ?? '');
  answer.data = await rows(Array.isArray(answer.data) ? answer.data : [], form);
  await route.fulfill({ response, body: iconv.encode(JSON.stringify(answer), 'gbk') });
}
