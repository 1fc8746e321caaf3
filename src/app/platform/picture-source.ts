import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Camera, CameraErrorCode, CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { NATIVE_BRIDGE } from './native-bridge';

export type PictureOrigin = 'camera' | 'gallery';

/** A file the user picked; its bytes are read only when asked, so a screen can be held meanwhile. */
export interface ChosenFile {
  readonly name: string;
  /** MIME type as the platform reports it ("" when it does not know). */
  readonly type: string;
  /** Its size in bytes, known without reading it. */
  readonly size: number;
  /** Its first bytes as Base64 text, read without the rest. */
  readHead(bytes: number): Promise<string>;
  /** The file's bytes as Base64 text (no data-URL prefix). */
  readContent(): Promise<string>;
}

/** Where attachments come from: the camera, the photo library and the file chooser. */
export interface PictureSource {
  /**
   * One JPEG picture as Base64 text. Rejects with the platform's failure, a number or a text;
   * a user who gives up is reported as a text containing "cancelled".
   */
  takePicture(origin: PictureOrigin): Promise<string>;
  /**
   * Opens the file chooser at once (call it from the user's tap). Null when the chooser is
   * closed without a file.
   */
  chooseFile(accept: string): Promise<ChosenFile | null>;
}

/** Text that tells the caller the user gave up, as the camera's own messages do. */
export const CANCELLED = 'cancelled';

const CAMERA_QUALITY = 75;
const CANCEL_CODES: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A hidden file input, opened synchronously so that the browser sees the user's tap.
 * Resolves with the chosen file, or null when the dialog is closed without one.
 */
export function openFileInput(doc: Document, accept: string, capture?: 'environment'): Promise<File | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) {
    input.setAttribute('capture', capture);
  }
  input.hidden = true;
  doc.body.appendChild(input);
  const picked = new Promise<File | null>((resolve) => {
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
  });
  input.click();
  return picked;
}

function chosen(file: File): ChosenFile {
  return {
    name: file.name,
    type: file.type,
    size: file.size,
    readHead: (bytes) => base64Of(file.slice(0, bytes)),
    readContent: () => base64Of(file),
  };
}

/** Camera and photo library through the native plugin; files through the web view's own chooser. */
export class CapacitorPictureSource implements PictureSource {
  constructor(
    private readonly doc: Document,
    private readonly camera: Pick<CameraPlugin, 'getPhoto'> = Camera,
  ) {}

  async takePicture(origin: PictureOrigin): Promise<string> {
    let base64: string | undefined;
    try {
      const photo = await this.camera.getPhoto({
        quality: CAMERA_QUALITY,
        resultType: CameraResultType.Base64,
        source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        allowEditing: false,
        saveToGallery: false,
      });
      base64 = photo.base64String;
    } catch (failure) {
      throw cameraFailure(failure);
    }
    if (!base64) {
      throw 'no picture data';
    }
    return base64;
  }

  async chooseFile(accept: string): Promise<ChosenFile | null> {
    const file = await openFileInput(this.doc, accept);
    return file ? chosen(file) : null;
  }
}

/** The plugin's failure as a number or a text; its cancel codes become "cancelled". */
function cameraFailure(failure: unknown): number | string {
  if (typeof failure === 'number' || typeof failure === 'string') {
    return failure;
  }
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.includes(code)) {
    return CANCELLED;
  }
  return typeof message === 'string' ? message : String(failure);
}

/** A browser has no camera API of ours: pictures come from file inputs too. */
export class BrowserPictureSource implements PictureSource {
  constructor(private readonly doc: Document) {}

  async takePicture(origin: PictureOrigin): Promise<string> {
    const file = await openFileInput(this.doc, 'image/jpeg', origin === 'camera' ? 'environment' : undefined);
    if (!file) {
      throw CANCELLED;
    }
    return base64Of(file);
  }

  async chooseFile(accept: string): Promise<ChosenFile | null> {
    const file = await openFileInput(this.doc, accept);
    return file ? chosen(file) : null;
  }
}

export const PICTURE_SOURCE = new InjectionToken<PictureSource>('PictureSource', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return inject(NATIVE_BRIDGE) ? new CapacitorPictureSource(doc) : new BrowserPictureSource(doc);
  },
});
