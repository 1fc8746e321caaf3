import { ANALYTICS_URL_PREFIX } from '../common/analytics/analytics-address';
import { hmacSha256Base64 } from '../common/crypto/digest';
import type { EntrepriseRecord } from '../webservices/entreprises.service';

export { ANALYTICS_URL_PREFIX, scriptFromAnalyticsHost } from '../common/analytics/analytics-address';
export const GRANDS_COMPTES = 'Grands Comptes';

/** "03-Accueil/US205-Accueil" gives "03-Accueil/Accueil": the user-story number goes. */
export function shortTitle(title: string): string {
  return title.replace(/\/[^-]*/, '/').replace('/-', '/');
}

/** The address after its last "#" and the character after it, "/" made "." ("#/main/index" gives "main.index"). */
export function pageCategorie(address: string): string {
  const hash = address.lastIndexOf('#');
  return (hash < 0 ? address : address.slice(hash + 2)).replaceAll('/', '.');
}

/**
 * The analytics user identifier: HMAC-SHA-256 of the identifier's UTF-8 bytes under the
 * deployment's key, in Base64 (44 characters). A bare digest of a short identifier could be
 * reversed by trying them all.
 */
export function analyticsUserId(userId: string, key: string): Promise<string> {
  return hmacSha256Base64(key, userId);
}

export interface PageViewConstants {
  langue: string;
  canal: string;
  tcc: string;
  environnement: string;
  codeTcc: string;
}

/** The page view record, its fields in the data layer's order. */
export function pageViewRecord(
  title: string,
  address: string,
  company: EntrepriseRecord,
  userID: string,
  constants: PageViewConstants,
): Record<string, string> {
  const grandsComptes = company.detail?.segment === GRANDS_COMPTES;
  const canal = constants.canal.toLowerCase();
  return {
    pageCategorie: pageCategorie(address),
    customURL: ANALYTICS_URL_PREFIX + shortTitle(title),
    langue: constants.langue,
    offreCode: company.offre?.code ?? '',
    offreLibelle: company.offre?.libelle ?? '',
    distributeur: company.offre?.distributeur?.libelle ?? '',
    canal,
    tcc: constants.tcc.toLowerCase(),
    segment: company.detail?.segment ?? '',
    entrepriseCode: grandsComptes ? (company.code ?? '') : '',
    entrepriseLibelle: grandsComptes ? (company.libelle ?? '') : '',
    environnement: constants.environnement,
    site: `${constants.environnement}-${constants.codeTcc}-${canal}`,
    userID,
    event: 'virtualPageView',
  };
}
