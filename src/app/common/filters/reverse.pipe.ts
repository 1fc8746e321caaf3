import { Pipe, PipeTransform } from '@angular/core';

/**
 * A reversed copy; the input is left as it is. Pure, so a list changed in place is not
 * seen: give it a new list.
 */
@Pipe({ name: 'reverse', pure: true })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list].reverse() : [];
  }
}
