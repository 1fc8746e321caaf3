import { StateDefinition } from '../app/state-definition';

/** The payments area. The card-payment page returns to `payboxCallback`, in its own window. */
export const MAIN_VERSEMENT_STATES: readonly StateDefinition[] = [
  {
    name: 'payboxCallback',
    url: '/retour-paiement',
    cache: false,
    layout: 'templates/main/versement/payboxCallback',
    controller: 'payboxCallbackCtrl',
    data: { pageTitle: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp' },
  },
];
