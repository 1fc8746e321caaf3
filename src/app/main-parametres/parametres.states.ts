import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The settings screen, inside the signed-in frame. */
export const PARAMETRES_STATES = defineStates([
  {
    name: 'main.parametres',
    url: '/main-parametres',
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '16-Paramètres', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof PARAMETRES_STATES> {}
}
