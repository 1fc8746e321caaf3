import type { Family } from '../core/registry';
import { entrepriseOf } from './salarie-context';

export const habilitations: Family = {
  name: 'WSCHabilitations',
  operations: {
    lireHabilitations: {
      token: 'required',
      handle: (ctx) => ({ habilitations: [...entrepriseOf(ctx).dossier.habilitations] }),
    },
  },
};
