/*
 * Exercises the saving of the device follow-up choice with the real session, backdrop and flow,
 * over a stubbed web service and loading overlay. The tests hold back the service's answer where
 * they need a save in progress, then look at the returned status, the requests sent and whether
 * the overlay was released.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideHttpClient } from '@angular/common/http';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { Session } from '../common/session.service';
import { Backdrop } from '../directives/backdrop.service';
import { WSAuthentication } from '../webservices/ws-authentication.service';
import { SuiviAppareilsFlow } from './suivi-appareils-flow.service';

const CHOIX = { autoriseEmailSecurite: false, autoriseSuiviAppareils: true };

describe('device follow-up save', () => {
  // Stands for the web service call. It answers at once by default; a test replaces a single call
  // to delay or refuse it.
  let save: ReturnType<typeof vi.fn>;
  let flow: SuiviAppareilsFlow;
  let session: Session;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    save = vi.fn(async () => ({}));
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideStaticTranslations(),
        { provide: WSAuthentication, useValue: { saisirChoixSuiviAppareil: save } },
        { provide: LoadingController, useValue: { create: async () => loading } },
      ],
    });
    session = TestBed.inject(Session);
    // This identity is what the first test expects in the request: 'u-1', 'tcc-1' and 'e-1'.
    session.create('token', 'u-1', 'e-1', [], 'tcc-1', false, null, null);
    flow = TestBed.inject(SuiviAppareilsFlow);
  });

  it("sends the switches under the session's identity, with the overlay up until the answer", async () => {
    expect(await flow.enregistrer(CHOIX)).toBe('sent');
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', choixSuiviAppareils: CHOIX }));
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    // Dismissing the overlay is not enough: the hold on the backdrop must be given back as well,
    // or the count would stay above zero.
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('a second save while one is pending is not sent', async () => {
    // A promise runs its executor synchronously, so the variable is assigned as soon as the
    // promise on the next line is created, hence the assertion.
    let answer!: () => void;
    save.mockReturnValueOnce(new Promise<void>((done) => (answer = done)));
    const first = flow.enregistrer(CHOIX);
    // Awaited while the first save is still unanswered: the refusal must come back on its own, or
    // the test would hang here.
    expect(await flow.enregistrer(CHOIX)).toBe('busy');
    answer();
    expect(await first).toBe('sent');
    expect(save).toHaveBeenCalledTimes(1);
  });

  // The rejection is wrapped in a function so that it arises when the save is called. Created with
  // the table, it would be an unhandled rejection.
  it.each([
    ['refused', () => Promise.reject({ status: 500 })],
  ])('a failed save is %s and gives the overlay back', async (status, call) => {
    save.mockImplementationOnce(call);
    expect(await flow.enregistrer(CHOIX)).toBe(status);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('an answer after the session ended is dropped, and the next user may save at once', async () => {
    let answer!: () => void;
    save.mockReturnValueOnce(new Promise<void>((done) => (answer = done)));
    const pending = flow.enregistrer(CHOIX);
    // The session changes hands while the first save waits. The second save must then start
    // instead of returning 'busy', although the first has not been answered.
    session.destroy();
    session.create('token', 'u-2', 'e-9', [], 'tcc-1', false, null, null);
    const next = flow.enregistrer(CHOIX);
    // Answers the first user's request after the second has been started, so the late answer meets
    // a different session.
    answer();
    expect(await pending).toBe('dropped');
    expect(await next).toBe('sent');
    // Index 1 is the second request; it must carry the new user's identity, not the one present
    // when the flow was created.
    expect(save.mock.calls[1][0]).toMatchObject({ idIndividu: 'u-2', idEntreprise: 'e-9' });
  });
});
