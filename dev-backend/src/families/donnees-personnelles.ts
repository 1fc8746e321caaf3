/*
 * Answers the calls by which a signed-in employee sends a contact request and reads or changes
 * e-mail, mobile number, address, statement subscription and notification channel. The changing
 * handlers resolve the employee and the company, pull texts out of the body and check them before
 * they write to the employee's record, so a refusal leaves that record as it was. The fields
 * depend on one another: refusTelEmail protects contact data that a channel, a consent or a
 * subscription still uses, and choixPossibles limits the channel to the data on file. Changes are
 * made in place on the user object, which later calls read.
 */
import type { FixtureEmployee } from '../../fixtures/employee';
import { BOOLEEN, BOOLEEN_OU_NUL, corps, liste, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, OperationContext } from '../core/registry';
import { entrepriseOf, record, salarieOf, text } from './salarie-context';

/**
 * 'AUCUN' is the one channel that needs no contact data, so choixPossibles never lists it and
 * modifierNotificationsOperations lets it through separately.
 */
const CANAUX = ['EMAIL', 'SMS', 'EMAILSMS', 'AUCUN'];

/** Why a change of e-mail or mobile number is refused, as the account keeper checks it. */
function refusTelEmail(user: FixtureEmployee, email: string, tel: string, optInEmail: unknown, optInSms: unknown): Refusal | undefined {
  // The checks below run in order and the first match decides the code. With both values empty and
  // the channel 'SMS', the answer is T0006/D0016, not D0032.
  const { profil, aboEReleve } = user.dossier;
  const canal = profil.canalNotification;
  const notifie = canal === 'EMAIL' || canal === 'SMS' || canal === 'EMAILSMS';
  // An opt-in left out of the body is judged by the stored consent. One that is sent counts at
  // once, so a single call can clear the e-mail and withdraw the consent that needed it.
  const demarchageEmail = optInEmail === undefined ? profil.autoriseDemarchageCommercialEMail : optInEmail === true;
  const demarchageSms = optInSms === undefined ? profil.autoriseDemarchageCommercialSMS : optInSms === true;
  if (!email && !tel && notifie) return new Refusal('T0006', 'D0016');
  // An active statement subscription holds the e-mail in place: modifierAbtEReleves has to end it
  // before the address can be emptied.
  if (!email && aboEReleve === 'ABO_ACC') return new Refusal('F0590', 'D0007');
  if (!email && demarchageEmail) return new Refusal('F0590', 'D0008');
  if (!tel && demarchageSms) return new Refusal('F0590', 'D0025');
  if (!email && canal === 'EMAIL') return new Refusal('F0590', 'D0038');
  if (!tel && canal === 'SMS') return new Refusal('F0590', 'D0032');
  // Exactly one of the two is missing here, because the first check has already refused the case
  // where both are.
  if ((!email || !tel) && canal === 'EMAILSMS') return new Refusal('F0590', 'D0033');
  return undefined;
}

/** The channels the employee may pick with the contact data on file. */
function choixPossibles(user: FixtureEmployee): string[] {
  // An e-mail alone gives ['EMAIL'], both values give all three channels, and no contact data
  // gives an empty list.
  const choix: string[] = [];
  if (user.email) choix.push('EMAIL');
  if (user.telephoneMobile) choix.push('SMS');
  if (user.email && user.telephoneMobile) choix.push('EMAILSMS');
  return choix;
}

/**
 * Every refusal is thrown before the first write, so the address, its complements, the alerts and
 * the pending flags change together or not at all.
 */
function modifierAdresse(ctx: OperationContext) {
  const user = salarieOf(ctx);
  entrepriseOf(ctx);
  const adresse = record(ctx.body['adresseUtilisateurSalarie']);
  const companies = Object.values(user.dossier.entreprises);
  // One address change at a time: the back office has not processed the last one yet.
  if (companies.some((c) => c.coordonneesPersonnelles.presaisieEnCours)) {
    throw new Refusal('F0590', 'D0020');
  }
  const numLbVoie = text(adresse['numLbVoie']);
  const codePostal = text(adresse['codePostal']);
  const ville = text(adresse['ville']);
  const pays = text(adresse['pays']);
  // A street sent under another name (the record's own `numLibVoie`) is no street at all.
  if (!numLbVoie || !codePostal || !ville || !pays) {
    throw new Refusal('F0590', 'D0001');
  }
  const compLieu = text(adresse['compLieu']);
  // The address is replaced as a whole. The key ligne2 is left out when there is no complement,
  // and salarieRecord then shows an empty text for it.
  user.adresse = { ligne1: numLbVoie, ...(compLieu ? { ligne2: compLieu } : {}), codePostal, ville, pays };
  user.dossier.complementsAdresse = { compGeo: text(adresse['compGeo']), lieuDit: text(adresse['lieuDit']) };
  // Mail returned undelivered concerned the old address.
  user.dossier.profil.alertes = user.dossier.profil.alertes.filter((a) => a.type !== 'PND');
  // The flag goes up in every company, not just the one named in the call, since the address
  // belongs to the employee. The next change is then refused with D0020 whichever company it
  // names.
  for (const c of companies) {
    c.coordonneesPersonnelles.presaisieEnCours = true;
  }
  return {};
}

export const donneesPersonnelles: Family = {
  name: 'WSFDonneesPersonnelles',
  operations: {
    demanderContact: {
      token: 'required',
      body: corps({ transactionContact: objet({ codeSujet: TEXTE, libelleDemande: TEXTE }) }),
      handle: (ctx) => {
        const { id, dossier } = entrepriseOf(ctx);
        const transaction = record(ctx.body['transactionContact']);
        const sujet = text(transaction['codeSujet']);
        const libelle = text(transaction['libelleDemande']);
        // The subject must be in the list of the company the call works for, so a code offered
        // only by another company is refused.
        if (!dossier.contact.sujetQuestion.some((s) => s.code === sujet) || !libelle) {
          throw new Refusal('F0590', 'D0001');
        }
        // The session is asserted to exist because the operation requires a token.
        ctx.state.deliverContact({ idIndividu: ctx.session!.user.idIndividu, idEntreprise: id, codeSujet: sujet, libelleDemande: libelle });
        return {};
      },
    },
    lireContact: {
      token: 'required',
      body: corps(),
      handle: (ctx) => structuredClone(entrepriseOf(ctx).dossier.contact),
    },
    lireCoordonneesPersonnelles: {
      token: 'required',
      body: corps(),
      // The copy includes presaisieEnCours, so the caller can see that an address change is
      // pending.
      handle: (ctx) => structuredClone(entrepriseOf(ctx).dossier.coordonneesPersonnelles),
    },
    modifierTelEmail: {
      token: 'required',
      body: corps({
        donneesPersonelles: objet({ email: TEXTE_OU_NUL, telPortable: TEXTE_OU_NUL, optInEmail: BOOLEEN_OU_NUL, optInSms: BOOLEEN_OU_NUL }),
      }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        // Called for its check alone: a company that is not the employee's is refused before
        // anything is read or written.
        entrepriseOf(ctx);
        const donnees = record(ctx.body['donneesPersonelles']);
        const email = text(donnees['email']);
        const tel = text(donnees['telPortable']);
        const refus = refusTelEmail(user, email, tel, donnees['optInEmail'], donnees['optInSms']);
        if (refus) {
          throw refus;
        }
        // Both values are overwritten, so the body describes the full new contact data: a caller
        // changing only the number must send the e-mail again.
        user.email = email;
        user.telephoneMobile = tel;
        // Consents are stored only when sent as true or false; a missing one leaves the stored
        // choice alone.
        if (typeof donnees['optInEmail'] === 'boolean') user.dossier.profil.autoriseDemarchageCommercialEMail = donnees['optInEmail'];
        if (typeof donnees['optInSms'] === 'boolean') user.dossier.profil.autoriseDemarchageCommercialSMS = donnees['optInSms'];
        return {};
      },
    },
    modifierAbtEReleves: {
      token: 'required',
      body: corps({ abonnement: BOOLEEN, email: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        entrepriseOf(ctx);
        const abonnement = ctx.body['abonnement'] === true;
        // Without an e-mail in the body the one on file is used, so an employee who already has
        // one can subscribe by sending abonnement alone.
        const email = text(ctx.body['email']) || user.email;
        // Electronic statements go by e-mail.
        if (abonnement && !email) {
          throw new Refusal('F0590', 'D0007');
        }
        // The address is stored whether the subscription starts or ends: abonnement false with a
        // new e-mail still changes the e-mail.
        user.email = email;
        user.dossier.aboEReleve = abonnement ? 'ABO_ACC' : 'NON_ABO';
        return {};
      },
    },
    modifierAdresse: {
      token: 'required',
      body: corps({
        adresseUtilisateurSalarie: objet(
          Object.fromEntries(['numLbVoie', 'codePostal', 'ville', 'pays', 'compLieu', 'compGeo', 'lieuDit'].map((champ) => [champ, TEXTE_OU_NUL])),
        ),
        documents: liste(TEXTE, true),
      }),
      handle: modifierAdresse,
    },
    lireInformationsNotifications: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        entrepriseOf(ctx);
        return { choixPossibles: choixPossibles(salarieOf(ctx)) };
      },
    },
    modifierNotificationsOperations: {
      token: 'required',
      body: corps({ transactionNotification: objet({ canalNotification: TEXTE, email: TEXTE_OU_NUL, telPortable: TEXTE_OU_NUL }) }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        entrepriseOf(ctx);
        const transaction = record(ctx.body['transactionNotification']);
        const canal = text(transaction['canalNotification']);
        // Judged by the contact data on file: without a stored mobile number, 'SMS' and 'EMAILSMS'
        // are refused while 'AUCUN' passes.
        if (!CANAUX.includes(canal) || (canal !== 'AUCUN' && !choixPossibles(user).includes(canal))) {
          throw new Refusal('F0590', 'D0001');
        }
        user.dossier.profil.canalNotification = canal;
        return {};
      },
    },
  },
};
