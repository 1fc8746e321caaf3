/*
 * Builds the router states of the confirmation screens from one table of rows, and derives their
 * TypeScript types from the same table. Each row becomes a state that loads the same page and
 * differs in address, page title, parameters and access. The module augmentation at the end adds
 * the names and their parameters to the router's declarations, so a new row needs no second
 * declaration.
 */
import { SIGNED_IN } from '../routing/route-data';
import { NamesOf, StateDefinition } from '../routing/state-definition';
import type { ConfirmationParams } from './statut-demande.model';

/**
 * Imported on demand, so the page's code need not be loaded before a confirmation is opened.
 */
const page = () => import('./statut-demande.page').then((m) => m.StatutDemandeCtrl);
/**
 * The null defaults agree with StatutDemandeCtrl.init(), which falls back to null for both
 * parameters.
 */
const PARAMS = { US: null, retourFunc: null };
const WITH_SUMMARY = { ...PARAMS, includedContent: null, includedContentData: null };

/**
 * Without options a row requires a signed-in user, declares no summary parameters and registers
 * the flow's own back action; "public" leaves the roles out.
 */
type Row = readonly [name: string, url: string, pageTitle: string, options?: { public?: boolean; summary?: boolean; home?: boolean; etapeConnexion?: boolean }];

/**
 * "as const" keeps the names and options as literal types, which the derived types below need;
 * "satisfies" checks the shape of the rows without widening them.
 */
const ROWS = [
  ['statutDemandeInviteBiometricID', '/statutDemandeInviteBiometricID', '01-Authentification/6bis-TouchIDconfirmé', { etapeConnexion: true }],
  ['statutDemandeCoordsPersoCivilStatus', '/statutDemandeCoordsPersoCivilStatus', '04-DonnéesPerso/US408-CoordPerso_4bis-EtatCivilOK'],
  ['statutDemandeCoordsPersoAddress', '/statutDemandeCoordsPersoAddress', '04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK'],
  ['statutDemandeCoordsPersoTelMail', '/statutDemandeCoordsPersoTelMail', '04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK'],
  ['statutDemandeVersCB', '/main-rembAvoirs/statutDemandeVersementCB', '07-Versement/US801-2-VVI_9-VVCB-Confirmé'],
  ['statutDemandeVersPrel', '/main-rembAvoirs/statutDemandeVersementPrel', '07-Versement/US801-5bis-VVP-Confirmé'],
  ['statutDemandeRemb', '/main-rembAvoirs/statutDemandeRemboursement', '08-Remboursement/US601-4-RBTConfirmé'],
  ['statutDemandeContact', '/main-contact/form/valid', '10-Contact/US902-3-FormulaireDeContactValidé'],
  ['statutDemandeAbonnementEservice', '/statutDemandeAbonnementEService', '04-DonnéesPerso/US416-2- MesAbonnements-Modif-Confirmé'],
  ['statutDemandeRenvoiLogin', '/renvoiLogin/renvoiLoginPage3', '02-RenvoiLogin/US105-3-RenvoiLoginConfirmé', { public: true }],
  ['statutDemandeRenouvellementMDP', '/renouvelerMdp/renouvelerMdpPage3', '02-RenouvelerMdp/US105-3-RenouvelerMdpConfirmé', { public: true }],
  ['statutDemandeUpdatePassword', '/statutDemandeUpdatePassword', '16-Paramètres/US414-ModifMdpConfirmé'],
  ['statutDemandeBO', '/statutDemandeBO', '13-BulletinOption/US501-5-BO-Confirmé', { summary: true }],
  ['statutDemandeCoordsPersoPrelevement', '/statutDemandeCoordsPersoPrelevement', '04-DonnéesPerso/US411-CoordBancairesPrélèvement_4-MajCoordBancaire_OK', { summary: true }],
  ['statutDemandeCoordsPersoPaiement', '/statutDemandeCoordsPersoPaiement', '04-DonnéesPerso/US410-CoordBancairesPaiement_4-MajCoordBancaire_OK', { summary: true }],
  [
    'statutDemandeCoordsPersoPrelevementEtPaiement',
    '/statutDemandeCoordsPersoPrelevementEtPaiement',
    '04-DonnéesPerso/US412-CoordBancairesPaiementPrélèvement_4-MajCoordBancaire_OK',
    { summary: true },
  ],
  ['statutDemandeArbitrageTransfert', '/statutDemandeArbitrageTransfert', '14-ArbitrageTransfert/US701-5-Arbitrage-Confirmé', { summary: true, home: true }],
] as const satisfies readonly Row[];

type ConfirmationName = (typeof ROWS)[number][0];
/**
 * Picks rows by the shape of their fourth element: { summary: true, home: true } matches too, a
 * row without options does not.
 */
type SummaryName = Extract<(typeof ROWS)[number], readonly [string, string, string, { summary: true }]>[0];

/** The 17 confirmation states: top-level, one per kind of request. */
export const STATUT_DEMANDE_STATES: readonly StateDefinition<ConfirmationName>[] = ROWS.map((row: Row) => {
  // The Row annotation widens the name to string, hence the cast back to ConfirmationName below.
  const [name, url, pageTitle, options = {}] = row;
  return {
    name: name as ConfirmationName,
    url,
    component: page,
    params: options.summary ? WITH_SUMMARY : PARAMS,
    data: {
      backBoutonAction: options.home ? 'RetourAccueil' : 'RegisterBackAction',
      pageTitle,
      ...(options.public ? {} : { authorizedRoles: SIGNED_IN }),
      // Shown inside the sign-in sequence, before its end opens the data screens.
      ...(options.etapeConnexion ? { etapeConnexion: true as const } : {}),
    },
  };
});

declare module '../routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof STATUT_DEMANDE_STATES> {}
  // 'statutDemandeRemb' takes US and retourFunc, while 'statutDemandeBO' must also be given
  // includedContent, if only as null, and includedContentData. Adding or removing "summary" in a
  // row changes its parameter type here as well.
  interface DeclaredStateParams
    extends Record<Exclude<ConfirmationName, SummaryName>, Pick<ConfirmationParams, 'US' | 'retourFunc'>>,
      Record<SummaryName, Required<ConfirmationParams>> {}
}
