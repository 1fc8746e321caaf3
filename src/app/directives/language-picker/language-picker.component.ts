import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Glyph } from '../glyph/glyph.component';
import { APP_CONFIG } from '../../common/app-config';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { WordingPipe } from '../../common/filters';
import { LANGUAGE_DELAY_MS, LAST_SELECTED_LANGUAGE, isHiddenName, otherLanguages, startingCode, webStorage } from './language-picker.rules';
import { LanguagePickerService } from './language-picker.service';
import { PictureDensitiesPipe } from '../picture-densities.pipe';

/**
 * The flag of the current language; a tap opens the list of the others:
 * `<language-picker></language-picker>`. A choice is applied 250 ms after the tap and kept
 * under "lastSelectedLanguage" for the next start.
 */
@Component({
  selector: 'language-picker',
  imports: [NgTemplateOutlet, Glyph, TranslatePipe, WordingPipe, PictureDensitiesPipe],
  templateUrl: './language-picker.component.html',
  styleUrl: './language-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePicker implements OnInit {
  private readonly service = inject(LanguagePickerService);
  private readonly locale = inject(ZelkLocale);
  private readonly lang = inject(APP_CONFIG).LANG;

  protected readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;
  protected readonly several = this.lang.LISTE.length > 1;
  protected readonly listOpen = signal(false);
  readonly selected = this.service.current;
  protected readonly others = computed(() => otherLanguages(this.lang.LISTE, this.selected()?.code));
  /** A language was tapped: the change starts now, the texts follow 250 ms later. */
  readonly languageChanging = output<string>();

  protected readonly isHiddenName = isHiddenName;

  ngOnInit(): void {
    const storage = webStorage();
    this.selectLanguage(startingCode(storage?.getItem(LAST_SELECTED_LANGUAGE), this.lang.PREFERRED));
  }

  openList(): void {
    if (this.several) {
      this.listOpen.set(true);
    }
  }

  protected closeList(): void {
    this.listOpen.set(false);
  }

  /** A tap on another language: told at once, while the picker is surely still there. */
  protected choose(code: string): void {
    this.languageChanging.emit(code);
    this.selectLanguage(code);
  }

  selectLanguage(code: string): void {
    this.closeList();
    setTimeout(() => this.apply(code), LANGUAGE_DELAY_MS);
  }

  /** An unknown code applies the entry selected before again, if there is one. */
  private apply(code: string): void {
    const entry = this.lang.LISTE.find((candidate) => candidate.code === code);
    const applied = entry ? this.service.selectedLanguage(entry) : this.service.selectedLanguage();
    if (!applied) {
      return;
    }
    this.locale.setLocale(applied.code, applied.codeForWS);
    webStorage()?.setItem(LAST_SELECTED_LANGUAGE, applied.code);
  }
}
