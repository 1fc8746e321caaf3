/*
 * Declares the two settings states, both reserved for signed-in users, and adds their names to the
 * router's known states.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The settings screen, inside the signed-in frame, and its biometric activation outside it. */
export const PARAMETRES_STATES = defineStates([
  {
    name: 'main.parametres',
    url: '/main-parametres',
    // The dynamic import loads the page's code on demand, not with this table.
    component: () => import('./parametres.page').then((m) => m.ParametresCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '16-Paramètres', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'parametresActivationBiometric',
    url: '/main-parametres/biometric',
    component: () => import('./parametres-biometric.page').then((m) => m.ParametresBiometricCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '01-Authentification/US104-6-ActivationTouchID', authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Interface merging adds these names to the shared type, derived from the table above, so a
 * renamed state changes the type too.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof PARAMETRES_STATES> {}
}
