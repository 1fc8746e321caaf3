import forge from 'node-forge';
import type { EntrepriseRecord } from '../webservices/entreprises.service';

/** Fixed local prefix of the analytics address, the same as the sign-in screen's report. */
export const ANALYTICS_URL_PREFIX = 'http://localhost/';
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
export function analyticsUserId(userId: string, key: string): string {
  const hmac = forge.hmac.create();
  hmac.start('sha256', forge.util.encodeUtf8(key));
  hmac.update(forge.util.encodeUtf8(userId));
  return forge.util.encode64(hmac.digest().getBytes());
}

/** The tag manager's script address only when it is https on the configured analytics host. */
export function scriptFromAnalyticsHost(urlMatomo: string | null | undefined, analyticsHost: string): string | null {
  if (!urlMatomo || urlMatomo === 'null') {
    return null;
  }
  try {
    const url = new URL(urlMatomo);
    const host = new URL(analyticsHost);
    return url.protocol === 'https:' && host.protocol === 'https:' && url.origin === host.origin ? url.href : null;
  } catch {
    return null;
  }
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
