/*
 * Offers the ways forward to a user who signs in without contact data: a password by post or the
 * customer-service page. The OTP data comes from the login answer in the route parameters, not
 * from LoginData as in CodeNonRecuCtrl. The ticked choice decides the path on continue, and a
 * failed postal request is left to HelpRequests.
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
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { LoginAnswer } from '../webservices/auth-sam.model';
import { HelpRequests } from './help-requests';
import { SamFlow } from './sam-flow.service';
import { Choix, choixCoordVides } from './sam.rules';

/** "Authentification à 2 facteurs" without contact data: a password by post, or an advisor. */
@Component({
  selector: 'app-coord-vides',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCheckbox, TranslatePipe, WordingPipe, ButtonBar, ZoneIconeAideTop],
  templateUrl: './coord-vides.page.html',
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoordVidesCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly flow = inject(SamFlow);
  private readonly help = inject(HelpRequests);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The parameter wraps the login answer in a field of the same name, hence the two steps. If
   * either level is missing the result is null, and the choices are then built from undefined
   * modes.
   */
  private readonly donneesSalarie: LoginAnswer | null =
    this.stateRouter.params('coordVides').donneesSalarie?.donneesSalarie ?? null;
  protected readonly entities = signal<Choix[]>([]);

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.retourAccueil(), this.destroyRef);
    addIcons({ arrowBack });
    this.flow.overlay.hide();
    // Field initialisers run before the constructor body, so donneesSalarie is already set when
    // the choices are built from it.
    this.initCoordVides();
  }

  initCoordVides(): void {
    this.entities.set(choixCoordVides(this.donneesSalarie?.otpSam?.modesCommunication));
  }

  protected choisir(name: string, checked: boolean): void {
    this.entities.update((entities) => (checked ? checkThis(entities, name) : entities.map((e) => (e.name === name ? { ...e, checked: false } : e))));
  }

  protected btnContinuerCoordVides(): boolean {
    // True means disabled: the button stays off until a choice is ticked.
    return !this.entities().some((e) => e.checked);
  }

  protected continuerCoordVides(): void {
    const choisi = this.entities().find((e) => e.checked)?.name;
    if (choisi === 'SERVICECLIENT') {
      // Hands on the parameter as this page received it, wrapper included, and not the unwrapped
      // answer kept in the field.
      this.flow.go('sam.appelServiceClient', { donneesSalarie: this.stateRouter.params('coordVides').donneesSalarie ?? null });
    } else if (choisi === 'COURRIER') {
      // No second argument to the help handler: this page has no extra control to reveal when the
      // refusal lets the user stay.
      void this.flow.renouvelerMotDePasseParCourrier(this.donneesSalarie?.otpSam, this.destroyRef, (failure) => this.help.appelWSError(failure));
    }
  }

  /**
   * Serves the hardware back key too, so leaving this page does not go through the disconnect
   * question.
   */
  protected retourAccueil(): void {
    this.flow.retourConnexion();
  }
}
