/** The writing families whose successful notifying writes empty caches. */
export type WriterName = 'DonneesPersonnelles' | 'WSAuthentication' | 'WSBulletinOption' | 'Operations' | 'Versement';

/** What empties one cache. */
export interface CacheTriggers {
  /** The session ended. */
  readonly sessionEnd?: boolean;
  /** `setSelectedEntrepriseId` was called, even with the company already selected. */
  readonly companyChange?: boolean;
  /** A notifying write of one of these families succeeded. */
  readonly writes?: readonly WriterName[];
  /**
   * Whose start-up block registers the session listeners: the core's (the default) or the
   * application module's, which comes after the session-expiry block.
   */
  readonly wiredBy?: 'core' | 'application';
}

/**
 * Every cache's reset triggers. The order of the rows is the order of the listeners: the
 * session's, and a writing family's (registered when the family is first built). So a
 * personal-data write empties the coordinates, the bank details, the notification choices and
 * then the employee record.
 */
export const CACHE_TRIGGERS = {
  LireActualitesData: { sessionEnd: true, companyChange: true },
  LireCoordonneesPersonnellesData: { sessionEnd: true, companyChange: true, writes: ['DonneesPersonnelles', 'WSAuthentication'] },
  // Goes with the personal coordinates: a change of contact data or device choices changes it too.
  LireCoordonneesBancairesData: { sessionEnd: true, companyChange: true, writes: ['DonneesPersonnelles', 'WSAuthentication'] },
  LireInformationsNotificationsData: { sessionEnd: true, companyChange: true, writes: ['DonneesPersonnelles'] },
  // Contact data, address, subscriptions and device choices are all in the employee record.
  LireSalarieData: { sessionEnd: true, companyChange: true, writes: ['DonneesPersonnelles', 'WSAuthentication'] },
  LireContactData: { sessionEnd: true, companyChange: true },
  LireEntreprisesData: { sessionEnd: true, companyChange: true },
  LireHabilitationData: { sessionEnd: true, companyChange: true },
  LireReferentielSEPAData: { sessionEnd: true, companyChange: true },
  LireSituationAbonnementRelevesElectroniquesData: { sessionEnd: true, companyChange: true },
  LireURLRessourceExterneData: { sessionEnd: true, companyChange: true },
  // Asked before any session, but it names the employee and their phone.
  LireModesCommunicationData: { sessionEnd: true },
  // Nothing of one user is left for whoever opens the app next.
  LoginData: { sessionEnd: true },
  LireComptesTitreEtPositionsData: { sessionEnd: true, companyChange: true },
  LireValorisationParDateData: { sessionEnd: true, companyChange: true },
  LireComptesTitreData: { sessionEnd: true, companyChange: true },
  LirePositionsEtEcheancesData: { sessionEnd: true, companyChange: true },
  LireComptesTitreNetData: { sessionEnd: true, companyChange: true },
  LireInfoFondsData: { sessionEnd: true, companyChange: true },
  LireDetailInfoVLData: { sessionEnd: true, companyChange: true },
  LireOperationIndividuelleData: { sessionEnd: true, companyChange: true },
  LireVersementData: { sessionEnd: true, companyChange: true },
  LireBulletinsOptionData: { sessionEnd: true, companyChange: true },
  // The application module's own wiring. An option form, a cancellation and a payment all use
  // employer matching up.
  LireInformationAbondementData: {
    sessionEnd: true,
    companyChange: true,
    writes: ['WSBulletinOption', 'Operations', 'Versement'],
    wiredBy: 'application',
  },
  // Goes with the session only: it is kept per company already.
  LireInformationConsolidationVisionGloData: { sessionEnd: true, wiredBy: 'application' },
  LireAvoirsDisponiblesData: { sessionEnd: true, companyChange: true, wiredBy: 'application' },
  LireAvoirsSourcesData: { sessionEnd: true, companyChange: true, wiredBy: 'application' },
  LireAvoirsCiblesData: { sessionEnd: true, companyChange: true, wiredBy: 'application' },
  // These live as long as the application runs.
  LireVersionWordingData: {},
  LireWordingData: {},
} as const satisfies Record<string, CacheTriggers>;

export type CacheName = keyof typeof CACHE_TRIGGERS;

/** The cache names in the order of the table. */
export const CACHE_NAMES = Object.keys(CACHE_TRIGGERS) as CacheName[];

export function triggersOf(name: CacheName): CacheTriggers {
  return CACHE_TRIGGERS[name];
}
