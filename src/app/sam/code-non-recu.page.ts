/*
 * Runs the help page for a user who did not get the code. The choices are built from the stored
 * OTP data, and the continue button sends the ticked one down its own path: the customer-service
 * page, a password by post, or a new code followed by the code entry. Failures of the two requests
 * go through HelpRequests, which either leads back to sign-in or leaves the user here, where a way
 * back to sign-in may then appear.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { checkThis } from '../common/choices';
import { WordingPipe } from '../common/filters';
import { leaveScreen } from '../common/flow/screen-gone';
import { StateRouter } from '../common/routing/state-router.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LoginData } from '../webservices/login-data.service';
import { HelpRequests } from './help-requests';
import { SamFlow } from './sam-flow.service';
import { Choix, choixCodeNonRecu } from './sam.rules';

interface CodeNonRecuData {
  telPortable: string | null | undefined;
  pictoRetourSaisieOtp: boolean;
  /**
   * Starts false and can only turn true in appelWSError, after a refusal that keeps the user on
   * this page.
   */
  afficherRetourAuthent: boolean;
}

/** "Besoin d'aide ?": a new code by text message, a new password by post, or an advisor. */
@Component({
  selector: 'app-code-non-recu',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCheckbox, TranslatePipe, WordingPipe, ButtonBar, BoutonAide],
  templateUrl: './code-non-recu.page.html',
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeNonRecuCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly loginData = inject(LoginData);
  private readonly flow = inject(SamFlow);
  private readonly help = inject(HelpRequests);
  private readonly destroyRef = inject(DestroyRef);

  private readonly params = this.stateRouter.params('codeNonRecu');
  protected readonly entities = signal<Choix[]>([]);
  protected readonly data = signal<CodeNonRecuData | null>(null);

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.retourArriere(), this.destroyRef);
    addIcons({ arrowBack });
    this.initCodeNonRecu();
  }

  initCodeNonRecu(): void {
    const otpSam = this.loginData.getOtpSam();
    const coordonnees = this.loginData.geCoordonneesSam();
    this.entities.set(choixCodeNonRecu(otpSam?.modesCommunication, otpSam?.modeCommunication));
    if (coordonnees) {
      // Only connexionKO strictly equal to true takes the back arrow away; false or an absent
      // parameter leaves it. Without contact data the signal stays null, and the back key then
      // asks the disconnect question.
      this.data.set({ telPortable: coordonnees.telPortable, pictoRetourSaisieOtp: this.params.connexionKO !== true, afficherRetourAuthent: false });
    }
    this.flow.overlay.hide();
  }

  protected choisir(name: string, checked: boolean): void {
    // Unticking clears the named entry alone, so the page can end up with no choice ticked, which
    // turns the continue button off.
    this.entities.update((entities) => (checked ? checkThis(entities, name) : entities.map((e) => (e.name === name ? { ...e, checked: false } : e))));
  }

  protected btnContinuerCodeNonRecu(): boolean {
    return !this.entities().some((e) => e.checked);
  }

  protected continuerCodeNonRecu(): void {
    const choisi = this.entities().find((e) => e.checked)?.name;
    if (choisi === 'SERVICECLIENT') {
      this.flow.go('sam.appelServiceClient', { donneesSalarie: this.params.donneesSalarie ?? null });
    } else if (choisi === 'COURRIER') {
      void this.flow.renouvelerMotDePasseParCourrier(this.loginData.getOtpSam(), this.destroyRef, (failure) => this.appelWSError(failure));
    } else if (choisi === 'SMS') {
      // The move to saisirCode is handed over as the success callback, not made at once; a refusal
      // goes to appelWSError instead.
      void this.flow.redemanderOTP({ mode: 'SMS', success: () => leaveScreen(this.flow.go('saisirCode'), this.destroyRef), refusals: (failure) => this.appelWSError(failure) });
    }
  }

  /** Its back control when shown, else its footer's way back to sign-in, else the question. */
  private retourArriere(): void {
    // With connexionKO true, for example, both flags start false and the back key asks the
    // question; once a refusal has set afficherRetourAuthent, the same key goes to sign-in.
    const data = this.data();
    if (data?.pictoRetourSaisieOtp) {
      this.backCodeNonRecu();
    } else if (data?.afficherRetourAuthent) {
      this.retourAccueil();
    } else {
      this.flow.askDisconnect();
    }
  }

  protected backCodeNonRecu(): void {
    this.flow.go('saisirCode');
  }

  protected retourAccueil(): void {
    this.flow.retourConnexion();
  }

  private appelWSError(failure: unknown): void {
    // The callback runs only when the user stays on the page, and before the popup opens. It
    // copies the data with the new flag so that the signal notifies the view; null data stays
    // null.
    this.help.appelWSError(failure, () => this.data.update((d) => (d ? { ...d, afficherRetourAuthent: this.params.connexionKO === true } : d)));
  }
}
