/*
 * Pins down which caches are emptied, and in what order, when the session ends, the company
 * changes or data is pushed to the server. The first group runs the application wiring alone and
 * spies on resetData of four cache services. The second runs three start-up blocks in sequence and
 * spies on the registry's reset, which receives cache names. In both, the spies record into an
 * array instead of emptying anything, so comparing that array checks order, omissions and repeats
 * together.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { PopupService } from '../../common/popup/popup.service';
import { Session } from '../../common/session.service';
import { CacheRegistry } from '../../webservices/cache-registry';
import { wireApplicationCacheResets, wireDataCaches } from '../../webservices/cache-resets.startup';
import { LireAvoirsDisponiblesData } from '../../webservices/lire-avoirs-disponibles-data.service';
import { LireInformationAbondementData } from '../../webservices/lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from '../../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Operations } from '../../webservices/operations.service';
import { Versement } from '../../webservices/versement.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';
import { WSBulletinOption } from '../../webservices/ws-bulletin-option.service';
import { provideWsTesting } from '../../../testing/http-testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { StateRouter } from '../../common/routing/state-router.service';
import { installSessionExpiry } from './session-expiry.startup';

describe('application cache-reset wiring', () => {
  let emptied: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    emptied = [];
    // The keys are the labels that the expectations below compare; the type asks only for
    // resetData, the one method spied on.
    const caches: Record<string, ProviderToken<{ resetData(): void }>> = {
      abondement: LireInformationAbondementData,
      consolidation: LireInformationConsolidationVisionGloData,
      avoirsDisponibles: LireAvoirsDisponiblesData,
      salarie: LireSalarieData,
    };
    for (const [name, cache] of Object.entries(caches)) {
      // The spy is set on the instance the test injector hands out, so a listener that resolves
      // the same token reaches it.
      vi.spyOn(TestBed.inject(cache), 'resetData').mockImplementation(() => void emptied.push(name));
    }
    // The wiring function calls inject(), which works only inside an injection context.
    TestBed.runInInjectionContext(wireApplicationCacheResets);
  });

  it('empties the matching information, the consolidated view and the available holdings with the session, in that order', () => {
    TestBed.inject(Session).destroy();
    expect(emptied).toEqual(['abondement', 'consolidation', 'avoirsDisponibles']);
  });

  it('empties the matching information and the available holdings on a change of company, not the consolidated view', () => {
    // Exact equality also proves that "consolidation" was not recorded.
    TestBed.inject(Session).setSelectedEntrepriseId('400456');
    expect(emptied).toEqual(['abondement', 'avoirsDisponibles']);
  });

  it.each([
    ['an option form', WSBulletinOption, ['abondement']],
    ['a cancellation', Operations, ['abondement']],
    ['a payment', Versement, ['abondement']],
    // Once: the employee record's own trigger and the application's were the same one.
    ['a device follow-up choice', WSAuthentication, ['salarie']],
  ] as const)('after %s, empties exactly what it makes stale', (_write, notifier, expected) => {
    // The rows hold different service classes, so the cast narrows them to the one method the test
    // calls.
    TestBed.inject(notifier as ProviderToken<{ notifyOnDataPushedToServer(): void }>).notifyOnDataPushedToServer();
    expect(emptied).toEqual(expected);
  });
});

describe('session listeners across the start-up blocks', () => {
  // Order matters here: the session-end test expects these names in exactly this sequence, and the
  // company test filters the list without reordering it.
  const CORE_SESSION_END = [
    'LireActualitesData',
    'LireCoordonneesPersonnellesData',
    'LireCoordonneesBancairesData',
    'LireInformationsNotificationsData',
    'LireSalarieData',
    'LireContactData',
    'LireEntreprisesData',
    'LireHabilitationData',
    'LireReferentielSEPAData',
    'LireSituationAbonnementRelevesElectroniquesData',
    'LireURLRessourceExterneData',
    'LireModesCommunicationData',
    'LoginData',
    'LireComptesTitreEtPositionsData',
    'LireValorisationParDateData',
    'LireComptesTitreData',
    'LirePositionsEtEcheancesData',
    'LireComptesTitreNetData',
    'LireInfoFondsData',
    'LireDetailInfoVLData',
    'LireOperationIndividuelleData',
    'LireVersementData',
    'LireBulletinsOptionData',
  ];
  let calls: string[];

  // The popup and router stubs keep the wired listeners from opening a real popup or navigating
  // when the session ends.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideWsTesting(),
        provideStaticTranslations(),
        { provide: PopupService, useValue: { showPopup: vi.fn() } },
        { provide: StateRouter, useValue: { go: vi.fn() } },
      ],
    });
    calls = [];
    const registry = TestBed.inject(CacheRegistry);
    // Recording the name passed to the registry lets the test follow a reset without the cache
    // itself being built.
    vi.spyOn(registry, 'reset').mockImplementation((name) => void calls.push(name));
    const confirmDatas = TestBed.inject(AppScope).confirmDatas;
    // Goes into the same array as the cache names, so its position among the resets can be
    // checked.
    vi.spyOn(confirmDatas, 'set').mockImplementation(() => void calls.push('confirmDatas'));
    // In the order of app.config.ts.
    TestBed.runInInjectionContext(wireDataCaches);
    // Runs between the two cache blocks, matching the place the session-end test expects for
    // "confirmDatas": after the core names and before the application ones.
    TestBed.runInInjectionContext(installSessionExpiry);
    TestBed.runInInjectionContext(wireApplicationCacheResets);
  });

  // Wiring must register its resets without creating the caches, so the registry still lists none
  // once all three blocks have run.
  it('builds no cache at start', () => {
    expect(TestBed.inject(CacheRegistry).built()).toEqual([]);
  });

  // 23 core names, the confirmation and five application caches make 29 recorded calls.
  it('session end: the core caches, then the leave confirmation, then the application module\'s caches', () => {
    TestBed.inject(Session).destroy();
    expect(calls).toEqual([
      ...CORE_SESSION_END,
      'confirmDatas',
      'LireInformationAbondementData',
      'LireInformationConsolidationVisionGloData',
      'LireAvoirsDisponiblesData',
      'LireAvoirsSourcesData',
      'LireAvoirsCiblesData',
    ]);
  });

  it('change of company: the core caches tied to the company, then the application module\'s', () => {
    TestBed.inject(Session).setSelectedEntrepriseId('400456');
    // Dropping these two leaves 21 core names, and with four application caches 25 calls are
    // expected; neither "confirmDatas" nor the consolidated view is among them.
    const sessionOnly = ['LireModesCommunicationData', 'LoginData'];
    expect(calls).toEqual([
      ...CORE_SESSION_END.filter((name) => !sessionOnly.includes(name)),
      'LireInformationAbondementData',
      'LireAvoirsDisponiblesData',
      'LireAvoirsSourcesData',
      'LireAvoirsCiblesData',
    ]);
  });
});
