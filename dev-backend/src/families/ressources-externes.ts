/*
 * Looks up the address of an external resource by its descriptor in the `dossier` of the request's
 * company, and refuses with F0404 when there is none.
 */
import { corps, TEXTE } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family } from '../core/registry';
import { entrepriseOf, text } from './salarie-context';

export const ressourcesExternes: Family = {
  name: 'WSCRessourcesExternes',
  operations: {
    lireURLRessourceExterne: {
      token: 'required',
      body: corps({ descripteurRessource: TEXTE }),
      handle: (ctx) => {
        const { dossier } = entrepriseOf(ctx);
        const descripteur = text(ctx.body['descripteurRessource']);
        // `Object.hasOwn` keeps inherited names such as "toString" from passing as descriptors.
        const url = Object.hasOwn(dossier.ressourcesExternes, descripteur) ? dossier.ressourcesExternes[descripteur] : undefined;
        if (!url) {
          throw new Refusal('F0404', 'D0001');
        }
        return { url };
      },
    },
  },
};
