/*
 * Runs the real flow against fakes for the web service, the popups and the router, which note what
 * they receive in three arrays. Each test sends one message, then checks the outcome together with
 * those arrays: what was sent, where the user went and which popups appeared.
 */
import { TestBed } from '@angular/core/testing';
import { SubmitHold } from '../common/flow/submit-hold';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { DemandeContactFlow } from './demande-contact-flow.service';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };

describe('message to customer service', () => {
  // The fakes write into these same arrays, so they are emptied between tests, not replaced.
  const sent: unknown[] = [];
  const went: string[] = [];
  const popups: string[] = [];
  // Called by the fake service at the moment of each send, so a test can still change the answer
  // after the flow has been built.
  let answer: () => Promise<unknown>;
  let flow: DemandeContactFlow;

  beforeEach(() => {
    sent.length = 0;
    went.length = 0;
    popups.length = 0;
    answer = async () => ({});
    TestBed.configureTestingModule({
      providers: [
        { provide: DonneesPersonnelles, useValue: { demanderContact: (body: unknown) => (sent.push(structuredClone(body)), answer()) } },
        { provide: SubmitHold, useValue: { hold: () => ({ release: async () => undefined }) } },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string) => popups.push(message) } },
        { provide: StateRouter, useValue: { go: async (name: string) => went.push(name) } },
      ],
    });
    TestBed.inject(Session).create('token', 'U1', 'E1', [], 'T1', false, null, null);
    flow = TestBed.inject(DemandeContactFlow);
  });

  const transaction = { codeSujet: 'QT_DOC', libelleDemande: 'Une question' };

  it('sends under the identity of now and opens the confirmation', async () => {
    // The session was opened with E1 and the switch comes after the flow was created. Finding E2
    // in the body shows that the company is read at the time of the send.
    TestBed.inject(Session).setSelectedEntrepriseId('E2');
    expect(await flow.send(transaction)).toEqual({ status: 'sent', answer: {} });
    expect(sent).toEqual([{ idIndividu: 'U1', idTCC: 'T1', idEntreprise: 'E2', transactionContact: transaction }]);
    expect(went).toEqual(['statutDemandeContact']);
  });

  it.each([
    ['a refusal', new HttpAnswer(500, '', { code: 'T0001' }, CONFIG), ['US902_CONTACT%ECHEC_ENVOI']],
    ['a failure with no answer', new Error('lost'), ['US902_CONTACT%ECHEC_ENVOI']],
    ['an expiry the interceptors told', new HttpAnswer(403, '', null, CONFIG), []],
  ])('%s: the form stays, with at most its one popup', async (_case, failure, expected) => {
    answer = () => Promise.reject(failure);
    expect((await flow.send(transaction)).status).toBe('refused');
    expect(popups).toEqual(expected);
    expect(went).toEqual([]);
    // The hold must end on a refusal too, or no further attempt would be possible.
    expect(flow.busy()).toBe(false);
  });
});
