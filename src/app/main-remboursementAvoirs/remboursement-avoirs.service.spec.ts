/*
 * Checks the redemption flow's store against a mocked HTTP backend. The first tests write entries
 * through the setters and read back what is derived from them or survives a reset; the last ones
 * start a call, catch its request, check address and body, then answer it. A call's promise has to
 * be awaited after its `flush`, since it cannot settle before.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import { CompteTitreDisponible } from '../webservices/remboursement.model';
import { RemboursementAvoirsService, TransactionRemboursement } from './remboursement-avoirs.service';

const REMBOURSEMENT = '/mob/v2/WSFRemboursement/';
const ENVELOPPE = { idIndividu: 'u', idEntreprise: 'e', idTCC: 't' };
/**
 * Has no conditional key, which is what sends it to the plain operation.
 */
const SIMPLE: TransactionRemboursement = {
  ...ENVELOPPE,
  transactionRemboursement: {
    dispositif: { _type: 'IdentificationDispositif', idDispositif: 31 },
    remboursementsFonds: [{ typeValeurRemboursement: 'PARTS', idFonds: 10452, total: false, valeur: 2.5 }],
  },
};
/**
 * Same envelope, but the `transactionRemboursementConditionnel` key is enough to change the
 * operation called.
 */
const CONDITIONNEL: TransactionRemboursement = {
  ...ENVELOPPE,
  transactionRemboursementConditionnel: {
    remboursement: {
      dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 },
      total: true,
      typeValeurRemboursement: 'PARTS',
      valeur: 50,
    },
    sens: 'HAUSSE',
    seuil: '40.5',
  },
};

/**
 * Builds accounts from pairs of plan id and fund ids. `[33, [2]]` gives plan 33 holding a fund
 * labelled `P33-F2`, so the label tells which plan a fund was taken from. The cast is needed
 * because only the fields used by the lookup are filled.
 */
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
  // Fails a test that leaves a request unanswered, so an unexpected call does not pass unnoticed.
  afterEach(() => httpMock().verify());

  it('finds a fund held in two plans in the later plan; one held nowhere is null', () => {
    // Fund 2 sits in plans 31 and 33, which makes the order of the search visible.
    flow.setComptesTitres(comptes([31, [1, 2]], [33, [2]]));
    expect(flow.getFonds(2)?.libelle).toBe('P33-F2');
    // A string id does not match a numeric one: the comparison does not convert types.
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
    // The amounts are left out of a copy; the held list still needs them for the net estimate.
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
    // Fills the holdings service first, so that the reset below has something to drop.
    const read = TestBed.inject(LireAvoirsDisponiblesData).getData();
    httpMock().expectOne('/mob/v2/WSFRemboursement/lireAvoirsDisponibles').flush({ comptesTitres: [], raisonsBlocage: [] });
    await read;
    flow.deleteAllData();
    expect([flow.getSelectedDispositifID(), flow.getMontantRemb(), flow.isExisteCCB(), flow.isExisteNonCCB()]).toEqual([null, 0, false, false]);
    expect([flow.getMontantTotal(), flow.getDateReglementEstimee()]).toEqual([500, '2027-01-05']);
    expect(flow.getDemandeRemboursementTotal()).toBeUndefined();
    // This second read must issue a new request. Were the first answer still kept, `expectOne`
    // would find none and fail.
    void TestBed.inject(LireAvoirsDisponiblesData).getData();
    httpMock().expectOne('/mob/v2/WSFRemboursement/lireAvoirsDisponibles').flush({ comptesTitres: [] });
    await settle();
  });

  it.each([
    ['a plain redemption', SIMPLE, 'rembourserAvoirsDisponibles'],
    ['one on a trigger price', CONDITIONNEL, 'rembourserAvoirsDisponiblesConditionnel'],
  ])('sends %s to its own operation, the body as the flow holds it', async (_cas, transaction, operation) => {
    // Not awaited yet: the request has to be caught and flushed first.
    const sent = flow.rembourser(transaction);
    const req = httpMock().expectOne(REMBOURSEMENT + operation);
    expect(req.request.body).toEqual(transaction);
    req.flush({ instructions: [] });
    await expect(sent).resolves.toEqual({ instructions: [] });
  });

  it('estimates the net sum with the amounts and the settlement date without them, from the held list', async () => {
    flow.setListePourEstimation({ ...ENVELOPPE, montantFonds: [{ idDispositif: 31, idFonds: 10452, montant: 96.02 }], idCasDeblocage: null });
    const net = flow.estimerRemboursementNet();
    const netReq = httpMock().expectOne(REMBOURSEMENT + 'estimerRemboursementNet');
    // `objectContaining` lets the body carry further fields while fixing the ones named here.
    expect(netReq.request.body).toEqual(expect.objectContaining({ ...ENVELOPPE, montantFonds: [{ idDispositif: 31, idFonds: 10452, montant: 96.02 }], idCasDeblocage: null }));
    netReq.flush({ montantNet: 88.1 });
    expect((await net).montantNet).toBe(88.1);
    // Starts from the same held list as the net estimate, with no second call to the setter.
    const date = flow.estimerDateReglement();
    const dateReq = httpMock().expectOne(REMBOURSEMENT + 'estimerDateReglement');
    expect(dateReq.request.body).toEqual(expect.objectContaining({ ...ENVELOPPE, dispositifsFonds: [{ idDispositif: 31, idFonds: 10452, _type: 'IdentificationDispositifFonds' }] }));
    dateReq.flush('2027-01-05');
    // The backend answers with a bare string, which the caller reads under `data`.
    expect((await date).data).toBe('2027-01-05');
  });
});
