/*
 * Declares a parent state and three tab states, each loading its component on demand. The tabs
 * share one page component, which tells them apart by the last segment of the state name, so
 * renaming a state also changes the texts it shows.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The early-release cases of each plan: a tab bar and one tab per plan type. */
export const UNLOCK_STATES = defineStates([
  {
    name: 'main.unlock',
    url: '/main-unlock',
    component: () => import('./unlock.page').then((m) => m.UnlockCtrl),
    data: { pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.unlock.PEE',
    url: '/main-unlock/PEE',
    component: () => import('./cas-deblocage.page').then((m) => m.CasDeblocagePage),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.unlock.PERCO',
    url: '/main-unlock/PERCO',
    component: () => import('./cas-deblocage.page').then((m) => m.CasDeblocagePage),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePERCO', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.unlock.PERECO',
    url: '/main-unlock/PERECO',
    component: () => import('./cas-deblocage.page').then((m) => m.CasDeblocagePage),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePERECO', authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Merges the names derived from the table above into the routing module's interface, at type level
 * only. Taking them from typeof UNLOCK_STATES means a state added to the table needs no second
 * entry here.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof UNLOCK_STATES> {}
}
