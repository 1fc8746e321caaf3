import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Glyph } from '../directives/glyph/glyph.component';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { CryptageService } from '../common/crypto/cryptage.service';
import { EventBus } from '../common/event-bus.service';
import { WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { StateName } from '../common/routing/state-definition';
import { Session } from '../common/session.service';
import { LatestRead, screenLoad } from '../common/flow/load';
import { afterNextPaint } from '../common/next-paint';
import { whenIdle } from '../common/when-idle';
import { HoverMessageShower } from '../directives/hover-message-shower/hover-message-shower.component';
import { LanguagePicker } from '../directives/language-picker/language-picker.component';
import { PictureDensitiesPipe } from '../directives/picture-densities.pipe';
import { SelectedField, Virtualkeyboard } from '../directives/virtualkeyboard/virtualkeyboard.component';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ANALYTICS_URL_PREFIX, scriptFromAnalyticsHost } from '../common/analytics/analytics-address';
import { contenuBiometrieLogin, suiteErreurBiometrique } from './login-biometrie.rules';
import { LoginService } from './login.service';
import { categoriePage, identifiantEnvoye, masquerNumCompte, titreCourt } from './login.rules';
import { MESSAGE_LIST_UPDATED, RandomMessageService } from './random-message.service';
import { SignInOverlay } from './sign-in-overlay.service';

/** Where the remembered identifier is kept on the device. */
export const COMPTE_STORAGE_KEY = 'numCompte';
const FOCUS_DELAY_MS = 150;
const RENVOI_LOGIN_STATE = 'renvoiLogin.renvoiLoginPage1';
const RENOUVELER_MDP_STATE = 'renouvelerMdp.renouvelerMdpPage1';
/** The automatic biometric prompt waits for the screen to settle. */
const AUTO_PROMPT_DELAY_MS = 500;

/** The sign-in screen: identifier, password on the scrambled keypad or biometrics, remembered identifier. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonButton, Glyph, IonToggle, TranslatePipe, WordingPipe, PictureDensitiesPipe, HoverMessageShower, LanguagePicker, Virtualkeyboard],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The encryption code and the signed-in frame's code load as the user starts to sign in:
  // CONNEXION then finds them there, and the start of the screen does not run them.
  host: { '(pointerdown)': 'prechargerConnexion()', '(keydown)': 'prechargerConnexion()', '(focusin)': 'prechargerConnexion()' },
})
export class LoginCtrl implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly session = inject(Session);
  private readonly config = inject(APP_CONFIG);
  private readonly stateRouter = inject(StateRouter);
  private readonly overlay = inject(SignInOverlay);
  private readonly messages = inject(RandomMessageService);
  private readonly translate = inject(TranslateService);
  private readonly bus = inject(EventBus);
  private readonly analytics = inject(WebAnalytics);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly biometric = inject(BiometricIDService);
  private readonly popups = inject(PopupService);
  private readonly cryptage = inject(CryptageService);
  protected readonly locale = inject(ZelkLocale);
  private readonly scope = inject(AppScope);
  private readonly injector = inject(Injector);
  /** The signed-in frame's code is asked for once per screen. */
  private espaceConnecteDemande = false;

  private readonly numCompteField = viewChild<ElementRef<HTMLInputElement>>('numCompte');

  /** The identifier that will be sent, unmasked. */
  private username = '';
  protected readonly hiddenNumCompte = signal({ value: '', oldValue: '' });
  protected readonly numeroCompteSauvegarde = signal(false);
  protected readonly numeroComptecliquable = signal(true);
  /** The keypad's field: it empties it on `resetVirtualKeyboard`. */
  protected readonly selectedField = signal<SelectedField>({ value: '' });
  protected readonly canTypePassword = signal(false);
  protected readonly randomMessage = signal('');
  protected readonly dureeMessageSecurite = Number.parseInt(this.config.dureeMessageSecurite, 10);
  protected readonly afficherRenvoiLogin = signal(false);
  protected readonly loginStatus = signal('');
  /**
   * The page is drawn in steps, each in a task short enough not to hold up a tap: the identifier
   * (in a task after the one that opens the screen, which has enough to do), then the password
   * with its keypad and CONNEXION, and the logo, then the security-message band and the language
   * picker, which nobody needs to start typing.
   */
  protected readonly identifiantAffiche = signal(false);
  protected readonly motDePasseAffiche = signal(false);
  protected readonly premierAffichageFait = signal(false);
  /** Biometric mode; password mode otherwise. */
  readonly authentBiometricID = signal(false);
  /** The biometric toggle row shows in password mode. */
  readonly activerAuthentBiometricID = signal(false);
  readonly authentBiometricIDChoisie = signal(false);
  /** Both toggles wait while the deactivation is being confirmed. */
  readonly buttonsDisabled = signal(false);
  readonly contenuBiometrie = signal(contenuBiometrieLogin(false));
  /** The start-up parameters' read; its answer is dropped once the screen has gone. */
  private readonly parametres = screenLoad<void>(this.destroyRef);
  /** True while the screen is shown; the automatic prompt waits for it to settle and asks only then. */
  private readonly ecran = new LatestRead();
  private readonly affiche = this.ecran.begin();

  constructor() {
    this.destroyRef.onDestroy(() => this.ecran.drop());
    // What the first frame does not need (the logo's picture, the start-up parameters' calls)
    // comes after it: requests made before it delay it on a slow network.
    setTimeout(() =>
      this.etape(
        () => this.identifiantAffiche.set(true),
        () =>
          this.etape(
            () => this.motDePasseAffiche.set(true),
            () => this.etape(() => this.premierAffichageFait.set(true)),
            // In a task of its own: building the two calls is a good part of a drawing task otherwise.
            () => this.demanderParametres(),
          ),
      ),
    );
  }

  /**
   * Shows a step of the page, then runs each of `suites` in a task of its own once the frame
   * that draws the step is shown. A screen left meanwhile does nothing more (its injector is gone).
   */
  private etape(montrer: () => void, ...suites: (() => void)[]): void {
    if (!this.affiche()) {
      return;
    }
    montrer();
    for (const suite of suites) {
      afterNextRender(
        () =>
          void afterNextPaint().then(() => {
            if (this.affiche()) {
              suite();
            }
          }),
        { injector: this.injector },
      );
    }
  }

  /** The start-up parameters; once they come, the platform set-up, the analytics and the reminder link. */
  private demanderParametres(): void {
    void this.parametres.run(() => this.loginService.initialiser()).then((outcome) => {
      // A screen left before the parameters came starts nothing more.
      if (outcome) {
        this.initPlateforme(false);
        this.demarrerTagManager();
        this.afficherRenvoiLogin.set(this.session.activationRenvoiLogin === true);
      }
    });
  }

  ngOnInit(): void {
    this.bus
      .on(MESSAGE_LIST_UPDATED)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.afficherMessage(data.language));
    this.store.get(COMPTE_STORAGE_KEY).then(
      (stored) => this.afficherNumCompte(stored),
      () => undefined,
    );
  }

  /** The security message is in the language being left: it goes as the change starts. */
  protected languageChanging(): void {
    this.scope.hideHoverMessage();
  }

  protected logoSource(): string {
    return `res/img/mdpi/logo_${this.locale.getCurrentLocal().toUpperCase()}.PNG`;
  }

  protected loginDisabled(): boolean {
    return this.selectedField().value === '' || this.hiddenNumCompte().value === '';
  }

  afficherNumCompte(stored: string): void {
    if (typeof stored === 'string' && stored !== '') {
      this.username = stored.replaceAll('"', '');
      this.numeroCompteSauvegarde.set(true);
      this.numeroComptecliquable.set(false);
    }
    const value = masquerNumCompte(this.username);
    this.hiddenNumCompte.set({ value, oldValue: value });
  }

  protected numCompteSaisi(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.hiddenNumCompte.update((record) => ({ ...record, value }));
    this.clearPassword();
  }

  protected passwordSaisi(event: Event): void {
    this.selectedField.set({ value: (event.target as HTMLInputElement).value });
  }

  protected memoriser(event: CustomEvent<{ checked: boolean }>): void {
    this.numeroCompteSauvegarde.set(event.detail.checked);
  }

  protected clearPassword(): void {
    this.selectedField.set({ value: '' });
  }

  protected clearNumCompte(): void {
    this.hiddenNumCompte.update((record) => ({ ...record, value: '' }));
    this.numeroComptecliquable.set(true);
    this.clearPassword();
    setTimeout(() => this.numCompteField()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  protected login(): void {
    void this.loginService.soumettre(() => this.connexion());
  }

  private connexion(): Promise<void> | void {
    this.overlay.show();
    this.loginStatus.set('');
    const { value, oldValue } = this.hiddenNumCompte();
    this.username = identifiantEnvoye(value, oldValue, this.username);
    const password = this.selectedField().value;
    if (!this.loginService.verifierSaisieNumComptePassword(this.username, password, undefined, () => this.clearPassword())) {
      return;
    }
    // Not awaited: a failed write changes nothing of the sign-in.
    const remember = this.numeroCompteSauvegarde() ? this.store.set(COMPTE_STORAGE_KEY, this.username) : this.store.remove(COMPTE_STORAGE_KEY);
    remember.catch(() => undefined);
    this.chargerEspaceConnecte();
    return this.loginService.telechargerClePublique({
      codeTCC: this.config.CODETCC,
      numeroCompte: this.username,
      password,
      empreinte: this.loginService.empreinte,
    });
  }

  /** The signed-in frame's and home screen's code loads while the sign-in calls run; the calls keep their order. */
  private chargerEspaceConnecte(): void {
    this.stateRouter.preload('main.index');
  }

  /** The biometric chain; the remembered identifier is read again when asked. A rejection anywhere ends it silently. */
  initPlateforme(relireNumCompte = true): void {
    this.biometric
      .isServiceAvailable()
      .then(() => this.evaluerChoixBiometrique())
      .then(() => this.lancerConnexionAuto())
      .catch(() => undefined);
    if (relireNumCompte) {
      this.store.get(COMPTE_STORAGE_KEY).then(
        (stored) => this.afficherNumCompte(stored),
        () => undefined,
      );
    }
  }

  /** Resolves in biometric mode; rejects with no choice stored or the choice off. */
  async evaluerChoixBiometrique(): Promise<void> {
    if (this.session.typeBiometrie === 'face') {
      this.appliquerContenuFaceID();
    }
    try {
      await this.biometric.hasPronouncedChoice();
    } catch {
      this.session.inviteBiometricID = true;
      this.authentBiometricID.set(false);
      this.activerAuthentBiometricID.set(false);
      throw undefined;
    }
    this.session.inviteBiometricID = false;
    try {
      await this.biometric.isBiometricIDChoosed();
    } catch {
      this.authentBiometricIDChoisie.set(false);
      this.passerModeClassique();
      throw undefined;
    }
    this.authentBiometricIDChoisie.set(true);
    this.passerModeBiometrique();
  }

  appliquerContenuFaceID(): void {
    this.contenuBiometrie.set(contenuBiometrieLogin(true));
  }

  passerModeBiometrique(): void {
    this.authentBiometricID.set(true);
    this.biometric.getBiometricIDLogin().then(
      (login) => this.afficherNumCompte(login),
      () => undefined,
    );
    this.activerAuthentBiometricID.set(false);
  }

  passerModeClassique(): void {
    this.authentBiometricID.set(false);
    this.activerAuthentBiometricID.set(true);
  }

  protected authentClassique(): void {
    this.passerModeClassique();
  }

  /** At most one automatic prompt while the application runs, and none after a sign-out. */
  lancerConnexionAuto(): void {
    if (this.session.autoLogin) {
      return;
    }
    this.session.autoLogin = true;
    setTimeout(() => {
      if (this.affiche() && this.authentBiometricID()) {
        this.utiliserBiometricID();
      }
    }, AUTO_PROMPT_DELAY_MS);
  }

  /**
   * The encryption code at once; the signed-in frame's and home's code once the page is idle,
   * so that running it does not hold up the keypad.
   */
  protected prechargerConnexion(): void {
    this.cryptage.prefetch().catch(() => undefined);
    if (!this.espaceConnecteDemande) {
      this.espaceConnecteDemande = true;
      whenIdle(() => this.chargerEspaceConnecte());
    }
  }

  /** The remembered identifier is not written on this road. */
  utiliserBiometricID(): void {
    this.prechargerConnexion();
    void this.loginService.soumettre(() => {
      this.overlay.show();
      this.loginStatus.set('');
      const { value, oldValue } = this.hiddenNumCompte();
      this.username = identifiantEnvoye(value, oldValue, this.username);
      const request = { codeTCC: this.config.CODETCC, numeroCompte: this.username, password: '', empreinte: this.loginService.empreinte };
      return this.biometric.useBiometricID(request).then(
        (signed) => {
          this.chargerEspaceConnecte();
          return this.loginService.telechargerClePublique(signed);
        },
        (reason: unknown) => this.traiterErreurBiometrique(reason),
      );
    });
  }

  traiterErreurBiometrique(reason: unknown): void {
    const suite = suiteErreurBiometrique(reason, this.contenuBiometrie());
    if (suite === null || 'mode' in suite) {
      this.overlay.hide();
      if (suite) {
        this.authentClassique();
      }
      return;
    }
    // The backdrop stays held under the popup; closing it starts the evaluation again.
    this.overlay.hideOverlay();
    this.popups.showPopup(
      suite.popup[0],
      suite.popup[1],
      () => {
        this.overlay.release();
        this.initPlateforme();
      },
      'US000_TRANSVERSE%BOUTON_OK',
    );
  }

  protected basculerBiometrie(event: CustomEvent<{ checked: boolean }>): void {
    this.authentBiometricIDChoisie.set(event.detail.checked);
    this.choisirActionBiometricID();
  }

  choisirActionBiometricID(): void {
    if (this.authentBiometricIDChoisie()) {
      this.session.inviteBiometricID = true;
    } else {
      this.confirmerDesactivation();
    }
  }

  /** The enrolled identifier is the one deactivated, whoever signed in last. */
  confirmerDesactivation(): void {
    const c = this.contenuBiometrie();
    this.buttonsDisabled.set(true);
    this.popups.showConfirmPopup(
      c.desactivationTitre,
      c.desactivationMessage,
      () => {
        this.biometric.desactivateBiometricID().then(
          () => this.evaluerChoixBiometrique().catch(() => undefined),
          () => undefined,
        );
        this.buttonsDisabled.set(false);
      },
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
      () => {
        this.authentBiometricIDChoisie.set(true);
        this.buttonsDisabled.set(false);
      },
    );
  }

  protected ouvrir(name: 'renvoiLogin' | 'renouvelerMdp' | 'assistance'): void {
    const target = name === 'renvoiLogin' ? RENVOI_LOGIN_STATE : name === 'renouvelerMdp' ? RENOUVELER_MDP_STATE : 'assistance';
    if (this.stateRouter.has(target)) {
      void this.stateRouter.go(target as StateName);
    }
  }

  /** Once per run: the tag manager's queue outlives this screen. */
  demarrerTagManager(): void {
    const script = scriptFromAnalyticsHost(this.session.urlMatomo, this.config.analyticsHost);
    const canal = this.config.canalCommunication.toLowerCase();
    const record = {
      pageCategorie: categoriePage(this.document.defaultView?.location.href ?? ''),
      customURL: ANALYTICS_URL_PREFIX + titreCourt(this.document.title),
      langue: this.config.LANG.PREFERRED,
      canal,
      tcc: this.config.TCC.toLowerCase(),
      environnement: this.config.MATOMO.ENV,
      site: `${this.config.MATOMO.ENV}-${this.config.CODETCC}-${canal}`,
      userID: '',
    };
    this.analytics.startTagManager(record, this.session.activationMatomo, script);
  }

  private afficherMessage(language: string | undefined): void {
    void this.messages.getRandomMessage().then((text) => {
      if (language !== undefined && this.translate.getCurrentLang() === language) {
        this.randomMessage.set(text);
      }
    });
  }
}
