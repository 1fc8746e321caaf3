/*
 * Decides what the head card shows, without touching the operation it reads. The amount block
 * starts with general labels, then the kind of operation either replaces the labels or removes the
 * head amount. The deadline and the status step are independent lookups with a fallback.
 */
import { type DetailOperationEnrichi, isSet, listeOperationsRules } from '../operation.rules';

export interface LigneMontant {
  libelle: string;
  valeur?: number | null;
}

export interface BlocMontant {
  /** Absent: the head line shows no amount. */
  montant?: LigneMontant;
  montantNet: LigneMontant;
  montantBrut: LigneMontant;
}

/** The amounts of the head card and their labels, by the kind of operation. */
export function definirBlocMontant(operation: DetailOperationEnrichi): BlocMontant {
  const montants = operation.montants;
  // The two detail lines are present for every kind of operation; without `montants` their values
  // are undefined.
  const bloc: BlocMontant = {
    montant: { libelle: 'US306_DETAILOP%MONTANT', valeur: operation.montant },
    montantNet: { libelle: 'US306_DETAILOP%MONTANT_NET', valeur: montants?.montantNet },
    montantBrut: { libelle: 'US306_DETAILOP%MONTANT_BRUT', valeur: montants?.montantBrut },
  };
  const rules = listeOperationsRules(operation);
  // These two kinds are tested before the net amount, so they keep their head line even when no
  // net is set.
  if (rules.isBO_RSP()) {
    bloc.montant = { libelle: 'US306_DETAILOP%QUOTE_PART_NETTE', valeur: operation.montant };
    bloc.montantNet.libelle = 'US306_DETAILOP%QUOTE_PART_NETTE';
    bloc.montantBrut.libelle = 'US306_DETAILOP%QUOTE_PART_BRUTE';
  } else if (rules.isBO_INT()) {
    bloc.montant = { libelle: 'US306_DETAILOP%PRIME_INTERESSEMENT_NETTE', valeur: operation.montant };
    bloc.montantNet.libelle = 'US306_DETAILOP%PRIME_INTERESSEMENT_NETTE';
    bloc.montantBrut.libelle = 'US306_DETAILOP%PRIME_INTERESSEMENT_BRUTE';
  } else if (operation.type !== 'COMPTABLE_ABONDEMENT' && (!montants || !isSet(montants.montantNet))) {
    // For a gross of 300 and a net of 0, the head line disappears and the gross remains in its own
    // line.
    delete bloc.montant;
  }
  return bloc;
}

/** The date up to which the choice can be changed. */
export function definirDateLimiteModification(operation: { dateLimiteModification?: unknown; dateLimiteDeSaisie?: unknown }): unknown {
  return isSet(operation.dateLimiteModification) ? operation.dateLimiteModification : operation.dateLimiteDeSaisie;
}

export type EtapeFrise = 1 | 2 | 3;

/**
 * A status found in neither list lights step 1, so a new status has to be added here to light
 * another step.
 */
const ETAPE2 = ['EN_COURS', 'VALIDEE', 'A_COMPTABILISER', 'COMPTA_EN_COURS', 'FIN_DE_SAISIE'];
const ETAPE3 = ['ANNULE', 'COMPTABILISEE'];

/** The lit step of the status frieze. */
export function etapeFrise(statut: string | null | undefined): EtapeFrise {
  if (statut && ETAPE2.includes(statut)) {
    return 2;
  }
  return statut && ETAPE3.includes(statut) ? 3 : 1;
}
