/*
 * Checks when the option-form home publishes its leave question, and with which text. The screen
 * class is built directly in an injection context, without its template, against a stub service
 * whose list sits in a signal. Each test enters through a routing state, replaces the list with a
 * new amount, and reads what the event bus collected in `published`. Effects run on
 * `TestBed.tick()`, so entering and investing both end with one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { EventBus } from '../common/event-bus.service';
import { StateRouter } from '../common/routing/state-router.service';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { PositionAbrege, avecMontant } from '../data/position-abrege';
import { avecFonds } from '../data/compte-titre-abrege';
import { AccueilBulletinOptionCtrl } from './accueil-bulletin-option.page';
import { CAN_VALIDER } from './bulletin-option.constants';
import { ServiceSaisieBulletinOption, listeSaisie } from './service-saisie-bulletin-option.service';

describe('option-form home: the leave question it announces', () => {
  const current = signal<{ name: string; params: Record<string, unknown> } | null>(null);
  let published: { mustConfirm: boolean; message?: string }[];
  let liste: ReturnType<typeof signal<ReturnType<typeof listeSaisie>>>;
  let service: {
    readonly selectedBOListCompteTitreAbregePourSaisie: ReturnType<typeof listeSaisie> | undefined;
    selectedBOFull: undefined;
    participation: boolean;
    isSelectedBOParticipation(): boolean;
    init: ReturnType<typeof vi.fn>;
  };
  let fonds: PositionAbrege;
  let plan: CompteTitreAbrege;

  beforeEach(() => {
    plan = new CompteTitreAbrege('PEE', false, 1, 31, true, 1, 'PEE');
    fonds = new PositionAbrege('F', 10452, 0);
    plan.Fonds.push(fonds);
    liste = signal(listeSaisie([plan]));
    service = {
      // A getter over the signal, so that a read made inside the screen's effect is tracked and a
      // later `liste.set` runs that effect again.
      get selectedBOListCompteTitreAbregePourSaisie() {
        return liste();
      },
      selectedBOFull: undefined,
      participation: true,
      // Reads a plain field at call time, so changing `participation` does not wake the effect by
      // itself.
      isSelectedBOParticipation() {
        return this.participation;
      },
      init: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: ServiceSaisieBulletinOption, useValue: service },
        { provide: StateRouter, useValue: { current, params: () => current()?.params ?? {}, go: vi.fn() } },
      ],
    });
    published = [];
    TestBed.inject(EventBus)
      .on(CAN_VALIDER)
      .subscribe((p) => published.push(p));
  });

  // The state is set before the screen is built; the tick then runs the constructor's effect,
  // which sees new params and calls the screen's `init`.
  function enter(params: Record<string, unknown>): void {
    current.set({ name: 'main.bulletinOption', params });
    TestBed.runInInjectionContext(() => new AccueilBulletinOptionCtrl());
    TestBed.tick();
  }

  /** The entry replaced as the flow replaces it: a new list, read through its signal. */
  function invest(montant: number, participation = service.participation): void {
    // Set before the list: the list change is what reruns the effect, and the effect must already
    // find the new type when it picks its text.
    service.participation = participation;
    liste.set(listeSaisie([avecFonds(plan, fonds, (ligne) => avecMontant(ligne, montant))]));
    TestBed.tick();
  }

  it('a fresh entry reads again and announces nothing, even once the forms are there', () => {
    enter({ keepData: false, referenceOperation: '270045' });
    expect(service.init).toHaveBeenCalledWith('270045', expect.any(Function));
    // The stubbed `init` never calls its callback, so the test does it by hand. That starts the
    // follow-up, whose first reading is 0 and publishes nothing.
    service.init.mock.calls[0][1]();
    TestBed.tick();
    expect(published).toEqual([]);
    invest(100);
    expect(published.map((p) => p.mustConfirm)).toEqual([true]);
  });

  it('kept data already invested asks at once; back to exactly 0 stops asking; the text follows the selected type', () => {
    // Set before the entry so that the first reading is already 500, which must ask without
    // waiting for a change.
    fonds.Montant = 500;
    enter({ keepData: true, referenceOperation: null });
    expect(service.init).not.toHaveBeenCalled();
    expect(published).toEqual([
      {
        mustConfirm: true,
        titre: 'US501_SAISIE_BO%POP_UP_QUITTER_TITRE',
        message: 'US501_SAISIE_BO_RSP%POP_UP_QUITTER_CONTENU',
        boutonOui: 'US501_SAISIE_BO%POP_UP_BTN_OUI',
        boutonNon: 'US501_SAISIE_BO%POP_UP_BTN_NON',
      },
    ]);
    // From 500 to 700 the question is already pending, so nothing is published. The move to 0
    // withdraws it and 0.01 asks again, which makes three events in total, the last two with the
    // other type's text.
    invest(700);
    invest(0, false);
    invest(0.01, false);
    expect(published.map((p) => [p.mustConfirm, p.message])).toEqual([
      [true, 'US501_SAISIE_BO_RSP%POP_UP_QUITTER_CONTENU'],
      [false, 'US501_SAISIE_BO_INT%POP_UP_QUITTER_CONTENU'],
      [true, 'US501_SAISIE_BO_INT%POP_UP_QUITTER_CONTENU'],
    ]);
  });
});
