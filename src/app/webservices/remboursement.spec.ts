/*
 * Checks the redemption code against a mocked HTTP back end: the conversion of an amount into
 * shares, the entry rows and lookups built from the redeemable holdings, and the requests and
 * estimates of the service. The holdings tests share one fixture of two plans, served by the
 * `wrapper` helper, and compare by identity wherever it matters whether an object is copied or
 * shared with the cache. As elsewhere, a call is started first, its request is claimed and
 * answered, and the result is awaited last.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { SousJacent } from '../data/sous-jacent';
import { LireAvoirsDisponiblesData } from './lire-avoirs-disponibles-data.service';
import { CompteTitreDisponible, EstimerDateReglementRequest, LireAvoirsDisponiblesAnswer, nombreDeParts } from './remboursement.model';
import { Remboursement } from './remboursement.service';

const REMBOURSEMENT = '/mob/v2/WSFRemboursement/';
const LIRE = REMBOURSEMENT + 'lireAvoirsDisponibles';
/**
 * Spread into each body rather than passed itself, because sending writes `canalCommunication`
 * into the body object it is given.
 */
const ENVELOPPE = { idIndividu: 'u-1', idEntreprise: 'e-1', idTCC: 'tcc-1' };
/**
 * Months count from zero in `Date.UTC`, so 11 is December and this is 29 December 2026 at midnight
 * UTC.
 */
const DATE_VL = Date.UTC(2026, 11, 29);

/**
 * Builds one fund whose label and code follow from its id; 10495 alone is a "CCB". By default a
 * fund gets an underlying whatever its conditional-order nature, so the tests can show that rows
 * pick it by nature and not by its mere presence.
 */
function fonds(id: number, natureOrdreConditionnel: string | null, avecSousJacent = true) {
  return {
    id,
    libelle: `Fonds ${id}`,
    code: `F${id}`,
    nature: id === 10495 ? 'CCB' : 'FCPE',
    estCCB: id === 10495,
    valeurLiquidative: 38.4107,
    dateVL: DATE_VL,
    dateProchaineVL: DATE_VL + 86_400_000,
    calculPeriodicite: 'QUOTIDIEN',
    numOrdre: 2,
    codeNiveauRisque: '7',
    codeHorizonPlacement: 'HP_5_ANS_MIN',
    natureOrdreConditionnel,
    instrumentsDeclenchement: natureOrdreConditionnel ? { sens: 'HAUSSE', delai: 6, periodeCotation: 'OUVERTURE' } : null,
    ...(avecSousJacent ? { sousJacent: { libelle: 'Action Maison Rivière', valeurLiquidative: 48.72, dateVL: DATE_VL } } : {}),
  };
}

/**
 * The plan's amount is 1000 plus its id, so plan 31 shows 1031 and plan 33 shows 1033 and the two
 * cannot be mixed up. Each position has the same amount and the same 50 shares.
 */
function compte(idDispositif: number, ...fondsDuPlan: ReturnType<typeof fonds>[]): CompteTitreDisponible {
  return {
    dispositif: { id: idDispositif, titre: `Plan ${idDispositif}`, numOrdre: 1, code: 'PEE' },
    valorisationMontant: { montantNonBloqueDispo: 1000 + idDispositif },
    positions: fondsDuPlan.map((f) => ({
      fonds: f,
      valorisationMontant: { montantNonBloqueDispo: 1920.54 },
      valorisationParts: { nbPartsNonBloqueesDispo: 50 },
    })),
  };
}

/**
 * Fund 10452 sits in both plans, first in 31 and second in 33, with a different nature in each;
 * the lookup test relies on this.
 */
const ANSWER: LireAvoirsDisponiblesAnswer = {
  comptesTitres: [
    compte(31, fonds(10452, 'VPP'), fonds(10495, 'SDD'), fonds(10460, null)),
    compte(33, fonds(10502, 'VCP'), fonds(10452, null)),
  ],
  raisonsBlocage: ['DONNEES_PERSO'],
};

describe('redemptions family', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
  });
  afterEach(() => httpMock().verify());

  // The tiny amounts pin the rounding at 20 decimals. 2.5e-20 must become 3e-20, where rounding
  // halves to the even digit would give 2e-20; 1.5e-20 must become 2e-20, where rounding halves
  // down would give 1e-20. An amount just under the half stays at 2e-20. Other results are the
  // nearest number to the 20-decimal quotient, such as 333.3333333333333 for 1000 / 3.
  it.each([
    ['a realistic amount', 1200, 10.8742, 110.35294550403708],
    ['a repeating quotient', 1000, 3, 333.3333333333333],
    ['typed texts', '6120.50', '24.5613', 249.19283588409408],
    ['a half at the 21st place, rounded up', '0.000000000000000000025', 1, 3e-20],
    ['a half at the 21st place after an odd digit, rounded up', '0.000000000000000000015', 1, 2e-20],
    ['just below a half', '0.0000000000000000000249999', 1, 2e-20],
    ['a whole holding', 100, 1, 100],
    ['no share value', 100, 0, null],
    ['an amount that is no number', 'abc', 10, null],
  ])('shares for an amount: %s', (_case, montant, valeurLiquidative, parts) => {
    expect(nombreDeParts(montant, valeurLiquidative)).toBe(parts);
  });

  async function wrapper() {
    // The read is started but not awaited, since it can settle only after the flush below.
    const read = TestBed.inject(LireAvoirsDisponiblesData).getData();
    const req = httpMock().expectOne(LIRE);
    expect(req.request.body).toEqual({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', canalCommunication: 'MOBILE' });
    // Each read gets its own copy, so a test that changes rows or cached data cannot spoil the
    // shared fixture for the next one.
    req.flush(structuredClone(ANSWER));
    return read;
  }

  describe('redeemable holdings', () => {
    it('builds a new entry row per fund of the plan, in order, with its entry fields at their start', async () => {
      const data = await wrapper();
      const [vpp] = data.getAvoirsDisponiblesNonBloquesPourDispositif(31);
      const source = data.data.comptesTitres![0].positions![0].fonds;
      // Comparing the key list fixes the order of the fields and also proves that no `SousJacent`
      // key exists on this row, which `toMatchObject` would let pass.
      expect(Object.keys(vpp)).toEqual([
        'libelle', 'id', 'nature', 'valeurLiquidative', 'montant', 'nbPartsTotal', 'montantDemandeRemboursement', 'erreur',
        'seuilActive', 'montantSeuil', 'instrumentsDeclenchement', 'natureOrdreConditionnel', 'derniereVL', 'dateProchaineVL',
        'numOrdre', 'codeFonds', 'codeNiveauRisque', 'codeHorizonPlacement', 'calculPeriodicite', 'estCCB',
      ]);
      expect(vpp).toMatchObject({
        libelle: 'Fonds 10452',
        id: 10452,
        montant: 1920.54,
        nbPartsTotal: 50,
        montantDemandeRemboursement: null,
        erreur: { codeErreur: '0', libelleErreur: '' },
        seuilActive: false,
        montantSeuil: null,
        derniereVL: { date: DATE_VL, valeur: 38.4107 },
        codeFonds: 'F10452',
      });
      // The trigger record is the cached object itself, not a copy, so a change made to it through
      // a row would reach the cache and later rows.
      expect(vpp.instrumentsDeclenchement).toBe(source.instrumentsDeclenchement);
    });

    it('gives an underlying to a "VCP" fund only, with the underlying\'s label, value and date', async () => {
      const data = await wrapper();
      // Three rows come from plan 31 and two from plan 33, which puts the "VCP" fund at index 3.
      const natures = [...data.getAvoirsDisponiblesNonBloquesPourDispositif(31), ...data.getAvoirsDisponiblesNonBloquesPourDispositif(33)];
      expect(natures.map((row) => [row.natureOrdreConditionnel, 'SousJacent' in row])).toEqual([
        ['VPP', false],
        ['SDD', false],
        [null, false],
        ['VCP', true],
        [null, false],
      ]);
      expect(natures[3].SousJacent).toEqual(new SousJacent('Action Maison Rivière', 48.72, DATE_VL));
      // `toEqual` ignores the class of an object, so the instance check is needed to tell a real
      // `SousJacent` from a plain object with equal fields.
      expect(natures[3].SousJacent).toBeInstanceOf(SousJacent);
    });

    it('hands out new rows on each call, so what one screen types stays out of the others and of the cache', async () => {
      const data = await wrapper();
      const first = data.getAvoirsDisponiblesNonBloquesPourDispositif(31);
      first[0].montantDemandeRemboursement = 250;
      // Changing the nested `erreur` and `derniereVL` as well shows that these objects are built
      // anew for each row; a shallow copy would carry the changes into the second call.
      first[0].erreur.codeErreur = '2';
      first[0].derniereVL.valeur = 1;
      const second = data.getAvoirsDisponiblesNonBloquesPourDispositif(31);
      expect(second[0]).not.toBe(first[0]);
      expect(second[0].montantDemandeRemboursement).toBeNull();
      expect(second[0].erreur.codeErreur).toBe('0');
      expect(second[0].derniereVL.valeur).toBe(38.4107);
      expect(data.data.comptesTitres![0].positions![0].fonds.valeurLiquidative).toBe(38.4107);
    });

    it.each([
      ['a plan no account holds', 99],
      ['the plan\'s digits as text', '31'],
    ])('gives no rows for %s', async (_case, id) => {
      // Plan ids are compared with their type, so the text "31" does not find plan 31. Finding
      // nothing gives an empty list, not null.
      expect((await wrapper()).getAvoirsDisponiblesNonBloquesPourDispositif(id)).toEqual([]);
    });

    it('lists each plan with what can be redeemed, and finds a fund two plans hold in the later one', async () => {
      const data = await wrapper();
      expect(data.getListeDispositifsAvecMontants()).toEqual([
        { details: data.data.comptesTitres![0].dispositif, montant: 1031 },
        { details: data.data.comptesTitres![1].dispositif, montant: 1033 },
      ]);
      // The equality above would also accept a copy; this shows that the list hands out the plan
      // record of the cached answer itself.
      expect(data.getListeDispositifsAvecMontants()[0].details).toBe(data.data.comptesTitres![0].dispositif);
      // Plan 31 holds this fund too, at its first position, but the match in plan 33 wins. The
      // fund's id is compared with its type as well, and a miss gives null.
      expect(data.getFonds(10452)).toBe(data.data.comptesTitres![1].positions![1].fonds);
      expect(data.getFonds('10452')).toBeNull();
      expect(data.getRaisonsBlocage()).toEqual(['DONNEES_PERSO']);
    });

    it('is read once, again after a failure, and after a reset', async () => {
      const cache = TestBed.inject(LireAvoirsDisponiblesData);
      const failed = cache.getData();
      refuse(httpMock().expectOne(LIRE), 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // The helper expects a new request, so this passes only if the failed promise was not kept.
      const data = await wrapper();
      // The same wrapper comes back without a request; a second read would stay pending and never
      // settle here.
      expect(await cache.getData()).toBe(data);
      cache.resetData();
      await wrapper();
    });
  });

  describe('requests and estimates', () => {
    it('hands the settlement date over as the raw body text, even when it reads as JSON', async () => {
      const body: EstimerDateReglementRequest = { ...ENVELOPPE, dispositifsFonds: [{ idDispositif: 31, idFonds: 10452, _type: 'IdentificationDispositifFonds' }] };
      const remboursement = TestBed.inject(Remboursement);
      // Both texts are valid JSON, a number and a quoted string. Decoding would turn the first
      // into a number and strip the quotes of the second, so equality with the original text shows
      // that neither was parsed.
      for (const text of ['1767657600000', '"2027-01-06"']) {
        const estimate = remboursement.estimerDateReglement(body);
        const req = httpMock().expectOne(REMBOURSEMENT + 'estimerDateReglement');
        expect(req.request.responseType).toBe('text');
        expect(req.request.headers.has('AuthenticationToken')).toBe(true);
        req.flush(text);
        expect(await estimate).toEqual({ status: 200, statusText: 'OK', data: text });
      }
      // The channel is written into the caller's own body object, not into a copy, so a body that
      // is kept or reused already carries it.
      expect(body.canalCommunication).toBe('MOBILE');
    });

    // Two cases share the code "F0530" and differ only in the detail code, so a caller can tell
    // them apart only if both codes come through in the rejection.
    it.each([
      ['F0530', 'D0026'],
      ['F0530', 'D0022'],
      ['F0500', 'D9001'],
    ])('rejects a redemption refused with %s / %s as answered', async (code, detailCode) => {
      const sent = TestBed.inject(Remboursement).rembourserAvoirsDisponibles({
        ...ENVELOPPE,
        transactionRemboursement: {
          dispositif: { _type: 'IdentificationDispositif', idDispositif: 31 },
          remboursementsFonds: [{ typeValeurRemboursement: 'PARTS', idFonds: 10452, total: false, valeur: 10.5 }],
        },
      });
      refuse(httpMock().expectOne(REMBOURSEMENT + 'rembourserAvoirsDisponibles'), code, detailCode);
      await expect(sent).rejects.toMatchObject({ status: 500, data: { code, detailCode } });
    });

    it('posts the triggered redemption and the net estimate to their paths and hands the answers over', async () => {
      const remboursement = TestBed.inject(Remboursement);
      // The request leaves before anything is awaited, which lets the mock answer it below; the
      // promise is then read for its instructions.
      const conditionnel = remboursement.rembourserAvoirsDisponiblesConditionnel({
        ...ENVELOPPE,
        transactionRemboursementConditionnel: {
          remboursement: {
            dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 33, idFonds: 10502 },
            total: true,
            typeValeurRemboursement: 'PARTS',
            valeur: 50,
          },
          sens: 'HAUSSE',
          seuil: '52.5',
        },
      });
      const instructions = [{ fondsSource: { id: 10502 }, nbPartsDemandees: 50, nbPartsSource: 50 }];
      httpMock().expectOne(REMBOURSEMENT + 'rembourserAvoirsDisponiblesConditionnel').flush({ instructions });
      expect((await conditionnel).instructions).toEqual(instructions);

      // The amount of 0 is posted like any other. The net amount returned is simply the one the
      // mock supplies and is not computed from the request.
      const net = remboursement.estimerRemboursementNet({ ...ENVELOPPE, montantFonds: [{ idDispositif: 31, idFonds: 10452, montant: 0 }], idCasDeblocage: null });
      httpMock().expectOne(REMBOURSEMENT + 'estimerRemboursementNet').flush({ montantNet: 1158.72 });
      expect((await net).montantNet).toBe(1158.72);
      await settle();
    });
  });
});
