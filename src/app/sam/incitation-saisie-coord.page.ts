/*
 * Collects the e-mail address, its confirmation and the mobile number, starting from the values of
 * the login answer. Continue gives SamFlow a function that checks the fields in turn and returns
 * the data to send, or null once a check has opened its popup. A failed check on the number or the
 * address, like a refusal from the flow, can put the login answer's values back in the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LoginData } from '../webservices/login-data.service';
import { SamFlow } from './sam-flow.service';
import { nettoyerTelephone, verifierConfirmEmail, verifierEmail, verifierNumeroTelephone } from './sam.rules';

type Champ = 'email' | 'telPortable' | 'confirmEmail';

/** After a password received by post: the e-mail address (required) and the mobile number. */
@Component({
  selector: 'app-incitation-saisie-coord',
  imports: [IonContent, IonIcon, TranslatePipe, WordingPipe, ButtonBar, BoutonAide],
  templateUrl: './incitation-saisie-coord.page.html',
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncitationSaisieCoordPage {
  private readonly flow = inject(SamFlow);
  private readonly loginData = inject(LoginData);
  private readonly popups = inject(PopupService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly email = signal('');
  protected readonly telPortable = signal('');
  protected readonly confirmEmail = signal('');

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.flow.askDisconnect(), this.destroyRef);
    addIcons({ closeCircle });
    this.initIncitationSaisieCoord();
  }

  /** The login answer's values, empty when it has none. */
  private initiales(): { email: string; telPortable: string } {
    const coordonnees = this.loginData.getData()?.coordonneesSam;
    return { email: coordonnees?.email ?? '', telPortable: coordonnees?.telPortable ?? '' };
  }

  initIncitationSaisieCoord(): void {
    this.flow.overlay.hide();
    const { email, telPortable } = this.initiales();
    // Only these two fields are prefilled; the confirmation starts empty.
    this.email.set(email);
    this.telPortable.set(telPortable);
  }

  protected saisi(champ: Champ, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // The field name picks the signal to write. Typing it as Champ makes the compiler reject a
    // name that has no entry in this map.
    ({ email: this.email, telPortable: this.telPortable, confirmEmail: this.confirmEmail })[champ].set(value);
  }

  /** Pasting into the confirmation is refused: it must be typed. */
  protected bloquerCollage(event: Event): void {
    event.preventDefault();
  }

  /** Off while the required e-mail is empty or blanks only. */
  protected btnContinuerIncitationSaisieCoord(): boolean {
    // Only presence is tested here: a malformed address leaves the button on, and its format is
    // left to verifierEmail on submission.
    return this.email().trim() === '';
  }

  protected clearTelPortable(): void {
    this.telPortable.set('');
  }
  protected clearEmail(): void {
    this.email.set('');
  }
  protected clearConfirmEmail(): void {
    this.confirmEmail.set('');
  }

  protected continuerIncitationSaisieCoord(): void {
    // Taken once per submission, so the checks and the failure handler restore the same values.
    const initiales = this.initiales();
    void this.flow.finaliserAuthent(
      () => this.coordonneesValidees(initiales),
      this.destroyRef,
      (failure) =>
        this.flow.appelWSError(failure, () => {
          this.email.set(initiales.email);
          this.telPortable.set(initiales.telPortable);
        }),
    );
  }

  /** The contact data to send, or null after the popup of the first check that fails. */
  private coordonneesValidees(initiales: { email: string; telPortable: string }): { email: string; telPortable: string } | null {
    this.flow.overlay.show();
    // Common ending of a failed check. It returns null at once, but the fields are reset only when
    // the popup closes, so the entry stays in the form until then.
    const echec = (texte: string, remettre: () => void) => {
      this.flow.overlay.hideOverlay();
      this.popups.showPopup('', texte, () => {
        remettre();
        this.flow.overlay.hide();
      });
      return null;
    };
    // The checks stop at the first failure: with a wrong number and a wrong address, only the
    // popup about the number appears. The address is checked on the next attempt.
    if (!verifierNumeroTelephone(this.telPortable())) {
      return echec('US112_MOD_DONNEES_PERSO%TEL_INCORRECT', () => {
        this.telPortable.set(initiales.telPortable);
        this.confirmEmail.set('');
      });
    }
    if (!verifierEmail(this.email())) {
      return echec('US112_MOD_DONNEES_PERSO%MAIL_INCORRECT', () => {
        this.email.set(initiales.email);
        this.confirmEmail.set('');
      });
    }
    if (!verifierConfirmEmail(this.email(), this.confirmEmail())) {
      // The address has passed its own check by now, so it is kept and only the confirmation is
      // cleared.
      return echec('US112_MOD_DONNEES_PERSO%CONFIRMATION_MAIL_INCORRECT', () => this.confirmEmail.set(''));
    }
    // The number goes out as nettoyerTelephone returns it, the address exactly as typed. The
    // confirmation is not part of the data sent.
    return { email: this.email(), telPortable: nettoyerTelephone(this.telPortable()) };
  }
}
