/*
 * Runs the settings screen: the biometric switch, the way to the password change, the device list
 * and the data-protection link. Construction starts an asynchronous check of the device's
 * biometric service while the data-protection row is settled at once from the translations. The
 * switch signal follows the tap first and is then corrected from the stored choice, which
 * refreshBiometric reads after loading and after a deactivation, successful or not. Switching on
 * stores nothing here and hands over to the activation screen; switching off first asks for
 * confirmation.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, signal, Injector } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { WordingPipe } from '../common/filters';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { DevicesList } from '../directives/devices-list/devices-list.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { MainFrame } from '../main/main-frame';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { LoginData } from '../webservices/login-data.service';
import { SUIVI_APPAREILS_PROVIDER } from './suivi-appareils-flow.service';

/**
 * A translation holding exactly this text means that the row has nothing to show.
 */
const NULL_TEXT = '*NULL*';
/** The settings name their page finer than their state does. */
export const PARAMETRES_DOCUMENT_TITLE = '/16-Paramètres/accueil';

/** The settings: biometric sign-in where the device offers it, the password change, the devices, data protection. */
@Component({
  selector: 'app-parametres',
  providers: [SUIVI_APPAREILS_PROVIDER],
  imports: [IonContent, IonIcon, IonToggle, TranslatePipe, WordingPipe, DevicesList, ZoneIconeAideTop],
  templateUrl: './parametres.page.html',
  styleUrl: './parametres.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametresCtrl {
  private readonly biometric = inject(BiometricIDService);
  private readonly session = inject(Session);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly userInformation = inject(UserInformationService);
  private readonly loginData = inject(LoginData);
  private readonly browser = inject(InAppBrowserService);
  private readonly translate = inject(TranslateService);
  private readonly frame = inject(MainFrame);
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * Kept for afterNextRender, which needs an injector when it is called from an event handler,
   * outside an injection context.
   */
  private readonly injector = inject(Injector);

  /**
   * Stays false until the device's service has answered that it is available; a rejection leaves
   * it so.
   */
  readonly availableBiometricID = signal(false);
  /**
   * What the switch shows. It can run ahead of the stored choice while a question is open or a
   * deactivation is under way.
   */
  readonly authentBiometricID = signal(false);
  readonly buttonsDisabled = signal(false);
  readonly face = signal(false);
  /**
   * Recomputed when face changes, since the kind of biometry is set only after the availability
   * check. The fingerprint wording holds until then.
   */
  protected readonly contenuBiometrie = computed(() =>
    this.face()
      ? { titre: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_TITRE', descriptif: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_DESCRIPTIF' }
      : { titre: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_TITRE', descriptif: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_DESCRIPTIF' },
  );
  readonly affichageProtectionDonnees = signal(false);
  readonly lienProtectionDonnees = signal('');
  /**
   * Without a current frame there is no list to ask, and the result is false.
   */
  protected readonly connectionListReady = computed(() => this.frame.current()?.getConnectionListReady() ?? false);

  constructor() {
    addIcons({ chevronForward });
    this.init();
  }

  /**
   * Calls inject, so it must run in an injection context; the constructor provides one, a click
   * handler would not. The biometric chain is left running while the rest of the method completes
   * synchronously.
   */
  init(): void {
    void inject(Platform)
      .ready()
      .then(() => this.biometric.isServiceAvailable())
      .then(
        () => this.refreshBiometric(),
        () => undefined,
      );
    const titre = this.translate.instant('US021_PARAMETRES%PROTECTION_DONNEES_TITRE') as string;
    // Only the exact marker hides the row. A key without a translation comes back from instant as
    // the key itself, and so counts as shown.
    const shown = titre !== NULL_TEXT;
    this.affichageProtectionDonnees.set(shown);
    if (shown) {
      // A development build opens its own stand-in for the outside page.
      this.lienProtectionDonnees.set(
        environment.allowStandIns ? `${window.location.origin}/standins/page-exterieure` : (this.translate.instant('US021_PARAMETRES%PROTECTION_DONNEES_LIEN') as string),
      );
    }
    // After the screen change has named the document after the state.
    afterNextRender(() => (document.title = PARAMETRES_DOCUMENT_TITLE), { injector: this.injector });
  }

  /**
   * Runs once the service is known to be available, and again after a deactivation attempt. Both
   * outcomes of the stored-choice read are handled: resolved puts the switch on, rejected puts it
   * off.
   */
  private refreshBiometric(): Promise<void> {
    this.availableBiometricID.set(true);
    this.face.set(this.session.typeBiometrie === 'face');
    return this.biometric.isBiometricIDChoosed().then(
      () => this.authentBiometricID.set(true),
      () => this.authentBiometricID.set(false),
    );
  }

  /**
   * The signal takes the requested position first, so it agrees with the toggle while the user is
   * asked. Switching on then leaves for the activation screen; switching off blocks the buttons
   * until one of the two callbacks runs.
   */
  gererBiometricID(on: boolean): void {
    this.authentBiometricID.set(on);
    if (on) {
      // The direction is set before go because it applies to the next change of state.
      this.stateRouter.drawNextChangeAs('forward');
      void this.stateRouter.go('parametresActivationBiometric');
      return;
    }
    this.buttonsDisabled.set(true);
    const face = this.face();
    this.popups.showConfirmPopup(
      face ? 'US130_AUTHENT_FACIALE%POP_UP_CONFIRM_DESACTIVATION_TITRE' : 'US130_AUTHENT_EMPREINTE%POP_UP_CONFIRM_DESACTIVATION_TITRE',
      face ? 'US130_AUTHENT_FACIALE%POP_UP_CONFIRM_DESACTIVATION_CONTENU' : 'US130_AUTHENT_EMPREINTE%POP_UP_CONFIRM_DESACTIVATION_CONTENU',
      () => {
        // Freed as soon as the user has accepted; the deactivation itself goes on in the
        // background.
        this.buttonsDisabled.set(false);
        // The enrolled identifier is the one named; the signed-in one serves where none is stored.
        void this.biometric
          .getBiometricIDLogin()
          .catch(() => this.loginData.getLoginInternet())
          .then((login) => this.biometric.desactivateBiometricID(login))
          .then(
            () => this.refreshBiometric(),
            () => {
              // Reached when the deactivation fails. The switch already shows false, so the stored
              // choice is read again: if it is still set, the switch returns to true beside the
              // error popup.
              this.popups.showPopup('US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE', 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG');
              void this.refreshBiometric();
            },
          );
      },
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
      () => {
        // Undoes the false set at the start of the method. No new read is needed, since nothing
        // was deactivated.
        this.authentBiometricID.set(true);
        this.buttonsDisabled.set(false);
      },
    );
  }

  /**
   * The sequence does its own navigation, so the direction has to be set before it is created.
   */
  protected openUpdatePasswordPage(): void {
    this.stateRouter.drawNextChangeAs('forward');
    this.userInformation.createSequenceUpdatePassword();
  }

  /**
   * The click waits for the next render, so that an icon drawn by the current change can be found.
   * If there is no such element, nothing happens.
   */
  protected openDevicesList(): void {
    afterNextRender(() => (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>('#deviceListIcon')?.click(), { injector: this.injector });
  }

  protected openLink(address: string): void {
    void this.browser.openWebPage(address, '');
  }
}
