import { Injectable, inject } from '@angular/core';
import { PicturePicker } from '../../common/attachments/picture-picker.service';
import { Session } from '../../common/session.service';
import { TransactionCBI, TypeCompteBancaire } from '../../webservices/coordonnees-bancaires.model';
import { CoordonneesBancaires } from '../../webservices/coordonnees-bancaires.service';
import {
  ContratSignature,
  InitialiserSignatureAnswer,
  LireScoresAnswer,
  ScoreDocument,
  UploadPieceJointeAnswer,
  VerifierDocumentsAnswer,
} from '../../webservices/signature-electronique.model';
import { SignatureElectronique } from '../../webservices/signature-electronique.service';
import { WsCall } from '../../webservices/ws-call.service';
import type { PaysSEPA } from '../../webservices/referentiels.service';

/** A SEPA country of the reference list. */
export type PaysSepa = PaysSEPA;

/** The account to check and send, as the proofs or the reused payment account give it. */
export interface CbiSignature {
  codeISO: string;
  numCompte: string;
  codeBIC: string;
}

/** A warning row of the proof step: the wording key of a missing document. */
export interface AvertissementSignature {
  message: string;
  id: string;
  type: string;
}

export class VerifierDocumentsWrapper {
  constructor(readonly data: VerifierDocumentsAnswer) {}

  getDocumentsManquants(): string[] | null | undefined {
    return this.data.documentsManquants;
  }

  getDocumentsTelecharges(): unknown {
    return this.data.documentsTelecharges;
  }
}

export class LireScoresWrapper {
  constructor(readonly data: LireScoresAnswer) {}

  getScores(): ScoreDocument[] | null | undefined {
    return this.data.scores;
  }
}

const emptyCbi = (): CbiSignature => ({ codeISO: '', numCompte: '', codeBIC: '' });

/**
 * State of one bank-details change on the paths with scored proofs (and the mandate signature),
 * shared by their screens, with the calls those screens make.
 */
@Injectable({ providedIn: 'root' })
export class ServiceSignature {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly signature = inject(SignatureElectronique);
  private readonly coordonnees = inject(CoordonneesBancaires);
  private readonly picturePicker = inject(PicturePicker);

  type: TypeCompteBancaire | null = null;
  contrat: ContratSignature | null = null;
  documentsManquants: string[] | null = null;
  scores: ScoreDocument[] | null = null;
  avertissements: AvertissementSignature[] = [];
  pays: PaysSepa | null = null;
  cbi: CbiSignature = emptyCbi();
  nom: string | null = null;
  prenom: string | null = null;
  telephone: string | null = null;
  autoriseSignatureElectronique = false;
  utilisationCBVIRCBPREL = false;
  /** The change the back end last took, with its transaction: the very same one is not sent again. */
  private enregistre: string | null = null;

  constructor() {
    // What one employee's change held never reaches the next session.
    this.session.onSessionEnd(() => this.clear());
  }

  /** A new change: every field but the kind (set by the sequence before) back to its start. */
  init(): void {
    this.resetFields();
    void this.picturePicker.init();
  }

  /** Empties everything, the kind included (cancel, confirmation, end of session). */
  clear(): void {
    this.resetFields();
    this.type = null;
  }

  private resetFields(): void {
    this.contrat = null;
    this.documentsManquants = null;
    this.scores = null;
    this.avertissements = [];
    this.pays = null;
    this.cbi = emptyCbi();
    this.nom = null;
    this.prenom = null;
    this.telephone = null;
    this.autoriseSignatureElectronique = false;
    this.utilisationCBVIRCBPREL = false;
    this.enregistre = null;
  }

  private ids() {
    return this.ws.envelope();
  }

  /** The contract names its transaction at its top or inside its `transaction`: the top first. */
  private transaction() {
    return { idTransaction: this.contrat?.idTransaction ?? this.contrat?.transaction?.idTransaction ?? undefined };
  }

  /**
   * The kind the account change and the mandate go out with: a both-accounts change that reuses
   * the payment account for debits is the debit account's change alone. Derived at each send, so
   * that answering no after going back sends both again.
   */
  typeEnvoye(): TypeCompteBancaire | null {
    return this.type === 'PRELEVEMENT_VIREMENT' && this.utilisationCBVIRCBPREL ? 'PRELEVEMENT' : this.type;
  }

  private transactionCBI(): TransactionCBI {
    return {
      type: this.typeEnvoye() as TypeCompteBancaire,
      cbi: { codeISO: this.cbi.codeISO, numCompte: this.cbi.numCompte, codeBIC: this.cbi.codeBIC },
      codePays: this.pays?.codePays as string,
      cbVirPourPrel: this.utilisationCBVIRCBPREL,
    };
  }

  uploadPieceJointe(document: string): Promise<UploadPieceJointeAnswer> {
    // New proofs: the next check step records its account again.
    this.enregistre = null;
    return this.signature.uploadPieceJointe({
      ...this.ids(),
      contrat: this.contrat,
      document,
      type: this.type as TypeCompteBancaire,
      cbVirPourCbPrel: this.utilisationCBVIRCBPREL,
    });
  }

  supprimerPieceJointe(id: string): Promise<unknown> {
    this.enregistre = null;
    return this.signature.supprimerPieceJointe({ ...this.ids(), transaction: this.transaction(), id });
  }

  verifierDocuments(): Promise<VerifierDocumentsWrapper> {
    return this.signature
      .verifierDocuments({ ...this.ids(), cbVirPourCbPrel: this.utilisationCBVIRCBPREL, transaction: this.transaction() })
      .then((answer) => new VerifierDocumentsWrapper(answer ?? {}));
  }

  lireScores(): Promise<LireScoresWrapper> {
    return this.signature
      .lireScores({
        ...this.ids(),
        type: this.type as TypeCompteBancaire,
        cbVirPourCbPrel: this.utilisationCBVIRCBPREL,
        transaction: this.transaction(),
      })
      .then((answer) => new LireScoresWrapper(answer ?? {}));
  }

  /**
   * Records the account to change. Coming back from the signature step with nothing changed sends
   * nothing: the back end holds that change already. A refusal leaves it unknown, so the next
   * press sends again.
   */
  modifierCoordonneesBancaires(): Promise<unknown> {
    const body = { ...this.ids(), contrat: this.contrat, transactionCBI: this.transactionCBI() };
    const sent = JSON.stringify(body);
    if (sent === this.enregistre) {
      return Promise.resolve(null);
    }
    this.enregistre = null;
    return this.coordonnees.modifierCoordonneesBancaires(body).then((answer) => {
      this.enregistre = sent;
      return answer;
    });
  }

  initialiserSignature(langue: string | null): Promise<InitialiserSignatureAnswer> {
    return this.signature.initialiserSignature({ ...this.ids(), contrat: this.contrat, langue, transactionCBI: this.transactionCBI() });
  }

  setPrelevement(): void {
    this.type = 'PRELEVEMENT';
  }

  setPaiement(): void {
    this.type = 'VIREMENT';
  }

  setPrelevementPaiement(): void {
    this.type = 'PRELEVEMENT_VIREMENT';
  }

  isPrelevement(): boolean {
    return this.type === 'PRELEVEMENT';
  }

  isPaiement(): boolean {
    return this.type === 'VIREMENT';
  }

  isPrelevementPaiement(): boolean {
    return this.type === 'PRELEVEMENT_VIREMENT';
  }
}
