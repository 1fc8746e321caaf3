/*
 * Tests the payment screens at two levels. Tables of inputs check the pure rule functions first.
 * Then the settlement and recap controllers are built in an injection context, without their
 * templates, around the real VersementService and FenetrePaiement with stubbed collaborators. The
 * stubs record requests, navigations, status reads and overlay calls in variables reset before
 * each test, and the assertions read these once the pending asynchronous work has run.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppScope } from '../common/app-scope.service';
import { Log } from '../common/logging/log.service';
import { PayBoxModalService } from '../common/outside/paybox-modal.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { LireOperationIndividuelleData } from '../webservices/lire-operation-individuelle-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { LireVersementData } from '../webservices/lire-versement-data.service';
import { CompteTitreVersement } from '../webservices/versement.model';
import { Versement } from '../webservices/versement.service';
import { casBlocage, estListe, ligneCompte, testCodeNiveauRisque, titreAnalytique } from './versement.rules';
import { ChoixReglementVersementCtrl } from './choix-reglement/choix-reglement-versement.page';
import { FenetrePaiement, proprieteVisibilite } from './choix-reglement/fenetre-paiement';
import { RecapVersCtrl } from './recap/recap-vers.page';
import { libellePicker } from './saisie-vvp/saisie-vvp.rules';
import { VersementEcran } from './versement-ecran.service';
import { VersementService } from './versement.service';

/**
 * The id 32 and the amount 12.5 come back in the request lines expected further down, so a change
 * here must be made there too.
 */
const PLAN: CompteTitreVersement = { id: 'c1', pilote: true, dispositif: { id: 32, titre: 'PERECO', montant: 12.5 }, positions: [] };

describe('payment screens', () => {
  describe('plan choice rules', () => {
    const modes = { CB: true, prelevement: true };
    // The first five rows vary the read result, the plans, the reasons and the habilitation with
    // both modes open. The last two show that missing modes block a 'VVE' payment but not a 'VVP'
    // one.
    it.each([
      { cas: 'read failed', args: [false, [], [], true, 'VVE', modes] as const, vrais: ['erreurTechnique'] },
      { cas: 'no plan, no reason, habilitation', args: [true, [], [], true, 'VVE', modes] as const, vrais: ['pasDispositifsNiBlocage'] },
      { cas: 'no plan, no habilitation', args: [true, [], ['X'], false, 'VVE', modes] as const, vrais: ['pasDispositifs'] },
      { cas: 'no plan, another reason, habilitation', args: [true, [], ['X'], true, 'VVE', modes] as const, vrais: [] },
      { cas: 'personal data and insider', args: [true, [PLAN], ['DONNEES_PERSO', 'INITIE'], true, 'VVE', modes] as const, vrais: ['blocageDonneesPerso', 'blocageParmi2'] },
      { cas: 'one-off without modes', args: [true, [PLAN], [], true, 'VVE', {}] as const, vrais: ['blocagecb'] },
      { cas: 'scheduled without modes', args: [true, [PLAN], [], true, 'VVP', {}] as const, vrais: [] },
    ])('$cas', ({ args, vrais }) => {
      const cas = casBlocage(...(args as unknown as Parameters<typeof casBlocage>));
      // Comparing the names of all the true flags makes an unexpected extra flag fail as well.
      // Arrays compare in order, so vrais must follow the property order of the returned object.
      expect(Object.entries(cas).filter(([, v]) => v).map(([k]) => k)).toEqual(vrais);
    });

    // parametrageCorrect decides alone for a plain plan; with abondement, a false
    // parametrageCorrectMaitre is enough to take the plan off the list.
    it.each([
      { cas: 'plain plan set up', entree: { parametrageCorrect: true }, liste: true },
      { cas: 'plain plan not set up', entree: { parametrageCorrect: false }, liste: false },
      { cas: 'matched plan, master wrong', entree: { parametrageCorrect: true, parametrageCorrectMaitre: false, abondement: true }, liste: false },
      { cas: 'matched plan, both right', entree: { parametrageCorrect: true, parametrageCorrectMaitre: true, abondement: true }, liste: true },
    ])('listed: $cas', ({ entree, liste }) => {
      // abondement belongs to the nested dispositif and the other keys to the account, so the flat
      // row is split before the plan is built.
      const { abondement, ...compte } = entree as { abondement?: boolean; parametrageCorrect?: boolean };
      expect(estListe({ ...PLAN, ...compte, dispositif: { ...PLAN.dispositif, abondement } })).toBe(liste);
    });

    // The first two rows share an address and differ by type alone, which shows that the title
    // depends on both.
    it.each([
      ['/main-versement/choixDispositif', 'VVE', '07-Versement/US801-2-VVI_2-ChoixDispositif'],
      ['/main-versement/choixDispositif', 'VVP', '07-Versement/US801-3-VVP_3-ChoixDispositif'],
      ['/main-versementE/', 'VVE', '07-Versement/US801-2-VVI_2bis-VVIChoixDispositifSuite'],
      ['/main-versement-as/', null, '07-Versement/US801-3-VVP_5-SynthèseSaisie'],
    ] as const)('analytics title on %s for %s', (adresse, type, titre) => {
      expect(titreAnalytique(adresse, type)).toBe(titre);
    });
  });

  // A missing code gives -1, distinct from the 0 that the present code '0' gives.
  it.each([
    [undefined, -1],
    [null, -1],
    ['0', 0],
    ['4', 1],
  ])('risk code %j tests %i', (code, attendu) => {
    expect(testCodeNiveauRisque(code)).toBe(attendu);
  });

  // The four rows are the four combinations of codeISO and codeBIC, each present or absent.
  it.each([
    [{}, 'numeroEtCle'],
    [{ codeBIC: 'B' }, 'ibanSansIso'],
    [{ codeISO: 'FR76', codeBIC: 'B' }, 'ibanAvecIso'],
    [{ codeISO: 'FR76' }, 'rien'],
  ] as const)('debit account %j shows %s', (compte, ligne) => {
    expect(ligneCompte(compte)).toBe(ligne);
  });

  // undefined and the empty string must stay distinct: the scheduled payment screen replaces the
  // first by the picker's default and keeps the second. The last row shows markup reduced to its
  // text.
  it.each([
    ['*null*', undefined],
    ['*NULL*', ''],
    ['Valider', 'Valider'],
    ['[b]OK[/b]', 'OK'],
  ])('picker label of %j', (texte, libelle) => {
    expect(libellePicker(texte)).toBe(libelle);
  });

  // Detection rests on the property being present, not on its value: both supported documents hold
  // false and are still recognised. A document with neither property gives null.
  it.each([
    [{ hidden: false }, { hidden: 'hidden', event: 'visibilitychange' }],
    [{ webkitHidden: false }, { hidden: 'webkitHidden', event: 'webkitvisibilitychange' }],
    [{}, null],
  ])('visibility property of %j', (doc, attendu) => {
    expect(proprieteVisibilite(doc)).toEqual(attendu);
  });

  describe('card payment and debit sending', () => {
    // Filled by the PayBoxModalService stub with the close callback it receives, so a non-null
    // value means the payment window was asked for.
    let payBoxClose: (() => void) | null;
    let statusReads: number;
    let cardRequests: unknown[];
    let debitRequests: unknown[];
    // State names in the order the navigations were requested.
    let gone: string[];
    let flow: VersementService;
    // Called through a closure at read time, so a test can swap the answer after the providers are
    // configured.
    let salarieRead: () => Promise<unknown>;
    let overlays: { shown: number; hidden: number };

    beforeEach(() => {
      payBoxClose = null;
      statusReads = 0;
      cardRequests = [];
      debitRequests = [];
      gone = [];
      salarieRead = async () => ({ isThereAlert: () => null, getBankCoords: () => ({ cbPrelevement: null, cbVirement: null }) });
      overlays = { shown: 0, hidden: 0 };
      TestBed.configureTestingModule({
        providers: [
          { provide: LireVersementData, useValue: { resetData: () => undefined } },
          {
            provide: Versement,
            useValue: {
              verserParCarteBancaire: async (body: unknown) => {
                cardRequests.push(body);
                return { urlPaiementVVCB: 'https://paiement.example.fr/p', operationIndividuelle: { numeroReference: 'OI-1' } };
              },
              // push returns the new length, so both debit stubs resolve to a number; the recap's
              // success handler does not look at the answer.
              verserParPrelevement: async (body: unknown) => debitRequests.push(['verserParPrelevement', body]),
              creerVersementProgramme: async (body: unknown) => debitRequests.push(['creerVersementProgramme', body]),
            },
          },
          {
            provide: LireOperationIndividuelleData,
            useValue: {
              getData: async () => {
                // Counted so that a payment closed several times can be shown to read its status
                // once.
                statusReads += 1;
                return { data: { codeStatut: 'VALIDE' } };
              },
            },
          },
          { provide: LireSalarieData, useValue: { getData: () => salarieRead() } },
          { provide: PayBoxModalService, useValue: { openPayBoxView: async (_a: string, close: () => void) => (payBoxClose = close) } },
          { provide: PopupService, useValue: { showPopup: () => undefined, showConfirmPopup: () => undefined, isShown: false } },
          { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name), current: () => null } },
          {
            provide: Session,
            useValue: { getUserId: () => 'u', getSelectedEntrepriseId: () => 'e', getIdTCC: () => 't', onSessionEnd: () => () => undefined, onCompanyChange: () => () => undefined },
          },
          { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
          {
            provide: VersementEcran,
            useValue: { showLoading: () => overlays.shown++, hideLoading: () => overlays.hidden++, setTitle: () => undefined, pageView: () => undefined, trackerLoaded: () => false, tagManagerLoaded: () => false },
          },
          { provide: AppScope, useValue: { registerBackAction: () => undefined, afficherIconesNavBar: { set: () => undefined }, isIEMobile: null } },
          { provide: Log, useValue: { error: () => undefined } },
          { provide: NATIVE_BRIDGE, useValue: false },
          // The settlement screen provides its payment window's watch.
          FenetrePaiement,
        ],
      });
      // The screens built later inject this same instance, so a test can prepare the payment or
      // read its state through flow.
      flow = TestBed.inject(VersementService);
      flow.setSelectedTypeVersement('VVE');
      // A deep clone, because a spread copy would still share the nested dispositif between tests.
      flow.setDispositifsVersement([structuredClone(PLAN)]);
    });

    // A timer callback runs after the promise callbacks already queued, so chains that wait on no
    // timer finish first. Work with a delay of its own needs vi.waitFor instead.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it.each([
      ['settlement choice', (): unknown => new ChoixReglementVersementCtrl()],
      ['debit recap', (): unknown => new RecapVersCtrl()],
    ])('%s: a failed employee read takes the loading overlay down', async (_screen, build) => {
      // Must be replaced before the screen is built, because the recap starts this read in its
      // constructor.
      salarieRead = () => Promise.reject(new Error('lireSalarie failed'));
      TestBed.runInInjectionContext(build);
      // Checked before any await: the overlay is up, and the rejection has not yet reached the
      // cleanup.
      expect(overlays).toEqual({ shown: 1, hidden: 0 });
      await settle();
      // Exactly one hide is expected, so a cleanup that ran twice would fail too.
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
    });

    it('asks for the card payment only with both boxes ticked', async () => {
      const screen = TestBed.runInInjectionContext(() => new ChoixReglementVersementCtrl());
      screen.openModal('cb');
      screen.cocher('reglementation', true);
      screen.valideDeclaration('cb');
      await settle();
      // One ticked box out of two must send nothing, even after the pending work has run.
      expect(cardRequests).toEqual([]);
      screen.cocher('cb', true);
      screen.valideDeclaration('cb');
      // A second tap while the first is pending sends nothing.
      screen.valideDeclaration('cb');
      await settle();
      // The whole array is compared, so a second request would fail the test. objectContaining
      // leaves the other top-level fields of the body free, while the transaction is compared as a
      // whole.
      expect(cardRequests).toEqual([
        expect.objectContaining({
          idIndividu: 'u',
          canalCommunication: 'MOBILE',
          transactionVersement: {
            urlRetourCommerce: expect.stringMatching(/#\/retour-paiement$/),
            versementsUnitaires: [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 12.5 }],
          },
        }),
      ]);
      // Without this wait the optional call below could find null and skip the closing silently,
      // leaving the payment open.
      await vi.waitFor(() => expect(payBoxClose).not.toBeNull());
      // This screen's payment ends here, so that its listener is gone before the next test.
      (payBoxClose as (() => void) | null)?.();
      await settle();
    });

    it('the visibility listener and the window poll close the payment once: one status read, one move', async () => {
      const screen = TestBed.runInInjectionContext(() => new ChoixReglementVersementCtrl());
      screen.openModal('cb');
      screen.cocher('reglementation', true);
      screen.cocher('cb', true);
      payBoxClose = null;
      screen.valideDeclaration('cb');
      // The payment window opens once the loading overlay is gone.
      await vi.waitFor(() => expect(payBoxClose).not.toBeNull());
      // Three closing signals arrive in a row: a visibility event, the window's callback and a
      // second event. Together they must cause one status read and one move.
      document.dispatchEvent(new Event('visibilitychange'));
      (payBoxClose as (() => void) | null)?.();
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
      expect(statusReads).toBe(1);
      expect(gone).toEqual(['statutDemandeVersCB']);
    });

    it('the recap sends only once the debit declaration was ticked in this flow', async () => {
      const recap = TestBed.runInInjectionContext(() => new RecapVersCtrl());
      // beforeEach leaves the declaration unticked, so this first call has to stop before any
      // request.
      recap.validerVers();
      await settle();
      expect(debitRequests).toEqual([]);
      flow.setDeclarationChecked(true);
      recap.validerVers();
      await settle();
      expect(debitRequests).toHaveLength(1);
      // Cleared once the answer has been handled, after the loading overlay has gone.
      await vi.waitFor(() => expect(flow.getDeclarationChecked()).toBe(false));
    });

    // The type selects both the operation and the body key that carries the payment, so each row
    // pairs the two.
    it.each([
      ['VVE', 'verserParPrelevement', 'transactionVersement'],
      ['VVP', 'creerVersementProgramme', 'transactionVersementProgramme'],
    ] as const)('the %s recap sends %s with the session identity and the plan line', async (type, operation, transaction) => {
      // Replaces the 'VVE' set by beforeEach, and does so before the recap is built, since the
      // recap reads the type for its title at construction and again when validating.
      flow.setSelectedTypeVersement(type);
      flow.setDeclarationChecked(true);
      TestBed.runInInjectionContext(() => new RecapVersCtrl()).validerVers();
      await settle();
      // The exact outer array allows one request through the expected operation. The nested
      // objectContaining checks the plan line and leaves the transaction's other fields, which may
      // differ between the two types, unchecked.
      expect(debitRequests).toEqual([
        [
          operation,
          expect.objectContaining({
            idIndividu: 'u',
            idTCC: 't',
            idEntreprise: 'e',
            [transaction]: expect.objectContaining({
              versementsUnitaires: [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 12.5 }],
            }),
          }),
        ],
      ]);
    });
  });
});
