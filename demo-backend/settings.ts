/** Settings shared with the app's build (.env.development for the demo), read when they are needed. */
export function setting(name: string): string {
  return (typeof process !== 'undefined' ? process.env[name] : undefined)?.trim() ?? '';
}

/** The OAuth client secret that the password grant must carry. */
export function clientSecret(): string {
  return setting('VITE_OAUTH_CLIENT_SECRET');
}

/** The word that the archive signature is made with. */
export function signWord(): string {
  return setting('VITE_ARCHIVE_SIGN_WORD');
}
