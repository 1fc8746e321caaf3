/*
 * Checks the development routes that put the device follow-up data into a chosen case. One route
 * is read directly for its list of connections. The other stores a choice, whose effect is then
 * read back through the ordinary employee call with a signed-in token. The state is reset before
 * each test, so a stored choice or a removed e-mail address does not carry over.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_PAYS_SEPA } from '../fixtures/dossier-salarie';
import { buildServer } from './server';
import { post, signIn } from './test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
beforeEach(() => app.backendState.reset());
afterAll(() => app.close());

/**
 * Reads one fixed employee, so the tests differ only in the state set beforehand and the token
 * passed.
 */
const lire = (token: string) => post(app, '/mob/v2/WSCIdentification/lireSalarie', { idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123' }, token);

describe('device follow-up fixtures', () => {
  it.each([
    ['avecNouveau', true],
    ['sansNouveau', false],
    ['horsSepa', false],
  ])('%s: a connection flagged new is %s', async (cas, nouveau) => {
    const res = await app.inject({ method: 'GET', url: `/__dev/suivi-sam/${cas}` });
    expect(res.statusCode).toBe(200);
    const record = res.json();
    // An empty list would also hold no new connection and let the two false cases pass for
    // nothing.
    expect(record.connexions.length).toBeGreaterThan(0);
    expect(record.connexions.some((c: { nouveau?: boolean }) => c.nouveau === true)).toBe(nouveau);
  });

  it('the case outside SEPA has its last connection in a country the list does not hold', async () => {
    const record = (await app.inject({ method: 'GET', url: '/__dev/suivi-sam/horsSepa' })).json();
    // Sorts a copy in descending order of date, so index 0 is the latest connection whatever the
    // order in the answer.
    const last = [...record.connexions].sort((a, b) => b.derniereConnexion - a.derniereConnexion)[0];
    expect(FIXTURE_PAYS_SEPA.map((p) => p.codePays)).not.toContain(last.zoneGeo);
  });

  it('an unknown case is refused', async () => {
    expect((await app.inject({ method: 'GET', url: '/__dev/suivi-sam/autre' })).statusCode).toBe(404);
  });

  it.each([
    ['null', null],
    ['true', { autoriseSuiviAppareils: true, autoriseEmailSecurite: true }],
    ['false', { autoriseSuiviAppareils: false, autoriseEmailSecurite: false }],
  ])('stored choice %s reaches the employee record', async (choix, stored) => {
    // The choice travels as text: 'null' is a named case that must come back as a real null, not
    // as a missing body field.
    expect((await post(app, '/__dev/choix-suivi', { choix })).statusCode).toBe(200);
    const record = (await lire(signIn(app))).json();
    expect(record.profil.choixSuiviAppareils).toEqual(stored);
    // sansEmail is left out here, so the alert must be absent whatever the choice.
    expect(record.profil.alerte.map((a: { type: string }) => a.type)).not.toContain('EMAIL_VIDE');
  });

  it('without an e-mail address the record carries "EMAIL_VIDE"; a reset brings the address back', async () => {
    await post(app, '/__dev/choix-suivi', { choix: 'true', sansEmail: true });
    const token = signIn(app);
    expect((await lire(token)).json().profil.alerte.map((a: { type: string }) => a.type)).toContain('EMAIL_VIDE');
    // The reset is followed by a new sign-in, so the last read does not depend on the earlier
    // token.
    await post(app, '/__dev/reset');
    expect((await lire(signIn(app))).json().profil.alerte.map((a: { type: string }) => a.type)).not.toContain('EMAIL_VIDE');
  });

  it('refuses an unknown choice', async () => {
    expect((await post(app, '/__dev/choix-suivi', { choix: 'peut-être' })).statusCode).toBe(400);
  });
});
