/*
 * Declares the routing states of the option-form flow and adds their names and params to the
 * router's types. The table is the runtime side: address, default params, page and the behaviour
 * of the back button. The module augmentation at the end is the compile-time side, and the two
 * must agree on state names and params.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';
import type { CompteTitreAbrege } from '../data/compte-titre-abrege';
import type { Identifiant } from '../data/position';

/** The option forms; the alerts panel opens the form of one operation. */
export const BULLETIN_OPTION_STATES = defineStates([
  {
    name: 'main.bulletinOption',
    url: '/main-bulletinOption/accueilBulletinOption',
    params: { keepData: false, referenceOperation: null },
    // The dynamic import loads the page's code when the router calls this function, which keeps it
    // out of the initial load.
    component: () => import('./accueil-bulletin-option.page').then((m) => m.AccueilBulletinOptionCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '13-BulletinOption/US501-1-BO-Accueil', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'bulletinOptionModalites',
    url: '/main-bulletinOption/modalites',
    component: () => import('./modalites-bulletin-option.page').then((m) => m.ModalitesBulletinOptionCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '13-BulletinOption/US501-1bis-BO-AffectParDéfaut', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'bulletinOptionListeDispositifs',
    url: '/main-bulletinOption/listeDispositifs',
    component: () => import('./liste-dispositifs-bulletin-option.page').then((m) => m.ListeDispositifsBulletinOptionCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '13-BulletinOption/US501-2-BO-ChoixDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'bulletinOptionSaisieFonds',
    url: '/main-bulletinOption/saisieFonds',
    params: { compteTitre: null, montantRestant: null },
    // The split screen opens this state with the chosen plan and the amount still to allot.
    component: () => import('./saisie-fonds-bulletin-option.page').then((m) => m.SaisieFondsBulletinOptionCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '13-BulletinOption/US501-2bis-BO-Saisie', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'bulletinOptionRecap',
    url: '/main-bulletinOption/recapBulletinOption',
    component: () => import('./recap-bulletin-option.page').then((m) => m.RecapBulletinOptionCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '13-BulletinOption/US501-4-BO-Synthèse-non validé', authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Merges into the routing module's interfaces, so this flow can be typed there without that module
 * importing it.
 */
declare module '../common/routing/state-definition' {
  // Derived from the table, so a new state's name is known to the types without a second entry.
  interface DeclaredStates extends NamesOf<typeof BULLETIN_OPTION_STATES> {}
  interface DeclaredStateParams {
    'main.bulletinOption': { keepData: boolean; referenceOperation: Identifiant | null };
    /**
     * Both are nullable because the defaults above are null when the state is entered without
     * params.
     */
    bulletinOptionSaisieFonds: { compteTitre: CompteTitreAbrege | null; montantRestant: number | null };
  }
}
