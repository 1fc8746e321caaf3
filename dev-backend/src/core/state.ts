import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { FIXTURE_BULLETINS_OPTION, type FixtureBulletinOption } from '../../fixtures/bulletin-option';
import { FIXTURE_ACTUALITES, type FixtureActualite } from '../../fixtures/contenu';
import { FIXTURE_EMPLOYEE, type FixtureCompany, type FixtureEmployee } from '../../fixtures/employee';
import { FIXTURE_OPERATIONS, type FixtureOperationsEntreprise } from '../../fixtures/operations';
import { emptyDocuments, type DocumentsRecus } from './documents';
import type { Fault } from './faults';
import { KeyExchanges, type ServerKeys } from './keys';
import { resetComptes } from '../families/comptes-connexion';

/**
 * How long a token stays valid once its successor has been used. Calls that left together
 * with the same token must not turn each other away.
 */
export const TOKEN_GRACE_MS = 10_000;

/** Old records go first, so a server left running for days does not grow without end. */
export const MAX_RECORDS = 5_000;
/** The records of calls (and, apart, of traces) stay under this many bytes of JSON in all. */
export const MAX_RECORD_BYTES = 4 * 1024 * 1024;
/** A recorded body keeps this many bytes of JSON at most; longer texts in it are cut first. */
export const MAX_RECORDED_BODY_BYTES = 4 * 1024;
const MAX_RECORDED_TEXT = 256;

/** A token nobody has presented for this long is forgotten, and with the last one its session. */
export const TOKEN_IDLE_MS = 60 * 60_000;
const SWEEP_EVERY_MS = 60_000;

/** Outcomes of the stand-in card payments kept, the oldest forgotten first. */
export const MAX_CARD_PAYMENTS = 1_000;
/** Contact messages kept. */
export const MAX_CONTACTS = 1_000;

export interface ContactMessage {
  idIndividu: string;
  idEntreprise: string;
  codeSujet: string;
  libelleDemande: string;
  /** The app's identifier of the message, the same when it sends the message again. */
  idDemande: string | null;
}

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

/** Tokens a session keeps at most; renewals nobody adopts (traces, a client keeping its first token) go first. */
export const MAX_TOKENS_PER_SESSION = 256;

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
  /** Open option forms per company; a submission drops its form. */
  bulletinsOption: Record<string, FixtureBulletinOption[]> = structuredClone(FIXTURE_BULLETINS_OPTION);
  readonly exchanges: KeyExchanges;
  private readonly requestRecords = new BoundedRecords<RecordedRequest>();
  private readonly traceRecords = new BoundedRecords<unknown>();
  readonly faults: Fault[] = [];
  /** Contact messages delivered to customer service, oldest first (see `deliverContact`). */
  readonly contacts: ContactMessage[] = [];
  /** Outcomes of the stand-in card payments, by reference (see `setCardPayment`). */
  readonly cardPayments = new Map<string, 'paye' | 'refuse'>();
  /** When set, the holdings read with positions answers this many generated funds (see `/__dev/fonds-generes`). */
  fondsGeneres: number | null = null;

  private readonly tokens = new Map<string, TokenEntry>();
  private readonly sessions = new Map<string, SessionTokens>();
  private nextSweep = 0;

  /**
   * @param recording keep what calls and traces sent, for the control routes to show; off
   *   without them, so that nobody can fill the memory with bodies nobody reads.
   */
  constructor(
    keys: ServerKeys,
    readonly recording = false,
  ) {
    this.exchanges = new KeyExchanges(keys);
  }

  reset(): void {
    this.employee = structuredClone(FIXTURE_EMPLOYEE);
    this.actualites = structuredClone(FIXTURE_ACTUALITES);
    this.operations = structuredClone(FIXTURE_OPERATIONS);
    this.documents = emptyDocuments();
    this.bulletinsOption = structuredClone(FIXTURE_BULLETINS_OPTION);
    this.exchanges.clear();
    this.tokens.clear();
    this.sessions.clear();
    this.requestRecords.clear();
    this.traceRecords.clear();
    this.faults.length = 0;
    this.cardPayments.clear();
    this.fondsGeneres = null;
    this.contacts.length = 0;
    resetComptes();
  }

  /** Opens a session for `user` and returns its first token. */
  openSession(user: FixtureEmployee, idEntreprise = mainCompany(user).idEntreprise): string {
    const session: Session = { id: newToken(), user, idEntreprise };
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
  renewToken(token: string): string {
    const entry = this.tokens.get(token);
    if (!entry) {
      throw new Error('cannot renew an unknown token');
    }
    return this.issue(entry.session);
  }

  /** The session of a token just issued, without counting it as presented. */
  sessionOfToken(token: string): Session | undefined {
    return this.tokens.get(token)?.session;
  }

  /** Ends the whole session that `token` belongs to. */
  closeSession(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) {
      return;
    }
    for (const other of this.sessions.get(entry.session.id)?.tokens ?? []) {
      this.tokens.delete(other);
    }
    this.sessions.delete(entry.session.id);
  }

  /** Kept only while the control routes are on (the dispatcher asks); bounded in count and bytes. */
  get requests(): readonly RecordedRequest[] {
    return this.requestRecords.list;
  }

  get traces(): readonly unknown[] {
    return this.traceRecords.list;
  }

  recordRequest(request: RecordedRequest): void {
    if (!this.recording) {
      return;
    }
    const record = { ...request, body: cutForRecord(request.body) };
    this.requestRecords.push(record, jsonBytes(record));
  }

  /** Traces are kept only for the control routes, like the calls. */
  recordTrace(body: unknown): void {
    if (!this.recording) {
      return;
    }
    const record = cutForRecord(body);
    this.traceRecords.push(record, jsonBytes(record));
  }

  /**
   * Delivers a contact message once: a message that comes again with the request identifier of
   * one delivered for the same employee (its answer was lost, the app sent it again) is not
   * delivered a second time. False for such a repeat.
   */
  deliverContact(message: ContactMessage): boolean {
    const { idIndividu, idDemande } = message;
    if (idDemande && this.contacts.some((c) => c.idIndividu === idIndividu && c.idDemande === idDemande)) {
      return false;
    }
    this.contacts.push(message);
    if (this.contacts.length > MAX_CONTACTS) {
      this.contacts.splice(0, this.contacts.length - MAX_CONTACTS);
    }
    return true;
  }

  /** Records the outcome of a card payment; the oldest outcomes go beyond the bound. */
  setCardPayment(reference: string, outcome: 'paye' | 'refuse'): void {
    this.cardPayments.delete(reference);
    this.cardPayments.set(reference, outcome);
    for (const oldest of this.cardPayments.keys()) {
      if (this.cardPayments.size <= MAX_CARD_PAYMENTS) {
        break;
      }
      this.cardPayments.delete(oldest);
    }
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

function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}

/**
 * A body as recorded: whole when small; otherwise long texts are cut, and what is still too long
 * is kept as the start of its JSON text.
 */
export function cutForRecord(body: unknown): unknown {
  if (jsonBytes(body) <= MAX_RECORDED_BODY_BYTES) {
    return body;
  }
  const cut = JSON.parse(
    JSON.stringify(body, (_key, value: unknown) =>
      typeof value === 'string' && value.length > MAX_RECORDED_TEXT ? `${value.slice(0, MAX_RECORDED_TEXT)}… (${value.length} characters)` : value,
    ),
  ) as unknown;
  if (jsonBytes(cut) <= MAX_RECORDED_BODY_BYTES) {
    return cut;
  }
  const text = JSON.stringify(cut);
  return { tronque: `${text.slice(0, MAX_RECORDED_BODY_BYTES / 2)}…`, taille: text.length };
}

/** A list bounded by count and by the bytes of its items, oldest out first. */
class BoundedRecords<T> {
  private items: { item: T; bytes: number }[] = [];
  private bytes = 0;
  private cached: T[] | undefined;

  get list(): readonly T[] {
    return (this.cached ??= this.items.map((i) => i.item));
  }

  push(item: T, itemBytes: number): void {
    // With its comma in the list's JSON text, whose brackets count once.
    const bytes = itemBytes + 1;
    this.items.push({ item, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.items.length - drop > MAX_RECORDS || (this.bytes + 1 > MAX_RECORD_BYTES && this.items.length - drop > 1)) {
      this.bytes -= this.items[drop]!.bytes;
      drop++;
    }
    if (drop > 0) {
      this.items.splice(0, drop);
    }
    this.cached = undefined;
  }

  clear(): void {
    this.items = [];
    this.bytes = 0;
    this.cached = undefined;
  }
}
