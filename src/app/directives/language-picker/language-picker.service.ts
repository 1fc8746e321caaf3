import { Injectable, signal } from '@angular/core';
import { LangueProposee } from '../../common/app-config';

/** The one selected language of the application, shared by every language picker. */
@Injectable({ providedIn: 'root' })
export class LanguagePickerService {
  private readonly selected = signal<LangueProposee | null>(null);
  readonly current = this.selected.asReadonly();

  /** Stores the entry it is given; without one, gives the stored entry. */
  selectedLanguage(entry?: LangueProposee): LangueProposee | null {
    if (entry !== undefined) {
      this.selected.set(entry);
    }
    return this.selected();
  }
}
