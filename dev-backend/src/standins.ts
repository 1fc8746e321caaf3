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
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:12px 0;padding:12px;border:1px solid #0a605b;background:#fff;color:#0a605b;font:inherit;text-align:center}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

/** A card payment the back end issued and that still waits for its outcome. */
function paymentWaiting(state: BackendState, ref: string): boolean {
  if (state.cardPayments.has(ref)) {
    return false;
  }
  return Object.values(state.operations).some((entreprise) =>
    entreprise.operations.some((o) => o.reference === ref && o.type === 'VERSEMENT_CB' && o.statut === 'EN_COURS'),
  );
}

/** The form fields of a stand-in page's POST (`application/x-www-form-urlencoded`). */
function formField(body: unknown, name: string): string | undefined {
  const value = body instanceof URLSearchParams ? body.get(name) : null;
  return value ?? undefined;
}

/** Stand-ins for the outside pages the app opens: the card-payment page and an ordinary page. */
export function registerStandIns(app: FastifyInstance, state: BackendState): void {
  type PaymentQuery = { Querystring: { ref?: string; montant?: string; retour?: string } };

  // Showing the page pays nothing: the outcome is the form's POST, for a payment the back end issued.
  app.get<PaymentQuery>(`${STANDINS_PREFIX}/paiement`, async (request, reply) => {
    const { ref = '', montant = '', retour } = request.query;
    const back = ownOrigin(request, retour);
    if (!back) {
      return reply.code(400).type('text/plain').send('return address refused');
    }
    if (!paymentWaiting(state, ref)) {
      return reply.code(404).type('text/plain').send('no payment waits under this reference');
    }
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return page(
      reply,
      'Paiement par carte',
      `<h1>Paiement par carte</h1><p>Montant : <strong>${escapeHtml(montant)} €</strong></p>` +
        `<form method="post" action="${STANDINS_PREFIX}/paiement">${hidden('ref', ref)}${hidden('retour', back)}` +
        `<button id="payer" type="submit" name="issue" value="paye">Payer</button>` +
        `<button id="refuser" type="submit" name="issue" value="refuse">Refuser le paiement</button></form>`,
    );
  });

  void app.register(async (forms) => {
    forms.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
      done(null, new URLSearchParams(body as string));
    });
    forms.post(`${STANDINS_PREFIX}/paiement`, async (request, reply) => {
      const ref = formField(request.body, 'ref') ?? '';
      const outcome = formField(request.body, 'issue');
      const back = ownOrigin(request, formField(request.body, 'retour'));
      if (!back || (outcome !== 'paye' && outcome !== 'refuse')) {
        return reply.code(400).type('text/plain').send('refused');
      }
      if (!paymentWaiting(state, ref)) {
        return reply.code(409).type('text/plain').send('no payment waits under this reference');
      }
      state.setCardPayment(ref, outcome);
      // The payment provider sends the browser back to the exact address the app gave.
      return reply.redirect(back, 303);
    });
  });

  app.get(`${STANDINS_PREFIX}/page-exterieure`, async (_request, reply) =>
    page(reply, 'Page extérieure', '<h1>Page extérieure</h1><p>Une page qui ne fait pas partie de l\'application.</p>'),
  );

  // The call-routing service's loader: it only marks the page with the token it was handed, so
  // a test can tell it ran and with what.
  app.get(`${STANDINS_PREFIX}/appels/loader.js`, async (_request, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(
        "(function(){var c=window._dialonce||{};var m=document.createElement('div');m.id='appelsStandIn';m.hidden=true;" +
          "m.setAttribute('data-token',String(c.token||''));document.body.appendChild(m);})();",
      ),
  );
}
