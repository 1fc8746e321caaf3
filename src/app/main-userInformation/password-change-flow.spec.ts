/*
 * Drives the password change through the profile service and its sequence, as the screens do,
 * against scripted back end answers. The harness records calls sent, navigations, popups and
 * overlay holds, and the cases compare those records with the flow's state. They cover a refusal
 * and its retry, a cancel, the session's end, a second send while one is pending, and a failed key
 * download.
 */
import { TestBed } from '@angular/core/testing';
import { flush, refusal, setUpProfileFlows } from '../../testing/profile-flows-testing';
import { PasswordChangeFlow } from './password-change-flow.service';

type Setup = ReturnType<typeof setUpProfileFlows>;

describe('password change flow', () => {
  let t: Setup;
  let flow: PasswordChangeFlow;
  // Numbered keys tell the attempts apart: `cle(2)` answers with `A2` and `K2`, so a body shows
  // which download it was built from.
  const cle = (n: number) => () => Promise.resolve({ authId: `A${n}`, clePublique: `K${n}` });
  const start = () => {
    t.service.createSequenceUpdatePassword();
    t.service.setPasswordsToSend('123456', '654321', '654321');
    // This step is what sends: the cases that use `start` never make the first call to `send`
    // themselves.
    t.sequence.nextStep();
  };
  const EMPTY = {
    donneesWSChangerMotDePasseConnecte: { ancien: '', nouveau: '', confirmation: '', numeroCompte: '', codeTCC: '', tokenSamSecured: { authId: '', clePublique: '' } },
    WSToCallPassword: { password: false, secretQuestion: false },
    etatAppelsWSChangerMotDePasseConnecte: { mdp: false, question: false },
  };

  beforeEach(() => {
    t = setUpProfileFlows();
    flow = TestBed.inject(PasswordChangeFlow);
  });

  it('a refusal steps back with one popup; the retry sends the typed values once, under a new key', async () => {
    // Each operation has its answers in call order, so the first change is refused and the second
    // is taken, each after a key of its own.
    Object.assign(t.answers, {
      telechargerClePubliqueMotDePasse: [cle(1), cle(2)],
      changerMotDePasseConnecte: [() => Promise.reject(refusal(500, { code: 'F0510', detailCode: 'D0001' })), () => Promise.resolve({})],
    });
    start();
    await flush();
    // One navigation only: the step back after the refusal opens no screen a second time.
    expect(t.went.map(([name]) => name)).toEqual(['noMenuMasterPage.modifMDP']);
    expect(t.popups).toEqual(['US414_MODIF_MDP%WS_ERR_FONC']);
    // No clear password stays behind a failed attempt.
    expect(flow.state().donneesWSChangerMotDePasseConnecte).toMatchObject({ ancien: '', nouveau: '', confirmation: '' });
    // The refusal emptied the body, so the values are written again before the step is retried.
    // Without this the second change would go out with empty passwords.
    t.service.setPasswordsToSend('123456', '654321', '654321');
    t.sequence.nextStep();
    await flush();
    const changes = t.sent.filter((s) => s.operation === 'changerMotDePasseConnecte').map((s) => s.body);
    expect(changes).toEqual([
      expect.objectContaining({ ancien: '123456', nouveau: '654321', confirmation: '654321', numeroCompte: 'LOGIN1', codeTCC: '003', tokenSamSecured: { authId: 'A1', clePublique: 'K1' } }),
      expect.objectContaining({ ancien: '123456', nouveau: '654321', confirmation: '654321', tokenSamSecured: { authId: 'A2', clePublique: 'K2' } }),
    ]);
    // The success empties the body and sets `mdp` back to false, but `WSToCallPassword.password`
    // keeps the value that `setPasswordsToSend` gave it.
    expect(flow.state()).toEqual({ ...EMPTY, WSToCallPassword: { password: true, secretQuestion: false } });
    const [name, params] = t.went.at(-1)!;
    expect(name).toBe('statutDemandeUpdatePassword');
    expect(params['US']).toMatchObject({ num: 4, titre: 'US414_MODIF_MDP%CONFIRM_TITRE' });
    // Calls the return function as the confirmation screen would, to see where it leads.
    (params['retourFunc'] as () => void)();
    expect(t.went.at(-1)![0]).toBe('main.parametres');
  });

  it.each([
    ['a cancel', () => t.service.cancelSequence()],
    ['the session end', () => t.session.destroy()],
  ])('%s leaves no password in the flow', (_case, end) => {
    t.service.createSequenceUpdatePassword();
    t.service.setPasswordsToSend('123456', '654321', '654321');
    // Nothing has been sent yet at this point, so the body is emptied by the cancel or the
    // session's end and not by an answer.
    end();
    expect(flow.state()).toEqual(EMPTY);
  });

  it('a second validation while the change is pending sends nothing; the session end drops its answer', async () => {
    let answer!: (value: unknown) => void;
    // The change stays pending until the case calls `answer`, which leaves room for the session to
    // end first.
    Object.assign(t.answers, { telechargerClePubliqueMotDePasse: [cle(1)], changerMotDePasseConnecte: [() => new Promise((ok) => (answer = ok))] });
    start();
    // `start` has already submitted through the sequence, so this call finds that one pending and
    // resolves as busy at once.
    expect(await flow.send()).toEqual({ status: 'busy' });
    await flush();
    t.session.destroy();
    // The answer comes after the session's end and must have no effect: the navigations checked
    // below include no confirmation screen.
    answer({});
    await flush();
    expect(t.sent.map((s) => s.operation)).toEqual(['telechargerClePubliqueMotDePasse', 'changerMotDePasseConnecte']);
    expect(t.went.map(([name]) => name)).toEqual(['noMenuMasterPage.modifMDP']);
    // One hold taken and one released: the busy call took none, and the session's end did not
    // leave the first one open.
    expect([flow.busy(), t.holds.taken, t.holds.released]).toEqual([false, 1, 1]);
  });

  it('a refused key download sends no change and tells the refusal; a dropped one adds no popup', async () => {
    Object.assign(t.answers, {
      telechargerClePubliqueMotDePasse: [() => Promise.reject(refusal(500, { code: 'T0001' })), () => Promise.reject(refusal(-1, null))],
    });
    start();
    await flush();
    expect(t.popups).toEqual(['US414_MODIF_MDP%WS_ERR_TECH']);
    // The passwords are not written again here, which does no harm: the key download fails first,
    // so no body is built.
    t.sequence.nextStep();
    await flush();
    expect(t.popups).toHaveLength(1);
    expect(t.sent.map((s) => s.operation)).toEqual(['telechargerClePubliqueMotDePasse', 'telechargerClePubliqueMotDePasse']);
    // Two failures, two steps back: each `nextStep` was undone, the second one without a popup.
    expect(t.sequence.actualStep).toBe(0);
  });
});
