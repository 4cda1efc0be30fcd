import { createElement, type ReactNode } from 'react';
import type { NavigatorHandle } from '../platform/navigation';
import { launcher } from '../platform/launcher';
import { articlePageUrl, isWebAddress, telUrl } from './siteUrl';
import { lazyPage } from './lazyPage';

// Loaded lazily, so that this helper does not import a page at load time.
const ContentlPage = lazyPage(
  // eslint-disable-next-line import-x/no-restricted-paths -- a lazy load: nothing points upward at load time
  () => import('../ui/widgets/ContentlPage'),
  'ContentlPage',
);

export const PERSON_LOGIN = 'person_login';
export const COMPANY_LOGIN = 'company_login';

/** Pushes the page with the sliding transition; nothing happens without a page or a page name. */
export function pushPage(
  nav: NavigatorHandle | null | undefined,
  page: ReactNode | null | undefined,
  { pageName }: { pageName?: string | null } = {},
): Promise<unknown> | undefined {
  if (!nav || page == null || !pageName) return undefined;
  return nav.push(page, { transition: 'cupertino', name: pageName });
}

/** Hands an address ending in ".apk" to the system browser; any other address is ignored. */
export function pushWeb(
  nav: NavigatorHandle | null | undefined,
  { url }: { title?: string; url?: string | null },
): void {
  if (!nav || !url) return;
  if (url.endsWith('.apk')) {
    launchInBrowser(url).catch((error: unknown) => console.error(error));
  }
}

/**
 * Opens the address outside the app, in the system browser; fails with "Could not launch " + url
 * when it cannot. Only web addresses leave the app this way.
 */
export function launchInBrowser(url: string): Promise<void> {
  return launchOutside(url, isWebAddress(url));
}

/**
 * Offers the number to the phone's dialler ("tel:" + the number, cut to the characters a number
 * may hold); fails with "Could not launch " + address when the platform cannot open it.
 */
export function launchTel(number: string): Promise<void> {
  const url = telUrl(number);
  return launchOutside(url, url !== 'tel:');
}

/**
 * Hands the address to the platform when it is one the app may let out and the platform can open;
 * a refusal of the platform's is logged and ends as the same failure as an address it cannot open.
 */
async function launchOutside(url: string, mayLeave: boolean): Promise<void> {
  const l = launcher();
  if (mayLeave && (await l.canOpen(url))) {
    try {
      await l.open(url);
      return;
    } catch (error) {
      console.error(error);
    }
  }
  throw new Error(`Could not launch ${url}`);
}

/** Opens a site article in the web content page under the title. */
export function goInfo(nav: NavigatorHandle | null | undefined, title: string, newsId: number): void {
  void pushPage(nav, createElement(ContentlPage, { url: articlePageUrl(newsId), title }), {
    pageName: title,
  });
}

export function goPesonLogin(nav: NavigatorHandle): Promise<unknown> {
  return nav.pushReplacementNamed(PERSON_LOGIN);
}

export function goComLogin(nav: NavigatorHandle): Promise<unknown> {
  return nav.pushReplacementNamed(COMPANY_LOGIN);
}

export const NavigatorUtil = {
  pushPage,
  pushWeb,
  launchInBrowser,
  launchTel,
  goInfo,
  goPesonLogin,
  goComLogin,
};
