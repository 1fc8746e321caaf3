/*
 * Checks the plan choice of a redemption through its controller, with both reads and the router
 * stubbed and the redemption service real. The first group fixes which situations show the chevron
 * and which let a tap lead on, two questions with different answers. The second destroys the
 * screen while a read is pending and verifies that the late answer changes nothing in the shared
 * service and opens no screen.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { settle } from '../../testing/http-testing';
import { StateRouter } from '../common/routing/state-router.service';
import { AvoirsDisponiblesWrapper, LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import { HabilitationWrapper, LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireAvoirsDisponiblesAnswer } from '../webservices/remboursement.model';
import { ChoixDispositifCtrl } from './choix-dispositif.page';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';

/**
 * One plan, id 31, with 500 available in a single fund, id 10452. The blocking reasons are the
 * part that varies; the cast allows leaving out the other fields.
 */
const answer = (raisonsBlocage: string[]) =>
  new AvoirsDisponiblesWrapper({
    comptesTitres: [
      {
        dispositif: { id: 31, titre: 'PEE', numOrdre: 1, code: 'PEE' },
        valorisationMontant: { montantNonBloqueDispo: 500 },
        positions: [{ fonds: { id: 10452, libelle: 'Actions' }, valorisationMontant: { montantNonBloqueDispo: 500 } }],
      },
    ],
    raisonsBlocage,
  } as unknown as LireAvoirsDisponiblesAnswer);

describe('redemption plan choice: what a tap on a plan does', () => {
  // Columns after the name: the rights read, the blocking reasons, whether the chevron shows, and
  // whether a tap leads on. The rights are functions, so a rejected promise is created when the
  // screen asks for it, not with the table.
  it.each<[string, () => Promise<HabilitationWrapper>, string[], boolean, boolean]>([
    ['the rights read failed', () => Promise.reject(new Error('refused')), [], false, true],
    ['rights without the redemption', () => Promise.resolve(new HabilitationWrapper(['VERSEMENT'])), [], false, true],
    ['savings held back', () => Promise.resolve(new HabilitationWrapper(['REMBOURSEMENT'])), ['AVOIRS_BLOQUES'], false, true],
    ['nothing in the way', () => Promise.resolve(new HabilitationWrapper(['REMBOURSEMENT'])), [], true, true],
    ['the personal data block it', () => Promise.resolve(new HabilitationWrapper(['REMBOURSEMENT'])), ['DONNEES_PERSO'], false, false],
  ])('%s: chevron %s, leads on %s', async (_cas, habilitations, raisons, chevron, leadsOn) => {
    const go = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: LireHabilitationData, useValue: { getData: habilitations } },
        { provide: LireAvoirsDisponiblesData, useValue: { getData: () => Promise.resolve(answer(raisons)) } },
        { provide: StateRouter, useValue: { go } },
      ],
    });
    // Construction starts both reads, so the rows exist only after settling.
    const screen = TestBed.runInInjectionContext(() => new ChoixDispositifCtrl());
    await settle();
    expect(screen.lignes().map((l) => l.details?.titre)).toEqual(['PEE']);
    expect(screen.chevron()).toBe(chevron);

    screen.choisirDispositif(screen.lignes()[0]);
    await settle();
    // In the personal-data row the tap returns before the second read, hence no navigation and,
    // below, no selected plan.
    expect(go.mock.calls).toEqual(leadsOn ? [['selectMontantRemboursement']] : []);
    const flow = TestBed.inject(RemboursementAvoirsService);
    expect(flow.getSelectedDispositifID()).toBe(leadsOn ? 31 : null);
    // The funds come from the second read, the one made on the tap, and are narrowed to plan 31.
    expect(flow.getAvoirsSurDispositifSelectionne()?.map((a) => a.id) ?? null).toEqual(leadsOn ? [10452] : null);
  });
});

describe('redemption plan choice left before its reads answer', () => {
  it.each([
    ['the plans', false],
    ['a tapped plan', true],
  ])('%s: the late answer writes nothing into the flow and opens nothing', async (_cas, tapFirst) => {
    const go = vi.fn(() => Promise.resolve(true));
    // Does nothing until a waiting read replaces it with its own resolver.
    let answerPlans: (value: AvoirsDisponiblesWrapper) => void = () => undefined;
    const reads: Promise<AvoirsDisponiblesWrapper>[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: LireHabilitationData, useValue: { getData: () => Promise.resolve(new HabilitationWrapper(['REMBOURSEMENT'])) } },
        {
          provide: LireAvoirsDisponiblesData,
          useValue: {
            // With a tap to play, the first call sees no earlier read and answers at once to
            // supply the row; the tap's read is the second and waits. Otherwise the first read
            // already waits.
            getData: () => {
              // The first read answers at once when a plan is to be tapped; the next one waits.
              const read = tapFirst && reads.length === 0 ? Promise.resolve(answer([])) : new Promise<AvoirsDisponiblesWrapper>((resolve) => (answerPlans = resolve));
              reads.push(read);
              return read;
            },
          },
        },
        { provide: StateRouter, useValue: { go } },
      ],
    });
    // This injector plays the screen's lifetime. Destroying it ends the screen while the
    // redemption service, held by the test's own injector, can still be inspected.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const screen = runInInjectionContext(owner, () => new ChoixDispositifCtrl());
    await settle();
    if (tapFirst) {
      screen.choisirDispositif(screen.lignes()[0]);
    }
    // The order matters: the screen goes first, then the pending read is answered.
    owner.destroy();
    // The reason differs from the empty list of the first read, so a late write of it would show
    // in the last check.
    answerPlans(answer(['AVOIRS_BLOQUES']));
    await settle();

    const flow = TestBed.inject(RemboursementAvoirsService);
    expect(go).not.toHaveBeenCalled();
    expect([flow.getSelectedDispositifID(), flow.getAvoirsSurDispositifSelectionne()]).toEqual([null, null]);
    // After a tap, the first read had already stored its empty list while the screen was alive;
    // without one, nothing was ever written.
    expect(flow.getRaisonsBlocage() ?? null).toEqual(tapFirst ? [] : null);
  });
});
