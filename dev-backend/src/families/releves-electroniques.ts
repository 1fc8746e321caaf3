import type { Family } from '../core/registry';
import { entrepriseOf, salarieOf } from './salarie-context';

export const relevesElectroniques: Family = {
  name: 'WSARelevesElectroniquesService',
  operations: {
    lireSituationAbonnementRelevesElectroniques: {
      token: 'required',
      handle: (ctx) => {
        entrepriseOf(ctx);
        return { serviceActif: salarieOf(ctx).dossier.serviceReleves };
      },
    },
  },
};
