import { Injectable, inject } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, WsOperation, wsOperation } from './ws-operation';

const FAMILY = 'WSFAuthentification';
// Called from the sign-in screens before any session exists: no token sent, none adopted.
const LIRE_MODES_COMMUNICATION = wsOperation('urlWSAuthent', FAMILY, 'lireModesCommunication', { withAuthenticationToken: false });
const RENOUVELER_MOT_DE_PASSE = wsOperation('urlWSAuthent', FAMILY, 'renouvelerMotDePasse', { withAuthenticationToken: false });
// The renewal by post at the end of the one-time-code step: no token sent, the answer's one adopted.
const RENOUVELER_MOT_DE_PASSE_EN_SESSION: WsOperation = { ...RENOUVELER_MOT_DE_PASSE, withAuthenticationToken: true, noAuthenticationTokenOnRequest: true };
const DEMANDER_LOGIN = wsOperation('urlWSAuthent', FAMILY, 'demanderLogin', { withAuthenticationToken: false });
const SAISIR_CHOIX_SUIVI_APPAREIL = wsOperation('urlWSAuthent', FAMILY, 'saisirChoixSuiviAppareils');
// The start-up checks: GETs sent before any session. The ping's body means nothing, and need not
// be JSON: read as text, a 200 is a success whatever it holds.
const PING = wsOperation('urlWSAuthent', FAMILY, 'ping', { withAuthenticationToken: false, responseType: 'text' });
const LIRE_VERSION = wsOperation('urlWSAuthent', FAMILY, 'lireVersion', { withAuthenticationToken: false, responseType: 'text' });

/** A channel by which the account keeper can reach the employee. */
export type ModeCommunication = 'MAIL' | 'SMS' | 'COURRIER';

export interface LireModesCommunicationRequest extends WsBody {
  codeTCC: string;
  identifiantLogique: string | null;
  numeroCompte: string | null;
  email: string | null;
}

export interface LireModesCommunicationAnswer {
  idTCC?: string | null;
  idIndividu?: string | null;
  idEntreprise?: string | null;
  telephone?: string | null;
  modesCommunication?: ModeCommunication[] | null;
}

export interface RenouvelerMotDePasseRequest extends WsBody {
  idIndividu: string | null | undefined;
  idEntreprise: string | null | undefined;
  idTCC: string | null | undefined;
  modeCommunication: ModeCommunication;
}

export interface DemanderLoginRequest extends WsBody {
  codeTCC: string;
  email: string;
}

export type SaisirChoixSuiviAppareilRequest = RequestEnvelope &
  WsBody & {
    choixSuiviAppareils: { autoriseEmailSecurite: boolean; autoriseSuiviAppareils: boolean };
  };

/** Sign-in helpers of the authentication family, and the device follow-up choice. */
@Injectable({ providedIn: 'root' })
export class WSAuthentication extends DataPushedNotifier {
  private readonly ws = inject(WsCall);

  constructor() {
    super('WSAuthentication');
  }

  lireModesCommunication(body: LireModesCommunicationRequest): Promise<LireModesCommunicationAnswer> {
    return this.ws.post(LIRE_MODES_COMMUNICATION, body);
  }

  /**
   * Sends a new password by the chosen channel. The sign-in screens call it without a session
   * and adopt no token; the post-mail screen of the one-time-code step passes `adopteJeton`, and a
   * token in the answer then becomes the session's.
   */
  renouvelerMotDePasse(body: RenouvelerMotDePasseRequest, options: { adopteJeton?: boolean } = {}): Promise<unknown> {
    return this.ws.post(options.adopteJeton ? RENOUVELER_MOT_DE_PASSE_EN_SESSION : RENOUVELER_MOT_DE_PASSE, body);
  }

  /** Rejects with status 410 when the back end no longer serves this version of the app. */
  ping(): Promise<unknown> {
    return this.ws.get(PING);
  }

  /** The back end's version, as raw text. */
  lireVersion(): Promise<string> {
    return this.ws.get<string>(LIRE_VERSION);
  }

  demanderLogin(body: DemanderLoginRequest): Promise<unknown> {
    return this.ws.post(DEMANDER_LOGIN, body);
  }

  /** Records the follow-up choices; the record and the coordinates caches are emptied once it succeeds. */
  saisirChoixSuiviAppareil(body: SaisirChoixSuiviAppareilRequest): Promise<unknown> {
    return this.notifying(this.ws.post(SAISIR_CHOIX_SUIVI_APPAREIL, body));
  }
}
