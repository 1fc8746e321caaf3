/*
 * Answers the SEPA reference call with a deep copy of the fixture, so that changes to an answer
 * cannot reach the shared constant.
 */
import { FIXTURE_PAYS_SEPA } from '../../fixtures/dossier-salarie';
import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { entrepriseOf } from './salarie-context';

export const referentiels: Family = {
  name: 'WSCReferentiels',
  operations: {
    lireReferentielSEPA: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        entrepriseOf(ctx);
        return { referentielsSEPA: structuredClone(FIXTURE_PAYS_SEPA) };
      },
    },
  },
};
