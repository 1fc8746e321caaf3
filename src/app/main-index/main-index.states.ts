import { StateDefinition } from '../app/state-definition';

/** The home screen, inside the signed-in frame. */
export const MAIN_INDEX_STATES: readonly StateDefinition[] = [
  {
    name: 'main.index',
    url: '/index',
    cache: false,
    layout: 'templates/main/index',
    view: 'mainContent',
    controller: 'MainIndexCtrl',
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '03-Accueil/US205-Accueil', authorizedRoles: [] },
  },
];
