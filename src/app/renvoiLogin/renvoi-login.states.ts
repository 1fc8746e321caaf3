/*
 * Declares the login-reminder routes: an abstract parent without a component, and one child page
 * that is loaded on demand.
 */
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The frame of the login-reminder steps. */
export const RENVOI_LOGIN_STATES = defineStates([
  { name: 'renvoiLogin', url: '/renvoilogin', abstract: true },
  {
    name: 'renvoiLogin.renvoiLoginPage1',
    url: '/renvoiLogin/renvoiLoginPage1',
    component: () => import('./renvoi-login.page').then((m) => m.RenvoiLoginCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '02-renvoiLogin/US105-1-renvoiLoginSaisie' },
  },
]);

/**
 * Type-level only: it makes the state names above part of DeclaredStates.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof RENVOI_LOGIN_STATES> {}
}
