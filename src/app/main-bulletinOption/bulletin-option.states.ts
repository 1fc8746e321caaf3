import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The option forms; the alerts panel opens the form of one operation. */
export const BULLETIN_OPTION_STATES = defineStates([
  {
    name: 'main.bulletinOption',
    url: '/main-bulletinOption/accueilBulletinOption',
    params: { keepData: false, referenceOperation: null },
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '13-BulletinOption/US501-1-BO-Accueil', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof BULLETIN_OPTION_STATES> {}
}
