/*
 * Sends one message to customer service and decides what follows. A success opens the confirmation
 * screen; a refusal leaves the user on the form, with a popup unless the interceptors already told
 * the failure. The outcome also goes back to the caller, which can then spot a lost answer.
 */
import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { FlowStore, SubmitOutcome, toldByInterceptors } from '../common/flow/flow-store';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { DemanderContactRequest } from '../webservices/donnees-personnelles.model';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { WsCall } from '../webservices/ws-call.service';

/**
 * The message to customer service. Its entries belong to the form, rebuilt on every visit; the
 * store only holds the one send at a time.
 */
@Injectable({ providedIn: 'root' })
export class DemandeContactFlow extends FlowStore<object> {
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);

  constructor() {
    super(() => ({}));
  }

  send(transactionContact: DemanderContactRequest['transactionContact']): Promise<SubmitOutcome<unknown>> {
    // Identity and company are read at each send, so a company switch made after this service was
    // created is respected. The message is copied, so later changes to the caller's object do not
    // reach the body.
    const body: DemanderContactRequest = { ...this.ws.envelope(), transactionContact: { ...transactionContact } };
    return this.submit(() => this.donneesPersonnelles.demanderContact(body), {
      overlay: true,
      success: () =>
        this.stateRouter.go('statutDemandeContact', {
          US: {
            num: 9,
            titre: 'US901_CONTACT%TITRE',
            enregistre: 'US902_CONTACT%MSG_VALID',
            messageZoneGrisee: 'US902_CONTACT%MSG_TRAITEMENT',
            boutonRetourAccueil: 'US902_CONTACT%BOUTON_ACCUEIL',
          },
          // Runs later, when the confirmation screen calls it: it turns the navigation bar icons
          // back on, then goes home.
          retourFunc: () => {
            this.scope.afficherIconesNavBar.set(true);
            void this.stateRouter.go('main.index');
          },
        }),
      refusals: (failure) => {
        if (!toldByInterceptors(failure)) {
          this.popups.showPopup('T0001%CONT', 'US902_CONTACT%ECHEC_ENVOI');
        }
      },
    });
  }
}
