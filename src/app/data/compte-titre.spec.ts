/*
 * Checks the account and holding wrappers against literal server records, and the display label
 * they give a fund. Two builders make complete records from small overrides, so each test spells
 * out just the fields it is about. The record tests need no Angular injector; the label tests do,
 * because the maturity wording reaches records through a module-level source that a service
 * installs when it is built.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { CompteTitre, CompteTitreRecord } from './compte-titre';
import { LibelleFonds } from './libelle-fonds.service';
import { FondsRecord, Position, PositionRecord } from './position';

/**
 * Overrides in `fonds` are merged into the default fund one field at a time, while `extra` is
 * spread last and replaces whole top-level blocks. Passing a partial `valorisationMontant` there
 * would drop the default amounts it leaves out.
 */
function holding(fonds: Partial<FondsRecord>, extra: Partial<PositionRecord> = {}): PositionRecord {
  return {
    fonds: { id: 10452, libelle: 'Rivière Actions Europe', ...fonds },
    valorisationMontant: { montantTotalNonBloque: 1200.5, montantNonBloqueDispo: 800.25, montantNonBloqueIndispo: 400.25, plusMoinsValuePot: -12.3 },
    valorisationParts: { nbPartsNonBloquees: 48.8812 },
    ...extra,
  };
}

function account(positions: PositionRecord[]): CompteTitreRecord {
  return {
    id: 'CT-1',
    dispositif: { id: 31, titre: 'PEE Maison Rivière', numOrdre: 1, code: 'PEE', retraite: false, famille: { code: 'PEE' } },
    profilRisque: 'EQUILIBRE',
    horizon: 'HP_5_ANS_MIN',
    pilote: false,
    parametrageCorrect: true,
    commentaireServeur: 'kept as sent',
    positions,
  };
}

describe('plan account and fund holding records', () => {
  it('keep every field of the server record and wrap each holding, leaving the server list as it was', () => {
    const record = account([holding({ id: 1 }), holding({ id: 2 })]);
    const compte = new CompteTitre(record);
    // `commentaireServeur` is not a declared field of the account; it gets there because the
    // constructor assigns the whole record, and the index signature lets it be read by name.
    expect(compte['commentaireServeur']).toBe('kept as sent');
    expect(compte.positions.map((p) => p instanceof Position)).toEqual([true, true]);
    // The constructor first copies the reference to the record's list, then replaces its own with
    // a mapped list. Wrapping the entries in place would turn the caller's record into `Position`
    // objects and fail here.
    expect(record.positions?.[0]).not.toBeInstanceOf(Position);
    expect([compte.getTitre(), compte.getId(), compte.getIdDispositif(), compte.getNumOrdre()]).toEqual(['PEE Maison Rivière', 'CT-1', 31, 1]);
    expect([compte.getCodeDispositif(), compte.getDispositifRetraite(), compte.getCodeFamille()]).toEqual(['PEE', false, 'PEE']);
    expect([compte.getProfilRisque(), compte.getHorizonPlacement(), compte.isPilote()]).toEqual(['EQUILIBRE', 'HP_5_ANS_MIN', false]);
  });

  it('finds the first holding of a fund by value, a number matching its text, and none for another fund', () => {
    // Both holdings share id 10452 and differ in code alone, so getting "A" proves that list order
    // decides. The holding with id 7 in front makes the search pass over a non-match first.
    const first = holding({ id: 10452, code: 'A' });
    const second = holding({ id: 10452, code: 'B' });
    const compte = new CompteTitre(account([holding({ id: 7 }), first, second]));
    expect(compte.getPositionByIdFond('10452')?.getCodeFond()).toBe('A');
    expect(compte.getPositionByIdFond(10452)?.getCodeFond()).toBe('A');
    expect(compte.getPositionByIdFond(999)).toBeUndefined();
  });

  it('read the holding fields, and null trigger settings when the fund has none', () => {
    const position = new Position(holding({ precision: 4, valeurLiquidative: 24.5613, estCCB: false, autorisationAbondement: { versement: true } }));
    expect(position.getMontantNonBloqueDispo()).toBe(800.25);
    expect(position.getNbPartsNonBloquees()).toBe(48.8812);
    expect(position.getPrecision()).toBe(4);
    expect(position.isFondAbondable('versement')).toBe(true);
    // The map exists but has no "transfert" key, so the answer is undefined rather than false: not
    // stated is kept apart from refused.
    expect(position.isFondAbondable('transfert')).toBeUndefined();
    expect([position.getSeuilSens(), position.getInstrumentDeclenchementDelai(), position.getInstrumentDeclenchementPeriodeCotation()]).toEqual([
      null,
      null,
      null,
    ]);

    const declenchement = new Position(holding({ instrumentsDeclenchement: { delai: 6, periodeCotation: 'ouverture', sens: 'HAUSSE' } }));
    expect([declenchement.getSeuilSens(), declenchement.getInstrumentDeclenchementDelai(), declenchement.getInstrumentDeclenchementPeriodeCotation()]).toEqual([
      'HAUSSE',
      6,
      'ouverture',
    ]);
    // The fields are written with `declare`, which emits nothing at run time. Ordinary field
    // declarations could leave own keys holding undefined on an empty holding.
    expect(Object.keys(new Position())).toEqual([]);
  });

  describe('display label', () => {
    // Month 5 is June, as months count from 0. A mid-month local date stays clear of month
    // boundaries when it is formatted.
    const juin2029 = new Date(2029, 5, 15).getTime();

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: provideStaticTranslations({ fr: { 'US000_TRANSVERSE%ECHEANCE_CCB': '- échéance' }, en: { 'US000_TRANSVERSE%ECHEANCE_CCB': '- due date' } }),
      });
      // Injecting the service is what builds it, and its constructor installs the wording source.
      // Without this line nothing in these tests would build it, and the CCB label could come back
      // without its mention.
      TestBed.inject(LibelleFonds);
    });

    it('gives a CCB fund its maturity mention and month and year, and any other fund its label alone', () => {
      const ccb = new Position(holding({ libelle: 'Fonds A', estCCB: true, dateEcheanceCCB: juin2029 }));
      // The mention is glued to the label and one space precedes the date: "Fonds A" + "-
      // échéance" + " " + "juin 2029".
      expect(ccb.getLibelleFond()).toBe('Fonds A- échéance juin 2029');
      const nonCcb = new Position(holding({ libelle: 'Fonds A', estCCB: false, dateEcheanceCCB: juin2029 }));
      expect(nonCcb.getLibelleFond()).toBe('Fonds A');
      // With `estCCB` absent the label is still bare, since the mention requires exactly true.
      expect(new Position(holding({ libelle: 'Fonds A' })).getLibelleFond()).toBe('Fonds A');
    });
  });
});
