import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const UPLOAD = wsOperation('urlWSGestionDocumentaire', 'WSAGestionDocuments', 'upload');

/** The kind of change request that the proof documents go with. */
export type TypeDemandeDocument =
  | 'MOD_ETAT_CIVIL'
  // So spelled by the back end.
  | 'MOD_ADDRESSE_POSTALE'
  | 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT'
  | 'MOD_COORDONNEES_BANCAIRE_VIREMENT';

export type UploadDocumentsRequest = RequestEnvelope &
  WsBody & {
    /** The collected files, Base64 text each, in the order of collection. */
    documents: string[];
    metadata: { _type: 'InfoPersoDocMetadata'; typeDemande: TypeDemandeDocument };
  };

/** Document family: the proofs of a change of personal data or bank details. */
@Injectable({ providedIn: 'root' })
export class GestionDocumentaire {
  private readonly ws = inject(WsCall);

  upload(body: UploadDocumentsRequest): Promise<unknown> {
    return this.ws.post(UPLOAD, body);
  }
}
