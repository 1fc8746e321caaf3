import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject, signal } from '@angular/core';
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
import { screenLoad } from '../common/flow/load';
import { whenIdle } from '../common/when-idle';
import { Actualite } from '../webservices/gestion-contenu.service';
import { EntrepriseWrapper, LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { AlertePanneau, getClasseMessage } from './alertes-panneau';
import { FrameMenu } from './frame-menu';
import { FramePanels } from './frame-panels';
import { listenToSwipes } from './frame-swipes';
import { MainFrame, MainFrameView } from './main-frame';
import { MainService } from './main.service';
import { CONSULTATION_PAGES_DIFF, MenuEntry, MenuTarget } from './menu-entries';
import { VirtualPageView } from './virtual-page-view.service';
import { DevicesList } from '../directives/devices-list/devices-list.component';
import { PictureDensitiesPipe } from '../directives/picture-densities.pipe';
import { SUIVI_APPAREILS_PROVIDER } from '../main-parametres/suivi-appareils-flow.service';

const MENU_GAUCHE = 'menuGauche';
/** Ionic's split pane shows the side menu at all times from this width on (its "md"). */
const MENU_TOUJOURS_VISIBLE = '(min-width: 768px)';
const PANNEAU_DROIT = 'panneauDroit';

const T0001_TITRE = 'T0001%CONT';
const T0001_MESSAGE = 'T0001%TITRE';

/** The status of a failed call, as every caller's rejection carries it. */
function statusOf(failure: unknown): number | undefined {
  return failure && typeof failure === 'object' && 'status' in failure ? (failure as { status?: number }).status : undefined;
}

/**
 * The signed-in frame: title bar, side menu by habilitation, the alerts and messages panel,
 * and the content view of the screens inside it. Built anew at each entry from outside; its
 * menu and panel hold their own reads.
 */
@Component({
  selector: 'app-main',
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
  providers: [SUIVI_APPAREILS_PROVIDER, FrameMenu, FramePanels],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  private readonly versement = inject(VersementService);
  private readonly remboursement = inject(RemboursementAvoirsService);
  private readonly arbitrage = inject(ServiceSaisieArbitrageTransfert);
  private readonly document = inject(DOCUMENT);
  private readonly frame = inject(MainFrame);
  private readonly entreprise = screenLoad<EntrepriseWrapper>();

  protected readonly menuGauche = MENU_GAUCHE;
  protected readonly panneauDroit = PANNEAU_DROIT;
  protected readonly pictoPerso = this.config.PICTOPERSO;
  protected readonly pictoDeco = this.config.PICTODECO;
  protected readonly logoMenu = this.config.LOGOMENU;
  protected readonly NavIconBase = this.config.NAVICONSBASE;
  protected readonly img = 'Menu-identite.png';

  protected readonly sideMenu = inject(FrameMenu);
  protected readonly panels = inject(FramePanels);
  readonly menuLoaded = this.sideMenu.menuLoaded;
  readonly afficheTabVisionGlobale = this.sideMenu.afficheTabVisionGlobale;
  /**
   * The menu and the panel are half of the frame's nodes: drawn once the first screen inside is
   * shown and the page is idle, or as soon as one opens or the split pane shows the menu.
   */
  protected readonly menusDessines = signal(this.document.defaultView?.matchMedia?.(MENU_TOUJOURS_VISIBLE).matches ?? true);

  /** The frame's last toggle of a menu or the panel: it settles once that menu has stopped moving. */
  private lastMenuMove: Promise<unknown> = Promise.resolve();

  constructor() {
    addIcons({ menuOutline, mailOutline, chevronForward });
    const destroyRef = inject(DestroyRef);
    whenIdle(() => this.dessinerMenus());
    listenToSwipes(
      this.document,
      (direction) => {
        this.toggle(direction === 'left' ? PANNEAU_DROIT : MENU_GAUCHE);
      },
      destroyRef,
    );

    this.sideMenu.readGreeting();
    void this.entreprise.run(() => this.lireEntreprisesData.getData()).then((outcome) => {
      if (outcome?.status === 'value') {
        void this.pageView.pushVirtualPageView(outcome.value.data);
      }
    });

    // Published first: the scope's operations are this build's from here on.
    this.frame.current.set(this);
    this.updateLeftAndRightPanels();

    // Removed with the frame: a frame built again leaves no listener of the old one behind.
    this.session.onCompanyChange(() => this.updateLeftAndRightPanels(), destroyRef);

    this.scope.registerBackAction(() => this.askDisconnect(), destroyRef);

    destroyRef.onDestroy(() => {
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
    void this.sideMenu.update().then((outcome) => {
      if (outcome?.status === 'error') {
        this.signOutOnFailure(outcome.error);
      }
    });
    void this.panels.updateAlertes().then((outcome) => {
      if (outcome?.status === 'error') {
        this.signOutOnFailure(outcome.error);
      }
    });
    this.panels.updateMessages();
  }

  protected getIntroMenuWording(): string {
    return this.session.getEstClone() ? 'US020_CLONAGE%SALARIE_CLONE' : 'US001_MENU%BIENVENUE';
  }

  getConnectionListReady(): boolean {
    return this.sideMenu.connectionListReady();
  }

  /** The side menu's move: after the leave check, empties the flows when leaving for another screen. */
  navigate(target: MenuTarget): void {
    this.withLeaveConfirmation(() => {
      if (target !== this.stateRouter.current()?.name && target !== CONSULTATION_PAGES_DIFF) {
        this.versement.deleteAllData();
        this.remboursement.deleteAllData();
        this.arbitrage.deleteAllData();
        // The payment's kind is set here, where the user picks the entry.
        const payment = this.sideMenu.payment();
        if (payment && payment.target === target) {
          this.versement.setSelectedTypeVersement(payment.type);
        }
      }
      this.mainService.poursuiteNavigation(target);
    });
  }

  /** Enters the state of the menu entry with that key. */
  changeView(key: string): void {
    const target = this.sideMenu.menus().find((entry) => entry.key === key)?.value;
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

  protected showButtonAlertesMessages(): boolean {
    return this.panels.showButtonAlertesMessages();
  }

  protected getClasseMessage = getClasseMessage;

  protected logoPicture(): string {
    return `res/img/mdpi/logo_${(this.scope.getCurrentLocal?.() ?? this.locale.getCurrentLocal()).toUpperCase()}.PNG`;
  }

  // --- Taps ---------------------------------------------------------------------------------

  protected tapEntry(entry: MenuEntry): void {
    void this.close(MENU_GAUCHE);
    this.navigate(entry.value);
  }

  /** The greeting goes straight to the personal data: no leave check, no flow emptied. */
  protected tapGreeting(): void {
    void this.close(MENU_GAUCHE);
    void this.stateRouter.go('main.userInformation.personalCoords');
  }

  protected tapDisconnect(): void {
    this.askDisconnect();
  }

  protected dessinerMenus(): void {
    this.menusDessines.set(true);
  }

  protected toggleMenu(): void {
    this.toggle(MENU_GAUCHE);
  }

  protected togglePanel(): void {
    this.toggle(PANNEAU_DROIT);
  }

  protected closePanel(): void {
    void this.close(PANNEAU_DROIT);
  }

  private toggle(menuId: string): void {
    this.dessinerMenus();
    this.lastMenuMove = this.menu.toggle(menuId);
  }

  /**
   * Ionic drops a close asked while a menu still opens: an entry tapped then showed its screen
   * under a menu left open. The close waits for the frame's last toggle to end.
   */
  private async close(menuId: string): Promise<void> {
    await this.lastMenuMove.catch(() => undefined);
    await this.menu.close(menuId);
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

  // --- Reads' failures ----------------------------------------------------------------------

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
}
