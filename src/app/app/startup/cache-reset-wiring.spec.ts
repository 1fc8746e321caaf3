import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Session } from '../../common/session.service';
import { LireAvoirsDisponiblesData } from '../../webservices/lire-avoirs-disponibles-data.service';
import { LireInformationAbondementData } from '../../webservices/lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from '../../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Operations } from '../../webservices/operations.service';
import { Versement } from '../../webservices/versement.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';
import { WSBulletinOption } from '../../webservices/ws-bulletin-option.service';
import { provideWsTesting } from '../../../testing/http-testing';
import { wireApplicationCacheResets } from './cache-reset-wiring.startup';

describe('application cache-reset wiring', () => {
  let emptied: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    emptied = [];
    const caches: Record<string, ProviderToken<{ resetData(): void }>> = {
      abondement: LireInformationAbondementData,
      consolidation: LireInformationConsolidationVisionGloData,
      avoirsDisponibles: LireAvoirsDisponiblesData,
      salarie: LireSalarieData,
    };
    for (const [name, cache] of Object.entries(caches)) {
      vi.spyOn(TestBed.inject(cache), 'resetData').mockImplementation(() => void emptied.push(name));
    }
    TestBed.runInInjectionContext(wireApplicationCacheResets);
  });

  it('empties the matching information, the consolidated view and the available holdings with the session, in that order', () => {
    TestBed.inject(Session).destroy();
    expect(emptied.filter((name) => name !== 'salarie')).toEqual(['abondement', 'consolidation', 'avoirsDisponibles']);
  });

  it('empties the matching information and the available holdings on a change of company, not the consolidated view', () => {
    TestBed.inject(Session).setSelectedEntrepriseId('400456');
    expect(emptied.filter((name) => name !== 'salarie')).toEqual(['abondement', 'avoirsDisponibles']);
  });

  it.each([
    ['an option form', WSBulletinOption, ['abondement']],
    ['a cancellation', Operations, ['abondement']],
    ['a payment', Versement, ['abondement']],
    ['a device follow-up choice', WSAuthentication, ['salarie']],
  ] as const)('after %s, empties exactly what it makes stale', (_write, notifier, expected) => {
    TestBed.inject(notifier).notifyOnDataPushedToServer();
    // The employee record also empties itself on that notifier: twice is as good as once.
    expect([...new Set(emptied)]).toEqual(expected);
  });
});
