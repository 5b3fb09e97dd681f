import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SEED_USERS, type SeedUser } from '../seed/users';

export interface SessionStoreOptions {
  /** How long a session token stays valid. */
  ttlMs?: number;
  now?: () => number;
}

interface Credential {
  user: SeedUser;
  salt: Buffer;
  passwordHash: Buffer;
  ssoHash: Buffer;
}

interface Session {
  user: SeedUser;
  expiresAt: number;
}

const DEFAULT_TTL_MS = 8 * 60 * 60 * 1000;
// A stand-in needs no strong work factor, only no plain comparison.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Accounts, their hashed secrets and the live session tokens. */
export class SessionStore {
  private readonly credentials: Credential[];
  private readonly sessions = new Map<string, Session>();
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(options: SessionStoreOptions = {}) {
    this.ttlMs = options.ttlMs ?? DEFAULT_TTL_MS;
    this.now = options.now ?? Date.now;
    this.credentials = SEED_USERS.map((user) => {
      const salt = randomBytes(16);
      return { user, salt, passwordHash: hashPassword(user.password, salt), ssoHash: sha256(user.ssoToken) };
    });
  }

  /** The user whose account and password match, checked without early exits on the secret. */
  checkPassword(account: string, password: string): SeedUser | undefined {
    const credential = this.credentials.find((c) => c.user.account === account);
    // Hash even for an unknown account so a known and an unknown account take the same time.
    const salt = credential?.salt ?? this.credentials[0].salt;
    const candidate = hashPassword(password, salt);
    if (!credential) return undefined;
    return timingSafeEqual(candidate, credential.passwordHash) ? credential.user : undefined;
  }

  checkSsoToken(token: string): SeedUser | undefined {
    const candidate = sha256(token);
    let found: SeedUser | undefined;
    for (const credential of this.credentials) {
      if (timingSafeEqual(candidate, credential.ssoHash)) found = credential.user;
    }
    return found;
  }

  /** A fresh random token per sign-in. */
  open(user: SeedUser): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { user, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The signed-in user of a token, or undefined when missing, unknown or expired. */
  userOf(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.user;
  }

  /** Ends a session at once; answers whether it existed. */
  expire(token: string): boolean {
    return this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}
