import { randomBytes } from 'node:crypto';
import type { FixtureEmployee } from '../../fixtures/employee';

/**
 * How long a token stays valid once its successor has been used. Calls that left together
 * with the same token must not turn each other away.
 */
export const TOKEN_GRACE_MS = 10_000;

/** A token nobody has presented for this long is forgotten, and with the last one its session. */
export const TOKEN_IDLE_MS = 60 * 60_000;
const SWEEP_EVERY_MS = 60_000;

/** Tokens a session keeps at most; renewals nobody adopts (traces, a client keeping its first token) go first. */
export const MAX_TOKENS_PER_SESSION = 256;

export interface Session {
  readonly id: string;
  readonly user: FixtureEmployee;
  /** The company the session works for; the main one unless chosen otherwise. */
  idEntreprise: string;
  /** Opened by a sign-in still waiting for its one-time code (or contact data): data stay closed. */
  enAttenteCode?: boolean;
  /** The sign-in that opened it: identifier, key exchange and strong-authentication exchange. */
  connexion?: { numCompte: string; cleAuthId: string; samAuthId: string; enrolement?: boolean };
}

interface TokenEntry {
  session: Session;
  generation: number;
  /** When it was issued or last presented. */
  lastSeen: number;
}

/**
 * The tokens of one session, oldest first, and when each later generation was first used:
 * a call then costs the same however many tokens the session or the server holds.
 */
interface SessionTokens {
  generation: number;
  tokens: Set<string>;
  /** The newest generation presented so far. */
  adopted: number;
  /** First uses of newer generations still within the grace time, oldest first. */
  adoptions: { generation: number; at: number }[];
  /** Tokens of an older generation than this have expired. */
  expiredBelow: number;
  /** The token presented last, never the one dropped to keep the session's count bounded. */
  lastPresented?: string;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The sessions and their tokens, renewed at every answer. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly sessions = new Map<string, SessionTokens>();
  private nextSweep = 0;

  clear(): void {
    this.tokens.clear();
    this.sessions.clear();
  }

  /** Opens a session for `user` and returns its first token. */
  open(user: FixtureEmployee, idEntreprise: string): string {
    const session: Session = { id: newToken(), user, idEntreprise };
    return this.issue(session);
  }

  /**
   * The session of `token`, or undefined when the token is unknown or has expired.
   * Presenting a token proves the app adopted it, so the tokens issued before it start to expire.
   */
  use(token: string | undefined): Session | undefined {
    if (!token) {
      return undefined;
    }
    const now = Date.now();
    this.sweep(now);
    const entry = this.tokens.get(token);
    const own = entry && this.sessions.get(entry.session.id);
    if (!entry || !own) {
      return undefined;
    }
    if (this.expired(entry, own, now)) {
      this.forgetToken(token, entry);
      return undefined;
    }
    entry.lastSeen = now;
    own.lastPresented = token;
    if (entry.generation > own.adopted) {
      own.adopted = entry.generation;
      own.adoptions.push({ generation: entry.generation, at: now });
    }
    return entry.session;
  }

  /**
   * A fresh token for the session of `token`. The old one stays valid until the new one is
   * used: answers the app reads without adopting the header (traces) must not end the session.
   */
  renew(token: string): string {
    const entry = this.tokens.get(token);
    if (!entry) {
      throw new Error('cannot renew an unknown token');
    }
    return this.issue(entry.session);
  }

  /** The session of a token just issued, without counting it as presented. */
  sessionOf(token: string): Session | undefined {
    return this.tokens.get(token)?.session;
  }

  /** Ends the whole session that `token` belongs to. */
  close(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) {
      return;
    }
    for (const other of this.sessions.get(entry.session.id)?.tokens ?? []) {
      this.tokens.delete(other);
    }
    this.sessions.delete(entry.session.id);
  }

  private issue(session: Session): string {
    let own = this.sessions.get(session.id);
    if (!own) {
      own = { generation: 0, tokens: new Set(), adopted: 0, adoptions: [], expiredBelow: 0 };
      this.sessions.set(session.id, own);
    }
    own.generation += 1;
    const token = newToken();
    this.tokens.set(token, { session, generation: own.generation, lastSeen: Date.now() });
    own.tokens.add(token);
    if (own.tokens.size > MAX_TOKENS_PER_SESSION) {
      for (const oldest of own.tokens) {
        if (oldest !== own.lastPresented) {
          this.forgetToken(oldest, this.tokens.get(oldest)!);
          break;
        }
      }
    }
    return token;
  }

  /** Presenting a token proves the app adopted it: the older ones expire once the grace time is over. */
  private expired(entry: TokenEntry, own: SessionTokens, now: number): boolean {
    while (own.adoptions.length > 0 && own.adoptions[0]!.at + TOKEN_GRACE_MS <= now) {
      own.expiredBelow = own.adoptions.shift()!.generation;
    }
    return entry.generation < own.expiredBelow || now - entry.lastSeen >= TOKEN_IDLE_MS;
  }

  private forgetToken(token: string, entry: TokenEntry): void {
    this.tokens.delete(token);
    const own = this.sessions.get(entry.session.id);
    own?.tokens.delete(token);
    if (own && own.tokens.size === 0) {
      this.sessions.delete(entry.session.id);
    }
  }

  /** Drops expired tokens now and then, so tokens nobody presents again do not pile up. */
  private sweep(now: number): void {
    if (now < this.nextSweep) {
      return;
    }
    this.nextSweep = now + SWEEP_EVERY_MS;
    for (const [token, entry] of this.tokens) {
      const own = this.sessions.get(entry.session.id);
      if (!own || this.expired(entry, own, now)) {
        this.forgetToken(token, entry);
      }
    }
  }
}
