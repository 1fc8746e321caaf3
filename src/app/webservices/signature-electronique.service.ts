/*
 * Posts the five signature operations through the shared `WsCall`, all under one service name. No
 * state is kept between calls: the caller carries the `contrat` of the latest upload answer into
 * the next upload, while removals, document checks and score reads point to the change by its
 * `transaction` reference.
 */
import { Injectable, inject } from '@angular/core';
import {
  InitialiserSignatureAnswer,
  InitialiserSignatureRequest,
  LireScoresAnswer,
  LireScoresRequest,
  SupprimerPieceJointeRequest,
  UploadPieceJointeAnswer,
  UploadPieceJointeRequest,
  VerifierDocumentsAnswer,
  VerifierDocumentsRequest,
} from './signature-electronique.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const FAMILY = 'WSFSignature';
const UPLOAD_PIECE_JOINTE = wsOperation('urlWS', FAMILY, 'uploadPieceJointe');
const SUPPRIMER_PIECE_JOINTE = wsOperation('urlWS', FAMILY, 'supprimerPieceJointe');
const VERIFIER_DOCUMENTS = wsOperation('urlWS', FAMILY, 'verifierDocuments');
const LIRE_SCORES = wsOperation('urlWS', FAMILY, 'lireScores');
const INITIALISER_SIGNATURE = wsOperation('urlWS', FAMILY, 'initialiserSignature');

/** Electronic-signature family: proofs of a bank-details change, their checks, the mandate signature. */
@Injectable({ providedIn: 'root' })
export class SignatureElectronique {
  private readonly ws = inject(WsCall);

  uploadPieceJointe(body: UploadPieceJointeRequest): Promise<UploadPieceJointeAnswer> {
    return this.ws.post(UPLOAD_PIECE_JOINTE, body);
  }

  /**
   * The answer is typed `unknown`, so callers can rely on the promise settling but not on any
   * field.
   */
  supprimerPieceJointe(body: SupprimerPieceJointeRequest): Promise<unknown> {
    return this.ws.post(SUPPRIMER_PIECE_JOINTE, body);
  }

  verifierDocuments(body: VerifierDocumentsRequest): Promise<VerifierDocumentsAnswer> {
    return this.ws.post(VERIFIER_DOCUMENTS, body);
  }

  /**
   * `scores` may be null or absent in the answer, so test it before looping.
   */
  lireScores(body: LireScoresRequest): Promise<LireScoresAnswer> {
    return this.ws.post(LIRE_SCORES, body);
  }

  /**
   * `url` is optional in the answer: check it before opening the page.
   */
  initialiserSignature(body: InitialiserSignatureRequest): Promise<InitialiserSignatureAnswer> {
    return this.ws.post(INITIALISER_SIGNATURE, body);
  }
}
