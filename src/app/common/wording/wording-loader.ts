import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, concat, finalize, firstValueFrom, from, of } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { Log } from '../logging/log.service';
import { whenIdle } from '../when-idle';
import { FIRST_SCREEN_WORDING } from './first-screen-wording';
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
    return this.manager.getContenuWording(langue) ?? this.readPackaged(langue);
  }

  private async readPackaged(langue: string): Promise<WordingTable> {
    const path = this.packagedPath(langue);
    try {
      const table = await firstValueFrom(this.http.get<WordingTable>(path));
      return this.manager.storePackagedTable(langue, table);
    } catch (failure) {
      this.log.error({ cause: `erreur lors de la lecture du fichier de wording (${path})`, erreur: failure });
      throw langue;
    }
  }
}
