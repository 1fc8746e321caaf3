import { InjectionToken } from '@angular/core';

/** The two switches of the login history, as they are sent. */
export interface ChoixSuiviAppareils {
  autoriseEmailSecurite: boolean;
  autoriseSuiviAppareils: boolean;
}

/** How a save ended: sent and answered, refused, not sent (one already pending), or dropped with the session. */
export type IssueEnregistrement = 'sent' | 'refused' | 'busy' | 'dropped';

/**
 * How the widget sends its switches: one save at a time, under the loading overlay. The
 * frames that show the widget provide it.
 */
export interface DeviceFollowUp {
  enregistrer(choix: ChoixSuiviAppareils): Promise<IssueEnregistrement>;
}

export const DEVICE_FOLLOW_UP = new InjectionToken<DeviceFollowUp>('DEVICE_FOLLOW_UP');
