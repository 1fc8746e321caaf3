import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { KeyedCachedCall } from './data-cache';
import { WordingTable } from '../common/wording/wording-source';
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
export class LireVersionWordingData {
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly gestionContenu = inject(GestionContenu);
  private readonly cache = new KeyedCachedCall<VersionWordingWrapper>(
    (langue) =>
      this.gestionContenu.lireVersionWording({ codeTCC: this.codeTCC, langue }).then((answer) => ({ data: answer.data.data })),
    true,
  );

  getData(langue: string): Promise<VersionWordingWrapper> {
    return this.cache.getData(langue);
  }

  resetData(): void {
    this.cache.resetData();
  }
}

/** The back end's wording table per language, asked once per run (again after a failure). */
@Injectable({ providedIn: 'root' })
export class LireWordingData {
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly gestionContenu = inject(GestionContenu);
  private readonly cache = new KeyedCachedCall<WordingWrapper>(
    (langue) => this.gestionContenu.lireWording({ codeTCC: this.codeTCC, langue }).then((answer) => ({ data: answer.wordings })),
    true,
  );

  getData(langue: string): Promise<WordingWrapper> {
    return this.cache.getData(langue);
  }

  resetData(): void {
    this.cache.resetData();
  }
}
