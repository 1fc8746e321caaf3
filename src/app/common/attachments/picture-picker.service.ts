import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Backdrop } from '../../directives/backdrop.service';
import { PICTURE_SOURCE, PictureOrigin } from '../../platform/picture-source';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { LireEntreprisesData } from '../../webservices/lire-entreprises-data.service';
import { APP_CONFIG } from '../app-config';
import { EventBus } from '../event-bus.service';
import { PopupService } from '../popup/popup.service';
import { MODAL_PICTURE_PICKER_DATA, ModalPicturePicker, ModalPicturePickerData } from './modal-picture-picker.component';

/** One supporting document, as the change requests send it. */
export interface PieceJointe {
  /** The file's bytes as Base64 text. */
  content: string;
  /** "PJ_" and the local date and time it was added: "PJ_20240105_093007". */
  name: string;
  /** The signature service's identifier of the uploaded document; "" until then. */
  id: string;
}

export type BeforeAddFile = (record: PieceJointe) => void;
export type BeforeRemoveFile = (index: number, record: PieceJointe) => void;

/** What `takePicture` looks for in its options: a flow's own hooks, when it has any. */
export interface PicturePickerOptions {
  beforeAddFile?: unknown;
  beforeRemoveFile?: unknown;
}

export const UPLOAD_PJ_OK = 'uploadPJOK';
export const DELETE_PJ_OK = 'deletePJOK';

export const NB_MAX_FILES = 5;
/** Counted in Base64 characters, not in bytes. */
export const DEFAULT_FILE_MAX_SIZE = 5242880;
export const ACCEPTED_FILES = '.jpg, .jpeg, .pdf';
const JPEG = 'image/jpeg';
const PDF = 'application/pdf';

export const PJ_KEYS = Object.freeze({
  titreErreur: 'US050_PJ%FIC_TITRE_ERR_CONTRAINTES',
  erreurFormat: 'US050_PJ%FIC_ERREUR_FORMAT',
  erreurTaille: 'US050_PJ%FIC_ERREUR_TAILLE',
  doublon: 'US050_PJ%FIC_LIBELLE_DOUBLON',
  boutonErreur: 'US050_PJ%FIC_BOUTON_OK_ERR',
  titreSuppression: 'US050_PJ%FIC_TITRE_CONFIRM_SUPPR',
  confirmSuppression: 'US050_PJ%FIC_CONFIRM_SUPPR',
  oui: 'US050_PJ%FIC_BOUTON_CONFIRM_SUPPR_OUI',
  non: 'US050_PJ%FIC_BOUTON_CONFIRM_SUPPR_NON',
});

/** Failures of the camera that mean the user gave up or refused access: nothing to tell. */
const SILENT_CODE = 20;
/** Above the app's own back-button handler (100). */
const SOURCE_WINDOW_BACK_PRIORITY = 101;
const SILENT_TEXTS = ['cancelled', 'has no access', 'no image selected'];

function failureText(error: unknown): string | null {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

/**
 * The file's real kind, from its first bytes: a name or a declared type can be anything.
 * JPEG starts with FF D8 FF, PDF with "%PDF-".
 */
export function typeFromContent(base64: string): typeof JPEG | typeof PDF | null {
  let head: string;
  try {
    // Eight Base64 characters are six bytes, enough for both signatures.
    head = atob(base64.slice(0, 8));
  } catch {
    return null;
  }
  if (head.charCodeAt(0) === 0xff && head.charCodeAt(1) === 0xd8 && head.charCodeAt(2) === 0xff) {
    return JPEG;
  }
  return head.startsWith('%PDF-') ? PDF : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "PJ_" + yyyyMMdd + "_" + HHmmss, local time. */
export function nomPieceJointe(date: Date): string {
  const jour = `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  const heure = `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
  return `PJ_${jour}_${heure}`;
}

/**
 * The attachments of the change request in progress: one list for the whole app, emptied by
 * `init` when a collecting screen opens. The list changes only through the "uploadPJOK" and
 * "deletePJOK" events, so that a flow whose hooks send the file first changes it only once
 * the back end has taken the file.
 */
@Injectable({ providedIn: 'root' })
export class PicturePicker {
  private readonly events = inject(EventBus);
  private readonly popups = inject(PopupService);
  private readonly entreprises = inject(LireEntreprisesData);
  private readonly source = inject(PICTURE_SOURCE);
  private readonly nativeBridge = inject(NATIVE_BRIDGE);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly injector = inject(Injector);
  private readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;

  private readonly ready = signal(false);
  private readonly files = signal<PieceJointe[]>([]);

  _nbMaxFiles = NB_MAX_FILES;
  _fileMaxSize = DEFAULT_FILE_MAX_SIZE;
  /** The source window while it is shown. */
  modal: HTMLIonModalElement | null = null;

  private modalOpening = false;
  private inits = 0;
  /** Holds of the screen taken by this service; a release beyond them does nothing. */
  private holds = 0;
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  beforeAddFile: BeforeAddFile = (record) => this.events.publish(UPLOAD_PJ_OK, record);
  beforeRemoveFile: BeforeRemoveFile = (index) => this.events.publish(DELETE_PJ_OK, index);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events
      .on<PieceJointe>(UPLOAD_PJ_OK)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((record) => this.files.update((list) => [...list, record]));
    this.events
      .on<number>(DELETE_PJ_OK)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((index) => {
        // Only a real position: a stray index must not remove some other attachment.
        if (Number.isInteger(index) && index >= 0 && index < this.files().length) {
          this.files.update((list) => list.filter((_, i) => i !== index));
        }
      });
  }

  /** True once `init` has read the company's limit. */
  get isReady(): boolean {
    return this.ready();
  }

  /** The attachments, in the order they were added. */
  get filesList(): PieceJointe[] {
    return this.files();
  }

  /**
   * Starts a new collection: empty list, the default limit back (a limit set by an earlier flow
   * must not carry over), then the selected company's limit when it gives one.
   */
  async init(): Promise<void> {
    const run = ++this.inits;
    this.files.set([]);
    this.ready.set(false);
    this._fileMaxSize = DEFAULT_FILE_MAX_SIZE;
    try {
      const entreprise = await this.entreprises.getData();
      if (run !== this.inits) {
        return;
      }
      const limit = entreprise.getTailleMaxPJ();
      // 0 or nothing: the company sets no limit of its own.
      if (typeof limit === 'number' && Number.isFinite(limit) && limit > 0) {
        this._fileMaxSize = limit;
      }
      this.ready.set(true);
    } catch {
      // Without the company's limit nothing can be added; the failure was reported by the call.
    }
  }

  closeModal(): void {
    const modal = this.modal;
    this.modal = null;
    void modal?.dismiss().catch(() => undefined);
  }

  /** Asks first; removes only on yes. */
  removeFileByIndex(index: number): void {
    const record = this.files()[index];
    if (!record) {
      return;
    }
    this.popups.showPopupMultipleKeys(
      true,
      PJ_KEYS.titreSuppression,
      [PJ_KEYS.confirmSuppression, record.name],
      () => this.removeFile(index),
      PJ_KEYS.oui,
      PJ_KEYS.non,
    );
  }

  addFile(content: string): void {
    this.beforeAddFile({ content, name: nomPieceJointe(new Date()), id: '' });
  }

  removeFile(index: number): void {
    const record = this.files()[index];
    if (record) {
      this.beforeRemoveFile(index, record);
    }
  }

  getFileList(): PieceJointe[] {
    return this.files();
  }

  getAllFilesContent(): string[] {
    return this.files().map((record) => record.content);
  }

  canTakePicture(): boolean {
    return this.ready() && this.files().length < this._nbMaxFiles;
  }

  /** Call it from the user's tap: the browser opens its file dialog only then. */
  takePicture(options?: PicturePickerOptions | null): void {
    if (typeof options?.beforeAddFile === 'function') {
      this.beforeAddFile = options.beforeAddFile as BeforeAddFile;
    }
    if (typeof options?.beforeRemoveFile === 'function') {
      this.beforeRemoveFile = options.beforeRemoveFile as BeforeRemoveFile;
    }
    // The add button follows canTakePicture; a tap that gets here anyway adds no sixth file.
    if (!this.canTakePicture()) {
      return;
    }
    if (this.nativeBridge) {
      void this.openSourceWindow();
    } else {
      void this.chooseFile();
    }
  }

  takePictureFromCamera(): Promise<void> {
    return this.takePictureOnDevice('camera');
  }

  takePictureFromGallery(): Promise<void> {
    return this.takePictureOnDevice('gallery');
  }

  async takePictureOnDevice(origin: PictureOrigin): Promise<void> {
    this.retainScreen();
    this.closeModal();
    let content: string;
    try {
      content = await this.source.takePicture(origin);
    } catch (error) {
      this.getPictureFail(error);
      return;
    }
    this.getPictureSuccess(content);
  }

  getPictureSuccess(content: string): void {
    if (this.verifierFichierValide(content)) {
      this.addFile(content);
    }
    this.releaseScreen();
  }

  getPictureFail(error: unknown): void {
    const text = failureText(error);
    const silent = error === SILENT_CODE || (text !== null && SILENT_TEXTS.some((part) => text.includes(part)));
    if (!silent) {
      this.signalerErreurFormat();
    }
    this.releaseScreen();
  }

  /** Type (from the first bytes), then size, then sameness with a listed file. */
  verifierFichierValide(content: string): boolean {
    if (typeFromContent(content) === null) {
      this.signalerErreurFormat(() => this.releaseScreen());
      return false;
    }
    if (content.length > this._fileMaxSize) {
      this.signalerErreurTaille(() => this.releaseScreen());
      return false;
    }
    if (this.files().some((record) => record.content === content)) {
      this.signalerErreurDoublon(() => this.releaseScreen());
      return false;
    }
    return true;
  }

  retainScreen(): void {
    this.holds++;
    this.backdrop.retain();
    this.showOverlay();
  }

  releaseScreen(): void {
    if (this.holds === 0) {
      return;
    }
    this.holds--;
    this.backdrop.release();
    if (this.holds === 0) {
      this.hideOverlay();
    }
  }

  signalerErreurFormat(onClose?: () => void): void {
    this.signaler(PJ_KEYS.erreurFormat, onClose);
  }

  signalerErreurTaille(onClose?: () => void): void {
    this.signaler(PJ_KEYS.erreurTaille, onClose);
  }

  signalerErreurDoublon(onClose?: () => void): void {
    this.signaler(PJ_KEYS.doublon, onClose);
  }

  /**
   * A JPEG or PDF file from the chooser. The screen is held once a file is chosen, so that a
   * chooser closed without a choice leaves nothing held.
   */
  async chooseFile(): Promise<void> {
    const picking = this.source.chooseFile(ACCEPTED_FILES);
    this.closeModal();
    let held = false;
    let content: string;
    try {
      const file = await picking;
      if (!file) {
        return;
      }
      this.retainScreen();
      held = true;
      if (file.type !== JPEG && file.type !== PDF) {
        this.signalerErreurFormat(() => this.releaseScreen());
        return;
      }
      content = await file.readContent();
    } catch {
      if (!held) {
        this.retainScreen();
      }
      this.signalerErreurFormat(() => this.releaseScreen());
      return;
    }
    this.getPictureSuccess(content);
  }

  private signaler(messageKey: string, onClose?: () => void): void {
    // The loading overlay would sit over the popup and take its taps: the work is over anyway.
    this.hideOverlay();
    this.popups.showPopup(PJ_KEYS.titreErreur, messageKey, () => onClose?.(), PJ_KEYS.boutonErreur);
  }

  private async openSourceWindow(): Promise<void> {
    // A window already shown stays the one shown.
    if (this.modalOpening || this.modal) {
      return;
    }
    this.modalOpening = true;
    let modal: HTMLIonModalElement | null = null;
    let backButton: { unsubscribe(): void } | null = null;
    try {
      const data: ModalPicturePickerData = {
        pictoFermer: this.pictoFermer,
        takePictureFromCamera: () => void this.takePictureFromCamera(),
        takePictureFromGallery: () => void this.takePictureFromGallery(),
        chooseFile: () => void this.chooseFile(),
        closeModal: () => this.closeModal(),
      };
      modal = await this.modals.create({
        component: ModalPicturePicker,
        cssClass: 'modalPicturePicker',
        injector: Injector.create({ providers: [{ provide: MODAL_PICTURE_PICKER_DATA, useValue: data }], parent: this.injector }),
      });
      const shown = modal;
      this.modal = shown;
      // A tap outside closes the window, the hardware back button does not: it is taken, and
      // does nothing, while the window is shown.
      backButton = this.platform.backButton.subscribeWithPriority(SOURCE_WINDOW_BACK_PRIORITY, () => undefined);
      const hidden = () => {
        backButton?.unsubscribe();
        if (this.modal === shown) {
          this.modal = null;
        }
      };
      void shown.onDidDismiss().then(hidden, hidden);
      await shown.present();
    } catch (failure) {
      console.error('attachment source window could not be shown', failure);
      backButton?.unsubscribe();
      if (this.modal === modal) {
        this.modal = null;
      }
      void modal?.dismiss().catch(() => undefined);
    } finally {
      this.modalOpening = false;
    }
  }

  private showOverlay(): void {
    if (this.overlay) {
      return;
    }
    this.overlay = this.loadings
      .create({})
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((failure: unknown) => {
        console.error('loading overlay could not be shown', failure);
        return null;
      });
  }

  private hideOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
