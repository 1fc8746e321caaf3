import { Pipe, PipeTransform, inject } from '@angular/core';
import { NeritDateFormat } from '../locale/date-formats';
import { ZelkLocale } from '../locale/zelk-locale.service';

/**
 * `{{ date | neritDate }}`, `{{ date | neritDate: 'NeritDateTime' }}`, `{{ date | neritDate: 'NeritDate' : 'UTC' }}`:
 * a date in a named format of the current language; nothing for an absent date.
 * Not pure: the language is a signal read at each check.
 */
@Pipe({ name: 'neritDate', pure: false })
export class NeritDatePipe implements PipeTransform {
  private readonly locale = inject(ZelkLocale);

  transform(value: number | string | Date | null | undefined, format: NeritDateFormat = 'NeritDate', timezone?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    try {
      return this.locale.formatDate(value, format, timezone);
    } catch {
      return '';
    }
  }
}
