/*
 * Decides which parts of the option form's summary appear, from the amounts alone.
 * sectionsSynthese() reads the amounts as decimals, with a missing one as zero, and returns
 * display flags plus the investment total; the labels and dates play no part.
 */
import { decimalOrZero } from '../../money';

/** What the option form hands to its summary: labels by key and the figures. */
export type LibelleSynthese =
  | 'titreSynthese'
  | 'libMontantNetQuotePart'
  | 'libExercice'
  | 'libMontantQuotePartBrute'
  | 'libPrelevementSociaux'
  | 'libSyntheseInvestissement'
  | 'libMontantInvestit'
  | 'libMontantAbondement'
  | 'libSynthesePerception'
  | 'libMontantPerception'
  | 'libMontantFrais'
  | 'libDateLimiteModification';

export interface SyntheseBOData {
  wordings: Partial<Record<LibelleSynthese, string>>;
  data: {
    montantQuotePartNette?: number;
    montantQuotePartBrute?: number;
    montantPrelevementSociaux?: number;
    montantInvesti?: number;
    montantAbondement?: number | null;
    montantPerceptionFrais?: number | null;
    dateLimiteModification?: number | string;
    dateDebutExercice?: number | string;
    dateFinExercice?: number | string;
    /**
     * This amount opens the payout section; montantPercu has no say in it.
     */
    montantPerceptionSouhaite?: number;
    montantPercu?: number;
  };
}

export interface SyntheseSections {
  investissement: boolean;
  /** Invested plus matching: the investment header's figure. */
  totalInvestissement: number;
  ligneInvesti: boolean;
  ligneAbondement: boolean;
  perception: boolean;
  lignesFrais: boolean;
}

/**
 * Strictly above zero: an amount of 0, an absent one or a negative one hides what depends on it.
 */
const positif = (value: unknown) => decimalOrZero(value).greaterThan(0);

/** Which sections and lines the summary shows; an absent matching counts as 0. */
export function sectionsSynthese(data: SyntheseBOData['data'] | undefined): SyntheseSections {
  const d = data ?? {};
  // With 1000 invested and no matching, the total is 1000: the section and its invested line show,
  // the matching line does not.
  const total = decimalOrZero(d.montantInvesti).plus(decimalOrZero(d.montantAbondement));
  return {
    investissement: total.greaterThan(0),
    totalInvestissement: total.toNumber(),
    ligneInvesti: positif(d.montantInvesti),
    ligneAbondement: positif(d.montantAbondement),
    perception: positif(d.montantPerceptionSouhaite),
    lignesFrais: positif(d.montantPerceptionFrais),
  };
}
