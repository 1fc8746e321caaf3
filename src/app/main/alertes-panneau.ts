import type { Alerte } from '../webservices/identification.model';

export const ALERTE_KEY_PREFIX = 'US002_ALERTES%';

type Liste = 'BO_RSP' | 'BO_INT' | 'SIMPLE';

/** The alert types the panel shows, their list and weight; any other type is left out. */
const KNOWN_TYPES: Readonly<Record<string, readonly [Liste, string]>> = {
  BO_RSP_SAISIE: ['BO_RSP', '000'],
  BO_RSP_COMP_SAISIE: ['BO_RSP', '010'],
  BO_RSP_EXCEP_SAISIE: ['BO_RSP', '020'],
  BO_INT_SAISIE: ['BO_INT', '100'],
  BO_INT_COMP_SAISIE: ['BO_INT', '110'],
  BO_INT_EXCEP_SAISIE: ['BO_INT', '120'],
  REMBOURSEMENT_INCOMPLET: ['SIMPLE', '200'],
  COURRIER_DERNIERE_OPERATION: ['SIMPLE', '210'],
  BLOCAGE_LAB: ['SIMPLE', '215'],
  INFO_MUTATION: ['SIMPLE', '220'],
  ATTESTATION_ISF_SAISIE: ['SIMPLE', '230'],
  ATTESTATION_ISF_TRAITE: ['SIMPLE', '240'],
  ATTESTATION_ISF_ENCOURS: ['SIMPLE', '250'],
  ATTESTATION_ISF_REJETE: ['SIMPLE', '260'],
  AMED_SAISIE: ['SIMPLE', '270'],
  VVP_A_ECHEANCE: ['SIMPLE', '280'],
};

/** A row of the panel. */
export interface AlertePanneau {
  /** The wording key of its text. */
  type: string;
  poids: string;
  montantNet?: number | string;
  /** Option forms: the operation date as shown; "AMED_SAISIE": the alert's date as received. */
  date?: number | string;
  referenceOperation?: string;
}

export interface AlertesPanneau {
  alertesBO_RSP: AlertePanneau[];
  alertesBO_INT: AlertePanneau[];
  alertesSimples: AlertePanneau[];
}

/** Milliseconds of a date as the back end sends it (a number, or an ISO text); NaN when unreadable. */
function timeOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** Unreadable dates go last, among themselves in reading order. */
function compareTimes(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) {
    return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : 1) : -1;
  }
  return a - b;
}

function compareTexts(a: unknown, b: unknown): number {
  const x = a === undefined || a === null ? '' : String(a).toLowerCase();
  const y = b === undefined || b === null ? '' : String(b).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The panel's three lists from the alerts as read, each in display order. Option forms go by
 * the operation date's value, then weight: their shown date is a day-first text, which would
 * not sort by time. The other alerts go by weight, then date. Ties keep the reading order.
 */
export function buildAlertesPanneau(alertes: readonly Alerte[] | null, formatDate: (value: number | string) => string): AlertesPanneau {
  const optionForms: { row: AlertePanneau; time: number; liste: Liste }[] = [];
  const alertesSimples: AlertePanneau[] = [];
  for (const alerte of alertes ?? []) {
    const known = Object.hasOwn(KNOWN_TYPES, alerte.type) ? KNOWN_TYPES[alerte.type] : undefined;
    if (!known) {
      continue;
    }
    const [liste, poids] = known;
    const type = ALERTE_KEY_PREFIX + alerte.type;
    if (liste === 'SIMPLE') {
      alertesSimples.push(alerte.type === 'AMED_SAISIE' ? { type, poids, date: alerte.date } : { type, poids });
    } else {
      const time = timeOf(alerte.dateOperation);
      optionForms.push({
        liste,
        time,
        row: {
          type,
          poids,
          montantNet: alerte.montantNet,
          date: Number.isNaN(time) ? undefined : formatDate(time),
          referenceOperation: alerte.referenceOperation,
        },
      });
    }
  }
  optionForms.sort((a, b) => compareTimes(a.time, b.time) || compareTexts(a.row.poids, b.row.poids));
  alertesSimples.sort((a, b) => compareTexts(a.poids, b.poids) || compareTexts(a.date, b.date));
  return {
    alertesBO_RSP: optionForms.filter((o) => o.liste === 'BO_RSP').map((o) => o.row),
    alertesBO_INT: optionForms.filter((o) => o.liste === 'BO_INT').map((o) => o.row),
    alertesSimples,
  };
}

export function nombreAlertes(panneau: AlertesPanneau): number {
  return panneau.alertesBO_RSP.length + panneau.alertesBO_INT.length + panneau.alertesSimples.length;
}

/** Bold while unread. */
export function getClasseMessage(lu: boolean | null | undefined): 'messageNonLu' | 'messageLu' {
  return lu ? 'messageLu' : 'messageNonLu';
}
