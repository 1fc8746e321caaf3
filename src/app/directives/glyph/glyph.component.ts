import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The pictograms the build copies from the icon set's SVG files (angular.json, `res/icons`). */
export const GLYPHS = ['close-circle', 'close-outline', 'finger-print-outline', 'scan-outline'] as const;
export type GlyphName = (typeof GLYPHS)[number];

/**
 * A pictogram of the icon set drawn without its component: the sign-in screen shows its few
 * pictograms before any other screen, and the icon component brings a runtime of its own into
 * the files read before that first screen. Drawn as a mask in the text colour, 1em square unless
 * sized by its host; decorative (the control that holds it carries the name).
 */
@Component({
  selector: 'app-glyph',
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: middle;
      background-color: currentColor;
      mask-position: center;
      mask-repeat: no-repeat;
      mask-size: contain;
    }
  `,
  host: { 'aria-hidden': 'true', '[style.mask-image]': 'image()', '[style.-webkit-mask-image]': 'image()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Glyph {
  readonly name = input.required<GlyphName>();
  protected readonly image = computed(() => `url("res/icons/${this.name()}.svg")`);
}
