/*
 * Checks, through HTTP calls to a real server instance, the answers about companies, rights, SEPA
 * countries, electronic statements and outside pages. One server serves the whole suite, while its
 * state is reset and a new token taken before each test. The tests send their requests through the
 * call helper, which returns the parsed body.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TOUTES_HABILITATIONS } from '../../fixtures/dossier-salarie';
import { buildServer } from '../server';
import { ENVELOPE, post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
// The reset undoes what a test writes into the state, such as serviceReleves below, so the tests
// do not depend on their order.
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

/**
 * The test's body is spread last, so its idEntreprise replaces one from the envelope. The status
 * is not checked here: a refusal comes back as its code and detailCode.
 */
const call = async (path: string, body: object = {}) => (await post(app, `/mob/v2/${path}`, { ...ENVELOPE, ...body }, token)).json();

describe('company, rights, references, statements and outside pages', () => {
  it('describes each company with its own settings', async () => {
    expect(await call('WSCEntreprises/lireEntreprise')).toMatchObject({
      code: 'MRIV',
      libelle: 'Maison Rivière SAS',
      offre: { distributeur: { libelle: expect.any(String) } },
      detail: { codeTypeRelation: 'DIRECTE', codeModeRetour: 'BACKOFFICE', segment: 'Grands Comptes' },
    });
    expect((await call('WSCEntreprises/lireEntreprise', { idEntreprise: '400456' })).detail).toMatchObject({ paieSouscription: true, tailleMaxPJ: 0 });
  });

  it('grants every right that opens a feature; the second company has neither gains and losses nor the consolidated view', async () => {
    expect((await call('WSCHabilitations/lireHabilitations', { idEntreprise: '400123' })).habilitations).toEqual(TOUTES_HABILITATIONS);
    // Filtering the full list keeps its order, and toEqual compares order too, so the rights must
    // come in the same sequence as in the fixture.
    expect((await call('WSCHabilitations/lireHabilitations', { idEntreprise: '400456' })).habilitations).toEqual(
      TOUTES_HABILITATIONS.filter((code) => code !== 'SAISIE_PLUSVALUES' && code !== 'VISION_GLOBALE_CONSOLIDEE'),
    );
  });

  it('lists the SEPA countries with their account form, some of them inactive', async () => {
    const { referentielsSEPA } = await call('WSCReferentiels/lireReferentielSEPA');
    // France must stay the first entry of the list, as the test reads it by position.
    expect(referentielsSEPA[0]).toEqual({ codePays: 'FR', libellePays: 'France', typeCB: 'IBAN', codeVI: 'ACTIF' });
    expect(referentielsSEPA.some((p: { codeVI: string }) => p.codeVI === 'NON_ACTIF')).toBe(true);
  });

  it('tells where statements go', async () => {
    expect(await call('WSARelevesElectroniquesService/lireSituationAbonnementRelevesElectroniques')).toEqual({ serviceActif: null });
    // Written straight into the server's state, which shows that the answer is read anew on each
    // call.
    app.backendState.employee.dossier.serviceReleves = 'CFE_DIGIPOSTE';
    expect((await call('WSARelevesElectroniquesService/lireSituationAbonnementRelevesElectroniques')).serviceActif).toBe('CFE_DIGIPOSTE');
  });

  it('gives the address of a known outside page, and refuses an unknown descriptor', async () => {
    const page = await call('WSCRessourcesExternes/lireURLRessourceExterne', { langue: 'fr', descripteurRessource: 'PAGE_ACCUEIL' });
    expect(page.url).toMatch(/^https:\/\//);
    // 'constructor' is a name plain objects inherit, so a lookup that did not test for own keys
    // would find something instead of refusing.
    expect(await call('WSCRessourcesExternes/lireURLRessourceExterne', { langue: 'fr', descripteurRessource: 'constructor' })).toEqual({
      code: 'F0404',
      detailCode: 'D0001',
    });
  });
});
