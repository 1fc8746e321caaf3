import { NamesOf, defineStates } from '../routing/state-definition';

/** The frame without side menu of the change flows and the steps after sign-in. */
export const NO_MENU_FRAME_STATES = defineStates([
  {
    name: 'noMenuMasterPage',
    url: '/nMMP',
    abstract: true,
    component: () => import('./no-menu-master-page.component').then((m) => m.NoMenuMasterPageCtrl),
  },
]);

declare module '../routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof NO_MENU_FRAME_STATES> {}
}
