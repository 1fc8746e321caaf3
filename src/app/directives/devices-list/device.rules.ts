import { Connexion } from '../../webservices/login-data.service';

export type StoredChoice = boolean | null | undefined;

/** The connections, newest first; equal dates keep their list order. */
export function sortConnections(list: readonly Connexion[] | null | undefined): Connexion[] {
  return (list ?? [])
    .map((connection, index) => ({ connection, index, time: timeOf(connection.derniereConnexion) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.connection);
}

/** The last connection: the greatest date, the later in list order among equals. */
export function lastConnection(list: readonly Connexion[] | null | undefined): Connexion | null {
  let last: { connection: Connexion; time: number } | null = null;
  for (const connection of list ?? []) {
    const time = timeOf(connection.derniereConnexion);
    if (!last || time >= last.time) {
      last = { connection, time };
    }
  }
  return last?.connection ?? null;
}

function timeOf(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') {
    return Number.NEGATIVE_INFINITY;
  }
  const time = typeof value === 'number' ? value : Date.parse(value);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A phone when the operating system names Android or iOS, in exactly that case. */
export function isMobile(connection: Connexion | null | undefined): boolean {
  const os = connection?.appareil?.os;
  return typeof os === 'string' && (os.includes('Android') || os.includes('iOS'));
}

/** The switches as the modal opens from the stored choices. */
export function initialSwitches(suivi: StoredChoice, email: StoredChoice, canNotificationEMail: boolean): { suivi: boolean; email: boolean } {
  return { suivi: suivi === true, email: email === true && canNotificationEMail };
}

/** A close sends outside a clone session, when a switch differs from its stored choice (null differs from both). */
export function mustSend(estClone: boolean, suivi: boolean, email: boolean, statutSuivi: StoredChoice, statutEmail: StoredChoice): boolean {
  return !estClone && (suivi !== statutSuivi || email !== statutEmail);
}

/** The band's parts, before any text is looked up. */
export interface BandContent {
  /** The date of the last connection, when the date line shows. */
  date: number | string | null;
  /** The zone of the last connection, when the place line may show. */
  zoneGeo: string | null;
  linkText: 'US1000_SECURITE%ACCES_LISTE_APPAREILS' | 'US1000_SECURITE%ACTIVER_SUIVI';
}

export function bandContent(
  connections: readonly Connexion[] | null | undefined,
  dateDerniereConnexion: number | string | null | undefined,
  suivi: StoredChoice,
): BandContent {
  const last = lastConnection(connections);
  const hasDate = dateDerniereConnexion !== null && dateDerniereConnexion !== undefined && dateDerniereConnexion !== '';
  return {
    date: hasDate && suivi !== null && suivi !== undefined ? dateDerniereConnexion : null,
    zoneGeo: suivi === true && last?.zoneGeo ? last.zoneGeo : null,
    linkText: suivi === true ? 'US1000_SECURITE%ACCES_LISTE_APPAREILS' : 'US1000_SECURITE%ACTIVER_SUIVI',
  };
}

/** "infini" when a connection is flagged new, else the configured seconds. */
export function bandDuration(connections: readonly Connexion[] | null | undefined, dureeMessageSuiviDevice: string): 'infini' | number {
  return (connections ?? []).some((c) => c.nouveau === true) ? 'infini' : parseInt(dureeMessageSuiviDevice, 10);
}
