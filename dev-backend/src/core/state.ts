import { FIXTURE_BULLETINS_OPTION, type FixtureBulletinOption } from '../../fixtures/bulletin-option';
import { FIXTURE_ACTUALITES, type FixtureActualite } from '../../fixtures/contenu';
import { FIXTURE_EMPLOYEE, type FixtureCompany, type FixtureEmployee } from '../../fixtures/employee';
import { FIXTURE_OPERATIONS, type FixtureOperationsEntreprise } from '../../fixtures/operations';
import { CardPayments, type CardPaymentOutcome } from './card-payments';
import { emptyDocuments, type DocumentsRecus } from './documents';
import type { Fault } from './faults';
import { KeyExchanges, type ServerKeys } from './keys';
import { CallRecords, type RecordedRequest } from './records';
import { TokenStore, type Session } from './tokens';
import { resetComptes } from '../families/comptes-connexion';

export type { RecordedRequest } from './records';
export type { Session } from './tokens';

/** Contact messages kept. */
export const MAX_CONTACTS = 1_000;

export interface ContactMessage {
  idIndividu: string;
  idEntreprise: string;
  codeSujet: string;
  libelleDemande: string;
}

export function mainCompany(user: FixtureEmployee): FixtureCompany {
  const company = user.entreprises.find((e) => e.principale) ?? user.entreprises[0];
  if (!company) {
    throw new Error(`employee ${user.idIndividu} has no company`);
  }
  return company;
}

/** Everything one server instance remembers; `reset` brings back the fixture. */
/**
 * Where the stand-in pages sit when the app is served at another origin than the back end (the
 * production configuration under test): the app's origin (the signature page posts to it, the
 * card page may send the browser back to it), and the origins the signature and card pages are
 * handed out at. Unset, everything is the server's own origin, as in development.
 */
export interface StandInSettings {
  appOrigin?: string;
  signatureOrigin?: string;
  cardOrigin?: string;
}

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
  readonly faults: Fault[] = [];
  /** Contact messages delivered to customer service, oldest first (see `deliverContact`). */
  readonly contacts: ContactMessage[] = [];
  /** Outcomes of the stand-in card payments, by reference (see `setCardPayment`). */
  readonly cardPayments = new CardPayments();
  /** When set, the holdings read with positions answers this many generated funds (see `/__dev/fonds-generes`). */
  fondsGeneres: number | null = null;
  /** Where the stand-in pages sit (see `StandInSettings`). */
  standIns: StandInSettings = {};

  private readonly tokens = new TokenStore();
  private readonly records: CallRecords;

  /**
   * @param recording keep what calls and traces sent, for the control routes to show; off
   *   without them, so that nobody can fill the memory with bodies nobody reads.
   */
  constructor(
    keys: ServerKeys,
    readonly recording = false,
  ) {
    this.exchanges = new KeyExchanges(keys);
    this.records = new CallRecords(recording);
  }

  reset(): void {
    this.employee = structuredClone(FIXTURE_EMPLOYEE);
    this.actualites = structuredClone(FIXTURE_ACTUALITES);
    this.operations = structuredClone(FIXTURE_OPERATIONS);
    this.documents = emptyDocuments();
    this.bulletinsOption = structuredClone(FIXTURE_BULLETINS_OPTION);
    this.exchanges.clear();
    this.tokens.clear();
    this.records.clear();
    this.faults.length = 0;
    this.cardPayments.clear();
    this.fondsGeneres = null;
    this.contacts.length = 0;
    resetComptes();
  }

  /** Opens a session for `user` and returns its first token. */
  openSession(user: FixtureEmployee, idEntreprise = mainCompany(user).idEntreprise): string {
    return this.tokens.open(user, idEntreprise);
  }

  /** The session of `token`, or undefined when unknown or expired; presenting it adopts it. */
  useToken(token: string | undefined): Session | undefined {
    return this.tokens.use(token);
  }

  /** A fresh token for the session of `token`; the old one stays valid until the new one is used. */
  renewToken(token: string): string {
    return this.tokens.renew(token);
  }

  /** The session of a token just issued, without counting it as presented. */
  sessionOfToken(token: string): Session | undefined {
    return this.tokens.sessionOf(token);
  }

  /** Ends the whole session that `token` belongs to. */
  closeSession(token: string): void {
    this.tokens.close(token);
  }

  /** Kept only while the control routes are on (the dispatcher asks); bounded in count and bytes. */
  get requests(): readonly RecordedRequest[] {
    return this.records.requests;
  }

  get traces(): readonly unknown[] {
    return this.records.traces;
  }

  recordRequest(request: RecordedRequest): void {
    this.records.recordRequest(request);
  }

  /** Traces are kept only for the control routes, like the calls. */
  recordTrace(body: unknown): void {
    this.records.recordTrace(body);
  }

  /** Delivers a contact message to customer service: each message received is delivered. */
  deliverContact(message: ContactMessage): void {
    this.contacts.push(message);
    if (this.contacts.length > MAX_CONTACTS) {
      this.contacts.splice(0, this.contacts.length - MAX_CONTACTS);
    }
  }

  /** Records the outcome of a card payment; the oldest outcomes go beyond the bound. */
  setCardPayment(reference: string, outcome: CardPaymentOutcome): void {
    this.cardPayments.record(reference, outcome);
  }
}
