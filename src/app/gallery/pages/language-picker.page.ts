/*
 * Shows the language picker in a gallery frame, with a translated label under it and a value panel
 * beside it. The picker and the page meet only through the injected services: the panel reads the
 * selected entry from the picker's service and the language codes from the locale service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { LanguagePicker, LanguagePickerService } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/** The language picker with the selected entry and the current language beside it. */
@Component({
  selector: 'app-gallery-language-picker',
  imports: [GalleryFrame, LanguagePicker, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="language-picker" [values]="values()">
      <language-picker></language-picker>
      <p class="gallery-language-name">{{ 'US000_TRANSVERSE%BOUTON_FERMER_LBL' | translate }}</p>
    </app-gallery-frame>
  `,
})
export class LanguagePickerPage {
  private readonly service = inject(LanguagePickerService);
  private readonly locale = inject(ZelkLocale);
  /**
   * selectedLanguage falls back to null when no entry is selected, so the panel has a defined
   * value to show.
   */
  protected readonly values = computed(() => ({
    selectedLanguage: this.service.current()?.code ?? null,
    locale: this.locale.currentLanguage.locale,
    localeForWS: this.locale.currentLanguage.localeForWS,
  }));
}
