// Accounts, their sessions and sign-in, on the console's own connection (the one
// that may write). Session ids and reset tokens are random; only their SHA-256 is
// stored. Nothing secret is ever written to the audit log.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { problem, problemText, type Problem } from '../../contract/problems';
import { SERVER_SETTINGS } from '../settings';
import { checkPassword, hashPassword, passwordProblem } from './passwords';

export const ROLES = ['admin', 'editor', 'owner'] as const;
export type Role = (typeof ROLES)[number];

export interface User {
  id: number;
  email: string;
  role: Role;
  disabled: boolean;
  /** An editor's resorts. */
  stations: number[];
  /** An owner's restaurants. */
  restaurants: number[];
}

export interface SessionSettings {
  /** A session unused this long is over. */
  idleSeconds: number;
  /** A session is over this long after its sign-in, used or not. */
  lifetimeSeconds: number;
}

export const DEFAULT_SESSION_SETTINGS: SessionSettings = {
  idleSeconds: SERVER_SETTINGS.consoleIdleMinutes.default * 60,
  lifetimeSeconds: SERVER_SETTINGS.consoleSessionHours.default * 3600,
};

/** Failed sign-ins are forgotten this long after the last one. */
const FAILURE_WINDOW_MS = 15 * 60_000;
/** From this many failures from one address, it waits between tries (1 s, doubling, up to 15 min). */
const ADDRESS_FREE_FAILURES = 10;
const ADDRESS_MAX_WAIT_MS = 15 * 60_000;
/** From this many failures on one account, each try on it is answered later (0.25 s, doubling, up to 5 s): slowed, never refused. */
const ACCOUNT_FREE_FAILURES = 5;
const ACCOUNT_MAX_DELAY_MS = 5_000;
/** A reset link works once, within this time. */
const RESET_LIFETIME_MS = 60 * 60_000;
/** A session's last use is written at most this often. */
const SEEN_EVERY_MS = 60_000;

export const SIGN_IN_REFUSED = problemText(problem('signInRefused'), 'en');

const digest = (secret: string) => createHash('sha256').update(secret).digest('hex');
const token = () => randomBytes(32).toString('base64url');

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function emailProblem(email: string): Problem | undefined {
  return email.length <= 254 && /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(email) ? undefined : problem('email');
}

export type SignIn =
  { ok: true; sessionId: string; user: User } | { ok: false; status: 401 | 429; reason: Problem; retryAfterSeconds?: number };

export interface Session {
  user: User;
  csrfToken: string;
  idHash: string;
}

interface UserRow {
  id: number;
  email: string;
  role: Role;
  disabled: number;
  password_hash: string;
}

export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly settings: SessionSettings = DEFAULT_SESSION_SETTINGS,
    private readonly now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  hasUsers(): boolean {
    return this.db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
  }

  audit(actor: number | null, event: string, address: string, detail: Record<string, unknown> = {}): void {
    this.db
      .prepare('INSERT INTO audit_log (at, actor_id, event, address, detail) VALUES (?, ?, ?, ?, ?)')
      .run(new Date(this.now()).toISOString(), actor, event, address, JSON.stringify(detail));
  }

  auditLog(limit = 200): { at: string; actor: string | null; event: string; address: string; detail: Record<string, unknown> }[] {
    const rows = this.db
      .prepare(
        'SELECT a.at, u.email AS actor, a.event, a.address, a.detail FROM audit_log a LEFT JOIN users u ON u.id = a.actor_id ORDER BY a.id DESC LIMIT ?',
      )
      .all(limit) as { at: string; actor: string | null; event: string; address: string; detail: string }[];
    return rows.map((r) => ({ ...r, detail: JSON.parse(r.detail) as Record<string, unknown> }));
  }

  private row(id: number): UserRow | undefined {
    return this.db.prepare('SELECT id, email, role, disabled, password_hash FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  private userOf(row: UserRow): User {
    return {
      id: row.id,
      email: row.email,
      role: row.role,
      disabled: row.disabled === 1,
      stations: this.db
        .prepare('SELECT station_id FROM user_stations WHERE user_id = ? ORDER BY station_id')
        .pluck()
        .all(row.id) as number[],
      restaurants: this.db
        .prepare('SELECT restaurant_id FROM user_restaurants WHERE user_id = ? ORDER BY restaurant_id')
        .pluck()
        .all(row.id) as number[],
    };
  }

  user(id: number): User | undefined {
    const row = this.row(id);
    return row && this.userOf(row);
  }

  users(): User[] {
    return (this.db.prepare('SELECT id, email, role, disabled, password_hash FROM users ORDER BY email').all() as UserRow[]).map((r) =>
      this.userOf(r),
    );
  }

  private assign(userId: number, stations: readonly number[], restaurants: readonly number[]): void {
    this.db.prepare('DELETE FROM user_stations WHERE user_id = ?').run(userId);
    this.db.prepare('DELETE FROM user_restaurants WHERE user_id = ?').run(userId);
    for (const s of new Set(stations)) this.db.prepare('INSERT INTO user_stations VALUES (?, ?)').run(userId, s);
    for (const r of new Set(restaurants)) this.db.prepare('INSERT INTO user_restaurants VALUES (?, ?)').run(userId, r);
  }

  /**
   * A new account. Without a password it cannot sign in until its owner sets one
   * through a reset link (which the admin is given once).
   */
  async addUser(
    actor: number | null,
    address: string,
    input: { email: string; role: Role; password?: string; stations?: number[]; restaurants?: number[] },
  ): Promise<User> {
    const email = input.email.trim();
    const refused = emailProblem(email);
    if (refused) throw new AccountError('email', refused);
    if (input.password !== undefined) {
      const weak = passwordProblem(input.password);
      if (weak) throw new AccountError('password', weak);
    }
    // An unusable hash (random, never shown) until a password is set.
    const passwordHash = await hashPassword(input.password ?? token());
    const add = this.db.transaction(() => {
      if (this.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw new AccountError('email', problem('emailUsed'));
      const id = Number(
        this.db
          .prepare('INSERT INTO users (email, password_hash, role, created_at) VALUES (?, ?, ?, ?)')
          .run(email, passwordHash, input.role, new Date(this.now()).toISOString()).lastInsertRowid,
      );
      this.assign(id, input.stations ?? [], input.restaurants ?? []);
      this.audit(actor, 'account_added', address, { user: id, email, role: input.role });
      return id;
    });
    return this.user(add())!;
  }

  /** Changes an account; a change of role or a disabling ends its sessions at once. */
  updateUser(
    actor: number,
    address: string,
    id: number,
    changes: { role?: Role; disabled?: boolean; stations?: number[]; restaurants?: number[] },
  ): User | undefined {
    return this.db.transaction(() => {
      const before = this.user(id);
      if (!before) return undefined;
      const role = changes.role ?? before.role;
      const disabled = changes.disabled ?? before.disabled;
      this.db.prepare('UPDATE users SET role = ?, disabled = ? WHERE id = ?').run(role, disabled ? 1 : 0, id);
      this.assign(id, changes.stations ?? before.stations, changes.restaurants ?? before.restaurants);
      if (role !== before.role || (disabled && !before.disabled)) this.endSessions(id);
      const after = this.user(id)!;
      this.audit(actor, 'account_changed', address, { user: id, before: { ...before, id: undefined }, after: { ...after, id: undefined } });
      return after;
    })();
  }

  endSessions(userId: number, except?: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id_hash IS NOT ?').run(userId, except ?? null);
  }

  private failures(key: string): { failures: number; last_at: number } | undefined {
    const row = this.db.prepare('SELECT failures, last_at FROM sign_in_failures WHERE key = ?').get(key) as
      { failures: number; last_at: number } | undefined;
    return row && this.now() - row.last_at < FAILURE_WINDOW_MS ? row : undefined;
  }

  private fail(key: string): void {
    const now = this.now();
    this.db.prepare('DELETE FROM sign_in_failures WHERE last_at < ?').run(now - FAILURE_WINDOW_MS);
    this.db
      .prepare(
        'INSERT INTO sign_in_failures VALUES (?, 1, ?) ON CONFLICT (key) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at',
      )
      .run(key, now);
  }

  /** How long this account's next try is held before it is answered. */
  accountDelayMs(email: string): number {
    const n = this.failures(`account:${email.toLowerCase()}`)?.failures ?? 0;
    return n < ACCOUNT_FREE_FAILURES ? 0 : Math.min(ACCOUNT_MAX_DELAY_MS, 250 * 2 ** (n - ACCOUNT_FREE_FAILURES));
  }

  /** How long this address must still wait before its next try; 0 when it may try. */
  addressWaitMs(address: string): number {
    const row = this.failures(`address:${address}`);
    if (!row || row.failures < ADDRESS_FREE_FAILURES) return 0;
    const wait = Math.min(ADDRESS_MAX_WAIT_MS, 1000 * 2 ** (row.failures - ADDRESS_FREE_FAILURES));
    return Math.max(0, row.last_at + wait - this.now());
  }

  /**
   * One sign-in: an unknown e-mail, a wrong password and a disabled account get the
   * same answer after the same work. Failures slow the account's next tries and,
   * past a few, make the address wait; neither ever refuses the right password
   * from another address.
   */
  async signIn(emailInput: string, password: string, address: string, previousSession?: string): Promise<SignIn> {
    const email = emailInput.trim().slice(0, 254);
    const wait = this.addressWaitMs(address);
    if (wait > 0) {
      const retryAfterSeconds = Math.ceil(wait / 1000);
      return {
        ok: false,
        status: 429,
        reason: problem('tooManySignIns', { seconds: retryAfterSeconds }),
        retryAfterSeconds,
      };
    }
    const delay = this.accountDelayMs(email);
    if (delay > 0) await this.sleep(delay);
    const row = this.db.prepare('SELECT id, email, role, disabled, password_hash FROM users WHERE email = ?').get(email) as
      UserRow | undefined;
    const matches = await checkPassword(row?.password_hash, password);
    if (!row || !matches || row.disabled) {
      this.db.transaction(() => {
        this.fail(`account:${email.toLowerCase()}`);
        this.fail(`address:${address}`);
        this.audit(row?.id ?? null, 'sign_in_failed', address, {
          reason: !row ? 'unknown e-mail' : !matches ? 'wrong password' : 'account disabled',
        });
      })();
      return { ok: false, status: 401, reason: problem('signInRefused') };
    }
    const sessionId = token();
    const now = this.now();
    this.db.transaction(() => {
      // A session id the browser had before is never carried over.
      if (previousSession) this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(digest(previousSession));
      this.db.prepare('DELETE FROM sign_in_failures WHERE key IN (?, ?)').run(`account:${email.toLowerCase()}`, `address:${address}`);
      this.db.prepare('DELETE FROM sessions WHERE created_at < ?').run(now - this.settings.lifetimeSeconds * 1000);
      this.db.prepare('INSERT INTO sessions VALUES (?, ?, ?, ?, ?)').run(digest(sessionId), row.id, token(), now, now);
      this.audit(row.id, 'signed_in', address);
    })();
    return { ok: true, sessionId, user: this.userOf(row) };
  }

  /** The open session with this id, or none when it is unknown, over, or its account disabled. */
  session(sessionId: string | undefined): Session | undefined {
    if (!sessionId || sessionId.length > 100) return undefined;
    const idHash = digest(sessionId);
    const row = this.db.prepare('SELECT user_id, csrf_token, created_at, seen_at FROM sessions WHERE id_hash = ?').get(idHash) as
      { user_id: number; csrf_token: string; created_at: number; seen_at: number } | undefined;
    if (!row) return undefined;
    const now = this.now();
    const user = this.row(row.user_id);
    if (
      !user ||
      user.disabled ||
      now - row.created_at >= this.settings.lifetimeSeconds * 1000 ||
      now - row.seen_at >= this.settings.idleSeconds * 1000
    ) {
      this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(idHash);
      return undefined;
    }
    if (now - row.seen_at >= SEEN_EVERY_MS) this.db.prepare('UPDATE sessions SET seen_at = ? WHERE id_hash = ?').run(now, idHash);
    return { user: this.userOf(user), csrfToken: row.csrf_token, idHash };
  }

  signOut(session: Session, address: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(session.idHash);
    this.audit(session.user.id, 'signed_out', address);
  }

  /** The account's own change: the current password is asked again; its other sessions end. */
  async changePassword(session: Session, address: string, current: string, next: string): Promise<void> {
    const row = this.row(session.user.id)!;
    if (!(await checkPassword(row.password_hash, current))) throw new AccountError('current', problem('notCurrentPassword'));
    const weak = passwordProblem(next);
    if (weak) throw new AccountError('password', weak);
    const passwordHash = await hashPassword(next);
    this.db.transaction(() => {
      this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, row.id);
      this.endSessions(row.id, session.idHash);
      this.audit(row.id, 'password_changed', address);
    })();
  }

  /** A reset token for an account, to be shown once to the admin who asked; the account's older ones stop working. */
  makeReset(actor: number, address: string, userId: number): string | undefined {
    if (!this.row(userId)) return undefined;
    const secret = token();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM password_resets WHERE user_id = ? OR expires_at < ?').run(userId, this.now());
      this.db.prepare('INSERT INTO password_resets VALUES (?, ?, ?)').run(digest(secret), userId, this.now() + RESET_LIFETIME_MS);
      this.audit(actor, 'reset_link_made', address, { user: userId });
    })();
    return secret;
  }

  /** Sets the password through a reset token, once; every session of the account ends. */
  async useReset(secret: string, password: string, address: string): Promise<boolean> {
    const weak = passwordProblem(password);
    if (weak) throw new AccountError('password', weak);
    const passwordHash = await hashPassword(password);
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT user_id, expires_at FROM password_resets WHERE token_hash = ?')
        .get(digest(secret.slice(0, 100))) as { user_id: number; expires_at: number } | undefined;
      if (!row || row.expires_at < this.now()) return false;
      this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(row.user_id);
      this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, row.user_id);
      this.endSessions(row.user_id);
      this.audit(row.user_id, 'password_reset', address);
      return true;
    })();
  }
}

/** A refused account change, naming the field it is about. */
export class AccountError extends Error {
  constructor(
    readonly field: string,
    readonly problem: Problem,
  ) {
    super(`${field} ${problemText(problem, 'en')}`);
  }
}
