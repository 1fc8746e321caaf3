import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { Montant, entrepriseDemandee } from './holdings-support';

/** What the employee holds with the company beside the savings plans, and its gross total. */
export const consolidation: Family = {
  name: 'WSCConsolidation',
  operations: {
    lireAvoirsVisionGlobale: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        const contrats = entrepriseDemandee(ctx).avoirs.visionGlobale;
        // The total counts what is valued as an amount with complete data.
        const montantBrut = contrats
          .filter((c) => !c.donneesIncompletes && c.typeValeur === 'MONTANT' && c.valeur.montantBrut !== null)
          .reduce((sum, c) => sum.plus(c.valeur.montantBrut!), new Montant(0));
        return {
          valeur: { montantBrut: montantBrut.toNumber() },
          avoirsVisionGlobale: structuredClone(contrats),
        };
      },
    },
  },
};
