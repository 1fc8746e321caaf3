/*
 * Checks the pure rules behind the entry rows and plan bands, without rendering anything: which
 * label a button takes, when a button or field is disabled, what "assign the rest" yields and when
 * an entry is too high. Amounts arrive as numbers, as text being typed or not at all, and sums
 * must be exact in decimals. The tables differ on one point that matters: a fund row's remainder
 * already includes the fund's own amount, while a band's does not.
 */
import {
  KEYS,
  affecterLeResteBande,
  affecterLeResteBandePourcent,
  affecterLeResteFonds,
  boutonBandePourcentDisabled,
  boutonFondsDisabled,
  boutonPourcentFondsDisabled,
  champFondsDisabled,
  horizonInvisible,
  libelleBoutonBande,
  libelleBoutonBandePourcent,
  libelleBoutonFonds,
  libelleBoutonPourcentFonds,
  marqueAbondement,
  ouvertAuDepart,
  pourcentageDuFonds,
  restant,
  restantNegatif,
  risqueInvisible,
  saisieDisabled,
  saisieSuperieure,
} from './saisie.rules';

describe('entry rules of the plan bands and fund rows', () => {
  describe('option-form fund row (montantRestant is the remainder plus the fund own amount)', () => {
    // The label compares the remainder without the own amount to the net total: 300 − 0 is not
    // 1000, so it reads "the rest". The field is disabled only when nothing is left and the fund
    // holds nothing, so an over-entry of 350 on 300 can still be corrected. In binary, 0.3 − 0.1
    // falls just short of 0.2 and would miss the "all" label.
    it.each<[string, unknown, unknown, unknown, string, boolean, boolean]>([
      // case, montantRestant, fund amount, net amount, label, button disabled, field disabled
      ['nothing placed on the form', 1000, 0, 1000, KEYS.investirTotal, false, false],
      ['300 left, nothing on the fund', 300, 0, 1000, KEYS.investirReste, false, false],
      ['the fund took the 300', 300, 300, 1000, KEYS.investirReste, true, false],
      ['nothing left, nothing on the fund', 0, 0, 1000, KEYS.investirReste, true, true],
      ['an excess elsewhere, nothing on the fund', -50, 0, 1000, KEYS.investirReste, true, true],
      ['an over-entry on the fund keeps the field', 300, 350, 1000, KEYS.investirReste, true, false],
      ['the text being typed counts as its number', '1000', '0', 1000, KEYS.investirTotal, false, false],
      ['no net amount bound: never "place all"', 0, 0, undefined, KEYS.investirReste, true, true],
      ['decimal, not floating point: 0.3 − 0.1 is 0.2', 0.3, 0.1, 0.2, KEYS.investirTotal, false, false],
    ])('%s', (_c, montantRestant, montant, total, label, bouton, champ) => {
      expect(libelleBoutonFonds(montantRestant, montant, total)).toBe(label);
      expect(boutonFondsDisabled(montantRestant, montant)).toBe(bouton);
      expect(champFondsDisabled(montantRestant, montant)).toBe(champ);
    });

    // With nothing left or an excess the result is null, not 0 or a negative amount.
    it.each<[unknown, unknown | null]>([
      [300, 300],
      [0.1, 0.1],
      [0, null],
      [-20, null],
      [undefined, null],
    ])('place the rest with %s left sets %s', (montantRestant, attendu) => {
      expect(affecterLeResteFonds(montantRestant)).toBe(attendu);
    });
  });

  // An entry of 0 is no over-entry even under a ceiling of −10, so an empty fund is not blamed for
  // an excess made elsewhere. Equality is allowed, and one cent above is enough to fail.
  it.each<[unknown, unknown, boolean]>([
    [350, 300, true],
    [300, 300, false],
    [300.01, 300, true],
    ['350', 300, true],
    [0, -10, false],
    [5, -10, true],
    [0.3, 0.1 + 0.2, false],
    [undefined, 10, false],
  ])('over-entry: %s on a fund that may hold %s → %s', (saisie, plafond, attendu) => {
    expect(saisieSuperieure(saisie, plafond)).toBe(attendu);
  });

  describe('switch rows', () => {
    // Own data wins over the flags: a fund with an amount or a threshold stays open so that it can
    // be undone. Flags left undefined count as off.
    it.each<[string, unknown, unknown, unknown, unknown, boolean]>([
      // seuilActive, own entry, isSeuilActivated, autreFondsSaisie, disabled
      ['nothing entered anywhere', false, 0, false, false, false],
      ['another fund has an amount', false, 0, false, true, true],
      ['another fund has its threshold on', false, 0, true, false, true],
      ['this fund has the amount', false, 100, false, true, false],
      ['this fund has its threshold on', true, 0, true, false, false],
      ['target screen: neither binding set', undefined, 0, undefined, undefined, false],
    ])('%s', (_c, seuilActive, saisie, isSeuil, autre, attendu) => {
      expect(saisieDisabled(seuilActive, saisie, isSeuil, autre)).toBe(attendu);
    });

    it('a target fund receives the remainder plus its own percentage: 40 + 20 → 60', () => {
      // The remainder has already counted the fund's 20, so it is added back to get the most this
      // fund may take.
      expect(pourcentageDuFonds(40, 20)).toBe(60);
      expect(pourcentageDuFonds(70.68, 0.01)).toBe(70.69);
    });

    // With 60 allowed and 20 held, 40 remain, hence "the rest"; with 60 held, 60 − 60 is 0 and the
    // button turns off. An unavailable entry disables the button but leaves the label alone.
    it.each<[string, unknown, unknown, unknown, string, boolean]>([
      // pourcentageRestant (own included), own, disableSaisie, label, disabled
      ['nothing distributed', 100, 0, false, KEYS.affecterTotal, false],
      ['40 left and 20 on the fund', 60, 20, false, KEYS.affecterReste, false],
      ['after the tap: all on the fund', 60, 60, false, KEYS.affecterReste, true],
      ['unavailable entry', 100, 0, true, KEYS.affecterTotal, true],
      ['0.01 + 70.68 + 29.31 on three funds: complete', 29.31, 29.31, false, KEYS.affecterReste, true],
    ])('percentage lower part, %s', (_c, restantFonds, pourcentage, disable, label, disabled) => {
      expect(libelleBoutonPourcentFonds(restantFonds, pourcentage)).toBe(label);
      expect(boutonPourcentFondsDisabled(restantFonds, pourcentage, disable)).toBe(disabled);
    });
  });

  describe('plan bands', () => {
    // The remainder is compared with the total as a number, so '1000.00' matches 1000. A missing
    // total is not read as 0: 0 of 0 gives "all", 0 of undefined gives "the rest".
    it.each<[unknown, unknown, string]>([
      [1000, 1000, KEYS.investirTotal],
      ['1000.00', 1000, KEYS.investirTotal],
      [600, 1000, KEYS.investirReste],
      [0, 0, KEYS.investirTotal],
      [0, undefined, KEYS.investirReste],
    ])('amount band with %s left of %s reads %s', (montantRestant, total, label) => {
      expect(libelleBoutonBande(montantRestant, total)).toBe(label);
    });

    // The result is the band's own amount plus the remainder, held at 0 or above: 1200 − 200 gives
    // 1000, while 100 − 300 gives 0. The last row demands exactly 0.3, which a binary sum of 0.1
    // and 0.2 misses.
    it.each<[string, unknown, unknown, number]>([
      ['nothing placed: the whole net amount', 0, 1000, 1000],
      ['400 typed: 400 + 600', 400, 600, 1000],
      ['this plan holds the excess of 200', 1200, -200, 1000],
      ['nothing left: unchanged', 250, 0, 250],
      ['an excess larger than the plan own amount gives 0, never below', 100, -300, 0],
      ['decimal sum', 0.1, 0.2, 0.3],
    ])('assign the rest, %s', (_c, montant, montantRestant, attendu) => {
      expect(affecterLeResteBande(montant, montantRestant)).toBe(attendu);
    });

    // 0 and −10 both disable the button, but only the negative remainder is an error.
    it.each<[string, unknown, string, boolean, boolean]>([
      // pourcentageRestant, label, disabled, error
      ['nothing distributed', 100, KEYS.affecterTotal, false, false],
      ['60 on this plan', 40, KEYS.affecterReste, false, false],
      ['exactly 100 distributed', 0, KEYS.affecterReste, true, false],
      ['110 distributed', -10, KEYS.affecterReste, true, true],
    ])('percentage band, %s', (_c, reste, label, disabled, erreur) => {
      expect(libelleBoutonBandePourcent(reste)).toBe(label);
      expect(boutonBandePourcentDisabled(reste)).toBe(disabled);
      expect(restantNegatif(reste)).toBe(erreur);
    });

    it('0.01 + 70.68 + 29.31 is exactly 100: no remainder, no excess', () => {
      const reste = restant(100, [0.01, 70.68, 29.31]);
      // toBe tells 0 from −0, so the remainder must be a plain zero.
      expect(reste).toBe(0);
      expect(boutonBandePourcentDisabled(reste)).toBe(true);
      expect(restantNegatif(reste)).toBe(false);
      // What floating point would have shown.
      expect(restantNegatif(100 - (0.01 + 70.68 + 29.31))).toBe(true);
    });

    it('assign the rest on a percentage band adds the remainder: 60 + 40 → 100', () => {
      // The sum is the band's new percentage, not the amount added.
      expect(affecterLeResteBandePourcent(60, 40)).toBe(100);
      expect(affecterLeResteBandePourcent(70.68, 29.32)).toBe(100);
    });
  });

  describe('heads', () => {
    // The number 0, its text form and an empty string all count as no risk level; %j keeps '0' and
    // 0 apart in the test names.
    it.each<[unknown, boolean]>([
      [undefined, true],
      [null, true],
      ['0', true],
      [0, true],
      ['', true],
      ['4', false],
      [7, false],
    ])('risk %j hidden: %s', (risque, attendu) => {
      expect(risqueInvisible(risque)).toBe(attendu);
    });

    // HP_NC is handled like a missing horizon.
    it.each<[unknown, boolean]>([
      ['HP_NC', true],
      [undefined, true],
      [null, true],
      ['', true],
      ['HP_5_ANS_MIN', false],
    ])('horizon %j hidden: %s', (horizon, attendu) => {
      expect(horizonInvisible(horizon)).toBe(attendu);
    });

    // Both sides must agree; a form that leaves its flag undefined shows no mark.
    it.each<[unknown, unknown, boolean]>([
      [true, true, true],
      [true, false, false],
      [true, undefined, false],
      [false, true, false],
    ])('matching mark for fund %s and form %s: %s', (fonds, form, attendu) => {
      expect(marqueAbondement(fonds, form)).toBe(attendu);
    });

    // Text counts as its number here too, and 0.01 is enough to open the row.
    it.each<[unknown, boolean]>([
      [0, false],
      [0.01, true],
      ['12.5', true],
      [undefined, false],
    ])('a row with %j starts expanded: %s', (saisie, attendu) => {
      expect(ouvertAuDepart(saisie)).toBe(attendu);
    });
  });
});
