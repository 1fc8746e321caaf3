/*
 * Runs the payment calls and the two read caches beside them against a mocked HTTP back end.
 * `wrapper` fills the preparation cache; the tests then look at the records it returns, at when
 * the cache is dropped and at what a payment does to the matching cache. The order inside a test
 * matters: a read sends its request at once, the mock must answer before the promise is awaited,
 * and a later read sends a new request only if the cache was emptied.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { wireApplicationCacheResets, wireDataCaches } from './cache-resets.startup';
import { Session } from '../common/session.service';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { LireInformationAbondementData } from './lire-information-abondement-data.service';
import { LireVersementData } from './lire-versement-data.service';
import { CompteTitreVersement, LireVersementAnswer, VersementUnitaire } from './versement.model';
import { Versement } from './versement.service';

const VERSEMENT = '/mob/v2/WSFVersement/';
const LIRE_VERSEMENT = VERSEMENT + 'lireVersement';
const LIRE_ABONDEMENT = '/mob/v2/WSCAbondement/lireInformationAbondement';
const ENVELOPPE = { idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1' };

/**
 * Builds one plan from pairs of fund id and matching flag. An undefined flag gives a fund with no
 * `autorisationAbondement` object at all, which differs from a flag of false: `compte(33, [10502,
 * undefined])` covers that case.
 */
function compte(idDispositif: number, ...fonds: [id: number, versement: boolean | undefined][]): CompteTitreVersement {
  return {
    id: `CT-${idDispositif}`,
    pilote: false,
    parametrageCorrect: true,
    dispositif: { id: idDispositif, titre: `Plan ${idDispositif}`, numOrdre: idDispositif },
    positions: fonds.map(([id, versement]) => ({
      fonds: { id, libelle: `Fonds ${id}`, autorisationAbondement: versement === undefined ? undefined : { versement } },
    })),
  };
}

/**
 * Built anew at each call, because reading the plans writes amounts, flags and errors onto these
 * very records. The funds are chosen for the tests: 10452 sits in plans 31 and 33, the only
 * matched fund, 10460, comes second in plan 31, and no maximum for scheduled payments is set.
 */
function preparation(): LireVersementAnswer {
  return {
    comptesTitres: [compte(31, [10452, false], [10460, true]), compte(32, [10510, false]), compte(33, [10452, false], [10502, undefined])],
    raisonsBlocage: [],
    autorisationVersement: { autoriseVVCB: true, autoriseVVE: true, autoriseVVP: true, autoriseCreationVVP: false },
    jourLimiteSaisieVVP: 20,
    jourVLVVP: 5,
    periodicitesVVP: ['MENSUELLE', 'TRIMESTRIELLE'],
  };
}

const unites: VersementUnitaire[] = [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 }, montant: 150 }];

describe('payments family', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(wireDataCaches);
    TestBed.runInInjectionContext(wireApplicationCacheResets);
    signedIn();
  });
  // Fails a test that sent a request it never matched. A request taken by `expectOne` or `match`
  // counts as seen even when it is left unanswered, which some tests below rely on.
  afterEach(() => httpMock().verify());

  // Reads the preparation and answers its request. It must be called with an empty cache:
  // `expectOne` throws when `getData` serves a kept answer, so calling it again also proves that
  // the cache was emptied.
  async function wrapper() {
    const read = TestBed.inject(LireVersementData).getData();
    const req = httpMock().expectOne(LIRE_VERSEMENT);
    // The envelope must match the signed-in session's ids; the channel is added by `WsCall`.
    expect(req.request.body).toEqual({ ...ENVELOPPE, canalCommunication: 'MOBILE' });
    req.flush(preparation());
    return read;
  }

  describe('payment preparation', () => {
    it('puts every amount, open flag and error back to the start, on the cached records, at each call', async () => {
      const data = await wrapper();
      const first = data.getListeDispositifsVersement();
      expect(first).toEqual(data.getComptesTitres());
      first[0].dispositif.montant = 300;
      first[0].dispositif.shown = true;
      first[0].dispositif.erreur = { codeErreur: 1, libelleErreur: 'Montant trop élevé' };
      // Position 1 of plan 31 is fund 10460, whose identity is checked again after the second
      // read.
      const fonds = first[0].positions![1].fonds;
      fonds.montant = 150;
      fonds.shown = true;
      fonds.erreur!.codeErreur = 1;

      const second = data.getListeDispositifsVersement();
      // The list is a new array at each call, but its entries are the cached records. Values typed
      // on a plan are therefore lost as soon as the list is asked for again, even through a
      // reference taken earlier.
      expect(second).not.toBe(first);
      expect(second[0]).toBe(first[0]);
      expect(second[0].dispositif).toMatchObject({ montant: 0, shown: false, erreur: { codeErreur: 0 } });
      // `toMatchObject` above would accept a leftover `libelleErreur`; `toEqual` proves that the
      // old message is gone along with the code.
      expect(second[0].dispositif.erreur).toEqual({ codeErreur: 0 });
      expect(data.getFonds(10460)).toBe(fonds);
      expect(fonds).toMatchObject({ montant: 0, shown: false, erreur: { codeErreur: 0 } });
      // Two funds must not share one error object, or an error set on one would show on the other.
      expect(fonds.erreur).not.toBe(first[0].positions![0].fonds.erreur);
    });

    it('marks a plan matched when any of its funds is, also a later one, and leaves the others without the field', async () => {
      // Plan 31 holds false then true, so looking at the first fund alone would miss the match.
      // Plan 32 holds only false, and plan 33 holds false and a fund without authorisation.
      const [avecAbondement, sans, sansAutorisation] = (await wrapper()).getListeDispositifsVersement();
      expect(avecAbondement.dispositif.abondement).toBe(true);
      // `in` is used because reading the property would not tell a missing field from one set to
      // undefined.
      expect('abondement' in sans.dispositif).toBe(false);
      expect('abondement' in sansAutorisation.dispositif).toBe(false);
    });

    // Each row gives the id looked up and the plan whose fund is expected, with null where nothing
    // must be found. Fund 10452 is in plans 31 and 33 as two separate objects, and the one of plan
    // 33 wins. The text '10452' finds nothing, as ids are compared without conversion.
    it.each([
      ['a fund two plans hold: the later plan\'s', 10452, 33],
      ['the digits as text where the answer holds a number', '10452', null],
      ['an unknown fund', 99999, null],
    ] as const)('finds %s', async (_case, id, plan) => {
      const data = await wrapper();
      // Position 0 is enough here, since 10452 is the first fund of plan 33.
      const expected = plan === null ? null : data.data.comptesTitres!.find((c) => c.dispositif.id === plan)!.positions![0].fonds;
      expect(data.getFonds(id)).toBe(expected);
    });

    it('reads the terms of scheduled payments, with no maximum when the answer sets none', async () => {
      const data = await wrapper();
      expect([data.getJourLimiteSaisieVVP(), data.getJourVLVVP(), data.getPeriodicitesVVP(), data.getMontantMaxVVP()]).toEqual([
        20,
        5,
        ['MENSUELLE', 'TRIMESTRIELLE'],
        null,
      ]);
      expect([data.isAutoriseVVP(), data.isAutoriseCreationVVP(), data.getModesReglement().autoriseVVCB]).toEqual([true, false, true]);
    });

    it('takes an answer without plans or positions as empty lists', async () => {
      const read = TestBed.inject(LireVersementData).getData();
      // A plan with null positions stays in the list, and the fund lookup ends in null instead of
      // throwing.
      httpMock().expectOne(LIRE_VERSEMENT).flush({ ...preparation(), comptesTitres: [{ ...compte(31), positions: null }] });
      const data = await read;
      expect(data.getListeDispositifsVersement()).toHaveLength(1);
      expect(data.getFonds(10452)).toBeNull();
    });

    it('is read once until the session ends or the company changes, and again after a failure', async () => {
      const cache = TestBed.inject(LireVersementData);
      const session = TestBed.inject(Session);
      const failed = cache.getData();
      refuse(httpMock().expectOne(LIRE_VERSEMENT), 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500, data: { code: 'T0001' } });
      // `wrapper` expects a request of its own, so this passes only if the failed read was not
      // kept.
      const first = await wrapper();
      expect(await cache.getData()).toBe(first);
      for (const empty of [() => session.setSelectedEntrepriseId('e-1'), () => session.destroy()]) {
        empty();
        // Puts the session's ids back, because `wrapper` compares the request body with
        // `ENVELOPPE`.
        signedIn();
        await wrapper();
      }
    });
  });

  describe('payments', () => {
    // A function, not a constant: `WsCall` writes the channel into the body it posts, so each use
    // needs its own object to stay comparable with what was sent.
    const corps = () => ({
      ...ENVELOPPE,
      transactionVersement: { urlRetourCommerce: 'http://localhost/#/retour-paiement', versementsUnitaires: unites },
    });

    // The name in each row is also the last part of the operation's address, which the tests use
    // to find the request.
    const writes = [
      ['verserParPrelevement', (v: Versement) => v.verserParPrelevement({ ...ENVELOPPE, transactionVersement: { versementsUnitaires: unites } })],
      [
        'creerVersementProgramme',
        (v: Versement) =>
          v.creerVersementProgramme({
            ...ENVELOPPE,
            transactionVersementProgramme: { dateDebut: '2027-01-05T00:00:00.000Z', dateFin: null, periodicte: 'MENSUELLE', versementsUnitaires: unites },
          }),
      ],
      ['verserParCarteBancaire', (v: Versement) => v.verserParCarteBancaire(corps())],
    ] as const;

    it.each(writes)('%s empties the matching information before the caller continues, not the preparation', async (operation, write) => {
      const abondement = TestBed.inject(LireInformationAbondementData);
      const versement = TestBed.inject(Versement);
      const preparee = await wrapper();
      void abondement.getData();
      httpMock().expectOne(LIRE_ABONDEMENT).flush({ autoriseJauge: true });
      await settle();

      // The matching information is asked for again inside `then`, the first moment a caller can
      // act. If the listeners ran later, `getData` would still serve the kept answer and the count
      // would be 0 instead of 1.
      const done = write(versement).then(() => {
        void abondement.getData();
        return httpMock().match(LIRE_ABONDEMENT).length;
      });
      const req = httpMock().expectOne(VERSEMENT + operation);
      expect(req.request.body.canalCommunication).toBe('MOBILE');
      req.flush({ urlPaiementVVCB: 'https://paiement.example/', operationIndividuelle: { numeroReference: 'OI-1' } });
      expect(await done).toBe(1);
      // The same object comes back without a new request, so a payment leaves the preparation
      // cache filled.
      expect(await TestBed.inject(LireVersementData).getData()).toBe(preparee);
    });

    it.each(writes)('a refused %s empties nothing and rejects with the refusal', async (operation, write) => {
      const abondement = TestBed.inject(LireInformationAbondementData);
      const filled = abondement.getData();
      httpMock().expectOne(LIRE_ABONDEMENT).flush({ autoriseJauge: true });
      await filled;

      const refused = write(TestBed.inject(Versement));
      refuse(httpMock().expectOne(VERSEMENT + operation), 'F0500', 'D9001');
      await expect(refused).rejects.toMatchObject({ status: 500, data: { code: 'F0500', detailCode: 'D9001' } });
      // The cache hands out the promise itself, so the same promise proves that nothing was
      // emptied.
      expect(abondement.getData()).toBe(filled);
    });

    it('hands the card payment\'s page address and reference over as answered', async () => {
      const paid = TestBed.inject(Versement).verserParCarteBancaire(corps());
      const req = httpMock().expectOne(VERSEMENT + 'verserParCarteBancaire');
      expect(req.request.body).toEqual({ ...corps(), canalCommunication: 'MOBILE' });
      req.flush({ urlPaiementVVCB: 'http://localhost/standins/paiement?ref=OI-7', operationIndividuelle: { numeroReference: 'OI-7' } });
      expect(await paid).toEqual({ urlPaiementVVCB: 'http://localhost/standins/paiement?ref=OI-7', operationIndividuelle: { numeroReference: 'OI-7' } });
    });
  });

  describe('matching information', () => {
    it('holds only the answer, is read again after a failure and emptied with the session and on a company change', async () => {
      const cache = TestBed.inject(LireInformationAbondementData);
      const failed = cache.getData();
      const req = httpMock().expectOne(LIRE_ABONDEMENT);
      expect(req.request.body).toEqual({ ...ENVELOPPE, canalCommunication: 'MOBILE' });
      refuse(req, 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500 });

      const answer = { autorisationSimulateur: { versement: true, participation: false, interessement: true }, autoriseJauge: false };
      const read = cache.getData();
      // A second call while the first is still unanswered shares its promise, so a single request
      // goes out.
      expect(cache.getData()).toBe(read);
      httpMock().expectOne(LIRE_ABONDEMENT).flush(answer);
      expect(await read).toEqual({ data: answer });

      const session = TestBed.inject(Session);
      // `expectOne` inside the loop fails if the cache still holds its answer after either event.
      // The body is not compared here, so the session need not be signed in again.
      for (const empty of [() => session.setSelectedEntrepriseId('e-2'), () => session.destroy()]) {
        empty();
        void cache.getData();
        httpMock().expectOne(LIRE_ABONDEMENT).flush(answer);
      }
      await settle();
    });
  });
});
