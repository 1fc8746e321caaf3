import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The payments area. The card-payment page returns to `payboxCallback`, in its own window. */
export const MAIN_VERSEMENT_STATES = defineStates([
  {
    name: 'main.versement',
    url: '/main-versement/',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-1-VVChoixTypeVersement', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.versementE',
    url: '/main-versementE/',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-1-VVChoixDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.versementP',
    url: '/main-versementP/',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-2-VVsaisieVVP', authorizedRoles: SIGNED_IN },
  },
  { name: 'payboxCallback', url: '/retour-paiement', data: { pageTitle: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp' } },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_VERSEMENT_STATES> {}
}
