/*
 * Checks the sign-in questions and writes of session-keys against a real PreferenceStore whose two
 * backends do nothing. Each test builds its own store, so no state passes between them. Store
 * writes land in memory at once, which is why the assertions can follow a write without a flush.
 */
import { PreferenceStore } from './preference-store';
import { resetPrefs } from '../../test/singletons';
import { forgetSignIn, isSignedIn, rememberSignIn, signedInByHost } from './session-keys';

/**
 * Passed for both the plain and the secret side, so these stores never pick the default backends
 * and nothing is persisted.
 */
const noBackend = { loadAll: async () => ({}), set: async () => {}, remove: async () => {} };

function storeOf(values: Record<string, string>): PreferenceStore {
  const store = new PreferenceStore(noBackend, noBackend);
  resetPrefs(values, store);
  return store;
}

describe('session keys', () => {
  // An empty phone still counts because only the key's presence is tested, while an empty token
  // counts as none.
  it.each([
    [{ userTel: '13800000001', token: 't' }, true],
    [{ userTel: '', token: 't' }, true],
    [{ token: 't' }, false],
    [{ userTel: '13800000001' }, false],
    [{ userTel: '13800000001', token: '' }, false],
  ])('isSignedIn(%j) is %s', (values, expected) => {
    expect(isSignedIn(storeOf(values))).toBe(expected);
  });

  // The mark is matched as a substring, so "was ok" passes like "ok".
  it.each([
    [{ skipLoginStr: 'ok' }, true],
    [{ skipLoginStr: 'was ok' }, true],
    [{ skipLoginStr: '' }, false],
    [{ skipLoginStr: 'no' }, false],
    [{}, false],
  ])('signedInByHost(%j) is %s', (values, expected) => {
    expect(signedInByHost(storeOf(values))).toBe(expected);
  });

  it('stores a sign-in, marks one by the host, and forgets the phone and both tokens only', () => {
    // Seeded here because rememberSignIn writes no refresh token, and its removal could not be
    // seen otherwise.
    const store = storeOf({ refreshToken: 'r' });
    rememberSignIn(store, { phone: '13800000002', token: 't', realName: '李娜' }, true);
    expect(isSignedIn(store)).toBe(true);
    expect(signedInByHost(store)).toBe(true);
    forgetSignIn(store);
    expect((['userTel', 'token', 'refreshToken'] as const).map((key) => store.containsKey(key))).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.getString('realName')).toBe('李娜');
    expect(signedInByHost(store)).toBe(true);
  });

  it('a form sign-in leaves no host mark', () => {
    const store = storeOf({});
    rememberSignIn(store, { phone: '13800000002', token: 't', realName: '李娜' }, false);
    // The empty start matters: a false flag only skips writing the mark and does not clear an
    // earlier one.
    expect(signedInByHost(store)).toBe(false);
  });
});
