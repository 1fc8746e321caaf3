/*
 * Declares two signed-in states that show the same component, which tells them apart by state
 * name. They differ in address, page title and back-button action.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/**
 * Shared by both states, so the page's code is loaded on first entry to either.
 */
const contact = () => import('./contact.page').then((m) => m.ContactCtrl);

/** The contact screen, inside the signed-in frame, and its form, a page of its own. */
export const CONTACT_STATES = defineStates([
  {
    name: 'main.contact',
    url: '/main-contact',
    component: contact,
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '10-Contact/US901-1-Contact', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'contactform',
    url: '/main-contact/form',
    component: contact,
    data: { backBoutonAction: 'RetourArriere', pageTitle: '10-Contact/US902-2-FormulaireDeContact', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof CONTACT_STATES> {}
}
