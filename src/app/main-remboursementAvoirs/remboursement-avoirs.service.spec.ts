import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import { CompteTitreDisponible } from '../webservices/remboursement.model';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';

const comptes = (...plans: [number, number[]][]) =>
  plans.map(([id, fonds]) => ({
    dispositif: { id, titre: `P${id}` },
    positions: fonds.map((f) => ({ fonds: { id: f, libelle: `P${id}-F${f}` } })),
  })) as unknown as CompteTitreDisponible[];

describe('redemption flow state', () => {
  let flow: RemboursementAvoirsService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    signedIn();
    flow = TestBed.inject(RemboursementAvoirsService);
  });
  afterEach(() => httpMock().verify());

  it('finds a fund held in two plans in the later plan; one held nowhere is null', () => {
    flow.setComptesTitres(comptes([31, [1, 2]], [33, [2]]));
    expect(flow.getFonds(2)?.libelle).toBe('P33-F2');
    expect(flow.getFonds('2')).toBeNull();
    expect(flow.getFonds(7)).toBeNull();
  });

  it('builds the date estimate without amounts and keeps the held record', () => {
    const liste = {
      idIndividu: 'u',
      idEntreprise: 'e',
      idTCC: 't',
      montantFonds: [
        { idDispositif: 31, idFonds: 1, montant: 10 },
        { idDispositif: 31, idFonds: 2, montant: 0 },
      ],
      idCasDeblocage: null,
    };
    flow.setListePourEstimation(liste);
    expect(flow.getListePourEstimationDateReglement()).toEqual({
      idIndividu: 'u',
      idEntreprise: 'e',
      idTCC: 't',
      dispositifsFonds: [
        { idDispositif: 31, idFonds: 1, _type: 'IdentificationDispositifFonds' },
        { idDispositif: 31, idFonds: 2, _type: 'IdentificationDispositifFonds' },
      ],
    });
    expect(liste.montantFonds[0].montant).toBe(10);
  });

  it('the total flag is kept in the state; a reset clears it and keeps transaction, total and date', async () => {
    flow.setDemandeRemboursementTotal(true);
    expect(flow.getDemandeRemboursementTotal()).toBe(true);
    flow.setSelectedDispositifID(31);
    flow.setMontantRemb(12);
    flow.setExisteCCB(true);
    flow.setMontantTotal(500);
    flow.setDateReglementEstimee('2027-01-05');
    const read = TestBed.inject(LireAvoirsDisponiblesData).getData();
    httpMock().expectOne('/mob/v2/WSFRemboursement/lireAvoirsDisponibles').flush({ comptesTitres: [], raisonsBlocage: [] });
    await read;
    flow.deleteAllData();
    expect([flow.getSelectedDispositifID(), flow.getMontantRemb(), flow.isExisteCCB(), flow.isExisteNonCCB()]).toEqual([null, 0, false, false]);
    expect([flow.getMontantTotal(), flow.getDateReglementEstimee()]).toEqual([500, '2027-01-05']);
    expect(flow.getDemandeRemboursementTotal()).toBeUndefined();
    void TestBed.inject(LireAvoirsDisponiblesData).getData();
    httpMock().expectOne('/mob/v2/WSFRemboursement/lireAvoirsDisponibles').flush({ comptesTitres: [] });
    await settle();
  });
});
