/*
 * Turns status events from the bus into popups, driven by a table with one row per event. The code
 * that publishes an event needs no knowledge of popups or of the login screen. The subscriptions
 * last as long as the injector in which the block was run.
 */
import { DestroyRef, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { WS_STATUS_EVENTS } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { PopupService } from '../popup/popup.service';
import { StateRouter } from '../routing/state-router.service';

/** The popup of each status event, and whether closing it leads to the login screen. */
export const STATUS_POPUPS = [
  {
    event: WS_STATUS_EVENTS.maintenance,
    titre: 'US019_STATUS%MAINTENANCE_SERVICE_TITRE',
    message: 'US019_STATUS%MAINTENANCE_SERVICE_MESSAGE',
    bouton: 'US019_STATUS%MAINTENANCE_SERVICE_BTN_OK',
    versLogin: true,
  },
  {
    event: WS_STATUS_EVENTS.incident,
    titre: 'US019_STATUS%INCIDENT_SERVICE_TITRE',
    message: 'US019_STATUS%INCIDENT_SERVICE_MESSAGE',
    bouton: 'US000_TRANSVERSE%BOUTON_OK',
    versLogin: true,
  },
  {
    event: WS_STATUS_EVENTS.networkUnavailable,
    titre: 'US019_STATUS%RESEAU_INDISPONIBLE_TITRE',
    message: 'US019_STATUS%RESEAU_INDISPONIBLE_MESSAGE',
    bouton: 'US019_STATUS%RESEAU_INDISPONIBLE_BTN_OK',
    versLogin: false,
  },
] as const;

/** Start-up block: maintenance, incident and network events become popups. */
export function installStatusPopups(): void {
  const bus = inject(EventBus);
  const popups = inject(PopupService);
  const stateRouter = inject(StateRouter);
  const loginState = inject(APP_CONFIG).loginState;
  // A row with versLogin false passes no close callback, so closing the network popup leaves the
  // user on the current screen. Events are not merged: two in a row request two popups.
  const subscriptions = STATUS_POPUPS.map((row) =>
    bus.on(row.event).subscribe(() =>
      popups.showPopup(row.titre, row.message, row.versLogin ? () => void stateRouter.go(loginState) : undefined, row.bouton),
    ),
  );
  // Without this, a destroyed injector would leave its handlers on the bus.
  inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
}
