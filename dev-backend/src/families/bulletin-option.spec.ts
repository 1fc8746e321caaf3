import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JEUX_ALERTES } from '../../fixtures/dossier-salarie';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';
import { REFUS_AUCUN_BO, REFUS_BO_INCONNU, REFUS_MINIMUM_NON_ATTEINT, REFUS_MONTANT_NON_REPARTI, REFUS_REPARTITION_INVALIDE } from './bulletin-option';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

const ENVELOPPE = { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003' };
const call = (operation: string, body: object = {}) => post(app, `/mob/v2/WSFBulletinOption/${operation}`, { ...ENVELOPPE, ...body }, token);

const ligne = (idDispositif: number, montant: number, idFonds?: number) => ({
  identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) },
  montant,
});
const saisir = (idOperationIndividuelle: unknown, montantPaiement: unknown, repartitions: unknown[], idEntreprise = '400123') =>
  call('saisirBulletinOption', { idEntreprise, transactionSaisirBO: { idOperationIndividuelle, montantPaiement, repartitions } });

describe('option-form family', () => {
  it('lists the first company forms in order, with plans in the holdings format', async () => {
    const res = await call('lireBulletinsOption');
    expect(res.statusCode).toBe(200);
    const forms = res.json().bulletinsOption;
    expect(forms.map((f: { idOperationIndividuelle: unknown }) => f.idOperationIndividuelle)).toEqual(['BO-2027-0001', 270045]);
    const [interessement, participation] = forms;
    expect(interessement).toMatchObject({ _type: 'BulletinOptionInteressement', cadre: 'NORMAL', montantQuotePartNette: 1250.4 });
    expect(interessement.montantMinimumAInvestir).toBeUndefined();
    expect(participation).toMatchObject({ _type: 'BulletinOptionParticipation', montantQuotePartNette: 1000, montantMinimumAInvestir: 300, montantDerogatoire: 150 });
    // The retirement plan comes first in both allocations.
    for (const liste of [participation.affectationsParDefaut, participation.affectationsDerogatoire]) {
      expect(liste.map((a: { identificationDispositifFonds: { idDispositif: number } }) => a.identificationDispositifFonds.idDispositif)).toEqual([32, 31]);
    }
    const plans = participation.comptesTitres.map((c: { dispositif: { id: number; retraite: boolean }; pilote: boolean }) => [c.dispositif.id, c.pilote, c.dispositif.retraite]);
    expect(plans).toEqual([
      [31, false, false],
      [32, true, true],
      [33, false, false],
    ]);
    const pee = participation.comptesTitres[0].positions.map((p: { fonds: { id: number; autorisationAbondement: { participation: boolean } } }) => [
      p.fonds.id,
      p.fonds.autorisationAbondement.participation,
    ]);
    expect(pee).toEqual([
      [10452, true],
      [10460, false],
    ]);
  });

  it('gives the second company an incentive form without default allocation', async () => {
    const forms = (await call('lireBulletinsOption', { idEntreprise: '400456' })).json().bulletinsOption;
    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatchObject({ _type: 'BulletinOptionInteressement', affectationsParDefaut: [] });
  });

  it('records a valid split, answers its figures, and drops the form and its alert', async () => {
    app.backendState.employee.dossier.profil.alertes = structuredClone([...JEUX_ALERTES['bulletinsOption']]);
    const res = await saisir(270045, 300, [ligne(31, 400.5, 10452), ligne(32, 299.5)]);
    expect(res.statusCode, res.body).toBe(200);
    const answer = res.json();
    expect(answer).toMatchObject({ montantQuotePartNette: 1000, montantQuotePartBrute: 1107.42, montantPrelevementSociaux: 107.42, montantFrais: 2.5 });
    expect(answer.paiement).toEqual({ montantRepartition: 297.5 });
    // A quarter of what went to matched funds: both are matched here.
    expect(answer.montantAbondementNet).toBe(175);
    expect(answer.dispositifs).toEqual([
      { id: 31, fonds: [{ id: 10452, repartition: { montantRepartition: 400.5 } }] },
      { id: 32, fonds: [{ id: 10510, repartition: { montantRepartition: 299.5 } }] },
    ]);
    const operations = app.backendState.operations['400123'].operations;
    expect(operations.at(-1)).toMatchObject({ type: 'BO_PARTICIPATION', statut: 'EN_COURS' });
    expect(app.backendState.employee.dossier.profil.alertes.map((a) => a.referenceOperation)).toEqual(['BO-2027-0001']);
    const restants = (await call('lireBulletinsOption')).json().bulletinsOption;
    expect(restants.map((f: { idOperationIndividuelle: unknown }) => f.idOperationIndividuelle)).toEqual(['BO-2027-0001']);
  });

  it('answers no payout when everything is invested, and refuses the read once no form is left', async () => {
    const res = await saisir('BO-2027-0001', 0, [ligne(31, 1250.4, 10460)]);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().paiement).toBeUndefined();
    expect(res.json().montantAbondementNet).toBe(0);
    expect((await saisir(270045, 700, [ligne(32, 300)])).statusCode).toBe(200);
    const lecture = await call('lireBulletinsOption');
    expect([lecture.statusCode, lecture.json()]).toEqual([500, { code: REFUS_AUCUN_BO[0], detailCode: REFUS_AUCUN_BO[1] }]);
    expect((await saisir(270045, 1000, [])).json()).toEqual({ code: REFUS_BO_INCONNU[0], detailCode: REFUS_BO_INCONNU[1] });
  });

  it.each([
    ['a split that leaves money over', 270045, 0, [ligne(31, 900, 10452)], REFUS_MONTANT_NON_REPARTI],
    ['more than the net bonus', 270045, 700, [ligne(31, 400, 10452)], REFUS_MONTANT_NON_REPARTI],
    ['less than the minimum invested', 270045, 800, [ligne(31, 200, 10452)], REFUS_MINIMUM_NON_ATTEINT],
    ['three decimals', 270045, 499.995, [ligne(31, 500.005, 10452)], REFUS_REPARTITION_INVALIDE],
    ['a plan the form does not offer', 270045, 0, [ligne(41, 1000, 10620)], REFUS_REPARTITION_INVALIDE],
    ['a fund the plan does not offer', 270045, 0, [ligne(31, 1000, 10488)], REFUS_REPARTITION_INVALIDE],
    ['a non-managed plan without a fund', 270045, 0, [ligne(31, 1000)], REFUS_REPARTITION_INVALIDE],
    ['a managed plan naming a fund', 270045, 0, [ligne(32, 1000, 10510)], REFUS_REPARTITION_INVALIDE],
    ['an amount of 0', 270045, 1000, [ligne(31, 0, 10452)], REFUS_REPARTITION_INVALIDE],
    ['a negative payout', 270045, -1, [ligne(31, 1001, 10452)], REFUS_REPARTITION_INVALIDE],
    ['a form of another company', 'BO-2027-0201', 1250.4, [], REFUS_BO_INCONNU],
  ])('refuses %s and keeps the form', async (_case, id, paiement, lignes, refus) => {
    const res = await saisir(id, paiement, lignes);
    expect([res.statusCode, res.json()]).toEqual([500, { code: refus[0], detailCode: refus[1] }]);
    expect(app.backendState.bulletinsOption['400123']).toHaveLength(2);
  });

  it('refuses with 400 a transaction whose lines are no list', async () => {
    const res = await call('saisirBulletinOption', { transactionSaisirBO: { idOperationIndividuelle: 270045, montantPaiement: 1000, repartitions: 'tout' } });
    expect(res.statusCode).toBe(400);
  });

  it('gives the forms back on reset', async () => {
    expect((await saisir(270045, 700, [ligne(32, 300)])).statusCode).toBe(200);
    app.backendState.reset();
    expect(app.backendState.bulletinsOption['400123']).toHaveLength(2);
  });
});
