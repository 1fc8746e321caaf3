import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { convertWording } from './wording-markup';

/** Questions about wording keys, answered from the table in use now. */
@Injectable({ providedIn: 'root' })
export class WordingTools {
  private readonly translate = inject(TranslateService);

  /**
   * Whether the key's text shows nothing through `wording`: empty, or the hiding marker in any
   * letter case. A key the table lacks is not null: the key itself would show.
   */
  isNull(key: string | null | undefined): boolean {
    if (!key) {
      return true;
    }
    const text: unknown = this.translate.instant(key);
    return typeof text !== 'string' || convertWording(text) === '';
  }
}
