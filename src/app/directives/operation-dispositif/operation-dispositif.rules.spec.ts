/*
 * Tests how flat instruction lists and fund switches become trees of plans, funds and maturities,
 * with the decimal arithmetic beneath them. The builders are called directly on literal data, and
 * the expected figures show grouping, summing and sorting together. The last block covers the
 * condition for showing the re-adjustment table.
 */
import { affichageReajustement } from './operation-investissement.component';
import { add, arrondiMontant, getInstructionsAutres, getInstructionsSource, getInstructionsTransfertCible, normaliserReajustement, toggle } from './operation-dispositif.rules';

/**
 * Months are given from 1, and the timestamp is in local time because the retirement test reads
 * the local year; a UTC date could fall in the neighbouring year in some time zones.
 */
const local = (y: number, m = 6, d = 1) => new Date(y, m - 1, d).getTime();

describe('investment trees', () => {
  // In the third row 0.0000001 prints as `1e-7`, which counts as no decimals, so the sum is
  // rounded to a whole 1.
  it.each([
    [0.1, 0.2, 0.3],
    [12.345, 1, 13.345],
    [0.0000001, 1, 1],
    [100.1, 200.2, 300.3],
    [null, 2.5, 2.5],
    [undefined, undefined, 0],
  ])('add(%j, %j) is %j', (a, b, sum) => {
    expect(add(a, b)).toBe(sum);
  });

  // A zero gives undefined rather than '0.00', since it counts as not set.
  it.each([
    [2.005, '2.00'], // its binary value lies just below
    [12.3, '12.30'],
    [1.235, '1.24'],
    [0, undefined],
    [null, undefined],
  ])('arrondiMontant of %j is %j', (montantNet, attendu) => {
    expect(arrondiMontant({ montantNet })).toBe(attendu);
  });

  // Fund 1 receives 100.1, 200.2, 1 and 2, hence 303.3. Its order becomes 2 (null date), 1 (2030),
  // 100.1 (2099), 200.2 (no date).
  it('a list of instructions: plans and funds by first appearance, amounts summed, maturities sorted null first and absent last', () => {
    const item = (idFonds: number, montantNet: number, date?: number | null) => ({ idDispositif: 31, titreDispositif: 'PEE', idFonds, libelleFonds: `F${idFonds}`, montantNet, dateDisponibilite: date });
    const arbre = getInstructionsAutres({ _type: 'DetailOperationComptable' }, [item(1, 100.1, local(2099)), item(2, 5), item(1, 200.2, undefined), item(1, 1, local(2030)), item(1, 2, null)]);
    expect(arbre).toHaveLength(1);
    expect(arbre[0].afficheMontantNet).toBe(true);
    const [f1, f2] = arbre[0].listeFonds;
    expect([f1.libelle, f1.montant, f2.montant]).toEqual(['F1', 303.3, 5]);
    expect(f1.instructions.map((i) => i.montant)).toEqual([2, 1, 100.1, 200.2]);
    expect(f1.instructions.map((i) => i.echeance.montantNet)).toEqual(['2.00', '1.00', '100.10', '200.20']);
  });

  // The 2100 item comes first in the input but sorts last, so the expected flags read false then
  // true.
  it('a maturity in 2100 is at retirement, one in 2099 is not', () => {
    const arbre = getInstructionsAutres({}, [
      { idDispositif: 1, idFonds: 1, montantBrut: 1, dateDisponibilite: local(2100, 1, 1) },
      { idDispositif: 1, idFonds: 1, montantBrut: 1, dateDisponibilite: local(2099, 12, 31) },
    ]);
    expect(arbre[0].listeFonds[0].instructions.map((i) => i.echeance.retraite)).toEqual([false, true]);
    expect(arbre[0].afficheMontantNet).toBe(false);
  });

  describe('a fund switch', () => {
    // A function, not a constant: the builders write into the plan and fund records they receive,
    // so each test needs fresh ones.
    const operation = () => ({
      type: 'TRANSFERT',
      ordreConditionnel: null,
      dispositifSource: { id: 31, titre: 'PEE' },
      fondsSource: { id: 10, libelle: 'Source', valeurLiquidative: 12.5 },
      transfertUnitaire: [
        { echeanceSource: { nbParts: 1, date: local(2030) }, echeanceCible: { nbParts: 1, date: local(2030) }, montantBrut: 10, repartition: 33.33, dispositifCible: { id: 32, titre: 'PERECO' }, fondsCible: { id: 20, libelle: 'Cible', valeurLiquidative: 3 } },
        { echeanceSource: { nbParts: 2, date: local(2031) }, echeanceCible: { nbParts: 2, date: local(2031) }, montantBrut: 20.5, repartition: 16.67, dispositifCible: { id: 32, titre: 'PERECO' }, fondsCible: { id: 20, libelle: 'Cible', valeurLiquidative: 3 } },
        { echeanceSource: { nbParts: 3, date: local(2032) }, echeanceCible: { nbParts: 3, date: local(2032) }, montantBrut: 30.25, repartition: 50, dispositifCible: { id: 33, titre: 'PEG' }, fondsCible: { id: 30, libelle: 'Autre', valeurLiquidative: 4 } },
      ],
    });

    // The three units give 10 + 20.5 + 30.25 = 60.75 and 1 + 2 + 3 = 6 parts. The date is null
    // because one line now stands for several maturities.
    it('cumulates the source in one instruction without date', () => {
      const op = operation();
      const source = getInstructionsSource(op)!;
      expect(source).toHaveLength(1);
      const fonds = source[0].listeFonds;
      expect(fonds).toHaveLength(1);
      expect([fonds[0].montant, fonds[0].instructions.length, fonds[0].instructions[0].echeance.nbParts, fonds[0].instructions[0].echeance.date]).toEqual([60.75, 1, 6, null]);
      // Built twice, the same tree.
      expect(getInstructionsSource(op)![0].listeFonds[0].montant).toBe(60.75);
    });

    // The first two units hold separate record objects with equal ids, so the merge goes by id:
    // shares 33.33 + 16.67 = 50, amounts 10 + 20.5 = 30.5. Both maturities remain as separate
    // instructions.
    it('merges units of one target', () => {
      const cible = getInstructionsTransfertCible(operation());
      expect(cible.map((d) => d.titre)).toEqual(['PERECO', 'PEG']);
      const merged = cible[0].listeFonds[0];
      expect([merged.repartition, merged.montant, merged.instructions.length, merged.instructions[0].echeance.valeurLiquidative]).toEqual([50, 30.5, 2, 3]);
    });

    // Bare objects with an id are enough, because the lookup does not compare node objects.
    it('toggles the fund of the same ids', () => {
      const cible = getInstructionsTransfertCible(operation());
      toggle({ id: 32 }, { id: 20 }, cible);
      expect(cible[0].listeFonds[0].shown).toBe(true);
    });
  });

  // The second call checks that normalising figures already normalised changes nothing, as the
  // function works in place.
  it('re-adjustment figures become absolute, amounts to two decimals', () => {
    const r = { remboursement: { montantNet: -150.456, nbParts: -12.5, valeurLiquidative: 12.03 }, souscription: { montantNet: 1234.5, nbParts: 3 } };
    normaliserReajustement(r);
    expect(r).toEqual({ remboursement: { montantNet: 150.46, nbParts: 12.5, valeurLiquidative: 12.03 }, souscription: { montantNet: 1234.5, nbParts: 3 } });
    normaliserReajustement(r);
    expect(r.remboursement.montantNet).toBe(150.46);
  });
});

// The table needs both column wordings and both halves of the re-adjustment; the wording `*null*`,
// in either case, counts as no wording.
describe('re-adjustment table switch', () => {
  const deux = { reajustement: { remboursement: { montantNet: 1 }, souscription: { montantNet: 2 } } };
  it.each([
    ['Après', 'Avant', deux, true],
    ['*NULL*', 'Avant', deux, false],
    ['Après', '*null*', deux, false],
    ['Après', 'Avant', { reajustement: { remboursement: { montantNet: 1 }, souscription: null } }, false],
    ['Après', 'Avant', {}, false],
  ])('wordings %j / %j: shown %#', (apres, avant, operation, shown) => {
    expect(affichageReajustement(apres, avant, operation as never)).toBe(shown);
  });
});
