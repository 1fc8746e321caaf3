/*
 * Runs the display rules of the summary on literal inputs and compares the results with expected
 * lists, texts or `kind` objects. Most cases are `it.each` tables, where a row holds the raw input
 * next to the outcome it must give. Inputs are typed `unknown` so that null, text and numbers
 * reach the rules unconverted. Two small factories build fund lines for sorting and target funds
 * for percentages, and no state passes from one case to the next.
 */
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbrege } from '../data/position-abrege';
import {
  FondsTriable,
  HorizonAffichage,
  fondsAvecMontant,
  fondsAvecPourcentage,
  formatProfilRisque,
  horizonCompteTitrePilote,
  horizonFondsBasAbondement,
  horizonFondsBasValue,
  horizonFondsHautDetails,
  montantEstimeTexte,
  montantTexte,
  plusMoinsValueTexte,
  pourcentageTexte,
  risqueMasque,
  trierFonds,
} from './summary.rules';

/**
 * `nom` is a label the sort never reads, so an expected order can tell apart lines whose three
 * keys are equal.
 */
type Ligne = FondsTriable & { nom: string };

/**
 * Leaving out `CodeFond` gives undefined; two such lines tie on that key and keep their input
 * order.
 */
function ligne(nom: string, NumOrdre: unknown, Titre: unknown, CodeFond?: unknown): Ligne {
  return { nom, NumOrdre, Titre, CodeFond };
}

/**
 * The title fills three constructor arguments, so a line can be recognised by `Titre` alone.
 * Percentage and precision are set after construction.
 */
function cible(pourcentage: unknown, precision: number | undefined, titre = 'F', numOrdre = 1): PositionAbregeArbitrageCible {
  const fonds = new PositionAbregeArbitrageCible(titre, titre, 0, false, '4', 'HP_5_ANS_MIN', numOrdre, titre);
  // The cast has no effect at run time: a text such as '12.5' stays a text, and the rule has to
  // convert it.
  fonds.PourcentageSaisie = pourcentage as number;
  fonds.Precision = precision;
  return fonds;
}

describe('summary rules', () => {
  describe('fund order', () => {
    // As text, 10, 9 and 1 would sort as 1, 10, 9; by value they give c, b, a. Titles b, Z, a must
    // give a, b, Z, although an upper-case Z precedes both in character code. Undefined and null
    // order numbers are the same missing key, so those two lines, equal on title too, stay in
    // input order after the line numbered 2.
    it.each<[string, Ligne[], string[]]>([
      ['by order number, by value not by text', [ligne('a', 10, 'A'), ligne('b', 9, 'B'), ligne('c', 1, 'C')], ['c', 'b', 'a']],
      ['then by title without regard to case: abc before Abd', [ligne('Abd', 1, 'Abd'), ligne('abc', 1, 'abc')], ['abc', 'Abd']],
      ['upper-case title does not jump ahead', [ligne('b', 1, 'b'), ligne('A', 1, 'Z'), ligne('a', 1, 'a')], ['a', 'b', 'A']],
      ['then by fund code without regard to case', [ligne('y', 2, 'Euro', 'z1'), ligne('x', 2, 'EURO', 'Y1')], ['x', 'y']],
      ['equal keys keep their order', [ligne('1', 3, 'Same', 'C'), ligne('2', 3, 'same', 'c'), ligne('3', 3, 'SAME', 'C')], ['1', '2', '3']],
      ['order number first, title second', [ligne('a', 2, 'A'), ligne('z', 1, 'Z')], ['z', 'a']],
      ['a missing order number comes last', [ligne('none', undefined, 'A'), ligne('two', 2, 'B'), ligne('null', null, 'A')], ['two', 'none', 'null']],
    ])('%s', (_case, lignes, ordre) => {
      // Taken before the call: the input must still match it afterwards, which an in-place sort
      // would break.
      const copie = [...lignes];
      expect(trierFonds(lignes).map((l) => l.nom)).toEqual(ordre);
      expect(lignes).toEqual(copie);
    });

    it('lists the lines with an amount, sorted, and the targets with a percentage, sorted', () => {
      const compte = new CompteTitreAbrege('PEE', false);
      // All four share order number 1, so the title decides, and alpha precedes Zeta only because
      // case is ignored. The amounts 0 and '' are dropped, while the text '0.01' counts as above
      // zero.
      compte.Fonds.push(
        new PositionAbrege('Zeta', 'z', 10, false, '3', 'HP_NC', 1, 'Z'),
        new PositionAbrege('Rien', 'r', 0, false, '3', 'HP_NC', 1, 'R'),
        new PositionAbrege('Texte vide', 't', '', false, '3', 'HP_NC', 1, 'T'),
        new PositionAbrege('alpha', 'a', '0.01', false, '3', 'HP_NC', 1, 'A'),
      );
      expect(fondsAvecMontant(compte).map((f) => f.Titre)).toEqual(['alpha', 'Zeta']);

      const cibles = new CompteTitreAbrege('PERCO', false);
      // Pushed as Deux, Zero, Un. Zero is dropped for its 0 %, and the order numbers put Un (1)
      // before Deux (2).
      cibles.Fonds.push(cible(50, 2, 'Deux', 2), cible(0, 2, 'Zero', 1), cible('12.5', 2, 'Un', 1));
      expect(fondsAvecPourcentage(cibles).map((f) => f.Titre)).toEqual(['Un', 'Deux']);
      // A missing plan gives an empty list instead of an error.
      expect(fondsAvecMontant(null)).toEqual([]);
    });
  });

  describe('risk level', () => {
    // The test is numeric: '' converts to 0 and is hidden, whereas 'Prudent' converts to NaN,
    // which is not 0, and stays visible.
    it.each<[unknown, boolean]>([
      [null, true],
      [undefined, true],
      [0, true],
      ['0', true],
      ['', true],
      ['4', false],
      [7, false],
      ['Prudent', false],
    ])('%j hidden: %s', (niveau, masque) => {
      expect(risqueMasque(niveau)).toBe(masque);
    });
  });

  describe('managed plan profile', () => {
    // The match is exact. A different case or a trailing space makes the profile pass through
    // unchanged, and so does an empty text, unlike null and undefined.
    it.each<[string | null | undefined, string]>([
      ['Libre', 'US501_SAISIE_BO%PROFIL_RISQUE_VIDE'],
      ['A la carte', 'US501_SAISIE_BO%PROFIL_RISQUE_VIDE'],
      [null, 'US501_SAISIE_BO%PROFIL_RISQUE_VIDE'],
      [undefined, 'US501_SAISIE_BO%PROFIL_RISQUE_VIDE'],
      ['libre', 'libre'],
      ['A la Carte', 'A la Carte'],
      ['Libre ', 'Libre '],
      ['Prudent', 'Prudent'],
      ['', ''],
    ])('%j → %j', (risque, cle) => {
      expect(formatProfilRisque(risque)).toBe(cle);
    });
  });

  describe('horizon per block', () => {
    const masque: HorizonAffichage = { kind: 'masque' };
    const absent: HorizonAffichage = { kind: 'absent' };
    const vide: HorizonAffichage = { kind: 'vide' };
    const cle: HorizonAffichage = { kind: 'cle', cle: 'HP_5_ANS_MIN' };
    // Not the same as `vide`: the header with details has no test for an empty text and returns it
    // as a key.
    const cleVide: HorizonAffichage = { kind: 'cle', cle: '' };

    // One horizon goes through all four blocks, which differ on missing values. For null, the
    // matching body shows the dash while the value body is absent; for an empty text, both show
    // the dash.
    it.each<[string, unknown, HorizonAffichage, HorizonAffichage, HorizonAffichage, HorizonAffichage]>([
      // horizon           managed plan  header details  matching body  value body
      ['"HP_NC"', 'HP_NC', masque, masque, absent, absent],
      ['null', null, masque, masque, vide, absent],
      ['absent', undefined, masque, masque, vide, absent],
      ['empty', '', masque, cleVide, vide, vide],
      ['a code', 'HP_5_ANS_MIN', cle, cle, cle, cle],
    ])('%s', (_case, horizon, pilote, hautDetails, basAbondement, basValue) => {
      expect(horizonCompteTitrePilote(horizon)).toEqual(pilote);
      expect(horizonFondsHautDetails(horizon)).toEqual(hautDetails);
      expect(horizonFondsBasAbondement(horizon)).toEqual(basAbondement);
      expect(horizonFondsBasValue(horizon)).toEqual(basValue);
    });

    // A finite number or a full ISO date text counts as a date and comes back unconverted; other
    // texts are treated as wording keys.
    it.each<[unknown]>([[1893456000000], ['2030-01-01'], ['2030-01-01T00:00:00.000Z']])('the managed plan shows %j as a date', (horizon) => {
      expect(horizonCompteTitrePilote(horizon)).toEqual({ kind: 'date', date: horizon });
    });
  });

  describe('figures', () => {
    function fonds(plusMoinsValue: unknown): PositionAbrege {
      return new PositionAbrege('F', 'f', 0, false, '4', 'HP_NC', 1, 'F', null, plusMoinsValue as number);
    }

    // The plus sign is added for values above 0, the minus comes from the formatted number, and
    // zero has neither. The text '12.5' counts as no gain here, although amounts given as text are
    // read elsewhere. French groups thousands with a no-break space.
    it.each<[unknown, string, string]>([
      [12.5, '+12,50', '+12.50'],
      [-12.5, '-12,50', '-12.50'],
      [null, '0,00', '0.00'],
      [undefined, '0,00', '0.00'],
      [Number.NaN, '0,00', '0.00'],
      ['12.5', '0,00', '0.00'],
      [0, '0,00', '0.00'],
      [1234567.891, '+1\u00a0234\u00a0567,89', '+1,234,567.89'],
    ])('gain or loss %j shows %j in French, %j in English', (valeur, fr, en) => {
      expect(plusMoinsValueTexte(fonds(valeur), 'fr')).toBe(fr);
      expect(plusMoinsValueTexte(fonds(valeur), 'en')).toBe(en);
    });

    // 33.33 % of 10 is 3.333. Precision 2 raises it to 3.34 before display; precision 4 leaves
    // 3.333, which the two-decimal format then shows as 3,33. Without a precision it goes up to 4.
    it.each<[string, unknown, unknown, number | undefined, string]>([
      ['10 € at 33.33 %, precision 2: 3.333 away from zero', 10, 33.33, 2, '3,34'],
      ['10 € at 33.33 %, precision 4: the record gives 3.333', 10, 33.33, 4, '3,33'],
      ['a typed amount and percentage', '100.10', '50', 2, '50,05'],
      ['no precision: whole euros, away from zero', 10, 33.33, undefined, '4,00'],
      ['nothing requested', undefined, 40, 2, '0,00'],
    ])('estimated amount: %s', (_case, demande, pourcentage, precision, texte) => {
      expect(montantEstimeTexte(cible(pourcentage, precision), demande, 'fr')).toBe(texte);
    });

    // Both formatters share the same rounding, so '0.005' gives 0,01 with or without the percent
    // sign, and empty or null reads as zero.
    it.each<[unknown, string, string]>([
      [12.5, '12,50', '12,50 %'],
      [33.33, '33,33', '33,33 %'],
      ['0.005', '0,01', '0,01 %'],
      ['', '0,00', '0,00 %'],
      [null, '0,00', '0,00 %'],
    ])('amount and percentage of %j', (valeur, montant, pourcentage) => {
      expect(montantTexte(valeur, 'fr')).toBe(montant);
      expect(pourcentageTexte(valeur, 'fr')).toBe(pourcentage);
    });
  });
});
