/** One supporting document, as the change requests send it. */
export interface PieceJointe {
  /** The file's bytes as Base64 text. */
  content: string;
  /** "PJ_" and the local date and time it was added: "PJ_20240105_093007". */
  name: string;
  /** The signature service's identifier of the uploaded document; "" until then. */
  id: string;
}

export const NB_MAX_FILES = 5;
/** Counted in Base64 characters, not in bytes. */
export const DEFAULT_FILE_MAX_SIZE = 5242880;
export const ACCEPTED_FILES = '.jpg, .jpeg, .pdf';
export const JPEG = 'image/jpeg';
export const PDF = 'application/pdf';
export type AttachmentType = typeof JPEG | typeof PDF;

/** Why a content is not added; each has its own popup. */
export type Refusal = 'format' | 'taille' | 'doublon';

/** Failures of the camera that mean the user gave up or refused access: nothing to tell. */
const SILENT_CODE = 20;
const SILENT_TEXTS = ['cancelled', 'has no access', 'no image selected'];

/** Whether a type as the chooser or the browser declares it may be read at all. */
export function isAcceptedType(type: string): type is AttachmentType {
  return type === JPEG || type === PDF;
}

/**
 * The file's real kind, from its first bytes: a name or a declared type can be anything.
 * JPEG starts with FF D8 FF, PDF with "%PDF-".
 */
export function typeFromContent(base64: string): AttachmentType | null {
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

/** Type (from the first bytes), then size, then sameness with a listed file; null when it may be added. */
/** How many characters the Base64 text of that many bytes holds: the limit counts those. */
export function base64Length(bytes: number): number {
  return 4 * Math.ceil(bytes / 3);
}

/** Bytes enough for the type signatures (a multiple of three, so their Base64 is a prefix of the whole). */
export const HEAD_BYTES = 6;

/**
 * What can be refused before a chosen file is read: its type from its first bytes, then its
 * size from the size the platform reports.
 */
export function refusalBeforeReading(head: string, bytes: number, fileMaxSize: number): Refusal | null {
  if (typeFromContent(head) === null) {
    return 'format';
  }
  return base64Length(bytes) > fileMaxSize ? 'taille' : null;
}

export function refusalOf(content: string, fileMaxSize: number, list: readonly PieceJointe[]): Refusal | null {
  if (typeFromContent(content) === null) {
    return 'format';
  }
  if (content.length > fileMaxSize) {
    return 'taille';
  }
  if (list.some((record) => record.content === content)) {
    return 'doublon';
  }
  return null;
}

/** Whether one more attachment fits. */
export function hasRoom(count: number, nbMaxFiles: number): boolean {
  return count < nbMaxFiles;
}

/** The company's own size limit; null for 0 or nothing, which mean it sets none. */
export function companyFileMaxSize(limit: unknown): number | null {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : null;
}

/** Whether `index` names an entry of a list of `length`: a stray index must not remove some other attachment. */
export function isListPosition(index: unknown, length: number): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < length;
}

function failureText(error: unknown): string | null {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

/** Whether a camera failure is the user giving up or refusing access, which shows nothing. */
export function isSilentFailure(error: unknown): boolean {
  const text = failureText(error);
  return error === SILENT_CODE || (text !== null && SILENT_TEXTS.some((part) => text.includes(part)));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "PJ_" + yyyyMMdd + "_" + HHmmss, local time. */
export function nomPieceJointe(date: Date): string {
  const jour = `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  const heure = `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
  return `PJ_${jour}_${heure}`;
}
