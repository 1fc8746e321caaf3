/*
 * Checks the employee record of lireSalarie against the fixtures, its alerts, and the refusal of
 * calls for someone else or without a session. The tests share one server whose state is reset
 * before each of them, so one may remove data from the record without affecting the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => app.backendState.reset());
afterAll(() => app.close());

/**
 * The body is spread last, so a test can replace the idIndividu given here, as the case of another
 * employee does.
 */
const lire = (token: string, body: object) => post(app, '/mob/v2/WSCIdentification/lireSalarie', { idIndividu: '1000245871', idTCC: '003', ...body }, token);

describe('identification family', () => {
  it('gives the record with both companies, the main one flagged, and the alerts of missing data', async () => {
    const token = signIn(app);
    // '*' stands for no particular company, yet the record still lists both.
    const res = await lire(token, { idEntreprise: '*' });
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({ id: '1000245871', nom: 'Lefèvre', telPortable: '0612345678', mail: 'camille.lefevre@exemple.fr', aboEReleve: 'ABO_ACC' });
    expect(record.situations.map((s: { entreprise: { id: string }; principal: boolean }) => [s.entreprise.id, s.principal])).toEqual([
      ['400123', true],
      ['400456', false],
    ]);
    expect(record.situations[0].entreprise.offre.tcc.id).toBe('003');
    expect(record.adressePrincipale).toMatchObject({ numLibVoie: '12 rue des Tanneurs', codePostal: '69002', ville: 'Lyon' });
    expect(record.cbPrelevement).toMatchObject({ codeISO: 'FR76', mandat: { rum: expect.any(String) } });
    expect(record.profil.choixSuiviAppareils).toEqual({ autoriseSuiviAppareils: true, autoriseEmailSecurite: true });
    // The fixture lacks none of the checked data, so the only alert is the one stored in the
    // profile.
    expect(record.profil.alerte.map((a: { type: string }) => a.type)).toEqual(['BO_INT_SAISIE']);

    // Nothing is added to the stored alerts: removing the account must be enough for the next
    // answer to report it.
    app.backendState.employee.dossier.cbVirement = null;
    const types = (await lire(token, { idEntreprise: '400456' })).json().profil.alerte.map((a: { type: string }) => a.type);
    expect(types).toContain('IBAN_VIREMENT_VIDE');
  });

  it.each([
    ['a company that is not the employee\'s', { idEntreprise: '999999' }],
    ['another employee', { idIndividu: '2000000000', idEntreprise: '400123' }],
  ])('refuses a body naming %s', async (_case, body) => {
    const res = await lire(signIn(app), body);
    // The status is 500 for a refusal of scope, so the body has to be checked to tell it from a
    // crash.
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0010', detailCode: 'D0001' });
  });

  it('needs a session', async () => {
    expect((await post(app, '/mob/v2/WSCIdentification/lireSalarie', { idEntreprise: '400123' })).statusCode).toBe(401);
  });
});
