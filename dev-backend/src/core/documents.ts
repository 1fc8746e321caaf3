/** A file as the back end received it: its kind and size, not its content. */
export interface ReceivedFile {
  /** "application/pdf" or "image/jpeg", read from the file's first bytes. */
  type: string;
  /** Bytes once decoded from Base64. */
  size: number;
}

/** One call of the document family's upload. */
export interface ReceivedUpload {
  idIndividu: string;
  idEntreprise: string;
  typeDemande: string;
  files: ReceivedFile[];
}

/** A bank-details change under way in the signature family. */
export interface SignatureTransaction {
  idTransaction: string;
  idIndividu: string;
  idEntreprise: string;
  type: string;
  /** Uploaded proofs by id, in upload order. */
  pieces: { id: string; file: ReceivedFile; marqueurs?: string[] }[];
  /** Set by `modifierCoordonneesBancaires`: the account the signature is for. */
  compteDemande?: unknown;
  /** The account is on the employee's record: at once, or once the mandate is signed. */
  compteApplique?: boolean;
  signatureUrl?: string;
  /** The one-time code of the signature page opened last, and the wrong tries made with it. */
  signatureCode?: string;
  essaisCode?: number;
  /** Number of signature pages opened for this transaction. */
  ouvertures?: number;
  signee?: boolean;
}

/** What the document and signature families keep of a run. */
export interface DocumentsRecus {
  uploads: ReceivedUpload[];
  signatures: SignatureTransaction[];
  /** Counter behind the transaction and file ids. */
  sequence: number;
  /**
   * Where the answers' `contrat` names its transaction: `contrat.transaction.idTransaction`, or
   * at its top, `contrat.idTransaction`. The app reads both.
   */
  formeContrat: FormeContrat;
}

export type FormeContrat = 'imbriquee' | 'plate';

export function emptyDocuments(): DocumentsRecus {
  return { uploads: [], signatures: [], sequence: 0, formeContrat: 'imbriquee' };
}
