import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SignatureTransaction } from './core/documents';
import type { BackendState } from './core/state';
import { appliquer, type CompteDemande } from './families/coordonnees-bancaires';

export const STANDINS_PREFIX = '/standins';

/** The outcome of each stand-in card payment, by the payment reference it was opened with. */
export type CardPaymentOutcome = 'paye' | 'refuse';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * A return address is only followed back to this server, as it listens or by a name it serves,
 * or to the app's origin when it is served at another one (`StandInSettings.appOrigin`); never to
 * whatever the call's Host names: no open redirect.
 */
function ownOrigin(request: FastifyRequest, address: string | undefined, appOrigin?: string): string | null {
  if (!address) {
    return null;
  }
  if (appOrigin !== undefined) {
    try {
      if (new URL(address).origin === appOrigin) {
        return address;
      }
    } catch {
      return null;
    }
  }
  return request.server.ownHosts.acceptsAddress(address, request) ? address : null;
}

/**
 * The signature page lives on another origin than the app: the same server reached under its
 * other local name ("localhost" for "127.0.0.1" and back), so the app's origin checks are real.
 */
export function otherLocalHost(host: string | undefined): string {
  const given = host ?? 'localhost';
  const port = /:(\d+)$/.exec(given)?.[1];
  const name = given.replace(/:(\d+)$/, '');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return port ? `${other}:${port}` : other;
}

/**
 * The address `initialiserSignature` hands out: one page per opening of a transaction's signature,
 * at `origin` when the page is served under a name of its own, else under the other local name.
 */
export function signatureStandInAddress(appHost: string | undefined, idTransaction: string, essai: number, langue: string, origin?: string): string {
  const query = `essai=${essai}&langue=${encodeURIComponent(langue)}`;
  return `${origin ?? `http://${otherLocalHost(appHost)}`}${STANDINS_PREFIX}/signature/${encodeURIComponent(idTransaction)}?${query}`;
}

/** Wrong codes that end the signature. */
export const ESSAIS_CODE_MAX = 3;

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

/** Payment pages shown and not yet posted, the oldest forgotten first. */
const MAX_PAYMENT_FORMS = 256;
const paymentForms = new WeakMap<BackendState, Map<string, string>>();

/** A token for the form of one shown page of payment `ref`: a POST must bring it back. */
function issuePaymentForm(state: BackendState, ref: string): string {
  let forms = paymentForms.get(state);
  if (!forms) {
    forms = new Map();
    paymentForms.set(state, forms);
  }
  const token = randomBytes(18).toString('base64url');
  forms.set(token, ref);
  for (const oldest of forms.keys()) {
    if (forms.size <= MAX_PAYMENT_FORMS) {
      break;
    }
    forms.delete(oldest);
  }
  return token;
}

/** Takes the token of a shown page of payment `ref`; each page posts once. */
function takePaymentForm(state: BackendState, token: string | undefined, ref: string): boolean {
  const forms = paymentForms.get(state);
  if (!token || !forms || forms.get(token) !== ref) {
    return false;
  }
  forms.delete(token);
  return true;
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
    const back = ownOrigin(request, retour, state.standIns.appOrigin);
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
      `<h1>Paiement par carte</h1><p>Montant : <strong>${escapeHtml(montant)}&nbsp;€</strong></p>` +
        `<form method="post" action="${STANDINS_PREFIX}/paiement">${hidden('ref', ref)}${hidden('retour', back)}${hidden('jeton', issuePaymentForm(state, ref))}` +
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
      const back = ownOrigin(request, formField(request.body, 'retour'), state.standIns.appOrigin);
      if (!back || (outcome !== 'paye' && outcome !== 'refuse')) {
        return reply.code(400).type('text/plain').send('refused');
      }
      if (!paymentWaiting(state, ref)) {
        return reply.code(409).type('text/plain').send('no payment waits under this reference');
      }
      // Only the form of a page this server showed for that payment, as a real payment page checks.
      if (!takePaymentForm(state, formField(request.body, 'jeton'), ref)) {
        return reply.code(403).type('text/plain').send('this form was not issued for this payment');
      }
      state.setCardPayment(ref, outcome);
      // The payment provider sends the browser back to the exact address the app gave.
      return reply.redirect(back, 303);
    });
  });

  registerSignatureStandIn(app, state);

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

type SignatureRoute = { Params: { transaction: string }; Querystring: { essai?: string; langue?: string } };

function signatureWaiting(state: BackendState, idTransaction: string, essai: string | undefined): SignatureTransaction | undefined {
  const found = state.documents.signatures.find((s) => s.idTransaction === idTransaction);
  return found?.signatureCode && String(found.ouvertures) === essai ? found : undefined;
}

/** Messages of the page's test controls, each as the outside page could send it. */
const CONTROLES: [id: string, label: string, message: unknown][] = [
  ['timeout', 'Délai dépassé (TIMEOUT)', { signatureEnd: { success: false, errorCode: 'TIMEOUT' } }],
  ['inconnue', 'Erreur inconnue (UNKNOWN)', { signatureEnd: { success: false, errorCode: 'UNKNOWN' } }],
  ['autre-code', 'Autre code d’échec', { signatureEnd: { success: false, errorCode: 'SESSION_CLOSED' } }],
  ['texte', 'Échec en texte JSON', JSON.stringify({ signatureEnd: { success: false, errorCode: 'TIMEOUT' } })],
  ['objet-chargement', 'Document affiché (objet)', { pdfLoad: true }],
  ['deux-champs', 'Les deux champs', { pdfLoad: true, signatureEnd: { success: false, errorCode: 'TIMEOUT' } }],
  ['non-json', 'Texte non JSON', 'signature terminée'],
];

/** A page that posts its messages to the app (its parent window), targeting the app's origin only. */
function signaturePage(reply: FastifyReply, appOrigin: string, action: string, content: string, messages: unknown[], withControls: boolean) {
  const nonce = randomBytes(16).toString('base64');
  const controls = withControls
    ? `<h2>Essais</h2>` +
      CONTROLES.map(([id, label]) => `<button type="button" id="${id}" data-controle="${id}">${escapeHtml(label)}</button>`).join('') +
      `<button type="button" id="cadre-tiers">Cadre d’une autre origine</button><div id="tiers"></div>`
    : '';
  // The nested frame has an opaque origin ("null"): its success message must be ignored by the app.
  const tiers = `<script nonce="${nonce}">window.top.postMessage({ signatureEnd: { success: true } }, '*');</script>`;
  const data = { appOrigin, messages, controles: Object.fromEntries(CONTROLES.map(([id, , m]) => [id, m])), tiers };
  const script =
    `<script type="application/json" id="donnees">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>` +
    `<script nonce="${nonce}">(function(){var d=JSON.parse(document.getElementById('donnees').textContent);` +
    `function send(m){window.parent.postMessage(m,d.appOrigin);}d.messages.forEach(send);` +
    `document.querySelectorAll('[data-controle]').forEach(function(b){b.addEventListener('click',function(){send(d.controles[b.dataset.controle]);});});` +
    `var t=document.getElementById('cadre-tiers');if(t){t.addEventListener('click',function(){var f=document.createElement('iframe');` +
    `f.setAttribute('sandbox','allow-scripts');f.title='Cadre tiers';f.srcdoc=d.tiers;document.getElementById('tiers').appendChild(f);});}})();</script>`;
  return reply
    .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-src 'self'`)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>Signature du mandat</title><style>body{font-family:sans-serif;margin:16px}button,input{display:block;box-sizing:border-box;width:100%;margin:8px 0;padding:10px;font:inherit}button{border:1px solid #0a605b;background:#fff;color:#0a605b}</style>` +
        `</head><body><h1>Mandat de prélèvement SEPA</h1>${content}` +
        (action ? `<form method="post" action="${escapeHtml(action)}"><label for="code">Code reçu par SMS</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code"><button id="signer" type="submit">Signer</button></form>` : '') +
        `${controls}${script}</body></html>`,
    );
}

/** Stand-in of the outside signature page: shows the mandate, takes the one-time code. */
function registerSignatureStandIn(app: FastifyInstance, state: BackendState): void {
  const pathOf = (request: FastifyRequest<SignatureRoute>) =>
    `${STANDINS_PREFIX}/signature/${encodeURIComponent(request.params.transaction)}?essai=${encodeURIComponent(request.query.essai ?? '')}&langue=${encodeURIComponent(request.query.langue ?? '')}`;
  const appOriginOf = (request: FastifyRequest) => state.standIns.appOrigin ?? `http://${otherLocalHost(request.headers.host)}`;

  app.get<SignatureRoute>(`${STANDINS_PREFIX}/signature/:transaction`, async (request, reply) => {
    const transaction = signatureWaiting(state, request.params.transaction, request.query.essai);
    if (!transaction || transaction.signee) {
      return reply.code(404).type('text/plain').send('no signature waits at this address');
    }
    const content = `<p>Transaction ${escapeHtml(transaction.idTransaction)}</p><p>Le mandat autorise le prélèvement sur le nouveau compte.</p>`;
    return signaturePage(reply, appOriginOf(request), pathOf(request), content, [{ pdfLoad: true }], true);
  });

  void app.register(async (forms) => {
    forms.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
      done(null, new URLSearchParams(body as string));
    });
    forms.post<SignatureRoute>(`${STANDINS_PREFIX}/signature/:transaction`, async (request, reply) => {
      const transaction = signatureWaiting(state, request.params.transaction, request.query.essai);
      if (!transaction || transaction.signee) {
        return reply.code(409).type('text/plain').send('no signature waits at this address');
      }
      const appOrigin = appOriginOf(request);
      if (formField(request.body, 'code') === transaction.signatureCode) {
        transaction.signee = true;
        if (!transaction.compteApplique && transaction.compteDemande && state.employee.idIndividu === transaction.idIndividu) {
          appliquer(state.employee, transaction.compteDemande as CompteDemande);
          transaction.compteApplique = true;
        }
        return signaturePage(reply, appOrigin, '', '<p id="issue">Mandat signé.</p>', [{ signatureEnd: { success: true } }], false);
      }
      transaction.essaisCode = (transaction.essaisCode ?? 0) + 1;
      if (transaction.essaisCode >= ESSAIS_CODE_MAX) {
        transaction.signatureCode = undefined;
        const fin = { signatureEnd: { success: false, errorCode: 'TOO_MANY_WRONG_OTP' } };
        // Sent twice, as outside pages may repeat their outcome: the app shows one popup.
        return signaturePage(reply, appOrigin, '', '<p id="issue">Trop de codes erronés.</p>', [fin, fin], false);
      }
      const content = `<p id="issue">Code incorrect (${transaction.essaisCode}/${ESSAIS_CODE_MAX}).</p>`;
      return signaturePage(reply, appOrigin, pathOf(request), content, [{ pdfLoad: true }], true);
    });
  });
}
