/*
 * Runs server account records through the two fund-switch builders and checks the lines that come
 * out, then edits those lines and reads the account's totals and flags. Each test builds its own
 * record with `compte` and `position`, so edits made to a line never reach another test. Builders
 * come from the Angular test injector, while edits go through the getter-setters that the entry
 * screens would use. Amounts and percentages are compared with `toBe`, so a leftover binary
 * rounding error fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { deepCopy } from '../common/deep-copy';
import { CompteTitreRecord } from './compte-titre';
import { CompteTitreAbregeBuilderArbitrageCible, PositionAbregeArbitrageCible } from './compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeBuilderArbitrageSource } from './compte-titre-abrege-builder-arbitrage-source';
import { FondsRecord, PositionRecord } from './position';
import { SousJacent } from './sous-jacent';

/**
 * `Date.UTC` counts months from 0, so 11 is December and the date is 29 December 2026.
 */
const DATE_VL = Date.UTC(2026, 11, 29);
const SOUS_JACENT = { libelle: 'Action Maison Rivière', valeurLiquidative: 48.72, dateVL: DATE_VL };

/**
 * `fonds` is spread last, so a key it holds replaces the default even when its value is null or
 * undefined. The two amounts default only when left out: an explicit null stays null, which the
 * "none given" case needs.
 */
function position(fonds: Partial<FondsRecord> & { id: number }, dispo: number | null = 150, indispo: number | null = 0): PositionRecord {
  return {
    fonds: {
      libelle: `Fonds ${fonds.id}`,
      code: `F${fonds.id}`,
      numOrdre: 1,
      codeNiveauRisque: '6',
      codeHorizonPlacement: 'HP_5_ANS_MIN',
      natureOrdreConditionnel: null,
      valeurLiquidative: 24.5613,
      dateVL: DATE_VL,
      precision: 4,
      estCCB: false,
      autorisationAbondement: { transfert: true },
      autorisationsCadreTransfert: { disponible: true, indisponible: false },
      ...fonds,
    },
    valorisationMontant: { montantTotalNonBloque: 2954.67, montantNonBloqueDispo: dispo, montantNonBloqueIndispo: indispo, plusMoinsValuePot: -12.4 },
    valorisationParts: { nbPartsNonBloquees: 120.4512 },
  };
}

/**
 * The account's risk profile and horizon differ on purpose from the fund defaults ('6' and
 * 'HP_5_ANS_MIN'), so a test can tell which of the two a line was given.
 */
function compte(pilote: boolean, ...positions: PositionRecord[]): CompteTitreRecord {
  return {
    id: 800103,
    dispositif: { id: 32, titre: 'PERECO Maison Rivière', numOrdre: 2, code: 'PERECO', retraite: true, famille: { code: 'PERCO' } },
    pilote,
    profilRisque: 'EQUILIBRE',
    horizon: 'HP_RETRAITE',
    parametrageCorrect: true,
    positions,
  };
}

describe('fund-switch account builders', () => {
  // Both builders are provided in root, so `TestBed.inject` finds them without any module set-up.
  const source = (record: CompteTitreRecord) => TestBed.inject(CompteTitreAbregeBuilderArbitrageSource).createCompteTitreAbregeFromCompteTitre(record);
  const cible = (record: CompteTitreRecord) => TestBed.inject(CompteTitreAbregeBuilderArbitrageCible).createCompteTitreAbregeFromCompteTitre(record);

  describe('sources', () => {
    it('build each line from its holding with the entry fields at their start, in order', () => {
      const abrege = source(compte(false, position({ id: 10452, instrumentsDeclenchement: { sens: 'HAUSSE', delai: 6, periodeCotation: 'OUVERTURE' } })));
      const [ligne] = abrege.Fonds;
      // The first ten keys are the ones the `PositionAbrege` constructor sets. The rest are
      // `declare` fields, which exist only once the builder assigns them, so this list follows the
      // order of its assignments; moving one there breaks this check.
      expect(Object.keys(ligne).slice(10)).toEqual([
        'MontantSaisie', 'SeuilActive', 'Seuil', 'SeuilSens', 'AvoirDisponible', 'AvoirIndisponible', 'MontantNonBloqueDispo',
        'ValeurLiquidative', 'DateVL', 'InstrumentDeclenchement', 'Precision', 'IdDispositif', 'EstCCB', 'NbPartNonBloque',
      ]);
      expect(ligne).toMatchObject({
        Titre: 'Fonds 10452',
        Id: 10452,
        Montant: 2954.67,
        Abondement: true,
        PlusMoinsValue: -12.4,
        MontantSaisie: 0,
        SeuilActive: false,
        Seuil: 0,
        SeuilSens: 'HAUSSE',
        InstrumentDeclenchement: { Delai: 6, PeriodeCotation: 'OUVERTURE' },
        Precision: 4,
        IdDispositif: 32,
        NbPartNonBloque: 120.4512,
      });
      expect([abrege.CodeFamille, abrege.DispositifRetraite]).toEqual(['PERCO', true]);
    });

    // A holding counts as available or unavailable only when strictly above 0, so 0.01 is enough
    // and a missing amount counts as 0.
    it.each([
      ['150 available, 0 unavailable', 150, 0, true, false],
      ['neither above 0', 0, 0, false, false],
      ['none given', null, null, false, false],
      ['unavailable only', 0, 0.01, false, true],
    ])('tell what is held: %s', (_case, dispo, indispo, disponible, indisponible) => {
      const [ligne] = source(compte(false, position({ id: 10452 }, dispo, indispo))).Fonds;
      expect([ligne.AvoirDisponible, ligne.AvoirIndisponible]).toEqual([disponible, indisponible]);
    });

    // The trigger terms remain an object whose two members are null, so code can read `Delai`
    // without first checking that the object exists.
    it('have no direction and empty trigger terms for a fund without trigger settings', () => {
      const [ligne] = source(compte(false, position({ id: 10460, instrumentsDeclenchement: null }))).Fonds;
      expect([ligne.SeuilSens, ligne.InstrumentDeclenchement]).toEqual([null, { Delai: null, PeriodeCotation: null }]);
    });

    // The builder hands over any underlying the fund has; it is the line that drops it unless its
    // conditional order nature is "VCP".
    it.each([
      ['"VCP" with an underlying', 'VCP', SOUS_JACENT, true],
      ['"VPP" with an underlying', 'VPP', SOUS_JACENT, false],
      ['"VCP" without one', 'VCP', null, false],
    ])('keep an underlying only for %s', (_case, natureOrdreConditionnel, sousJacent, kept) => {
      const [ligne] = source(compte(false, position({ id: 10502, natureOrdreConditionnel, sousJacent }))).Fonds;
      // `in` looks for the key itself, so a key present with the value undefined would fail the
      // cases that expect none.
      expect('SousJacent' in ligne).toBe(kept);
      if (kept) {
        expect(ligne.SousJacent).toEqual(new SousJacent('Action Maison Rivière', 48.72, DATE_VL));
      }
    });

    // An accepted text is stored as typed, not converted: '52.5' stays a string. The decimal comma
    // in '12,5' does not read as a number, so it becomes 0.
    it('store 0 for an entry that is no number and tell when an amount or a trigger is entered', () => {
      const abrege = source(compte(false, position({ id: 10452 }), position({ id: 10460 })));
      const [a, b] = abrege.Fonds;
      expect(a.SeuilGetSet('abc')).toBe(0);
      expect(a.SeuilGetSet('52.5')).toBe('52.5');
      expect(b.MontantSaisieGetSet('12,5')).toBe(0);
      // Line `a` already holds the price '52.5' here, yet no trigger counts as activated:
      // `hasSeuilActivated` looks at `SeuilActive` alone, never at the price.
      expect([abrege.hasMontantSaisie(), abrege.hasSeuilActivated()]).toEqual([false, false]);
      b.MontantSaisieGetSet('0.01');
      b.SeuilActive = true;
      expect([abrege.hasMontantSaisie(), abrege.hasSeuilActivated()]).toEqual([true, true]);
    });

    it('keep their own risk and horizon on a managed account, where targets take the account\'s', () => {
      const record = compte(true, position({ id: 10510 }));
      const [depuis] = source(record).Fonds;
      const [vers] = cible(record).Fonds;
      expect([depuis.Risque, depuis.Horizon]).toEqual(['6', 'HP_5_ANS_MIN']);
      expect([vers.Risque, vers.Horizon]).toEqual(['EQUILIBRE', 'HP_RETRAITE']);
    });

    // The copy must keep its class as well as its values, or `isEqual`, `MontantSaisieGetSet` and
    // `hasMontantSaisie` could not be called on it.
    it('copy into records of the same kind whose entries change the copy only', () => {
      const abrege = source(compte(false, position({ id: 10452 })));
      const copie = deepCopy(abrege);
      expect(copie.isEqual(abrege)).toBe(true);
      copie.Fonds[0].MontantSaisieGetSet(100);
      expect(copie.hasMontantSaisie()).toBe(true);
      expect(abrege.Fonds[0].MontantSaisie).toBe(0);
      expect(copie.isEqual(abrege)).toBe(false);
    });
  });

  describe('targets', () => {
    // `precision` is passed as a key even when undefined, which removes the default of 4 and gives
    // a line without a precision.
    function ligneCible(precision: number | undefined, pourcentage: number | string): PositionAbregeArbitrageCible {
      const [ligne] = cible(compte(false, position({ id: 10452, precision }))).Fonds;
      ligne.PourcentageSaisieGetSet(pourcentage);
      return ligne;
    }

    it('build each line with its share at 0 and the fund\'s switch permissions as sent', () => {
      const record = compte(false, position({ id: 10452 }));
      const abrege = cible(record);
      const [ligne] = abrege.Fonds;
      expect(Object.keys(ligne).slice(10)).toEqual(['ValeurLiquidative', 'Precision', 'PourcentageSaisie', 'IdDispositif', 'AutorisationsCadreTransfert']);
      expect(ligne).toMatchObject({ ValeurLiquidative: 24.5613, Precision: 4, PourcentageSaisie: 0, IdDispositif: 32 });
      // `toBe` requires the record's own permissions object, not an equal copy, so a change made
      // through the line would show in the record too.
      expect(ligne.AutorisationsCadreTransfert).toBe(record.positions![0].fonds.autorisationsCadreTransfert);
      expect([abrege.CodeFamille, abrege.DispositifRetraite, abrege.TotalPourcentageSaisie()]).toEqual(['PERCO', true, 0]);
    });

    // 12.341 % of 100 is 12.341, which becomes 12.35 at two places where rounding to the nearest
    // would give 12.34. An exact 12.34 is left alone, and a negative total moves away from zero as
    // well, to -12.35. Without a precision, or with 0, the result is the whole number 13. For
    // 1540.2 × 33.33 %, the exact 513.34866 gives 513.3487 at four places and 513.35 at two.
    it.each([
      [100, 12.341, 2, 12.35],
      [100, 12.34, 2, 12.34],
      [100, 12.341, undefined, 13],
      [100, 12.341, 0, 13],
      [1540.2, 33.33, 4, 513.3487],
      ['1540.20', '33.33', 2, 513.35],
      [-100, 12.341, 2, -12.35],
      [0, 50, 2, 0],
    ])('estimate %s × %s %% at precision %s as %s, away from zero', (total, pourcentage, precision, estime) => {
      expect(ligneCible(precision, pourcentage).MontantEstime(total)).toBe(estime);
    });

    // The precision of 2 must have no effect here: 70.68 % of 0.1 keeps all its places as 0.07068.
    it('estimate before rounding exactly', () => {
      expect(ligneCible(2, 12.341).MontantEstimeSansArrondi(100)).toBe(12.341);
      expect(ligneCible(2, 70.68).MontantEstimeSansArrondi(0.1)).toBe(0.07068);
    });

    // Both lines estimate exactly 333.3333. Two places push it up to 333.34, while four places
    // already hold it in full.
    it('round each line at its own precision within one account', () => {
      const abrege = cible(compte(false, position({ id: 10452, precision: 2 }), position({ id: 10460, precision: 4 })));
      abrege.Fonds.forEach((ligne) => ligne.PourcentageSaisieGetSet(33.33333));
      expect(abrege.Fonds.map((ligne) => ligne.MontantEstime(1000))).toEqual([333.34, 333.3333]);
    });

    // Unlike the amount and price of a source line, which read back as stored, the share comes
    // back as a number even when a text was typed.
    it.each([
      ['a text', '12.5', 12.5],
      ['a blank text', '', 0],
      ['no number', 'abc', 0],
      ['a number', 70.68, 70.68],
    ])('read the entered share back as a number: %s', (_case, saisie, lu) => {
      expect(ligneCible(2, saisie).PourcentageSaisieGetSet()).toBe(lu);
    });

    // Binary addition would give 0.30000000000000004 for 0.1 + 0.2. The screens require a total of
    // exactly 100, so such a residue would reject a correct split.
    it.each([
      ['0.01 + 70.68 + 29.31', [0.01, 70.68, 29.31], 100],
      ['0.1 + 0.2', [0.1, 0.2], 0.3],
      ['typed texts', ['33.33', '33.33', '33.34'], 100],
    ])('total the entered shares exactly: %s', (_case, pourcentages, total) => {
      // Makes one target line for each share, so index `i` pairs a line with its percentage below.
      const abrege = cible(compte(false, ...pourcentages.map((_p, i) => position({ id: 10452 + i }))));
      abrege.Fonds.forEach((ligne, i) => ligne.PourcentageSaisieGetSet(pourcentages[i]));
      expect(abrege.TotalPourcentageSaisie()).toBe(total);
    });
  });
});
