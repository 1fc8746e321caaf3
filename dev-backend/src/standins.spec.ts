import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({});
});
afterAll(() => app.close());

const HOST = 'localhost:80';
const RETOUR = `http://${HOST}/#/retour-paiement`;

describe('card-payment stand-in', () => {
  it('offers to pay or refuse, each link sending the browser back to the return address and recording the outcome', async () => {
    const pageRes = await app.inject({ url: `/standins/paiement?ref=VV-1&montant=150,00&retour=${encodeURIComponent(RETOUR)}` });
    expect(pageRes.statusCode).toBe(200);
    expect(pageRes.headers['content-security-policy']).toContain("default-src 'none'");
    expect(pageRes.body).toContain('150,00 €');
    const payer = /id="payer" href="([^"]+)"/.exec(pageRes.body)?.[1].replace(/&amp;/g, '&') ?? '';

    const paid = await app.inject({ url: payer });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(RETOUR);
    expect(app.backendState.cardPayments.get('VV-1')).toBe('paye');
  });

  it.each([
    ['another host', 'https://ailleurs.example/#/retour-paiement'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to send the browser to %s', async (_name, retour) => {
    const res = await app.inject({ url: `/standins/paiement?ref=1&retour=${encodeURIComponent(retour)}` });
    expect(res.statusCode).toBe(400);
  });

  it('escapes what it shows', async () => {
    const res = await app.inject({ url: `/standins/paiement?montant=${encodeURIComponent('<script>x</script>')}&retour=${encodeURIComponent(RETOUR)}` });
    expect(res.body).not.toContain('<script>');
  });

  it('serves an ordinary outside page', async () => {
    const res = await app.inject({ url: '/standins/page-exterieure' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Page extérieure');
  });
});
