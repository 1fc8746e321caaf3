/*
 * Declares the four screens of the redemption flow, all reserved for signed-in users, and adds
 * their names to the application's typed states. The first handles back by returning home; the
 * three others expect the page to register its own back action, as the recap does in its
 * constructor.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The redemptions: the plan choice inside the signed-in frame, then full-screen steps. */
export const REMBOURSEMENT_AVOIRS_STATES = defineStates([
  {
    name: 'main.remboursementAvoirs',
    url: '/main-rembAvoirs/',
    // The dynamic import loads the page's code only when the state is first opened.
    component: () => import('./choix-dispositif.page').then((m) => m.ChoixDispositifCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '08-Remboursement/US601-1-RBTChoixDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'selectMontantRemboursement',
    url: '/main-rembAvoirs/montantRemboursement',
    component: () => import('./selection-montants-avoirs.page').then((m) => m.SelectionMontantsAvoirsCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '08-Remboursement/US601-2-RBTSaisieMontant', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'saisieSeuil',
    url: '/main-rembAvoirs/saisieSeuil',
    component: () => import('./saisie-seuil.page').then((m) => m.SaisieSeuilCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '08-Remboursement/US601-2bis-RBTSaisieSeuilDeclenchement', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'recapRemb',
    url: '/main-rembAvoirs/recapRemboursement',
    component: () => import('./recap-remb.page').then((m) => m.RecapRembCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '08-Remboursement/US601-3-RBTSynthèse-non validé', authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Type-level only: it derives the names from the constant above, so renaming a state there changes
 * the accepted names too.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof REMBOURSEMENT_AVOIRS_STATES> {}
}
