/*
 * Runs the bank-details sequences of UserInformationService with the real SequenceManager and
 * ServiceSignature, while navigation, popups and web services are stubs that record what reaches
 * them. A test builds or launches a sequence, moves it with nextStep(), lets the pending promises
 * finish and then reads the records. Refusals are queued per operation before the step that should
 * meet them. The main rule under test is what a retry sends: a part already accepted is not sent
 * again unless its details have changed.
 */
import { TestBed } from '@angular/core/testing';
import { PicturePicker } from '../common/attachments/picture-picker.service';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { CoordonneesBancaires } from '../webservices/coordonnees-bancaires.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { GestionDocumentaire } from '../webservices/gestion-documentaire.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { FlowOverlay } from './flow-overlay.service';
import { ServiceSignature } from './signature/service-signature.service';
import { UserInformationService } from './user-information.service';
import { SubmitHold } from '../common/flow/submit-hold';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
const refusal = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);
/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of already settled
 * stub answers is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bank-details change steps', () => {
  let service: UserInformationService;
  let sequence: SequenceManager;
  let signature: ServiceSignature;
  // The stubs push into these same arrays, which are constants, so beforeEach empties them in
  // place instead of replacing them.
  const went: [string, Record<string, unknown>][] = [];
  const popups: string[] = [];
  const sent: { operation: string; body: Record<string, unknown> }[] = [];
  const resets: string[] = [];
  let answers: Record<string, (() => Promise<unknown>)[]>;

  // Builds a stub for one operation. Each call takes the next queued outcome, and an empty queue
  // gives a resolved {}: with two refusals queued, the third call succeeds.
  const answer = (operation: string) => (body: Record<string, unknown>) => {
    // The body is cloned when sent because the service resets its account details and documents
    // later, which could otherwise alter what was recorded.
    sent.push({ operation, body: structuredClone(body) });
    const next = answers[operation]?.shift();
    return next ? next() : Promise.resolve({});
  };
  // Uploads are listed by the typeDemande in their metadata, since the operation name alone would
  // not tell a payment proof from a direct-debit one.
  const typesDemande = () => sent.map((s) => (s.operation === 'upload' ? (s.body['metadata'] as { typeDemande: string }).typeDemande : s.operation));

  beforeEach(() => {
    went.length = 0;
    popups.length = 0;
    sent.length = 0;
    resets.length = 0;
    answers = {};
    // The stubbed go is async but records before it returns, so went can be read straight after a
    // step that navigates without waiting for a web service.
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { go: async (name: string, params: Record<string, unknown> = {}) => went.push([name, params]) } },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string) => popups.push(message) } },
        { provide: FlowOverlay, useValue: { show: () => undefined, hide: () => Promise.resolve() } },
        { provide: SubmitHold, useValue: { hold: () => ({ release: async () => undefined }) } },
        { provide: DonneesPersonnelles, useValue: { modifierTelEmail: answer('modifierTelEmail') } },
        { provide: GestionDocumentaire, useValue: { upload: answer('upload') } },
        { provide: CoordonneesBancaires, useValue: { saisirCoordonneesBancaires: answer('saisirCoordonneesBancaires') } },
        { provide: LireCoordonneesBancairesData, useValue: { resetData: () => resets.push('bank') } },
        { provide: LireSalarieData, useValue: { resetData: () => resets.push('salarie') } },
        { provide: PicturePicker, useValue: { getFileList: () => [], init: () => undefined } },
      ],
    });
    TestBed.inject(Session).create('token', 'U1', 'E1', [], 'T1', false, null, null);
    service = TestBed.inject(UserInformationService);
    sequence = TestBed.inject(SequenceManager);
    signature = TestBed.inject(ServiceSignature);
  });

  it('sets the kind before the first checked screen opens', () => {
    const kinds: [string, string | null][] = [];
    const router = TestBed.inject(StateRouter);
    const go = router.go.bind(router);
    // Notes the kind at the moment of navigation; reading it afterwards would not show whether it
    // was set before or after the screen opened. The stub object is shared, so replacing its
    // method here also affects the service that was injected earlier.
    router.go = ((name: string, params?: Record<string, unknown>) => {
      kinds.push([name, signature.type]);
      return go(name as never, params as never);
    }) as never;
    // Creating a sequence also launches its first step, so no nextStep() is needed for the screen
    // to open.
    service.createSequenceUpdatePrelevementSE();
    service.createSequenceUpdatePaiementLADRAD();
    service.createSequenceUpdatePrelevementEtPaiementLADRAD();
    // All three sequences open the same screen, which leaves the kind as the one thing that tells
    // them apart.
    expect(kinds).toEqual([
      ['noMenuMasterPage.paysBankCoordsSE', 'PRELEVEMENT'],
      ['noMenuMasterPage.paysBankCoordsSE', 'VIREMENT'],
      ['noMenuMasterPage.paysBankCoordsSE', 'PRELEVEMENT_VIREMENT'],
    ]);
  });

  it('walks the signed direct-debit list forward and back, ending on its confirmation', () => {
    service.createSequenceUpdatePrelevementSE();
    // The list is already on step 0, so three moves reach the signature screen at index 3. Going
    // back then reopens index 2, and the two moves after that open index 3 again and the
    // confirmation at index 4.
    for (let i = 0; i < 3; i++) {
      sequence.nextStep();
    }
    sequence.previousStep();
    sequence.nextStep();
    sequence.nextStep();
    expect(went.map(([name]) => name)).toEqual([
      'noMenuMasterPage.paysBankCoordsSE',
      'noMenuMasterPage.uploadBankCoordsSE',
      'noMenuMasterPage.validateBankCoordsSE',
      'noMenuMasterPage.signBankCoordsSE',
      'noMenuMasterPage.validateBankCoordsSE',
      'noMenuMasterPage.signBankCoordsSE',
      'statutDemandeCoordsPersoPrelevement',
    ]);
    expect(went.at(-1)![1]['US']).toEqual({
      num: 4,
      titre: 'US410_MODIF_CBPREL%TITRE',
      enregistre: 'US417_MODIF_CBPRELSE%CONFIRM_ENREG',
      messageZoneGrisee: 'US417_MODIF_CBPRELSE%CONFIRM_TRAITEMENT',
      boutonRetourAccueil: 'US417_MODIF_CBSE%CONFIRM_RETOUR',
    });
  });

  it.each<[string, () => void, boolean, number, string]>([
    ['direct debit', () => signature.setPrelevement(), true, 8, 'statutDemandeCoordsPersoPrelevement'],
    ['direct debit unsigned', () => signature.setPrelevement(), false, 7, 'statutDemandeCoordsPersoPrelevement'],
    ['payment', () => signature.setPaiement(), true, 7, 'statutDemandeCoordsPersoPaiement'],
    ['both signed', () => signature.setPrelevementPaiement(), true, 8, 'statutDemandeCoordsPersoPrelevementEtPaiement'],
    ['both unsigned', () => signature.setPrelevementPaiement(), false, 7, 'statutDemandeCoordsPersoPrelevementEtPaiement'],
  ])('the phone change first, then the %s steps', async (_label, setKind, signed, length, confirmation) => {
    setKind();
    // The flag has to be set before the sequence is created, because the list is built from it:
    // direct debit has 8 steps signed and 7 unsigned.
    signature.autoriseSignatureElectronique = signed;
    service.createSequenceUpdateTelMailSE();
    expect(sequence.sequenceToExecute).toHaveLength(length);
    // The first move sends the phone and e-mail change, whose stub resolves, hence the flush
    // before the navigation is read.
    sequence.nextStep();
    await flush();
    expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoTelMail');
    // The bank steps do not start by themselves after the phone change; the return function handed
    // to its confirmation page moves the sequence on.
    (went.at(-1)![1]['retourFunc'] as () => void)();
    expect(went.at(-1)![0]).toBe('noMenuMasterPage.paysBankCoordsSE');
    // Jumps over the screens in between. nextStep() advances before it runs a step, so with 8
    // steps index 6 is set here and index 7, the confirmation, is run.
    sequence.actualStep = length - 2;
    sequence.nextStep();
    expect(went.at(-1)![0]).toBe(confirmation);
  });

  it('typed payment details refused: no upload; the retry sends the details then the proofs', async () => {
    answers['saisirCoordonneesBancaires'] = [() => Promise.reject(refusal(500, { code: 'F0040', detailCode: 'D0001' }))];
    // The empty first step gives the sequence somewhere to step back to: a refusal at index 1
    // leaves it at 0, and the next nextStep() runs the web service step again.
    sequence.setSequenceToExecute([() => undefined, () => service.callWebServiceUpdatePaiement(), () => service.openStatutDemandeCoordsBancairesPagePaiement()]);
    sequence.launchSequence();
    service.donneesWSModifierCBP_PP.transactionCBI = { cbi: { codeISO: 'FR76', numCompte: '30004', codeBIC: 'CMCIFR2AXXX' }, codePays: 'FR', type: 'VIREMENT' };
    service.donneesWSModifierCBP_PDocuments.documents = ['JVBER'];
    sequence.nextStep();
    await flush();
    // The account details go out before the proofs, so their refusal stops the upload. A 500
    // carrying a code gives the FONC popup, while the test below gets the TECH one with no data.
    expect([typesDemande(), popups, sequence.actualStep]).toEqual([['saisirCoordonneesBancaires'], ['US410_MODIF_CB%WS_CB_ERR_FONC'], 0]);

    // The queue held one refusal, now used up, so both calls succeed this time and the sequence
    // goes on to its confirmation by itself.
    sequence.nextStep();
    await flush();
    expect(typesDemande()).toEqual(['saisirCoordonneesBancaires', 'saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoPaiement');
    // Opening the payment confirmation resets the typed account as well as the documents, so a
    // later change does not start from these values.
    expect(service.donneesWSModifierCBP_PP.transactionCBI.cbi.numCompte).toBe('');
    expect(service.donneesWSModifierCBP_PDocuments.documents).toEqual(['']);
    // One reset of each over both attempts shows that the refused one triggered none.
    expect(resets).toEqual(['bank', 'salarie']);
  });

  it('details accepted and the upload refused: the retry sends the upload alone, corrected details go again', async () => {
    answers['upload'] = [() => Promise.reject(refusal(500, null)), () => Promise.reject(refusal(500, null))];
    // The last step does nothing here, so no confirmation resets the typed details between
    // presses.
    sequence.setSequenceToExecute([() => undefined, () => service.callWebServiceUpdatePaiement(), () => undefined]);
    sequence.launchSequence();
    // Each press of the form writes the typed details afresh.
    const typed = (numCompte: string) =>
      (service.donneesWSModifierCBP_PP.transactionCBI = { cbi: { codeISO: 'FR76', numCompte, codeBIC: 'CMCIFR2AXXX' }, codePays: 'FR', type: 'VIREMENT' });
    typed('30004000031234567890143');
    sequence.nextStep();
    await flush();
    // The same number arrives in a new object, so recognising details already accepted has to work
    // by value; comparing references would send them again.
    typed('30004000031234567890143');
    sequence.nextStep();
    await flush();
    expect(typesDemande()).toEqual(['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    expect(popups).toEqual(['US410_MODIF_CB%WS_CB_ERR_TECH', 'US410_MODIF_CB%WS_CB_ERR_TECH']);
    // The last digit goes from 3 to 4, which makes these details different from the accepted ones,
    // so they are sent again ahead of the proofs.
    typed('30004000031234567890144');
    sequence.nextStep();
    await flush();
    expect(typesDemande().slice(3)).toEqual(['saisirCoordonneesBancaires', 'MOD_COORDONNEES_BANCAIRE_VIREMENT']);
  });

  it('both accounts: a refused direct-debit upload is sent again alone; a silent code still steps back', async () => {
    // The payment upload comes first and takes the success; the direct-debit upload that follows
    // takes the refusal.
    answers['upload'] = [() => Promise.resolve({}), () => Promise.reject(refusal(503, { code: 'T0001' }))];
    sequence.setSequenceToExecute([
      () => undefined,
      () => service.callWebServiceUpdatePaiement(),
      () => service.callWebServiceUpdatePrelevement(),
      () => service.openStatutDemandeCoordsBancairesPagePrelevementEtPaiement(),
    ]);
    sequence.launchSequence();
    sequence.nextStep();
    await flush();
    // This refusal shows no popup, yet the sequence still returns from index 2 to index 1. The
    // next press therefore runs the direct-debit step and not the accepted payment one.
    expect([popups, sequence.actualStep]).toEqual([[], 1]);
    sequence.nextStep();
    await flush();
    // The payment upload appears once. No account details were typed, and no
    // saisirCoordonneesBancaires call is recorded.
    expect(typesDemande()).toEqual(['MOD_COORDONNEES_BANCAIRE_VIREMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT', 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
    expect(went.at(-1)![0]).toBe('statutDemandeCoordsPersoPrelevementEtPaiement');
  });

  it('a direct-debit confirmation keeps the account details; its return shows the bank tab', () => {
    service.donneesWSModifierCBP_PP.transactionCBI.cbi.numCompte = '123';
    service.donneesWSModifierCBP_PDocuments.documents = ['JVBER'];
    // Setting a kind first gives the null check below something to prove: opening the confirmation
    // clears the signature state.
    signature.setPrelevement();
    service.openStatutDemandeCoordsBancairesPagePrelevement();
    // The payment confirmation resets this number, whereas the direct-debit one leaves it alone
    // and resets just the documents.
    expect(service.donneesWSModifierCBP_PP.transactionCBI.cbi.numCompte).toBe('123');
    expect(service.donneesWSModifierCBP_PDocuments.documents).toEqual(['']);
    expect(signature.type).toBeNull();
    (went.at(-1)![1]['retourFunc'] as () => void)();
    expect(went.at(-1)![0]).toBe('main.userInformation.bankCoords');
  });
});
