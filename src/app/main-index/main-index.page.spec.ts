/*
 * Tests the home screen's controller and its three blocks with caches whose answers are released
 * by hand, so each test picks the order in which reads succeed, fail or come late. The first group
 * builds the controller without rendering it, with the blocks in the test's injector. The second
 * puts the blocks in a real host component, because only destroying a component shows what happens
 * to reads that outlive their screen. In both, the index in `pending` is the order in which the
 * reads were started.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { AppScope } from '../common/app-scope.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { MainService } from '../main/main.service';
import { LireComptesTitreNetData } from '../webservices/lire-comptes-titre-net-data.service';
import { LireInformationAbondementData } from '../webservices/lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from '../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { LireValorisationParDateData, ValorisationParDateWrapper } from '../webservices/lire-valorisation-par-date-data.service';
import { LoginData } from '../webservices/login-data.service';
import { GlobalViewBlock } from './global-view-block';
import { MainIndexCtrl } from './main-index.page';
import { MatchingGaugeBlock } from './matching-gauge-block';
import { SavingsBlock } from './savings-block';

/** A cache whose reads the test answers one by one. */
function fakeCache<T>() {
  // One entry for each `getData` call, oldest first: `pending[0]` is the first read, `pending[1]`
  // the one after a switch, a retry or a second screen.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  return {
    pending,
    resets: 0,
    // Nothing is kept between calls: every read gets its own promise, which stays open until the
    // test settles it.
    getData() {
      return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
    },
    resetData() {
      this.resets++;
    },
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chained awaits of a
 * settled read are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A wrapper with a single available part, so the expected sum of savings is simply the number
 * passed in.
 */
function valorisations(dispo: number) {
  return new ValorisationParDateWrapper([{ _type: 'ValorisationDisponible', valorisationMontant: { montantTotal: dispo } }]);
}

describe('MainIndexCtrl', () => {
  let valo: ReturnType<typeof fakeCache<ValorisationParDateWrapper>>;
  let net: ReturnType<typeof fakeCache<unknown>>;
  let abondement: ReturnType<typeof fakeCache<unknown>>;
  let vision: ReturnType<typeof fakeCache<unknown>>;
  // `autorisationSimulateur` starts absent, so a test can tell whether an answer wrote it.
  let session: { autorisationSimulateur?: unknown; selected: string; getSelectedEntrepriseId(): string; setSelectedEntrepriseId(id: string): void };

  function create(): MainIndexCtrl {
    // New caches for each controller. They must exist before it is built, because its construction
    // already starts reads: the tests settle `pending[0]` right after `create()`.
    valo = fakeCache();
    net = fakeCache();
    abondement = fakeCache();
    vision = fakeCache();
    session = {
      selected: '1',
      getSelectedEntrepriseId() {
        return this.selected;
      },
      setSelectedEntrepriseId(id: string) {
        this.selected = id;
      },
    };
    // The employee read gets a promise that never settles, so nothing that depends on it can
    // interfere with the expectations.
    TestBed.configureTestingModule({
      providers: [
        { provide: LireValorisationParDateData, useValue: valo },
        { provide: LireComptesTitreNetData, useValue: net },
        { provide: LireInformationAbondementData, useValue: abondement },
        { provide: LireInformationConsolidationVisionGloData, useValue: vision },
        { provide: LireSalarieData, useValue: { getData: () => new Promise(() => undefined) } },
        { provide: LoginData, useValue: { getConnections: () => null, getDateDerniereConnexion: () => null } },
        { provide: Session, useValue: session },
        { provide: ZelkLocale, useValue: { getCurrentLocal: () => 'fr' } },
        { provide: StateRouter, useValue: { go: async () => true, makeCurrentRoot: () => undefined } },
        { provide: MainService, useValue: {} },
        { provide: WebAnalytics, useValue: { trackEvent: () => undefined } },
        { provide: AppScope, useValue: { registerBackAction: () => undefined, afficherIconesNavBar: { set: () => undefined } } },
        // The screen provides its blocks; here they live in the test's injector.
        SavingsBlock,
        MatchingGaugeBlock,
        GlobalViewBlock,
      ],
    });
    // The controller calls `inject`, which needs an injection context. Building it this way gives
    // it one without rendering the template.
    return TestBed.runInInjectionContext(() => new MainIndexCtrl());
  }

  it('shows the savings when the net read fails, with a net of 0', async () => {
    const ctrl = create();
    valo.pending[0].resolve(valorisations(120));
    net.pending[0].reject({ status: 500 });
    await flush();
    // The failed net read counts as an amount of 0 that is still displayed, and the 120 of the
    // other read stays.
    expect([ctrl.savings.statut(), ctrl.savings.display(), ctrl.savings.displayMontantTotalNet(), ctrl.savings.montantTotalNet(), ctrl.savings.sommeAvoirs()]).toEqual([true, true, true, 0, 120]);
  });

  it('keeps the savings when an empty net answer comes last', async () => {
    const ctrl = create();
    valo.pending[0].resolve(valorisations(120));
    await flush();
    // Sent only after the savings are in place, to show that an empty later answer does not undo
    // them.
    net.pending[0].resolve({ data: [], getMontantTotal: () => 0 });
    await flush();
    expect(ctrl.savings.statut()).toBe(true);
  });

  it('drops the answers of reads started before a company switch', async () => {
    const ctrl = create();
    // The switch works at once, with no flush: the new company is in the session, the savings
    // cache has been emptied once and a second read is waiting as `pending[1]`.
    ctrl.changeCompany('2');
    expect(session.selected).toBe('2');
    expect(valo.resets).toBe(1);
    // The new company's answer comes first and the old one's after it. If the last answer simply
    // won, the sum would be 999 instead of 30.
    valo.pending[1].resolve(valorisations(30));
    await flush();
    valo.pending[0].resolve(valorisations(999)); // the old company's, late
    abondement.pending[0].resolve({ data: { autorisationSimulateur: { versement: false }, autoriseJauge: true } });
    await flush();
    expect(ctrl.savings.sommeAvoirs()).toBe(30);
    // The old company's simulator rights must not reach the session, and the gauge keeps waiting
    // for the read of the new company.
    expect(session.autorisationSimulateur).toBeUndefined();
    expect(ctrl.gauge.waitingAbondementData()).toBe(true);
  });

  it('puts the simulator rights into the session and chooses the first gauge option', async () => {
    const ctrl = create();
    const autorisationSimulateur = { versement: true, participation: false, interessement: true };
    abondement.pending[0].resolve({
      data: { autorisationSimulateur, autoriseJauge: true, detailPerco: { consomme: 5, potentiel: 6, plafond: 7 }, detailPee: { consomme: 1, potentiel: 2, plafond: 3 } },
    });
    await flush();
    // `toBe` asks for the very same object: the session receives the rights as they came, not a
    // copy.
    expect(session.autorisationSimulateur).toBe(autorisationSimulateur);
    // Both details are present and "perco" is chosen first, hence its ceiling of 7. Changing to
    // "pee" gives 3 without another read.
    expect([ctrl.gauge.selectedAbondementOption(), ctrl.gauge.infosAbondement().plafond]).toEqual(['perco', 7]);
    ctrl.gauge.changeAbondement('pee');
    expect(ctrl.gauge.infosAbondement().plafond).toBe(3);
  });

  it('on a gauge failure empties its cache, shows the error, and the retry asks again', async () => {
    const ctrl = create();
    // A value set beforehand shows that a failed read leaves the rights in the session untouched.
    session.autorisationSimulateur = 'before';
    abondement.pending[0].reject({ status: 500 });
    await flush();
    expect([ctrl.gauge.errorAbondement(), ctrl.gauge.waitingAbondementData(), abondement.resets, session.autorisationSimulateur]).toEqual([true, false, 1, 'before']);
    ctrl.gauge.lireInformationAbondement();
    // No flush is needed: the retry clears the error and goes back to waiting at once, before the
    // second read has an answer.
    expect([ctrl.gauge.errorAbondement(), ctrl.gauge.waitingAbondementData(), abondement.pending.length]).toEqual([false, true, 2]);
  });

  it('arrows and taps select parts, wrapping', async () => {
    const ctrl = create();
    // Two parts, the available savings at index 0 and the retirement part at index 1: the smallest
    // list on which both arrows can wrap.
    valo.pending[0].resolve(
      new ValorisationParDateWrapper([
        { _type: 'ValorisationDisponible', valorisationMontant: { montantTotal: 10 } },
        { _type: 'ValorisationRetraite', dateEcheance: 5, valorisationMontant: { montantTotal: 20 } },
      ]),
    );
    await flush();
    // The left arrow leads to the last part, and the right arrow then passes the end and returns
    // to the first.
    ctrl.savings.leftArrow();
    expect(ctrl.savings.partSelectionnee()?.type).toBe('Retraite');
    ctrl.savings.rightArrow();
    expect(ctrl.savings.partSelectionnee()?.type).toBe('EpargneDispo');
    ctrl.savings.clickGraph(1);
    expect(ctrl.savings.currentIndex()).toBe(1);
  });
});

describe('home blocks provided by their screen', () => {
  // The blocks are listed in the component's own providers, so each host gets its own three
  // instances and destroying the host ends their life too.
  @Component({ selector: 'home-blocks-host', template: '', providers: [SavingsBlock, MatchingGaugeBlock, GlobalViewBlock] })
  class Host {
    readonly savings = inject(SavingsBlock);
    readonly gauge = inject(MatchingGaugeBlock);
    readonly globalView = inject(GlobalViewBlock);
  }

  it('drop the answers that come once the screen is gone, and a screen built again shows its own', async () => {
    // Both hosts use these same caches, as the screens of a running application would.
    // `pending[0]` therefore belongs to the host that was left and `pending[1]` to the one shown.
    const valo = fakeCache<ValorisationParDateWrapper>();
    const abondement = fakeCache<unknown>();
    const vision = fakeCache<unknown>();
    const session: { autorisationSimulateur?: unknown } = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: LireValorisationParDateData, useValue: valo },
        { provide: LireComptesTitreNetData, useValue: fakeCache() },
        { provide: LireInformationAbondementData, useValue: abondement },
        { provide: LireInformationConsolidationVisionGloData, useValue: vision },
        { provide: Session, useValue: session },
      ],
    });
    // The host starts no read itself, so the test does it for each one. The net read is never
    // answered, which must not hold back the savings.
    const read = (host: Host) => {
      host.savings.read();
      void host.gauge.lireInformationAbondement();
      void host.globalView.lireInformationConsolidationVisionGlo();
    };
    const left = TestBed.createComponent(Host);
    const leftBlocks = left.componentInstance;
    read(leftBlocks);
    // Destroyed while its reads are still open, and before the second host exists.
    left.destroy();
    const shown = TestBed.createComponent(Host).componentInstance;
    read(shown);

    // The left screen's reads answer late: a failure for the gauge, figures for the rest.
    valo.pending[0].resolve(valorisations(999));
    abondement.pending[0].reject({ status: 500 });
    vision.pending[0].resolve({ contrats: [{ cleWording: 'X' }], montantBrut: 5 });
    await flush();
    // All three stay false: the late figures are not shown, and the late failure does not even
    // raise the error flag.
    expect([leftBlocks.savings.display(), leftBlocks.gauge.errorAbondement(), leftBlocks.globalView.displayConsolidationVisionGlo()]).toEqual([false, false, false]);
    // Its failure empties no cache: the shown screen's pending read goes on.
    expect(abondement.resets).toBe(0);

    valo.pending[1].resolve(valorisations(30));
    abondement.pending[1].resolve({ data: { autorisationSimulateur: { versement: true }, autoriseJauge: false } });
    await flush();
    // Only the shown host's answers count: its own sum of 30 and its own rights in the session.
    // The gauge stops waiting even though the answer does not authorise it.
    expect([shown.savings.sommeAvoirs(), shown.gauge.waitingAbondementData(), session.autorisationSimulateur]).toEqual([30, false, { versement: true }]);
  });
});
