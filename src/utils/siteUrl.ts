import { BuildSettings } from '../common/BuildSettings';

function webHref(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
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
  const url = webHref(base + text);
  const site = webHref(base);
  if (!url || !site || url.origin !== site.origin) return null;
  return url.href;
}

/**
 * An attachment of an article: its path always goes right after the site's base address, also
 * when it is itself a whole address. Null unless the result is an http(s) address on the site.
 */
export function attachmentUrl(path: string, base: string = BuildSettings.siteBaseUrl): string | null {
  const url = webHref(base + path);
  const site = webHref(base);
  if (!url || !site || url.origin !== site.origin) return null;
  return url.href;
}

/** A web address as the site gives it (an article's own page): http(s) only, else null. */
export function webAddress(address: string): string | null {
  return webHref(address)?.href ?? null;
}

/** A number for the dialler: "tel:" and the number's digits and + * # - alone. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#-]/g, '')}`;
}
