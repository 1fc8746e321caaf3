import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { WordingTable } from '../common/wording/wording-source';
import { DataCache } from './data-cache';
import { GestionContenu } from './gestion-contenu.service';

export interface VersionWordingWrapper {
  /** The back end's version text, as received. */
  data: string;
}

export interface WordingWrapper {
  data: WordingTable | null | undefined;
}

/** The back end's wording version per language, asked once per run (again after a failure). */
@Injectable({ providedIn: 'root' })
export class LireVersionWordingData extends DataCache<VersionWordingWrapper, [langue: string]> {
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly gestionContenu = inject(GestionContenu);

  constructor() {
    super('LireVersionWordingData', { onePerKey: { retryAfterError: true } });
  }

  protected request(langue: string): Promise<VersionWordingWrapper> {
    return this.gestionContenu.lireVersionWording({ codeTCC: this.codeTCC, langue }).then((answer) => ({ data: answer.data.data }));
  }

}

/** The back end's wording table per language, asked once per run (again after a failure). */
@Injectable({ providedIn: 'root' })
export class LireWordingData extends DataCache<WordingWrapper, [langue: string]> {
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly gestionContenu = inject(GestionContenu);

  constructor() {
    super('LireWordingData', { onePerKey: { retryAfterError: true } });
  }

  protected request(langue: string): Promise<WordingWrapper> {
    return this.gestionContenu.lireWording({ codeTCC: this.codeTCC, langue }).then((answer) => ({ data: answer.wordings }));
  }

}
