import { Injectable, inject } from '@angular/core';
import { WordingTable } from '../common/wording/wording-source';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const FAMILY = 'WSCGestionContenu';
const LIRE_ACTUALITES = wsOperation('urlWSGestionContenu', FAMILY, 'lireActualites');
const NOTIFIER_ACTUALITE_LUE = wsOperation('urlWSGestionContenu', FAMILY, 'notifierActualiteLue');
// Asked before any session exists: no token either way, and the version comes back as raw text.
const LIRE_VERSION_WORDING = wsOperation('urlWSAuthent', FAMILY, 'lireVersionWordings', {
  withAuthenticationToken: false,
  responseType: 'text',
});
const LIRE_WORDING = wsOperation('urlWSGestionContenu', FAMILY, 'lireWordings', { withAuthenticationToken: false });

/** A message that the account keeper publishes to the employees of a company. */
export interface Actualite {
  id: number | string;
  titre: string;
  texte: string;
  lu?: boolean;
  dateDebut?: number | string;
  dateFin?: number | string;
}

export interface LireActualitesAnswer {
  actualites: Actualite[];
}

export type LireActualitesRequest = RequestEnvelope & WsBody & { langue: string };
export type NotifierActualiteLueRequest = LireActualitesRequest & Pick<Actualite, 'id' | 'dateFin'>;

export interface WordingRequest extends WsBody {
  codeTCC: string;
  langue: string;
}

export interface LireWordingAnswer {
  wordings?: WordingTable | null;
}

/** The version read hands over the whole answer, its body kept as raw text. */
export interface LireVersionWordingAnswer {
  status: number;
  data: { data: string };
}

/** Content family: messages of the company and the back end's wording tables. */
@Injectable({ providedIn: 'root' })
export class GestionContenu {
  private readonly ws = inject(WsCall);

  lireActualites(body: LireActualitesRequest): Promise<LireActualitesAnswer> {
    return this.ws.post(LIRE_ACTUALITES, body);
  }

  notifierActualiteLue(body: NotifierActualiteLueRequest): Promise<unknown> {
    return this.ws.post(NOTIFIER_ACTUALITE_LUE, body);
  }

  /**
   * Whatever the status, the body stays text: a failure's `data` is `{ data: body text }`, so
   * it carries no refusal code and its trace carries the HTTP status.
   */
  async lireVersionWording(body: WordingRequest): Promise<LireVersionWordingAnswer> {
    const answer = await this.ws.postForAnswer<string>(LIRE_VERSION_WORDING, body, { rawTextAnswer: true });
    return { status: answer.status, data: { data: answer.body ?? '' } };
  }

  lireWording(body: WordingRequest): Promise<LireWordingAnswer> {
    return this.ws.post(LIRE_WORDING, body);
  }
}
