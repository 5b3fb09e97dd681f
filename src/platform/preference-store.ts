import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SECRET_KEYS, type PreferenceKey } from './session-keys';

// Secrets never go to long-lived plain storage: on a device they live in the
// platform's secure storage, in a browser in memory and session storage only.
const SESSION_PREFIX = 'halvora.';

interface Backend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plainBackend: Backend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      if (SECRET_KEYS.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const nativeSecretBackend: Backend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (const key of SECRET_KEYS) {
      const value = await SecureStorage.get(key, false).catch(() => null);
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  },
  set: (key, value) => SecureStorage.set(key, value, false),
  remove: (key) => SecureStorage.remove(key).then(() => undefined),
};

const sessionSecretBackend: Backend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (const key of SECRET_KEYS) {
      const value = safeSession()?.getItem(SESSION_PREFIX + key);
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  },
  async set(key, value) {
    safeSession()?.setItem(SESSION_PREFIX + key, value);
  },
  async remove(key) {
    safeSession()?.removeItem(SESSION_PREFIX + key);
  },
};

function safeSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The process-wide key-value store: fully loaded at start-up, read synchronously
 * from memory; writes land in memory at once and persist in the background.
 */
export class PreferenceStore {
  private values = new Map<string, string>();
  private loaded = false;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: Backend = plainBackend,
    private readonly secret: Backend = Capacitor.isNativePlatform()
      ? nativeSecretBackend
      : sessionSecretBackend,
  ) {}

  async init(): Promise<void> {
    if (this.loaded) return;
    const [plain, secret] = await Promise.all([
      this.plain.loadAll().catch(() => ({})),
      this.secret.loadAll().catch(() => ({})),
    ]);
    for (const [k, v] of Object.entries({ ...plain, ...secret })) this.values.set(k, v);
    this.loaded = true;
  }

  /** Plain read: null for a missing key. */
  getString(key: PreferenceKey): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  /** Convenience read: the empty text for a missing key. */
  getStr(key: PreferenceKey): string {
    return this.getString(key) ?? '';
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  setString(key: PreferenceKey, value: string): void {
    this.values.set(key, value);
    this.persist((b) => b.set(key, value), key);
  }

  remove(key: PreferenceKey): void {
    this.values.delete(key);
    this.persist((b) => b.remove(key), key);
  }

  /** Resolves once every write so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private persist(op: (b: Backend) => Promise<void>, key: string): void {
    const backend = SECRET_KEYS.has(key) ? this.secret : this.plain;
    this.pending = this.pending.then(() => op(backend)).catch(() => undefined);
  }
}

export const prefs = new PreferenceStore();
