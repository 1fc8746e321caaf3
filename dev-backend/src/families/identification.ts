/*
 * Builds the full employee record that lireSalarie returns. The handler checks the company named
 * by the call, then salarieRecord joins the user's own fields, the dossier and one situation per
 * company. Nested stored objects are cloned on the way, so the answer shares none of them with the
 * state. Alerts about missing data are worked out on each read, not stored.
 */
import type { FixtureAlerte, FixtureCompteBancaire } from '../../fixtures/dossier-salarie';
import type { FixtureEmployee } from '../../fixtures/employee';
import { corps } from '../core/body-schema';
import type { Family } from '../core/registry';
import { entrepriseOf, salarieOf } from './salarie-context';

/** The record shows national numbers, as the account keeper stores them. */
export function nationalPhone(phone: string): string {
  // '+33612345678' loses its first three characters and gains a zero, giving '0612345678'; a
  // number with any other prefix is returned unchanged.
  return phone.startsWith('+33') ? `0${phone.slice(3)}` : phone;
}

function compte(account: FixtureCompteBancaire | null): FixtureCompteBancaire | null {
  return account ? structuredClone(account) : null;
}

/** Alerts about missing data follow the record; the others are the account keeper's own. */
function alertes(user: FixtureEmployee): FixtureAlerte[] {
  const { dossier } = user;
  // Each pair holds whether the data is absent and the alert to raise. An empty text counts as
  // absent, just like a null account.
  const missing: [boolean, string][] = [
    [!user.adresse.ligne1, 'ADRESSE_VIDE'],
    [!user.email, 'EMAIL_VIDE'],
    [!user.telephoneMobile, 'TELEPHONE_PORTABLE_VIDE'],
    [!dossier.cbPrelevement, 'IBAN_PRELEVEMENT_VIDE'],
    [!dossier.cbVirement, 'IBAN_VIREMENT_VIDE'],
  ];
  // Derived alerts come first, in the order of the table, then copies of the stored ones. With no
  // e-mail and no transfer account, the list opens with EMAIL_VIDE and IBAN_VIREMENT_VIDE.
  return [...missing.filter(([absent]) => absent).map(([, type]) => ({ type })), ...structuredClone(dossier.profil.alertes)];
}

/** The employee record, answer of `lireSalarie`. */
export function salarieRecord(user: FixtureEmployee) {
  const { dossier } = user;
  // The stored alerts are taken out of the profile because the answer carries them under another
  // key, alerte, merged with the derived ones.
  const { alertes: _fixed, ...profil } = dossier.profil;
  return {
    id: user.idIndividu,
    identifiantLogique: dossier.identifiantLogique,
    nom: user.nom,
    prenom: user.prenom,
    civilite: user.civilite,
    loginInternet: dossier.loginInternet,
    telPortable: user.telephoneMobile ? nationalPhone(user.telephoneMobile) : null,
    mail: user.email || null,
    aboEReleve: dossier.aboEReleve,
    infosPersonnellesIncompletes: dossier.infosPersonnellesIncompletes,
    situations: user.entreprises.map((e) => {
      // A company without a dossier entry still gets a situation with its id, name and main flag;
      // the fields left undefined disappear when the answer is written as JSON.
      const d = dossier.entreprises[e.idEntreprise];
      return {
        entreprise: { id: e.idEntreprise, code: d?.code, libelle: e.raisonSociale, offre: d ? structuredClone(d.offre) : undefined },
        principal: e.principale,
        etat: d?.etat,
        gereFiscalite: d?.gereFiscalite,
        indicateursAR: d ? structuredClone(d.indicateursAR) : undefined,
      };
    }),
    profil: { ...structuredClone(profil), alerte: alertes(user) },
    adressePrincipale: {
      compLieu: user.adresse.ligne2 ?? '',
      compGeo: dossier.complementsAdresse.compGeo,
      numLibVoie: user.adresse.ligne1,
      lieuDit: dossier.complementsAdresse.lieuDit,
      codePostal: user.adresse.codePostal,
      ville: user.adresse.ville,
      pays: user.adresse.pays,
    },
    cbPrelevement: compte(dossier.cbPrelevement),
    cbVirement: compte(dossier.cbVirement),
  };
}

export const identification: Family = {
  name: 'WSCIdentification',
  operations: {
    lireSalarie: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        // "*" is sent before a company is chosen; any other company must be one of the employee's.
        entrepriseOf(ctx);
        return salarieRecord(salarieOf(ctx));
      },
    },
  },
};
