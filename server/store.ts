import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { FaultMap } from './faults';
import { seedAccounts, type SeedAccount } from './seed/accounts';

export interface Account {
  accountInfoId: number;
  userName: string;
  name: string;
  phone: string;
  employeeNumber: string;
  orgId: number;
  orgName: string;
  passwordSalt: string;
  passwordHash: string;
  /** Bumped when the password changes; tokens of an older generation are invalid. */
  credentialGeneration: number;
  [key: string]: unknown;
}

export interface TokenInfo {
  accountInfoId: number;
  generation: number;
  issuedAt: number;
  /** Epoch ms from which the token is refused; tokens that tests hand out directly have none. */
  expiresAt?: number;
}

/**
 * scrypt's cost (a power of two); Node's default unless `DEMO_PASSWORD_HASH_COST` says otherwise.
 * Test runs lower it: each seeded account is hashed at every start, and tests start hundreds.
 */
function hashCost(): number {
  const cost = Number(process.env.DEMO_PASSWORD_HASH_COST);
  return Number.isInteger(cost) && cost > 1 && (cost & (cost - 1)) === 0 ? cost : 16384;
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: hashCost() }).toString('hex');
}

/** The demo company's shared in-memory state. Feature modules keep their own data beside it. */
export class DemoStore {
  readonly accounts = new Map<number, Account>();
  readonly tokens = new Map<string, TokenInfo>();
  /** Per-feature state, keyed by the feature module's name. */
  readonly features = new Map<string, unknown>();
  /** Fault switches of tests, by path or "prefix*" (see `Fault`). */
  readonly faults = new FaultMap();

  constructor(seed: readonly SeedAccount[] = seedAccounts) {
    for (const a of seed) this.addAccount(a);
  }

  addAccount(seed: SeedAccount): Account {
    const salt = randomBytes(16).toString('hex');
    const { password, ...rest } = seed;
    const account: Account = {
      ...rest,
      passwordSalt: salt,
      passwordHash: hashPassword(password, salt),
      credentialGeneration: 0,
    };
    this.accounts.set(account.accountInfoId, account);
    return account;
  }

  findByUserName(userName: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.userName === userName || a.phone === userName) return a;
    return undefined;
  }

  findByPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phone === phone) return a;
    return undefined;
  }

  checkPassword(account: Account, password: string): boolean {
    const expected = Buffer.from(account.passwordHash, 'hex');
    const actual = Buffer.from(hashPassword(password, account.passwordSalt), 'hex');
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }

  setPassword(account: Account, password: string): void {
    account.passwordSalt = randomBytes(16).toString('hex');
    account.passwordHash = hashPassword(password, account.passwordSalt);
    account.credentialGeneration += 1;
  }

  issueToken(accountInfoId: number, expiresAt?: number): string {
    const account = this.accounts.get(accountInfoId);
    if (!account) throw new Error(`no account ${accountInfoId}`);
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, {
      accountInfoId,
      generation: account.credentialGeneration,
      issuedAt: Date.now(),
      expiresAt,
    });
    return token;
  }

  /** The account a bearer token belongs to, or undefined when unknown, expired at `now` or outdated. */
  accountOfToken(token: string, now = Date.now()): Account | undefined {
    const info = this.tokens.get(token);
    if (!info) return undefined;
    if (info.expiresAt !== undefined && now >= info.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    const account = this.accounts.get(info.accountInfoId);
    if (!account || account.credentialGeneration !== info.generation) return undefined;
    return account;
  }

  /** A feature's own state, created on first use. */
  feature<T>(name: string, create: () => T): T {
    if (!this.features.has(name)) this.features.set(name, create());
    return this.features.get(name) as T;
  }
}
