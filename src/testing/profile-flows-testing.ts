import { TestBed } from '@angular/core/testing';
import { PicturePicker } from '../app/common/attachments/picture-picker.service';
import { SubmitHold } from '../app/common/flow/submit-hold';
import { HttpAnswer } from '../app/common/http/http-answer';
import { PopupService } from '../app/common/popup/popup.service';
import { StateRouter } from '../app/common/routing/state-router.service';
import { SequenceManager } from '../app/common/sequence/sequence-manager.service';
import { Session } from '../app/common/session.service';
import { FlowOverlay } from '../app/main-userInformation/flow-overlay.service';
import { UserInformationService } from '../app/main-userInformation/user-information.service';
import { AuthSamService } from '../app/webservices/auth-sam.service';
import { DonneesPersonnelles } from '../app/webservices/donnees-personnelles.service';
import { GestionDocumentaire } from '../app/webservices/gestion-documentaire.service';
import { LoginData } from '../app/webservices/login-data.service';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
export const refusal = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);
/**
 * The timer fires after pending promise callbacks, so awaiting this lets chains of settled
 * promises run through.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The profile-change steps over recorded families: each call is kept (a copy of its body, as
 * sent) and answered by the next planned answer of its operation, or by success.
 */
export function setUpProfileFlows() {
  const went: [string, Record<string, unknown>][] = [];
  const popups: string[] = [];
  const sent: { operation: string; body: unknown }[] = [];
  const holds = { taken: 0, released: 0 };
  // Queues by operation name. They hold functions rather than promises, so a planned rejection
  // comes into being only when its call arrives and is not reported as unhandled before that.
  const answers: Record<string, (() => Promise<unknown>)[]> = {};

  const answer = (operation: string) => (body: unknown) => {
    sent.push({ operation, body: structuredClone(body) });
    const next = answers[operation]?.shift();
    return next ? next() : Promise.resolve({});
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: StateRouter, useValue: { go: async (name: string, params: Record<string, unknown> = {}) => went.push([name, params]) } },
      { provide: PopupService, useValue: { showPopup: (_t: string, message: string) => popups.push(message) } },
      { provide: FlowOverlay, useValue: { show: () => undefined, hide: () => Promise.resolve() } },
      {
        provide: SubmitHold,
        useValue: {
          // Each hold has its own flag: releasing one hold twice counts once, releasing two holds
          // counts twice. `taken` equal to `released` means that none is still held.
          hold: () => {
            holds.taken++;
            let released = false;
            // Given back once, however many roads release it.
            return {
              release: async () => {
                if (!released) {
                  released = true;
                  holds.released++;
                }
              },
            };
          },
        },
      },
      { provide: DonneesPersonnelles, useValue: { modifierTelEmail: answer('modifierTelEmail'), modifierAdresse: answer('modifierAdresse') } },
      { provide: GestionDocumentaire, useValue: { upload: answer('upload') } },
      { provide: PicturePicker, useValue: { getFileList: () => [] } },
      {
        provide: AuthSamService,
        useValue: {
          telechargerClePubliqueMotDePasse: answer('telechargerClePubliqueMotDePasse'),
          // Encrypts in place, as the real client does.
          changerMotDePasseConnecte: (body: Record<string, unknown>) => {
            // Must come before the loop: the call copies the body at once, so `sent` keeps the
            // plain values while the caller's object is changed. An `ancien` of "a" is recorded as
            // "a" and left as "enc(a)".
            const result = answer('changerMotDePasseConnecte')(body);
            for (const f of ['ancien', 'nouveau', 'confirmation']) {
              body[f] = `enc(${String(body[f])})`;
            }
            return result;
          },
        },
      },
      { provide: LoginData, useValue: { getLoginInternet: () => 'LOGIN1' } },
    ],
  });
  // The session is filled before the service is first injected, so the service is constructed with
  // a signed-in user.
  const session = TestBed.inject(Session);
  session.create('token', 'U1', 'E1', [], 'T1', false, null, null);
  const service = TestBed.inject(UserInformationService);
  const sequence = TestBed.inject(SequenceManager);
  return { session, service, sequence, went, popups, sent, holds, answers };
}
