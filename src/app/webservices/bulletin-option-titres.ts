import { BulletinOptionRecord } from '../data/bulletin-option';
import { Identifiant } from '../data/position';

export const TYPE_BO_INTERESSEMENT = 'BulletinOptionInteressement';
export const TYPE_BO_PARTICIPATION = 'BulletinOptionParticipation';

/** The title keys of the forms, by type then frame; an unknown frame keeps the bare key. */
const TITRES: Readonly<Record<'int' | 'rsp', { base: string; cadres: Readonly<Record<string, string>> }>> = {
  int: {
    base: 'US501_SAISIE_BO_INT%PRES_TITRE_INT',
    cadres: {
      NORMAL: 'US501_SAISIE_BO_INT%PRES_TITRE_INT_NORMAL',
      COMPLEMENTAIRE: 'US501_SAISIE_BO_INT%PRES_TITRE_INT_COMPLEM',
      EXCEPTIONNEL: 'US501_SAISIE_BO_INT%PRES_TITRE_INT_EXCEPT',
    },
  },
  rsp: {
    base: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP',
    cadres: {
      NORMAL: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_NORMAL',
      COMPLEMENTAIRE: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_COMPLEM',
      EXCEPTIONNEL: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_EXCEPT',
    },
  },
};

/** The title key of a form: any type but incentive counts as profit-sharing here. */
export function titreBulletinOption(type: unknown, cadre: unknown): string {
  const titres = type === TYPE_BO_INTERESSEMENT ? TITRES.int : TITRES.rsp;
  return typeof cadre === 'string' && Object.hasOwn(titres.cadres, cadre) ? titres.cadres[cadre] : titres.base;
}

/** One line of the form list. */
export interface BulletinOptionEntree {
  type: string | undefined;
  cadre: string | undefined;
  id: Identifiant | undefined;
  dateLimiteSaisie: number | string | undefined;
  libelle: string;
}

export function entreeBulletinOption(form: BulletinOptionRecord): BulletinOptionEntree {
  return {
    type: form._type,
    cadre: form.cadre,
    id: form.idOperationIndividuelle,
    dateLimiteSaisie: form.dateLimiteSaisie,
    libelle: titreBulletinOption(form._type, form.cadre),
  };
}

/** Identifiers compare by value: the text 123 equals the number 123. */
export function memeIdBO(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
