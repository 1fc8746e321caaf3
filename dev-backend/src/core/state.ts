import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { FIXTURE_ACTUALITES, type FixtureActualite } from '../../fixtures/contenu';
import { FIXTURE_EMPLOYEE, type FixtureCompany, type FixtureEmployee } from '../../fixtures/employee';
import { FIXTURE_OPERATIONS, type FixtureOperationsEntreprise } from '../../fixtures/operations';
import { emptyDocuments, type DocumentsRecus } from './documents';
import type { Fault } from './faults';
import { KeyExchanges, type ServerKeys } from './keys';

/**
 * How long a token stays valid once its successor has been used. Calls that left together
 * with the same token must not turn each other away.
 */
export const TOKEN_GRACE_MS = 10_000;

/** Old records go first, so a server left running for days does not grow without end. */
export const MAX_RECORDS = 5_000;

export interface Session {
  readonly id: string;
  readonly user: FixtureEmployee;
  /** The company the session works for; the main one unless chosen otherwise. */
  idEntreprise: string;
}

export interface RecordedRequest {
  method: string;
  family: string;
  operation: string;
  /** Lower-case names, as received. */
  headers: IncomingHttpHeaders;
  body: unknown;
}

interface TokenEntry {
  session: Session;
  generation: number;
  /** Set once a later token of the session has been used. */
  expiresAt?: number;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function mainCompany(user: FixtureEmployee): FixtureCompany {
  const company = user.entreprises.find((e) => e.principale) ?? user.entreprises[0];
  if (!company) {
    throw new Error(`employee ${user.idIndividu} has no company`);
  }
  return company;
}

/** Everything one server instance remembers; `reset` brings back the fixture. */
export class BackendState {
  employee: FixtureEmployee = structuredClone(FIXTURE_EMPLOYEE);
  actualites: FixtureActualite[] = structuredClone(FIXTURE_ACTUALITES);
  /** Operations and scheduled-payment models per company; cancellations change them. */
  operations: Record<string, FixtureOperationsEntreprise> = structuredClone(FIXTURE_OPERATIONS);
  /** Proofs received by the document and signature families. */
  documents: DocumentsRecus = emptyDocuments();
  readonly exchanges: KeyExchanges;
  readonly requests: RecordedRequest[] = [];
  readonly traces: unknown[] = [];
  readonly faults: Fault[] = [];
  /** Outcomes of the stand-in card payments, by reference. */
  readonly cardPayments = new Map<string, 'paye' | 'refuse'>();

  private readonly tokens = new Map<string, TokenEntry>();
  private readonly generations = new Map<string, number>();

  constructor(keys: ServerKeys) {
    this.exchanges = new KeyExchanges(keys);
  }

  reset(): void {
    this.employee = structuredClone(FIXTURE_EMPLOYEE);
    this.actualites = structuredClone(FIXTURE_ACTUALITES);
    this.operations = structuredClone(FIXTURE_OPERATIONS);
    this.documents = emptyDocuments();
    this.exchanges.clear();
    this.tokens.clear();
    this.generations.clear();
    this.requests.length = 0;
    this.traces.length = 0;
    this.faults.length = 0;
    this.cardPayments.clear();
  }

  /** Opens a session for `user` and returns its first token. */
  openSession(user: FixtureEmployee, idEntreprise = mainCompany(user).idEntreprise): string {
    const session: Session = { id: newToken(), user, idEntreprise };
    this.generations.set(session.id, 0);
    return this.issue(session);
  }

  /**
   * The session of `token`, or undefined when the token is unknown or has expired.
   * Presenting a token proves the app adopted it, so the tokens issued before it start to expire.
   */
  useToken(token: string | undefined): Session | undefined {
    if (!token) {
      return undefined;
    }
    const entry = this.tokens.get(token);
    if (!entry) {
      return undefined;
    }
    const now = Date.now();
    if (entry.expiresAt !== undefined && entry.expiresAt <= now) {
      this.tokens.delete(token);
      return undefined;
    }
    for (const [other, older] of this.tokens) {
      if (older.session !== entry.session || older.generation >= entry.generation) {
        continue;
      }
      if (older.expiresAt !== undefined && older.expiresAt <= now) {
        this.tokens.delete(other);
      } else if (older.expiresAt === undefined) {
        older.expiresAt = now + TOKEN_GRACE_MS;
      }
    }
    return entry.session;
  }

  /**
   * A fresh token for the session of `token`. The old one stays valid until the new one is
   * used: answers the app reads without adopting the header (traces) must not end the session.
   */
  renewToken(token: string): string {
    const entry = this.tokens.get(token);
    if (!entry) {
      throw new Error('cannot renew an unknown token');
    }
    return this.issue(entry.session);
  }

  /** Ends the whole session that `token` belongs to. */
  closeSession(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) {
      return;
    }
    for (const [other, e] of this.tokens) {
      if (e.session === entry.session) {
        this.tokens.delete(other);
      }
    }
    this.generations.delete(entry.session.id);
  }

  recordRequest(request: RecordedRequest): void {
    pushBounded(this.requests, request);
  }

  recordTrace(body: unknown): void {
    pushBounded(this.traces, body);
  }

  private issue(session: Session): string {
    const generation = (this.generations.get(session.id) ?? 0) + 1;
    this.generations.set(session.id, generation);
    const token = newToken();
    this.tokens.set(token, { session, generation });
    return token;
  }
}

function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_RECORDS) {
    list.splice(0, list.length - MAX_RECORDS);
  }
}
