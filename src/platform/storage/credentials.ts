import { Capacitor } from '@capacitor/core';

/**
 * The protected credential store: on Android the keystore-backed secure storage; in a browser the
 * value is encrypted with AES-GCM under a non-extractable key kept in IndexedDB, never in the clear.
 */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const nativeStore: CredentialStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
  async clear() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.clear();
  },
};

const DB_NAME = 'qa-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('credential store: request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(SECRETS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('credential store: cannot open'));
  });
}

async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  fn: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    return await request(fn(db.transaction(name, mode).objectStore(name)));
  } finally {
    db.close();
  }
}

class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | undefined;

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (stored) return stored;
      // Not extractable: script can use the key but never read it out of the browser.
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await withStore(KEYS, 'readwrite', (s) => s.put(made, KEY_ID));
      return made;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await withStore<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(key));
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await withStore(SECRETS, 'readwrite', (s) => s.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await withStore(SECRETS, 'readwrite', (s) => s.delete(key));
  }

  async clear(): Promise<void> {
    await withStore(SECRETS, 'readwrite', (s) => s.clear());
  }

  forgetKey(): void {
    this.key = undefined;
  }
}

const webStore = new WebCredentialStore();

function backend(): CredentialStore {
  return Capacitor.isNativePlatform() ? nativeStore : webStore;
}

/**
 * The credential store as the app sees it: writes land in memory at once and reach the platform
 * in the order they were made, so a read right after a write finds the value written.
 */
class CachedCredentials implements CredentialStore {
  // A key mapped to undefined is known to be absent.
  private readonly known = new Map<string, string | undefined>();
  private queue: Promise<unknown> = Promise.resolve();

  async get(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return this.known.get(key);
    await this.queue;
    if (this.known.has(key)) return this.known.get(key);
    let value: string | undefined;
    try {
      value = await backend().get(key);
    } catch {
      // An entry that cannot be read back (lost key, corrupted data) counts as absent.
      value = undefined;
    }
    if (!this.known.has(key)) this.known.set(key, value);
    return this.known.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.known.set(key, value);
    return this.persist(() => backend().set(key, value));
  }

  remove(key: string): Promise<void> {
    this.known.set(key, undefined);
    return this.persist(() => backend().remove(key));
  }

  clear(): Promise<void> {
    this.known.clear();
    return this.persist(() => backend().clear());
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    this.queue = done.catch(() => {
      console.error('credential store: write failed');
    });
    return done;
  }

  async flushed(): Promise<void> {
    await this.queue;
  }

  forget(): void {
    this.known.clear();
  }
}

const cached = new CachedCredentials();

export function credentials(): CredentialStore {
  return cached;
}

export async function flushCredentials(): Promise<void> {
  await cached.flushed();
}

/** Tests only: drop what is held in memory, empty the store and forget the browser key. */
export async function resetCredentialsForTests(): Promise<void> {
  await cached.flushed();
  cached.forget();
  await webStore.clear();
  webStore.forgetKey();
  await withStore(KEYS, 'readwrite', (s) => s.clear());
}

/** Tests only: read the sealed record as IndexedDB holds it. */
export function sealedRecordForTests(key: string): Promise<unknown> {
  return withStore<unknown>(SECRETS, 'readonly', (s) => s.get(key));
}

/** Tests only: forget what is held in memory, as a new run of the app would. */
export function forgetCredentialCacheForTests(): void {
  cached.forget();
  webStore.forgetKey();
}
