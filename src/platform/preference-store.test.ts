/*
 * Pins down how PreferenceStore behaves over two backends, the plain one passed first and the
 * secret one second. Reads are synchronous after init, while writes show at once in the store and
 * reach a backend later, so tests await flush before looking at what was stored. A fake backend
 * that can stall or fail covers timing and errors; the last group uses the store's default
 * backends over real browser storage.
 */
import { PreferenceStore } from './preference-store';

/**
 * Logs a write only once it has gone through, so a held or failed one leaves no entry in "writes"
 * and no change in "data".
 */
class FakeBackend {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;
  private release: (() => void) | undefined;
  holdWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    // Only the latest resolver is kept, so one held write at a time can be released. The failure
    // check comes after the wait, and remove is not held at all.
    if (this.holdWrites) await new Promise<void>((r) => (this.release = r));
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`set ${key}=${value}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`remove ${key}`);
    this.data.delete(key);
  }
  letWritesThrough(): void {
    // Cleared before the release so that writes starting later pass straight through; if none is
    // waiting yet, this alone lets them go.
    this.holdWrites = false;
    this.release?.();
  }
}

describe('PreferenceStore', () => {
  it('loads both backends at init and reads synchronously afterwards', async () => {
    const store = new PreferenceStore(
      new FakeBackend({ userTel: '13800000001' }),
      new FakeBackend({ token: 't-1' }),
    );
    await store.init();
    expect(store.getString('userTel')).toBe('13800000001');
    expect(store.getString('token')).toBe('t-1');
    // An absent key reads as null from getString but as an empty string from getStr.
    expect(store.getString('realName')).toBeNull();
    expect(store.getStr('realName')).toBe('');
    expect(store.containsKey('userTel')).toBe(true);
  });

  it('answers a write at once, before the backend has stored it', async () => {
    const plain = new FakeBackend();
    plain.holdWrites = true;
    const store = new PreferenceStore(plain, new FakeBackend());
    await store.init();
    // An empty string is a real value: the key must then exist and read back as "", not as null.
    store.setString('userTel', '');
    expect(store.containsKey('userTel')).toBe(true);
    expect(store.getString('userTel')).toBe('');
    expect(plain.writes).toEqual([]);
    // Has to come before flush, which would otherwise wait for a write that nothing releases.
    plain.letWritesThrough();
    await store.flush();
    expect(plain.writes).toEqual(['set userTel=']);
  });

  it.each(['token', 'refreshToken'] as const)('keeps "%s" out of the plain backend', async (key) => {
    const plain = new FakeBackend();
    const secret = new FakeBackend();
    const store = new PreferenceStore(plain, secret);
    await store.init();
    store.setString(key, 'secret-value');
    store.setString('realName', '张伟');
    store.remove(key);
    await store.flush();
    expect(plain.writes).toEqual(['set realName=张伟']);
    expect(secret.writes).toEqual([`set ${key}=secret-value`, `remove ${key}`]);
  });

  it('persists writes in order and goes on after a failed one', async () => {
    const plain = new FakeBackend();
    const store = new PreferenceStore(plain, new FakeBackend());
    await store.init();
    plain.failWrites = true;
    store.setString('userTel', 'lost');
    // Flushing while writes still fail makes sure "lost" meets the error; flush must resolve all
    // the same, and the queue must carry on.
    await store.flush();
    plain.failWrites = false;
    store.setString('userTel', 'a');
    store.remove('userTel');
    store.setString('userTel', 'b');
    await store.flush();
    // All three steps are expected: the store may not merge them into the final value.
    expect(plain.writes).toEqual(['set userTel=a', 'remove userTel', 'set userTel=b']);
    expect(store.getString('userTel')).toBe('b');
  });

  it('starts empty when a backend cannot be read', async () => {
    const broken = new FakeBackend();
    // Replaces the method on this instance only, so the secret backend still loads and its token
    // must survive the other's failure.
    broken.loadAll = () => Promise.reject(new Error('unreadable'));
    const store = new PreferenceStore(broken, new FakeBackend({ token: 't' }));
    await expect(store.init()).resolves.toBeUndefined();
    expect(store.getString('token')).toBe('t');
    expect(store.containsKey('userTel')).toBe(false);
  });
});

describe('PreferenceStore with the browser storage', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('puts secrets only in session storage and the rest in local storage', async () => {
    const store = new PreferenceStore();
    await store.init();
    store.setString('token', 'tok-abc123');
    store.setString('refreshToken', 'ref-xyz789');
    store.setString('userTel', '13800000001');
    await store.flush();
    // Spreading the storage copies its entries into a plain object, so the search covers every key
    // and value whatever prefix they have.
    const local = JSON.stringify({ ...localStorage });
    expect(local).toContain('13800000001');
    expect(local).not.toContain('tok-abc123');
    expect(local).not.toContain('ref-xyz789');
    expect(JSON.stringify({ ...sessionStorage })).toContain('tok-abc123');

    // A second store has nothing in memory, so these values must come from browser storage.
    const reopened = new PreferenceStore();
    await reopened.init();
    expect(reopened.getString('token')).toBe('tok-abc123');
    expect(reopened.getString('userTel')).toBe('13800000001');
  });

  it('ignores a token that an older build left in plain storage', async () => {
    localStorage.setItem('CapacitorStorage.token', 'old-plain-token');
    // Uses the same prefix as the token, so reading this name back proves the prefix is right and
    // the token is null because it was ignored.
    localStorage.setItem('CapacitorStorage.realName', '李娜');
    const store = new PreferenceStore();
    await store.init();
    expect(store.getString('realName')).toBe('李娜');
    expect(store.getString('token')).toBeNull();
  });
});
