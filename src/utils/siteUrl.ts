import { BuildSettings } from '../common/BuildSettings';

/** The site's own page of an article: what the web content page shows for an article number. */
export function articlePageUrl(newsId: number): string {
  return `${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=${Math.trunc(newsId)}`;
}

/** The address as a URL when it is an absolute http(s) address; null otherwise. */
export function webHref(address: string, base?: string): URL | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** True for an absolute http(s) address: the only kind that leaves the app or fills a frame. */
export function isWebAddress(address: string): boolean {
  return webHref(address) != null;
}

/** A web address as the site gives it (an article's own page): http(s) only, else null. */
export function webAddress(address: string): string | null {
  return webHref(address)?.href ?? null;
}

/** The base address followed directly by the path, when that stays on the base's origin over http(s). */
function onSite(path: string, base: string): string | null {
  const url = webHref(base + path);
  const site = webHref(base);
  if (!url || !site || url.origin !== site.origin) return null;
  return url.href;
}

/**
 * The address of a picture, attachment or article that the site gives: a value holding "http"
 * anywhere is taken whole, anything else is a path put right after the site's base address (no
 * separator added or removed). Null unless the result is an http(s) address, and null when a
 * path would lead off the site (a path such as "@other.host/x" changes the host once prefixed).
 */
export function siteUrl(
  path: string | null | undefined,
  base: string = BuildSettings.siteBaseUrl,
): string | null {
  if (path == null) return null;
  const text = String(path);
  if (text === '') return null;
  if (text.includes('http')) return webHref(text)?.href ?? null;
  return onSite(text, base);
}

/**
 * A card picture: the site's base address followed by `src`, also when the path holds the letters
 * "http"; a whole address only when `src` starts with "http://" or "https://". Null unless the
 * result is an http(s) address, and for a path that would lead off the site.
 */
export function cardPictureUrl(src: string, base: string = BuildSettings.siteBaseUrl): string | null {
  if (/^https?:\/\//i.test(src)) return webHref(src)?.href ?? null;
  return src === '' ? null : onSite(src, base);
}

/**
 * An attachment of an article: its path always goes right after the site's base address, also
 * when it is itself a whole address. Null unless the result is an http(s) address on the site.
 */
export function attachmentUrl(path: string, base: string = BuildSettings.siteBaseUrl): string | null {
  return onSite(path, base);
}

/** An update package's address as an absolute http(s) address (a relative one is on the site), or null. */
export function updateAddress(url: string, base: string = BuildSettings.siteBaseUrl): string | null {
  return webHref(url, `${base}/`)?.href ?? null;
}

/** A number for the dialler: "tel:" and the number's digits and + * # - alone. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#-]/g, '')}`;
}
