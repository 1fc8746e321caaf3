import { ChangeDetectionStrategy, Component, DestroyRef, Injector, effect, inject, input, signal, untracked } from '@angular/core';
import { Modals } from '../../common/popup/modals.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WebAnalytics } from '../../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { convertWording } from '../../common/filters';
import { Log } from '../../common/logging/log.service';
import { Backdrop } from '../backdrop.service';
import { showHeldModal } from '../held-modal';
import { INFORMATION_MODAL_DATA, InformationModal, InformationModalData } from './information-modal.component';

const HIDING_MARKER = '*null*';

type HelpAnswer = { found: true; text: string } | { found: false };

/**
 * The help icon: `<div bouton-aide wording-key="..."></div>`. It shows
 * while its key has a help text, and a tap opens that text in the information modal.
 */
@Component({
  selector: '[bouton-aide]',
  imports: [TranslatePipe],
  templateUrl: './bouton-aide.component.html',
  styleUrl: './bouton-aide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoutonAide {
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(Modals);
  private readonly backdrop = inject(Backdrop);
  private readonly analytics = inject(WebAnalytics);
  private readonly scope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  /** Wording key of the help text. */
  readonly wordingKeyLocal = input<string | null | undefined>(undefined, { alias: 'wording-key' });

  protected readonly showMe = signal(false);
  /** The help text through the wording filter (escaped, then its own markup). */
  readonly information = signal('');
  readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;

  /** The modal while it is opening or shown. */
  private modal: HTMLIonModalElement | null = null;
  private opening = false;
  private destroyed = false;
  private lookups = 0;

  constructor() {
    effect(() => {
      const key = this.wordingKeyLocal();
      untracked(() => void this.translateWordingKeyLocal(key));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.modal?.dismiss();
    });
  }

  /**
   * Looks the help text up. Only the answer for the key asked last is applied: after two
   * quick changes of key, a slow answer for the earlier key must not show its text.
   */
  async translateWordingKeyLocal(key: string | null | undefined): Promise<void> {
    const lookup = ++this.lookups;
    const answer = await this.helpText(key);
    if (lookup !== this.lookups) {
      return;
    }
    if (!answer.found) {
      // No text for the key: the icon still shows, over whatever text it had.
      this.showMe.set(true);
    } else if (answer.text === '') {
      this.showMe.set(false);
    } else if (answer.text.toLowerCase() !== HIDING_MARKER) {
      this.showMe.set(true);
      this.information.set(convertWording(answer.text));
    }
  }

  protected async openModalWindow(): Promise<void> {
    if (this.opening || this.modal) {
      return;
    }
    this.opening = true;
    this.analytics.trackPageView(`${this.scope.title()}/Aide`);
    const data: InformationModalData = {
      information: this.information.asReadonly(),
      pictoFermer: this.pictoFermer,
      closeModalWindow: () => this.closeModalWindow(),
    };
    try {
      await showHeldModal(
        { modals: this.modals, backdrop: this.backdrop, log: this.log },
        {
          component: InformationModal,
          cssClass: 'informationModal',
          injector: Injector.create({ providers: [{ provide: INFORMATION_MODAL_DATA, useValue: data }], parent: this.injector }),
        },
        {
          what: 'help modal',
          isDestroyed: () => this.destroyed,
          created: (modal) => (this.modal = modal),
          hidden: () => (this.modal = null),
        },
      );
    } finally {
      this.opening = false;
    }
  }

  closeModalWindow(): void {
    void this.modal?.dismiss();
  }

  private async helpText(key: string | null | undefined): Promise<HelpAnswer> {
    if (!key) {
      return { found: false };
    }
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      // The translation service answers a key it has no text for with the key itself.
      return typeof text === 'string' && text !== key ? { found: true, text } : { found: false };
    } catch {
      return { found: false };
    }
  }
}
