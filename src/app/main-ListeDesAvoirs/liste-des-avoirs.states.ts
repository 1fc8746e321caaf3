/*
 * Declares the states of the holdings section: an abstract parent that carries the shared frame,
 * and children whose URLs extend its own. The screens sit behind dynamic imports, so their code is
 * fetched when a loader is called and not with this list.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The holdings tabs. */
export const LISTE_DES_AVOIRS_STATES = defineStates([
  {
    name: 'main.listedesavoirs',
    url: '/main-listedesavoirs',
    abstract: true,
    // The frame holds the router outlet in which the child pages are placed.
    component: () => import('./liste-des-avoirs-tabs.component').then((m) => m.ListeDesAvoirsTabs),
    data: { pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.listedesavoirs.pardispositif',
    url: '/main-listedesavoirs/pardispositif',
    component: () => import('./par-dispositif.page').then((m) => m.ParDispositifCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.listedesavoirs.parsupport',
    url: '/main-listedesavoirs/parsupport',
    component: () => import('./par-support.page').then((m) => m.ParSupportCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '05-ConsultAvoirs/US202-ConsultAvoirsSupport', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.listedesavoirs.pardate',
    url: '/main-listedesavoirs/pardate',
    component: () => import('./par-date.page').then((m) => m.ParDateCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '05-ConsultAvoirs/US203-ConsultAvoirsDate', authorizedRoles: SIGNED_IN },
  },
  {
    // Declared without a screen: nothing leads to it.
    name: 'main.listedesavoirs.visionglobale',
    url: '/main-listedesavoirs/visionglobale',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Declaration merging adds these names to the shared interface; it concerns types alone and leaves
 * nothing at run time.
 */
declare module '../common/routing/state-definition' {
  // The names come from the type of the list above, so there is no second list to keep in step.
  interface DeclaredStates extends NamesOf<typeof LISTE_DES_AVOIRS_STATES> {}
}
