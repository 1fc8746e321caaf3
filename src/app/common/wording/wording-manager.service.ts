import { Injectable, inject } from '@angular/core';
import { EventBus } from '../event-bus.service';
import { Log } from '../logging/log.service';
import { PACKAGED_VERSION, WORDING_EVENTS } from './wording-events';
import { WordingSource, WordingTable, isWordingTable } from './wording-source';

const CONTENT_KEY = 'Wording_';
const VERSION_KEY = 'Wording_Version_';

/** The stored wording tables and their versions, and the check against the back end's. */
@Injectable({ providedIn: 'root' })
export class WordingManager {
  private readonly bus = inject(EventBus);
  private readonly log = inject(Log);
  private readonly source = inject(WordingSource);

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
        const table: unknown = await this.source.lireWording(langue);
        if (isWordingTable(table)) {
          // What it lacks of the protected texts, the loader takes from the packaged table.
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
}

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;
}
