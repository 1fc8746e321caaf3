/*
 * Lets the user correct a mobile number and e-mail address, then hands them to whichever flow
 * opened the screen. That flow arrives through the route parameters: a container for the data, a
 * function for the next step and an optional cancel hook. Two independent reads start at
 * construction: the employee record fills the form and unlocks validation, while the company
 * record only supplies the marketing flag. Validation runs the phone, e-mail and confirmation
 * checks in that order, stops at the first refusal, and fills the container before calling the
 * next step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { screenLoad } from '../common/flow/load';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { FlowOverlay } from '../main-userInformation/flow-overlay.service';
import { CONTACT_LENGTHS } from '../main-userInformation/user-information.rules';
import { TelMailContainer } from '../main-userInformation/user-information.service';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { CLEAR_FOCUS_DELAY, LOAD_FAILURE, PERSONAL_COORDS } from './profil.constants';

/** The wording set of the change flow; `intitule` is also the prefix of the check popups. */
export const US_TELMAIL = Object.freeze({
  intitule: 'US406-407_MODIF_TELMAIL',
  titre: 'US406-407_MODIF_TELMAIL%TITRE',
  aide: 'US406-407_MODIF_TELMAIL%AIDE',
  tel_port: 'US406-407_MODIF_TELMAIL%TEL_PORT',
  tel_port_ph: 'US406-407_MODIF_TELMAIL%TEL_PORT_PH',
  mail: 'US406-407_MODIF_TELMAIL%MAIL',
  mail_ph: 'US406-407_MODIF_TELMAIL%MAIL_PH',
  confirmEmail: 'US406-407_MODIF_TELMAIL%CONFIRMATION_MAIL',
  confirmEmail_ph: 'US406-407_MODIF_TELMAIL%CONFIRMATION_MAIL_PH',
  demarche_sms: 'US406-407_MODIF_TELMAIL%DEMARCHE_SMS',
  demarche_mail: 'US406-407_MODIF_TELMAIL%DEMARCHE_MAIL',
  valider: 'US406-407_MODIF_TELMAIL%VALIDER',
  annuler: 'US406-407_MODIF_TELMAIL%ANNULER',
});

/**
 * Passed to the field checks as well, so their popups use this screen's wording.
 */
const PREFIX = US_TELMAIL.intitule;
const MAIL_MANQUANT = 'US112_MOD_DONNEES_PERSO%MAILMANQ';
const BOUTON_OK = 'US000_TRANSVERSE%BOUTON_OK';

/** The new mobile number and e-mail, checked before the flow sends them. */
@Component({
  selector: 'app-modif-personal-coords',
  imports: [FormsModule, IonContent, IonIcon, IonSpinner, ButtonBar, BoutonAide, TranslatePipe, WordingPipe],
  templateUrl: './modif-personal-coords.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifPersonalCoordsCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly controle = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly overlay = inject(FlowOverlay);
  private readonly salarieData = inject(LireSalarieData);
  private readonly entreprisesData = inject(LireEntreprisesData);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly US = US_TELMAIL;
  /**
   * This and the two hooks below stay null when the route gives none; the optional calls then do
   * nothing.
   */
  private dataContainer: TelMailContainer | null = null;
  private nextStep: (() => void) | null = null;
  private cancelSequenceHook: (() => void) | null = null;
  protected readonly hasCancel = signal(false);

  protected readonly maxMail = CONTACT_LENGTHS.mail;
  protected readonly maxTel = CONTACT_LENGTHS.telSaisi;
  /**
   * Wrapped in an object because the phone checks take the holder, not the bare string. The value
   * is null after a clear and an empty string when the record has no number.
   */
  readonly telPortable = signal<{ value: string | null }>({ value: '' });
  readonly mail = signal('');
  readonly confirmEmail = signal('');
  /**
   * Consents copied from the employee record and returned as they were read; a missing profile
   * counts as refusal for both.
   */
  private demarche = { SMS: false, Mail: false };
  readonly emailObligatoire = signal(false);
  /**
   * Undefined until the company record answers, and also if it fails or says nothing. Display
   * tells undefined from false, whereas sending treats both as false.
   */
  private demarchage: boolean | undefined;
  private readonly load = screenLoad<true>();
  /** True once the record has filled the form; nothing is sent from a form never filled. */
  protected readonly loaded = computed(() => this.load.value() === true);
  protected readonly loadFailed = this.load.error;

  private readonly telInput = viewChild<ElementRef<HTMLInputElement>>('telInput');
  private readonly mailInput = viewChild<ElementRef<HTMLInputElement>>('mailInput');
  private readonly confirmInput = viewChild<ElementRef<HTMLInputElement>>('confirmInput');

  constructor() {
    addIcons({ closeCircle });
    this.init();
  }

  init(): void {
    const params = this.stateRouter.params('noMenuMasterPage.modifPersonalCoords');
    this.dataContainer = params.dataContainerToUse ?? null;
    this.nextStep = params.nextStepFunctionToUse ?? null;
    this.cancelSequenceHook = params.cancelSequence ?? null;
    this.hasCancel.set(params.cancelButton === true);
    // Only a flow opened with a cancel button sends the back action through the same confirmation
    // as that button.
    if (this.hasCancel()) {
      this.scope.registerBackAction(() => this.cancelModifPersonalCoords(), this.destroyRef);
    }
    // `loaded` turns true only when this callback returns, after the fields are filled. A failed
    // read shows the popup and leaves validation blocked.
    void this.load
      .run(async () => {
        const salarie = await this.salarieData.getData();
        const profil = salarie.getProfil();
        this.telPortable.set({ value: salarie.getTelPortable() ?? '' });
        this.mail.set(salarie.getMail() ?? '');
        this.demarche = { SMS: profil?.autoriseDemarchageCommercialSMS === true, Mail: profil?.autoriseDemarchageCommercialEMail === true };
        this.emailObligatoire.set(salarie.isAdresseEmailObligatoire() === true);
        return true as const;
      })
      .then((outcome) => {
        if (outcome?.status === 'error') {
          this.popups.showPopup(LOAD_FAILURE.titre, LOAD_FAILURE.message, undefined, LOAD_FAILURE.bouton);
        }
      });
    // The overlay covers the company read only, and is hidden on success and failure alike. A
    // failure here raises no popup and does not block the form: the marketing flag is simply
    // handed over as false.
    this.overlay.show();
    this.entreprisesData.getData().then(
      (entreprise) => {
        this.demarchage = entreprise.getDemarchage();
        void this.overlay.hide();
      },
      () => void this.overlay.hide(),
    );
  }

  protected isEmailObligatoire(): boolean {
    return this.emailObligatoire();
  }

  protected showDemarchage(): boolean {
    // Needs an answer from the company, even a negative one, and a flow opened without a cancel
    // button.
    return this.demarchage !== undefined && !this.hasCancel();
  }

  private focusLater(input: ElementRef<HTMLInputElement> | undefined): void {
    // The focus is delayed, and an input absent from the view is skipped without error.
    setTimeout(() => input?.nativeElement.focus(), CLEAR_FOCUS_DELAY);
  }

  protected clearTelPortable(): void {
    this.telPortable.set({ value: null });
    this.focusLater(this.telInput());
  }

  protected clearMail(): void {
    this.mail.set('');
    this.focusLater(this.mailInput());
  }

  protected clearConfirmEmail(): void {
    this.confirmEmail.set('');
    this.focusLater(this.confirmInput());
  }

  /** The confirmation is never pasted: it must be typed a second time. */
  protected refusePaste(event: Event): void {
    event.preventDefault();
  }

  /**
   * An arrow function held in a field, so it keeps `this` when a popup or a check calls it later.
   * It forces the address to be confirmed again after a refusal.
   */
  private readonly emptyConfirmation = () => this.confirmEmail.set('');

  checkTelPortable(): boolean {
    // The check works on the formatted number, while the signal keeps the text as the user typed
    // it. The callback empties the e-mail confirmation even though the phone is at fault.
    const numero = this.controle.formatNumTel(this.telPortable());
    return this.controle.verifierNumTelWithoutTelManQ(numero, PREFIX, this.emptyConfirmation);
  }

  /** Empty passes unless the e-mail is required. */
  private checkEmpty(value: string | null): boolean | null {
    // Three results: null means there is text and the caller must go on checking, true means empty
    // and accepted, false means empty and refused with a popup already shown. Spaces alone count
    // as empty.
    if (value !== null && value.trim() !== '') {
      return null;
    }
    if (this.isEmailObligatoire()) {
      this.popups.showPopup(`${PREFIX}%TITRE_FORMAT_EMAIL_INCORRECT`, MAIL_MANQUANT, undefined, BOUTON_OK);
      return false;
    }
    return true;
  }

  checkMail(): boolean {
    // `??` moves on to the format check only for null. With `||`, a refused empty address would be
    // checked a second time.
    return this.checkEmpty(this.mail()) ?? this.controle.verifierMail(this.mail().trim(), PREFIX, this.emptyConfirmation);
  }

  checkconfirmEmail(): boolean {
    const empty = this.checkEmpty(this.confirmEmail());
    // Compared with null on purpose, since both true and false are final answers here.
    if (empty !== null) {
      return empty;
    }
    if (this.confirmEmail().trim() !== this.mail().trim()) {
      this.popups.showPopup(`${PREFIX}%TITRE_FORMAT_EMAIL_INCORRECT`, `${PREFIX}%CONFIRMATION_EMAIL_INCORRECT`, this.emptyConfirmation, BOUTON_OK);
      return false;
    }
    return true;
  }

  validateModifPersonalCoords(): void {
    // A tap while the entries are being sent writes nothing and sends nothing.
    if (this.dataContainer?.busy?.() || !this.loaded() || !this.checkTelPortable() || !this.checkMail() || !this.checkconfirmEmail()) {
      return;
    }
    // Argument order is the contract with the container: e-mail, phone, company flag, SMS consent,
    // e-mail consent. The phone goes through its own sending format, so `06 12 34 56 78` leaves as
    // `0612345678`.
    this.dataContainer?.setDataToSend(
      this.mail().trim(),
      this.controle.formatNumTelPourEnvoi(this.telPortable()),
      !!this.demarchage,
      this.demarche.SMS,
      this.demarche.Mail,
    );
    // Called after the container is filled, since the next step may send its content straight
    // away.
    this.nextStep?.();
  }

  protected cancelModifPersonalCoords(): void {
    // The callback leading to `quit` is the only action passed; the two labels after it are the no
    // and yes buttons.
    this.popups.showConfirmPopup(
      `${PREFIX}%TITRE_CONFIRM_ANNUL`,
      `${PREFIX}%CONFIRM_ANNUL`,
      () => this.quit(),
      `${PREFIX}%BOUTON_CONFIRM_ANNUL_NON`,
      `${PREFIX}%BOUTON_CONFIRM_ANNUL_OUI`,
    );
  }

  /** Leaves the flow for the personal-details tab. */
  protected quit(): void {
    // The opening flow's hook runs before the route changes; without a hook, only the navigation
    // happens.
    this.cancelSequenceHook?.();
    void this.stateRouter.go(PERSONAL_COORDS);
  }
}
