/*
 * Registers one POST route that merges bank rules into a company's record and accounts into the
 * employee's dossier. The accounts and the rules are both checked in full before either is
 * written, so a 400 answer leaves the state as it was. In the account helpers null means "no
 * account" and is stored, while undefined means the value is refused; one refused account refuses
 * the whole record.
 */
import type { FastifyInstance } from 'fastify';
import type { FixtureCompteBancaire, FixtureDossier } from '../../fixtures/dossier-salarie';
import type { BackendState } from '../core/state';
import { DEV_PREFIX } from './prefix';

const isText = (value: unknown): value is string => typeof value === 'string';

/** An account as the employee record keeps it; undefined when the value is not one. */
function compteDe(value: unknown, avecMandat: boolean): FixtureCompteBancaire | null | undefined {
  if (value === null) {
    return null;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  // The default covers only a missing `cleRIB`, so leaving it out and sending null both end as
  // null.
  const { codeISO, numCompte, cleRIB = null, codeBIC, mandat } = value as Record<string, unknown>;
  if (!isText(codeISO) || !isText(numCompte) || !isText(codeBIC) || (cleRIB !== null && !isText(cleRIB))) {
    return undefined;
  }
  // Building the account field by field keeps extra properties of the body out of the dossier.
  const compte: FixtureCompteBancaire = { codeISO, numCompte, cleRIB, codeBIC };
  // Only an absent `mandat` is skipped; an explicit null goes on to the check below and is
  // refused.
  if (mandat === undefined) {
    return compte;
  }
  const m = mandat as Record<string, unknown> | null;
  if (!avecMandat || !m || typeof m !== 'object' || !isText(m['rum']) || !isText(m['ics'])) {
    return undefined;
  }
  return { ...compte, mandat: { rum: m['rum'], ics: m['ics'] } };
}

/** The accounts to set: only `cbPrelevement` (which may carry its mandate) and `cbVirement`. */
function comptesDe(value: unknown): Partial<Pick<FixtureDossier, 'cbPrelevement' | 'cbVirement'>> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const found: Partial<Pick<FixtureDossier, 'cbPrelevement' | 'cbVirement'>> = {};
  for (const [field, account] of Object.entries(value)) {
    if (field !== 'cbPrelevement' && field !== 'cbVirement') {
      return undefined;
    }
    const compte = compteDe(account, field === 'cbPrelevement');
    if (compte === undefined) {
      return undefined;
    }
    // A null account is kept here, so sending `cbVirement: null` overwrites the one on record,
    // while leaving the field out keeps it.
    found[field] = compte;
  }
  return found;
}

/** How the fixture employee's companies take bank-details changes, and the accounts on record. */
export function registerBankRoutes(app: FastifyInstance, state: BackendState): void {
  // How a company of the fixture employee takes bank-details changes: its rules and the requests under way.
  app.post<{ Body: { idEntreprise?: unknown; regles?: unknown; comptes?: unknown } }>(`${DEV_PREFIX}/banque`, async (request, reply) => {
    const { idEntreprise, comptes } = request.body ?? {};
    // Accounts alone leave the rules as they are.
    const regles = request.body?.regles ?? (comptes !== undefined ? {} : undefined);
    const dossiers = state.employee.dossier.entreprises;
    if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise)) {
      return reply.code(400).send({ error: 'idEntreprise of the employee expected' });
    }
    // With neither `regles` nor `comptes` in the body, `regles` is undefined and the request ends
    // here.
    if (regles === null || typeof regles !== 'object' || Array.isArray(regles)) {
      return reply.code(400).send({ error: 'regles: a record of bank rules' });
    }
    const comptesLus = comptes === undefined ? {} : comptesDe(comptes);
    if (!comptesLus) {
      return reply.code(400).send({ error: 'comptes: cbPrelevement and cbVirement, each null or an account' });
    }
    const banque = dossiers[idEntreprise].banque as unknown as Record<string, unknown>;
    // The value now held sets the accepted type: a rule holding true takes false but refuses the
    // text "false". Names the record does not already have are refused, so this route cannot add
    // rules.
    for (const [field, value] of Object.entries(regles)) {
      const current = banque[field];
      const fits =
        Object.hasOwn(banque, field) &&
        (field === 'adresseTSA' ? value === null || (typeof value === 'object' && !Array.isArray(value)) : typeof value === typeof current && !Array.isArray(value));
      if (!fits) {
        return reply.code(400).send({ error: `${field}: not a bank rule of that type` });
      }
    }
    // The merge is shallow: rules left out keep their value, but an `adresseTSA` object replaces
    // the former one whole.
    Object.assign(banque, structuredClone(regles));
    Object.assign(state.employee.dossier, comptesLus);
    const { cbPrelevement, cbVirement } = state.employee.dossier;
    return structuredClone({ ...banque, cbPrelevement, cbVirement });
  });
}
