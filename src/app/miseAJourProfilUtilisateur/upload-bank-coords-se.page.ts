/*
 * Sends proofs of a new bank account, then has them checked and scored before the step can
 * advance. The signature service holds the shared state: validate writes the missing documents,
 * the scores, the account to check and the warnings there, while signals mirror what the view
 * needs. Files go through the picker, which calls this step back through hooks taken just before
 * each add or removal and handed back when one fires. Warnings keep the user here with annotated
 * files, and the next validation then goes on without a new check. An upload or removal cancels
 * that permission.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { PieceJointe } from '../common/attachments/attachment-checks';
import { DELETE_PJ_OK, PicturePicker, UPLOAD_PJ_OK } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { screenLoad } from '../common/flow/load';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { ServiceSignature, LireScoresWrapper } from '../main-userInformation/signature/service-signature.service';
import { CoordonneesBancairesWrapper, LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { ScoreDocument } from '../webservices/signature-electronique.model';
import { BankReuseChoice } from './bank-reuse-choice';
import { CANCEL_KEYS, READ_FAILURE_KEYS } from './bank-steps.keys';
import { checkedStepBack } from './checked-step-back';
import { bankKind } from '../main-userInformation/bank-steps.rules';
import { cbiToCheck, scoreKindKey, scoreMessages, uploadFailureText, warningsOf, uploadWordings } from './upload-bank-coords-se.rules';

const P = 'US417_MODIF_CBSE%';
const OK = 'US410_MODIF_CB%WS_CB_ERR_BOUTON_OK';

/** A failed check, with the text of the call that failed. */
class CheckFailure extends Error {
  /**
   * A wording key that validate shows as it stands; it also becomes the Error message, while the
   * original error stays in failure.
   */
  constructor(
    readonly text: string,
    readonly failure: unknown,
  ) {
    super(text);
  }
}

/** An attachment with what the check read of it. */
export type PieceAnnotee = PieceJointe & { type?: string; messages?: string[] };

/** The proofs of the new account, sent one by one, then checked and scored. */
@Component({
  selector: 'app-upload-bank-coords-se',
  imports: [IonHeader, IonToolbar, IonButtons, BoutonRetour, IonTitle, IonContent, IonSpinner, BoutonAide, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './upload-bank-coords-se.page.html',
  styleUrl: './upload-bank-coords-se.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadBankCoordsSECtrl {
  private readonly signature = inject(ServiceSignature);
  private readonly flow = inject(BankDetailsChangeFlow);
  private readonly popups = inject(PopupService);
  private readonly reuse = inject(BankReuseChoice);
  private readonly bank = inject(LireCoordonneesBancairesData);
  private readonly events = inject(EventBus);
  protected readonly picker = inject(PicturePicker);
  protected readonly stepBack = checkedStepBack();

  /**
   * Worked out once at construction, so a reuse answer changed later does not alter the texts of
   * this instance.
   */
  protected readonly wordings = uploadWordings(bankKind(this.signature.type), this.reuse.utilisationCBVIRCBPREL());
  /** The record read for this step: its size limit, and the payment account a reuse takes. */
  private readonly record = screenLoad<CoordonneesBancairesWrapper>();
  /** Removals under way: each confirmed one is sent, even while another is pending. */
  private readonly removals = signal(0);
  /**
   * Three independent waits share one loader: the first read, a submission of the flow, and
   * removals, which do not go through the flow.
   */
  protected readonly showLoader = computed(() => this.record.state().status === 'loading' || this.flow.busy() || this.removals() > 0);
  protected readonly canSendData = computed(() => this.record.value() !== undefined);
  protected readonly displayFooter = this.canSendData;
  /**
   * True means that validate goes on without checking. It starts true when the picker already
   * holds files, turns false on an upload or removal, and true again once annotate has shown the
   * warnings.
   */
  readonly showPoursuivre = signal(this.picker.getFileList().length > 0);
  readonly avertissements = signal(this.signature.avertissements);
  /** Bumped when annotations change, the records being the collector's own. */
  readonly annotations = signal(0);
  /**
   * Taken before this step installs anything, so that the picker gets back the hooks it had on
   * arrival.
   */
  private readonly savedHooks = this.picker.hooks();

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(AppScope).registerBackAction(() => this.cancel(), destroyRef);
    // The step's hooks never outlive it.
    destroyRef.onDestroy(() => this.picker.setHooks(this.savedHooks));
    afterNextRender(() => (document.title = this.wordings.pageTitle), { injector: inject(Injector) });
    void this.init();
  }

  /**
   * Only a value or an error is acted on; with no result, neither the limit nor a popup is
   * touched.
   */
  private async init(): Promise<void> {
    const read = await this.record.run(() => this.bank.getData());
    if (read?.status === 'value') {
      const limit = read.value.getTailleMaxPJSignatureElectronique();
      // Without a numeric limit the picker keeps the one it has.
      if (typeof limit === 'number') {
        this.picker.setFileMaxSize(limit);
      }
    } else if (read?.status === 'error') {
      this.bank.resetData();
      this.popups.showPopup(READ_FAILURE_KEYS.titre, READ_FAILURE_KEYS.texte, undefined, READ_FAILURE_KEYS.bouton);
    }
  }

  files(): readonly PieceAnnotee[] {
    // Read only to make the caller depend on it: annotate changes the records in place, which the
    // list itself would not signal.
    this.annotations();
    return this.picker.filesList();
  }

  /**
   * Must run before each picker call, because upload and remove put the saved hooks back as soon
   * as they start.
   */
  private takeHooks(): void {
    this.picker.setHooks({ beforeAddFile: (record) => this.upload(record), beforeRemoveFile: (_index, record) => this.remove(record) });
  }

  protected addFile(): void {
    this.takeHooks();
    this.picker.takePicture();
  }

  removeFile(index: number): void {
    this.takeHooks();
    this.picker.removeFileByIndex(index);
  }

  private upload(record: PieceJointe): void {
    // A new file makes the last check out of date, so the next validate has to check again.
    this.showPoursuivre.set(false);
    this.picker.setHooks(this.savedHooks);
    void this.flow.submit(() => this.signature.uploadPieceJointe(record.content), {
      success: (answer) => {
        // An answer without a contract must not erase the one already held.
        this.signature.contrat = answer?.contrat ?? this.signature.contrat;
        // The id given by the service goes on a copy of the record; annotate later pairs files and
        // scores by id.
        this.events.publish(UPLOAD_PJ_OK, { ...record, id: answer?.document?.id ?? '' });
      },
      refusals: (failure) => this.failure(uploadFailureText(failure)),
    });
  }

  private remove(record: PieceJointe): void {
    this.showPoursuivre.set(false);
    this.picker.setHooks(this.savedHooks);
    // A count rather than a flag: with two removals pending it goes 2, 1, 0, and the loader stays
    // until the last one settles, whether it succeeds or fails.
    this.removals.update((n) => n + 1);
    this.signature
      .supprimerPieceJointe(record.id)
      .then(
        () => {
          // The confirmed record, wherever it stands now: another removal may have moved it. Gone
          // already (removed twice), nothing else goes in its place.
          const position = this.picker.getFileList().indexOf(record);
          if (position >= 0) {
            this.events.publish(DELETE_PJ_OK, position);
          }
        },
        () => this.failure(`${P}PJ_ERR_SUPPR_FICHIER_QS`),
      )
      .finally(() => this.removals.update((n) => n - 1));
  }

  private failure(text: string): void {
    this.popups.showPopup(`${P}PJ_ERR_TITRE`, text, undefined, OK);
  }

  /**
   * Has two modes: after warnings have been shown it only advances; otherwise it runs the check,
   * and advances at once if no document is missing.
   */
  async validate(): Promise<void> {
    if (this.showPoursuivre()) {
      // Nothing to send: the guard alone keeps a second tap from skipping a step.
      await this.flow.submit(async () => undefined, { success: () => this.flow.advance() });
      return;
    }
    // Missing documents alone decide. One missing code gives one warning, so the files are
    // annotated and the next tap advances; an empty or null list advances directly, whatever
    // messages the scores carry.
    await this.flow.submit(() => this.check(), {
      success: (checked) => (checked.avertissements.length === 0 ? this.flow.advance() : this.annotate(checked.scores)),
      refusals: (failure) => this.failure(failure instanceof CheckFailure ? failure.text : `${P}PJ_ERR_VERIF_FICHIER_QS`),
    });
  }

  /** The documents checked, then scored; each failure has its own text. */
  private async check() {
    let manquants: string[] | null | undefined;
    try {
      // Runs before the scores are read; if it fails, no score is asked for and the shared state
      // stays as it was.
      manquants = (await this.signature.verifierDocuments()).getDocumentsManquants();
    } catch (failure) {
      throw new CheckFailure(`${P}PJ_ERR_VERIF_FICHIER_QS`, failure);
    }
    // Stored before the scores are read, so it remains even if that read fails, whereas the
    // warnings change only when both calls succeed.
    this.signature.documentsManquants = manquants ?? null;
    let scores: LireScoresWrapper;
    try {
      scores = await this.signature.lireScores();
    } catch (failure) {
      throw new CheckFailure(`${P}PJ_ERR_SCORE`, failure);
    }
    const read = scores.getScores() ?? [];
    this.signature.scores = read;
    // The payment kind never counts as a reuse, even when the reuse answer is yes.
    const reused = !this.signature.isPaiement() && this.reuse.utilisationCBVIRCBPREL();
    // The validation step fills its fields from this account. Statements FR11 then FR22 give FR22,
    // unless a payment account is reused; a reuse with no payment account on record falls back to
    // the statements.
    this.signature.cbi = cbiToCheck(this.signature.cbi, read, reused ? this.record.value()?.isCBPaiement() : null);
    this.signature.avertissements = warningsOf(manquants);
    this.avertissements.set(this.signature.avertissements);
    return { scores: read, avertissements: this.signature.avertissements };
  }

  private annotate(scores: readonly ScoreDocument[]): void {
    for (const file of this.picker.getFileList() as PieceAnnotee[]) {
      // A file with no matching score keeps whatever annotation it had.
      const score = scores.find((s) => s.id === file.id);
      if (score) {
        file.type = scoreKindKey(score);
        file.messages = scoreMessages(score);
      }
    }
    this.annotations.update((n) => n + 1);
    this.showPoursuivre.set(true);
  }

  /** A "*null*" text stands for no text. */
  protected shown(text: string | null | undefined): string {
    // Only the whole text counts, in either case: "*NULL*" shows nothing, while "a *null*" is
    // shown unchanged.
    return !text || /^\*null\*$/i.test(text) ? '' : text;
  }

  cancel(): void {
    this.popups.showConfirmPopup(CANCEL_KEYS.titre, CANCEL_KEYS.texte, () => this.quit(), CANCEL_KEYS.non, CANCEL_KEYS.oui);
  }

  quit(): void {
    // Not awaited: the sequence is cancelled and the bank tab shown without waiting for the
    // picker.
    void this.picker.init();
    this.flow.cancelSequence();
    void this.flow.showBankTab();
  }
}
