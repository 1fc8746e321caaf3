/*
 * Runs the payment rules as plain functions over tables of cases: reading typed amounts, adding
 * them, finding the earliest end date, building the return address, choosing what follows a
 * refusal, and ordering or changing plans. Nothing is mocked and no case depends on another, so a
 * row can be added or removed alone. Refusals are built as HttpAnswer objects and go through the
 * same lookup tables as real answers. Changes to plan entries run on deeply frozen lists, so a
 * rule that writes into its input throws instead of quietly passing.
 */
import { HttpAnswer } from '../common/http/http-answer';
import { formatNumCompte } from '../webservices/salarie-formats';
import {
  adresseRetour,
  apresSaisiePilote,
  avecDispositif,
  avecEntree,
  dateFinMinimale,
  lireMontantPilote,
  normaliserMontantFonds,
  plier,
  sansMontants,
  sommeDispositifs,
  suiteRefusCarte,
  suiteRefusPrelevement,
  suiteRefusProgramme,
  triDispositifs,
} from './versement.rules';
import { CompteTitreVersement } from '../webservices/versement.model';

/**
 * Only the status and the body vary, since the refusal tables decide on these. The rows named "no
 * answer" use status -1.
 */
const refus = (status: number, data: unknown = null) => new HttpAnswer(status, '', data as never, {} as never);
/**
 * The pair that marks a duplicate payment. The card rule heeds it on 500 and 404, the one-off
 * debit on whatever status is not 403, and the scheduled payment not at all.
 */
const DOUBLON = { code: 'F0500', detailCode: 'D9001' };

describe('payment rules', () => {
  // Only undefined puts the entry in error. Null, an empty text and an unreadable text all become
  // 0 without error, so a caller cannot tell them from a typed 0. 1.234 becomes 0 as well, because
  // it has three decimals and is not rounded to 1.23.
  describe("a managed plan's amount when its field is left", () => {
    it.each([
      { montant: undefined, attendu: { erreur: true } },
      { montant: '12,5', attendu: { erreur: false, montant: 12.5 } },
      { montant: 12.5, attendu: { erreur: false, montant: 12.5 } },
      { montant: '0', attendu: { erreur: false, montant: 0 } },
      { montant: null, attendu: { erreur: false, montant: 0 } },
      { montant: '', attendu: { erreur: false, montant: 0 } },
      { montant: -5, attendu: { erreur: false, montant: 0 } },
      { montant: 1.234, attendu: { erreur: false, montant: 0 } },
      { montant: 1e21, attendu: { erreur: false, montant: 0 } },
      { montant: 'abc', attendu: { erreur: false, montant: 0 } },
      // The whole text is read, not its leading number.
      { montant: '12,5abc', attendu: { erreur: false, montant: 0 } },
      { montant: '1e2', attendu: { erreur: false, montant: 0 } },
      { montant: '999999999999,99', attendu: { erreur: false, montant: 999999999999.99 } },
    ])('$montant', ({ montant, attendu }) => {
      expect(lireMontantPilote(montant)).toEqual(attendu);
    });
  });

  // Unlike a managed plan's amount, a refused fund amount gives null and not 0, so the caller can
  // tell it from an empty field: '1.234' gives null here but 0 for a plan. Undefined counts as 0
  // here, where a plan's field would be in error.
  describe('a fund amount normalised', () => {
    it.each([
      { montant: undefined, attendu: 0 },
      { montant: '', attendu: 0 },
      { montant: '007', attendu: 7 },
      { montant: '0,50', attendu: 0.5 },
      { montant: ',5', attendu: 0.5 },
      { montant: 25.5, attendu: 25.5 },
      { montant: -1, attendu: null },
      { montant: '1.234', attendu: null },
      { montant: 1e21, attendu: null },
    ])('$montant gives $attendu', ({ montant, attendu }) => {
      expect(normaliserMontantFonds(montant)).toBe(attendu);
    });
  });

  // Plain number addition gives 0.30000000000000004, which toBe(0.3) would refuse, so this fails
  // if the sum stops going through the decimal library.
  it('adds plan amounts in decimal: 0.1 and 0.2 make 0.3', () => {
    const plan = (montant: number) => ({ id: 1, dispositif: { id: 1, titre: 'P', montant } }) as CompteTitreVersement;
    expect(sommeDispositifs([plan(0.1), plan(0.2)])).toBe(0.3);
  });

  // The cut-off comparison is strict, so a start on the cut-off day already counts as late. With
  // cut-off 20 and valuation day 25, 10 March gives 26 March, while 20 March gives 26 April. The
  // rolling rows depend on the day being set before the month: 30 January with valuation day 28
  // becomes 29 January, then 29 February 2027, which is 1 March.
  describe('earliest end date', () => {
    // Months from 0; the time of day of the start stays.
    it.each([
      { cas: 'before the cut-off day', limite: 20, vl: 25, debut: [2027, 2, 10], fin: [2027, 2, 26] },
      { cas: 'after the cut-off day', limite: 20, vl: 25, debut: [2027, 2, 22], fin: [2027, 3, 26] },
      { cas: 'on the cut-off day', limite: 20, vl: 25, debut: [2027, 2, 20], fin: [2027, 3, 26] },
      // 27 is the last valuation day that keeps the end in the start's month; 28 moves it on.
      { cas: 'valuation day 27, before the cut-off day', limite: 20, vl: 27, debut: [2027, 2, 10], fin: [2027, 2, 28] },
      { cas: 'valuation day 28, before the cut-off day', limite: 20, vl: 28, debut: [2027, 2, 10], fin: [2027, 3, 29] },
      { cas: 'valuation day 27, after the cut-off day', limite: 20, vl: 27, debut: [2027, 2, 21], fin: [2027, 3, 28] },
      { cas: 'valuation day above 27', limite: 20, vl: 28, debut: [2027, 2, 5], fin: [2027, 3, 29] },
      { cas: '29 February of a common year rolls to 1 March', limite: 20, vl: 28, debut: [2027, 0, 30], fin: [2027, 2, 1] },
      { cas: '31 February rolls to 3 March', limite: 5, vl: 30, debut: [2027, 0, 31], fin: [2027, 2, 3] },
      { cas: 'December goes to January of the next year', limite: 10, vl: 5, debut: [2027, 11, 15], fin: [2028, 0, 6] },
      { cas: 'a day before the start', limite: 20, vl: 1, debut: [2027, 2, 3], fin: [2027, 2, 2] },
    ])('$cas', ({ limite, vl, debut, fin }) => {
      // Built from local parts, as the rule itself reads and sets local days; a date parsed from a
      // UTC text could fall on another day in some time zones.
      const depart = new Date(debut[0], debut[1], debut[2], 14, 35);
      const resultat = dateFinMinimale(depart, limite, vl);
      expect([resultat.getFullYear(), resultat.getMonth(), resultat.getDate()]).toEqual(fin);
      // The rule changes day and month on a copy of the start, so 14:35 must come through. A
      // caller that compares whole days has to drop the time itself.
      expect([resultat.getHours(), resultat.getMinutes()]).toEqual([14, 35]);
    });
  });

  // A space follows each complete group of four, the last one included: 24 characters end with a
  // space, while 23 end with the bare group "890".
  it.each([
    { numero: 'FR7630004000010001234567', groupe: 'FR76 3000 4000 0100 0123 4567 ' },
    { numero: '30004000010001234567890', groupe: '3000 4000 0100 0123 4567 890' },
    { numero: '12345678', groupe: '1234 5678 ' },
  ])('account number of $numero.length characters in groups of four', ({ numero, groupe }) => {
    expect(formatNumCompte(numero)).toBe(groupe);
  });

  it('return address: https on the back end host under the native bridge, the return page in a browser', () => {
    expect(adresseRetour(true, 'https://mobile.example.fr', { origin: 'capacitor://localhost', pathname: '/' })).toBe(
      'https://mobile.example.fr/retour-paiement',
    );
    expect(adresseRetour(false, 'https://mobile.example.fr', { origin: 'http://localhost:8214', pathname: '/index.html' })).toBe(
      'http://localhost:8214/index.html#/retour-paiement',
    );
  });

  describe('refusals', () => {
    // The order of the table's rows decides. 403 comes first, so even the duplicate pair shows no
    // text there. The duplicate row precedes the general one for 500 and 404, otherwise the
    // generic text would hide it. The 400 row carries the pair too, yet gets the generic text,
    // because the card rule ties the pair to 500 and 404.
    it.each([
      { cas: '403', answer: refus(403, DOUBLON), attendu: { texte: null, accueil: false } },
      { cas: '500 duplicate', answer: refus(500, DOUBLON), attendu: { texte: 'US801_VERSEMENT_VOLONTAIRE%ERREUR_DOUBLON_OI', accueil: true } },
      { cas: '404 duplicate', answer: refus(404, DOUBLON), attendu: { texte: 'US801_VERSEMENT_VOLONTAIRE%ERREUR_DOUBLON_OI', accueil: true } },
      { cas: '500 other', answer: refus(500, { code: 'F0510', detailCode: 'D0001' }), attendu: { texte: 'US803_VERSEMENT_CB%ERREUR_VERSER_PAR_CARTE_BANCAIRE', accueil: true } },
      { cas: 'no answer', answer: refus(-1), attendu: { texte: 'US803_VERSEMENT_CB%ERREUR_VERSER_PAR_CARTE_BANCAIRE', accueil: false } },
      { cas: '400', answer: refus(400, DOUBLON), attendu: { texte: 'US803_VERSEMENT_CB%ERREUR_VERSER_PAR_CARTE_BANCAIRE', accueil: false } },
    ])('card request, $cas', ({ answer, attendu }) => {
      expect(suiteRefusCarte(answer)).toEqual(attendu);
    });

    // Here the duplicate row names no status, so the pair is recognised even with status -1. A 500
    // without a body has no pair to match and falls to the default, which does not go home.
    it.each([
      { cas: '403', answer: refus(403, DOUBLON), attendu: { texte: null, accueil: false } },
      { cas: '500 duplicate', answer: refus(500, DOUBLON), attendu: { texte: 'US801_VERSEMENT_VOLONTAIRE%ERREUR_DOUBLON_OI', accueil: true } },
      { cas: 'no answer with the pair', answer: refus(-1, DOUBLON), attendu: { texte: 'US801_VERSEMENT_VOLONTAIRE%ERREUR_DOUBLON_OI', accueil: true } },
      { cas: '500 without body', answer: refus(500), attendu: { texte: 'US802_VERSEMENT_PRELEVEMENT%ERREUR_VERSER_PAR_PRELEVEMENT', accueil: false } },
    ])('one-off debit, $cas', ({ answer, attendu }) => {
      expect(suiteRefusPrelevement(answer)).toEqual(attendu);
    });

    // The 500 row carries the duplicate pair on purpose: this table has no duplicate row, so the
    // scheduled text wins. The page view flag is true for 500, false for the default and absent
    // for 403.
    it.each([
      { cas: '403', answer: refus(403), attendu: { texte: null, accueil: false } },
      { cas: '500', answer: refus(500, DOUBLON), attendu: { texte: 'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_VERSEMENT_PROGRAMME', accueil: false, pageVueEchec: true } },
      { cas: '400', answer: refus(400), attendu: { texte: 'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_VERSEMENT_PROGRAMME', accueil: false, pageVueEchec: false } },
    ])('scheduled payment, $cas', ({ answer, attendu }) => {
      expect(suiteRefusProgramme(answer)).toEqual(attendu);
    });
  });

  it('plans by order number, then title: orders 2, 1, 1 titled B, Z, A show A, Z, B', () => {
    // The cast allows a partial entry: the sort reads just the order number and the title.
    const plan = (numOrdre: number, titre: string) => ({ id: titre, dispositif: { id: titre, titre, numOrdre } }) as CompteTitreVersement;
    // A and Z share order 1 and are settled by title. B comes last with order 2, although its
    // title sorts before Z.
    expect(triDispositifs([plan(2, 'B'), plan(1, 'Z'), plan(1, 'A')]).map((p) => p.dispositif.titre)).toEqual(['A', 'Z', 'B']);
  });

  describe('plan entries replaced, never edited', () => {
    /** Frozen all the way down: an entry edited in place throws. */
    function gele<T>(valeur: T): T {
      // Values that are not objects, and objects already frozen, are returned as they are, which
      // ends the recursion.
      if (valeur !== null && typeof valeur === 'object' && !Object.isFrozen(valeur)) {
        // The children are frozen before their parent. Object.freeze alone covers one level, so
        // without this step a write to dispositif.montant would go unnoticed.
        Object.values(valeur).forEach(gele);
        Object.freeze(valeur);
      }
      return valeur;
    }
    // A function rather than a constant, so that a test can build a second, untouched list to
    // compare with. Plan 32 is managed, unfolded and in error; plan 31 is paid by fund and has
    // neither a fold state nor an error.
    const liste = (): CompteTitreVersement[] =>
      gele([
        { id: 'c32', pilote: true, dispositif: { id: 32, titre: 'PERECO', montant: 12.5, shown: true, erreur: { codeErreur: 1, libelleErreur: 'X' } }, positions: [] },
        { id: 'c31', pilote: false, dispositif: { id: 31, titre: 'PEE', montant: 75.5 }, positions: [{ fonds: { id: 10452, libelle: 'Actions', montant: 75.5 } }] },
      ]);
    // Flattens an entry to plan id, amount, fold state, error code, then the fund amounts. Plan 31
    // reads [31, 75.5, undefined, undefined, 75.5].
    const vue = (l: readonly CompteTitreVersement[]) =>
      l.map((e) => [e.dispositif.id, e.dispositif.montant, e.dispositif.shown, e.dispositif.erreur?.codeErreur, ...(e.positions ?? []).map((p) => p.fonds.montant)]);

    // The flags in gardes say, entry by entry, whether the very same object must come back.
    // Changing plan 32 gives [false, true]: 32 is a copy and 31 is passed through. Folding gives
    // [false, false], because an undefined fold state is not yet false and so plan 31 is copied
    // too.
    it.each<{ cas: string; change: (l: CompteTitreVersement[]) => CompteTitreVersement[]; attendu: unknown[][]; gardes: boolean[] }>([
      {
        cas: 'an amount typed on the plan 32',
        // The match is on the plan's id 32, not on the entry's id 'c32'. Just the amount changes:
        // the fold state and the error code 1 stay until the field is left.
        change: (l) => avecEntree(l, 32, (e) => avecDispositif(e, { montant: 300 })),
        attendu: [[32, 300, true, 1], [31, 75.5, undefined, undefined, 75.5]],
        gardes: [false, true],
      },
      {
        cas: 'a field emptied for typing',
        // Null is kept as null while the user types; it turns into 0 later, when the field is left
        // and the amount is read.
        change: (l) => avecEntree(l, 32, (e) => avecDispositif(e, { montant: null })),
        attendu: [[32, null, true, 1], [31, 75.5, undefined, undefined, 75.5]],
        gardes: [false, true],
      },
      { cas: 'a plan nobody holds', change: (l) => avecEntree(l, 99, (e) => avecDispositif(e, { montant: 1 })), attendu: vue(liste()), gardes: [true, true] },
      { cas: 'every plan folded', change: plier, attendu: [[32, 12.5, false, 1], [31, 75.5, false, undefined, 75.5]], gardes: [false, false] },
      { cas: 'every amount back to 0', change: sansMontants, attendu: [[32, 0, false, 1], [31, 0, false, undefined, 0]], gardes: [false, false] },
      { cas: 'the field of 32 left', change: (l) => [apresSaisiePilote(l[0]).entree, l[1]], attendu: [[32, 12.5, true, 0], [31, 75.5, undefined, undefined, 75.5]], gardes: [false, true] },
    ])('$cas: a new list, the frozen one as it was', ({ change, attendu, gardes }) => {
      const avant = liste();
      const apres = change(avant);
      // Even when no entry matches, as with plan 99, the list itself is a new array, so a new list
      // reference does not prove that an entry changed.
      expect(apres).not.toBe(avant);
      expect(vue(apres)).toEqual(attendu);
      // Compared with a freshly built list, since comparing the input with itself would prove
      // nothing.
      expect(vue(avant)).toEqual(vue(liste()));
      // Compares by reference: an unneeded copy of an untouched entry fails here although its
      // values are equal.
      expect(apres.map((e, i) => e === avant[i])).toEqual(gardes);
    });

    // The flag lu tells whether there was a value, not whether it was readable: 1.234 counts as
    // read, with amount 0 and no error. With undefined the amount is left as it was and only the
    // error is set.
    it.each([
      { montant: 12.5, lu: true, attendu: { montant: 12.5, erreur: { codeErreur: 0, libelleErreur: '' } } },
      { montant: 1.234, lu: true, attendu: { montant: 0, erreur: { codeErreur: 0, libelleErreur: '' } } },
      { montant: undefined, lu: false, attendu: { montant: undefined, erreur: { codeErreur: 1, libelleErreur: 'T0001%FORMAT_ERR' } } },
    ])('the field left with $montant: read $lu', ({ montant, lu, attendu }) => {
      // Frozen as well, so the rule has to return a copy to set the amount and the error.
      const entree = gele({ id: 'c32', pilote: true, dispositif: { id: 32, titre: 'PERECO', montant } } as CompteTitreVersement);
      const apres = apresSaisiePilote(entree);
      expect(apres.lu).toBe(lu);
      expect({ montant: apres.entree.dispositif.montant, erreur: apres.entree.dispositif.erreur }).toEqual(attendu);
      // The change is merged into the plan, not put in its place, so fields it does not name must
      // survive.
      expect(apres.entree.dispositif.titre).toBe('PERECO');
    });
  });
});
