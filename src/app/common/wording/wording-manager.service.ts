import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { EventBus } from '../event-bus.service';
import { Log } from '../logging/log.service';
import { DEFAULT_OK_KEY } from '../popup/popup.service';
import { STATUS_POPUPS } from '../startup/status-popups';
import { PACKAGED_VERSION, WORDING_EVENTS } from './wording-events';
import { WordingSource, WordingTable, isWordingTable } from './wording-source';

const CONTENT_KEY = 'Wording_';
const VERSION_KEY = 'Wording_Version_';

/**
 * The texts of the popups that can open before any screen, and of their buttons. A back-end
 * table without them would leave those popups showing bare keys from the next start on.
 */
export const ESSENTIAL_KEYS: readonly string[] = [
  ...new Set([DEFAULT_OK_KEY, ...STATUS_POPUPS.flatMap((row) => [row.titre, row.message, row.bouton])]),
];

/** The essential keys that a table lacks or leaves blank. */
export function missingEssentialKeys(table: WordingTable): string[] {
  return ESSENTIAL_KEYS.filter((key) => !Object.hasOwn(table, key) || table[key]!.trim() === '');
}

/**
 * A delivered table over the packaged one: a key the delivered table lacks keeps the packaged
 * text, so that a partial table never leaves a screen showing bare keys.
 */
export function overPackaged(delivered: WordingTable, packaged: WordingTable | null): WordingTable {
  return packaged ? { ...packaged, ...delivered } : delivered;
}

/** The stored wording tables and their versions, and the check against the back end's. */
@Injectable({ providedIn: 'root' })
export class WordingManager {
  private readonly bus = inject(EventBus);
  private readonly log = inject(Log);
  private readonly source = inject(WordingSource);
  private readonly http = inject(HttpClient);
  private readonly tcc = inject(APP_CONFIG).TCC;

  packagedPath(langue: string): string {
    return `res/lang/${this.tcc}/${langue}/global.${this.tcc}.json`;
  }

  /** The table packaged with the app, as its file holds it. */
  readPackagedFile(langue: string): Promise<WordingTable> {
    return firstValueFrom(this.http.get<WordingTable>(this.packagedPath(langue)));
  }

  getContenuWording(langue: string): WordingTable | undefined {
    const text = localStorage.getItem(CONTENT_KEY + langue);
    if (!text) {
      return undefined;
    }
    try {
      const table: unknown = JSON.parse(text);
      return isWordingTable(table) ? table : undefined;
    } catch {
      return undefined;
    }
  }

  /** The stored version; the text "undefined" left by older builds counts as none. */
  getVersionWording(langue: string): string | undefined {
    const version = localStorage.getItem(VERSION_KEY + langue);
    return version === null || version === 'undefined' ? undefined : version;
  }

  setContenuWording(langue: string, table: WordingTable): void {
    localStorage.setItem(CONTENT_KEY + langue, JSON.stringify(table));
  }

  setVersionWording(langue: string, version: string): void {
    localStorage.setItem(VERSION_KEY + langue, version);
  }

  /** Stores the packaged table unless a back-end table got there first. */
  storePackagedTable(langue: string, table: WordingTable): WordingTable {
    const version = this.getVersionWording(langue);
    const stored = this.getContenuWording(langue);
    if (version !== undefined && version !== PACKAGED_VERSION && stored) {
      return stored;
    }
    this.setContenuWording(langue, table);
    this.setVersionWording(langue, PACKAGED_VERSION);
    return table;
  }

  /** Resolves once the check has ended, whatever its outcome. */
  async updateWordingFromBO(langue: string): Promise<void> {
    const stored = this.getVersionWording(langue);
    try {
      const version = await this.source.lireVersionWording(langue);
      if (version && version !== stored) {
        const delivered: unknown = await this.source.lireWording(langue);
        const table = isWordingTable(delivered) ? overPackaged(delivered, await this.packagedFor(langue)) : delivered;
        const missing = isWordingTable(table) ? missingEssentialKeys(table) : [];
        if (isWordingTable(table) && missing.length > 0) {
          // A start-up text left blank, or lacking with no packaged file to give it: the stored
          // table stays, or those popups would speak in bare keys from the next start on.
          this.log.error(`wording table ${version} of "${langue}" refused: ${missing.length} start-up texts missing (${missing.join(', ')})`);
        } else if (isWordingTable(table)) {
          this.setContenuWording(langue, table);
          this.setVersionWording(langue, version);
          this.bus.publish(WORDING_EVENTS.refreshTrad);
          this.bus.publish(WORDING_EVENTS.loaded);
        } else if (table !== null && table !== undefined && !isEmptyRecord(table)) {
          // The stored table and its version stay: every text would show as its key otherwise.
          this.log.error(`wording table ${version} of "${langue}" refused: not a table of texts`);
        }
        return;
      }
      this.bus.publish(WORDING_EVENTS.loaded);
    } catch (failure) {
      this.log.error(failure);
    }
  }

  /** The packaged table to complete a delivered one with; none when its file cannot be read. */
  private async packagedFor(langue: string): Promise<WordingTable | null> {
    try {
      const table: unknown = await this.readPackagedFile(langue);
      return isWordingTable(table) ? table : null;
    } catch (failure) {
      this.log.error({ cause: `erreur lors de la lecture du fichier de wording (${this.packagedPath(langue)})`, erreur: failure });
      return null;
    }
  }
}

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;
}
