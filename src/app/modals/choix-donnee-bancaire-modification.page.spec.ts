/*
 * Drives the chooser's controller directly, without rendering its template, against stubs that
 * write down what was called. Each test decides when the record read settles, which allows a
 * choice to be confirmed before, after or without an answer. The shared lists then show in order
 * whether the modal closed, which flow method ran and which popup appeared. The held and released
 * counts show whether the wait was taken and given back.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SubmitHold } from '../common/flow/submit-hold';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { BANK_DETAILS_CHOOSER, CHOOSER_HANDLE, ChooserModal } from '../main-userInformation/chooser-modal.service';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { ChoixDonneeBancaireModificationCtrl } from './choix-donnee-bancaire-modification.page';

/**
 * A key left out comes back undefined, which the controller takes as false, so each test names
 * only the rights that matter to it.
 */
const record = (data: Record<string, unknown>) => ({
  isAutoriseSignatureElectronique: () => data['se'],
  isAutoriseLADRAD: () => data['ladrad'],
  getCodeModeRetour: () => data['mode'] ?? 'BACKOFFICE',
  isModifierCBPrelevement: () => true,
  isModifierCBPaiement: () => true,
  isPresaisieCBVirementEnCours: () => data['virement'],
  isPresaisieCBPrelevementEnCours: () => data['prelevement'],
});

describe('bank-details chooser', () => {
  const started: string[] = [];
  const popups: { message: string; onClose?: () => void }[] = [];
  const opened: string[] = [];
  let answer: (value: unknown) => void;
  let fail: (reason: unknown) => void;
  /** The wait shown over the screen: how many times taken, how many given back. */
  const waits = { held: 0, released: 0 };
  // The screen the user is on; replacing this object is how a test simulates leaving.
  const current = signal<object | null>({ name: 'main.userInformation.bankCoords' });

  function create(): ChoixDonneeBancaireModificationCtrl {
    // Emptied in place because the stubs and the tests share the same arrays from one test to the
    // next.
    started.length = 0;
    popups.length = 0;
    opened.length = 0;
    Object.assign(waits, { held: 0, released: 0 });
    current.set({ name: 'main.userInformation.bankCoords' });
    // Left pending until the test calls answer or fail. It must exist before the controller, whose
    // constructor asks for the record at once.
    const read = new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    // Used behind a proxy, so any flow method the controller calls is recorded by its name,
    // including one that a test did not expect.
    const starter = (name: string) => () => started.push(name);
    TestBed.configureTestingModule({
      providers: [
        { provide: CHOOSER_HANDLE, useValue: { closeModal: () => started.push('closed') } },
        { provide: LireCoordonneesBancairesData, useValue: { getData: () => read } },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string, onClose?: () => void) => popups.push({ message, onClose }) } },
        { provide: StateRouter, useValue: { current } },
        { provide: SubmitHold, useValue: { hold: () => (waits.held++, { release: async () => void waits.released++ }) } },
        { provide: ChooserModal, useValue: { open: (_l: unknown, title: string) => opened.push(title) } },
        { provide: BANK_DETAILS_CHOOSER, useValue: () => Promise.resolve(ChoixDonneeBancaireModificationCtrl) },
        {
          provide: BankDetailsChangeFlow,
          useValue: new Proxy({}, { get: (_target, name: string) => starter(name) }),
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new ChoixDonneeBancaireModificationCtrl());
  }

  it('a choice confirmed before the record shows the wait, then follows the rights read', async () => {
    const chooser = create();
    chooser.check('prelevement');
    const done = chooser.validerChoixModif();
    // The modal closes straight away, while the path itself waits for the rights.
    expect(started).toEqual(['closed']);
    expect(waits).toEqual({ held: 1, released: 0 });
    answer(record({ se: true, ladrad: true }));
    await done;
    // Both rights granted lead a direct debit change to the SE sequence.
    expect(started).toEqual(['closed', 'createSequenceUpdatePrelevementSE']);
    expect(waits).toEqual({ held: 1, released: 1 });
    expect(chooser.thirdDisplayed()).toBe(true);
  });

  it.each([
    ['the user went to another screen', () => current.set({ name: 'main.index' })],
    ['the session ended', () => TestBed.inject(Session).destroy()],
  ])('the record arriving once %s starts nothing and shows nothing', async (_what, leave) => {
    const chooser = create();
    chooser.check('prelevement');
    const done = chooser.validerChoixModif();
    // Comes after the confirmation, which has already noted the current screen and taken the wait,
    // and before the answer, so the change falls within the waiting time.
    leave();
    answer(record({ se: true, ladrad: true }));
    await done;
    // The wait is given back even though nothing follows, otherwise the overlay would stay over
    // the other screen.
    expect([started, popups, waits]).toEqual([['closed'], [], { held: 1, released: 1 }]);
  });

  it('a record already read shows no wait', async () => {
    const chooser = create();
    answer(record({ se: false, ladrad: false }));
    // The rights are stored in a promise callback, so the test waits for it to run; confirming
    // sooner would take the overlay.
    await vi.waitFor(() => expect(chooser.showLoader()).toBe(false));
    chooser.check('paiement');
    await chooser.validerChoixModif();
    expect([started, waits.held]).toEqual([['closed', 'createSequenceUpdatePaiement'], 0]);
  });

  it('a failed read shows the generic popup and starts nothing', async () => {
    const chooser = create();
    chooser.check('paiement');
    fail(new Error('down'));
    await chooser.validerChoixModif();
    expect(started).toEqual(['closed']);
    expect(popups.map((p) => p.message)).toEqual(['ERR_MESSAGE']);
    // Only a successful read clears the loader.
    expect(chooser.showLoader()).toBe(true);
  });

  it('a request under way: its kind’s text; closing empties the runner and the change, and opens the chooser again', async () => {
    const chooser = create();
    const sequence = TestBed.inject(SequenceManager);
    // Gives the runner something to lose; without it the emptied sequence checked below would
    // prove nothing.
    sequence.setSequenceToExecute([() => undefined]);
    answer(record({ se: false, ladrad: true, virement: true }));
    chooser.check('paiement');
    await chooser.validerChoixModif();
    expect(popups.map((p) => p.message)).toEqual(['US417_MODIF_CBPAIEMENTSE%POPIN_DEMANDEENCOURS_TEXTE']);
    // Stands for the user closing the popup, which is what triggers the reopening.
    popups[0].onClose!();
    expect([sequence.sequenceToExecute, sequence.actualStep]).toEqual([[], -1]);
    // The reset follows the closing, and no change sequence was started in between.
    expect(started).toEqual(['closed', 'reset']);
    expect(opened).toEqual(['US409_CONSCOBANC%CBPRE']);
  });
});
