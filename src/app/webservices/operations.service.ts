/*
 * Sends the operations requests of the app to one web-service family and hands back the answers.
 * Each method passes its body, with the matching descriptor built once at module level, to the
 * shared `WsCall`. The reads return that call's promise as it is, while the cancellation alone
 * goes through the inherited `notifying`, so that caches registered on this class can react to it.
 * Bodies for the two paged lists and for the cancellation can be built with the functions of the
 * model file.
 */
import { Injectable, inject } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';
import {
  AnnulerOperationRequest,
  DetailModele,
  DetailModeleRequest,
  DetailOperation,
  ModelesPage,
  OperationIndividuelle,
  OperationRequest,
  OperationsPage,
  PageRequest,
} from './operations.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const FAMILY = 'WSCOperations';
const LIRE_OPERATIONS = wsOperation('urlWSOperation', FAMILY, 'lireOperations');
const LIRE_DETAIL_OPERATION = wsOperation('urlWSOperation', FAMILY, 'lireDetailOperation');
const LIRE_OPERATION_INDIVIDUELLE = wsOperation('urlWSOperation', FAMILY, 'lireOperationIndividuelle');
const ANNULER_OPERATION = wsOperation('urlWSOperation', FAMILY, 'annulerOperation');
const LIRE_MODELES_EN_COURS = wsOperation('urlWSOperation', FAMILY, 'lireModelesVersementsProgrammesEnCours');
const LIRE_DETAIL_MODELE = wsOperation('urlWSOperation', FAMILY, 'lireDetailModeleVersementProgramme');

/**
 * Operations family: the history, one operation's detail and status, the scheduled-payment
 * models, and the cancellation, after which its listeners empty the caches it makes stale.
 */
@Injectable({ providedIn: 'root' })
export class Operations extends DataPushedNotifier {
  private readonly ws = inject(WsCall);

  constructor() {
    super('Operations');
  }

  getOperations(body: PageRequest): Promise<OperationsPage> {
    return this.ws.post(LIRE_OPERATIONS, body);
  }

  lireDetailOperation(body: OperationRequest): Promise<DetailOperation> {
    return this.ws.post(LIRE_DETAIL_OPERATION, body);
  }

  lireOperationIndividuelle(body: OperationRequest): Promise<OperationIndividuelle> {
    return this.ws.post(LIRE_OPERATION_INDIVIDUELLE, body);
  }

  annulerOperation(body: AnnulerOperationRequest): Promise<unknown> {
    // Ties the listeners to the outcome of the post: they run before the caller's own
    // continuation, and a refused cancellation runs none of them.
    return this.notifying(this.ws.post(ANNULER_OPERATION, body));
  }

  lireModelesVersementsProgrammesEnCours(body: PageRequest): Promise<ModelesPage> {
    return this.ws.post(LIRE_MODELES_EN_COURS, body);
  }

  lireDetailModeleVersementProgramme(body: DetailModeleRequest): Promise<DetailModele> {
    return this.ws.post(LIRE_DETAIL_MODELE, body);
  }
}
