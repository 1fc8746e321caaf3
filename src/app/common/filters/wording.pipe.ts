import { Pipe, PipeTransform } from '@angular/core';
import { WordingArg, WordingText, convertWording } from './wording-markup';

/**
 * `[innerHTML]="key | translate | wording: count"`: wording markup to HTML.
 * Returns a plain string on purpose, so that the app's sanitiser still checks it.
 */
@Pipe({ name: 'wording', pure: true })
export class WordingPipe implements PipeTransform {
  // The single-text form first: `translate` gives `any`, which then types as a string.
  transform(text: WordingText, ...args: WordingArg[]): string;
  transform(text: readonly WordingText[], ...args: WordingArg[]): string[];
  transform(text: WordingText | readonly WordingText[], ...args: WordingArg[]): string | string[] {
    return convertWording(text, args);
  }
}
