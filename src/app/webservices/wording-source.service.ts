/*
 * Answers the wording lookups of `WordingSource` for one language: each method awaits its cache
 * and unwraps the `data` it holds. Null or undefined data is passed on unchanged, and a failed
 * read rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { WordingSource, WordingTable } from '../common/wording/wording-source';
import { LireVersionWordingData, LireWordingData } from './lire-wording-data.service';

/** The wording versions and tables, read through the content family's caches. */
@Injectable({ providedIn: 'root' })
export class ContentWordingSource extends WordingSource {
  private readonly versions = inject(LireVersionWordingData);
  private readonly tables = inject(LireWordingData);

  async lireVersionWording(langue: string): Promise<string | null | undefined> {
    return (await this.versions.getData(langue)).data;
  }

  async lireWording(langue: string): Promise<WordingTable | null | undefined> {
    return (await this.tables.getData(langue)).data;
  }
}
