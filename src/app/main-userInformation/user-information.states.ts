/*
 * Defines the routes of the user's own information area: an abstract parent state that loads the
 * tabs component, and beneath it the personal, bank and online-services pages. Page classes sit
 * behind dynamic imports, so their code is fetched when `component` is called, not with this
 * module. The augmentation at the end merges the state names and a typed parameter into the shared
 * routing types.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The my-information tabs. */
export const USER_INFORMATION_STATES = defineStates([
  {
    name: 'main.userInformation',
    url: '/main-userInformation',
    abstract: true,
    component: () => import('./coords-tabs.page').then((m) => m.CoordsTabsCtrl),
    data: {
      backBoutonAction: 'RetourArriere',
      pageTitle: '04-DonnéesPerso/US400-BarOngletsInformationUtlisateur',
      authorizedRoles: SIGNED_IN,
    },
  },
  {
    name: 'main.userInformation.personalCoords',
    url: '/main-userInformation/personalCoords',
    component: () => import('./personal-coords.page').then((m) => m.PersonalCoordsCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '04-DonnéesPerso/US401-CoordPerso_0-Consult', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.userInformation.bankCoords',
    url: '/main-userInformation/bankCoords',
    component: () => import('./bank-coords.page').then((m) => m.BankCoordsCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '04-DonnéesPerso/US409-CoordBancaires_0-Consult', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.userInformation.onlineServices',
    url: '/main-userInformation/onlineServices',
    params: { fromConsultationCGU: false },
    component: () => import('./online-services.page').then((m) => m.OnlineServicesCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '04-DonnéesPerso/US416-1-MesAbonnements', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  // Names come from the constant's type, so the list above stays their single source.
  interface DeclaredStates extends NamesOf<typeof USER_INFORMATION_STATES> {}
  // Kept in step by hand with the `params` of that state, whose default is `false`.
  interface DeclaredStateParams {
    'main.userInformation.onlineServices': { fromConsultationCGU: boolean };
  }
}
