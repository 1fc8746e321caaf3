import { exactSum } from '../common/money';
import type { DetailAbondement, LireInformationAbondementAnswer } from '../webservices/abondement.model';

/** Colours of the donut's parts: available, unavailable, retirement, whichever are present. */
export const COLORGRAPH = ['#a3c142', '#0a605b', '#16a38c'] as const;

/** The company title of the title bar: names of 18 characters and more are cut to 18 and "...". */
export function companyTrunc(libelle: string | null | undefined): string {
  const text = libelle ?? '';
  return text.length < 18 ? text : `${text.slice(0, 18)}...`;
}

export type TypePart = 'EpargneDispo' | 'EpargneIndispo' | 'Retraite';

export interface PartDonut {
  type: TypePart;
  /** Label key of the part. */
  x: string;
  montant: number;
  couleur: string;
}

const PARTS: readonly { type: TypePart; x: string }[] = [
  { type: 'EpargneDispo', x: 'US205_CONSULT_AVOIRS%EPARGNE_DISPONIBLE' },
  { type: 'EpargneIndispo', x: 'US205_CONSULT_AVOIRS%EPARGNE_INDISPONIBLE' },
  { type: 'Retraite', x: 'US205_CONSULT_AVOIRS%EPARGNE_RETRAITE' },
];

/**
 * The donut's parts in the fixed order available, unavailable, retirement; a sum of 0 gives
 * no part (a negative one does), and each part keeps its own colour.
 */
export function partsDonut(disponible: number, indisponible: number, retraite: number): PartDonut[] {
  const sommes = [disponible, indisponible, retraite];
  const parts: PartDonut[] = [];
  PARTS.forEach((part, i) => {
    if (sommes[i] !== 0) {
      parts.push({ ...part, montant: sommes[i], couleur: COLORGRAPH[i] });
    }
  });
  return parts;
}

/** The part an arrow selects: the arrows wrap around. */
export function indexApresFleche(current: number, count: number, sens: 1 | -1): number {
  if (count <= 0) {
    return 0;
  }
  return (((current + sens) % count) + count) % count;
}

/** A decimal sum of amounts as the answers give them. */
export function somme(...montants: (number | null | undefined)[]): number {
  return exactSum(montants.map((m) => m ?? 0)).toNumber();
}

export type ValeurOption = 'multi' | 'perco' | 'pee';

export interface OptionAbondement {
  value: ValeurOption;
  key: string;
}

export interface InfosAbondement {
  consomme: number;
  potentiel: number;
  plafond: number;
}

export const INFOS_ABONDEMENT_VIDES: InfosAbondement = { consomme: 0, potentiel: 0, plafond: 0 };

const OPTIONS: readonly { value: ValeurOption; key: string; detail: keyof LireInformationAbondementAnswer }[] = [
  { value: 'multi', key: 'US206_JAUGE_ABD%TOUS_DISPOSITIFS', detail: 'detailMultiDispositifs' },
  { value: 'perco', key: 'US206_JAUGE_ABD%PERCO', detail: 'detailPerco' },
  { value: 'pee', key: 'US206_JAUGE_ABD%PEE', detail: 'detailPee' },
];

function chiffre(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The gauge's options, in their fixed order, each only when the answer holds its detail. */
export function optionsAbondement(answer: LireInformationAbondementAnswer): { options: OptionAbondement[]; data: Map<ValeurOption, InfosAbondement> } {
  const options: OptionAbondement[] = [];
  const data = new Map<ValeurOption, InfosAbondement>();
  for (const option of OPTIONS) {
    const detail = answer[option.detail] as DetailAbondement | null | undefined;
    if (detail) {
      options.push({ value: option.value, key: option.key });
      data.set(option.value, { consomme: chiffre(detail.consomme), potentiel: chiffre(detail.potentiel), plafond: chiffre(detail.plafond) });
    }
  }
  return { options, data };
}

/** Whether the global total shows: both the company's savings and the other contracts' above 0. */
export function totalGlobal(sommeAvoirs: number | undefined, montantTotalVisionGlobale: number): number | null {
  if (!(sommeAvoirs !== undefined && sommeAvoirs > 0 && montantTotalVisionGlobale > 0)) {
    return null;
  }
  return exactSum([sommeAvoirs, montantTotalVisionGlobale]).toNumber();
}
