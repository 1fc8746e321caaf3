import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The assistance page, reached from the sign-in screen without signing in. */
export const ASSISTANCE_STATES = defineStates([
  {
    name: 'assistance',
    url: '/assistance',
    component: () => import('./assistance.page').then((m) => m.AssistanceCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '01-Authentification/US109-7-Assistance' },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof ASSISTANCE_STATES> {}
}
