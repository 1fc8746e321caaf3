/*
 * Applies a partial update to the fixture employee through one POST route and answers with the
 * values then in force. Fields left out of the body keep their value. A helper first validates the
 * subscription fields and gathers them without touching the state; the handler then deals with the
 * company's fields in turn and merges the subscriptions last. The values land in three places: the
 * company's own record, the employee's dossier and the profile inside that dossier.
 */
import type { FastifyInstance } from 'fastify';
import type { FixtureAdresseCourrier } from '../../fixtures/dossier-salarie';
import type { BackendState } from '../core/state';
import { DEV_PREFIX } from './prefix';

type Dossier = BackendState['employee']['dossier'];
/**
 * The two parts mirror where the fields are stored, so each can be merged straight into its
 * target. They are partial because a missing key means "leave as is".
 */
interface Abonnements {
  dossier: Partial<Pick<Dossier, 'aboEReleve' | 'serviceReleves' | 'infosPersonnellesIncompletes'>>;
  profil: Partial<Pick<Dossier['profil'], 'canalNotification' | 'autoriseDemarchageCommercialEMail' | 'autoriseDemarchageCommercialSMS'>>;
}

/** The subscription fields of a test's body, or what is wrong with them. */
function abonnementsDuCorps(body: Record<string, unknown>): Abonnements | string {
  // A body without subscription fields returns both parts empty, and merging them changes nothing.
  const result: Abonnements = { dossier: {}, profil: {} };
  const { aboEReleve, serviceReleves, canalNotification, autoriseDemarchageCommercialEMail, autoriseDemarchageCommercialSMS, infosPersonnellesIncompletes } = body;
  if (aboEReleve !== undefined) {
    // Only these two exact texts pass; null is refused here, unlike for `serviceReleves` and
    // `canalNotification`.
    if (aboEReleve !== 'ABO_ACC' && aboEReleve !== 'NON_ABO') return 'aboEReleve: "ABO_ACC" or "NON_ABO"';
    result.dossier.aboEReleve = aboEReleve;
  }
  if (serviceReleves !== undefined) {
    // Null is a value to store, whereas undefined means the field was not sent.
    if (serviceReleves !== null && typeof serviceReleves !== 'string') return 'serviceReleves: a text or null';
    result.dossier.serviceReleves = serviceReleves;
  }
  if (canalNotification !== undefined) {
    if (canalNotification !== null && typeof canalNotification !== 'string') return 'canalNotification: a text or null';
    result.profil.canalNotification = canalNotification;
  }
  // `as const` keeps the names as literal types, so the write to `result.profil[field]` stays
  // type-checked. The name also feeds the message: "oui" for the first one gives
  // "autoriseDemarchageCommercialEMail: a boolean".
  for (const [field, value] of [
    ['autoriseDemarchageCommercialEMail', autoriseDemarchageCommercialEMail],
    ['autoriseDemarchageCommercialSMS', autoriseDemarchageCommercialSMS],
  ] as const) {
    if (value !== undefined) {
      if (typeof value !== 'boolean') return `${field}: a boolean`;
      result.profil[field] = value;
    }
  }
  if (infosPersonnellesIncompletes !== undefined) {
    if (typeof infosPersonnellesIncompletes !== 'boolean') return 'infosPersonnellesIncompletes: a boolean';
    result.dossier.infosPersonnellesIncompletes = infosPersonnellesIncompletes;
  }
  return result;
}

/** How the fixture employee's companies take personal-data changes, and the employee's subscriptions. */
export function registerPersonalDataRoutes(app: FastifyInstance, state: BackendState): void {
  // How a company of the fixture employee takes personal-data changes: its return mode, whether
  // proofs may be sent from the phone, its letter addresses; and whether the e-mail is required.
  // Also the employee's subscriptions: e-statements, their safe, the notification channel, the
  // commercial agreements, and incomplete personal data (which opens the sign-in's personal-data step).
  app.post<{
    Body: {
      idEntreprise?: unknown;
      codeModeRetour?: unknown;
      uploadPJ?: unknown;
      adressesTSA?: unknown;
      adresseEmailObligatoire?: unknown;
      aboEReleve?: unknown;
      serviceReleves?: unknown;
      canalNotification?: unknown;
      autoriseDemarchageCommercialEMail?: unknown;
      autoriseDemarchageCommercialSMS?: unknown;
      infosPersonnellesIncompletes?: unknown;
    };
  }>(
    `${DEV_PREFIX}/donnees-perso`,
    async (request, reply) => {
      const { idEntreprise, codeModeRetour, uploadPJ, adressesTSA, adresseEmailObligatoire } = request.body ?? {};
      const dossiers = state.employee.dossier.entreprises;
      // The company is required even when the body carries only employee-wide fields such as
      // `aboEReleve`. `Object.hasOwn` keeps inherited names such as "toString" from passing as a
      // company.
      if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise)) {
        return reply.code(400).send({ error: 'idEntreprise of the employee expected' });
      }
      const dossier = dossiers[idEntreprise];
      const abonnements = abonnementsDuCorps(request.body ?? {});
      // A text is the reason for refusal; an object holds the accepted fields.
      if (typeof abonnements === 'string') {
        return reply.code(400).send({ error: abonnements });
      }
      if (codeModeRetour !== undefined) {
        if (typeof codeModeRetour !== 'string') {
          return reply.code(400).send({ error: 'codeModeRetour: a text' });
        }
        dossier.detail.codeModeRetour = codeModeRetour;
      }
      if (uploadPJ !== undefined) {
        if (typeof uploadPJ !== 'boolean') {
          return reply.code(400).send({ error: 'uploadPJ: a boolean' });
        }
        dossier.coordonneesPersonnelles.uploadPJ = uploadPJ;
      }
      if (adressesTSA !== undefined) {
        // Only `contexte` is checked on each address. An empty list passes too, and leaves the
        // company with no letter addresses.
        if (!Array.isArray(adressesTSA) || !adressesTSA.every((a) => a !== null && typeof a === 'object' && typeof (a as { contexte?: unknown }).contexte === 'string')) {
          return reply.code(400).send({ error: 'adressesTSA: a list of letter addresses with their contexte' });
        }
        // The list replaces the former one whole; nothing is merged address by address.
        dossier.coordonneesPersonnelles.adressesTSA = structuredClone(adressesTSA) as FixtureAdresseCourrier[];
      }
      if (adresseEmailObligatoire !== undefined) {
        if (typeof adresseEmailObligatoire !== 'boolean') {
          return reply.code(400).send({ error: 'adresseEmailObligatoire: a boolean' });
        }
        state.employee.dossier.profil.adresseEmailObligatoire = adresseEmailObligatoire;
      }
      // `Object.assign` copies only the keys present, which is why the helper sets a key only for
      // a field that was sent.
      Object.assign(state.employee.dossier, abonnements.dossier);
      Object.assign(state.employee.dossier.profil, abonnements.profil);
      // Read back from the state, so fields the request did not send appear as well. `adressesTSA`
      // is answered as a count: two addresses sent give 2.
      return {
        idEntreprise,
        codeModeRetour: dossier.detail.codeModeRetour,
        uploadPJ: dossier.coordonneesPersonnelles.uploadPJ,
        adressesTSA: dossier.coordonneesPersonnelles.adressesTSA.length,
        adresseEmailObligatoire: state.employee.dossier.profil.adresseEmailObligatoire,
        aboEReleve: state.employee.dossier.aboEReleve,
        serviceReleves: state.employee.dossier.serviceReleves,
        canalNotification: state.employee.dossier.profil.canalNotification,
        autoriseDemarchageCommercialEMail: state.employee.dossier.profil.autoriseDemarchageCommercialEMail,
        autoriseDemarchageCommercialSMS: state.employee.dossier.profil.autoriseDemarchageCommercialSMS,
        infosPersonnellesIncompletes: state.employee.dossier.infosPersonnellesIncompletes,
      };
    },
  );
}
