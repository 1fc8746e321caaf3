import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The payments area. The card-payment page returns to `payboxCallback`, in its own window. */
export const MAIN_VERSEMENT_STATES = defineStates([
  { name: 'payboxCallback', url: '/retour-paiement', data: { pageTitle: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp' } },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_VERSEMENT_STATES> {}
}
