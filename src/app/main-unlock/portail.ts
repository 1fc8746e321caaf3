/**
 * Whether the portal address may open: https on the configured portal host only, so that a
 * wording table cannot send the employee anywhere else.
 */
export function adressePortailAutorisee(address: unknown, portalHost: string): address is string {
  if (typeof address !== 'string' || !portalHost) {
    return false;
  }
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.host === portalHost;
  } catch {
    return false;
  }
}

/** A tab shows when its title has a text other than "*NULL*" (any case); no text, no tab. */
export function ongletAffiche(texte: unknown, key: string): boolean {
  return typeof texte === 'string' && texte !== key && texte !== '' && texte.toUpperCase() !== '*NULL*';
}
