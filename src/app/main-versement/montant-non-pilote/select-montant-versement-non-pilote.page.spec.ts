/*
 * Exercises the per-fund amount screen as a plain class, without its template, over stubs that
 * record what it does. The stubs log navigations, alerts, plans handed back, backdrop holds and
 * overlay removals, and open resets these logs each time. Amounts are typed as raw strings through
 * saisir, which then triggers the screen's own normalising. The cases cover when validation is
 * allowed, exact sums, the next state, and the alert above the maximum.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { Backdrop } from '../../directives/backdrop.service';
import { CompteTitreVersement } from '../../webservices/versement.model';
import { VersementEcran } from '../versement-ecran.service';
import { VersementService } from '../versement.service';
import { SelectMontantVersementNonPiloteCtrl } from './select-montant-versement-non-pilote.page';

/** A per-fund plan whose funds hold these amounts on opening. */
function plan(...montants: (number | null)[]): CompteTitreVersement {
  // Fund ids and order numbers start at 1 and follow the arguments, so index 0 in a test is fund
  // F1.
  return {
    id: 'c1',
    dispositif: { id: 1, titre: 'PEE', montant: 0 },
    positions: montants.map((montant, i) => ({ fonds: { id: i + 1, libelle: `F${i + 1}`, numOrdre: i + 1, montant } })),
  } as CompteTitreVersement;
}

describe('per-fund amounts of a plan', () => {
  let gone: string[];
  let popups: { titre: string; texte: string; close: () => void }[];
  let popupShown: boolean;
  let saved: CompteTitreVersement[];
  // A counter and not a flag, so a hold that is never released, or released twice, shows as a
  // value other than 0.
  let backdrop: { held: number };
  let overlayHidden: number;

  function open(entree: CompteTitreVersement, { total = 0, max = null as number | null } = {}): SelectMontantVersementNonPiloteCtrl {
    gone = [];
    popups = [];
    popupShown = false;
    saved = [];
    backdrop = { held: 0 };
    overlayHidden = 0;
    // Only the members the screen calls are given. The empty list of plans makes the screen fall
    // back on the selected plan, which is the one under test.
    const flow: Partial<VersementService> = {
      selectedTypeVersement: 'VVP',
      getSelectedDispositifTitle: () => 'PEE',
      getSelectedDispositif: () => entree,
      getDispositifsVersement: () => [],
      getTotalVersement: () => total,
      // Strictly above: with a maximum of 2000, 2000.01 is refused and 2000 passes. A null maximum
      // refuses nothing.
      isMontantMaxDepasse: (montant) => max !== null && Number(montant) > max,
      // Cloned at the moment of the call, so later writes to the same plan cannot alter what the
      // test sees as handed back.
      setSaveCurrentDispositif: (d: CompteTitreVersement) => void saved.push(structuredClone(d)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: VersementService, useValue: flow },
        { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name) } },
        {
          provide: PopupService,
          useValue: {
            // A getter, so a test can raise popupShown after the screen has been built.
            get isShown() {
              return popupShown;
            },
            // Keeps the close callback without running it; the test closes the alert when it
            // chooses.
            showPopup: (titre: string, texte: string, close: () => void) => popups.push({ titre, texte, close }),
            showConfirmPopup: () => undefined,
          },
        },
        { provide: Backdrop, useValue: { retain: () => backdrop.held++, release: () => backdrop.held-- } },
        { provide: VersementEcran, useValue: { setTitle: () => undefined, hideLoading: () => overlayHidden++ } },
        { provide: AppScope, useValue: { registerBackAction: () => undefined } },
      ],
    });
    // The constructor and field initialisers call inject, which needs an injection context.
    return TestBed.runInInjectionContext(() => new SelectMontantVersementNonPiloteCtrl());
  }

  /** Types an amount into a fund's field and leaves it. */
  function saisir(screen: SelectMontantVersementNonPiloteCtrl, index: number, montant: unknown): void {
    // The cast lets a string in, as a field would deliver it before normalising.
    (screen.versements()[index].fonds as { montant: unknown }).montant = montant;
    screen.EditInput();
  }

  // Columns: case, opening amounts, typed amounts by fund index, expected answer. With 10 and 5
  // both removed the sum is 0 but the opening sum is still 15, so validation stays allowed.
  it.each<[string, (number | null)[], [number, unknown][], boolean]>([
    ['nothing on opening, nothing typed', [null, null], [], false],
    ['nothing on opening, an amount typed', [null, null], [[0, '12,5']], true],
    ['nothing on opening, a zero typed', [null, 0], [[1, '0']], false],
    ['amounts on opening, all removed: validating clears the plan', [10, 5], [[0, ''], [1, '']], true],
    ['amounts on opening, kept', [10, 5], [], true],
    ['an amount that is no number counts for nothing', [null], [[0, '4a5']], false],
  ])('validation: %s', (_case, montants, saisies, attendu) => {
    const screen = open(plan(...montants));
    saisies.forEach(([index, montant]) => saisir(screen, index, montant));
    expect(screen.canIValidate()).toBe(attendu);
  });

  it('the opening snapshot keeps the amounts as they were; the sum adds cents exactly', () => {
    const screen = open(plan(0.1, 0.2));
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(screen.calculateEntrySum()).toBe(0.3);
    saisir(screen, 0, '0,7');
    saisir(screen, 1, '0.6');
    expect(screen.sum()).toBe(1.3);
    // Typing changed the plan's own funds; the snapshot must not follow them.
    expect(screen.calculateEntrySum()).toBe(0.3);
  });

  // Columns: case, total held by the flow, opening amounts, typed amounts, expected state. In the
  // second row 10 + 0 - 10 is 0, so the flow starts again from the choice of plan.
  it.each<[string, number, (number | null)[], string[], string]>([
    // The stored total counted this plan's opening amounts: 30 + 12 - 10 is not 0.
    ['another plan keeps an amount', 30, [10], ['12'], 'noMenuMasterPage.versement'],
    ['this plan was the whole payment and is emptied', 10, [10], [''], 'main.versementE'],
  ])('validating: %s', (_case, total, montants, saisies, etat) => {
    const screen = open(plan(...montants), { total });
    saisies.forEach((montant, index) => saisir(screen, index, montant));
    screen.valider();
    expect(gone).toEqual([etat]);
    expect(saved).toHaveLength(1);
    // An emptied field is handed back as 0, not as null.
    expect((saved[0].positions ?? []).map((p) => p.fonds.montant)).toEqual(saisies.map((m) => (m === '' ? 0 : Number(m))));
  });

  it('above the maximum: the alert holds the backdrop, nothing is written, closing gives it back', () => {
    const screen = open(plan(null, null), { max: 2000 });
    saisir(screen, 0, '1500');
    saisir(screen, 1, '500,01');
    screen.valider();
    // 1500 + 500.01 makes 2000.01, one cent over the maximum.
    expect(popups.map((p) => [p.titre, p.texte])).toEqual([
      ['US804_VERSEMENT_VOLONTAIRE_PROGRAMME%TITRE_POPUP_ERREUR_VVP', 'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_MONTANT_MAX_ATTEINT'],
    ]);
    expect(backdrop.held).toBe(1);
    expect(gone).toEqual([]);
    expect(saved).toEqual([]);
    // The amounts stay, normalised.
    expect(screen.versements().map((p) => p.fonds.montant)).toEqual([1500, 500.01]);
    popups[0].close();
    expect(backdrop.held).toBe(0);
    expect(overlayHidden).toBe(1);

    // At the maximum exactly it goes on.
    saisir(screen, 1, '500');
    screen.valider();
    expect(gone).toEqual(['noMenuMasterPage.versement']);
  });

  it('above the maximum while another popup is on screen: no alert, the backdrop hold is given back at once', () => {
    const screen = open(plan(null), { max: 100 });
    saisir(screen, 0, '101');
    // Set after opening, so only the check made during validation meets the other popup.
    popupShown = true;
    screen.valider();
    expect(popups).toEqual([]);
    expect(backdrop.held).toBe(0);
    // The overlay is hidden on this path too, since it runs the same closing step as the alert.
    expect(overlayHidden).toBe(1);
    expect(gone).toEqual([]);
  });
});
