/*
 * Reports whether the electronic statements service is active, reading the flag from the
 * employee's dossier in the state at each call.
 */
import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { entrepriseOf, salarieOf } from './salarie-context';

export const relevesElectroniques: Family = {
  name: 'WSARelevesElectroniquesService',
  operations: {
    lireSituationAbonnementRelevesElectroniques: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        entrepriseOf(ctx);
        return { serviceActif: salarieOf(ctx).dossier.serviceReleves };
      },
    },
  },
};
