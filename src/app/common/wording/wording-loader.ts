import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, concat, finalize, firstValueFrom, from, of } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { Log } from '../logging/log.service';
import { whenIdle } from '../when-idle';
import { FIRST_SCREEN_WORDING } from './first-screen-wording';
import { missingProtectedKeys } from './protected-texts';
import { WholeWording } from './whole-wording.service';
import { WordingManager } from './wording-manager.service';
import { WordingTable } from './wording-source';

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/**
 * Hands the translation service one table per language: the stored one when there is a
 * stored version, else the packaged file. Each load also starts the back-end check (on a first
 * start, once the packaged table is in and the page is idle). On a first start the sign-in
 * screen's own texts come first, and the packaged file is read once that screen is drawn and
 * the page idle: read before, it is a request and a parse that the first screen waits for.
 */
@Injectable()
export class WordingLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly tcc = inject(APP_CONFIG).TCC;
  private readonly manager = inject(WordingManager);
  private readonly log = inject(Log);
  private readonly wholeWording = inject(WholeWording);

  getTranslation(langue: string): Observable<TranslationObject> {
    const firstScreen = FIRST_SCREEN_WORDING[langue];
    if (!firstScreen || !hasLocalStorage() || this.manager.getVersionWording(langue) !== undefined) {
      return from(this.load(langue));
    }
    let whole!: () => void;
    this.wholeWording.waitFor(new Promise<void>((resolve) => (whole = resolve)));
    const rest = new Promise<void>((resolve) => whenIdle(resolve)).then(() => this.load(langue));
    // Ended once the whole table has reached the translation service (or could not be read).
    return concat(of(firstScreen), from(rest)).pipe(finalize(() => whole()));
  }

  packagedPath(langue: string): string {
    return `res/lang/${this.tcc}/${langue}/global.${this.tcc}.json`;
  }

  private async load(langue: string): Promise<WordingTable> {
    if (!hasLocalStorage()) {
      this.log.error('local storage is not accessible: no wording table');
      throw langue;
    }
    if (this.manager.getVersionWording(langue) === undefined) {
      // First start: a newer back-end table would be parsed, stored and compiled a second time
      // before the first screen. Its check waits until the packaged table is in and the page is idle.
      const packaged = this.readPackaged(langue);
      packaged.finally(() => whenIdle(() => void this.manager.updateWordingFromBO(langue))).catch(() => undefined);
      return packaged;
    }
    void this.manager.updateWordingFromBO(langue);
    const stored = this.manager.getContenuWording(langue);
    if (!stored) {
      return this.readPackaged(langue);
    }
    return missingProtectedKeys(stored).length === 0 ? stored : this.withPackagedTexts(langue, stored);
  }

  /**
   * A stored back-end table that lacks protected texts (or leaves them blank) takes them from the
   * packaged table, and is stored so completed unless a newer table was stored meanwhile. When the
   * packaged table cannot be read, the stored one is used as it is.
   */
  private async withPackagedTexts(langue: string, table: WordingTable): Promise<WordingTable> {
    const missing = missingProtectedKeys(table);
    const version = this.manager.getVersionWording(langue);
    let packaged: WordingTable;
    try {
      packaged = await this.fetchPackaged(langue);
    } catch {
      return table;
    }
    const kept = missing.filter((key) => typeof packaged[key] === 'string');
    this.log.error(`wording table ${version} of "${langue}" lacks ${missing.length} protected texts: the packaged ones kept (${missing.join(', ')})`);
    const whole: WordingTable = { ...table, ...Object.fromEntries(kept.map((key) => [key, packaged[key]!])) };
    if (this.manager.getVersionWording(langue) === version) {
      this.manager.setContenuWording(langue, whole);
    }
    return whole;
  }

  private async readPackaged(langue: string): Promise<WordingTable> {
    return this.manager.storePackagedTable(langue, await this.fetchPackaged(langue));
  }

  /** The packaged table; a failure is logged and rejects with the language. */
  private async fetchPackaged(langue: string): Promise<WordingTable> {
    const path = this.packagedPath(langue);
    try {
      return await firstValueFrom(this.http.get<WordingTable>(path));
    } catch (failure) {
      this.log.error({ cause: `erreur lors de la lecture du fichier de wording (${path})`, erreur: failure });
      throw langue;
    }
  }
}
