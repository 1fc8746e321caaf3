/*
 * Answers with the rights of the company a call works for, in a new array so that the stored list
 * is not handed out.
 */
import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { entrepriseOf } from './salarie-context';

export const habilitations: Family = {
  name: 'WSCHabilitations',
  operations: {
    lireHabilitations: {
      token: 'required',
      body: corps(),
      handle: (ctx) => ({ habilitations: [...entrepriseOf(ctx).dossier.habilitations] }),
    },
  },
};
