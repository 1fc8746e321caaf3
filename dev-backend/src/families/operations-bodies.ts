import { corps, liste, objet, TEXTE } from '../core/body-schema';
import type { Family, Operation } from '../core/registry';

/**
 * What the operations family's calls take, kept beside the family: the envelope, and for the
 * lists a page (`limit`, `offset`, `tris`). References and page numbers of the wrong type get
 * the family's own refusals, so they are not typed here.
 */
const TRIS = liste(objet({ critere: TEXTE, ordre: TEXTE }), true);

export const OPERATIONS_BODIES: Record<string, Operation['body']> = {
  lireOperations: corps({ tris: TRIS }),
  lireDetailOperation: corps(),
  lireOperationIndividuelle: corps(),
  annulerOperation: corps(),
  lireModelesVersementsProgrammesEnCours: corps({ tris: TRIS }),
  lireDetailModeleVersementProgramme: corps(),
};

/** The family with each operation's body schema added. */
export function withBodies(family: Family, bodies: Record<string, Operation['body']>): Family {
  const operations = Object.fromEntries(
    Object.entries(family.operations ?? {}).map(([name, op]) => [name, Object.hasOwn(bodies, name) ? { ...op, body: bodies[name] } : op]),
  );
  return { ...family, operations };
}
