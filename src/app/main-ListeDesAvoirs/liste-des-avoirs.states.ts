import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The holdings tabs. */
export const LISTE_DES_AVOIRS_STATES = defineStates([
  {
    name: 'main.listedesavoirs',
    url: '/main-listedesavoirs',
    abstract: true,
    data: { pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.listedesavoirs.pardispositif',
    url: '/main-listedesavoirs/pardispositif',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof LISTE_DES_AVOIRS_STATES> {}
}
