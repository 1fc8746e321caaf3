/*
 * Runs the real change flow, step runner, session and signature state against recording fakes for
 * the router, popups and web services. Each test starts a sequence, validates the form or moves
 * the runner, then compares the recorded requests, screens and popups with what the flow still
 * holds. Answers are queued per operation, so a test can refuse one send and accept its retry. The
 * recorders are shared by all tests and emptied before each one, and the session has to exist
 * before a send, since requests carry its identity.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PieceJointe } from '../common/attachments/attachment-checks';
import { DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { Backdrop } from '../directives/backdrop.service';
import { BankKind } from './bank-steps.rules';
import { TransactionCBI } from '../webservices/coordonnees-bancaires.model';
import { CoordonneesBancaires } from '../webservices/coordonnees-bancaires.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { GestionDocumentaire } from '../webservices/gestion-documentaire.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { CheckedStep, checkedSteps } from './bank-change.rules';
import { BankDetailsChangeFlow } from './bank-details-change-flow.service';
import { FlowOverlay } from './flow-overlay.service';
import { ServiceSignature } from './signature/service-signature.service';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
/**
 * A refused call as the fakes reject it: the status and the body's codes vary, while the request
 * part is the same filler for all.
 */
const refusal = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);
/**
 * A zero timeout runs after the promise callbacks already chained, so every fake that settles at
 * once has been followed through by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Accounts differ by number alone. Two calls with the same number give separate objects with the
 * same JSON, which is what the flow compares to tell a retry from a correction.
 */
const compte = (numCompte: string): TransactionCBI => ({ cbi: { codeISO: 'FR76', numCompte, codeBIC: 'CMCIFR2AXXX' }, codePays: 'FR', type: 'VIREMENT' });

describe('bank-details change flow', () => {
  let flow: BankDetailsChangeFlow;
  let sequence: SequenceManager;
  let signature: ServiceSignature;
  let session: Session;
  const went: [string, Record<string, unknown>][] = [];
  const popups: string[] = [];
  const sent: { operation: string; body: Record<string, unknown> }[] = [];
  const resets: string[] = [];
  // One queue of answers per operation, consumed in call order.
  let answers: Record<string, (() => Promise<unknown>)[]>;
  let files: PieceJointe[];

  const answer = (operation: string) => (body: Record<string, unknown>) => {
    // The body is copied at the time of the call, so later changes to the flow's entries cannot
    // alter what was recorded.
    sent.push({ operation, body: structuredClone(body) });
    const next = answers[operation]?.shift();
    // An operation with no queue, or with its queue used up, succeeds with an empty object; tests
    // list just the answers that matter up to the last refusal.
    return next ? next() : Promise.resolve({});
  };
  // Uploads all share one operation, so they are named by their request type; that is how the
  // payment proofs and the direct-debit proofs can be told apart in the order of sends.
  const typesDemande = () => sent.map((s) => (s.operation === 'upload' ? (s.body['metadata'] as { typeDemande: string }).typeDemande : s.operation));
  const screens = () => went.map(([name]) => name);

  beforeEach(() => {
    // The arrays are constants captured by the fakes, so they are emptied in place. The answers
    // and files below are reassigned instead, which works because the fakes read those variables
    // when called.
    went.length = 0;
    popups.length = 0;
    sent.length = 0;
    resets.length = 0;
    answers = {};
    files = [];
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: StateRouter, useValue: { go: async (name: string, params: Record<string, unknown> = {}) => went.push([name, params]) } },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string) => popups.push(message) } },
        { provide: FlowOverlay, useValue: { show: () => undefined, hide: () => Promise.resolve() } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: DonneesPersonnelles, useValue: { modifierTelEmail: answer('modifierTelEmail') } },
        { provide: GestionDocumentaire, useValue: { upload: answer('upload') } },
        { provide: CoordonneesBancaires, useValue: { saisirCoordonneesBancaires: answer('saisirCoordonneesBancaires') } },
        { provide: LireCoordonneesBancairesData, useValue: { resetData: () => resets.push('bank') } },
        { provide: LireSalarieData, useValue: { resetData: () => resets.push('salarie') } },
        { provide: PicturePicker, useValue: { getFileList: () => files, init: () => undefined } },
      ],
    });
    session = TestBed.inject(Session);
    // These identifiers come back in the request envelope: U1 as idIndividu and T1 as idTCC in the
    // retry test further down.
    session.create('token', 'U1', 'E1', [], 'T1', false, null, null);
    flow = TestBed.inject(BankDetailsChangeFlow);
    sequence = TestBed.inject(SequenceManager);
    signature = TestBed.inject(ServiceSignature);
    // The collector's own removal event, as the real one answers it.
    TestBed.inject(EventBus)
      .on(DELETE_PJ_OK)
      .subscribe((index) => files.splice(index, 1));
  });

  describe('checked steps', () => {
    // The signing step needs both a signed change and a direct-debit part; a payment change gives
    // the same four steps whether signed or not.
    it.each<[BankKind, boolean, CheckedStep[]]>([
      ['prelevement', true, ['pays', 'upload', 'validate', 'sign', 'confirmation']],
      ['prelevement', false, ['pays', 'upload', 'validate', 'confirmation']],
      ['paiement', true, ['pays', 'upload', 'validate', 'confirmation']],
      ['paiement', false, ['pays', 'upload', 'validate', 'confirmation']],
      ['both', true, ['pays', 'upload', 'validate', 'sign', 'confirmation']],
      ['both', false, ['pays', 'upload', 'validate', 'confirmation']],
    ])('%s, signed %s', (kind, signed, steps) => {
      expect(checkedSteps(kind, signed)).toEqual(steps);
    });

    it.each<[string, () => void, string, string]>([
      ['direct debit signed', () => flow.createSequenceUpdatePrelevementSE(), 'PRELEVEMENT', 'pays upload validate sign statutDemandeCoordsPersoPrelevement'],
      ['direct debit unsigned', () => flow.createSequenceUpdatePrelevementLADRAD(), 'PRELEVEMENT', 'pays upload validate statutDemandeCoordsPersoPrelevement'],
      ['payment unsigned', () => flow.createSequenceUpdatePaiementLADRAD(), 'VIREMENT', 'pays upload validate statutDemandeCoordsPersoPaiement'],
      ['both signed', () => flow.createSequenceUpdatePrelevementEtPaiementSE(), 'PRELEVEMENT_VIREMENT', 'pays upload validate sign statutDemandeCoordsPersoPrelevementEtPaiement'],
      ['both unsigned', () => flow.createSequenceUpdatePrelevementEtPaiementLADRAD(), 'PRELEVEMENT_VIREMENT', 'pays upload validate statutDemandeCoordsPersoPrelevementEtPaiement'],
    ])('%s: the kind set before the first screen, then each screen of its row and the checked confirmation', (_label, start, kind, road) => {
      const kinds: (string | null)[] = [];
      const router = TestBed.inject(StateRouter);
      const go = router.go.bind(router);
      // The flow looks up go on the router at each navigation, so replacing it here catches every
      // screen. The signature kind is noted before the call is passed on, as it stood when the
      // screen was asked for.
      router.go = ((name: string, params?: Record<string, unknown>) => {
        kinds.push(signature.type);
        return go(name as never, params as never);
      }) as never;
      start();
      // The runner goes back to -1 once its last step has run, which ends the walk after the
      // confirmation.
      while (sequence.actualStep !== -1) {
        sequence.nextStep();
      }
      // The first screen is the one to check: the confirmation clears the signature state before
      // it navigates, so the kind is gone by the last entry.
      expect(kinds[0]).toBe(kind);
      // Step screens are cut down to their own word, so noMenuMasterPage.paysBankCoordsSE reads
      // pays; the confirmation state does not match the pattern and stays whole.
      expect(screens().map((name) => name.replace(/^noMenuMasterPage\.(\w+)BankCoordsSE$/, '$1')).join(' ')).toBe(road);
      // Classic and checked changes end on the same state names, so the wording key is what proves
      // the checked confirmation was used.
      expect((went.at(-1)![1]['US'] as { enregistre: string }).enregistre).toMatch(/^US417_/);
    });

    it.each<[string, () => void, boolean, string]>([
      ['direct debit', () => signature.setPrelevement(), true, 'statutDemandeCoordsPersoPrelevement'],
      ['direct debit unsigned', () => signature.setPrelevement(), false, 'statutDemandeCoordsPersoPrelevement'],
      ['payment', () => signature.setPaiement(), true, 'statutDemandeCoordsPersoPaiement'],
      ['both signed', () => signature.setPrelevementPaiement(), true, 'statutDemandeCoordsPersoPrelevementEtPaiement'],
      ['both unsigned', () => signature.setPrelevementPaiement(), false, 'statutDemandeCoordsPersoPrelevementEtPaiement'],
    ])('the phone change first, then the %s steps', async (_label, setKind, signed, confirmation) => {
      // Kind and signature permission are set before the sequence is created, because the checked
      // steps are worked out from them at that moment.
      setKind();
      signature.autoriseSignatureElectronique = signed;
      // Three steps belong to the phone change: its page, its send and its confirmation. A signed
      // direct debit adds five, giving 8; a payment adds four, giving 7.
      const length = 3 + checkedSteps(signature.isPrelevement() ? 'prelevement' : signature.isPaiement() ? 'paiement' : 'both', signed).length;
      flow.createSequenceUpdateTelMailSE();
      expect(sequence.sequenceToExecute).toHaveLength(length);
      sequence.nextStep();
      await flush();
      expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoTelMail');
      // The phone confirmation's return function carries the runner on to the country screen
      // instead of leaving the sequence.
      (went.at(-1)![1]['retourFunc'] as () => void)();
      expect(went.at(-1)![0]).toBe('noMenuMasterPage.paysBankCoordsSE');
      // Jumps over the screens in between. With 8 steps the index is put at 6, and the next move
      // runs step 7, the bank confirmation.
      sequence.actualStep = length - 2;
      sequence.nextStep();
      expect(went.at(-1)![0]).toBe(confirmation);
    });
  });

  describe('classic sends', () => {
    it('typed payment details refused: no upload; the retry sends the details then the proofs, with the current identity', async () => {
      // Just the first send of the details is refused; the retry and its upload fall back to the
      // default success.
      answers['saisirCoordonneesBancaires'] = [() => Promise.reject(refusal(500, { code: 'F0040', detailCode: 'D0001' }))];
      flow.createSequenceUpdatePaiement();
      flow.validerFormulaire(['JVBER'], compte('30004'));
      await flush();
      // The refusal took the runner from the sending step back to index 0, the form. Without that
      // step back, the next validation would run the confirmation instead of a send.
      expect([typesDemande(), popups, sequence.actualStep]).toEqual([['saisirCoordonneesBancaires'], ['US410_MODIF_CB%WS_CB_ERR_FONC'], 0]);

      // The company changes between the two attempts to show that the envelope is built at each
      // send, not kept from the first one.
      session.setSelectedEntrepriseId('E2');
      flow.validerFormulaire(['JVBER'], compte('30004'));
      await flush();
      expect(typesDemande()).toEqual(['saisirCoordonneesBancaires', 'saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
      expect(sent[2].body).toMatchObject({ idIndividu: 'U1', idEntreprise: 'E2', idTCC: 'T1', documents: ['JVBER'] });
      expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoPaiement');
      // A payment confirmation empties all entries, the typed account included, whereas the
      // direct-debit one further down clears the proofs alone.
      expect(flow.state()).toEqual({ documents: [], compteSaisi: null, compteAccepte: null, paiementAccepte: null });
      expect(resets).toEqual(['bank', 'salarie']);
    });

    it('details accepted and the upload refused: the retry sends the upload alone, corrected details go again', async () => {
      // Two refusals in a row: the account accepted before the first must still be remembered
      // after the second.
      answers['upload'] = [() => Promise.reject(refusal(500, null)), () => Promise.reject(refusal(500, null))];
      flow.createSequenceUpdatePaiement();
      flow.validerFormulaire(['JVBER'], compte('30004000031234567890143'));
      await flush();
      flow.validerFormulaire(['JVBER'], compte('30004000031234567890143'));
      await flush();
      expect(typesDemande()).toEqual(['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
      expect(popups).toEqual(['US410_MODIF_CB%WS_CB_ERR_TECH', 'US410_MODIF_CB%WS_CB_ERR_TECH']);
      // The last digit goes from 3 to 4, so the account no longer equals the accepted one and is
      // sent again ahead of the proofs.
      flow.validerFormulaire(['JVBER'], compte('30004000031234567890144'));
      await flush();
      expect(typesDemande().slice(3)).toEqual(['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    });

    it('both accounts: a refused direct-debit upload is sent again alone; a silent code still steps back', async () => {
      // The first upload is the payment part and succeeds; the second is the direct-debit part and
      // is refused with a code that brings up no popup.
      answers['upload'] = [() => Promise.resolve({}), () => Promise.reject(refusal(503, { code: 'T0001' }))];
      flow.createSequenceUpdatePrelevementEtPaiement();
      flow.validerFormulaire(['JVBER']);
      await flush();
      // No message is shown, yet the runner is back on the form and the payment part is remembered
      // as taken, which is why the retry below adds a single direct-debit upload.
      expect([popups, sequence.actualStep, flow.state().paiementAccepte !== null]).toEqual([[], 0, true]);
      flow.validerFormulaire(['JVBER']);
      await flush();
      expect(typesDemande()).toEqual(['MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
      expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoPrelevementEtPaiement');
    });

    // The payment part taken, the direct-debit proof refused, then the form validated again.
    it.each([
      ['the same entries', ['JVBER'], '30004000031234567890143', ['MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']],
      ['a corrected account', ['JVBER'], '30004000031234567890144', ['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']],
      ['another proof', ['UklG'], '30004000031234567890143', ['MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']],
    ])('both accounts, retried with %s: what changed of the payment part goes again', async (_what, documents, numCompte, retry) => {
      answers['upload'] = [() => Promise.resolve({}), () => Promise.reject(refusal(500, null))];
      flow.createSequenceUpdatePrelevementEtPaiement();
      flow.validerFormulaire(['JVBER'], compte('30004000031234567890143'));
      await flush();
      expect(typesDemande()).toEqual(['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
      flow.validerFormulaire(documents, compte(numCompte));
      await flush();
      // The first three sends belong to the refused attempt. With another proof the account is
      // unchanged and stays unsent, but both uploads go again because the payment part is compared
      // as account and proofs together.
      expect(typesDemande().slice(3)).toEqual(retry);
      expect(sent.at(-1)!.body).toMatchObject({ documents });
      expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoPrelevementEtPaiement');
    });

    it('a second validation while the send is on its way sends nothing and skips no step', async () => {
      let answered!: (value: unknown) => void;
      // This answer stays pending until the test releases it, which keeps the flow busy during the
      // second validation.
      answers['upload'] = [() => new Promise((done) => (answered = done))];
      flow.createSequenceUpdatePrelevementEtPaiement();
      flow.validerFormulaire(['JVBER']);
      // Returns at the busy check. Otherwise it would move the runner from the sending step to the
      // confirmation while the upload was still pending.
      flow.validerFormulaire(['JVBER']);
      expect(TestBed.inject(Backdrop).holds()).toBe(1);
      answered({});
      // Two uploads and a navigation still have to follow one another, so the test polls for the
      // confirmation rather than counting turns.
      await vi.waitFor(() => expect(screens().some((name) => name.startsWith('statutDemande'))).toBe(true));
      expect(typesDemande()).toEqual(['MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
      expect(screens().filter((name) => name.startsWith('statutDemande'))).toEqual(['statutDemandeCoordsPersoPrelevementEtPaiement']);
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });

    it('a direct-debit confirmation keeps the typed account; its return shows the bank tab', async () => {
      flow.createSequenceUpdatePrelevement();
      // The classic direct-debit form sends proofs alone; an account is planted here to see what
      // the confirmation leaves in place.
      flow.patch({ compteSaisi: compte('123') });
      // The classic sequence sets no kind itself. One is set by hand so that the null found
      // afterwards proves the confirmation cleared it.
      signature.setPrelevement();
      flow.validerFormulaire(['JVBER']);
      await flush();
      expect(flow.state().compteSaisi?.cbi.numCompte).toBe('123');
      expect(flow.state().documents).toEqual([]);
      expect(signature.type).toBeNull();
      (went.at(-1)![1]['retourFunc'] as () => void)();
      expect(went.at(-1)![0]).toBe('main.userInformation.bankCoords');
    });
  });

  describe('session end', () => {
    it('empties the entries, and an answer that comes after it moves nothing on', async () => {
      let answered!: (value: unknown) => void;
      answers['saisirCoordonneesBancaires'] = [() => new Promise((done) => (answered = done))];
      flow.createSequenceUpdatePaiement();
      flow.validerFormulaire(['JVBER'], compte('30004'));
      expect(flow.busy()).toBe(true);

      session.destroy();
      expect(flow.state()).toEqual({ documents: [], compteSaisi: null, compteAccepte: null, paiementAccepte: null });
      // The request is still unanswered, but ending the session has already released the guard.
      expect(flow.busy()).toBe(false);
      // The late answer finds that the change counter moved on with the reset, so the send stops
      // before recording the account or uploading proofs.
      answered({});
      await flush();
      // A second turn leaves time for any upload or navigation a wrongly continued send would
      // start, so the absences checked below mean something.
      await flush();
      // Neither the proofs of the previous user nor their account marked as taken.
      expect(typesDemande()).toEqual(['saisirCoordonneesBancaires']);
      expect(flow.state().compteAccepte).toBeNull();
      expect(screens().some((name) => name.startsWith('statutDemande'))).toBe(false);
    });

    it('a cancel from any step empties the entries, the proofs, the signature state and the runner', () => {
      flow.createSequenceUpdatePrelevementSE();
      // Two proofs rather than one: each removal splices the list and shifts the indexes after it,
      // so a badly ordered clearing would leave one behind.
      files.push({ name: 'rib', content: 'UklC', id: 'PJ-1' }, { name: 'cni', content: 'Q05J', id: 'PJ-2' });
      flow.patch({ documents: ['JVBER'], compteSaisi: compte('30004') });
      signature.contrat = { transaction: { idTransaction: 'TR-7' } };
      signature.pays = { codePays: 'FR', libellePays: 'France' };
      flow.cancelSequence();
      expect(flow.state()).toEqual({ documents: [], compteSaisi: null, compteAccepte: null, paiementAccepte: null });
      expect([signature.type, signature.contrat, signature.pays]).toEqual([null, null, null]);
      // An empty list with index -1 is the runner at rest, with no step left to move to.
      expect([sequence.sequenceToExecute, sequence.actualStep]).toEqual([[], -1]);
      expect(files).toEqual([]);
    });
  });
});
