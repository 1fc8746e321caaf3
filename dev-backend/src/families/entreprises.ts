/*
 * Answers with the code, name, offer and settings of the company a call works for.
 */
import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { entrepriseOf } from './salarie-context';

export const entreprises: Family = {
  name: 'WSCEntreprises',
  operations: {
    lireEntreprise: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        const { company, dossier } = entrepriseOf(ctx);
        // The tcc part is taken out of the offer here, whereas the employee record of lireSalarie
        // keeps it.
        const { tcc: _tcc, ...offre } = dossier.offre;
        return {
          code: dossier.code,
          libelle: company.raisonSociale,
          offre: structuredClone(offre),
          detail: structuredClone(dossier.detail),
        };
      },
    },
  },
};
