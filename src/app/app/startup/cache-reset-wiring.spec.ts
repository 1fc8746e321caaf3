import { TestBed } from '@angular/core/testing';
import { Session } from '../../common/session.service';
import { LireInformationConsolidationVisionGloData } from '../../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';
import { provideWsTesting } from '../../../testing/http-testing';
import { wireApplicationCacheResets } from './cache-reset-wiring.startup';

describe('application cache-reset wiring', () => {
  it('empties the consolidated view with the session only, and the employee record after a device choice', () => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    const consolidation = vi.spyOn(TestBed.inject(LireInformationConsolidationVisionGloData), 'resetData');
    const salarie = vi.spyOn(TestBed.inject(LireSalarieData), 'resetData');
    TestBed.runInInjectionContext(wireApplicationCacheResets);
    const session = TestBed.inject(Session);

    session.setSelectedEntrepriseId('400456');
    expect(consolidation).not.toHaveBeenCalled();
    session.destroy();
    expect(consolidation).toHaveBeenCalledOnce();

    salarie.mockClear();
    TestBed.inject(WSAuthentication).notifyOnDataPushedToServer();
    expect(salarie).toHaveBeenCalled();
  });
});
