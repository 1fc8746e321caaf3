import Decimal from 'decimal.js';
import { FIXTURE_AVOIRS, fixtureFonds, type FixtureAvoirsEntreprise, type FixtureFonds } from '../../fixtures/holdings';
import { Refusal } from '../core/refusal';
import type { OperationContext } from '../core/registry';
import { REFUS_PERIMETRE, salarieOf } from './salarie-context';

/** Amounts are computed exactly and rounded to the cent, halves up. */
export const Montant = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

export const REFUS_FONDS_INCONNU = ['F0404', 'D0002'] as const;

export interface EntrepriseAvoirs {
  idEntreprise: string;
  raisonSociale: string;
  avoirs: FixtureAvoirsEntreprise;
}

/**
 * The companies a body names, as a list or alone (none: the session's), each of which must
 * be one of the signed-in employee's; the body must not speak for anyone else.
 */
export function entreprisesDemandees(ctx: OperationContext): EntrepriseAvoirs[] {
  const user = salarieOf(ctx);
  const asked = ctx.body['idEntreprise'];
  const ids = Array.isArray(asked) ? asked : [asked];
  if (ids.length === 0) {
    throw new Refusal(...REFUS_PERIMETRE);
  }
  return ids.map((id) => {
    const idEntreprise = id === undefined || id === null || id === '*' ? ctx.session!.idEntreprise : String(id);
    const company = user.entreprises.find((e) => e.idEntreprise === idEntreprise);
    const avoirs = Object.hasOwn(FIXTURE_AVOIRS, idEntreprise) ? FIXTURE_AVOIRS[idEntreprise] : undefined;
    if (!company || !avoirs) {
      throw new Refusal(...REFUS_PERIMETRE);
    }
    return { idEntreprise, raisonSociale: company.raisonSociale, avoirs };
  });
}

/** The one company of a body that names a single company. */
export function entrepriseDemandee(ctx: OperationContext): EntrepriseAvoirs {
  const [entreprise] = entreprisesDemandees(ctx);
  return entreprise;
}

/** A fund of the catalogue, by its identifier as a number or text. */
export function fondsDemande(idFonds: unknown): FixtureFonds {
  const fonds = typeof idFonds === 'string' || typeof idFonds === 'number' ? fixtureFonds(idFonds) : undefined;
  if (!fonds) {
    throw new Refusal(...REFUS_FONDS_INCONNU);
  }
  return fonds;
}
