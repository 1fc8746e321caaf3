/*
 * Checks how raw alerts become the panel's three ordered lists, how many rows those lists hold
 * together, and which class a message gets from its read flag. Each list test passes a small array
 * and the same day-first formatter to `buildAlertesPanneau`, then compares whole rows or just
 * their references or types. The cases share no state, so they can run in any order.
 */
import type { Alerte } from '../webservices/identification.model';
import { buildAlertesPanneau, getClasseMessage, nombreAlertes } from './alertes-panneau';

/** Day-first, as the shown option-form dates are. */
function dayFirst(value: number | string): string {
  // The UTC getters matter: a date-only text such as 2027-04-30 is parsed as midnight UTC, so
  // local getters would give 29/04/2027 in a zone behind UTC.
  const d = new Date(value);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
}

const types = (rows: { type: string }[]) => rows.map((r) => r.type.replace('US002_ALERTES%', ''));

describe('alerts panel lists', () => {
  it('puts each known type in its list with its weight, and leaves the others out', () => {
    // `toString` stands for a name that plain objects inherit: the type table is checked with
    // `Object.hasOwn`, since a bare lookup would find the inherited function and take it for an
    // entry.
    const panneau = buildAlertesPanneau(
      [
        { type: 'EMAIL_VIDE' },
        { type: 'IBAN_PRELEVEMENT_VIDE' },
        { type: 'toString' },
        { type: 'BO_INT_SAISIE', montantNet: 12.5, dateOperation: '2027-04-30', referenceOperation: 'R1', date: 'ignored' },
        { type: 'AMED_SAISIE', date: '2027-03-31' },
        { type: 'INFO_MUTATION', date: '2027-01-01' },
      ],
      dayFirst,
    );
    // The shown date comes from `dateOperation`; the alert's own `date` is dropped for option
    // forms.
    expect(panneau.alertesBO_INT).toEqual([
      { type: 'US002_ALERTES%BO_INT_SAISIE', poids: '100', montantNet: 12.5, date: '30/04/2027', referenceOperation: 'R1' },
    ]);
    expect(panneau.alertesBO_RSP).toEqual([]);
    // Only "AMED_SAISIE" keeps its date, as received.
    expect(panneau.alertesSimples).toEqual([
      { type: 'US002_ALERTES%INFO_MUTATION', poids: '220' },
      { type: 'US002_ALERTES%AMED_SAISIE', poids: '270', date: '2027-03-31' },
    ]);
    // One option form plus two simple alerts; the other three inputs have no entry in the type
    // table.
    expect(nombreAlertes(panneau)).toBe(3);
  });

  // Each row holds the title, the alerts, then the expected profit-sharing and `BO_INT` rows.
  // `Date.UTC` counts months from 0, so `(2026, 11, 20)` is 20 December 2026 and precedes both
  // rows of 10 January 2027, which weights 000 and 020 then order.
  it.each<[string, Alerte[], string[], string[]]>([
    [
      'same operation date: the profit-sharing row first, its list comes first',
      [
        { type: 'BO_INT_SAISIE', dateOperation: '2027-04-30' },
        { type: 'BO_RSP_COMP_SAISIE', dateOperation: '2027-04-30' },
      ],
      ['BO_RSP_COMP_SAISIE'],
      ['BO_INT_SAISIE'],
    ],
    [
      'by date value, where the day-first text would put 02/05 before 15/04',
      [
        { type: 'BO_RSP_SAISIE', dateOperation: '2027-05-02', referenceOperation: 'mai' },
        { type: 'BO_RSP_SAISIE', dateOperation: '2027-04-15', referenceOperation: 'avril' },
      ],
      ['avril', 'mai'],
      [],
    ],
    [
      'by date across years, then weight on the same day',
      [
        { type: 'BO_RSP_EXCEP_SAISIE', dateOperation: Date.UTC(2027, 0, 10), referenceOperation: 'excep' },
        { type: 'BO_RSP_SAISIE', dateOperation: Date.UTC(2027, 0, 10), referenceOperation: 'base' },
        { type: 'BO_RSP_COMP_SAISIE', dateOperation: Date.UTC(2026, 11, 20), referenceOperation: 'comp' },
      ],
      ['comp', 'base', 'excep'],
      [],
    ],
    [
      'same date and weight keep the reading order',
      [
        { type: 'BO_INT_SAISIE', dateOperation: '2027-04-30', referenceOperation: 'premier' },
        { type: 'BO_INT_SAISIE', dateOperation: '2027-04-30', referenceOperation: 'second' },
      ],
      [],
      ['premier', 'second'],
    ],
  ])('option forms: %s', (_case, alertes, rsp, int) => {
    const panneau = buildAlertesPanneau(alertes, dayFirst);
    // Falls back to the bare type for rows without a reference, as in the first case.
    const refs = (rows: { referenceOperation?: string; type: string }[]) =>
      rows.map((r) => r.referenceOperation ?? r.type.replace('US002_ALERTES%', ''));
    expect(refs(panneau.alertesBO_RSP)).toEqual(rsp);
    expect(refs(panneau.alertesBO_INT)).toEqual(int);
  });

  it('orders the other alerts by weight whatever the reading order', () => {
    // Weights 280, 200 and 215 as read, so 200, 215, 280 once sorted.
    const panneau = buildAlertesPanneau([{ type: 'VVP_A_ECHEANCE' }, { type: 'REMBOURSEMENT_INCOMPLET' }, { type: 'BLOCAGE_LAB' }], dayFirst);
    expect(types(panneau.alertesSimples)).toEqual(['REMBOURSEMENT_INCOMPLET', 'BLOCAGE_LAB', 'VVP_A_ECHEANCE']);
  });

  // The outer brackets of each entry are the argument list, so the test receives null, an empty
  // list and a list with one unlisted type.
  it.each([[null], [[]], [[{ type: 'EMAIL_VIDE' }]]])('has no row for %j', (alertes) => {
    const panneau = buildAlertesPanneau(alertes as Alerte[] | null, dayFirst);
    expect(nombreAlertes(panneau)).toBe(0);
  });

  // A missing or null flag counts as unread; only a truthy one gives `messageLu`.
  it.each([
    [false, 'messageNonLu'],
    [undefined, 'messageNonLu'],
    [null, 'messageNonLu'],
    [true, 'messageLu'],
  ])('a message read %s is %s', (lu, classe) => {
    expect(getClasseMessage(lu)).toBe(classe);
  });
});
