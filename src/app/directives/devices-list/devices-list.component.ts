import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Modals } from '../../common/popup/modals.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { phonePortraitOutline } from 'ionicons/icons';
import { WebAnalytics } from '../../common/analytics/web-analytics.service';
import { WordingPipe } from '../../common/filters';
import { Log } from '../../common/logging/log.service';
import { PopupService } from '../../common/popup/popup.service';
import { Session } from '../../common/session.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Connexion, LoginData } from '../../webservices/login-data.service';
import { DEVICE_FOLLOW_UP } from './device-follow-up';
import { Backdrop } from '../backdrop.service';
import { StoredChoice, initialSwitches, mustSend, sortConnections } from './device.rules';
import { DEVICES_LIST_MODAL_DATA, DevicesListModal } from './devices-list-modal.component';

const PAGE_VIEW = { customURL: '/16-Paramètres/suividesterminaux', pageCategorie: 'main.main-parametres', event: 'virtualPageView' };

/**
 * `<devices-list>`, `<devices-list link-text="...">`, `<devices-list icon-class="...">`: a link
 * or an icon opening the login history, whose two switches are sent when it closes.
 */
@Component({
  selector: 'devices-list',
  imports: [IonIcon, TranslatePipe, WordingPipe],
  templateUrl: './devices-list.component.html',
  styleUrl: './devices-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevicesList {
  private readonly modals = inject(Modals);
  private readonly backdrop = inject(Backdrop);
  private readonly analytics = inject(WebAnalytics);
  private readonly session = inject(Session);
  private readonly salarie = inject(LireSalarieData);
  private readonly followUp = inject(DEVICE_FOLLOW_UP);
  private readonly popups = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);

  readonly linkText = input<string | null | undefined>(undefined, { alias: 'link-text' });
  readonly iconClass = input<string | null | undefined>(undefined, { alias: 'icon-class' });
  /** A tap opens the modal; the tap goes no further, so a host that hides itself listens here. */
  readonly opening = output<void>();

  readonly connectionList: Connexion[] | null | undefined = inject(LoginData).getConnections();
  readonly sortedConnections = sortConnections(this.connectionList);

  statutSuiviAppareils: StoredChoice = undefined;
  statutNotificationMail: StoredChoice = undefined;
  readonly canNotificationEMail = signal(true);
  readonly suiviDevices = { value: signal(false) };
  readonly notificationDevice = { value: signal(false) };
  readonly togglesActivated = signal(false);
  readonly quitButtonActivated = signal(false);
  /** The e-mail switch is usable only with the follow-up on and an e-mail address. */
  readonly emailUsable = computed(() => this.togglesActivated() && this.suiviDevices.value() && this.canNotificationEMail());

  /** The modal while it exists, shown or kept hidden after a failed save. */
  modal: HTMLIonModalElement | null = null;
  /** The element on screen, if any: a hidden modal's element is gone, its state is kept. */
  private shownElement: HTMLIonModalElement | null = null;
  /** While set, the modal being hidden runs the closing. */
  private unregister: (() => void) | null = null;
  private backdropHeld = false;
  private loaded = false;
  private destroyed = false;

  constructor() {
    addIcons({ phonePortraitOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.unregister = null;
      void this.shownElement?.dismiss();
    });
  }

  protected isThereLinkText(): boolean {
    return !!this.linkText();
  }

  displayDevicesList(): boolean {
    return !!this.connectionList && this.connectionList.length > 0;
  }

  getTogglesActivated(): boolean {
    return this.togglesActivated();
  }

  getQuitButtonActivated(): boolean {
    return this.quitButtonActivated();
  }

  protected tap(event: Event): void {
    event.stopPropagation();
    this.opening.emit();
    void this.openModalWindow();
  }

  async openModalWindow(): Promise<void> {
    if (this.shownElement) {
      return;
    }
    const fresh = this.modal === null;
    let element: HTMLIonModalElement;
    try {
      element = await this.modals.create({
        component: DevicesListModal,
        cssClass: 'devicesListModal',
        // The dialog's name for screen readers: its title.
        htmlAttributes: { 'aria-label': String(this.translate.instant('US1000_SECURITE%TITRE')) },
        injector: Injector.create({ providers: [{ provide: DEVICES_LIST_MODAL_DATA, useValue: this }], parent: this.injector }),
      });
    } catch (failure) {
      this.log.error('login history could not be shown', failure);
      return;
    }
    if (this.destroyed) {
      void element.remove();
      return;
    }
    if (fresh && this.analytics.hasDataLayer()) {
      this.analytics.pushDataLayer({ ...PAGE_VIEW });
    }
    this.modal = element;
    this.shownElement = element;
    void element.onDidDismiss().then(() => this.hidden(element));
    this.holdBackdrop();
    await element.present();
    if (fresh) {
      this.unregister = () => this.closeModalWindow();
      void this.init();
    }
    // A kept modal shown again only gives the backdrop back when hidden.
  }

  async init(): Promise<void> {
    this.loaded = false;
    try {
      const record = await this.salarie.getData();
      this.statutSuiviAppareils = record.getAutoriseSuiviAppareils();
      this.statutNotificationMail = record.getAutoriseEmailSecurite();
      this.canNotificationEMail.set(!record.isThereAlertEmailVide());
      const switches = initialSwitches(this.statutSuiviAppareils, this.statutNotificationMail, this.canNotificationEMail());
      this.suiviDevices.value.set(switches.suivi);
      this.notificationDevice.value.set(switches.email);
      this.loaded = true;
      this.togglesActivated.set(true);
      this.quitButtonActivated.set(true);
    } catch {
      // The switches and the close button stay unusable.
    }
  }

  /** Every tap on the follow-up switch turns the e-mail one off. */
  toggleSuivi(value: boolean): void {
    this.suiviDevices.value.set(value);
    this.cancelToggles();
  }

  cancelToggles(): void {
    this.notificationDevice.value.set(false);
  }

  closeModalWindow(): void {
    this.togglesActivated.set(false);
    this.quitButtonActivated.set(false);
    this.unregister = null;
    // Without a record read there is no stored choice to compare: nothing is sent.
    const send =
      this.loaded &&
      mustSend(this.session.getEstClone(), this.suiviDevices.value(), this.notificationDevice.value(), this.statutSuiviAppareils, this.statutNotificationMail);
    if (!send) {
      this.finish();
      return;
    }
    void this.followUp.enregistrer({ autoriseEmailSecurite: this.notificationDevice.value(), autoriseSuiviAppareils: this.suiviDevices.value() }).then((issue) => {
      if (issue === 'sent') {
        return this.afterSave();
      }
      if (issue === 'refused') {
        this.saveFailed();
      } else if (issue === 'busy') {
        // Another save is on its way: this one is kept, to be closed again.
        this.togglesActivated.set(true);
        this.quitButtonActivated.set(true);
      } else if (issue === 'dropped') {
        // The session ended meanwhile: nothing is left to change.
        this.finish();
      }
      return undefined;
    });
  }

  private async afterSave(): Promise<void> {
    try {
      const record = await this.salarie.getData();
      this.statutSuiviAppareils = record.getAutoriseSuiviAppareils();
      this.statutNotificationMail = record.getAutoriseEmailSecurite();
    } catch {
      // The choice is saved: the modal goes all the same, the next opening reads afresh.
    }
    this.finish();
  }

  private saveFailed(): void {
    const usable = () => {
      this.togglesActivated.set(true);
      this.quitButtonActivated.set(true);
    };
    if (this.popups.isShown) {
      usable();
    } else {
      this.popups.showPopup('ERR_TITRE', 'ERR_MESSAGE', usable, 'ERR_OK');
    }
  }

  /** Backdrop and overlay given back, the modal removed and forgotten. */
  private finish(): void {
    this.releaseBackdrop();
    const element = this.shownElement;
    this.modal = null;
    this.shownElement = null;
    void element?.dismiss();
  }

  private hidden(element: HTMLIonModalElement): void {
    if (this.shownElement === element) {
      this.shownElement = null;
    }
    // Whatever hid it, its hold goes with it.
    this.releaseBackdrop();
    const close = this.unregister;
    if (close && this.modal === element) {
      close();
    }
  }

  private holdBackdrop(): void {
    if (!this.backdropHeld) {
      this.backdropHeld = true;
      this.backdrop.retain();
    }
  }

  private releaseBackdrop(): void {
    if (this.backdropHeld) {
      this.backdropHeld = false;
      this.backdrop.release();
    }
  }

}
