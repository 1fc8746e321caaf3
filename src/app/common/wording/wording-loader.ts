import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { Log } from '../logging/log.service';
import { whenIdle } from '../when-idle';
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
 * start, once the packaged table is in and the page is idle).
 */
@Injectable()
export class WordingLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly tcc = inject(APP_CONFIG).TCC;
  private readonly manager = inject(WordingManager);
  private readonly log = inject(Log);

  getTranslation(langue: string): Observable<TranslationObject> {
    return from(this.load(langue));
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
