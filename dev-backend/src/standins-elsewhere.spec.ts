import type { FastifyInstance } from 'fastify';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testCertificate } from './core/tls';
import { buildServer } from './server';
import { DEBIT_CHANGE, ENVELOPE, STATEMENT_PDF, post, signIn } from './test-support';

// The app served at another origin than the back end, as the production configuration runs.
const APP_ORIGIN = 'http://app.example:8150';
/**
 * Three different origins, so a page built on the wrong one fails the origin checks below.
 */
const STAND_INS = { appOrigin: APP_ORIGIN, signatureOrigin: 'https://signature.example', cardOrigin: 'https://paiement.example' };

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await buildServer({ devRoutes: true, standIns: STAND_INS });
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

/**
 * The test's fields are spread after the envelope and win over fields of the same name. The token
 * is read at call time, so it is the one from the latest reset.
 */
const call = (family: string, operation: string, body: object = {}) => post(app, `/mob/v2/${family}/${operation}`, { ...ENVELOPE, ...body }, token);

describe('stand-in pages when the app is served elsewhere', () => {
  it('hands out the signature page at its own origin, posting to the app only', async () => {
    const { contrat } = (await call('WSFSignature', 'uploadPieceJointe', { contrat: null, document: STATEMENT_PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
    await call('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires', { contrat, transactionCBI: DEBIT_CHANGE });
    const url = new URL((await call('WSFSignature', 'initialiserSignature', { contrat, langue: 'fr', transactionCBI: DEBIT_CHANGE })).json().url);
    expect(url.origin).toBe('https://signature.example');
    expect(url.pathname).toMatch(/^\/standins\/signature\//);
    // Injection opens no connection: only path and query are passed, and the Host header carries
    // the page's own name.
    const page = await app.inject({ url: url.pathname + url.search, headers: { host: url.host } });
    expect(page.statusCode).toBe(200);
    const data = JSON.parse(/<script type="application\/json" id="donnees">(.*?)<\/script>/.exec(page.body)![1]!);
    expect(data.appOrigin).toBe(APP_ORIGIN);
  });

  // The whole origin is compared, port included: 8150 is accepted and 8151 gets 400, though host
  // and path are the same.
  it.each([
    ["the app's return address", `${APP_ORIGIN}/#/retour-paiement`, 200],
    ['the app origin on another port', 'http://app.example:8151/#/retour-paiement', 400],
    ['another site', 'https://evil.example/#/retour-paiement', 400],
  ])('the card page at its own origin takes %s', async (_case, retour, status) => {
    const answer = await call('WSFVersement', 'verserParCarteBancaire', {
      transactionVersement: { urlRetourCommerce: retour, versementsUnitaires: [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 20 }] },
    });
    // The call itself succeeds for all three addresses; a bad one is turned down when the page is
    // opened.
    expect(answer.statusCode, answer.body).toBe(200);
    const page = new URL(answer.json().urlPaiementVVCB);
    expect(page.origin).toBe('https://paiement.example');
    expect((await app.inject({ url: page.pathname + page.search, headers: { host: page.host } })).statusCode).toBe(status);
  });
});

describe('TLS', () => {
  it('speaks HTTPS with the certificate it is given, for the names it names', async () => {
    const tls = testCertificate(['mobile.example', '127.0.0.1']);
    const server = await buildServer({ tls });
    // Port 0 lets the system pick a free port, read back from the server's address.
    await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = server.server.address() as AddressInfo;
      const read = (servername: string) =>
        new Promise<number>((done, failed) => {
          const req = httpsRequest({ host: '127.0.0.1', port, path: '/mob/v2/WSFAuthentification/ping', servername, ca: tls.cert }, (res) => {
            // An unread response body would hold the socket, so it is drained.
            res.resume();
            done(res.statusCode ?? 0);
          });
          req.on('error', failed);
          req.end();
        });
      expect(await read('mobile.example')).toBe(200);
      await expect(read('other.example')).rejects.toThrow(/altnames|does not match/i);
    } finally {
      await server.close();
    }
  });
});
