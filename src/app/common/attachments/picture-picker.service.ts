import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PICTURE_SOURCE, PictureOrigin } from '../../platform/picture-source';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { LireEntreprisesData } from '../../webservices/lire-entreprises-data.service';
import { APP_CONFIG } from '../app-config';
import { EventBus } from '../event-bus.service';
import { PopupService } from '../popup/popup.service';
import { AttachmentScreenHold } from './attachment-screen-hold.service';
import { AttachmentSourceWindow } from './attachment-source-window.service';
import {
  ACCEPTED_FILES,
  DEFAULT_FILE_MAX_SIZE,
  NB_MAX_FILES,
  PieceJointe,
  Refusal,
  companyFileMaxSize,
  hasRoom,
  isAcceptedType,
  isListPosition,
  isSilentFailure,
  nomPieceJointe,
  HEAD_BYTES,
  refusalBeforeReading,
  refusalOf,
} from './attachment-checks';

export type BeforeAddFile = (record: PieceJointe) => void;
export type BeforeRemoveFile = (index: number, record: PieceJointe) => void;

/** What `takePicture` looks for in its options: a flow's own hooks, when it has any. */
export interface PicturePickerOptions {
  beforeAddFile?: unknown;
  beforeRemoveFile?: unknown;
}

export const UPLOAD_PJ_OK = 'uploadPJOK';
export const DELETE_PJ_OK = 'deletePJOK';

declare module '../event-bus.service' {
  interface BusEvents {
    /** The attachment record once the back end took it. */
    [UPLOAD_PJ_OK]: PieceJointe;
    /** The position of the attachment removed. */
    [DELETE_PJ_OK]: number;
  }
}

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

/**
 * The attachments of the change request in progress: one list for the whole app, emptied by
 * `init` when a collecting screen opens. The list changes only through the "uploadPJOK" and
 * "deletePJOK" events, so that a flow whose hooks send the file first changes it only once
 * the back end has taken the file. Screens read it through signals and change it through
 * the methods below.
 */
@Injectable({ providedIn: 'root' })
export class PicturePicker {
  private readonly events = inject(EventBus);
  private readonly popups = inject(PopupService);
  private readonly entreprises = inject(LireEntreprisesData);
  private readonly source = inject(PICTURE_SOURCE);
  private readonly nativeBridge = inject(NATIVE_BRIDGE);
  private readonly sourceWindow = inject(AttachmentSourceWindow);
  private readonly screen = inject(AttachmentScreenHold);
  private readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;

  private readonly ready = signal(false);
  private readonly files = signal<readonly PieceJointe[]>([]);
  private readonly fileMaxSize = signal(DEFAULT_FILE_MAX_SIZE);

  /** True once `init` has read the company's limit. */
  readonly isReady = this.ready.asReadonly();
  /** The attachments, in the order they were added. */
  readonly filesList = this.files.asReadonly();
  readonly _nbMaxFiles = NB_MAX_FILES;
  /** Longest Base64 text accepted, in characters. */
  readonly _fileMaxSize = this.fileMaxSize.asReadonly();
  /** The source window while it is shown. */
  readonly modal = this.sourceWindow.shown;

  private inits = 0;
  private readonly defaultAddHook: BeforeAddFile = (record) => this.events.publish(UPLOAD_PJ_OK, record);
  private readonly defaultRemoveHook: BeforeRemoveFile = (index) => this.events.publish(DELETE_PJ_OK, index);
  private addHook = this.defaultAddHook;
  private removeHook = this.defaultRemoveHook;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events
      .on(UPLOAD_PJ_OK)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((record) => this.files.update((list) => [...list, record]));
    this.events
      .on(DELETE_PJ_OK)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((index) => {
        if (isListPosition(index, this.files().length)) {
          this.files.update((list) => list.filter((_, i) => i !== index));
        }
      });
  }

  /**
   * Starts a new collection: empty list, the default limit back (a limit set by an earlier flow
   * must not carry over), then the selected company's limit when it gives one.
   */
  async init(): Promise<void> {
    const run = ++this.inits;
    this.files.set([]);
    this.ready.set(false);
    this.fileMaxSize.set(DEFAULT_FILE_MAX_SIZE);
    try {
      const entreprise = await this.entreprises.getData();
      if (run !== this.inits) {
        return;
      }
      const limit = companyFileMaxSize(entreprise.getTailleMaxPJ());
      if (limit !== null) {
        this.fileMaxSize.set(limit);
      }
      this.ready.set(true);
    } catch {
      // Without the company's limit nothing can be added; the failure was reported by the call.
    }
  }

  /** Replaces the size limit until the next `init` (the signature service has its own). */
  setFileMaxSize(size: number): void {
    this.fileMaxSize.set(size);
  }

  /** The hooks in place, so that a screen that takes them over can put them back. */
  hooks(): { beforeAddFile: BeforeAddFile; beforeRemoveFile: BeforeRemoveFile } {
    return { beforeAddFile: this.addHook, beforeRemoveFile: this.removeHook };
  }

  setHooks(hooks: { beforeAddFile: BeforeAddFile; beforeRemoveFile: BeforeRemoveFile }): void {
    this.addHook = hooks.beforeAddFile;
    this.removeHook = hooks.beforeRemoveFile;
  }

  /** The add hook in place: by default it publishes "uploadPJOK" with the record. */
  beforeAddFile(record: PieceJointe): void {
    this.addHook(record);
  }

  /** The remove hook in place: by default it publishes "deletePJOK" with the index. */
  beforeRemoveFile(index: number, record: PieceJointe): void {
    this.removeHook(index, record);
  }

  closeModal(): void {
    this.sourceWindow.close();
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

  getFileList(): readonly PieceJointe[] {
    return this.files();
  }

  getAllFilesContent(): string[] {
    return this.files().map((record) => record.content);
  }

  canTakePicture(): boolean {
    return this.ready() && hasRoom(this.files().length, this._nbMaxFiles);
  }

  /** Call it from the user's tap: the browser opens its file dialog only then. */
  takePicture(options?: PicturePickerOptions | null): void {
    if (typeof options?.beforeAddFile === 'function') {
      this.addHook = options.beforeAddFile as BeforeAddFile;
    }
    if (typeof options?.beforeRemoveFile === 'function') {
      this.removeHook = options.beforeRemoveFile as BeforeRemoveFile;
    }
    // The add button follows canTakePicture; a tap that gets here anyway adds no sixth file.
    if (!this.canTakePicture()) {
      return;
    }
    if (this.nativeBridge) {
      void this.sourceWindow.open({
        pictoFermer: this.pictoFermer,
        takePictureFromCamera: () => void this.takePictureFromCamera(),
        takePictureFromGallery: () => void this.takePictureFromGallery(),
        chooseFile: () => void this.chooseFile(),
        closeModal: () => this.closeModal(),
      });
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
    if (!isSilentFailure(error)) {
      this.signalerErreurFormat();
    }
    this.releaseScreen();
  }

  /** Type (from the first bytes), then size, then sameness with a listed file. */
  verifierFichierValide(content: string): boolean {
    const refusal = refusalOf(content, this.fileMaxSize(), this.files());
    if (refusal === null) {
      return true;
    }
    this.signalerRefus[refusal](() => this.releaseScreen());
    return false;
  }

  retainScreen(): void {
    this.screen.retain();
  }

  releaseScreen(): void {
    this.screen.release();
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
      if (!isAcceptedType(file.type)) {
        this.signalerErreurFormat(() => this.releaseScreen());
        return;
      }
      // A file past the limit is refused before its bytes are read into memory.
      const early = refusalBeforeReading(await file.readHead(HEAD_BYTES), file.size, this.fileMaxSize());
      if (early !== null) {
        this.signalerRefus[early](() => this.releaseScreen());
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

  private readonly signalerRefus: Record<Refusal, (onClose: () => void) => void> = {
    format: (onClose) => this.signalerErreurFormat(onClose),
    taille: (onClose) => this.signalerErreurTaille(onClose),
    doublon: (onClose) => this.signalerErreurDoublon(onClose),
  };

  private signaler(messageKey: string, onClose?: () => void): void {
    // The loading overlay would sit over the popup and take its taps: the work is over anyway.
    this.screen.hideOverlay();
    this.popups.showPopup(PJ_KEYS.titreErreur, messageKey, () => onClose?.(), PJ_KEYS.boutonErreur);
  }
}
