/*
 * Tests the service that holds a payment while it is being prepared and sends it at the end. The
 * first group checks the held state: how stored plans become payment lines, when the scheduled
 * maximum applies, what clearing drops or keeps, and which getters and setters share their
 * objects. The second group sends payments through the HTTP test back end, with a signed-in
 * session and plans worth 150, and compares the request bodies. Both groups build their plans with
 * the helpers below, and a new service is injected before each test.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, signedIn } from '../../testing/http-testing';
import { Session } from '../common/session.service';
import { LireVersementData } from '../webservices/lire-versement-data.service';
import { CompteTitreVersement } from '../webservices/versement.model';
import { TransactionAvecLignes, VersementService } from './versement.service';

/**
 * The cast lets a fund carry null or undefined, which the line tests use as "no amount".
 */
const fonds = (id: number, montant: number | null | undefined) => ({ fonds: { id, libelle: `F${id}`, montant: montant as number } });
/**
 * For a managed plan the amount sits on the plan, and its one fund stays at 0. A payment line for
 * it can therefore come from the plan's amount alone.
 */
const pilote = (id: number, montant: number): CompteTitreVersement => ({
  id: `c${id}`,
  pilote: true,
  dispositif: { id, titre: `P${id}`, montant },
  positions: [fonds(id * 10, 0)],
});
/**
 * For a plan paid by fund, the amounts sit on the funds and the plan holds their sum, absent ones
 * counting 0. Fund ids are ten times the plan id plus the position: plan 2 with [50, 0, 25.5] has
 * funds 20, 21 and 22.
 */
const parFonds = (id: number, montants: (number | null | undefined)[]): CompteTitreVersement => ({
  id: `c${id}`,
  pilote: false,
  dispositif: { id, titre: `P${id}`, montant: montants.reduce<number>((s, m) => s + (m ?? 0), 0) },
  positions: montants.map((m, i) => fonds(id * 10 + i, m)),
});

describe('VersementService', () => {
  let service: VersementService;
  let resetData: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new spy for each test, so that the count of one call in the clearing test is not raised by
    // other tests.
    resetData = vi.fn();
    // The stub has to be registered before the service is injected, because the testing module can
    // no longer be configured once it has created an instance.
    TestBed.configureTestingModule({ providers: [{ provide: LireVersementData, useValue: { resetData } }] });
    service = TestBed.inject(VersementService);
  });

  // The service adds the lines to the transaction it is given and the helper reads them from
  // there, so the transaction must start with an empty array.
  const lignes = (liste: CompteTitreVersement[]) => {
    service.setDispositifsVersement(liste);
    const transaction: TransactionAvecLignes = { versementsUnitaires: [] };
    service.alimenterVersementsUnitaires(transaction);
    return transaction.versementsUnitaires;
  };

  describe('payment lines', () => {
    it('a managed plan of 100 then funds of 50, 0 and 25.5 give three lines in stored order, the plan line without a fund key', () => {
      // Plan 1 gives one line of 100. Of the funds of plan 2, 20 gives 50, 21 is skipped because
      // it is at 0, and 22 gives 25.5.
      const result = lignes([pilote(1, 100), parFonds(2, [50, 0, 25.5])]);
      expect(result).toEqual([
        { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 1 }, montant: 100 },
        { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 2, idFonds: 20 }, montant: 50 },
        { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 2, idFonds: 22 }, montant: 25.5 },
      ]);
      // toEqual treats a key holding undefined like an absent one, so the equality above would
      // accept idFonds: undefined. The key list shows that the key is really not there.
      expect(Object.keys(result[0].idDispositifFonds)).not.toContain('idFonds');
      // Compared as an ordered list, because the payment tests further down compare the body as
      // text, where key order counts.
      expect(Object.keys(result[0])).toEqual(['idDispositifFonds', 'montant']);
    });

    // Zero, null and undefined amounts must not produce a line of 0; with nothing to pay the array
    // stays empty rather than undefined.
    it.each([
      { case: 'managed plan at 0', liste: [pilote(1, 0)] },
      { case: 'funds at 0, none or absent', liste: [parFonds(2, [0, null, undefined])] },
      { case: 'no plan', liste: [] },
    ])('$case: no line', ({ liste }) => {
      expect(lignes(liste)).toEqual([]);
    });

    it('appends to the lines already there and leaves the stored list alone', () => {
      const liste = [pilote(1, 10)];
      service.setDispositifsVersement(liste);
      const transaction: TransactionAvecLignes = { versementsUnitaires: [] };
      service.alimenterVersementsUnitaires(transaction);
      // Editing a produced line must not reach the stored plan. The second filling reads the plan
      // again and adds 10 after the edited 99, which also shows that existing lines are neither
      // replaced nor merged.
      transaction.versementsUnitaires[0].montant = 99;
      service.alimenterVersementsUnitaires(transaction);
      expect(transaction.versementsUnitaires.map((l) => l.montant)).toEqual([99, 10]);
      expect(liste[0].dispositif.montant).toBe(10);
    });
  });

  // Null means no limit, and the comparison is strict: exactly 1000 passes a maximum of 1000.
  // Amounts are compared as plain numbers without rounding, so 0.1 + 0.2, which is
  // 0.30000000000000004, exceeds 0.3. A total should therefore be added in decimal before it is
  // checked.
  describe('scheduled maximum', () => {
    it.each([
      { maximum: null, montant: 1e9, depasse: false },
      { maximum: 1000, montant: 1000, depasse: false },
      { maximum: 1000, montant: 1000.01, depasse: true },
      { maximum: 0.3, montant: 0.1 + 0.2, depasse: true },
      { maximum: 2000, montant: 2000.01, depasse: true },
    ])('maximum $maximum, amount $montant: exceeded $depasse', ({ maximum, montant, depasse }) => {
      service.setMontantMaxVVP(maximum);
      expect(service.isMontantMaxDepasse(montant)).toBe(depasse);
    });

    it('never applies to a one-off payment: clearing the flow and the type becoming "VVE" drop it', () => {
      service.setMontantMaxVVP(1000);
      // Clearing the flow removes the maximum as well, so it has to be set again before the next
      // scheduled payment is checked.
      service.deleteAllData();
      expect(service.isMontantMaxDepasse(5000)).toBe(false);
      service.setMontantMaxVVP(1000);
      // Choosing "VVP" leaves the maximum in force, while the change to "VVE" two steps later ends
      // it without a further call.
      service.selectedTypeVersement = 'VVP';
      expect(service.isMontantMaxDepasse(5000)).toBe(true);
      service.selectedTypeVersement = 'VVE';
      expect(service.isMontantMaxDepasse(5000)).toBe(false);
    });
  });

  describe('clearing the flow', () => {
    // Clearing is partial: the payment type, the declaration, the total and the scheduled terms
    // survive it. Code that needs these reset has to do so itself.
    it('empties plans, accounts, reasons, selection, modes and card payment; keeps type, declarations, total and terms', () => {
      const debut = new Date(2027, 2, 10);
      service.setSelectedTypeVersement('VVP');
      service.setDispositifsVersement([pilote(1, 5)]);
      service.setComptesTitres([pilote(1, 5)]);
      service.setRaisonsBlocage(['INITIE']);
      service.setSelectedDispositif(pilote(1, 5));
      service.setSelectedDispositifTitle('P1');
      service.setModesReglement({ autoriseVVCB: true, autoriseVVE: true });
      service.setRefVersementCB('OI-1');
      service.setUrlVersementCB('https://pay');
      service.setDeclarationChecked(true);
      service.setTotalVersement(5);
      service.setDateDebutVVP(debut);
      service.setPeriodiciteVVP('MENSUELLE');
      // Keeps the record held before clearing, so that the test can tell a replaced record from
      // one emptied in place.
      const modesAvant = service.getModesReglement();

      service.deleteAllData();

      expect(resetData).toHaveBeenCalledTimes(1);
      // Cleared lists read as null, not as empty arrays, so callers must allow for null.
      expect([service.getDispositifsVersement(), service.getComptesTitres(), service.getRaisonsBlocage(), service.getSelectedDispositif()]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([service.getSelectedDispositifTitle(), service.getRefVersementCB(), service.getUrlVersementCB()]).toEqual([null, null, null]);
      expect(service.getModesReglement()).toEqual({});
      // Clearing installs a new record, so a caller that kept the earlier one no longer follows
      // the service and must ask for the modes again.
      expect(service.getModesReglement()).not.toBe(modesAvant);
      expect(service.getModesReglementVVP()).toEqual({});
      expect(service.getSelectedTypeVersement()).toBe('VVP');
      expect(service.getDeclarationChecked()).toBe(true);
      expect(service.getTotalVersement()).toBe(5);
      // The start date comes back as the same Date object, not a copy, so changing it in place
      // would also change the held term.
      expect(service.getDateDebutVVP()).toBe(debut);
      expect(service.getPeriodiciteVVP()).toBe('MENSUELLE');
    });
  });

  describe('sharing and copies', () => {
    it('the plan list getter copies; the setter shares; the modes record is shared', () => {
      const liste = [pilote(1, 5)];
      service.setDispositifsVersement(liste);
      // The getter's copy is deep: writing to a nested plan amount leaves the stored total at 5.
      // An edit made on the result has to be written back to count.
      service.getDispositifsVersement()![0].dispositif.montant = 77;
      expect(service.getMontantVers()).toBe(5);
      // The setter keeps the list it is given, so the caller's later edit shows in the total,
      // which is worked out again at each call.
      liste[0].dispositif.montant = 8;
      expect(service.getMontantVers()).toBe(8);
      // Fetched before the modes are set, then expected to hold them: setting fills the existing
      // record in place, whereas clearing replaces it.
      const modes = service.getModesReglement();
      service.setModesReglement({ autoriseVVCB: true, autoriseVVE: false });
      expect(modes).toEqual({ CB: true, prelevement: false });
      expect(service.getModesReglementVVP()).toEqual({});
    });

    it('writing a plan back replaces only the entries of that plan, in place', () => {
      const [a, b] = [pilote(1, 5), parFonds(2, [1])];
      service.setDispositifsVersement([a, b]);
      const nouveau = parFonds(2, [40]);
      service.setSaveCurrentDispositif(nouveau);
      // Plan 9 is not in the stored list, so writing it back has no effect: it is not appended,
      // and the ids stay [1, 2] in their order.
      service.setSaveCurrentDispositif(parFonds(9, [3]));
      const stockee = service.getDispositifsVersement()!;
      expect(stockee.map((e) => e.dispositif.id)).toEqual([1, 2]);
      expect(stockee[1].dispositif.montant).toBe(40);
    });

    it('total of 100 and 25.5 is 125.5, of no list 0; unset puts every amount back to 0', () => {
      expect(service.getMontantVers()).toBe(0);
      service.setDispositifsVersement([pilote(1, 100), parFonds(2, [25.5])]);
      expect(service.getMontantVers()).toBe(125.5);
      service.unsetVersements();
      const liste = service.getDispositifsVersement()!;
      // The four zeros are the amount of plan 1, its fund, the amount of plan 2 and its fund. The
      // plans themselves stay in the list.
      expect(liste.flatMap((e) => [e.dispositif.montant, ...(e.positions ?? []).map((p) => p.fonds.montant)])).toEqual([0, 0, 0, 0]);
    });
  });
});

// The held plans total 150 and yield the two expected lines; the second fund of plan 2 is at 0 and
// has none.
describe('VersementService payments', () => {
  const VERSEMENT = '/mob/v2/WSFVersement/';
  const LIGNES = [
    { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 1 }, montant: 100 },
    { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 2, idFonds: 20 }, montant: 50 },
  ];
  let service: VersementService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    // The bodies carry the session's identity (u-1, tcc-1, e-1), so the sign-in must precede the
    // sending.
    signedIn();
    service = TestBed.inject(VersementService);
    service.setDispositifsVersement([pilote(1, 100), parFonds(2, [50, 0])]);
  });
  // Fails a test that leaves a request it did not expect, such as a payment sent twice.
  afterEach(() => httpMock().verify());

  // The bodies as the screens used to build them, key order included: the back end sees the same text.
  it.each([
    {
      cas: 'card',
      // Only the card payment takes a return address, and it stands before the lines in the
      // transaction. Its channel comes before the transaction, whereas the two debits put it
      // after.
      envoi: (s: VersementService) => s.verserParCarteBancaire('http://127.0.0.1/paybox-callback'),
      operation: 'verserParCarteBancaire',
      corps: {
        idIndividu: 'u-1',
        idTCC: 'tcc-1',
        idEntreprise: 'e-1',
        canalCommunication: 'MOBILE',
        transactionVersement: { urlRetourCommerce: 'http://127.0.0.1/paybox-callback', versementsUnitaires: LIGNES },
      },
    },
    {
      cas: 'one-off debit',
      envoi: (s: VersementService) => s.verserParPrelevement(),
      operation: 'verserParPrelevement',
      corps: { idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', transactionVersement: { versementsUnitaires: LIGNES }, canalCommunication: 'MOBILE' },
    },
    {
      cas: 'scheduled debit',
      // The terms are held by the service and must be set before sending. Months count from 0, so
      // these are 5 February 2027 at 23:00 UTC and 5 January 2028. The start goes out with its
      // time in UTC, not cut to a day.
      envoi: (s: VersementService) => {
        s.setDateDebutVVP(new Date(Date.UTC(2027, 1, 5, 23, 0)));
        s.setDateFinVVP(new Date(Date.UTC(2028, 0, 5)));
        s.setPeriodiciteVVP('TRIMESTRIELLE');
        return s.creerVersementProgramme();
      },
      operation: 'creerVersementProgramme',
      corps: {
        idIndividu: 'u-1',
        idTCC: 'tcc-1',
        idEntreprise: 'e-1',
        transactionVersementProgramme: {
          dateDebut: '2027-02-05T23:00:00.000Z',
          dateFin: '2028-01-05T00:00:00.000Z',
          periodicte: 'TRIMESTRIELLE',
          versementsUnitaires: LIGNES,
        },
        canalCommunication: 'MOBILE',
      },
    },
  ])('the $cas goes to $operation with the session identity and the held lines', async ({ envoi, operation, corps }) => {
    // Not awaited yet: the promise settles once the request below is flushed, so awaiting it here
    // would block the test.
    const sent = envoi(service);
    const req = httpMock().expectOne(VERSEMENT + operation);
    // Compared as text because toEqual ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(corps));
    req.flush({ urlPaiementVVCB: 'https://pay', operationIndividuelle: { numeroReference: 'OI-1' } });
    await expect(sent).resolves.toEqual({ urlPaiementVVCB: 'https://pay', operationIndividuelle: { numeroReference: 'OI-1' } });
  });

  it('a scheduled debit without terms sends an empty start and periodicity and no end', async () => {
    const sent = service.creerVersementProgramme();
    const req = httpMock().expectOne(VERSEMENT + 'creerVersementProgramme');
    // Missing terms do not stop the sending: the start and the periodicity become empty texts and
    // the end null. Whether the terms are complete must be checked before this call.
    expect(req.request.body.transactionVersementProgramme).toEqual({ dateDebut: '', dateFin: null, periodicte: '', versementsUnitaires: LIGNES });
    req.flush({});
    await sent;
  });

  // Both values change after the service was created, so an identity or lines kept from an earlier
  // moment would fail here. The new list replaces the old one, which is why plan 2 no longer has a
  // line.
  it('takes the identity and the lines at sending time: a company change and an edited amount are sent', async () => {
    const session = TestBed.inject(Session);
    session.setSelectedEntrepriseId('e-2');
    service.setDispositifsVersement([pilote(1, 70)]);
    const sent = service.verserParPrelevement();
    const req = httpMock().expectOne(VERSEMENT + 'verserParPrelevement');
    expect(req.request.body).toEqual(expect.objectContaining({ idEntreprise: 'e-2', transactionVersement: { versementsUnitaires: [{ ...LIGNES[0], montant: 70 }] } }));
    req.flush({});
    await sent;
  });

  it('a refused payment rejects with the refusal and leaves the held lines', async () => {
    const sent = service.verserParPrelevement();
    refuse(httpMock().expectOne(VERSEMENT + 'verserParPrelevement'), 'F0601', 'D1');
    await expect(sent).rejects.toMatchObject({ status: 500 });
    // Still 100 plus 50: a refusal clears nothing, so dropping the plans afterwards is up to the
    // caller.
    expect(service.getMontantVers()).toBe(150);
  });
});
