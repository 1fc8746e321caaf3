/*
 * Exercises the simulator button and its modal without a real overlay or server. The first suite
 * mounts the widget in a small host screen, presses the button, answers the HTTP call by hand and
 * then reads three things: the request sent, the data given to the fake modal, and the results
 * emitted to the host. Overlay events go to one shared journal, which has to be emptied before
 * each test for its order checks to mean anything. The second suite renders the modal alone from
 * hand-built data and reads its text.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../../testing/http-testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { CurrencyText } from '../../common/filters';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import type { SimulationAbondement } from '../../webservices/abondement-simulation.service';
import type { CompteTitreVersement, FondsVersement } from '../../webservices/versement.model';
import { Backdrop } from '../backdrop.service';
import { SIMULATEUR_MODAL_DATA, SimulateurAbondementModal, SimulateurModalData } from './simulateur-abondement-modal.component';
import { SimulateurAbondement } from './simulateur-abondement.component';

const SIMULER = '/mob/v2/WSCAbondement/simulerAbondement';

/** A modal as the widget sees it: shown, then hidden by whoever dismisses it. */
class FakeModal {
  presented = 0;
  private hide!: () => void;
  /**
   * The promise executor runs at once, while the fields are being initialised, so hide is already
   * set when a test can first call dismiss. A second dismiss resolves nothing further, because a
   * promise settles once.
   */
  private readonly hiddenOnce = new Promise<void>((resolve) => (this.hide = resolve));
  constructor(readonly options: ModalOptions) {}
  readonly present = vi.fn(async () => {
    this.presented++;
  });
  readonly remove = vi.fn();
  readonly dismiss = vi.fn(async () => {
    this.hide();
    return true;
  });
  /**
   * Waits on the one shared promise, so it resolves the same way whether the widget subscribed
   * before or after the modal was hidden.
   */
  onDidDismiss() {
    return this.hiddenOnce.then(() => ({ data: undefined, role: undefined }));
  }
  /**
   * Reads the payload the way the real modal would, through the injector the widget put in the
   * options. It throws if the widget passed no injector.
   */
  get data(): SimulateurModalData {
    return this.options.injector!.get(SIMULATEUR_MODAL_DATA);
  }
}

/** Keeps the order in which overlays were shown and hidden. */
const journal: string[] = [];

/**
 * Stands in for the modal service and keeps the modals in creation order, so made[0] is the first
 * press and made[1] the second.
 */
class FakeModals {
  readonly made: FakeModal[] = [];
  readonly create = vi.fn(async (options: ModalOptions) => {
    const modal = new FakeModal(options);
    // Replaces the modal's own present so that showing it is also journalled. The new
    // implementation has to count the presentation itself, because the replaced one no longer
    // runs.
    modal.present.mockImplementation(async () => {
      modal.presented++;
      journal.push('modal shown');
    });
    this.made.push(modal);
    return modal;
  });
}

/**
 * A loading overlay with no display: it writes to the journal when shown and when hidden, which
 * lets tests check that it is gone before the modal appears.
 */
class FakeLoadings {
  readonly create = vi.fn(async () => ({
    present: vi.fn(async () => void journal.push('loading shown')),
    dismiss: vi.fn(async () => {
      journal.push('loading hidden');
      return true;
    }),
  }));
}

/**
 * The screen around the widget. Its signals can change after the first render, and setting present
 * to false destroys the widget, as leaving the page would. useCase is a plain field, so it has to
 * be set before the first change detection. Emitted simulations pile up in order.
 */
@Component({
  imports: [SimulateurAbondement],
  template: `@if (present()) {
    <simulateur-abondement
      [dispositifs-saisie]="entry()"
      [autorisation]="autorisation()"
      [saisie-valide]="saisieValide()"
      [use-case]="useCase"
      (simulation)="simulations.push($event)"
    />
  }`,
})
class Host {
  readonly entry = signal<readonly unknown[] | undefined>(undefined);
  readonly autorisation = signal(true);
  readonly saisieValide = signal(true);
  readonly present = signal(true);
  useCase = 'versement';
  readonly simulations: SimulationAbondement[] = [];
}

/** Frozen through and through: a widget that wrote on the entry would throw. */
function gele<T>(value: T): T {
  // Children are frozen before their parent, so the value must not contain a cycle, which would
  // recurse without end. An object that is already frozen is skipped with all it holds; this is
  // what happens to the plans an edited entry shares with the earlier one.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(gele);
    Object.freeze(value);
  }
  return value;
}

const fonds = (id: number, libelle: string, numOrdre: number, versement: boolean, montant = 0): FondsVersement => ({
  id,
  libelle,
  numOrdre,
  code: `F${id}`,
  montant,
  autorisationAbondement: { versement },
});

/** Payment plans out of display order: the PEG first, the PEE's funds reversed. */
function paiement(): CompteTitreVersement[] {
  // Built anew on each call, so freezing or editing one test's entry does not reach another's. The
  // CCB fund has its payment permission off, and PERECO is the managed plan, with the permission
  // on the plan itself.
  return [
    { id: 'c33', pilote: false, dispositif: { id: 33, titre: 'PEG', numOrdre: 3, montant: 0 }, positions: [{ fonds: fonds(10502, 'Actionnariat', 1, true) }] },
    {
      id: 'c31',
      pilote: false,
      dispositif: { id: 31, titre: 'PEE', numOrdre: 1, montant: 0 },
      positions: [{ fonds: fonds(10460, 'Monétaire', 2, true) }, { fonds: fonds(10452, 'Actions', 1, true) }, { fonds: fonds(10495, 'CCB', 3, false) }],
    },
    { id: 'c32', pilote: true, dispositif: { id: 32, titre: 'PERECO', numOrdre: 2, montant: 0, abondement: true }, positions: [{ fonds: fonds(10510, 'Retraite', 1, true) }] },
  ];
}

/** The entry with a fund's amount changed, as the payment screen keeps it: the plan's amount is its funds' sum. */
function setFonds(entry: readonly CompteTitreVersement[], idDispositif: number, idFonds: number, montant: number): CompteTitreVersement[] {
  // Copies just the path to the changed fund and hands the other plans back by reference, so a
  // frozen entry can be the starting point. With 300, 100 and 999 on the PEE's three funds, the
  // plan's amount becomes 1399: the sum takes in the fund without permission too.
  return entry.map((compte) => {
    if (compte.dispositif.id !== idDispositif) {
      return compte;
    }
    const positions = compte.positions!.map((p) => (p.fonds.id === idFonds ? { ...p, fonds: { ...p.fonds, montant } } : p));
    return { ...compte, positions, dispositif: { ...compte.dispositif, montant: positions.reduce((s, p) => s + (p.fonds.montant ?? 0), 0) } };
  });
}

/** The entry with a managed plan's amount changed. */
function setPlan(entry: readonly CompteTitreVersement[], idDispositif: number, montant: number): CompteTitreVersement[] {
  // Sets the plan's figure alone and leaves its funds at 0, so an amount found for PERECO can have
  // come from the plan and not from a fund.
  return entry.map((compte) => (compte.dispositif.id === idDispositif ? { ...compte, dispositif: { ...compte.dispositif, montant } } : compte));
}

/**
 * One line of the server's answer. Without idFonds the key is left out altogether, and the line
 * then speaks for the plan as a whole, as for PERECO.
 */
const resultat = (idDispositif: number, montantAbondement: number, idFonds?: number) => ({
  dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) },
  montantAbondement,
});

describe('SimulateurAbondement', () => {
  let modals: FakeModals;

  beforeEach(() => {
    // Emptied in place because the fakes hold on to this same array.
    journal.length = 0;
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        provideWsTesting(),
        provideStaticTranslations(),
        { provide: Modals, useValue: modals },
        { provide: LoadingController, useValue: new FakeLoadings() },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
  });
  // Fails a test that leaves a request unmatched, which also catches a simulation sent when none
  // was expected.
  afterEach(() => httpMock().verify());

  // Everything is set before the first detectChanges, so the widget starts with its final use case
  // and entry.
  function render(entry: readonly unknown[] | undefined, useCase = 'versement'): ComponentFixture<Host> {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.useCase = useCase;
    fixture.componentInstance.entry.set(entry);
    fixture.detectChanges();
    return fixture;
  }

  const button = (f: ComponentFixture<Host>): HTMLIonButtonElement | null => f.nativeElement.querySelector('#btnSimulAbond');
  // Takes the host's first child, so it works only while present is true.
  const widget = (f: ComponentFixture<Host>): SimulateurAbondement => f.debugElement.children[0].componentInstance;

  /** Presses the button, answers the simulation, and hands back its request's transaction. */
  async function simulate(fixture: ComponentFixture<Host>, answer: (req: ReturnType<ReturnType<typeof httpMock>['expectOne']>) => void) {
    // The click merely starts asynchronous work, so the request is looked for after a settle.
    // expectOne fails on none or on two, and takes the request off the open list, so a second
    // press in the same test finds its own. Two more settles let the loading close and the modal
    // open before anything is read.
    button(fixture)!.click();
    await settle();
    const req = httpMock().expectOne(SIMULER);
    answer(req);
    await settle();
    await settle();
    return req.request.body.transactionSimulationAbondement;
  }

  describe('button', () => {
    it.each([
      [true, true, true],
      [false, true, false],
      [true, false, false],
      [false, false, false],
    ])('autorisation %s and saisie-valide %s: the button exists: %s', (autorisation, saisieValide, exists) => {
      // An eligible fund has an amount here, so the two flags alone decide whether the button
      // exists.
      const entry = setFonds(paiement(), 31, 10452, 100);
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.entry.set(entry);
      fixture.componentInstance.autorisation.set(autorisation);
      fixture.componentInstance.saisieValide.set(saisieValide);
      fixture.detectChanges();
      expect(button(fixture) !== null).toBe(exists);
      if (exists) {
        expect(button(fixture)!.classList).toContain('simulateurBouton');
        expect(button(fixture)!.textContent).toBe('Simuler mon abondement');
      }
    });

    it('follows each new entry its screen hands it: disabled while nothing is eligible, enabled once an eligible fund has an amount', async () => {
      let entry = gele(paiement());
      const fixture = render(entry);
      expect(button(fixture)!.disabled).toBe(true);
      // The four entries are built before the loop reassigns entry, so each starts from the empty
      // payment and not from the step before. In turn: 100 on a fund without permission leaves the
      // button disabled; 100 more on an eligible fund enables it; that fund back at 0 disables it,
      // although the plan still holds 100; 50 on the managed plan enables it with no fund amount
      // at all.
      const steps: [CompteTitreVersement[], boolean][] = [
        [setFonds(entry, 31, 10495, 100), true],
        [setFonds(setFonds(entry, 31, 10495, 100), 31, 10452, 100), false],
        [setFonds(setFonds(entry, 31, 10495, 100), 31, 10452, 0), true],
        [setPlan(entry, 32, 50), false],
      ];
      for (const [next, disabled] of steps) {
        entry = gele(next);
        fixture.componentInstance.entry.set(entry);
        // No detectChanges here: the new entry has to reach the widget through the signal alone.
        await fixture.whenStable();
        expect(button(fixture)!.disabled).toBe(disabled);
      }
    });

    it('is disabled for an absent entry', () => {
      expect(button(render(undefined))!.disabled).toBe(true);
    });
  });

  describe('simulation', () => {
    it('shows the result under one backdrop hold: sorted groups, the managed plan\'s own figures, the total', async () => {
      let entry = paiement();
      entry = setFonds(entry, 33, 10502, 50);
      entry = setFonds(entry, 31, 10460, 300);
      entry = setFonds(entry, 31, 10452, 100);
      // This 999 is on the fund without permission and must appear nowhere below: not in the
      // amount invested, not in the request lines, not in the groups.
      entry = setFonds(entry, 31, 10495, 999);
      entry = gele(setPlan(entry, 32, 200));
      const fixture = render(entry);
      const backdrop = TestBed.inject(Backdrop);

      const transaction = await simulate(fixture, (req) =>
        req.flush({ resultatsSimulation: [resultat(33, 12.5, 10502), resultat(31, 100, 10452), resultat(31, 300, 10460), resultat(32, 100)] }),
      );
      expect(transaction.typeOI).toBe('VERSEMENT');
      // 50 + 300 + 100 + 200, without the 999.
      expect(transaction.montantInvesti).toBe(650);
      // The request keeps the entry's own order, PEG first; sorting by numOrdre shows in the
      // modal's groups alone. The answer above lists fund 10452 before 10460, the reverse of the
      // request, so the figures have to be matched by identifiers and not by position.
      expect(transaction.simulation.map((l: { dispositifFonds: object }) => l.dispositifFonds)).toEqual([
        { _type: 'IdentificationDispositifFonds', idDispositif: 33, idFonds: 10502 },
        { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 },
        { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 },
        { _type: 'IdentificationDispositifFonds', idDispositif: 32 },
      ]);

      expect(journal).toEqual(['loading shown', 'loading hidden', 'modal shown']);
      const [modal] = modals.made;
      expect(modal.options.component).toBe(SimulateurAbondementModal);
      expect(modal.options.htmlAttributes).toEqual({ 'aria-label': "Simulation de l'abondement" });
      const data = modal.data;
      expect(data.erreur).toBe(false);
      // Narrows the union for the type checker; the expectation above has already failed if this
      // is an error.
      if (data.erreur) return;
      expect(data.versementProgramme).toBe(false);
      // 12.5 + 100 + 300 + 100.
      expect(data.abondementTotal).toBe(512.5);
      expect(data.groupes.map((g) => [g.compte.Titre, g.lignes.map((l) => [l.Titre, l.montantAbondement])])).toEqual([
        ['PEE', [['Actions', 100], ['Monétaire', 300]]],
        ['PERECO', []],
        ['PEG', [['Actionnariat', 12.5]]],
      ]);
      // The managed plan has no lines, so its matching (100) and the amount entered (200) are read
      // from the plan.
      expect([data.groupes[1].compte.montantAbondement, data.groupes[1].compte.Montant()]).toEqual([100, 200]);
      // The payment's own records get nothing (they are frozen here): the widget built its own.
      expect(entry[1].positions![1].fonds).not.toHaveProperty('montantAbondement');
      expect(fixture.componentInstance.simulations.map((r) => r.total)).toEqual([512.5]);
      // The hold lasts as long as the modal is open and is released once it reports that it was
      // dismissed, not when the answer arrives.
      expect(backdrop.holds()).toBe(1);

      data.closeSimulateur();
      await settle();
      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(backdrop.holds()).toBe(0);
    });

    it('marks a scheduled payment\'s result for its extra paragraph, with the same operation type', async () => {
      const fixture = render(setFonds(paiement(), 31, 10452, 100), 'versement_programme');
      const transaction = await simulate(fixture, (req) => req.flush({ resultatsSimulation: [resultat(31, 100, 10452)] }));
      expect(transaction.typeOI).toBe('VERSEMENT');
      expect(modals.made[0].data).toMatchObject({ erreur: false, versementProgramme: true, abondementTotal: 100 });
    });

    it('opens the error modal on a failure, keeps the entry, and a second press tries again', async () => {
      const fixture = render(setFonds(paiement(), 31, 10452, 100));
      const backdrop = TestBed.inject(Backdrop);

      await simulate(fixture, (req) => refuse(req, 'T0001', 'D0001'));
      expect(fixture.componentInstance.simulations).toEqual([]);
      expect(journal).toEqual(['loading shown', 'loading hidden', 'modal shown']);
      expect(modals.made[0].data.erreur).toBe(true);
      expect(modals.made[0].options.htmlAttributes).toEqual({ 'aria-label': 'Simulation indisponible' });
      expect(backdrop.holds()).toBe(1);
      // Hidden from outside (backdrop tap, hardware back).
      await modals.made[0].dismiss();
      await settle();
      expect(backdrop.holds()).toBe(0);
      // The PEE is the one plan with an eligible amount, and the failure has not cleared it.
      expect(widget(fixture).comptesTitresAbondables()).toHaveLength(1);
      expect(button(fixture)!.disabled).toBe(false);

      await simulate(fixture, (req) => req.flush({ resultatsSimulation: [resultat(31, 100, 10452)] }));
      expect(modals.made).toHaveLength(2);
      expect(modals.made[1].data).toMatchObject({ erreur: false, abondementTotal: 100 });
      modals.made[1].data.closeSimulateur();
      await settle();
      expect(backdrop.holds()).toBe(0);
    });

    it('on the option form\'s records, hands back copies with the latest answer\'s matching and leaves the records as they are', async () => {
      const pee = new CompteTitreAbrege('PEE', false, 'c31', 31, true, 1, 'PEE');
      pee.Fonds.push(new PositionAbrege('Actions', 10452, 100, true, '', '', 1), new PositionAbrege('Monétaire', 10460, 200, true, '', '', 2));
      const pereco = new CompteTitreAbrege('PERECO', true, 'c32', 32, true, 2, 'PERECO');
      pereco.Fonds.push(new PositionAbrege('Retraite', 10510, 300, true, '', '', 1));
      const fixture = render(gele([pee, pereco]), 'participation');
      // This is the host's live array, so it grows with the second answer without being read
      // again.
      const handed = fixture.componentInstance.simulations;
      /** Each copy's matching: a managed plan's own, else its lines'. */
      const matching = (r: SimulationAbondement) => r.comptes.map((c) => (c.Pilote ? c.montantAbondement : c.Fonds.map((l) => l.montantAbondement)));

      const first = await simulate(fixture, (req) => req.flush({ resultatsSimulation: [resultat(31, 10, 10452), resultat(31, 20, 10460), resultat(32, 30)] }));
      expect(first.typeOI).toBe('PARTICIPATION');
      expect(handed.map(matching)).toEqual([[[10, 20], 30]]);
      expect(handed[0].comptes[1]).not.toBe(pereco);
      // The managed plan's copy shares its fund list with the record, since the matching is
      // written on the plan itself.
      expect(handed[0].comptes[1].Fonds).toBe(pereco.Fonds);
      modals.made[0].data.closeSimulateur();
      await settle();

      // The second answer names one line only: the first answer's matching is not kept.
      await simulate(fixture, (req) => req.flush({ resultatsSimulation: [resultat(31, 15, 10460)] }));
      const data = modals.made[1].data;
      if (data.erreur) throw new Error('expected the result');
      expect(data.abondementTotal).toBe(15);
      // A line the second answer does not name is undefined, not 0 and not the 10 from the first
      // answer.
      expect(data.groupes[0].lignes.map((l) => l.montantAbondement)).toEqual([undefined, 15]);
      expect(data.groupes[1].compte.montantAbondement).toBeUndefined();
      expect(handed.map(matching)[1]).toEqual([[undefined, 15], undefined]);
      // Tests for the property itself, so even an undefined written on a record would be noticed.
      expect([pee.Fonds[0], pee.Fonds[1], pereco].map((r) => 'montantAbondement' in r)).toEqual([false, false, false]);
      modals.made[1].data.closeSimulateur();
      await settle();
    });

    it('hands nothing back and opens nothing when its screen goes while the answer is on its way', async () => {
      const fixture = render(setFonds(paiement(), 31, 10452, 100));
      button(fixture)!.click();
      await settle();
      const req = httpMock().expectOne(SIMULER);
      fixture.componentInstance.present.set(false);
      fixture.detectChanges();
      // Flushing a cancelled request throws, so this also shows that the call outlives the widget:
      // the answer does arrive, the loading is hidden, and the result is then dropped.
      req.flush({ resultatsSimulation: [resultat(31, 100, 10452)] });
      await settle();
      await settle();
      expect(fixture.componentInstance.simulations).toEqual([]);
      expect(modals.made).toHaveLength(0);
      expect(journal).toEqual(['loading shown', 'loading hidden']);
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });

    it('hides its modal, and gives the hold back, when its screen goes', async () => {
      const fixture = render(setFonds(paiement(), 31, 10452, 100));
      // An answer with no lines still opens a modal, which is all this test needs.
      await simulate(fixture, (req) => req.flush({ resultatsSimulation: [] }));
      fixture.componentInstance.present.set(false);
      fixture.detectChanges();
      await settle();
      expect(modals.made[0].dismiss).toHaveBeenCalled();
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });
  });
});

describe('SimulateurAbondementModal', () => {
  function render(data: SimulateurModalData): HTMLElement {
    TestBed.configureTestingModule({
      providers: [provideStaticTranslations(), { provide: SIMULATEUR_MODAL_DATA, useValue: data }, { provide: Modals, useValue: new FakeModals() }],
    });
    // Set before the first render, so the amounts come out with their symbol.
    TestBed.inject(CurrencyText).symbol.set('€');
    const fixture = TestBed.createComponent(SimulateurAbondementModal);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // trim also removes no-break spaces at both ends; those inside an amount stay and have to be
  // written in the expected text.
  const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());

  function resultat(versementProgramme: boolean) {
    const libre = new CompteTitreAbrege('<b>PEE</b>', false, 'c31', 31);
    libre.Fonds.push(new PositionAbrege('Actions', 1, 1234.5), new PositionAbrege('Monétaire', 2, '20'));
    // Half a cent exactly as written, expected on screen as 1 000,01. The second fund gets no
    // matching, so its cell must show the symbol alone, and its amount is the text '20', expected
    // as 20,00.
    libre.Fonds[0].montantAbondement = 1000.005;
    const pilote = new CompteTitreAbrege('PERECO', true, 'c32', 32);
    // The 200 is held by the fund, yet the plan is given no lines, so the plan's own row has to
    // show it.
    pilote.Fonds.push(new PositionAbrege('Retraite', 3, 200));
    pilote.montantAbondement = 100;
    return {
      erreur: false as const,
      versementProgramme,
      groupes: [
        { compte: libre, lignes: libre.Fonds },
        { compte: pilote, lignes: [] },
      ],
      abondementTotal: 1100.01,
      pictoFermer: false,
      closeSimulateur: vi.fn(),
    };
  }

  it('shows each plan and fund with its matching and amount, an unanswered one empty, and the total', () => {
    const root = render(resultat(false));
    expect(texts(root, 'ion-title')).toEqual(["Simulation de l'abondement"]);
    // Back-end names are text, never markup.
    expect(texts(root, '.simulateurTitreDispositif')).toEqual(['<b>PEE</b>', 'PERECO']);
    expect(texts(root, '.simulateurLigneFonds .simulateurTitreFonds')).toEqual(['Actions', 'Monétaire']);
    expect(texts(root, '.simulateurLigneFonds .simulateurMontantAbondement')).toEqual(['1\u00a0000,01\u00a0€', '€']);
    expect(texts(root, '.simulateurLigneFonds .simulateurMontantSaisi')).toEqual(['1\u00a0234,50\u00a0€', '20,00\u00a0€']);
    // Each fund row leads with its fund sheet icon.
    expect(root.querySelectorAll('.simulateurLigneFonds > [info-fonds]:first-child').length).toBe(2);
    expect(texts(root, '.simulateurLignePilote span')).toEqual(['Abondement estimé', '100,00\u00a0€', '200,00\u00a0€']);
    expect(texts(root, '.simulateurMontantTotal')).toEqual(['1\u00a0100,01\u00a0€']);
    expect(root.querySelector('.simulateurVVP')).toBeNull();
    expect(texts(root, 'button-bar .buttonLabel')).toEqual(['Fermer']);
  });

  it('adds the scheduled-payment paragraph', () => {
    const root = render(resultat(true));
    expect(texts(root, '.simulateurVVP')).toEqual(['Pour un versement programmé, l\'abondement est estimé pour une seule échéance.']);
  });

  it('shows the error, whose button closes', () => {
    const closeSimulateur = vi.fn();
    const root = render({ erreur: true, pictoFermer: false, closeSimulateur });
    expect(texts(root, 'ion-title')).toEqual(['Simulation indisponible']);
    // A literal tag in innerHTML means the wording was rendered as markup; escaped text would read
    // differently. Plan names, by contrast, must stay text.
    expect(root.querySelector('.simulateurErreurContenu')!.innerHTML).toContain('<br>');
    expect(root.querySelector('.simulateurGroupe')).toBeNull();
    root.querySelector<HTMLElement>('button-bar ion-button')!.click();
    expect(closeSimulateur).toHaveBeenCalledOnce();
  });
});
