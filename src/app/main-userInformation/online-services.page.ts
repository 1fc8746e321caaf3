/*
 * Draws the subscriptions screen from the store of ServiceMesAbonnements and sends each entry back
 * to it through `saisir` and its sibling setters, so no entry is kept in the component. On
 * creation it registers for the end of the reads, starts them with `init`, and holds the overlay
 * while they run. The listener or the screen's destruction, whichever comes first, takes that
 * overlay down. The remaining methods answer the template's questions about what to show or
 * disable, or keep entries consistent, such as a single notification channel and terms to accept
 * again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { FlowOverlay } from './flow-overlay.service';
import { ServiceMesAbonnements } from './service-mes-abonnements.service';
import { CONTACT_LENGTHS } from './user-information.rules';

/** The inputs take the focus once the cleared value is drawn. */
const CLEAR_FOCUS_DELAY = 150;

/**
 * The notification toggles use these codes, while the commercial offers use the lower-case field
 * names of `demarchage`.
 */
type Canal = 'EMAIL' | 'SMS';

/**
 * The subscriptions: contact data for messages, notification channel, e-statements and
 * commercial offers. Its state lives in the service's store, so that the legal terms can be
 * read in between without losing the entries; the screen draws that store's signal.
 */
@Component({
  selector: 'app-online-services',
  imports: [FormsModule, IonContent, IonIcon, IonSpinner, IonToggle, IonCheckbox, ButtonBar, BoutonAide, TranslatePipe, WordingPipe],
  templateUrl: './online-services.page.html',
  styleUrl: './online-services.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineServicesCtrl {
  protected readonly serviceMesAbonnements = inject(ServiceMesAbonnements);
  protected readonly scope = inject(AppScope);
  private readonly overlay = inject(FlowOverlay);

  /**
   * `computed` keeps its result until a signal read during the computation changes, so the
   * template can read these flags at each check without working them out again.
   */
  protected readonly disabled = computed(() => this.serviceMesAbonnements.boutonDesactive());
  protected readonly desactiverEmailFlag = computed(() => this.desactiverEmail());
  protected readonly desactiverSMSFlag = computed(() => this.desactiverSMS());
  protected readonly longueurs = CONTACT_LENGTHS;
  protected readonly chargementEchoue = computed(() => this.serviceMesAbonnements.state().lecture.status === 'error');

  private readonly mailInput = viewChild<ElementRef<HTMLInputElement>>('mailInput');
  private readonly telInput = viewChild<ElementRef<HTMLInputElement>>('telInput');

  constructor() {
    addIcons({ closeCircle });
    const service = this.serviceMesAbonnements;
    const destroyRef = inject(DestroyRef);
    // FlowOverlay is one instance for the whole app and its `hide` drops whatever hold is current.
    // This flag lets the screen release only a hold it asked for itself, and only once.
    let overlayMontre = false;
    const libererOverlay = () => {
      if (overlayMontre) {
        overlayMontre = false;
        void this.overlay.hide();
      }
    };
    service.registerToCallOnInitEnd((lu) => {
      // The zones depend on what was read, so they are worked out only after reads that succeeded.
      // The call is not awaited: the overlay goes down without waiting for it, and it does so
      // after a failed read too.
      if (lu) {
        void service.determinerZoneAAfficher();
      }
      libererOverlay();
    }, destroyRef);
    // Every change is told to the leave question as it happens.
    effect(() => service.signalerChangements());
    destroyRef.onDestroy(() => {
      // A read dropped at the session's end never ends: its overlay goes with the screen.
      libererOverlay();
      service.oublierConfirmation();
    });
    // The listener has to be in place before this call, or an end reached early would go untold.
    // The status is looked at just after it, because `init` decides whether there is anything to
    // read.
    service.init();
    // Back from the legal terms nothing is read: no overlay to show and take down at once.
    if (service.state().lecture.status === 'loading') {
      // Without this flag set, neither the listener nor the destruction would take the overlay
      // down.
      overlayMontre = true;
      this.overlay.show();
    }
  }

  protected getIntroNotifications(): string {
    return this.serviceMesAbonnements.isUnSeulChoixNotification()
      ? 'US416_ABONNEMENT%NOTIF_OPE_INTRO_UNSEULCHOIXABO'
      : 'US416_ABONNEMENT%NOTIF_OPE_INTRO';
  }

  protected autoriseModification(): boolean {
    return this.serviceMesAbonnements.isAutoriseModificationTelMail();
  }

  protected isEmailObligatoire(): boolean {
    return this.serviceMesAbonnements.isEmailObligatoire();
  }

  protected valider(): void {
    const service = this.serviceMesAbonnements;
    // The e-mail is checked only once the mobile has passed, and nothing is saved unless both do.
    if (service.checkTelPortable() && service.checkMail()) {
      void service.enregistrerModifications();
    }
  }

  /**
   * In the sign-in step a missing e-mail disables its toggles (the service has turned them off);
   * on the tab the record's alert tells.
   */
  desactiverEmail(): boolean {
    const service = this.serviceMesAbonnements;
    // Blanks count as no e-mail, as in `sansCanalManquant`: an entry of two spaces trims to an
    // empty text and disables the toggles. When modification is not allowed here, the entry is not
    // looked at.
    return this.autoriseModification() ? !service.salarie.mail?.trim() : service.isThereAlert('EMAIL_VIDE');
  }

  desactiverSMS(): boolean {
    const service = this.serviceMesAbonnements;
    return this.autoriseModification() ? !service.salarie.telPortable?.trim() : service.isThereAlert('TELEPHONE_PORTABLE_VIDE');
  }

  isThereAlert(type: string): boolean {
    return this.serviceMesAbonnements.isThereAlert(type);
  }

  protected showNotifications(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotifications();
  }

  protected showNotificationsEmail(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotificationsEmail();
  }

  protected showNotificationsSms(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotificationsSms();
  }

  protected showDemarchage(): boolean {
    return this.serviceMesAbonnements.isAutoriseDemarchage();
  }

  protected showValidation(): boolean {
    const service = this.serviceMesAbonnements;
    // A failed read rules the validation out whatever zones are set. Otherwise one visible zone is
    // enough.
    return !this.chargementEchoue() && (this.showDemarchage() || this.showNotifications() || service.showDejaAbonne || service.showNonAbonne);
  }

  /** With a single channel allowed, turning one on turns the other off. */
  checkUnSeulChoix(canal: Canal): void {
    const service = this.serviceMesAbonnements;
    const salarie = service.salarie;
    if (service.isUnSeulChoixNotification()) {
      // Only a channel that is now on clears the other, so turning one off never turns the other
      // on and both may be off.
      if (canal === 'EMAIL' && salarie.canalNotificationMail) {
        service.saisir({ canalNotificationSms: false });
      } else if (canal === 'SMS' && salarie.canalNotificationSms) {
        service.saisir({ canalNotificationMail: false });
      }
    }
  }

  protected setCanal(canal: Canal, on: boolean): void {
    // The new value has to be stored before the check, which reads it back from the service. With
    // a single channel allowed and e-mail on, turning SMS on first gives both on, then the check
    // turns e-mail off.
    this.serviceMesAbonnements.saisir(canal === 'EMAIL' ? { canalNotificationMail: on } : { canalNotificationSms: on });
    this.checkUnSeulChoix(canal);
  }

  protected setDemarchage(canal: 'mail' | 'sms', on: boolean): void {
    this.serviceMesAbonnements.setDemarchage(canal, on);
  }

  protected setAbonneEReleve(on: boolean): void {
    this.serviceMesAbonnements.saisir({ abonneEReleve: on });
    // Each move of the toggle, on or off, drops the acceptance. `validationPossible` counts a new
    // subscription only with accepted terms, so an earlier acceptance can't carry over to a later
    // choice.
    this.clearValidationCGU();
  }

  protected setCguValidee(on: boolean): void {
    this.serviceMesAbonnements.setCguValidee(on);
  }

  protected setMail(value: string): void {
    this.serviceMesAbonnements.saisir({ mail: value });
  }

  protected setTelPortable(value: string): void {
    this.serviceMesAbonnements.saisir({ telPortable: value });
  }

  protected clearTelPortable(): void {
    // `memeValeur` treats null and an empty text alike, so clearing a mobile that was never on
    // record is not seen as a change.
    this.serviceMesAbonnements.saisir({ telPortable: null });
    // The input is looked up when the timer fires, not now, so one that has left the screen by
    // then is skipped.
    setTimeout(() => this.telInput()?.nativeElement.focus(), CLEAR_FOCUS_DELAY);
  }

  protected clearMail(): void {
    this.serviceMesAbonnements.saisir({ mail: null });
    setTimeout(() => this.mailInput()?.nativeElement.focus(), CLEAR_FOCUS_DELAY);
  }

  clearValidationCGU(): void {
    this.serviceMesAbonnements.setCguValidee(false);
  }

  protected openCGU(): void {
    this.serviceMesAbonnements.ouvrirCGU();
  }
}
