import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from './core/state';

export const STANDINS_PREFIX = '/standins';

/** The outcome of each stand-in card payment, by the payment reference it was opened with. */
export type CardPaymentOutcome = 'paye' | 'refuse';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A return address is only followed back to this server's own origin: no open redirect. */
function ownOrigin(request: FastifyRequest, address: string | undefined): string | null {
  if (!address) {
    return null;
  }
  try {
    const url = new URL(address);
    const own = new URL(`http://${request.headers.host ?? ''}`);
    return url.host === own.host && (url.protocol === 'http:' || url.protocol === 'https:') ? address : null;
  } catch {
    return null;
  }
}

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}a{display:block;margin:12px 0;padding:12px;border:1px solid #0a605b;color:#0a605b;text-decoration:none;text-align:center}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

/** Stand-ins for the outside pages the app opens: the card-payment page and an ordinary page. */
export function registerStandIns(app: FastifyInstance, state: BackendState): void {
  type PaymentQuery = { Querystring: { ref?: string; montant?: string; retour?: string } };

  app.get<PaymentQuery>(`${STANDINS_PREFIX}/paiement`, async (request, reply) => {
    const { ref = '', montant = '', retour } = request.query;
    const back = ownOrigin(request, retour);
    if (!back) {
      return reply.code(400).type('text/plain').send('return address refused');
    }
    const link = (outcome: CardPaymentOutcome) =>
      `${STANDINS_PREFIX}/paiement/${outcome}?ref=${encodeURIComponent(ref)}&retour=${encodeURIComponent(back)}`;
    return page(
      reply,
      'Paiement par carte',
      `<h1>Paiement par carte</h1><p>Montant : <strong>${escapeHtml(montant)} €</strong></p>` +
        `<a id="payer" href="${escapeHtml(link('paye'))}">Payer</a>` +
        `<a id="refuser" href="${escapeHtml(link('refuse'))}">Refuser le paiement</a>`,
    );
  });

  app.get<PaymentQuery & { Params: { outcome: string } }>(`${STANDINS_PREFIX}/paiement/:outcome`, async (request, reply) => {
    const { outcome } = request.params;
    const back = ownOrigin(request, request.query.retour);
    if (!back || (outcome !== 'paye' && outcome !== 'refuse')) {
      return reply.code(400).type('text/plain').send('refused');
    }
    state.cardPayments.set(request.query.ref ?? '', outcome);
    // The payment provider sends the browser back to the exact address the app gave.
    return reply.redirect(back, 303);
  });

  app.get(`${STANDINS_PREFIX}/page-exterieure`, async (_request, reply) =>
    page(reply, 'Page extérieure', '<h1>Page extérieure</h1><p>Une page qui ne fait pas partie de l\'application.</p>'),
  );
}
