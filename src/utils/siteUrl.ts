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
