import { Preferences } from '@capacitor/preferences';

/** A stored preference: a text or an integer, kept apart so that each reads back as it was written. */
export type PrefValue = string | number;

/**
 * The key-value preference store. Values are held in memory and written through to the platform
 * store without waiting, so a read right after a write sees it even while the platform persists.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

// Each value is persisted as JSON so that an integer and a text of the same digits stay distinct.
function decode(raw: string | null): PrefValue | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  } catch {
    // A value written by something else: keep it as the text it is.
    return raw;
  }
  return undefined;
}

class CachedPreferences implements PreferenceStore {
  private readonly cache = new Map<string, PrefValue>();
  // Platform writes run one after another, so the last write of a key is also the last persisted.
  private queue: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const value = decode((await Preferences.get({ key })).value);
      if (value !== undefined && !this.cache.has(key)) this.cache.set(key, value);
    }
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.cache.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.put(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    this.put(key, value);
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.persist(() => Preferences.remove({ key }));
  }

  private put(key: string, value: PrefValue): void {
    this.cache.set(key, value);
    this.persist(() => Preferences.set({ key, value: JSON.stringify(value) }));
  }

  private persist(write: () => Promise<void>): void {
    this.queue = this.queue.then(write).catch(() => {
      // The value stays in memory for this run; the message names no key or value.
      console.error('preference store: write failed');
    });
  }

  /** Resolves when every write issued so far has reached the platform store. */
  flushed(): Promise<void> {
    return this.queue.then(() => undefined);
  }
}

let store: CachedPreferences | undefined;
let loading: Promise<CachedPreferences> | undefined;

/** The preference store; the first call waits for the platform store to load. */
export function preferences(): Promise<PreferenceStore> {
  loading ??= (async () => {
    const s = new CachedPreferences();
    await s.load();
    store = s;
    return s;
  })();
  return loading;
}

/** Resolves when the writes issued so far are persisted (tests, and before the app goes away). */
export async function flushPreferences(): Promise<void> {
  await store?.flushed();
}

/** Tests only: forget the loaded store and empty the platform store. */
export async function resetPreferencesForTests(): Promise<void> {
  await store?.flushed();
  store = undefined;
  loading = undefined;
  await Preferences.clear();
}
