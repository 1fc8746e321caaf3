import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, InjectionToken, Injector, afterNextRender, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { Log } from '../common/logging/log.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { HeldScreen, SubmitHold } from '../common/flow/submit-hold';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { LAST_SELECTED_LANGUAGE, webStorage } from '../directives/language-picker/language-picker.rules';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { InitialiserSignatureAnswer } from '../webservices/signature-electronique.model';
import { CANCEL_KEYS, TECH_FAILURE_KEYS } from './bank-steps.keys';
import {
  FailureEvent,
  SignatureEnd,
  SignatureFrameSettings,
  admittedSignatureOrigin,
  defaultFrameSettings,
  SIGNATURE_PAGE_WAIT_MS,
  mandatIrrecuperable,
  readSignatureMessage,
  signatureFailurePopup,
  signatureFrameHeight,
} from './signature-frame.rules';
import { signWordings } from './sign-bank-coords-se.rules';
import { checkedStepBack } from './checked-step-back';

/** Which signature addresses may be framed: the build's settings. */
export const SIGNATURE_FRAME_SETTINGS = new InjectionToken<SignatureFrameSettings>('SignatureFrameSettings', {
  providedIn: 'root',
  factory: defaultFrameSettings,
});

/** The SEPA mandate signed in the outside signature page, framed in the screen. */
@Component({
  selector: 'app-sign-bank-coords-se',
  imports: [IonHeader, IonToolbar, IonButtons, BoutonRetour, IonTitle, IonContent, BoutonAide, TranslatePipe, WordingPipe],
  templateUrl: './sign-bank-coords-se.page.html',
  styleUrl: './sign-bank-coords-se.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignBankCoordsSECtrl {
  private readonly signature = inject(ServiceSignature);
  private readonly flow = inject(BankDetailsChangeFlow);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly hold = inject(SubmitHold);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(SIGNATURE_FRAME_SETTINGS);
  private readonly log = inject(Log);
  protected readonly stepBack = checkedStepBack();

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  readonly langue: string | null = webStorage()?.getItem(LAST_SELECTED_LANGUAGE) ?? null;
  protected readonly iframeHeight = signatureFrameHeight(window.innerHeight);
  protected readonly showIframe = signal(false);
  protected readonly urlSignature = signal<SafeResourceUrl | null>(null);
  readonly telephone = signal('');
  protected readonly wordings = signWordings(this.signature.typeEnvoye() === 'PRELEVEMENT');

  /** The failure already shown since the last start. */
  event: FailureEvent | null = null;
  /** The origin of the page in the frame: the only sender listened to. */
  private frameOrigin: string | null = null;
  /**
   * The overlay of a start: it outlives the call, up to the moment the mandate is drawn in the
   * frame (or the start has failed), so the screen holds it rather than the write.
   */
  private held: HeldScreen | null = null;
  private left = false;
  private finished = false;
  /** The wait for the framed page to show the mandate or end. */
  private pageWait: ReturnType<typeof setTimeout> | null = null;

  private readonly onMessage = (message: MessageEvent) => this.receive(message);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => (document.title = this.wordings.pageTitle), { injector: inject(Injector) });
    this.scope.registerBackAction(() => this.cancel(), destroyRef);
    window.addEventListener('message', this.onMessage);
    destroyRef.onDestroy(() => {
      this.left = true;
      window.removeEventListener('message', this.onMessage);
      this.stopPageWait();
      this.hideOverlay();
    });
    // The check step keeps its guard until this screen is shown: the first start waits for it.
    const first = effect(() => {
      if (!this.flow.busy()) {
        first.destroy();
        untracked(() => this.start());
      }
    });
  }

  /** Asks for a signature page; one call at a time, whatever asks for a restart. */
  protected start(): void {
    if (this.flow.busy() || this.left) {
      return;
    }
    this.event = null;
    this.stopPageWait();
    this.telephone.set(this.signature.telephone ?? '');
    this.held ??= this.hold.hold();
    void this.flow.submit(() => this.signature.initialiserSignature(this.langue), {
      success: (answer) => this.framed(answer),
      refusals: (failure) => this.initFailure(failure),
    });
  }

  private hideOverlay(): void {
    void this.held?.release();
    this.held = null;
  }

  private framed(answer: InitialiserSignatureAnswer): void {
    if (this.left) {
      return;
    }
    const origin = admittedSignatureOrigin(answer?.url, this.settings);
    if (!origin) {
      this.showIframe.set(false);
      this.technicalFailure();
      return;
    }
    this.frameOrigin = origin;
    this.urlSignature.set(this.sanitizer.bypassSecurityTrustResourceUrl(answer.url as string));
    this.showIframe.set(true);
    this.pageWait = setTimeout(() => this.pageNeverShown(), SIGNATURE_PAGE_WAIT_MS);
  }

  private stopPageWait(): void {
    if (this.pageWait !== null) {
      clearTimeout(this.pageWait);
      this.pageWait = null;
    }
  }

  /** The framed page neither showed the mandate nor ended: the screen stays without a frame, its back arrow and back button still there. */
  private pageNeverShown(): void {
    this.pageWait = null;
    if (this.left || this.finished) {
      return;
    }
    this.log.warn('signature page did not show the mandate in time');
    this.showIframe.set(false);
    this.frameOrigin = null;
    this.technicalFailure();
  }

  private receive(message: MessageEvent): void {
    const frameWindow = this.frame()?.nativeElement.contentWindow;
    if (this.left || this.finished || !this.showIframe() || !this.frameOrigin) {
      return;
    }
    if (message.origin !== this.frameOrigin || !frameWindow || message.source !== frameWindow) {
      return;
    }
    const read = readSignatureMessage(message.data);
    if (read) {
      this.stopPageWait();
    }
    if (read?.kind === 'end') {
      this.signatureEnd(read.end);
    } else if (read?.kind === 'pdfLoad') {
      this.hideOverlay();
    }
  }

  private signatureEnd(end: SignatureEnd): void {
    this.hideOverlay();
    if (end.success === true) {
      // Once only, however many end messages come: the confirmation is not shown twice.
      this.finished = true;
      void this.flow.advance();
      return;
    }
    this.showIframe.set(false);
    const popup = signatureFailurePopup(end.errorCode, this.event);
    if (!popup) {
      return;
    }
    if (popup.event) {
      this.event = popup.event;
    }
    const onClose = popup.onClose === 'quit' ? () => this.quit() : () => this.start();
    this.popups.showPopup(TECH_FAILURE_KEYS.titre, popup.text, onClose, popup.button);
  }

  private initFailure(failure: unknown): void {
    if (this.left) {
      return;
    }
    this.hideOverlay();
    if (mandatIrrecuperable(failure)) {
      this.popups.showPopup('US417_MODIF_CBSE%MANDAT_ERR_TITRE', 'US417_MODIF_CBSE%MANDAT_ERR_RECUPERATION', () => this.start(), 'US417_MODIF_CBSE%RECOMMENCER_SIGNATURE');
      return;
    }
    this.technicalFailure();
  }

  private technicalFailure(): void {
    this.hideOverlay();
    this.popups.showPopup(TECH_FAILURE_KEYS.titre, TECH_FAILURE_KEYS.texte, undefined, TECH_FAILURE_KEYS.bouton);
  }

  cancel(): void {
    this.popups.showConfirmPopup(CANCEL_KEYS.titre, CANCEL_KEYS.texte, () => this.quit(), CANCEL_KEYS.non, CANCEL_KEYS.oui);
  }

  quit(): void {
    this.hideOverlay();
    this.flow.cancelSequence();
    void this.flow.showBankTab();
  }
}
