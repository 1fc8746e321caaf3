/*
 * Exercises the plan choice screen as a plain class, without its template, against a real
 * `VersementService` and stubs for its data, router and popups. The tests call the screen's
 * handlers in the order a user would trigger them, then compare the entries the screen shows with
 * those the flow holds. Entries are frozen before use, so a handler that edits one in place fails
 * at once. Router moves and popup titles are collected in two arrays, reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { Session } from '../../common/session.service';
import { HabilitationWrapper, LireHabilitationData } from '../../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { LireVersementData, VersementWrapper } from '../../webservices/lire-versement-data.service';
import { CompteTitreVersement, LireVersementAnswer } from '../../webservices/versement.model';
import { VersementEcran } from '../versement-ecran.service';
import { VersementService } from '../versement.service';
import { ChoixDispositifVersementCtrl, EntreeVersement } from './choix-dispositif-versement.page';

const PERECO = 32;
const PEE = 31;

/**
 * A function, so that each read gets a fresh answer and no test sees another's objects. PERECO is
 * managed (`pilote: true`) and deductible, PEE is chosen fund by fund. PERECO comes first despite
 * its `numOrdre` of 2: the expected lists below follow the answer's order.
 */
const reponse = (): LireVersementAnswer => ({
  comptesTitres: [
    { id: 'c32', pilote: true, parametrageCorrect: true, dispositif: { id: PERECO, titre: 'PERECO', numOrdre: 2, deductible: true }, positions: [] },
    {
      id: 'c31',
      pilote: false,
      parametrageCorrect: true,
      dispositif: { id: PEE, titre: 'PEE', numOrdre: 1 },
      positions: [{ fonds: { id: 10452, libelle: 'Actions' } }],
    },
  ],
  raisonsBlocage: [],
  autorisationVersement: { autoriseVVCB: true, autoriseVVE: true, autoriseVVP: true, autoriseCreationVVP: true },
  jourLimiteSaisieVVP: 20,
  jourVLVVP: 25,
  periodicitesVVP: [],
});

/** Frozen all the way down: an entry edited in place throws. */
function gele<T>(valeur: T): T {
  // The `isFrozen` test lets a branch already frozen be skipped. Modules run in strict mode, so a
  // write to a frozen object throws instead of being ignored.
  if (valeur !== null && typeof valeur === 'object' && !Object.isFrozen(valeur)) {
    // Children go before their parent, which suits tree-shaped values such as these entries; a
    // cycle would not end.
    Object.values(valeur).forEach(gele);
    Object.freeze(valeur);
  }
  return valeur;
}

/**
 * A timer callback runs after the pending promise callbacks, so the stubbed reads have resolved
 * and the screen has taken in their answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('payment plan choice: its entries are values, and the flow holds what is typed', () => {
  let gone: string[];
  let confirmations: string[];
  let flow: VersementService;

  beforeEach(() => {
    gone = [];
    confirmations = [];
    // The router's `current` gives null, so the screen's stored state name and the one it compares
    // later are both undefined: it counts as still shown, and leaving a field may navigate.
    TestBed.configureTestingModule({
      providers: [
        { provide: LireVersementData, useValue: { getData: async () => new VersementWrapper(reponse()), resetData: () => undefined } },
        { provide: LireHabilitationData, useValue: { getData: async () => new HabilitationWrapper(['VERSEMENT']) } },
        { provide: LireSalarieData, useValue: { getData: async () => ({ isThereAlert: () => false }) } },
        { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name), current: () => null } },
        {
          provide: PopupService,
          useValue: {
            isShown: false,
            showPopup: (titre: string) => confirmations.push(titre),
            // Accepts straight away, so a test goes on to the confirmed road without a click.
            // `showPopupMultipleKeys` is not stubbed: the answer must yield a settlement mode for
            // 'VVE', or the screen would call it.
            showConfirmPopup: (titre: string, _texte: string, oui: () => void) => {
              confirmations.push(titre);
              oui();
            },
          },
        },
        { provide: Session, useValue: { autorisationSimulateur: { versement: true }, onSessionEnd: () => () => undefined, onCompanyChange: () => () => undefined } },
        { provide: VersementEcran, useValue: { showLoading: () => undefined, hideLoading: () => undefined, setTitle: () => undefined, trackerLoaded: () => false } },
        { provide: AppScope, useValue: { registerBackAction: () => undefined, afficherIconesNavBar: { set: () => undefined }, isIEMobile: null } },
        { provide: ZelkLocale, useValue: { getCurrentLocal: () => 'fr' } },
      ],
    });
    flow = TestBed.inject(VersementService);
    // Set before a screen is built, since its constructor reads the type from the flow.
    flow.setSelectedTypeVersement('VVE');
  });

  async function ecran(): Promise<ChoixDispositifVersementCtrl> {
    const screen = TestBed.runInInjectionContext(() => new ChoixDispositifVersementCtrl());
    await settle();
    return screen;
  }
  /** The screen's entries, frozen from here on. */
  const entrees = (screen: ChoixDispositifVersementCtrl): EntreeVersement[] => gele(screen['dispositifsVersement']());
  const entree = (screen: ChoixDispositifVersementCtrl, id: number) => entrees(screen).find((e) => e.dispositif.id === id)!;
  const montantTenu = (id: number) => flow.getDispositifsVersement()?.find((e) => e.dispositif.id === id)?.dispositif.montant;

  it('an amount typed reaches the flow without leaving the field, and a screen built again shows it', async () => {
    const screen = await ecran();
    const avant = entrees(screen);
    // Kept from before the changes, with an amount of 0, to play the part of a row not yet
    // redrawn.
    const ligneDessinee = avant.find((e) => e.dispositif.id === PERECO)!;
    screen['choisirDispositif'](entree(screen, PERECO));
    expect(entree(screen, PERECO).dispositif.shown).toBe(true);
    screen['viderSiZero'](entree(screen, PERECO));
    expect(entree(screen, PERECO).dispositif.montant).toBeNull();
    // Plays the keys of 300 one by one; after each the list is a new array and the flow already
    // holds the amount.
    for (const montant of [3, 30, 300]) {
      const liste = entrees(screen);
      // A row drawn before the last change hands on its older copy: the change still lands.
      screen['saisirMontant'](ligneDessinee, montant);
      expect(screen['dispositifsVersement']()).not.toBe(liste);
      expect(montantTenu(PERECO)).toBe(montant);
    }
    // The first list still reads 0 and 0: the changes were made on copies.
    expect(avant.map((e) => e.dispositif.montant)).toEqual([0, 0]);
    expect(gone).toEqual([]);

    // Hardware back while typing: no focusout, the screen goes; shown again it reads the flow.
    const ensuite = await ecran();
    // The stubbed answer carries no amount, so 300 can come only from the flow.
    expect(entree(ensuite, PERECO).dispositif.montant).toBe(300);
    expect(ensuite['sum']()).toBe(300);
  });

  it('leaving the field reads the amount; CONTINUER clears the errors and asks the deductible question; ANNULER empties the flow', async () => {
    const screen = await ecran();
    screen['choisirDispositif'](entree(screen, PERECO));
    screen['saisirMontant'](entree(screen, PERECO), 12.5);
    screen['EditInput'](entree(screen, PERECO));
    expect(screen['sum']()).toBe(12.5);
    expect(gone).toEqual(['noMenuMasterPage.versement']);

    // A field emptied and left without amount is in error, the total unchanged.
    screen['viderSiZero'](entree(screen, PERECO));
    // The `viderSiZero` call before this left 12.5 alone, as it empties a field holding exactly 0.
    // An undefined amount is not read, so the total stays at 12.5 and no second move is recorded.
    screen['saisirMontant'](entree(screen, PERECO), undefined as unknown as number);
    screen['EditInput'](entree(screen, PERECO));
    expect(entree(screen, PERECO).dispositif.erreur?.codeErreur).toBe(1);
    expect(screen['sum']()).toBe(12.5);
    expect(gone).toHaveLength(1);

    // The missing amount stops validation before a question is asked.
    screen['valider']();
    expect(entree(screen, PERECO).dispositif.erreur?.codeErreur).toBe(1);
    expect(confirmations).toEqual([]);
    screen['saisirMontant'](entree(screen, PERECO), 40);
    screen['valider']();
    // With 40 typed, the error goes back to code 0 and both plans end folded, since accepting the
    // question folds the list on the way to settlement.
    expect(entrees(screen).map((e) => [e.dispositif.id, e.dispositif.montant, e.dispositif.erreur?.codeErreur, e.dispositif.shown])).toEqual([
      [PERECO, 40, 0, false],
      [PEE, 0, 0, false],
    ]);
    expect(confirmations).toEqual(['US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_DEDUCTIBLE_TITRE']);
    expect(gone.at(-1)).toBe('choixReglementVersement');
    expect(montantTenu(PERECO)).toBe(40);
    expect(flow.getMontantVers()).toBe(40);

    screen['annuler']();
    expect(entrees(screen).map((e) => e.dispositif.montant)).toEqual([0, 0]);
    // The flow still lists the plan, at 0: emptying clears amounts without dropping entries.
    expect(montantTenu(PERECO)).toBe(0);
    expect(gone.at(-1)).toBe('main.index');
  });

  it('a per-fund plan folds every plan and leads to its funds, the flow holding the chosen one', async () => {
    const screen = await ecran();
    screen['choisirDispositif'](entree(screen, PERECO));
    // PERECO was open until now; choosing PEE must fold it too, in the screen's list and in the
    // flow's.
    screen['choisirDispositif'](entree(screen, PEE));
    expect(entrees(screen).map((e) => e.dispositif.shown)).toEqual([false, false]);
    expect(gone).toEqual(['selectMontantVersementNonPilote']);
    expect(flow.getSelectedDispositifID()).toBe(PEE);
    expect(flow.getSelectedDispositif()?.dispositif.titre).toBe('PEE');
    expect(flow.getDispositifsVersement()?.map((e: CompteTitreVersement) => e.dispositif.shown)).toEqual([false, false]);
  });
});
