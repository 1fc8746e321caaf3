/*
 * Checks the wording tables, which are served without a session, and the messages, which need one.
 * The wording tests compare the answers with the packaged French table and with the cached answers
 * of wordingsAnswer. The message tests read the list, mark an entry and read again, or look into
 * the server's state directly. One server is shared, and its state is reset before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import packagedFr from '../../../src/res/lang/LRVN/fr/global.LRVN.json';
import { WORDING_VERSION } from '../../fixtures/contenu';
import { buildServer } from '../server';
import { wordingsAnswer } from './gestion-contenu';
import { post, signIn } from '../test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
// Needed because the tests mark messages as read in the shared state.
beforeEach(() => app.backendState.reset());
afterAll(() => app.close());

const PATH = '/mob/v2/WSCGestionContenu';

describe('content family', () => {
  it('answers the wording version as raw text that differs from the packaged tables', async () => {
    const res = await post(app, `${PATH}/lireVersionWordings`, { codeTCC: '003', langue: 'fr' });
    expect(res.statusCode).toBe(200);
    // Compares the raw body: a version sent as JSON would carry quotes and fail here.
    expect(res.body).toBe(WORDING_VERSION);
    expect(res.body).not.toBe('0.0');
  });

  it('serves every packaged key with a few changed texts, and no table for an unknown language', async () => {
    const table = (await post(app, `${PATH}/lireWordings`, { codeTCC: '003', langue: 'fr' })).json().wordings;
    // The served table may hold more keys than the packaged one, but none of the packaged keys may
    // be missing.
    expect(Object.keys(table)).toEqual(expect.arrayContaining(Object.keys(packagedFr)));
    const changed = Object.keys(packagedFr).filter((k) => table[k] !== (packagedFr as Record<string, string>)[k]);
    expect(changed.length).toBeGreaterThan(0);
    // An unknown language is no error: the answer has wordings set to null.
    expect((await post(app, `${PATH}/lireWordings`, { langue: 'de' })).json().wordings).toBeNull();
  });

  it("serialises each language's table once, answers it as JSON, and keeps nothing for other languages", async () => {
    // toBe compares identity, so this holds only if the second call returns the very object kept
    // by the first.
    const fr = wordingsAnswer('fr');
    expect(wordingsAnswer('fr')).toBe(fr);
    expect(wordingsAnswer('en')).not.toBe(fr);
    // Both unknown languages get the one shared empty answer, which shows that no entry is created
    // for them.
    expect(wordingsAnswer('de')).toBe(wordingsAnswer('xx'));

    const res = await post(app, `${PATH}/lireWordings`, { codeTCC: '003', langue: 'en' });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json().wordings['US019_STATUS%RESEAU_INDISPONIBLE_TITRE']).toBe('No network');
    // The bytes on the wire equal the cached buffer, so the table is not serialised again on its
    // way out.
    expect(res.rawPayload.equals(wordingsAnswer('en').bytes)).toBe(true);
  });

  it('lists the messages of the selected company, some read, and marks one read on its notice', async () => {
    const token = signIn(app);
    const list = async () => (await post(app, `${PATH}/lireActualites`, { idEntreprise: '400123' }, token)).json().actualites;
    const before = await list();
    expect(before.length).toBeGreaterThan(1);
    expect(before.some((a: { lu: boolean }) => a.lu)).toBe(true);
    // The fixtures must keep at least one unread message for this company, or the notice below has
    // nothing to mark.
    const unread = before.find((a: { lu: boolean }) => !a.lu);

    // The id is sent as text although the list gives a number; the handler compares both as texts.
    const notice = await post(app, `${PATH}/notifierActualiteLue`, { idEntreprise: '400123', id: String(unread.id) }, token);
    expect(notice.statusCode).toBe(200);
    expect((await list()).find((a: { id: number }) => a.id === unread.id).lu).toBe(true);
  });

  it.each([
    ['lireActualites', { idEntreprise: '999999' }],
    ['notifierActualiteLue', { idEntreprise: '999999', id: '1' }],
    ['lireActualites', { idIndividu: '999', idEntreprise: '400123' }],
  ])('refuses %s for a company or an employee of someone else: %j', async (operation, body) => {
    const res = await post(app, `${PATH}/${operation}`, body, signIn(app));
    // Refusals travel with status 500, and the code in the body tells them apart; a missing
    // session gives 401 instead.
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0010', detailCode: 'D0001' });
  });

  it('marks read only a message of the company the call works for', async () => {
    const token = signIn(app);
    // This message belongs to the employee's second company, so the company check passes for
    // '400123' and it is the search by company that must refuse.
    const other = app.backendState.actualites.find((a) => a.idEntreprise === '400456' && !a.lu)!;
    const res = await post(app, `${PATH}/notifierActualiteLue`, { idEntreprise: '400123', id: String(other.id) }, token);
    expect(res.json()).toEqual({ code: 'F0404', detailCode: 'D0001' });
    // Read from the state rather than through the API, to prove that the refused notice changed
    // nothing.
    expect(app.backendState.actualites.find((a) => a.id === other.id)!.lu).toBe(false);
  });

  it('needs a session for the messages', async () => {
    expect((await post(app, `${PATH}/lireActualites`, { idEntreprise: '400123' })).statusCode).toBe(401);
  });
});
