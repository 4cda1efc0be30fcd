import { flushCredentials, resetCredentialsForTests } from './credentials';
import { flushPreferences, resetPreferencesForTests } from './preferences';

export { preferences, type PreferenceStore, type PrefValue } from './preferences';
export { credentials, type CredentialStore } from './credentials';

/** Resolves when every write issued so far has reached both platform stores. */
export async function flushStorage(): Promise<void> {
  await Promise.all([flushPreferences(), flushCredentials()]);
}

/** Tests only: both stores start empty, as on a fresh installation. */
export async function resetStorageForTests(): Promise<void> {
  await Promise.all([resetPreferencesForTests(), resetCredentialsForTests()]);
}
