/*
 * Exercises voluntary payments over HTTP, from preparation to one-off debits, card payments and
 * scheduled debits. One server is built for the whole suite, while its state is reset and a new
 * token obtained before each test, so payments from one test do not count as duplicates in the
 * next. Small helpers build payment lines and post them. Effects are then read back through the
 * operations and matching families, which checks what was recorded and not just the reply.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_AVOIRS } from '../../fixtures/holdings';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

/**
 * Assigned in beforeAll, so the helpers below that use it can run only inside tests.
 */
let app: FastifyInstance;
/**
 * Renewed before each test, after the state reset.
 */
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

/**
 * Identity fields sent with each call made through the helper; 400123 is the default company.
 */
const ENVELOPPE = { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003' };
const RETOUR = 'http://localhost/#/retour-paiement';

/**
 * The test's body is spread last, so it can replace the default company, as the 400456 cases do.
 */
const call = (family: string, operation: string, body: object = {}) => post(app, `/mob/v2/${family}/${operation}`, { ...ENVELOPPE, ...body }, token);
const ok = async (family: string, operation: string, body: object = {}) => {
  const res = await call(family, operation, body);
  // The response body is passed as the assertion message, so an unexpected refusal shows its code
  // in the failure.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
};
const versement = (operation: string, body: object = {}) => call('WSFVersement', operation, body);

/**
 * Without a fund the key is left out entirely, which is the form a managed plan requires.
 */
const unite = (idDispositif: number, montant: number, idFonds?: number) => ({
  idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) },
  montant,
});
/**
 * 300 into fund 10452 of plan 31, the line most tests reuse.
 */
const PEE_RAE = unite(31, 300, 10452);
/**
 * Plan 32 is managed, so the line names no fund.
 */
const PERECO = unite(32, 200);

const prelevement = (...versementsUnitaires: object[]) => versement('verserParPrelevement', { transactionVersement: { versementsUnitaires } });
const carte = (...versementsUnitaires: object[]) =>
  versement('verserParCarteBancaire', { transactionVersement: { urlRetourCommerce: RETOUR, versementsUnitaires } });

async function premiereOperation() {
  // Newest first, so a payment just recorded is expected at index 0.
  const page = await ok('WSCOperations', 'lireOperations', { limit: 5, offset: 0, filtres: null, tris: [{ critere: 'DATE_CREATION', ordre: 'DESCENDANT' }] });
  return page.operations[0];
}

/**
 * Tests compare `consomme` before and after a payment, not against a fixed figure.
 */
const matching = async () => (await ok('WSCAbondement', 'lireInformationAbondement')).detailPee;

describe('payments family', () => {
  it('prepares each company\'s plans from its holdings, without CCB funds, with its modes, terms and blocking reasons', async () => {
    const riviere = await ok('WSFVersement', 'lireVersement');
    // The order is that of the payment fixture, not of the ids: 800103 comes before 800102.
    expect(riviere.comptesTitres.map((c: { id: number }) => c.id)).toEqual([800101, 800103, 800102, 800104, 800105]);
    const pee = riviere.comptesTitres[0];
    const holdings = FIXTURE_AVOIRS['400123'].comptesTitres[0];
    expect(pee.dispositif).toMatchObject({ id: holdings.dispositif.id, titre: holdings.dispositif.titre, deductible: false });
    // 10495, the CCB that the refusal table below tries to pay into, must not appear here.
    expect(pee.positions.map((p: { fonds: { id: number } }) => p.fonds.id)).toEqual([10452, 10460, 10471, 10488]);
    expect(pee.positions[0].fonds).toMatchObject({ codeFonds: 'RAE', autorisationAbondement: { versement: true } });
    expect(riviere.comptesTitres[1]).toMatchObject({ pilote: true, parametrageCorrect: true, dispositif: { retraite: true, deductible: true } });
    expect(riviere).toMatchObject({ raisonsBlocage: [], montantMaxVVP: 2000, autorisationVersement: { autoriseVVCB: true, autoriseCreationVVP: true } });

    const coteaux = await ok('WSFVersement', 'lireVersement', { idEntreprise: '400456' });
    expect(coteaux).toMatchObject({ raisonsBlocage: ['STATUT_FONDS'], montantMaxVVP: null, autorisationVersement: { autoriseVVCB: false } });
    // The plan is still listed although its set-up is wrong; the read reports the flag and leaves
    // refusing to the payment itself.
    expect(coteaux.comptesTitres[1]).toMatchObject({ id: 800202, parametrageCorrect: false });
  });

  it('blocks payments with "DONNEES_PERSO" while the debit account or the e-mail address is missing', async () => {
    // Changes the live state directly; the reset before the next test puts the account back.
    app.backendState.employee.dossier.cbPrelevement = null;
    expect((await ok('WSFVersement', 'lireVersement')).raisonsBlocage).toEqual(['DONNEES_PERSO']);
    // The line itself is valid, so the refusal can only come from the blocking reason, which is
    // checked before the lines.
    expect((await prelevement(PEE_RAE)).json()).toEqual({ code: 'F0520', detailCode: 'D0001' });
  });

  it('records a one-off debit as a new operation that the operations list shows first, with the matching it earns', async () => {
    const avant = await matching();
    const res = await prelevement(PEE_RAE, PERECO);
    expect(res.statusCode).toBe(200);
    const reference = res.json().operationIndividuelle.numeroReference;

    // 300 into plan 31 plus 200 into plan 32 make the net 500.
    expect(await premiereOperation()).toMatchObject({ reference, type: 'VERSEMENT_PRELEVEMENT', statut: 'EN_COURS', montantNet: 500 });
    const detail = await ok('WSCOperations', 'lireDetailOperation', { referenceOperation: reference });
    expect(detail).toMatchObject({ annulable: true, modePaiement: { _type: 'PaiementPrelevement' } });
    // The second line named no fund, yet its instruction shows 10510: a managed plan's money is
    // recorded against the first fund of its allocation.
    expect(detail.detailsInstructions.map((i: { idFonds: number; montantBrut: number }) => [i.idFonds, i.montantBrut])).toEqual([
      [10452, 300],
      [10510, 200],
    ]);
    // The PEE matches 100 % of the 300 paid into it.
    expect((await matching()).consomme).toBe(avant.consomme + 300);

    // Cancelling must give back the 300 of matching, returning the consumed amount to its starting
    // value.
    await ok('WSCOperations', 'annulerOperation', { referenceOperation: reference, transactionAnnulerOperation: { urlRetourCommerce: 'http://localhost/' } });
    expect((await matching()).consomme).toBe(avant.consomme);
  });

  it('refuses the same payment again while it is being processed, not another one', async () => {
    expect((await prelevement(PEE_RAE)).statusCode).toBe(200);
    expect((await prelevement(PEE_RAE)).json()).toEqual({ code: 'F0500', detailCode: 'D9001' });
    // Fifty cents more makes it a different request, so it is accepted while the first is still
    // pending.
    expect((await prelevement(unite(31, 300.5, 10452))).statusCode).toBe(200);
    // The settlement type is part of the signature, so the same line by card is no duplicate of
    // the debit.
    expect((await carte(PEE_RAE)).statusCode).toBe(200);
    expect((await carte(PEE_RAE)).json()).toEqual({ code: 'F0500', detailCode: 'D9001' });
  });

  it('answers a card payment with the stand-in payment page and the reference whose status the page settles', async () => {
    // Two lines in one plan, 300 and 0.5, check that the page receives the sum of the payment.
    const res = await carte(PEE_RAE, unite(31, 0.5, 10460));
    expect(res.statusCode).toBe(200);
    const { urlPaiementVVCB, operationIndividuelle } = res.json();
    const page = new URL(urlPaiementVVCB);
    expect(page.pathname).toBe('/standins/paiement');
    // The amount is written with two decimals and a comma: 300.5 becomes 300,50. The return
    // address contains a "#", so getting it back whole also proves that it was encoded.
    expect(Object.fromEntries(page.searchParams)).toEqual({ ref: operationIndividuelle.numeroReference, montant: '300,50', retour: RETOUR });
    expect((await premiereOperation()).type).toBe('VERSEMENT_CB');

    // A function, so that each call reads the status again after the page has been shown or
    // submitted.
    const statut = () => ok('WSCOperations', 'lireOperationIndividuelle', { referenceOperation: operationIndividuelle.numeroReference });
    expect((await statut()).codeStatut).toBe('EN_ATTENTE');
    const shown = await app.inject({ url: page.pathname + page.search });
    expect(shown.statusCode).toBe(200);
    // Showing the page settles nothing; the page's form does.
    expect((await statut()).codeStatut).toBe('EN_ATTENTE');
    const paid = await app.inject({
      method: 'POST',
      url: '/standins/paiement',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      // The form's token comes with the page it was shown on.
      payload: new URLSearchParams({ ref: operationIndividuelle.numeroReference, retour: RETOUR, issue: 'paye', jeton: /name="jeton" value="([^"]+)"/.exec(shown.body)![1]! }).toString(),
    });
    // 303 makes the browser follow the redirect with a GET, whatever method sent the form.
    expect(paid.statusCode).toBe(303);
    expect((await statut()).codeStatut).toBe('VALIDE');
  });

  it('records a scheduled payment as a model in force, within the company\'s maximum', async () => {
    // `periodicte` is spelled as the body schema declares it; the model read back uses
    // `periodicite`.
    const programme = (montant: number, periodicte = 'MENSUELLE', dateFin: string | null = null) =>
      versement('creerVersementProgramme', {
        transactionVersementProgramme: { dateDebut: '2027-01-20T00:00:00.000Z', dateFin, periodicte, versementsUnitaires: [unite(31, montant, 10460)] },
      });
    const res = await programme(150, 'TRIMESTRIELLE', '2029-12-31T00:00:00.000Z');
    expect(res.statusCode).toBe(200);
    const modeles = await ok('WSCOperations', 'lireModelesVersementsProgrammesEnCours', { limit: 5, offset: 0, filtres: null, tris: [] });
    expect(modeles.modeles[0]).toMatchObject({ reference: res.json().referenceModele, montantBrut: 150, periodicite: 'TRIMESTRIELLE' });
    const detail = await ok('WSCOperations', 'lireDetailModeleVersementProgramme', { referenceModele: res.json().referenceModele });
    // The start of 20 January is past that month's valuation day 5, so the first debit falls on 5
    // February. Months count from 0 in Date.UTC, hence the 1.
    expect(detail.dateProchainInvestissement).toBe(Date.UTC(2027, 1, 5));

    // One cent above the company's maximum of 2000, which has its own refusal code.
    expect((await programme(2000.01)).json()).toEqual({ code: 'F0521', detailCode: 'D0001' });
    // The period is not among those the company offers.
    expect((await programme(100, 'HEBDOMADAIRE')).json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
    // The end comes before the start of 20 January 2027.
    expect((await programme(100, 'MENSUELLE', '2026-01-01T00:00:00.000Z')).json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
  });

  it.each([
    ['no line', []],
    ['a fund the plan does not offer', [unite(31, 100, 10510)]],
    ['a CCB fund', [unite(31, 100, 10495)]],
    ['a fund on a managed plan', [unite(32, 100, 10510)]],
    ['a plan of another company', [unite(41, 100, 10620)]],
    ['three decimals', [unite(31, 10.005, 10452)]],
    ['a negative amount', [unite(31, -10, 10452)]],
    ['an amount as text', [{ ...PEE_RAE, montant: '300' }]],
  ])('refuses a payment with %s', async (_case, lignes) => {
    // These cases break different rules on payment lines but share one refusal, so a case that
    // starts to pass would show up as a missing code.
    expect((await prelevement(...lignes)).json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
  });

  it.each([
    ['one line above the ceiling', prelevement, [unite(31, 12_500.01, 10452)]],
    ['lines whose total is above the ceiling', prelevement, [unite(31, 10_000, 10452), unite(32, 2_500.01)]],
    ['an amount past double precision', prelevement, [unite(31, 9007199254740992, 10452)]],
    ['a card payment above the ceiling', carte, [unite(31, 99_999_999_999.99, 10452)]],
  ])('refuses %s with the payment refusal, and records nothing', async (_case, payer, lignes) => {
    // Keeps the newest operation so the end of the test can show that nothing was put in front of
    // it.
    const avant = await premiereOperation();
    const res = await payer(...lignes);
    // Refusals travel with HTTP status 500; the code pair in the body tells them apart.
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
    expect(await premiereOperation()).toEqual(avant);
  });

  it('takes a payment whose total is the ceiling itself', async () => {
    // 10,000 + 2,500 is exactly 12,500. The check is "greater than", so the limit itself passes,
    // while one cent more is refused in the table above.
    const res = await prelevement(unite(31, 10_000, 10452), unite(32, 2_500));
    expect(res.statusCode, res.body).toBe(200);
  });

  it('refuses what the company blocks or does not allow, and a card payment without a web return address', async () => {
    // The company carries a blocking reason, so this is refused before its line is examined.
    const coteaux = await call('WSFVersement', 'verserParPrelevement', {
      idEntreprise: '400456',
      transactionVersement: { versementsUnitaires: [unite(41, 100, 10620)] },
    });
    expect(coteaux.json()).toEqual({ code: 'F0520', detailCode: 'D0001' });
    // This text parses as a URL, so it is the test on the scheme that refuses it, not a parsing
    // error.
    const sansRetour = await versement('verserParCarteBancaire', { transactionVersement: { urlRetourCommerce: 'javascript:alert(1)', versementsUnitaires: [PEE_RAE] } });
    expect(sansRetour.json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
    expect((await call('WSFVersement', 'lireVersement', { idEntreprise: '999999' })).statusCode).toBe(500);
  });

  it('offers a non-deductible retirement plan and answers a matched plan whose master set-up is wrong, for the app to leave out', async () => {
    const riviere = await ok('WSFVersement', 'lireVersement');
    // Looks accounts up by id, so these checks do not depend on the order of the list.
    const parId = (id: number) => riviere.comptesTitres.find((c: { id: number }) => c.id === id);
    expect(parId(800104)).toMatchObject({ pilote: true, parametrageCorrect: true, dispositif: { retraite: true, deductible: false } });
    expect(parId(800105)).toMatchObject({ parametrageCorrect: true, parametrageCorrectMaitre: false });
    expect(parId(800105).positions[0].fonds.autorisationAbondement.versement).toBe(true);
    // Not being deductible does not prevent payment into plan 34.
    expect((await prelevement(unite(34, 80))).statusCode).toBe(200);
    // The plan is offered by the read, but its wrong master set-up makes the payment refuse it.
    expect((await prelevement(unite(35, 80, 10452))).json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
  });

  it('reads the scheduled dates as days in Europe/Paris', async () => {
    const programme = (dateDebut: string, dateFin: string | null) =>
      versement('creerVersementProgramme', {
        transactionVersementProgramme: { dateDebut, dateFin, periodicte: 'MENSUELLE', versementsUnitaires: [unite(31, 50, 10460)] },
      });
    // 23:30 UTC on 5 February is already 6 February in Paris: past the valuation day 5.
    const res = await programme('2027-02-05T23:30:00.000Z', null);
    expect(res.statusCode).toBe(200);
    const detail = await ok('WSCOperations', 'lireDetailModeleVersementProgramme', { referenceModele: res.json().referenceModele });
    // The valuation day 5 of February is missed by half an hour in Paris time, so the first debit
    // moves to 5 March.
    expect(detail.dateProchainInvestissement).toBe(Date.UTC(2027, 2, 5));
    // An end on the start's own Paris day, earlier in that day, is no end before the start.
    expect((await programme('2027-03-10T13:00:00.000Z', '2027-03-09T23:30:00.000Z')).statusCode).toBe(200);
    // 22:30 UTC is 23:30 on 9 March in Paris, the day before the start, so this end is refused.
    expect((await programme('2027-03-10T13:00:00.000Z', '2027-03-09T22:30:00.000Z')).json()).toEqual({ code: 'F0510', detailCode: 'D0001' });
  });
});
