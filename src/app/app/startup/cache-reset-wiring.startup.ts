import { inject } from '@angular/core';
import { Session } from '../../common/session.service';
import { LireAvoirsDisponiblesData } from '../../webservices/lire-avoirs-disponibles-data.service';
import { LireInformationAbondementData } from '../../webservices/lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from '../../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Operations } from '../../webservices/operations.service';
import { Versement } from '../../webservices/versement.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';
import { WSBulletinOption } from '../../webservices/ws-bulletin-option.service';

/**
 * Start-up block: the cache resets that the application module wires itself, after every
 * listener the core and the data services registered.
 */
export function wireApplicationCacheResets(): void {
  const session = inject(Session);
  const abondement = inject(LireInformationAbondementData);
  const consolidation = inject(LireInformationConsolidationVisionGloData);
  const avoirsDisponibles = inject(LireAvoirsDisponiblesData);
  const salarie = inject(LireSalarieData);

  // A submitted option form, a cancelled operation and a payment all use matching up.
  inject(WSBulletinOption).registerOnDataPushedToServer(() => abondement.resetData());
  session.registerOnSessionDestroy(() => abondement.resetData());
  session.registerOnSelectedEntrepriseIdChange(() => abondement.resetData());
  // The consolidated view goes with the session only, not with a change of company.
  session.registerOnSessionDestroy(() => consolidation.resetData());
  inject(Operations).registerOnDataPushedToServer(() => abondement.resetData());
  inject(Versement).registerOnDataPushedToServer(() => abondement.resetData());
  session.registerOnSessionDestroy(() => avoirsDisponibles.resetData());
  session.registerOnSelectedEntrepriseIdChange(() => avoirsDisponibles.resetData());
  // A saved device follow-up choice changes the employee record.
  inject(WSAuthentication).registerOnDataPushedToServer(() => salarie.resetData());
}
