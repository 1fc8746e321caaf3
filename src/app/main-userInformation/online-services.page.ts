import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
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

/** The inputs take the focus once the cleared value is drawn. */
const CLEAR_FOCUS_DELAY = 150;

type Canal = 'EMAIL' | 'SMS';

/**
 * The subscriptions: contact data for messages, notification channel, e-statements and
 * commercial offers. Its state lives in the service, so that the legal terms can be read
 * in between without losing the entries.
 */
@Component({
  selector: 'app-online-services',
  imports: [FormsModule, IonContent, IonIcon, IonSpinner, IonToggle, IonCheckbox, ButtonBar, BoutonAide, TranslatePipe, WordingPipe],
  templateUrl: './online-services.page.html',
  styleUrl: './online-services.page.scss',
})
export class OnlineServicesCtrl {
  protected readonly serviceMesAbonnements = inject(ServiceMesAbonnements);
  protected readonly scope = inject(AppScope);
  private readonly overlay = inject(FlowOverlay);

  /** Redraws after what the service changed outside a tap. */
  protected readonly tick = signal(0);
  protected readonly disabled = signal(true);
  protected readonly desactiverEmailFlag = signal(false);
  protected readonly desactiverSMSFlag = signal(false);
  protected readonly chargementEchoue = signal(false);

  private readonly mailInput = viewChild<ElementRef<HTMLInputElement>>('mailInput');
  private readonly telInput = viewChild<ElementRef<HTMLInputElement>>('telInput');

  constructor() {
    addIcons({ closeCircle });
    const service = this.serviceMesAbonnements;
    const destroyRef = inject(DestroyRef);
    // Back from the legal terms nothing is read: no overlay to show and take down at once.
    let enAttente = true;
    let overlayMontre = false;
    service.registerToCallOnInitEnd((lu) => {
      enAttente = false;
      if (lu) {
        this.chargementEchoue.set(false);
        void service.determinerZoneAAfficher().then(() => this.refresh());
      } else {
        this.chargementEchoue.set(true);
      }
      if (overlayMontre) {
        overlayMontre = false;
        void this.overlay.hide();
      }
      this.refresh();
    }, destroyRef);
    destroyRef.onDestroy(() => service.oublierConfirmation());
    service.init();
    if (enAttente) {
      overlayMontre = true;
      this.overlay.showAfterTask();
    }
    this.refresh();
  }

  /** What the screen derives from the entries, once per change. */
  refresh(): void {
    this.desactiverEmailFlag.set(this.desactiverEmail());
    this.desactiverSMSFlag.set(this.desactiverSMS());
    this.disabled.set(this.serviceMesAbonnements.isDisabled());
    this.tick.update((t) => t + 1);
  }

  getIntroNotifications(): string {
    return this.serviceMesAbonnements.isUnSeulChoixNotification()
      ? 'US416_ABONNEMENT%NOTIF_OPE_INTRO_UNSEULCHOIXABO'
      : 'US416_ABONNEMENT%NOTIF_OPE_INTRO';
  }

  autoriseModification(): boolean {
    return this.serviceMesAbonnements.isAutoriseModificationTelMail();
  }

  isEmailObligatoire(): boolean {
    return this.serviceMesAbonnements.isEmailObligatoire();
  }

  valider(): void {
    const service = this.serviceMesAbonnements;
    if (service.checkTelPortable() && service.checkMail()) {
      void service.enregistrerModifications().then(() => this.refresh());
    }
  }

  /** In the login step a missing e-mail turns its toggles off; on the tab the record's alert tells. */
  desactiverEmail(): boolean {
    const service = this.serviceMesAbonnements;
    if (!this.autoriseModification()) {
      return service.isThereAlert('EMAIL_VIDE');
    }
    if (service.salarie.mail) {
      return false;
    }
    service.salarie.demarchage.mail = false;
    service.salarie.canalNotificationMail = false;
    return true;
  }

  desactiverSMS(): boolean {
    const service = this.serviceMesAbonnements;
    if (!this.autoriseModification()) {
      return service.isThereAlert('TELEPHONE_PORTABLE_VIDE');
    }
    if (service.salarie.telPortable) {
      return false;
    }
    service.salarie.demarchage.sms = false;
    service.salarie.canalNotificationSms = false;
    return true;
  }

  isThereAlert(type: string): boolean {
    return this.serviceMesAbonnements.isThereAlert(type);
  }

  showNotifications(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotifications();
  }

  showNotificationsEmail(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotificationsEmail();
  }

  showNotificationsSms(): boolean {
    return this.serviceMesAbonnements.isAutoriseNotificationsSms();
  }

  showDemarchage(): boolean {
    return this.serviceMesAbonnements.isAutoriseDemarchage();
  }

  showValidation(): boolean {
    const service = this.serviceMesAbonnements;
    return !this.chargementEchoue() && (this.showDemarchage() || this.showNotifications() || service.showDejaAbonne || service.showNonAbonne);
  }

  /** With a single channel allowed, turning one on turns the other off. */
  checkUnSeulChoix(canal: Canal): void {
    const salarie = this.serviceMesAbonnements.salarie;
    if (this.serviceMesAbonnements.isUnSeulChoixNotification()) {
      if (canal === 'EMAIL' && salarie.canalNotificationMail) {
        salarie.canalNotificationSms = false;
      } else if (canal === 'SMS' && salarie.canalNotificationSms) {
        salarie.canalNotificationMail = false;
      }
    }
  }

  protected setCanal(canal: Canal, on: boolean): void {
    const salarie = this.serviceMesAbonnements.salarie;
    if (canal === 'EMAIL') {
      salarie.canalNotificationMail = on;
    } else {
      salarie.canalNotificationSms = on;
    }
    this.checkUnSeulChoix(canal);
    this.refresh();
  }

  protected setDemarchage(canal: 'mail' | 'sms', on: boolean): void {
    this.serviceMesAbonnements.salarie.demarchage[canal] = on;
    this.refresh();
  }

  protected setAbonneEReleve(on: boolean): void {
    this.serviceMesAbonnements.salarie.abonneEReleve = on;
    this.clearValidationCGU();
    this.refresh();
  }

  protected setCguValidee(on: boolean): void {
    this.serviceMesAbonnements.cguValidee = on;
    this.refresh();
  }

  protected setMail(value: string): void {
    this.serviceMesAbonnements.salarie.mail = value;
    this.refresh();
  }

  protected setTelPortable(value: string): void {
    this.serviceMesAbonnements.salarie.telPortable = value;
    this.refresh();
  }

  clearTelPortable(): void {
    this.serviceMesAbonnements.salarie.telPortable = null;
    this.refresh();
    setTimeout(() => this.telInput()?.nativeElement.focus(), CLEAR_FOCUS_DELAY);
  }

  clearMail(): void {
    this.serviceMesAbonnements.salarie.mail = null;
    this.refresh();
    setTimeout(() => this.mailInput()?.nativeElement.focus(), CLEAR_FOCUS_DELAY);
  }

  clearValidationCGU(): void {
    this.serviceMesAbonnements.cguValidee = false;
  }

  openCGU(): void {
    this.serviceMesAbonnements.ouvrirCGU();
  }
}
