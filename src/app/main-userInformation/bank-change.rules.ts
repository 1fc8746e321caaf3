import { refusalTable } from '../common/http/refusal-table';
import type { BankKind } from './bank-steps.rules';
import { RefusalPopup } from './user-information.rules';

const CB = 'US410_MODIF_CB%';
const CB_FONC: RefusalPopup = { titre: `${CB}WS_CB_TITRE_ERR_FONC`, message: `${CB}WS_CB_ERR_FONC`, bouton: `${CB}WS_CB_ERR_BOUTON_OK` };
const CB_TECH: RefusalPopup = { titre: `${CB}WS_CB_TITRE_ERR_TECH`, message: `${CB}WS_CB_ERR_TECH`, bouton: `${CB}WS_CB_ERR_BOUTON_OK` };

/** The popup of a refused classic bank-details send; null when this step shows none. */
export const bankRefusalPopup: (failure: unknown) => RefusalPopup | null = refusalTable<RefusalPopup | null>(
  [
    // One popup per failure: the interceptors have told these already.
    { told: true, then: null },
    { code: null, then: CB_TECH },
    { codeStarts: 'F', then: CB_FONC },
    { status: [500, 403], then: CB_TECH },
  ],
  null,
);

/** The longest IBAN without blanks. */
export const IBAN_MAX_LENGTH = 34;

/** An IBAN as typed, made ready to split and send: no blanks, upper case, at most 34 characters. */
export function cleanIban(typed: string | null | undefined): string {
  return (typed ?? '').replace(/\s+/g, '').toUpperCase().slice(0, IBAN_MAX_LENGTH);
}

/** The length of a BIC; one of 8 characters stands for its head office. */
export const BIC_LENGTH = 11;

/**
 * A BIC as typed or read, made ready to send, the same on every path: no blanks, upper case,
 * then padded with "X" to 11 characters (none typed stays none).
 */
export function cleanBic(typed: string | null | undefined): string {
  const bic = (typed ?? '').replace(/\s+/g, '').toUpperCase();
  return bic === '' ? '' : bic.padEnd(BIC_LENGTH, 'X');
}

export type BankChoice = 'prelevement' | 'paiement' | 'prelevementEtPaiement';

/** What the chooser starts on confirmation. */
export type ChooserOutcome =
  | 'createSequenceUpdatePrelevement'
  | 'createSequenceUpdatePrelevementSE'
  | 'createSequenceUpdatePrelevementLADRAD'
  | 'createSequenceUpdatePaiement'
  | 'createSequenceUpdatePaiementLADRAD'
  | 'createSequenceUpdatePrelevementEtPaiement'
  | 'createSequenceUpdatePrelevementEtPaiementSE'
  | 'createSequenceUpdatePrelevementEtPaiementLADRAD'
  | 'enCours'
  | null;

export interface ChooserRights {
  autoriseSignatureElectronique: boolean;
  autoriseLADRAD: boolean;
  /** A pre-entered change of the payment account is being checked. */
  virementEnCours: boolean;
  /** The same for the direct-debit account. */
  prelevementEnCours: boolean;
}

/** A request for the chosen account already being checked. */
export function showEncours(choice: BankChoice, rights: ChooserRights): boolean {
  if (choice === 'prelevement') {
    return rights.prelevementEnCours;
  }
  if (choice === 'paiement') {
    return rights.virementEnCours;
  }
  return rights.prelevementEnCours || rights.virementEnCours;
}

/** The path a confirmed choice takes; the classic paths are never blocked. */
export function chooserOutcome(choice: BankChoice | '', rights: ChooserRights): ChooserOutcome {
  if (choice === '') {
    return null;
  }
  const blocked = showEncours(choice, rights);
  const se = rights.autoriseSignatureElectronique;
  const ladrad = rights.autoriseLADRAD;
  if (choice === 'paiement') {
    if (!ladrad) {
      return 'createSequenceUpdatePaiement';
    }
    return blocked ? 'enCours' : 'createSequenceUpdatePaiementLADRAD';
  }
  const base = choice === 'prelevement' ? 'createSequenceUpdatePrelevement' : 'createSequenceUpdatePrelevementEtPaiement';
  if (!se && !ladrad) {
    return base;
  }
  if (blocked) {
    return 'enCours';
  }
  return se ? `${base}SE` : `${base}LADRAD`;
}

/** Whether the both-accounts choice is offered. */
export function thirdChoiceDisplayed(
  autoriseSignatureElectronique: boolean,
  autoriseLADRAD: boolean,
  codeModeRetour: string | null | undefined,
  modifierCBPrelevement: boolean,
  modifierCBPaiement: boolean,
): boolean {
  if (autoriseSignatureElectronique || autoriseLADRAD) {
    return true;
  }
  switch (codeModeRetour) {
    case 'BACKOFFICE':
      return modifierCBPrelevement && modifierCBPaiement;
    case 'CORRESPONDANT':
    case 'DIRECTION_PERSONNEL':
      return true;
    default:
      return false;
  }
}

export const EN_COURS_TEXTE: Readonly<Record<BankChoice, string>> = {
  prelevement: 'US417_MODIF_CBPRELSE%POPIN_DEMANDEENCOURS_TEXTE',
  paiement: 'US417_MODIF_CBPAIEMENTSE%POPIN_DEMANDEENCOURS_TEXTE',
  prelevementEtPaiement: 'US417_MODIF_CBPRELPAIEMSE%POPIN_DEMANDEENCOURS_TEXTE',
};

/** The screens and the end of a checked change, in the order they run. */
export type CheckedStep = 'pays' | 'upload' | 'validate' | 'sign' | 'confirmation';

const CHECKED = ['pays', 'upload', 'validate'] as const;

/**
 * The steps of a checked change by kind and by whether the mandate is signed in the app: the
 * payment account alone has no mandate, so it is never signed.
 */
export const CHECKED_STEPS: Readonly<Record<BankKind, Readonly<Record<'signed' | 'unsigned', readonly CheckedStep[]>>>> = {
  prelevement: { signed: [...CHECKED, 'sign', 'confirmation'], unsigned: [...CHECKED, 'confirmation'] },
  paiement: { signed: [...CHECKED, 'confirmation'], unsigned: [...CHECKED, 'confirmation'] },
  both: { signed: [...CHECKED, 'sign', 'confirmation'], unsigned: [...CHECKED, 'confirmation'] },
};

export function checkedSteps(kind: BankKind, signed: boolean): readonly CheckedStep[] {
  return CHECKED_STEPS[kind][signed ? 'signed' : 'unsigned'];
}

/** What a confirmation of a bank-details change shows, and whether it ends the typed account too. */
export interface BankConfirmation {
  state: 'statutDemandeCoordsPersoPrelevement' | 'statutDemandeCoordsPersoPaiement' | 'statutDemandeCoordsPersoPrelevementEtPaiement';
  titre: string;
  enregistre: string;
  messageZoneGrisee: string;
  boutonRetourAccueil: string;
  /** The typed payment account goes with the proofs; a direct-debit change typed none. */
  withDetails: boolean;
}

const confirmationOf = (state: BankConfirmation['state'], titre: string, texts: string, retour: string, withDetails: boolean): BankConfirmation => ({
  state,
  titre,
  enregistre: `${texts}CONFIRM_ENREG`,
  messageZoneGrisee: `${texts}CONFIRM_TRAITEMENT`,
  boutonRetourAccueil: retour,
  withDetails,
});

/** The confirmation by kind, for the classic forms and for the checked (signed or not) paths. */
export const BANK_CONFIRMATIONS: Readonly<Record<BankKind, Readonly<Record<'classic' | 'checked', BankConfirmation>>>> = {
  prelevement: {
    classic: confirmationOf('statutDemandeCoordsPersoPrelevement', 'US410_MODIF_CBPREL%TITRE', 'US410_MODIF_CBPREL%', 'US410_MODIF_CB%CONFIRM_RETOUR', false),
    checked: confirmationOf('statutDemandeCoordsPersoPrelevement', 'US410_MODIF_CBPREL%TITRE', 'US417_MODIF_CBPRELSE%', 'US417_MODIF_CBSE%CONFIRM_RETOUR', false),
  },
  paiement: {
    classic: confirmationOf('statutDemandeCoordsPersoPaiement', 'US410_MODIF_CBPAIEMENT%TITRE', 'US410_MODIF_CBPAIEMENT%', 'US410_MODIF_CB%CONFIRM_RETOUR', true),
    checked: confirmationOf('statutDemandeCoordsPersoPaiement', 'US410_MODIF_CBPAIEMENT%TITRE', 'US417_MODIF_CBPAIEMENTSE%', 'US417_MODIF_CBSE%CONFIRM_RETOUR', true),
  },
  both: {
    classic: confirmationOf(
      'statutDemandeCoordsPersoPrelevementEtPaiement',
      'US410_MODIF_CBPRELPAIEM%TITRE',
      'US410_MODIF_CBPRELPAIEM%',
      'US410_MODIF_CB%CONFIRM_RETOUR',
      true,
    ),
    checked: confirmationOf(
      'statutDemandeCoordsPersoPrelevementEtPaiement',
      'US410_MODIF_CBPRELPAIEM%TITRE',
      'US417_MODIF_CBPRELPAIEMSE%',
      'US417_MODIF_CBSE%CONFIRM_RETOUR',
      true,
    ),
  },
};
