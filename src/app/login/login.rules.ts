/** What the identifier field shows for a remembered identifier: stars but the last two characters. */
export function masquerNumCompte(username: string): string {
  if (username.length < 2) {
    return '';
  }
  return '*'.repeat(username.length - 2) + username.slice(-2);
}

/**
 * The identifier that goes out: what was typed, unless the field still shows the masked
 * remembered one, in which case the remembered identifier itself.
 */
export function identifiantEnvoye(fieldText: string, oldValue: string, remembered: string): string {
  return fieldText !== oldValue ? fieldText : remembered;
}

/** The part of the address after its last "#/", its first "/" made "." ("login", "phc.login"). */
export function categoriePage(address: string): string {
  const hash = address.lastIndexOf('#');
  const rest = hash < 0 ? address : address.slice(hash + 2);
  return rest.replace('/', '.');
}

/** "01-Authentification/US101-1-AuthentificationLogin" gives "01-Authentification/1-AuthentificationLogin". */
export function titreCourt(title: string): string {
  return title.replace(/\/[^-]*/, '/').replace('/-', '/');
}
