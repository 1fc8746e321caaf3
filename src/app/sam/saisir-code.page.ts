/*
 * Takes the one-time code from the field, checks it and passes it to SamFlow, which sends it and
 * carries the sign-in on. The typed code and the tick for remembering the device live in two
 * signals of this page, not in the flow's shared data. Sending a code and asking for a new one
 * both go through the flow, and their refusals meet in one method that turns the failure into a
 * popup and a follow-up. The overlay is shared with the other sign-in steps, so each path that
 * shows it must also see to its hiding.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LoginData } from '../webservices/login-data.service';
import { SamFlow, SamData, emptySamData } from './sam-flow.service';
import { CODE_OTP_LONGUEUR_MAX, erreurCode } from './sam.rules';

/** The code page: the code as received, the device remembered or not, a new code, help. */
@Component({
  selector: 'app-saisir-code',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCheckbox, TranslatePipe, WordingPipe, ButtonBar, BoutonAide],
  templateUrl: './saisir-code.page.html',
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaisieOTPCtrl {
  private readonly flow = inject(SamFlow);
  private readonly loginData = inject(LoginData);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  protected readonly scope = inject(AppScope);

  protected readonly data = signal<SamData>(emptySamData());
  protected readonly enregistrerEmpreinte = signal(false);
  protected readonly longueurMax = CODE_OTP_LONGUEUR_MAX;

  constructor() {
    addIcons({ arrowBack, closeCircle });
    this.initSaisieOtp();
  }

  /**
   * Starts the page from empty data. The overlay is hidden first because SamFlow.demanderOTP shows
   * it and then opens this page without hiding it. With channel "SMS" the destination is
   * telPortable, with any other it is the e-mail; without contact data it stays empty and isEmail
   * stays false.
   */
  initSaisieOtp(): void {
    this.flow.overlay.hide();
    const data = emptySamData();
    const coordonnees = this.loginData.geCoordonneesSam();
    if (coordonnees) {
      data.isEmail = this.flow.isEmail();
      data.destination = (data.isEmail ? coordonnees.email : coordonnees.telPortable) ?? '';
    }
    this.data.set(data);
    this.enregistrerEmpreinte.set(false);
  }

  protected codeSaisi(event: Event): void {
    // The code goes as typed, blanks included; the field's own limit keeps it to its length.
    const input = event.target as HTMLInputElement;
    // The field itself is cut before the signal is set, so both hold the same text: 25 characters
    // pasted leave the first 20 in each. Setting the value from code raises no new input event.
    if (input.value.length > CODE_OTP_LONGUEUR_MAX) {
      input.value = input.value.slice(0, CODE_OTP_LONGUEUR_MAX);
    }
    // A new object is needed here: a signal given back the same reference sees no change, and the
    // OnPush view would not refresh.
    this.data.update((d) => ({ ...d, codeOTP: input.value }));
  }

  protected memoriser(event: CustomEvent<{ checked: boolean }>): void {
    this.enregistrerEmpreinte.set(event.detail.checked);
  }

  protected clearCodeOTP(): void {
    this.data.update((d) => ({ ...d, codeOTP: '' }));
  }

  /** VALIDER: the checks, the question on remembering the device, then the code, all under the flow's guard. */
  protected continuerSaisieCode(): void {
    void this.flow.saisirOTP(
      () => this.saisieValidee(),
      (failure) => this.traiterErreurDemandeOTP(failure),
    );
  }

  /** The code to send, or null when it is missing or the question was answered no. */
  private saisieValidee(): Promise<{ password: string; enregistrerEmpreinte: boolean } | null> {
    this.flow.overlay.show();
    // A function rather than a value, so that the code and the tick are read when the answer is
    // given, not when the question opens.
    const saisie = () => ({ password: this.data().codeOTP, enregistrerEmpreinte: this.enregistrerEmpreinte() });
    if (this.data().codeOTP === '') {
      this.flow.overlay.hideOverlay();
      this.popups.showPopup('US113_SAISIEOTP%PASSAISIEOTP_MSGERREUR_OTPMANQUANT_TITRE', 'US113_SAISIEOTP%PASSAISIEOTP_MSGERREUR_OTPMANQUANT_TEXTE', () =>
        this.flow.overlay.hide(),
      );
      return Promise.resolve(null);
    }
    // A ticked box already answers the question, so the code goes at once.
    if (this.enregistrerEmpreinte()) {
      return Promise.resolve(saisie());
    }
    this.flow.overlay.hideOverlay();
    // Only the two callbacks settle this promise, and SamFlow.saisirOTP waits on it inside its
    // guarded request while the popup is open. Confirming sends the code with the tick as it
    // stands, so the device is still not remembered; the other callback gives null and nothing is
    // sent.
    return new Promise((answer) =>
      this.popups.showConfirmPopup(
        'US113_SAISIEOTP%PASSAISIEOTP_POPUP_EMPREINTE_TITRE',
        'US113_SAISIEOTP%PASSAISIEOTP_POPUP_EMPREINTE_TEXTE',
        () => answer(saisie()),
        'US113_SAISIEOTP%PASSAISIEOTP_POPUP_EMPREINTE_BTN_ANNULER',
        'US113_SAISIEOTP%PASSAISIEOTP_POPUP_EMPREINTE_BTN_OK',
        () => {
          // With null the flow neither sends nor continues anything, so the overlay has to be
          // hidden here.
          this.flow.overlay.hide();
          answer(null);
        },
      ),
    );
  }

  protected nouveauCode(): void {
    void this.flow.redemanderOTP({
      // The field is emptied at the start of the request, before the answer is known, so it stays
      // empty even when the new code is refused. No mode is passed, which keeps the channel of the
      // sign-in.
      avant: () => {
        this.flow.overlay.show();
        this.clearCodeOTP();
      },
      success: () => {
        this.flow.overlay.hideOverlay();
        this.popups.showPopup('US113_SAISIEOTP%PASSAISIEOTP_MESSAGE_OTPENVOYE_TITRE', 'US113_SAISIEOTP%PASSAISIEOTP_MESSAGE_OTPENVOYE_TEXTE', () => this.flow.overlay.hide());
      },
      refusals: (failure) => this.traiterErreurDemandeOTP(failure),
    });
  }

  protected codeNonRecu(): void {
    this.flow.overlay.show();
    void this.stateRouter.go('codeNonRecu', { connexionKO: false });
  }

  protected askDisconnect(): void {
    this.popups.showConfirmPopup(
      'US000_TRANSVERSE%POPUP_DECO_TITRE',
      'US000_TRANSVERSE%POPUP_DECO_CONTENU',
      () => this.flow.retourConnexion(),
      'US000_TRANSVERSE%POPUP_DECO_BTN_NON',
      'US000_TRANSVERSE%POPUP_DECO_BTN_OUI',
    );
  }

  /** A refused code or new-code request: one popup, and the table's follow-up. */
  traiterErreurDemandeOTP(failure: unknown): void {
    this.flow.overlay.hide();
    const erreur = erreurCode(failure);
    if (erreur.suite === 'codeNonRecu') {
      // The help page opens first; the popup shows over it.
      void this.stateRouter.go('codeNonRecu', { connexionKO: true });
    }
    // This retain is paired with the one release in the popup's closing callback; a change to
    // either path must keep the pair.
    this.flow.overlay.retain();
    this.popups.showPopup(erreur.titre, erreur.texte, () => {
      this.flow.overlay.release();
      // Only these two follow-ups wait for the popup to close; 'codeNonRecu' was dealt with above
      // and 'rester' needs nothing more.
      if (erreur.suite === 'viderCode') {
        this.clearCodeOTP();
      } else if (erreur.suite === 'connexion') {
        this.flow.retourConnexion();
      }
    });
  }
}
