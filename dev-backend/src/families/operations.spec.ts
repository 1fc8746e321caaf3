/*
 * Exercises the operations family through posts to a running server: paging, detail, cancellation,
 * payment models and the state of card payments. One server is built for all the tests, and its
 * state is reset before each of them, so a cancellation made in one test does not reach the next.
 * Requests go through call, which returns the raw response for refusals, or through ok, which
 * insists on a 200 and returns the parsed body. toutesLesPages builds on ok to read a whole list
 * page by page.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
// The sign-in follows the reset so that the token is obtained from the state the test will run
// against.
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

const PATH = '/mob/v2/WSCOperations';
const ENVELOPPE = { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003' };
const TRI = [{ critere: 'DATE_CREATION', ordre: 'DESCENDANT' }];

/**
 * The first test compares this list as a set with the types found in company 400123's history, so
 * a type missing there fails, and so does an extra one.
 */
const TYPES = [
  'REMBOURSEMENT',
  'REMBOURSEMENT_ANTICIPE',
  'REMBOURSEMENT_TITRE',
  'VERSEMENT_ECHEANCE_PROGRAMME',
  'VERSEMENT_PRELEVEMENT',
  'VERSEMENT_CB',
  'VERSEMENT_ENTREPRISE',
  'BO_PARTICIPATION',
  'BO_INTERESSEMENT',
  'TRANSFERT',
  'AMED',
  'COMPTABLE_ABONDEMENT',
  'COMPTABLE_ECRETEMENT',
];

interface Resume {
  type: string;
  statut: string;
  reference: string;
  dateCreation: number;
}

/**
 * The body is spread after the envelope, so a test can replace an envelope field: passing
 * idEntreprise '400456' reads the other company.
 */
const call = (operation: string, body: object) => post(app, `${PATH}/${operation}`, { ...ENVELOPPE, ...body }, token);
const ok = async (operation: string, body: object) => {
  const res = await call(operation, body);
  expect(res.statusCode).toBe(200);
  return res.json();
};

/** Every page of five, as the history screen asks for them. */
async function toutesLesPages(operation = 'lireOperations', champ = 'operations', idEntreprise = '400123') {
  const elements: Resume[] = [];
  // Infinity lets the first request through before the total is known; the answer then sets the
  // real bound. With a total of 12 the offsets are 0, 5 and 10, hence three pages. With a total of
  // 0 one empty page is still read.
  let total = Infinity;
  let pages = 0;
  for (let offset = 0; offset < total; offset += 5) {
    const page = await ok(operation, { idEntreprise, limit: 5, filtres: null, offset, tris: TRI });
    total = page.nombreElementsTotal;
    expect(page[champ].length).toBeLessThanOrEqual(5);
    elements.push(...page[champ]);
    pages++;
  }
  return { elements, total, pages };
}

describe('operations family', () => {
  it('pages the history by five, newest first, with every type, some cancellable and some cancelled', async () => {
    const { elements, total, pages } = await toutesLesPages();
    // A fourth page is requested only when the total exceeds 15, so this asks for a history of at
    // least 16 operations.
    expect(pages).toBeGreaterThanOrEqual(4);
    expect(elements).toHaveLength(total);
    // Overlapping pages would repeat one reference and lose another while the count stayed right;
    // comparing distinct references with the total catches that.
    expect(new Set(elements.map((e) => e.reference)).size).toBe(total);
    // Equal creation dates are accepted as neighbours; only a later date after an earlier one
    // fails.
    expect(elements.every((e, i) => i === 0 || e.dateCreation <= elements[i - 1].dateCreation)).toBe(true);
    expect(new Set(elements.map((e) => e.type))).toEqual(new Set(TYPES));
    expect(elements.some((e) => e.statut === 'ANNULE')).toBe(true);

    const details = await Promise.all(elements.map((e) => ok('lireDetailOperation', { referenceOperation: e.reference })));
    expect(details.filter((d) => d.annulable || d.modifiable).length).toBeGreaterThan(3);
    expect(details.find((d) => d.type === 'COMPTABLE_ABONDEMENT')._type).toBe('DetailOperationComptable');
    expect(details.find((d) => d.type === 'REMBOURSEMENT_ANTICIPE').casDeblocage.idSousMotif).toBeTruthy();
    expect(details.some((d) => d.ordreConditionnel?.nature === 'VCP')).toBe(true);

    const ascendant = await ok('lireOperations', { limit: 5, offset: 0, filtres: null, tris: [{ critere: 'DATE_CREATION', ordre: 'ASCENDANT' }] });
    // The first of the ascending order is the last of the descending one only while a single
    // operation holds the oldest date: tied elements keep their stored order in both directions.
    expect(ascendant.operations[0].reference).toBe(elements.at(-1)!.reference);
  });

  it('keeps each company\'s history apart, and answers an empty page past the end', async () => {
    const coteaux = await toutesLesPages('lireOperations', 'operations', '400456');
    expect(coteaux.total).toBeGreaterThan(5);
    const riviere = await toutesLesPages();
    expect(coteaux.elements.some((e) => riviere.elements.some((r) => r.reference === e.reference))).toBe(false);
    // An offset past the end is a valid request: the slice is simply empty, and no refusal is
    // raised.
    const apres = await ok('lireOperations', { limit: 5, filtres: null, offset: 500, tris: TRI });
    expect(apres.operations).toEqual([]);
  });

  // The four cases break one bound each: a limit below 1, a negative offset, a limit sent as a
  // string, which is not an integer even though it reads as 5, and a limit above the maximum of
  // 50. The refusal reaches the client as a status 500.
  it.each([
    { limit: 0, offset: 0 },
    { limit: 5, offset: -5 },
    { limit: '5', offset: 0 },
    { limit: 1000, offset: 0 },
  ])('refuses the page request %o', async (page) => {
    const res = await call('lireOperations', { ...page, filtres: null, tris: TRI });
    expect(res.statusCode).toBe(500);
  });

  it('cancels a cancellable operation: later reads show it cancelled, and it cannot be cancelled twice', async () => {
    const reference = 'OI-2026-123342';
    // Checks the starting point first, so that a changed fixture fails here and not in the
    // cancellation below.
    expect((await ok('lireDetailOperation', { referenceOperation: reference })).annulable).toBe(true);
    const annulation = { referenceOperation: reference, transactionAnnulerOperation: { urlRetourCommerce: 'http://localhost/' } };
    await ok('annulerOperation', annulation);

    const detail = await ok('lireDetailOperation', { referenceOperation: reference });
    expect(detail).toMatchObject({ statut: 'ANNULE', annulable: false });
    const { elements } = await toutesLesPages();
    expect(elements.find((e) => e.reference === reference)?.statut).toBe('ANNULE');
    // This call reads codeStatut, while the list and the detail read statut. Both fields have to
    // change on a cancellation, hence the separate check.
    expect((await ok('lireOperationIndividuelle', { referenceOperation: reference })).codeStatut).toBe('ANNULE');

    const again = await call('annulerOperation', annulation);
    expect(again.statusCode).toBe(500);
    expect(again.json()).toEqual({ code: 'F0610', detailCode: 'D0001' });
  });

  it.each([
    ['a settled payment', 'OI-2025-119870'],
    ['matured savings', 'AMED-2026-0601'],
    ['an option form no longer open', 'BO-2026-PART-0042'],
    ['an operation already cancelled', 'OI-2026-122950'],
  ])('refuses to cancel %s', async (_case, referenceOperation) => {
    const res = await call('annulerOperation', { referenceOperation, transactionAnnulerOperation: { urlRetourCommerce: 'http://localhost/' } });
    expect(res.json().code).toBe('F0610');
  });

  it('an option form still open is cancelled through its modifiable flag', async () => {
    // No transactionAnnulerOperation is sent here: the cancellation handler reads nothing but the
    // reference.
    await ok('annulerOperation', { referenceOperation: 'BO-2026-INT-0087' });
    expect((await ok('lireDetailOperation', { referenceOperation: 'BO-2026-INT-0087' })).statut).toBe('ANNULE');
  });

  it('lists the scheduled-payment models in force with their detail; a cancelled model leaves the list', async () => {
    const { elements, total } = await toutesLesPages('lireModelesVersementsProgrammesEnCours', 'modeles');
    // Seven models make two pages of five at most, so the helper's second request is exercised as
    // well.
    expect(total).toBe(7);
    const detail = await ok('lireDetailModeleVersementProgramme', { referenceModele: elements[0].reference });
    expect(detail).toMatchObject({ montantBrut: expect.any(Number), periodicite: expect.any(String), dateProchainInvestissement: expect.any(Number) });

    // Models are cancelled through the same call as operations, which looks for the reference
    // among the models first.
    await ok('annulerOperation', { referenceOperation: elements[0].reference });
    const after = await toutesLesPages('lireModelesVersementsProgrammesEnCours', 'modeles');
    // The remaining models must also keep their order, because the expected value is the earlier
    // list without its first element.
    expect(after.elements.map((m) => m.reference)).toEqual(elements.slice(1).map((m) => m.reference));
  });

  it('reports the state of an individual operation, a card payment by its outcome on the payment page', async () => {
    const etat = (referenceOperation: string) => ok('lireOperationIndividuelle', { referenceOperation });
    // `status` is what the card-payment screen compares with 403 before it reports a failure.
    expect(await etat('OI-2026-123388')).toEqual({ referenceOperation: 'OI-2026-123388', codeStatut: 'VALIDE', status: 200 });
    expect(await etat('OI-2026-123401')).toMatchObject({ codeStatut: 'EN_ATTENTE', status: 200 });
    // Writes the outcome straight into the state in place of a visit to the payment page. An entry
    // in this map takes precedence over the stored codeStatut: without one the answer is
    // EN_ATTENTE, 'paye' turns it into VALIDE and 'refuse' into REFUSE.
    app.backendState.cardPayments.set('OI-2026-123401', 'paye');
    expect(await etat('OI-2026-123401')).toMatchObject({ codeStatut: 'VALIDE', status: 200 });
    app.backendState.cardPayments.set('OI-2026-123401', 'refuse');
    expect(await etat('OI-2026-123401')).toMatchObject({ codeStatut: 'REFUSE', status: 200 });
    const unknown = await call('lireOperationIndividuelle', { referenceOperation: 'OI-0000' });
    expect(unknown.json().code).toBe('F0404');
  });

  it('a card payment whose card step has not gone through has no payment reference; a paid one has', async () => {
    const enAttente = await ok('lireDetailOperation', { referenceOperation: 'OI-2026-123401' });
    const payee = await ok('lireDetailOperation', { referenceOperation: 'OI-2026-123388' });
    expect([enAttente.statut, enAttente.modePaiement]).toEqual(['EN_COURS', expect.objectContaining({ referencePaiement: null })]);
    expect(payee.modePaiement).toMatchObject({ referencePaiement: 'PBX-2026-123388' });
  });

  it('a direct debit names its account with country code, BIC and mandate; a model holds its account and first debit date', async () => {
    const debit = await ok('lireDetailOperation', { referenceOperation: 'OI-2026-123342' });
    expect(debit.modePaiement).toMatchObject({
      _type: 'PaiementPrelevement',
      numeroCompte: { codeISO: 'FR', numeroCompte: expect.any(String), codeBIC: expect.any(String), mandat: { rum: expect.any(String), ics: expect.any(String) } },
    });
    const modele = await ok('lireDetailModeleVersementProgramme', { referenceModele: 'VVP-2026-00041' });
    expect(modele).toMatchObject({ dateDebut: expect.any(Number), numeroCompte: { numeroCompte: { codeISO: 'FR', numeroCompte: expect.any(String), mandat: { rum: 'RUM-LRVN-2026-00041' } } } });
  });

  it('matured savings settled from a fund and the blocked current account, estimated two days before the server started', async () => {
    const amed = await ok('lireDetailOperation', { referenceOperation: 'AMED-2026-0601' });
    const deuxJours = 2 * 86_400_000;
    // The age must lie between 172,800,000 ms and one hour more. The hour allows for the time that
    // passes between computing the fixture's date and this check.
    expect(Date.now() - amed.dateEstimeeReglement).toBeGreaterThanOrEqual(deuxJours);
    expect(Date.now() - amed.dateEstimeeReglement).toBeLessThan(deuxJours + 3_600_000);
    expect(amed.detailsInstructions.map((i: { natureFonds: string }) => i.natureFonds)).toEqual(['FCPE', 'CCB']);
  });

  it('a finished switch moves three units out of one fund, two of them into one target, with the holding before and after', async () => {
    const t = await ok('lireDetailOperation', { referenceOperation: 'OI-2026-120210' });
    // The order of the units counts here. Fund 10488 receives 33.33 and 16.67, which makes 50, and
    // fund 10452 the other 50, so the shares add up to 100.
    expect(t.transfertUnitaire.map((u: { montantBrut: number; repartition: number; fondsCible: { id: number } }) => [u.montantBrut, u.repartition, u.fondsCible.id])).toEqual([
      [10, 33.33, 10488],
      [20.5, 16.67, 10488],
      [30.25, 50, 10452],
    ]);
    expect(t.reajustement).toMatchObject({ remboursement: { montantNet: -1234.456 }, souscription: { nbParts: 108.7626 } });
  });

  it('a reset of the server brings back the cancelled operation', async () => {
    await ok('annulerOperation', { referenceOperation: 'OI-2026-123355' });
    app.backendState.reset();
    // The token from beforeEach was obtained before this second reset, so a new one is taken for
    // the read that follows.
    token = signIn(app);
    expect((await ok('lireDetailOperation', { referenceOperation: 'OI-2026-123355' })).statut).toBe('EN_COURS');
  });
});
