/*
 * Holds the whole password renewal: what was typed, the delivery modes, and the three steps that
 * use them. The first step checks the identifier, the second looks up the delivery modes by
 * account number or e-mail, and the third repeats the lookup and sends the renewal for the checked
 * mode. Each step takes the backdrop before its work, and on failure hands its release to the
 * popup or field check as a callback. The loading overlay is tracked separately, as one promise.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { BUILD_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { checkThis } from '../common/choices';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { leaveScreen } from '../common/flow/screen-gone';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import { Backdrop } from '../directives/backdrop.service';
import { LireModesCommunicationData } from '../webservices/lire-modes-communication-data.service';
import type { ModeCommunication } from '../webservices/ws-authentication.service';
import { RenouvelerMdpFlow } from './renouveler-mdp-flow.service';
import { MODES, ModeEntity, PREFIX, applyModes, lookupErrorKey, oneOfTwo, renewalErrorKey } from './renouveler-mdp.rules';

export const CONFIRMATION_US: Readonly<DemandeUS> = Object.freeze({
  titre: `${PREFIX}%TITRE_IDENT`,
  enregistre: `${PREFIX}%SUCCES_RENOUV`,
  messageZoneGrisee: `${PREFIX}%INFO_VALID`,
  boutonRetourAccueil: `${PREFIX}%RETACCUEIL`,
});

/**
 * The password renewal: one controller for its three pages, which read and change its fields.
 * Leaving the frame ends it, so a new visit starts empty.
 */
@Component({
  selector: 'app-renouveler-mdp',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenouvelerMdpCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly backdrop = inject(Backdrop);
  private readonly controle = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly analytics = inject(WebAnalytics);
  private readonly modes = inject(LireModesCommunicationData);
  private readonly flow = inject(RenouvelerMdpFlow);
  private readonly loadings = inject(LoadingController);

  /** The login identifier (labelled "Identifiant"), sent as `numeroCompte`. */
  readonly NUMCOMPTE = signal('');
  /** The account number (labelled "Numéro de compte"), sent as `identifiantLogique`. */
  readonly IDENTIFANT = signal('');
  readonly EMAIL = signal('');
  /**
   * Every mode stays listed from the start; a lookup changes the flags through applyModes instead
   * of adding entries.
   */
  readonly entities = signal<ModeEntity[]>(MODES.map((name) => ({ name, checked: false, available: false })));
  readonly numTel = signal('');
  /**
   * Read once when the controller is created, so a later change in the session does not show here.
   */
  readonly afficherRenvoiLogin = !!inject(Session).activationRenvoiLogin;

  /**
   * These three signals are true while their step is incomplete. With an account number and no
   * e-mail, oneOfTwo is true and btnContinuer2 is false.
   */
  readonly btnContinuer = computed(() => this.NUMCOMPTE() === '');
  readonly btnContinuer2 = computed(() => !oneOfTwo(this.IDENTIFANT(), this.EMAIL()));
  readonly btnValider = computed(() => !this.entities().some((entity) => entity.checked));

  /**
   * Holds the promise rather than the element, so hideOverlay can be called while the overlay is
   * still being created.
   */
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.scope.registerBackAction(() => this.annuler(), this.destroyRef);
  }

  annuler(): void {
    void this.stateRouter.go(BUILD_CONFIG.loginState);
  }

  clearNUMCOMPTE(): void {
    this.NUMCOMPTE.set('');
  }

  clearIDENTIFANT(): void {
    this.IDENTIFANT.set('');
  }

  clearEMAIL(): void {
    this.EMAIL.set('');
  }

  /** Typing an e-mail empties the account number, and the other way round. */
  saisirEmail(value: string): void {
    this.EMAIL.set(value);
    // An empty value leaves the other field alone; otherwise an emptied e-mail box reporting ""
    // would wipe the account number just typed.
    if (value !== '') {
      this.IDENTIFANT.set('');
    }
  }

  saisirIdentifiant(value: string): void {
    this.IDENTIFANT.set(value);
    if (value !== '') {
      this.EMAIL.set('');
    }
  }

  checkThis(name: ModeCommunication): void {
    // The inner checkThis is the imported function, not this method; it returns the list with the
    // new choice.
    this.entities.update((entities) => checkThis(entities, name));
  }

  continuer(): void {
    this.backdrop.retain();
    // A refused identifier releases the backdrop through the callback; an accepted one releases it
    // when navigation settles, even if that fails.
    if (this.controle.verifierNumCompte(this.NUMCOMPTE(), PREFIX, () => this.backdrop.release())) {
      void this.stateRouter.go('renouvelerMdp.renouvelerMdpPage1bis').finally(() => this.backdrop.release());
    }
  }

  continuer2(): void {
    this.backdrop.retain();
    const identifiant = this.IDENTIFANT();
    const email = this.EMAIL();
    if (identifiant === '' && email !== '') {
      if (this.controle.verifierMail(email, PREFIX, () => this.backdrop.release())) {
        this.appelerlireModesCommunication(null, email);
      }
    } else if (identifiant !== '' && email === '') {
      // An account number goes to the lookup without a format check, unlike the e-mail above.
      this.appelerlireModesCommunication(identifiant, null);
    } else {
      // Reached when both fields are empty or both are filled, since the lookup takes exactly one
      // of them.
      this.popups.showPopup(`${PREFIX}%TITRE_ERREUR_INFO_MDP`, `${PREFIX}%ERR_INFO_MDP`, () => this.backdrop.release());
    }
  }

  /** Runs under the backdrop that Continue took. */
  appelerlireModesCommunication(identifiant: string | null, email: string | null): void {
    this.showOverlay();
    this.modes.getData(identifiant, this.NUMCOMPTE(), email).then(
      (wrapper) => {
        // The modes are applied before navigating, so page 2 opens with them in place.
        this.entities.update((entities) => applyModes(entities, wrapper.data));
        const telephone = wrapper.getTelephone();
        if (telephone !== null && telephone !== undefined) {
          this.numTel.set(telephone);
        }
        this.hideOverlay();
        void this.stateRouter.go('renouvelerMdp.renouvelerMdpPage2').finally(() => this.backdrop.release());
      },
      (failure: unknown) => {
        this.hideOverlay();
        this.traiterErreurLireModesCommunications(failure);
      },
    );
  }

  traiterErreurLireModesCommunications(failure: unknown): void {
    this.popups.showPopup(`${PREFIX}%TITRE_INFO_AUTHENT_INCORRECT`, lookupErrorKey(failure), () => this.backdrop.release());
  }

  /** VALIDER: the lookup again, then the renewal, under the flow's guard: a second tap sends nothing. */
  valider(): void {
    // The promise from renouveler is what the flow follows, so each branch there has to return its
    // work.
    void this.flow.submit(() => this.renouveler());
  }

  private renouveler(): Promise<void> {
    this.backdrop.retain();
    this.trackEventValiderNouveauMDP();
    // The form's values as they stand: a blank field is "" here, so the lookup is asked again.
    return this.modes.getData(this.IDENTIFANT(), this.NUMCOMPTE(), this.EMAIL()).then(
      (wrapper) => {
        // The fresh answer is not applied to entities, so the user's tick survives the second
        // lookup. Without a tick, nothing is sent.
        const mode = this.entities().find((entity) => entity.checked);
        if (!mode) {
          this.backdrop.release();
          return;
        }
        // Shown only now, after the lookup, which is why the lookup's failure branch has no
        // overlay to hide.
        this.showOverlay();
        // The identity sent comes from this second lookup's wrapper, not from the one made on page
        // 1bis.
        return this.flow.renouvelerMotDePasse(wrapper, mode.name).then(
          () => {
            this.hideOverlay();
            // Passes a copy because CONFIRMATION_US is frozen and shared. The arrow keeps this
            // controller bound for when the confirmation screen calls retour.
            return leaveScreen(this.stateRouter.go('statutDemandeRenouvellementMDP', { US: { ...CONFIRMATION_US }, retourFunc: () => this.retour() }), this.destroyRef);
          },
          (failure: unknown) => {
            this.hideOverlay();
            this.traiterErreurRenouvelerMdp(failure);
          },
        );
      },
      (failure: unknown) => this.traiterErreurLireModesCommunications(failure),
    );
  }

  traiterErreurRenouvelerMdp(failure: unknown): void {
    this.popups.showPopup(`${PREFIX}%TITRE_INFO_AUTHENT_INCORRECT`, renewalErrorKey(failure), () => this.backdrop.release());
  }

  /**
   * Sent before the lookup, so it counts attempts and not successful renewals.
   */
  trackEventValiderNouveauMDP(): void {
    this.analytics.trackEvent('Validation', 'clic sur bouton', 'valider renouveler MDP');
  }

  private retour(): void {
    this.scope.afficherIconesNavBar.set(true);
    void this.stateRouter.go(BUILD_CONFIG.loginState);
  }

  private showOverlay(): void {
    // A second call while an overlay is held reuses it. A failure to create or present becomes
    // null, so the request carries on without an overlay.
    this.overlay ??= this.loadings
      .create({ message: 'Loading Data', showBackdrop: false, cssClass: 'chargementDonnees' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => null);
  }

  private hideOverlay(): void {
    const overlay = this.overlay;
    // Cleared at once so the next showOverlay creates a new one. The dismissal waits for the old
    // promise, which resolves only after presentation.
    this.overlay = null;
    void overlay?.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
