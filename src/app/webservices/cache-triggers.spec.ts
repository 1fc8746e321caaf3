/*
 * Checks the trigger table against hand-written expectations: which caches each event empties, and
 * in what order. Both start-up blocks are wired on a fresh injector, the caches are built with
 * recorders in place of their resets, and one trigger is fired; the names recorded along the way
 * are then compared with the expected list. No HTTP answer is involved, since writing families are
 * notified directly. The last tests vary the order of building, because listeners may be
 * registered long before the caches they empty exist.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideWsTesting, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { Session } from '../common/session.service';
import { CacheRegistry } from './cache-registry';
import { wireApplicationCacheResets, wireDataCaches } from './cache-resets.startup';
import { CACHE_NAMES, CacheName, WriterName } from './cache-triggers';
import { DataPushedNotifier } from './data-pushed-notifier';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { LireActualitesData } from './lire-actualites-data.service';
import { LireAvoirsCiblesData, LireAvoirsSourcesData } from './lire-avoirs-arbitrage-data.service';
import { LireBulletinsOptionData } from './lire-bulletins-option-data.service';
import { LireAvoirsDisponiblesData } from './lire-avoirs-disponibles-data.service';
import { LireComptesTitreData } from './lire-comptes-titre-data.service';
import { LireComptesTitreEtPositionsData } from './lire-comptes-titre-et-positions-data.service';
import { LireComptesTitreNetData } from './lire-comptes-titre-net-data.service';
import { LireContactData } from './lire-contact-data.service';
import { LireCoordonneesBancairesData } from './lire-coordonnees-bancaires-data.service';
import { LireCoordonneesPersonnellesData } from './lire-coordonnees-personnelles-data.service';
import { LireDetailInfoVLData } from './lire-detail-info-vl-data.service';
import { LireEntreprisesData } from './lire-entreprises-data.service';
import { LireHabilitationData } from './lire-habilitation-data.service';
import { LireInfoFondsData } from './lire-info-fonds-data.service';
import { LireInformationAbondementData } from './lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from './lire-information-consolidation-vision-glo-data.service';
import { LireInformationsNotificationsData } from './lire-informations-notifications-data.service';
import { LireModesCommunicationData } from './lire-modes-communication-data.service';
import { LireOperationIndividuelleData } from './lire-operation-individuelle-data.service';
import { LirePositionsEtEcheancesData } from './lire-positions-et-echeances-data.service';
import { LireReferentielSEPAData } from './lire-referentiel-sepa-data.service';
import { LireSalarieData } from './lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData } from './lire-situation-abonnement-releves-electroniques-data.service';
import { LireURLRessourceExterneData } from './lire-url-ressource-externe-data.service';
import { LireValorisationParDateData } from './lire-valorisation-par-date-data.service';
import { LireVersementData } from './lire-versement-data.service';
import { LireVersionWordingData, LireWordingData } from './lire-wording-data.service';
import { LoginData } from './login-data.service';
import { Operations } from './operations.service';
import { Versement } from './versement.service';
import { WSAuthentication } from './ws-authentication.service';
import { WSBulletinOption } from './ws-bulletin-option.service';

/** Every cache of the table; the record's type makes a missing row fail to compile. */
const CACHE_CLASSES: Record<Exclude<CacheName, 'LoginData'>, ProviderToken<{ resetData(): void }>> = {
  LireActualitesData,
  LireCoordonneesPersonnellesData,
  LireCoordonneesBancairesData,
  LireInformationsNotificationsData,
  LireSalarieData,
  LireContactData,
  LireEntreprisesData,
  LireHabilitationData,
  LireReferentielSEPAData,
  LireSituationAbonnementRelevesElectroniquesData,
  LireURLRessourceExterneData,
  LireModesCommunicationData,
  LireComptesTitreEtPositionsData,
  LireValorisationParDateData,
  LireComptesTitreData,
  LirePositionsEtEcheancesData,
  LireComptesTitreNetData,
  LireInfoFondsData,
  LireDetailInfoVLData,
  LireOperationIndividuelleData,
  LireVersementData,
  LireBulletinsOptionData,
  LireInformationAbondementData,
  LireInformationConsolidationVisionGloData,
  LireAvoirsDisponiblesData,
  LireAvoirsSourcesData,
  LireAvoirsCiblesData,
  LireVersionWordingData,
  LireWordingData,
};

/**
 * The record type requires an entry for each writer name, so a family added to the type without
 * one here fails to compile. The keys also serve as trigger names in `fire` and `EXPECTED`.
 */
const WRITERS: Record<WriterName, ProviderToken<DataPushedNotifier>> = {
  DonneesPersonnelles,
  WSAuthentication,
  WSBulletinOption,
  Operations,
  Versement,
};

/**
 * The rows with no trigger at all: neither the session nor a write empties them.
 */
const NEVER: CacheName[] = ['LireVersionWordingData', 'LireWordingData'];
/**
 * Rows that declare `sessionEnd` without `companyChange`, so a change of company leaves them
 * filled.
 */
const SESSION_ONLY: CacheName[] = ['LireModesCommunicationData', 'LoginData', 'LireInformationConsolidationVisionGloData'];

/** Which caches each trigger empties, in the order it empties them. */
const EXPECTED: Record<string, CacheName[]> = {
  'session end': CACHE_NAMES.filter((name) => !NEVER.includes(name)),
  'change of company': CACHE_NAMES.filter((name) => !NEVER.includes(name) && !SESSION_ONLY.includes(name)),
  DonneesPersonnelles: ['LireCoordonneesPersonnellesData', 'LireCoordonneesBancairesData', 'LireInformationsNotificationsData', 'LireSalarieData'],
  WSAuthentication: ['LireCoordonneesPersonnellesData', 'LireCoordonneesBancairesData', 'LireSalarieData'],
  WSBulletinOption: ['LireInformationAbondementData'],
  Operations: ['LireInformationAbondementData'],
  Versement: ['LireInformationAbondementData'],
};

describe('cache triggers', () => {
  let emptied: CacheName[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    TestBed.runInInjectionContext(wireDataCaches);
    // Wired after the core, as their listeners must run after the core's. The recorded order still
    // equals the table's because the application rows stand below every core row that has a
    // trigger; one placed higher up would be emptied later than its position says.
    TestBed.runInInjectionContext(wireApplicationCacheResets);
    signedIn();
    emptied = [];
  });

  /** Builds the caches in the given order, each recording when it is emptied. */
  function buildCaches(order: CacheName[]): void {
    const registry = TestBed.inject(CacheRegistry);
    // The real method is bound before the spy replaces it. Calling `registry.attach` from inside
    // the mock would call the mock itself without end.
    const attach = registry.attach.bind(registry);
    // The login data's session reset is its own (it clears the side records too): record that one.
    vi.spyOn(registry, 'attach').mockImplementation((name, reset) =>
      attach(name, name === 'LoginData' ? () => (reset(), emptied.push(name)) : reset),
    );
    for (const name of order) {
      if (name === 'LoginData') {
        // Building it is enough: its constructor attaches through the spied registry, which has
        // already wrapped its reset with the recorder. The spy therefore has to be installed
        // before this loop.
        TestBed.inject(LoginData);
      } else {
        // The spy is set on a cache that is already built and attached, so a reset is recorded
        // only if the attached function looks up `resetData` on the instance when it runs. The
        // mock replaces the method: the name is noted and nothing is really emptied.
        vi.spyOn(TestBed.inject(CACHE_CLASSES[name]), 'resetData').mockImplementation(() => void emptied.push(name));
      }
    }
  }

  // Each entry injects only when fired. Firing a writer therefore also builds its family, which
  // registers its listeners at that moment, just before they are notified.
  const fire: Record<string, () => void> = {
    'session end': () => TestBed.inject(Session).destroy(),
    'change of company': () => TestBed.inject(Session).setSelectedEntrepriseId('e-2'),
    ...Object.fromEntries(Object.entries(WRITERS).map(([name, writer]) => [name, () => TestBed.inject(writer).notifyOnDataPushedToServer()])),
  };

  it.each(Object.keys(EXPECTED))('%s empties the caches that declare it, in table order, and no other', (trigger) => {
    buildCaches(CACHE_NAMES);
    fire[trigger]();
    // Compares order as well as content. For `WSAuthentication` the walk through the table yields
    // the personal coordinates, the bank details and the employee record, passing over the
    // notification choices between them, whose row names only `DonneesPersonnelles`.
    expect(emptied).toEqual(EXPECTED[trigger]);
  });

  it('empties caches built late, in reverse order, in the order of the table all the same', () => {
    // Copied before reversing, since `reverse` works in place and would change the shared list
    // that the wiring and the expectations rely on.
    buildCaches([...CACHE_NAMES].reverse());
    fire['session end']();
    expect(emptied).toEqual(EXPECTED['session end']);
  });

  it('a family built before the caches empties them once they exist; its listeners are registered once', () => {
    const family = TestBed.inject(DonneesPersonnelles);
    // Four listeners exist although no cache does: they are registered from the table, one per row
    // that names the family.
    expect(family.itemToNotifyOnDataPushedToServer).toHaveLength(EXPECTED['DonneesPersonnelles'].length);
    // With nothing attached yet, each listener finds no reset under its name and does nothing.
    family.notifyOnDataPushedToServer();
    buildCaches(CACHE_NAMES);
    family.notifyOnDataPushedToServer();
    // Four names and not eight: the notification sent before the caches were built left no trace,
    // and building them did not register the listeners a second time.
    expect(emptied).toEqual(EXPECTED['DonneesPersonnelles']);
  });

  it('triggers with no cache built build none', () => {
    for (const trigger of Object.values(fire)) {
      trigger();
    }
    // Listeners reach caches through the registry by name and not through the injector. Firing
    // every trigger builds the five writing families, but no cache, not even the login data.
    expect(TestBed.inject(CacheRegistry).built()).toEqual([]);
  });
});
