// Outside a Vite build (benchmarks under Node) there is no base address: the app's files are at the root.
const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** Where the app's own files are served: "/" at a site's root, the sub-path under one. */
export const ASSET_BASE = base.endsWith('/') ? base : `${base}/`;

/** The address of one of the app's files, given its path under `public/` ("res/values/pri.key"). */
export function asset(path: string): string {
  return ASSET_BASE + path;
}

/** The address of a picture of the app: `images/` and its file name ("logo.png"). */
export function imageAsset(file: string): string {
  return asset(`images/${file}`);
}
