/*
 * Builds the data caches for their side effect: injecting a service runs its constructor, and the
 * instance returned here is dropped because the injector keeps it. The session appends listeners
 * to its lists and calls them from the first to the last, so the moment a service is built decides
 * its place. A reset registered during this block therefore runs before a listener that a screen
 * adds later, and that screen does not find the old data still cached.
 */
import { inject } from '@angular/core';
import { LireActualitesData } from '../../webservices/lire-actualites-data.service';
import { LireContactData } from '../../webservices/lire-contact-data.service';
import { LireCoordonneesBancairesData } from '../../webservices/lire-coordonnees-bancaires-data.service';
import { LireCoordonneesPersonnellesData } from '../../webservices/lire-coordonnees-personnelles-data.service';
import { LireEntreprisesData } from '../../webservices/lire-entreprises-data.service';
import { LireHabilitationData } from '../../webservices/lire-habilitation-data.service';
import { LireInformationsNotificationsData } from '../../webservices/lire-informations-notifications-data.service';
import { LireModesCommunicationData } from '../../webservices/lire-modes-communication-data.service';
import { LireReferentielSEPAData } from '../../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData } from '../../webservices/lire-situation-abonnement-releves-electroniques-data.service';
import { LireURLRessourceExterneData } from '../../webservices/lire-url-ressource-externe-data.service';
import { LoginData } from '../../webservices/login-data.service';
import { LibelleFonds } from '../../data/libelle-fonds.service';
import { LireComptesTitreData } from '../../webservices/lire-comptes-titre-data.service';
import { LireComptesTitreEtPositionsData } from '../../webservices/lire-comptes-titre-et-positions-data.service';
import { LireComptesTitreNetData } from '../../webservices/lire-comptes-titre-net-data.service';
import { LireDetailInfoVLData } from '../../webservices/lire-detail-info-vl-data.service';
import { LireInfoFondsData } from '../../webservices/lire-info-fonds-data.service';
import { LireOperationIndividuelleData } from '../../webservices/lire-operation-individuelle-data.service';
import { LirePositionsEtEcheancesData } from '../../webservices/lire-positions-et-echeances-data.service';
import { LireValorisationParDateData } from '../../webservices/lire-valorisation-par-date-data.service';
import { LireVersementData } from '../../webservices/lire-versement-data.service';

/**
 * Start-up block: builds the session-wired caches now, so their resets run before the
 * listeners that the shell and the screens register later.
 */
export function wireDataCaches(): void {
  // Inject works only in an injection context, so the whole block has to run synchronously inside
  // one. A constructor that throws ends the block there, and the services below it are not built
  // by it.
  inject(LireActualitesData);
  // The order of these three is the order in which a personal-data write empties them.
  inject(LireCoordonneesPersonnellesData);
  inject(LireInformationsNotificationsData);
  inject(LireSalarieData);
  // A service that an earlier one injects in its constructor is built at that earlier point, so
  // the order of these lines is the build order only where no such dependency exists.
  inject(LireCoordonneesBancairesData);
  inject(LireContactData);
  inject(LireEntreprisesData);
  inject(LireHabilitationData);
  inject(LireReferentielSEPAData);
  inject(LireSituationAbonnementRelevesElectroniquesData);
  inject(LireURLRessourceExterneData);
  inject(LireModesCommunicationData);
  inject(LoginData);
  inject(LireComptesTitreEtPositionsData);
  inject(LireValorisationParDateData);
  inject(LireComptesTitreData);
  inject(LirePositionsEtEcheancesData);
  inject(LireComptesTitreNetData);
  inject(LireInfoFondsData);
  inject(LireDetailInfoVLData);
  inject(LireOperationIndividuelleData);
  // A cache left out of this list would be built at its first use, and its reset would then come
  // after the listeners registered by that time.
  inject(LireVersementData);
  // Fund records read the CCB maturity wording through it.
  inject(LibelleFonds);
}
