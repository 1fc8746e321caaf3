import type { FixtureEmployee } from '../../fixtures/employee';
import { BOOLEEN, corps, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, OperationContext } from '../core/registry';
import { nationalPhone } from './identification';
import { demanderCourrier } from './comptes-connexion';
import { entrepriseOf, record, salarieOf, text } from './salarie-context';

/** What `lireVersion` reports: the back end's version, marked as this development stand-in. */
export const BACKEND_VERSION = '2.19.0-dev';

/** No employee matches what was typed on the screens without a session. */
const inconnu = () => new Refusal('F0510', 'D0001');

/** The employee that the typed identifiers designate; each one given must match. */
function salarieDesigne(ctx: OperationContext): FixtureEmployee {
  const user = ctx.state.employee;
  const { body } = ctx;
  if (text(body['codeTCC']) !== user.idTCC) {
    throw inconnu();
  }
  const checks: [unknown, string][] = [
    [body['identifiantLogique'], user.dossier.identifiantLogique],
    [body['numeroCompte'], user.login.identifiant],
    [body['email'], user.email],
  ];
  const given = checks.filter(([value]) => value !== null && value !== undefined && value !== '');
  if (given.length === 0 || given.some(([value, expected]) => text(value).toLowerCase() !== expected.toLowerCase())) {
    throw inconnu();
  }
  return user;
}

const modesCommunication = (user: FixtureEmployee) => [...(user.email ? ['MAIL'] : []), ...(user.telephoneMobile ? ['SMS'] : []), 'COURRIER'];

export const authentification: Family = {
  name: 'WSFAuthentification',
  operations: {
    // Password renewal and login reminder: asked before any session exists.
    lireModesCommunication: {
      token: 'optional',
      // `codeTCC` and at least one of `identifiantLogique`, `numeroCompte`, `email`.
      body: corps({ identifiantLogique: TEXTE_OU_NUL, numeroCompte: TEXTE_OU_NUL, email: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const user = salarieDesigne(ctx);
        return {
          idTCC: user.idTCC,
          idIndividu: user.idIndividu,
          idEntreprise: user.entreprises.find((e) => e.principale)?.idEntreprise ?? null,
          telephone: user.telephoneMobile ? nationalPhone(user.telephoneMobile) : null,
          modesCommunication: modesCommunication(user),
        };
      },
    },
    renouvelerMotDePasse: {
      token: 'optional',
      // The envelope and the chosen `modeCommunication`.
      body: corps({ modeCommunication: TEXTE }),
      handle: (ctx) => {
        const user = ctx.state.employee;
        const { body } = ctx;
        const known =
          text(body['idIndividu']) === user.idIndividu &&
          text(body['idTCC']) === user.idTCC &&
          user.entreprises.some((e) => e.idEntreprise === text(body['idEntreprise']));
        if (!known || !modesCommunication(user).includes(text(body['modeCommunication']))) {
          throw inconnu();
        }
        // A new password by post while one is already on its way.
        if (text(body['modeCommunication']) === 'COURRIER' && !demanderCourrier(user.login.identifiant)) {
          throw new Refusal('F0510', 'D0013');
        }
        return {};
      },
    },
    demanderLogin: {
      token: 'optional',
      body: corps({ email: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const user = ctx.state.employee;
        if (text(ctx.body['codeTCC']) !== user.idTCC || !user.email || text(ctx.body['email']).toLowerCase() !== user.email.toLowerCase()) {
          throw inconnu();
        }
        return {};
      },
    },
    saisirChoixSuiviAppareils: {
      token: 'required',
      body: corps({ choixSuiviAppareils: objet({ autoriseSuiviAppareils: BOOLEEN, autoriseEmailSecurite: BOOLEEN }) }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        entrepriseOf(ctx);
        const choix = record(ctx.body['choixSuiviAppareils']);
        const { autoriseSuiviAppareils, autoriseEmailSecurite } = choix;
        if (typeof autoriseSuiviAppareils !== 'boolean' || typeof autoriseEmailSecurite !== 'boolean') {
          throw new Refusal('F0510', 'D0001');
        }
        user.dossier.profil.choixSuiviAppareils = { autoriseSuiviAppareils, autoriseEmailSecurite };
        return {};
      },
    },
  },
  gets: {
    ping: { token: 'optional', handle: () => ({}) },
    lireVersion: { token: 'optional', text: true, handle: () => BACKEND_VERSION },
  },
};
