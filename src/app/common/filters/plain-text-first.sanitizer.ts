import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

/**
 * The app's sanitiser: Angular's, less its work on HTML that holds no markup. Most wording texts
 * bound to `innerHTML` are plain sentences, and Angular parses each one in a document of its own
 * (twice when the result differs) before a screen is drawn. A text with no "<" can only parse to
 * text: nothing to strip, so it goes as it is. Everything else goes through Angular's sanitiser.
 */
@Injectable()
export class PlainTextFirstSanitizer extends Sanitizer {
  private readonly angular = inject(DomSanitizer);

  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (context === SecurityContext.HTML && typeof value === 'string' && !value.includes('<')) {
      return value;
    }
    return this.angular.sanitize(context, value);
  }
}
