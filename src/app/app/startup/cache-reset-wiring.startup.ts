import { inject } from '@angular/core';
import { Session } from '../../common/session.service';
import { LireInformationConsolidationVisionGloData } from '../../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';

/**
 * Start-up block: the cache resets that the application module wires itself, after every
 * listener the core and the data services registered.
 */
export function wireApplicationCacheResets(): void {
  const session = inject(Session);
  const consolidation = inject(LireInformationConsolidationVisionGloData);
  const salarie = inject(LireSalarieData);

  // The consolidated view goes with the session only, not with a change of company.
  session.registerOnSessionDestroy(() => consolidation.resetData());
  // A saved device follow-up choice changes the employee record.
  inject(WSAuthentication).registerOnDataPushedToServer(() => salarie.resetData());
}
