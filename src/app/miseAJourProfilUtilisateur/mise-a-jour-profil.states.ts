import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

const DEBIT_PAGE = '04-DonnéesPerso/US411-1-ModifCoordPrelevement';
const STEP = { backBoutonAction: 'RegisterBackAction', pageTitle: DEBIT_PAGE, authorizedRoles: SIGNED_IN } as const;

/** The checked steps of a bank-details change, in the no-menu frame. */
export const MISE_A_JOUR_PROFIL_STATES = defineStates([
  {
    name: 'noMenuMasterPage.signBankCoordsSE',
    url: '/signerCoordonneesBancairesSE',
    params: { type: 'prelevement', params: { canGoBack: true } },
    component: () => import('./sign-bank-coords-se.page').then((m) => m.SignBankCoordsSECtrl),
    data: STEP,
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MISE_A_JOUR_PROFIL_STATES> {}
}
