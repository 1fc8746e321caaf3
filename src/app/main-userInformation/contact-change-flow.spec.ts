/*
 * Runs the contact-detail changes through the step sequence, from the entry screen to the
 * confirmation, against a test set-up that records calls, navigations and popups. A test queues
 * answers per operation in t.answers, starts a sequence, fills the bodies, then calls nextStep to
 * trigger the sending step. Calls beyond the queued answers succeed, so one queued refusal
 * followed by a second validation plays a retry. Data goes in through t.service or the flow
 * itself, and both end up in the one state that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { flush, refusal, setUpProfileFlows } from '../../testing/profile-flows-testing';
import { ContactChangeFlow } from './contact-change-flow.service';

type Setup = ReturnType<typeof setUpProfileFlows>;

/**
 * The postal code starts with a zero, which a conversion to a number would lose.
 */
const ADRESSE = { codePostal: '01000', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '1 rue Haute', pays: 'FR', ville: 'Bourg' };

/**
 * A promise settled by hand, so that a test can act while a call is still unanswered.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('contact-details change flow', () => {
  let t: Setup;
  let flow: ContactChangeFlow;

  beforeEach(() => {
    t = setUpProfileFlows();
    flow = TestBed.inject(ContactChangeFlow);
  });

  it('builds every body for the company selected now, also after a switch, and keeps the call flags', () => {
    // Attached under the first company, so that the switch has something to drop.
    flow.setEtatCivilDocuments(['JVBER']);
    flow.setWSToCall({ upload: true, modifierAdresse: false });
    // The company change runs initData, which replaces the four bodies but leaves WSToCall out of
    // its patch.
    t.session.setSelectedEntrepriseId('E2');
    const state = flow.state();
    const bodies = [state.donneesWSModifierTelMail, state.donneesWSModifierEtatCivil, state.donneesWSModifierAdresseDocuments, state.donneesWSModifierAdresseDonnees];
    expect(bodies.map((b) => [b.idIndividu, b.idEntreprise, b.idTCC])).toEqual(Array(4).fill(['U1', 'E2', 'T1']));
    expect(state.donneesWSModifierEtatCivil.documents).toEqual([]);
    expect(state.donneesWSModifierAdresseDocuments.metadata).toEqual({ _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' });
    expect(state.WSToCall).toEqual({ upload: true, modifierAdresse: false });
  });

  it('writes the consents only when asked to', () => {
    // The call without consents goes first: setDataToSend merges into the details already held, so
    // consents written earlier would still be there.
    t.service.setDataToSend('a@b.fr', '0612345678', false, true, true);
    expect(flow.state().donneesWSModifierTelMail.donneesPersonelles).toEqual({ email: 'a@b.fr', telPortable: '0612345678' });
    // A refused consent is written as false; it is not left out like in the call above.
    t.service.setDataToSend('a@b.fr', '0612345678', true, true, false);
    expect(flow.state().donneesWSModifierTelMail.donneesPersonelles).toEqual({ email: 'a@b.fr', telPortable: '0612345678', optInSms: true, optInEmail: false });
  });

  it('keeps nothing typed, attached or accepted once the session ends', async () => {
    // With the address taken and the upload refused, adresseAcceptee gets a value, which a plain
    // success would have cleared again.
    t.answers['upload'] = [() => Promise.reject(refusal(500, { code: 'F0650', detailCode: 'D9002' }))];
    t.service.createSequenceUpdateAddress();
    flow.setWSToCall({ upload: true, modifierAdresse: true });
    flow.setAdresse(ADRESSE);
    flow.setAdresseDocuments(['JVBERi0x']);
    t.sequence.nextStep();
    await flush();
    expect(flow.state().adresseAcceptee).not.toBeNull();
    // Filled after the refused send, so that every body holds something when the session ends.
    t.service.setDataToSend('a@b.fr', '0612345678', true, true, true);
    flow.setEtatCivilDocuments(['JVBER']);

    t.session.destroy();

    // The ids are null because the initial state is built again from an envelope that no longer
    // has an identity.
    const ids = { idIndividu: null, idTCC: null, idEntreprise: null };
    expect(flow.state()).toEqual({
      donneesWSModifierTelMail: { ...ids, donneesPersonelles: { email: '', telPortable: '' } },
      donneesWSModifierEtatCivil: { ...ids, documents: [], metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' } },
      donneesWSModifierAdresseDocuments: { ...ids, documents: [], metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' } },
      donneesWSModifierAdresseDonnees: { ...ids, adresseUtilisateurSalarie: { codePostal: '', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '', pays: '', ville: '' } },
      WSToCall: { upload: false, modifierAdresse: false },
      adresseAcceptee: null,
    });
  });

  it('after a refused send the entry screen sends again, then the confirmation opens with an emptied body', async () => {
    t.answers['modifierTelEmail'] = [() => Promise.reject(refusal(500, { code: 'F0590', detailCode: 'D0007' }))];
    t.service.createSequenceUpdateTelMail();
    expect(t.went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoords');
    const params = t.went.at(-1)![1];
    expect(params['dataContainerToUse']).toBe(t.service);
    expect(params['cancelButton']).toBe(true);
    // The entry screen gets its way forward as a parameter, so calling it here stands for the
    // user's validation.
    const next = params['nextStepFunctionToUse'] as () => void;

    t.service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    next();
    await flush();
    expect(t.popups).toEqual(['US406-407_MODIF_TELMAIL%WS_ERR_ABO_ERELEVE']);
    // The sending step had moved the sequence on; refused() steps it back, so the same next()
    // sends again.
    expect(t.sequence.actualStep).toBe(0);

    t.service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    next();
    await flush();
    // A refused call is recorded too, hence two entries for one change.
    expect(t.sent.map((s) => s.operation)).toEqual(['modifierTelEmail', 'modifierTelEmail']);
    expect(t.sent[1].body).toEqual({ idIndividu: 'U1', idEntreprise: 'E1', idTCC: 'T1', donneesPersonelles: { email: 'a@b.fr', telPortable: '0612345678' } });
    expect(t.went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoTelMail');
    expect(t.went.at(-1)?.[1]['US']).toMatchObject({ num: 4, titre: 'US406-407_MODIF_TELMAIL%TITRE' });
    // Emptied by the success handler alone; a refusal leaves the typed values in the body.
    expect(flow.state().donneesWSModifierTelMail.donneesPersonelles).toEqual({ email: '', telPortable: '' });
    // One hold for each of the two submissions, the refused one included, and both are given back.
    expect(t.holds).toEqual({ taken: 2, released: 2 });
  });

  it('a second validation while the first is pending sends nothing and does not move the steps on', async () => {
    const pending = deferred();
    t.answers['modifierTelEmail'] = [() => pending.promise];
    t.service.createSequenceUpdateTelMail();
    t.service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    t.sequence.nextStep();
    expect(t.service.busy()).toBe(true);
    // Called past the sequence on purpose: submit itself answers busy, and neither success nor
    // refusals runs for this second call.
    expect(await flow.sendTelMail()).toEqual({ status: 'busy' });
    pending.resolve({});
    await flush();
    expect(t.sent).toHaveLength(1);
    // A single confirmation: had the busy call also moved the sequence on, the list would not stop
    // there.
    expect(t.went.map(([name]) => name)).toEqual(['noMenuMasterPage.modifPersonalCoords', 'statutDemandeCoordsPersoTelMail']);
    expect(t.service.busy()).toBe(false);
  });

  it('an answer that comes after the session ended opens no confirmation and shows no popup', async () => {
    const pending = deferred();
    t.answers['modifierTelEmail'] = [() => pending.promise];
    t.service.createSequenceUpdateTelMail();
    t.service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    t.sequence.nextStep();
    t.session.destroy();
    // The same refusal raises a popup in the retry test above, so the silence here comes from the
    // ended session.
    pending.reject(refusal(500, { code: 'F0590', detailCode: 'D0007' }));
    await flush();
    expect(t.popups).toEqual([]);
    expect(t.went.map(([name]) => name)).toEqual(['noMenuMasterPage.modifPersonalCoords']);
    // The late answer must still end the pending state, or later submissions would be turned away
    // as busy.
    expect(t.service.busy()).toBe(false);
  });

  describe('the address', () => {
    // Leaves the sequence on the entry screen with both calls asked for; each test then validates,
    // or changes the flags first.
    const start = () => {
      t.service.createSequenceUpdateAddress();
      expect(t.went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoordsAddress');
      flow.setWSToCall({ upload: true, modifierAdresse: true });
      flow.setAdresseDocuments(['JVBERi0x']);
      flow.setAdresse(ADRESSE);
    };
    // The index counts all recorded calls, uploads included, and must point at a modifierAdresse
    // call.
    const voie = (i: number) => (t.sent[i].body as { adresseUtilisateurSalarie: { numLbVoie: unknown } }).adresseUtilisateurSalarie.numLbVoie;

    it('accepted, then a refused upload: a new validation sends the proofs alone', async () => {
      t.answers['upload'] = [() => Promise.reject(refusal(500, { code: 'F0650', detailCode: 'D9002' }))];
      start();
      t.sequence.nextStep();
      await flush();
      expect(t.popups).toEqual(['US050_PJ%PDF_INCONSISTENT']);
      expect(t.sequence.actualStep).toBe(0);

      // The typed address now equals adresseAcceptee, so withAddress is false and the proofs go
      // without it.
      t.sequence.nextStep();
      await flush();
      expect(t.sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'upload', 'upload']);
      // A French postal code travels as the five-digit text typed.
      expect((t.sent[0].body as { adresseUtilisateurSalarie: { codePostal: unknown } }).adresseUtilisateurSalarie.codePostal).toBe('01000');
      expect(t.went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoAddress');
      expect(flow.state().donneesWSModifierAdresseDocuments.documents).toEqual([]);
      // Cleared on success, so that a later change to the same address is sent and not taken for a
      // retry.
      expect(flow.state().adresseAcceptee).toBeNull();
    });

    it('corrected after a refused upload: the correction is sent, then the proofs', async () => {
      t.answers['upload'] = [() => Promise.reject(refusal(500, { code: 'F0650', detailCode: 'D9002' }))];
      start();
      t.sequence.nextStep();
      await flush();
      expect(t.sequence.actualStep).toBe(0);

      // One changed field makes the serialised address differ from adresseAcceptee, so
      // modifierAdresse goes again before the upload.
      flow.setAdresse({ ...ADRESSE, numLbVoie: '12 rue Haute' });
      t.sequence.nextStep();
      await flush();
      expect(t.sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'upload', 'modifierAdresse', 'upload']);
      expect([voie(0), voie(2)]).toEqual(['1 rue Haute', '12 rue Haute']);
      expect(t.went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoAddress');
    });

    it('refused: no proofs and one popup; a status an interceptor told shows none', async () => {
      // Two refusals in turn: the first has a popup of its own, the second, a 503 without a body,
      // gives none but still steps the sequence back.
      t.answers['modifierAdresse'] = [() => Promise.reject(refusal(500, { code: 'F0590', detailCode: 'D0020' })), () => Promise.reject(refusal(503, null))];
      start();
      t.sequence.nextStep();
      await flush();
      t.sequence.nextStep();
      await flush();
      // modifierAdresse rejects before upload is reached, so both attempts stop at the address.
      expect(t.sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'modifierAdresse']);
      expect(t.popups).toEqual(['US402_MODIF_ADRESSE%WS_ADR_ERR_DEM_EXISTANTE']);
      expect(t.sequence.actualStep).toBe(0);
      // Nothing was taken, so the same address goes again next time.
      expect(flow.state().adresseAcceptee).toBeNull();
    });

    // With upload alone, withAddress is false and the proofs go; with modifierAdresse alone,
    // withProofs works out as false || false and only the address goes.
    it.each([
      ['proofs only', { upload: true, modifierAdresse: false }, ['upload']],
      ['the address only', { upload: false, modifierAdresse: true }, ['modifierAdresse']],
    ])('%s: only that call goes', async (_case, appels, calls) => {
      start();
      // Replaces the flags that start() raised; the address and the proofs stay filled, so the
      // flags alone decide what is sent.
      flow.setWSToCall(appels);
      t.sequence.nextStep();
      await flush();
      expect(t.sent.map((s) => s.operation)).toEqual(calls);
      expect(t.went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoAddress');
    });
  });

  it('the civil-status upload opens its confirmation, whose return shows the personal-details tab', async () => {
    t.service.createSequenceUpdateCivilStatus();
    expect(t.went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoordsCivilStatus');
    // Set after the sequence has started and before nextStep, since sendCivilStatus reads the body
    // at the moment it is called.
    flow.setEtatCivilDocuments(['JVBER']);
    t.sequence.nextStep();
    await flush();
    expect(t.sent).toEqual([{ operation: 'upload', body: expect.objectContaining({ documents: ['JVBER'], metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' } }) }]);
    expect(t.went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoCivilStatus');
    expect(flow.state().donneesWSModifierEtatCivil.documents).toEqual([]);
    // Runs the return function handed to the confirmation screen, as its button would.
    (t.went.at(-1)![1]['retourFunc'] as () => void)();
    expect(t.went.at(-1)?.[0]).toBe('main.userInformation.personalCoords');
  });
});
