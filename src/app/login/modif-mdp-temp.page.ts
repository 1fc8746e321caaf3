/*
 * Takes a new password and its confirmation from the keypad, checks them, and hands them to the
 * sign-in sequence. The inherited class supplies the two entries, the rules function decides
 * whether they may be sent, and `AuthSequenceManager` holds the request data and moves to the next
 * step.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ChampMdp } from '../directives/champ-mdp/champ-mdp.component';
import { SaisieMdpClavier } from '../directives/champ-mdp/saisie-mdp-clavier';
import { Virtualkeyboard } from '../directives/virtualkeyboard/virtualkeyboard.component';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { erreurNouveauMotDePasse } from './modif-mdp-temp.rules';

/** The sign-in step that replaces a temporary password: the new one typed twice on the keypad. */
@Component({
  selector: 'app-modif-mdp-temp',
  imports: [ChampMdp, IonContent, TranslatePipe, WordingPipe, ButtonBar, BoutonAide, Virtualkeyboard],
  templateUrl: './modif-mdp-temp.page.html',
  styleUrl: './modif-mdp-temp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifMDPTempCtrl extends SaisieMdpClavier {
  private readonly sequence = inject(AuthSequenceManager);
  private readonly popups = inject(PopupService);

  constructor() {
    // These names are the entries read back as `newPassword()` and `confirmPassword()` on
    // validation, so they must be renamed together.
    super(['newPassword', 'confirmPassword']);
    // Only this screen's keypad may take taps.
    inject(DOCUMENT).getElementById('cryxpad-clavier')?.remove();
  }

  protected validateModifMDPTemp(): void {
    // The guard is taken before the entries are read: a second tap neither checks nor sends.
    void this.sequence.submit(async () => {
      const nouveau = this.newPassword();
      const confirmation = this.confirmPassword();
      // A difference is reported before the length: 123456 with 12345 gives the mismatch text,
      // 12345 typed twice gives the other one, and 123456 typed twice gives null. An error returns
      // before any request data is changed.
      const erreur = erreurNouveauMotDePasse(nouveau, confirmation);
      if (erreur) {
        this.popups.showPopup('US103_MOD_MDP_TEMP%ERREUR_MDP_TITRE', erreur);
        return;
      }
      // The new password goes into the login data as well as the password-change data. Both are
      // filled before `etapeSuivante`, so that the next step finds them in place.
      this.sequence.donneesWSAuthentLogin.content.newPassword = nouveau;
      const change = this.sequence.donneesWSChangerMotDePasse.content;
      change.nouveau = nouveau;
      change.confirmation = confirmation;
      await this.sequence.etapeSuivante();
    });
  }
}
