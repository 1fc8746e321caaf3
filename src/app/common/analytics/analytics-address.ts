/** Fixed local prefix of the analytics address, the same as the sign-in screen's report. */
export const ANALYTICS_URL_PREFIX = 'http://localhost/';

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
