/**
 * JSON schemas of the operation bodies: what each operation reads, with its type. Fields the
 * app sends and the operation does not read are let through; a field of the wrong type is
 * refused before any handler turns it into text or a number.
 */
export type Schema = Record<string, unknown>;

export const TEXTE: Schema = { type: 'string' };
export const NOMBRE: Schema = { type: 'number' };
export const ENTIER: Schema = { type: 'integer' };
export const BOOLEEN: Schema = { type: 'boolean' };
export const TEXTE_OU_NUL: Schema = { type: ['string', 'null'] };
export const BOOLEEN_OU_NUL: Schema = { type: ['boolean', 'null'] };
/** Identifiers go out as numbers or texts depending on the record they come from. */
export const IDENTIFIANT: Schema = { type: ['string', 'number', 'null'] };

export function objet(properties: Record<string, Schema>, nullable = false): Schema {
  return { type: nullable ? ['object', 'null'] : 'object', properties };
}

export function liste(items: Schema, nullable = false): Schema {
  return { type: nullable ? ['array', 'null'] : 'array', items };
}

export function ou(...schemas: Schema[]): Schema {
  return { anyOf: schemas };
}

/** A plan and, unless it is managed, one of its funds. */
export const DISPOSITIF_FONDS: Schema = objet({ _type: TEXTE, idDispositif: IDENTIFIANT, idFonds: IDENTIFIANT });

/** A signature transaction named by its identifier. */
export const TRANSACTION: Schema = objet({ idTransaction: IDENTIFIANT }, true);

/** The fields every signed-in call carries (the common envelope); each is optional here. */
export const ENVELOPPE: Record<string, Schema> = {
  idIndividu: IDENTIFIANT,
  idTCC: IDENTIFIANT,
  // "*" before a company is chosen; the holdings reads take a list.
  idEntreprise: ou(IDENTIFIANT, liste(IDENTIFIANT)),
  canalCommunication: TEXTE,
  langue: TEXTE,
  codeTCC: TEXTE,
};

/** The schema of a body: the envelope and the operation's own fields. */
export function corps(properties: Record<string, Schema> = {}): Schema {
  return { type: 'object', properties: { ...ENVELOPPE, ...properties } };
}
