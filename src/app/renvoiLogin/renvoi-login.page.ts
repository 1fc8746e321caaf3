import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { APP_CONFIG, BUILD_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { WordingPipe } from '../common/filters';
import { leaveScreen, stillShown } from '../common/flow/screen-gone';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import { Backdrop } from '../directives/backdrop.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ChampEffacable } from '../directives/champ-effacable/champ-effacable.component';
import { RenvoiLoginFlow } from './renvoi-login-flow.service';
import { PREFIX, reminderErrorKey } from './renvoi-login.rules';

export const CONFIRMATION_US: Readonly<DemandeUS> = Object.freeze({
  num: 1,
  titre: `${PREFIX}%TITRE`,
  enregistre: `${PREFIX}%SUCCES_RENOUV`,
  messageZoneGrisee: `${PREFIX}%SUCCES_RENOUV_COMPLEMENT`,
  boutonRetourAccueil: `${PREFIX}%RETACCUEIL`,
});

/** The login reminder: the e-mail address known to the account keeper, sent without a session. */
@Component({
  selector: 'app-renvoi-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ButtonBar, BoutonAide, ChampEffacable, TranslatePipe, WordingPipe],
  templateUrl: './renvoi-login.page.html',
  styleUrl: './renvoi-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenvoiLoginCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly backdrop = inject(Backdrop);
  private readonly controle = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly analytics = inject(WebAnalytics);
  private readonly flow = inject(RenvoiLoginFlow);
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;

  protected readonly email = signal('');
  protected readonly btnValider = computed(() => this.email() === '');

  private readonly destroyRef = inject(DestroyRef);
  private tenu = false;

  constructor() {
    this.scope.registerBackAction(() => this.annuler(), this.destroyRef);
    // Left while a call runs: the screen it leads to is not dimmed until the answer.
    this.destroyRef.onDestroy(() => this.lacherEcran());
  }

  protected annuler(): void {
    this.lacherEcran();
    void this.stateRouter.go(BUILD_CONFIG.loginState);
  }

  protected clearEmail(): void {
    this.email.set('');
  }

  /** VALIDER under the flow's guard: a second tap sends nothing. */
  protected valider(): void {
    void this.flow.submit(async () => {
      this.tenirEcran();
      this.trackEventValiderRenvoiLogin();
      // Exactly as typed: a blank around the address fails the check.
      const email = this.email();
      if (!this.controle.verifierMail(email, PREFIX, () => this.lacherEcran())) {
        return;
      }
      const ici = stillShown(this.stateRouter);
      let echec: { failure: unknown } | null = null;
      try {
        await this.flow.demanderLogin(this.codeTCC, email);
      } catch (failure) {
        echec = { failure };
      }
      if (!ici()) {
        // Left while the call ran: its answer, whichever, moves nobody and asks nothing.
        return;
      }
      if (echec) {
        this.traiterErreurRenvoiLogin(echec.failure);
        return;
      }
      // The confirmation gives the backdrop back as it opens.
      this.tenu = false;
      await leaveScreen(this.stateRouter.go('statutDemandeRenvoiLogin', { US: { ...CONFIRMATION_US }, retourFunc: () => this.retour() }), this.destroyRef);
    });
  }

  traiterErreurRenvoiLogin(failure: unknown): void {
    this.popups.showPopup(`${PREFIX}%POPIN_ERREUR_TITRE`, reminderErrorKey(failure), () => this.lacherEcran());
  }

  /** One hold of the backdrop while the address is checked and sent; it goes with the page. */
  private tenirEcran(): void {
    if (!this.tenu) {
      this.tenu = true;
      this.backdrop.retain();
    }
  }

  private lacherEcran(): void {
    if (this.tenu) {
      this.tenu = false;
      this.backdrop.release();
    }
  }

  trackEventValiderRenvoiLogin(): void {
    this.analytics.trackEvent('Validation', 'clic sur bouton', 'valider renvoi login');
  }

  private retour(): void {
    this.scope.afficherIconesNavBar.set(true);
    void this.stateRouter.go(BUILD_CONFIG.loginState);
  }
}
