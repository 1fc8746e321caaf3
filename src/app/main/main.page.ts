import { Component, DestroyRef, DOCUMENT, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TitleCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, mailOutline, menuOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters/wording.pipe';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { ServiceSaisieArbitrageTransfert } from '../main-arbitrageTransfert/service-saisie-arbitrage-transfert.service';
import { RemboursementAvoirsService } from '../main-remboursementAvoirs/remboursement-avoirs.service';
import { VersementService } from '../main-versement/versement.service';
import { Actualite } from '../webservices/gestion-contenu.service';
import { Connexion, LoginData } from '../webservices/login-data.service';
import { LireActualitesData } from '../webservices/lire-actualites-data.service';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { AlertePanneau, buildAlertesPanneau, getClasseMessage, nombreAlertes } from './alertes-panneau';
import { MainFrame, MainFrameView } from './main-frame';
import { MainService } from './main.service';
import { CONSULTATION_PAGES_DIFF, MenuEntry, MenuTarget, buildMenu } from './menu-entries';
import { VirtualPageView } from './virtual-page-view.service';
import { DevicesList } from '../directives/devices-list/devices-list.component';
import { PictureDensitiesPipe } from '../directives/picture-densities.pipe';
import { SUIVI_APPAREILS_PROVIDER } from '../main-parametres/suivi-appareils-flow.service';

const MENU_GAUCHE = 'menuGauche';
const PANNEAU_DROIT = 'panneauDroit';
/** A swipe is a mostly horizontal move at least this long, in CSS pixels. */
const SWIPE_MIN_PX = 60;

const T0001_TITRE = 'T0001%CONT';
const T0001_MESSAGE = 'T0001%TITRE';

/** The status of a failed call, as every caller's rejection carries it. */
function statusOf(failure: unknown): number | undefined {
  return failure && typeof failure === 'object' && 'status' in failure ? (failure as { status?: number }).status : undefined;
}

/**
 * The signed-in frame: title bar, side menu by habilitation, the alerts and messages panel,
 * and the content view of the screens inside it. Built anew at each entry from outside.
 */
@Component({
  selector: 'app-main',
  providers: [SUIVI_APPAREILS_PROVIDER],
  imports: [
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonRouterOutlet,
    TranslatePipe,
    WordingPipe,
    TitleCasePipe,
    PictureDensitiesPipe,
    DevicesList,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainCtrl implements MainFrameView {
  private readonly config = inject(APP_CONFIG);
  protected readonly scope = inject(AppScope);
  private readonly session = inject(Session);
  private readonly stateRouter = inject(StateRouter);
  private readonly popup = inject(PopupService);
  private readonly menu = inject(MenuController);
  private readonly locale = inject(ZelkLocale);
  private readonly mainService = inject(MainService);
  private readonly pageView = inject(VirtualPageView);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly lireEntreprisesData = inject(LireEntreprisesData);
  private readonly lireHabilitationData = inject(LireHabilitationData);
  private readonly lireActualitesData = inject(LireActualitesData);
  private readonly loginData = inject(LoginData);
  private readonly versement = inject(VersementService);
  private readonly remboursement = inject(RemboursementAvoirsService);
  private readonly arbitrage = inject(ServiceSaisieArbitrageTransfert);
  private readonly document = inject(DOCUMENT);
  private readonly frame = inject(MainFrame);
  /** False once the frame is torn down: its listeners then do nothing. */
  private alive = true;

  protected readonly menuGauche = MENU_GAUCHE;
  protected readonly panneauDroit = PANNEAU_DROIT;
  protected readonly pictoPerso = this.config.PICTOPERSO;
  protected readonly pictoDeco = this.config.PICTODECO;
  protected readonly logoMenu = this.config.LOGOMENU;
  protected readonly NavIconBase = this.config.NAVICONSBASE;
  protected readonly img = 'Menu-identite.png';

  // Left menu.
  readonly menus = signal<MenuEntry[]>([]);
  readonly menuLoaded = signal(false);
  readonly afficheTabVisionGlobale = signal(false);
  readonly prenom = signal('');
  readonly nom = signal('');
  readonly connections = signal<Connexion[] | null | undefined>(undefined);
  private readonly connectionListReady = signal(false);

  // Right panel.
  readonly alertesBO_RSP = signal<AlertePanneau[]>([]);
  readonly alertesBO_INT = signal<AlertePanneau[]>([]);
  readonly alertesSimples = signal<AlertePanneau[]>([]);
  readonly nbAlertes = signal(0);
  readonly alertesLoaded = signal(false);
  readonly listMessages = signal<Actualite[] | undefined>(undefined);
  readonly nbMessages = signal(0);
  readonly messagesLoaded = signal(false);

  constructor() {
    addIcons({ menuOutline, mailOutline, chevronForward });
    const destroyRef = inject(DestroyRef);
    this.listenToSwipes(destroyRef);

    this.lireSalarieData.getData().then(
      (salarie) => {
        if (!this.alive) {
          return;
        }
        this.prenom.set(salarie.getPrenom() ?? '');
        this.nom.set(salarie.getNom() ?? '');
        this.connections.set(this.loginData.getConnections());
        this.connectionListReady.set(true);
      },
      () => undefined, // the panel reports this failure
    );
    this.lireEntreprisesData.getData().then(
      (entreprise) => {
        if (this.alive) {
          void this.pageView.pushVirtualPageView(entreprise.data);
        }
      },
      () => undefined, // no page view
    );

    const update = (resetHabilitations?: boolean, resetSalarie?: boolean) => this.updateLeftAndRightPanels(resetHabilitations, resetSalarie);
    this.scope.updateLeftAndRightPanels = update;
    this.updateLeftAndRightPanels();

    // Removed with the frame: a frame built again leaves no listener of the old one behind.
    this.session.onCompanyChange(() => this.updateLeftAndRightPanels(), destroyRef);

    const askDisconnect = () => this.askDisconnect();
    this.scope.askDisconnect = askDisconnect;
    this.scope.registerBackAction(askDisconnect, destroyRef);
    this.frame.current.set(this);

    destroyRef.onDestroy(() => {
      this.alive = false;
      if (this.frame.current() === this) {
        this.frame.current.set(null);
      }
    });
  }

  // --- Frame operations ---------------------------------------------------------------------

  updateLeftAndRightPanels(resetHabilitations?: boolean, resetSalarie?: boolean): void {
    if (resetHabilitations) {
      this.lireHabilitationData.resetData();
    }
    if (resetSalarie) {
      this.lireSalarieData.resetData();
    }
    this.updateMenu();
    this.updateAlertes();
    this.updateMessages();
  }

  getIntroMenuWording(): string {
    return this.session.getEstClone() ? 'US020_CLONAGE%SALARIE_CLONE' : 'US001_MENU%BIENVENUE';
  }

  getConnectionListReady(): boolean {
    return this.connectionListReady();
  }

  /** The side menu's move: after the leave check, empties the flows when leaving for another screen. */
  navigate(target: MenuTarget): void {
    this.withLeaveConfirmation(() => {
      if (target !== this.stateRouter.current()?.name && target !== CONSULTATION_PAGES_DIFF) {
        this.versement.deleteAllData();
        this.remboursement.deleteAllData();
        this.arbitrage.deleteAllData();
      }
      this.mainService.poursuiteNavigation(target);
    });
  }

  /** Enters the state of the menu entry with that key. */
  changeView(key: string): void {
    const target = this.menus().find((entry) => entry.key === key)?.value;
    if (target && target !== CONSULTATION_PAGES_DIFF) {
      void this.stateRouter.go(target);
    }
  }

  /** Empties the payment and redemption flows when the target is another screen. */
  deleteRembAndVersData(target: MenuTarget): void {
    if (target !== this.stateRouter.current()?.name) {
      this.versement.deleteAllData();
      this.remboursement.deleteAllData();
    }
  }

  askDisconnect(): void {
    this.popup.showConfirmPopup(
      'US000_TRANSVERSE%POPUP_DECO_TITRE',
      'US000_TRANSVERSE%POPUP_DECO_CONTENU',
      () => this.disconnect(),
      'US000_TRANSVERSE%POPUP_DECO_BTN_NON',
      'US000_TRANSVERSE%POPUP_DECO_BTN_OUI',
    );
  }

  disconnect(): void {
    this.session.autoLogin = true;
    void this.stateRouter.go(this.config.stateStart as 'login');
    this.session.destroy();
  }

  openBulletinOption(referenceOperation: string | undefined): void {
    this.withLeaveConfirmation(() => void this.stateRouter.go('main.bulletinOption', { referenceOperation: referenceOperation ?? null }));
  }

  openDetailMessage(id: number | string): void {
    this.withLeaveConfirmation(() => void this.stateRouter.go('detailMessages', { messageId: String(id) }));
  }

  showButtonAlertesMessages(): boolean {
    return (this.nbAlertes() > 0 || this.nbMessages() > 0) && this.alertesLoaded() && this.messagesLoaded();
  }

  protected getClasseMessage = getClasseMessage;

  protected logoPicture(): string {
    return `res/img/mdpi/logo_${(this.scope.getCurrentLocal?.() ?? this.locale.getCurrentLocal()).toUpperCase()}.PNG`;
  }

  // --- Taps ---------------------------------------------------------------------------------

  protected tapEntry(entry: MenuEntry): void {
    void this.menu.close(MENU_GAUCHE);
    this.navigate(entry.value);
  }

  /** The greeting goes straight to the personal data: no leave check, no flow emptied. */
  protected tapGreeting(): void {
    void this.menu.close(MENU_GAUCHE);
    void this.stateRouter.go('main.userInformation.personalCoords');
  }

  protected tapDisconnect(): void {
    this.askDisconnect();
  }

  protected toggleMenu(): void {
    void this.menu.toggle(MENU_GAUCHE);
  }

  protected togglePanel(): void {
    void this.menu.toggle(PANNEAU_DROIT);
  }

  protected closePanel(): void {
    void this.menu.close(PANNEAU_DROIT);
  }

  protected tapOptionForm(alerte: AlertePanneau): void {
    this.closePanel();
    this.openBulletinOption(alerte.referenceOperation);
  }

  protected tapMessage(message: Actualite): void {
    this.closePanel();
    this.openDetailMessage(message.id);
  }

  protected formatAlertDate(date: number | string): string {
    return this.locale.formatDate(date, 'NeritDate');
  }

  // --- Loading ------------------------------------------------------------------------------

  private updateMenu(): void {
    this.menuLoaded.set(false);
    this.lireHabilitationData.getData().then(
      (habilitations) => {
        if (!this.alive) {
          return;
        }
        const menu = buildMenu((code) => habilitations.isThereHabilitation(code));
        if (menu.payment) {
          this.versement.setSelectedTypeVersement(menu.payment.type);
        }
        // Each answer decides: a company without the global view hides it again.
        this.afficheTabVisionGlobale.set(menu.visionGlobale);
        this.menus.set(menu.menus);
        this.menuLoaded.set(true);
      },
      (failure: unknown) => {
        if (this.alive) {
          this.signOutOnFailure(failure);
        }
      },
    );
  }

  private updateAlertes(): void {
    this.nbAlertes.set(0);
    this.alertesLoaded.set(false);
    this.lireSalarieData.getData().then(
      (salarie) => {
        if (!this.alive) {
          return;
        }
        const panneau = buildAlertesPanneau(salarie.getAlertes(), (value) => this.locale.formatDate(value, 'NeritDate'));
        this.alertesBO_RSP.set(panneau.alertesBO_RSP);
        this.alertesBO_INT.set(panneau.alertesBO_INT);
        this.alertesSimples.set(panneau.alertesSimples);
        this.nbAlertes.set(nombreAlertes(panneau));
        this.alertesLoaded.set(true);
      },
      (failure: unknown) => {
        if (this.alive) {
          this.signOutOnFailure(failure);
          this.alertesLoaded.set(true);
        }
      },
    );
  }

  private updateMessages(): void {
    this.messagesLoaded.set(false);
    this.nbMessages.set(0);
    this.lireActualitesData.getData().then(
      (actualites) => {
        if (!this.alive) {
          return;
        }
        this.listMessages.set(actualites.getAllActualites());
        this.nbMessages.set(actualites.getMessageCount());
        this.messagesLoaded.set(true);
      },
      () => {
        if (this.alive) {
          this.messagesLoaded.set(true);
        }
      },
    );
  }

  /** A 403 has already ended the session and shown its popup; any other failure signs out. */
  private signOutOnFailure(failure: unknown): void {
    if (statusOf(failure) !== 403) {
      this.popup.showPopup(T0001_TITRE, T0001_MESSAGE, () => this.disconnect());
    }
  }

  /** Runs the action, after the screen's leave question when it asked for one. */
  private withLeaveConfirmation(action: () => void): void {
    const confirm = this.scope.confirmDatas();
    if (!confirm?.mustConfirm) {
      action();
      return;
    }
    this.popup.showConfirmPopup(
      confirm.titre ?? '',
      confirm.message ?? '',
      () => {
        this.scope.confirmDatas.set({ ...confirm, mustConfirm: false });
        action();
      },
      confirm.boutonNon ?? '',
      confirm.boutonOui ?? '',
    );
  }

  /** A swipe to the left toggles the panel, to the right the menu; for the live frame only. */
  private listenToSwipes(destroyRef: DestroyRef): void {
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (!start || !touch || !this.alive) {
        return;
      }
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      start = null;
      if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) {
        void this.menu.toggle(dx < 0 ? PANNEAU_DROIT : MENU_GAUCHE);
      }
    };
    this.document.addEventListener('touchstart', onStart, { passive: true });
    this.document.addEventListener('touchend', onEnd, { passive: true });
    destroyRef.onDestroy(() => {
      this.document.removeEventListener('touchstart', onStart);
      this.document.removeEventListener('touchend', onEnd);
    });
  }
}
