/*
 * Offers biometric sign-in and enrols the user when they accept. Accepting runs under the
 * sequence's submit guard: fetch the enrolment key, pass it with the account number and the held
 * password to the biometric service, then open the confirmation, whose return callback moves the
 * sequence on. Refusing writes the choice and moves on directly. The backdrop is shared, so each
 * way out of the enrolment releases it once to match the retain at the start.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fingerPrintOutline, scanOutline } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { BIOMETRIC_IOS_FALLBACK } from '../common/biometric/biometric-reasons';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { WordingPipe } from '../common/filters';
import { leaveScreen } from '../common/flow/screen-gone';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { CleExchange } from '../webservices/auth-sam.model';
import { Backdrop } from '../directives/backdrop.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { WordingOptionnelStyle } from '../directives/wording-optionnel-style/wording-optionnel-style.component';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { TypeContenuBiometrie, confirmationInvitation, contenuInvitation, typeContenuBiometrie } from './invite-biometric-id.rules';

/** The offer, right after a password sign-in, to sign in with a fingerprint or a face from now on. */
@Component({
  selector: 'app-invite-biometric-id',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, WordingPipe, BoutonAide, WordingOptionnelStyle],
  templateUrl: './invite-biometric-id.page.html',
  styleUrl: './invite-biometric-id.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteBiometricIDCtrl {
  private readonly session = inject(Session);
  private readonly sequence = inject(AuthSequenceManager);
  private readonly biometric = inject(BiometricIDService);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly backdrop = inject(Backdrop);
  private readonly scope = inject(AppScope);
  private readonly destroyRef = inject(DestroyRef);

  readonly typeContenuBiometrie = signal<TypeContenuBiometrie>('EMPREINTE');
  readonly contenuBiometrie = signal(contenuInvitation('EMPREINTE'));

  constructor() {
    // Registers the icons before the first render, so that ion-icon can find them by name.
    addIcons({ fingerPrintOutline, scanOutline });
    this.init();
  }

  /**
   * Both signals are set from one computed type, which keeps the page's texts and the later
   * confirmation on the same kind.
   */
  init(): void {
    const type = typeContenuBiometrie(this.session.typeBiometrie);
    this.typeContenuBiometrie.set(type);
    this.contenuBiometrie.set(contenuInvitation(type));
  }

  /** ACTIVER: the key, then the device's prompt, under the sign-in's guard (a second tap does nothing). */
  async gererBiometricID(): Promise<void> {
    await this.sequence.submit(() => this.enroler());
  }

  private async enroler(): Promise<void> {
    this.backdrop.retain();
    const login = this.sequence.donneesWSAuthentLogin.content;
    let cle: CleExchange;
    try {
      // Has its own try block so that a failed download shows the popup whatever was thrown, and
      // the biometric reasons are compared only for a failed enrolment.
      cle = await this.sequence.cleEnrolement();
    } catch {
      this.backdrop.release();
      this.popupErreur();
      return;
    }
    try {
      await this.biometric.enrolBiometricID(
        login.numeroCompte,
        this.session.getUserId(),
        { clePublique: cle.clePublique, authId: cle.authId },
        this.sequence.passwordPourEnrol ?? '',
      );
    } catch (reason) {
      this.backdrop.release();
      // The fallback reason counts as a refusal. Only a strict null stays silent and leaves the
      // user on the page; undefined, an Error or another code reaches the popup.
      if (reason === BIOMETRIC_IOS_FALLBACK) {
        this.refuserBiometricID();
      } else if (reason !== null) {
        this.popupErreur();
      }
      return;
    }
    // Released before navigating, so the backdrop does not stay retained while the confirmation
    // opens.
    this.backdrop.release();
    // The guard stays until this screen has gone: a tap on it meanwhile enrols nothing more.
    await leaveScreen(this.openStatutDemandeInviteBiometricID(), this.destroyRef);
  }

  /** The choice is written without waiting: the next step opens at once. */
  refuserBiometricID(): void {
    this.biometric.chooseFctBiometricID('1');
    // Also reached from enroler after the fallback reason, in which case the confirmation is
    // skipped.
    this.sequence.etapeSuivante();
  }

  openStatutDemandeInviteBiometricID(): Promise<boolean> {
    return this.stateRouter.go('statutDemandeInviteBiometricID', {
      US: confirmationInvitation(this.typeContenuBiometrie()),
      // The sequence does not advance when the confirmation opens, but when that screen calls this
      // back. The navigation bar icons are shown again first.
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        this.sequence.etapeSuivante();
      },
    });
  }

  private popupErreur(): void {
    this.popups.showPopup('US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE', 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG', undefined, 'US000_TRANSVERSE%BOUTON_OK');
  }
}
