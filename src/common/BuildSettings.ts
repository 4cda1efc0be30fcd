/** The settings of the build, read from the environment that Vite bakes in. */
function setting(value: string | undefined, fallback = ''): string {
  return (value ?? fallback).trim();
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BuildSettings = {
  /** Scheme and host of the centre's web site, without a trailing slash. */
  siteBaseUrl: trimSlash(setting(import.meta.env.VITE_SITE_BASE_URL)),
  /** Scheme, host and port of the personnel-archive service. */
  archiveBaseUrl: trimSlash(setting(import.meta.env.VITE_ARCHIVE_BASE_URL)),
  oauthClientId: setting(import.meta.env.VITE_OAUTH_CLIENT_ID, 'vtqa'),
  oauthClientSecret: setting(import.meta.env.VITE_OAUTH_CLIENT_SECRET),
  archiveSignWord: setting(import.meta.env.VITE_ARCHIVE_SIGN_WORD),
  /** The application id that the package installer checks an update against. */
  applicationId: setting(import.meta.env.VITE_APPLICATION_ID),
  /** Where the archive payload key ships among the app's assets. */
  privateKeyAsset: 'res/values/pri.key',
} as const;
